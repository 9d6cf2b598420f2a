/*
 * Checks who may change a stored match and which fields they may change. Most cases call the rule
 * directly with a game before and after and a small table of team documents; the last one runs the
 * same kind of requests through a started server with three signed-in clients. The scorer keeps
 * the score, each side's admin answers for that side alone, and the creator and gameID stay fixed.
 * Approval counts as done only when both sides have accepted.
 */
import { describe, expect, it } from "vitest";
import { signedInClient, startTestServer, verifyEmail } from "../test-server";
import { type Account, canWrite } from "./access-rules";

/**
 * The address serves as uid too, and it is verified unless a case overrides that.
 */
const account = (email: string): Account => ({ uid: email, email, emailVerified: true });
const SCORER = "scorer@x.io";
const LEFT_ADMIN = "left@x.io";
const RIGHT_ADMIN = "right@x.io";

/**
 * A match waiting for both sides. Overrides replace whole top-level fields, so a case that changes
 * one field of a side must spread stored().leftTeam or stored().rightTeam itself. Each call
 * returns new objects, so cases cannot affect each other.
 */
function stored(overrides: Record<string, unknown> = {}) {
  return {
    gameID: "g1",
    currentScorer: SCORER,
    matchCreatedBy: SCORER,
    matchIntegrityStatus: "INITIATED_REQUEST",
    leftTeam: { teamID: "TL", teamManagers: [LEFT_ADMIN], integrityStatus: "INITIATED_REQUEST" },
    rightTeam: { teamID: "TR", teamManagers: [RIGHT_ADMIN], integrityStatus: "INITIATED_REQUEST" },
    ...overrides,
  };
}

/**
 * Both sides and the match as a whole are marked, because the overall status and the status of
 * each side are separate fields.
 */
const approved = () =>
  stored({
    matchIntegrityStatus: "INTEGRITY_DONE",
    leftTeam: { ...stored().leftTeam, integrityStatus: "ACCEPTED" },
    rightTeam: { ...stored().rightTeam, integrityStatus: "ACCEPTED" },
  });

/**
 * The stored match with one side answered and the name of whoever answered. The other side stays
 * at INITIATED_REQUEST, and the overall status is left alone.
 */
const answered = (key: "leftTeam" | "rightTeam", status: string, by: string) => {
  const before = stored();
  return { ...before, [key]: { ...before[key], integrityStatus: status, emailOfAdminWhoDidIntegrity: by } };
};

// The side admins are those of the team documents, not of the lists a game carries.
const TEAMS: Record<string, Record<string, unknown>> = {
  "teams/TL": { teamID: "TL", teamManagers: [LEFT_ADMIN] },
  "teams/TR": { teamID: "TR", teamManagers: [RIGHT_ADMIN] },
};
const get = (path: string) => TEAMS[path];

/**
 * Takes after ahead of before, so that before can default to the plain stored match. The table
 * below lists them the other way round.
 */
const update = (
  who: string,
  after: Record<string, unknown>,
  before: Record<string, unknown> = stored(),
  verified = true,
) =>
  canWrite({
    account: { ...account(who), emailVerified: verified },
    path: "games/d1",
    kind: "update",
    before,
    after,
    get,
  });

