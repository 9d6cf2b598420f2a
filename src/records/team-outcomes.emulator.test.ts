/*
 * Runs the append and the sort of a team's results against a Firestore emulator loaded with the
 * project's rules file, as two users: Ann manages the Lions, Cat scores the games. approvedGame
 * stores a finished game and gets it accepted, then returns a matching outcome; record commits
 * that outcome through Cat's store. The test changes single fields of such outcomes to see them
 * refused, and reads the list back through Ann's store.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { type EmulatorUser, emulatorUser } from "../platform/firebase/testing/emulator-users";
import {
  emulatorAvailable,
  type RunningEmulator,
  startEmulator,
} from "../platform/firebase/testing/firestore-emulator";
import { StoredTime } from "../platform/stored-time";
import { addTeamOutcome, sortTeamOutcomes, type TeamOutcomeInput } from "./team-outcomes";

logger.setConsoleOutput(false);

// On the hosted back end the rules alone check a team's results against the game they name.
// Where the emulator is missing these are skipped, except under CI, where they must run.
describe.skipIf(!emulatorAvailable() && process.env.CI !== "true")(
  "a team's results on the hosted back end",
  () => {
    let emulator: RunningEmulator;
    let ann: EmulatorUser;
    let cat: EmulatorUser;
    // Raised by each approvedGame call so that games never share ids: the first is hosted-result-1
    // with gameID G-hosted-result-1.
    let games = 0;

    beforeAll(async () => {
      emulator = await startEmulator(readFileSync("firestore.rules", "utf8"));
      ann = emulatorUser(emulator, "ann@example.com");
      cat = emulatorUser(emulator, "cat@example.com");
      // The team has to exist first, as findTeamPath looks it up by its teamID field. It starts
      // without matchOutcomes, which the first array-union creates.
      await ann.store.set("teams/LIONS", {
        teamID: "LIONS",
        teamName: "Lions",
        teamManagers: [ann.email],
        teamMembers: [ann.email],
      });
    });
    afterAll(async () => {
      // If beforeAll fails part way, some of these are still unassigned; the optional calls keep
      // the teardown from adding a second error.
      for (const u of [ann, cat]) await u?.close();
      await emulator?.stop();
    });

    /** Cat scores a game the Lions win 150 to 120, and Ann approves it for the Lions. */
    async function approvedGame(finishedAt: Date) {
      const documentID = `hosted-result-${++games}`;
      const gameID = `G-${documentID}`;
      const side = (teamID: string, runs: number, fours: number) => ({
        teamID,
        teamManagers: teamID === "LIONS" ? [ann.email] : [],
        teamScore: { runs, fours, sixes: 1 },
        integrityStatus: "NOT_INITIATED",
      });
      await cat.store.set(`games/${documentID}`, {
        gameID,
        matchStatus: "COMPLETED",
        superOverStatus: "",
        matchCreatedBy: cat.email,
        currentScorer: cat.email,
        matchCompletedAt: StoredTime.fromDate(finishedAt),
        leftTeam: side("LIONS", 150, 11),
        rightTeam: side("RAMS", 120, 7),
        scoreEvents: [],
      });
      // Approval takes two writes in this order, the request by Cat and the acceptance by Ann. The
      // dotted keys change single fields and leave the rest of leftTeam as stored.
      await cat.store.update(`games/${documentID}`, { "leftTeam.integrityStatus": "INITIATED_REQUEST" });
      await ann.store.update(`games/${documentID}`, {
        "leftTeam.integrityStatus": "ACCEPTED",
        "leftTeam.emailOfAdminWhoDidIntegrity": ann.email,
      });
      const outcome: TeamOutcomeInput = {
        fours: 11,
        sixes: 1,
        gameID,
        gameDocumentID: documentID,
        isSuperOver: false,
        dateAndTime: finishedAt,
        matchOutcome: "WON",
        teamID: "LIONS",
      };
      return outcome;
    }

    // addTeamOutcome only queues the update and turns its own errors into undefined, so a refusal
    // by the rules appears as a rejected commit.
    async function record(outcome: TeamOutcomeInput) {
      const batch = cat.store.batch();
      const path = await addTeamOutcome(cat.store, batch, outcome, () => new Date());
      await batch.commit();
      return path;
    }

    const results = async () =>
      (((await ann.store.get("teams/LIONS")).data?.matchOutcomes ?? []) as { gameID: string }[]).map(
        (o) => o.gameID,
      );

    it("the scorer records an approved game's result, the list is put in date order, and a forged one is refused", async () => {
      // Date.UTC counts months from 0, so this is 10 May and the next game 2 May. Recording the
      // later one first leaves the list out of order for the sort.
      const later = await approvedGame(new Date(Date.UTC(2026, 4, 10)));
      const path = await record(later);
      const earlier = await approvedGame(new Date(Date.UTC(2026, 4, 2)));
      // Each forgery departs from the stored game in one field: a loss despite 150 to 120, then 30
      // fours where the score has 11.
      await expect(record({ ...earlier, matchOutcome: "LOSS" })).rejects.toMatchObject({ kind: "denied" });
      await expect(record({ ...earlier, fours: 30 })).rejects.toMatchObject({ kind: "denied" });
      await record(earlier);
      await expect(record(earlier)).rejects.toMatchObject({ kind: "denied" });
      expect(await results()).toEqual([later.gameID, earlier.gameID]);
      // sortTeamOutcomes logs its errors instead of throwing them, so only reading the list again
      // shows whether it worked.
      await sortTeamOutcomes(cat.store, path as string);
      expect(await results()).toEqual([earlier.gameID, later.gameID]);
    });
  },
);
