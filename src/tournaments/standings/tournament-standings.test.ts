/*
 * Runs finished matches into stored tournaments through two signed-in clients of one test server,
 * to check that a match counts once and that other writes survive. Ann owns the tournaments, while
 * Bob only scores matches. A case stores a tournament, stores the finished game through its
 * scorer's client, lists the game id in the tournament and then calls
 * applyMatchOutcomeToTournament. That order matters, and one case leaves out the listing to see
 * the match refused. Results are read back from the store, not from the objects the test holds.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, signedInClient, startTestServer } from "../../../server/test-server";
import { FieldOps } from "../../platform/document-store";
import type { GameDocument } from "../../records/game-document";
import { flatGameMap } from "../../records/stored-game-form";
import { TournamentRecord } from "../records/tournament-record";
import { aFinishedMatch, aTournament } from "../testing/tournament-fixtures";
import { TournamentStandings } from "./tournament-standings";

let running: RunningServer;
let ann: Awaited<ReturnType<typeof signedInClient>>;
let bob: Awaited<ReturnType<typeof signedInClient>>;
/**
 * The server is shared by all the cases, so a running number gives each its own tournament and
 * keeps one case's points out of another's.
 */
let tournaments = 0;

beforeAll(async () => {
  running = await startTestServer();
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
});
afterAll(async () => {
  // If the setup failed part way, some of these were never assigned; the optional calls let the
  // cleanup still stop what did start.
  ann?.close();
  bob?.close();
  await running?.stop();
});

async function storedTournament(): Promise<string> {
  const id = `T-${++tournaments}`;
  const record = aTournament(["L", "R"], id);
  // Makes Ann the one who runs the tournament. Bob gets no role in it, which the later cases rely
  // on.
  record.creatorEmail = ann.email;
  record.superAdminEmail = ann.email;
  await ann.store.set(`tournaments/${id}`, record.toMap());
  return id;
}

/** The admin records the match as started in the tournament, as the fixture's start does. */
const startedIn = (id: string, gameID: string | undefined) =>
  ann.store.update(`tournaments/${id}`, { ongoingAndCompletedGameIDs: FieldOps.arrayUnion(gameID) });

/** Stores the finished game as its scorer's phone left it, scored by `scorer`. */
async function storedGame(scorer: typeof ann, game: GameDocument): Promise<void> {
  // Changes the caller's game itself, so the object passed on to the standings afterwards carries
  // the same document id and scorer as the stored one.
  game.documentID = `doc-${game.gameModel.gameID}`;
  game.gameModel.currentScorer = scorer.email;
  await scorer.store.set(`games/${game.documentID}`, flatGameMap(game, "cloud", true));
}

const standingsOf = async (id: string) => {
  const t = TournamentRecord.fromMap(await ann.store.get(`tournaments/${id}`));
  return t.teams.map((s) => [s.team.teamID, s.matches, s.points]);
};

describe("a finished match in its tournament, on the embedded server", () => {
  it("is counted once when two phones finish it at the same moment, and again on a retry", async () => {
    const id = await storedTournament();
    const game = aFinishedMatch(["L", 40, 3, 25], ["R", 41, 2, 20], { tournamentID: id });
    // Bob scored it and Ann runs the tournament: both may bring it in, whichever phone is first.
    const { gameID } = game.gameModel;
    await storedGame(bob, game);
    await startedIn(id, gameID);
    // Both calls start before either is awaited, so they compete for the same tournament document.
    const results = await Promise.all([
      new TournamentStandings(ann.store).applyMatchOutcomeToTournament(game, []),
      new TournamentStandings(bob.store).applyMatchOutcomeToTournament(game, []),
    ]);
    // True means that the match is in the standings, not that this call put it there: both phones
    // get it, and so does the retry below, though the match counts once.
    expect(results).toEqual([true, true]);
    expect(await new TournamentStandings(ann.store).applyMatchOutcomeToTournament(game, [])).toBe(true);
    expect(await standingsOf(id)).toEqual([
      ["L", 1, 0],
      ["R", 1, 2],
    ]);
  });

  it("keeps what another writer stored meanwhile", async () => {
    const id = await storedTournament();
    const first = aFinishedMatch(["L", 40, 3, 25], ["R", 41, 2, 20], { tournamentID: id });
    await storedGame(ann, first);
    await startedIn(id, first.gameModel.gameID);
    expect(await new TournamentStandings(ann.store).applyMatchOutcomeToTournament(first, [])).toBe(true);
    // Changes a field that has nothing to do with standings between the two matches; writing back
    // an older copy of the tournament would undo the new name.
    await ann.store.update(`tournaments/${id}`, { tournamentName: "Renamed Cup" });
    // Bob is no admin of the tournament: he brings in the match he scored.
    const bobs = aFinishedMatch(["R", 50, 3, 25], ["L", 20, 9, 25], { tournamentID: id });
    await storedGame(bob, bobs);
    await startedIn(id, bobs.gameModel.gameID);
    expect(await new TournamentStandings(bob.store).applyMatchOutcomeToTournament(bobs, [])).toBe(true);
    const t = TournamentRecord.fromMap(await ann.store.get(`tournaments/${id}`));
    expect(t.tournamentName).toBe("Renamed Cup");
    // R bats second in the first match and first in the other, and wins both for 2 + 2 = 4 points,
    // so results must follow the team id and not the side.
    expect(t.teams.map((s) => [s.team.teamID, s.matches, s.points])).toEqual([
      ["L", 2, 0],
      ["R", 2, 4],
    ]);
  });

  it("refuses a match its tournament never started, made by someone who runs nothing", async () => {
    const id = await storedTournament();
    const forged = aFinishedMatch(["R", 99, 0, 25], ["L", 1, 9, 25], { tournamentID: id });
    await storedGame(bob, forged);
    // The earlier cases call startedIn before this step and this one does not. The game is stored
    // with Bob as its scorer, but its id is not on the tournament's list, and that alone does not
    // get it counted.
    expect(await new TournamentStandings(bob.store).applyMatchOutcomeToTournament(forged, [])).toBe(false);
    expect(await standingsOf(id)).toEqual([
      ["L", 0, 0],
      ["R", 0, 0],
    ]);
  });

  it("answers false for a tournament that does not exist, and writes nothing", async () => {
    const game = aFinishedMatch(["L", 40, 3, 25], ["R", 41, 2, 20], { tournamentID: "T-missing" });
    expect(await new TournamentStandings(ann.store).applyMatchOutcomeToTournament(game, [])).toBe(false);
    // Guards against an update that would create the tournament document as a side effect.
    expect((await ann.store.get("tournaments/T-missing")).exists).toBe(false);
  });
});