describe("who may change a stored match", () => {
  // The left side has denied. Two rows go from here back to the plain request, and the scorer may
  // do that while the side's own admin may not.
  const rejectedLeft = stored({ leftTeam: { ...stored().leftTeam, integrityStatus: "REJECTED" } });
  // A side's answer needs three things at once: the writer manages that very team, signs with his
  // own address, and touches no other side. After approval an admin may set the statistics marks,
  // but the same write with runs: 99 is refused. The schedule records carry no scorer, and there
  // the creator or a listed side admin may edit.
  it.each([
    ["the scorer scores", SCORER, stored(), { ...stored(), runs: 4 }, true],
    ["a spectator forges a ball", "fan@x.io", stored(), { ...stored(), runs: 4 }, false],
    ["a team admin changes the rules", LEFT_ADMIN, stored(), { ...stored(), numOfOvers: 6 }, false],
    [
      "a right-side manager writes a ball",
      RIGHT_ADMIN,
      stored(),
      { ...stored(), scoreEvents: [{ runs: 6 }] },
      false,
    ],
    [
      "the scorer adds himself to a side's managers",
      SCORER,
      stored(),
      { ...stored(), rightTeam: { ...stored().rightTeam, teamManagers: [RIGHT_ADMIN, SCORER] } },
      false,
    ],
    [
      "the scorer accepts a side in his own name",
      SCORER,
      stored(),
      answered("rightTeam", "ACCEPTED", SCORER),
      false,
    ],
    [
      "the scorer puts the team's own managers on a side",
      SCORER,
      stored({ rightTeam: { ...stored().rightTeam, teamManagers: [] } }),
      stored(),
      true,
    ],
    [
      "a staff member adds an outsider to leftTeamAdmins",
      SCORER,
      stored({ leftTeamAdmins: [LEFT_ADMIN] }),
      stored({ leftTeamAdmins: [LEFT_ADMIN, "outsider@x.io"] }),
      false,
    ],
    [
      "the left team's admin changes its admin list",
      LEFT_ADMIN,
      stored({ leftTeamAdmins: [LEFT_ADMIN] }),
      stored({ leftTeamAdmins: [LEFT_ADMIN, "deputy@x.io"] }),
      true,
    ],
    [
      "the scorer changes the match's creator",
      SCORER,
      stored(),
      { ...stored(), matchCreatedBy: "x@x.io" },
      false,
    ],
    ["the scorer changes the gameID", SCORER, stored(), { ...stored(), gameID: "g2" }, false],
    [
      "an admin's upload marks the statistics of an approved match",
      RIGHT_ADMIN,
      approved(),
      {
        ...approved(),
        matchState: "STATS_UPLOAD_COMPLETED",
        isStatsInjected: true,
        rightTeam: { ...approved().rightTeam, isStatsUploaded: true },
      },
      true,
    ],
    [
      "an admin's upload changes the score of an approved match",
      RIGHT_ADMIN,
      approved(),
      { ...approved(), isStatsInjected: true, runs: 99 },
      false,
    ],
    [
      "an admin makes himself the scorer",
      LEFT_ADMIN,
      stored(),
      { ...stored(), currentScorer: LEFT_ADMIN },
      false,
    ],
    [
      "the left admin accepts his side",
      LEFT_ADMIN,
      stored(),
      answered("leftTeam", "ACCEPTED", LEFT_ADMIN),
      true,
    ],
    [
      "the left admin accepts the other side",
      LEFT_ADMIN,
      stored(),
      answered("rightTeam", "ACCEPTED", LEFT_ADMIN),
      false,
    ],
    [
      "an admin accepts in another's name",
      LEFT_ADMIN,
      stored(),
      answered("leftTeam", "ACCEPTED", RIGHT_ADMIN),
      false,
    ],
    [
      "the scorer accepts a side he does not manage",
      SCORER,
      stored(),
      answered("leftTeam", "ACCEPTED", SCORER),
      false,
    ],
    [
      "the right admin denies his side",
      RIGHT_ADMIN,
      stored(),
      answered("rightTeam", "REJECTED", RIGHT_ADMIN),
      true,
    ],
    ["the scorer asks a denied side again", SCORER, rejectedLeft, stored(), true],
    ["an admin asks a denied side again", LEFT_ADMIN, rejectedLeft, stored(), false],
    [
      "the creator edits a schedule record that has no scorer yet",
      "maker@x.io",
      { matchCreatedBy: "maker@x.io", matchStatus: "UPCOMING" },
      { matchCreatedBy: "maker@x.io", matchStatus: "UPCOMING", matchLocation: "Oval" },
      true,
    ],
    [
      "a side's admin edits a schedule record",
      LEFT_ADMIN,
      { matchCreatedBy: "maker@x.io", leftTeamAdmins: [LEFT_ADMIN] },
      { matchCreatedBy: "maker@x.io", leftTeamAdmins: [LEFT_ADMIN], matchLocation: "Oval" },
      true,
    ],
  ] as const)("%s", (_name, who, before, after, isAllowed) => {
    // Note the swap: the row gives before and then after, while update takes after first.
    expect(update(who, after, before) === undefined).toBe(isAllowed);
  });

  it("marks the approval done only once both sides have accepted", () => {
    const one = answered("leftTeam", "ACCEPTED", LEFT_ADMIN);
    // Only the left side has accepted, and the left admin's own answer would be valid by itself,
    // so the refusal is due to the premature overall status.
    expect(update(LEFT_ADMIN, { ...one, matchIntegrityStatus: "INTEGRITY_DONE" })).toMatch(/both teams/);
    // Here the right side accepted earlier. The left answer and INTEGRITY_DONE can then arrive in
    // one write, because the rule judges the sides as they stand after it.
    const before = { ...stored(), rightTeam: { ...stored().rightTeam, integrityStatus: "ACCEPTED" } };
    const both = { ...one, rightTeam: before.rightTeam, matchIntegrityStatus: "INTEGRITY_DONE" };
    expect(update(LEFT_ADMIN, both, before)).toBeUndefined();
  });

  it("refuses an approval answered with an address that is not verified", () => {
    // The table above allows this very write for a verified address; the last argument is the sole
    // difference.
    expect(update(LEFT_ADMIN, answered("leftTeam", "ACCEPTED", LEFT_ADMIN), stored(), false)).toMatch(
      /admin/,
    );
  });

  // A creator must name herself as scorer and may not bring a match that is already approved. The
  // delete rows have an empty scoreEvents list and differ only in matchCreatedBy.
  it.each([
    ["create", undefined, { currentScorer: "ann@x.io" }, true],
    [
      "create",
      undefined,
      {
        currentScorer: "ann@x.io",
        matchIntegrityStatus: "INTEGRITY_DONE",
        leftTeam: { integrityStatus: "ACCEPTED" },
      },
      false,
    ],
    ["create", undefined, { currentScorer: "bob@x.io" }, false],
    ["delete", { matchCreatedBy: "ann@x.io", scoreEvents: [] }, undefined, true],
    ["delete", { matchCreatedBy: "bob@x.io", scoreEvents: [] }, undefined, false],
  ] as const)("a %s by ann", (kind, before, after, isAllowed) => {
    // Neither get nor query is passed, so these answers must come from the account and the game
    // document alone.
    const refusal = canWrite({ account: account("ann@x.io"), path: "games/d1", kind, before, after });
    expect(refusal === undefined).toBe(isAllowed);
  });
});

