/*
 * Exercises match deletion end to end: a test server is started once, three signed-in clients
 * share it, and each case stores a match as ann, attempts the delete as the user under test, then
 * reads the document back to confirm the outcome. The clients are assigned in the setup hook, so
 * anything using their e-mails must be evaluated after it. Refused matches stay stored for the
 * rest of the run, which is why a shared counter keeps paths and gameIDs distinct.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DocData, StoreError } from "../../src/platform/document-store";
import { StoredTime } from "../../src/platform/stored-time";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "../test-server";

let running: RunningServer;
let ann: Awaited<ReturnType<typeof signedInClient>>;
let bob: Awaited<ReturnType<typeof signedInClient>>;
let cat: Awaited<ReturnType<typeof signedInClient>>;
let counter = 0;

beforeAll(async () => {
  running = await startTestServer();
  ann = await signedInClient(running.url, "ann");
  bob = await signedInClient(running.url, "bob");
  // Rights granted to an address count only once it is verified; cat never verifies hers.
  verifyEmail(running, bob.email);
  cat = await signedInClient(running.url, "cat");
});
afterAll(async () => {
  ann.close();
  bob.close();
  cat.close();
  await running.stop();
});

const hoursAgo = (h: number) => StoredTime.fromMillis(Date.now() - h * 3600_000);
/**
 * A non-empty list keeps a game off the branch of gameDelete that lets a match without balls go at
 * once, so the 48-hour check is reached.
 */
const ball = [{ over: 1, ball: 1, totalRuns: 1 }];

/**
 * Ann does the storing whoever deletes, because checkCreate wants the signed-in user named as
 * creator or scorer and both builders name her by default.
 */
async function deletion(by: typeof ann, doc: DocData): Promise<string> {
  // The document was built before this increment, so the first case stores gameID G0 at games/g1.
  // Without a new number per call, checkCreate would refuse the next match for reusing a gameID.
  const path = `games/g${++counter}`;
  await ann.store.set(path, doc);
  try {
    await by.store.delete(path);
  } catch (error) {
    // Only a denial counts as "refused"; another kind of failure, such as a broken connection,
    // fails the test here.
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).kind).toBe("denied");
    expect((await ann.store.get(path)).exists).toBe(true);
    return "refused";
  }
  expect((await ann.store.get(path)).exists).toBe(false);
  return "deleted";
}

/** A scored game created by ann, with one ball bowled. */
const game = (init: DocData = {}): DocData => ({
  gameID: `G${counter}`,
  matchStatus: "ONGOING",
  matchCreatedBy: ann.email,
  createdAt: hoursAgo(49),
  leftTeam: { teamManagers: [] },
  rightTeam: { teamManagers: [] },
  scoreEvents: ball,
  ...init,
});

describe("deleting a scored game on the embedded server", () => {
  // Documents and clients are wrapped in functions because the table is built while tests are
  // collected, before the setup hook has assigned ann, bob and cat.
  it.each<[string, () => DocData, () => typeof ann, string]>([
    ["its creator after 48 hours", () => game(), () => ann, "deleted"],
    ["its creator before 48 hours", () => game({ createdAt: hoursAgo(47) }), () => ann, "refused"],
    ["someone else after 48 hours", () => game(), () => bob, "refused"],
    [
      "a side's manager after 48 hours",
      () => game({ rightTeam: { teamManagers: [bob.email] } }),
      () => bob,
      "deleted",
    ],
    [
      "a side's manager whose address is not verified",
      () => game({ rightTeam: { teamManagers: [cat.email] } }),
      () => cat,
      "refused",
    ],
    [
      "its creator once it is completed",
      () => game({ matchStatus: "COMPLETED", createdAt: hoursAgo(500) }),
      () => ann,
      "refused",
    ],
    [
      "its creator, an unfinished old match, at once",
      () => game({ isInputOldMatch: true, createdAt: hoursAgo(1) }),
      () => ann,
      "deleted",
    ],
    [
      "its creator, no ball bowled yet, at once",
      () => game({ createdAt: hoursAgo(0), scoreEvents: [] }),
      () => ann,
      "deleted",
    ],
    ["someone else, no ball bowled yet", () => game({ scoreEvents: [] }), () => bob, "refused"],
    ["its creator, without a creation time", () => game({ createdAt: null }), () => ann, "refused"],
  ])("%s: %s", async (_case, doc, by, outcome) => {
    expect(await deletion(by(), doc())).toBe(outcome);
  });

  it("lets a tournament's super admin delete its game, and nobody by naming a tournament they run elsewhere", async () => {
    await bob.store.set("tournaments/CUP", { tournamentID: "CUP", superAdminEmail: bob.email });
    expect(await deletion(bob, game({ tournamentID: "CUP", isFriendly: false }))).toBe("deleted");
    // No tournaments/OTHER document exists, so tournamentOf yields undefined and bob's role in CUP
    // gives him nothing.
    expect(await deletion(bob, game({ tournamentID: "OTHER", isFriendly: false }))).toBe("refused");
  });
});

describe("deleting a schedule record on the embedded server", () => {
  // UPCOMING sends the delete to scheduleDelete, which reads neither creation time nor balls, so
  // neither is set.
  const schedule = (init: DocData = {}): DocData => ({
    gameID: `S${counter}`,
    matchStatus: "UPCOMING",
    matchCreatedBy: ann.email,
    leftTeamAdmins: [],
    rightTeamAdmins: [],
    ...init,
  });

  it.each<[string, () => DocData, () => typeof ann, string]>([
    ["its creator", () => schedule(), () => ann, "deleted"],
    ["a side's admin", () => schedule({ leftTeamAdmins: [bob.email] }), () => bob, "deleted"],
    ["a side's admin not verified", () => schedule({ leftTeamAdmins: [cat.email] }), () => cat, "refused"],
    ["someone else", () => schedule(), () => bob, "refused"],
  ])("%s: %s", async (_case, doc, by, outcome) => {
    expect(await deletion(by(), doc())).toBe(outcome);
  });

  it("lets the tournament's admins delete its fixture, as starting it does", async () => {
    await ann.store.set("tournaments/LEAGUE", {
      tournamentID: "LEAGUE",
      superAdminEmail: ann.email,
      adminLists: [bob.email],
    });
    // Bob passes through adminLists alone, which gameDelete does not consult: for a scored game
    // only superAdminEmail counts.
    expect(await deletion(bob, schedule({ tournamentID: "LEAGUE" }))).toBe("deleted");
  });

  it("lets the creator create and update a match that others can read", async () => {
    await bob.store.set("games/open", schedule({ matchCreatedBy: bob.email }));
    // With no currentScorer stored, checkUpdate skips checkOthersFields, which would otherwise
    // refuse matchLocation from a non-scorer.
    await bob.store.update("games/open", { matchLocation: "Oval" });
    expect((await ann.store.get("games/open")).data?.matchLocation).toBe("Oval");
  });
});
