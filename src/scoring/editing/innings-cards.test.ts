/*
 * Checks how an innings number picks the two sides and how a squad splits into ordered rows and
 * remaining candidates. The cases share the recipe of aPlayedGame but each builds its own game, so
 * changing the played flags in one does not affect another.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "../../records/fixtures";
import { batterCandidates, batterRows, bowlerRows, inningsSides, pickerName } from "./innings-cards";

function aPlayedGame() {
  const game = aGame().withPlayers(4).build();
  // Squad order L1..L4; batting order L3, L1, then L4; L2 has not batted.
  const orders: Record<string, number> = { L3: 1, L1: 2, L4: 3 };
  for (const p of game.leftTeam.teamPlayers) {
    const order = orders[p.playerUserID ?? ""];
    // A player missing from the table is marked as not having batted and gets order 0, so L2 must
    // be kept out by the flag and not sorted to the front.
    p.isBattingInningsPlayed = order !== undefined;
    p.battingStats.battingOrder = order ?? 0;
  }
  const bowled: Record<string, number> = { R4: 1, R2: 2 };
  for (const p of game.rightTeam.teamPlayers) {
    const order = bowled[p.playerUserID ?? ""];
    p.isBowlingInningsPlayed = order !== undefined;
    // Bowlers who did not bowl keep an undefined order here, unlike the 0 given to batters.
    p.bowlingStats.bowlingOrder = order;
  }
  return game;
}

const ids = (players: { playerUserID: string | undefined }[]) => players.map((p) => p.playerUserID);

describe("innings cards", () => {
  it("innings 1 bats the left side against the right side's bowlers, innings 2 the reverse", () => {
    const game = aPlayedGame();
    // toBe compares identity, so the sides must be the game's own team objects; an equal copy
    // would fail.
    expect(inningsSides(game, 1).batting).toBe(game.leftTeam);
    expect(inningsSides(game, 1).bowling).toBe(game.rightTeam);
    expect(inningsSides(game, 2).batting).toBe(game.rightTeam);
    expect(inningsSides(game, 2).battingRoles).toBe(game.gameModel.rightTeamData);
  });

  it("rows follow the batting and bowling order, candidates the squad order", () => {
    const game = aPlayedGame();
    // The expected order differs from the squad's L1 to L4, so rows left unsorted would fail.
    expect(ids(batterRows(game.leftTeam))).toEqual(["L3", "L1", "L4"]);
    expect(ids(bowlerRows(game.rightTeam))).toEqual(["R4", "R2"]);
    expect(ids(batterCandidates(game.leftTeam))).toEqual(["L2"]);
  });

  it("a side where everyone batted offers nobody", () => {
    const game = aPlayedGame();
    for (const p of game.leftTeam.teamPlayers) p.isBattingInningsPlayed = true;
    expect(batterCandidates(game.leftTeam)).toEqual([]);
  });

  // The mark appears when the keeper id equals the player's own; another id or an empty one leaves
  // the plain name.
  it.each([
    ["L2", "L2", "(†) L2"],
    ["L2", "L3", "L2"],
    ["L2", "", "L2"],
  ])("player %s with keeper %j shows as %j", (id, keeper, text) => {
    const player = aPlayedGame().leftTeam.teamPlayers.find((p) => p.playerUserID === id);
    expect(player && pickerName(player, keeper)).toBe(text);
  });
});