describe("the embedded server", () => {
  it("refuses a spectator's forged ball and an approval answered by an admin of the other side", async () => {
    const server = await startTestServer();
    try {
      // The three clients get their addresses from the helper, so the documents below use
      // scorer.email and admin.email in place of the constants above.
      const scorer = await signedInClient(server.url, "scorer");
      const admin = await signedInClient(server.url, "admin");
      const fan = await signedInClient(server.url, "fan");
      // An approval by an unverified address is refused, so without this step the admin's valid
      // answer at the end would fail as well.
      verifyEmail(server, admin.email);
      // The team is stored before the match because the server looks up a side's managers in the
      // team document, not in the list inside the game.
      await admin.store.set("teams/TL", {
        teamID: "TL",
        teamManagers: [admin.email],
        teamMembers: [admin.email],
      });
      const game = {
        ...stored({ currentScorer: scorer.email, matchCreatedBy: scorer.email }),
        leftTeam: { teamID: "TL", teamManagers: [admin.email], integrityStatus: "INITIATED_REQUEST" },
      };
      await scorer.store.set("games/d1", game);
      // Catching the error turns a refusal into a value whose kind can be checked. If the write
      // went through, there would be no such error and the expectation would fail.
      const forged = await fan.store
        .update("games/d1", { "leftTeam.teamScore": { runs: 99 } })
        .catch((e) => e);
      expect(forged.kind).toBe("denied");
      // The admin signs with her own address, so the side is the only thing wrong with this
      // answer.
      const wrongSide = await admin.store
        .update("games/d1", {
          "rightTeam.integrityStatus": "ACCEPTED",
          "rightTeam.emailOfAdminWhoDidIntegrity": admin.email,
        })
        .catch((e) => e);
      expect(wrongSide.kind).toBe("denied");
      // The same two fields for her own side. There is no catch here, so a refusal would fail the
      // test at once.
      await admin.store.update("games/d1", {
        "leftTeam.integrityStatus": "ACCEPTED",
        "leftTeam.emailOfAdminWhoDidIntegrity": admin.email,
      });
      // Read back by another client, which shows that the answer was stored and not merely
      // accepted.
      expect((await scorer.store.get("games/d1")).data?.leftTeam).toMatchObject({
        integrityStatus: "ACCEPTED",
      });
      for (const client of [scorer, admin, fan]) client.close?.();
    } finally {
      // Runs even when an expectation above has thrown, so a failed case does not leave its server
      // running.
      await server.stop();
    }
  });
});
