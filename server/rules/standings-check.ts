// What one finished match may change in its tournament's record: the change the app's own
// standings rules work out from the stored game, to the figure, and nothing else.

import type { DocData } from "../../src/platform/document-store";
import { TournamentRecord } from "../../src/tournaments/records/tournament-record";
import { applyMatchToRecord } from "../../src/tournaments/standings/match-standings";
import { type Decision, sameValue, texts } from "./rule-kit";
import { isFinished, type StoredGame } from "./stored-game";

const COUNTED_FIELDS = ["teams", "players", "playersWhoHavePlayed"] as const;

/**
 * Refuses a write that counts `named` unless its teams and players are exactly what the app's
 * standings give the tournament as it was before the write.
 */
export function checkCounting(
  path: string,
  before: DocData,
  after: DocData | undefined,
  named: StoredGame,
): Decision {
  if (!isFinished(named.game)) return "a match is counted only once it has finished";
  const gameID = named.game.gameModel.gameID ?? "";
  const counted = texts(before.standingsGameIDs);
  if (counted.includes(gameID)) return "a match is counted once";
  let expected: DocData;
  try {
    const record = TournamentRecord.fromMap({
      id: path.split("/")[1] ?? "",
      path,
      exists: true,
      data: before,
    });
    applyMatchToRecord(record, named.game, named.superOvers, [...counted]);
    expected = record.toMap();
  } catch (error) {
    return `the match cannot be counted: ${(error as Error).message}`;
  }
  const wrong = COUNTED_FIELDS.find((f) => !sameValue(expected[f], after?.[f]));
  return wrong === undefined ? undefined : `the ${wrong} of the standings are not what the match gives`;
}

/** Players added without counting a match: only players of the named game's squads, each on its side. */
export function checkAddedPlayers(before: DocData, after: DocData | undefined, named: StoredGame): Decision {
  const sides = [named.game.leftTeam, named.game.rightTeam];
  const isSquadPlayer = (email: unknown, teamID?: unknown) =>
    typeof email === "string" &&
    email !== "" &&
    sides.some(
      (side) =>
        (teamID === undefined || side.teamID === teamID) &&
        side.teamPlayers.some((p) => p.playerUserID === email),
    );
  const added = (field: string) => {
    const old = Array.isArray(before[field]) ? (before[field] as unknown[]) : [];
    const now = Array.isArray(after?.[field]) ? (after?.[field] as unknown[]) : [];
    return now.filter((v) => !old.some((o) => sameValue(o, v)));
  };
  const playersOk = added("players").every((entry) => {
    const p = (typeof entry === "object" && entry !== null ? entry : {}) as DocData;
    return isSquadPlayer(p.email, p.teamID);
  });
  return playersOk && added("playersWhoHavePlayed").every((e) => isSquadPlayer(e))
    ? undefined
    : "only players of the match's squads join the tournament";
}
