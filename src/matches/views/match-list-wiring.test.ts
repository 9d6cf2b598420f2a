/*
 * Checks the pure mapping from a list's request to the sheet's arguments, with no sheet or list
 * rendered. A table covers the request kinds that open a sheet, and separate tests cover fresh
 * blank records and the fixture kinds that give undefined.
 */
import { describe, expect, it } from "vitest";
import { MatchSummary } from "../../records";
import { aMatchToScore } from "../../scoring/engine/testing/scoring-fixture";
import type { SetupRequest } from "../lists";
import { setupArgsOf } from "./match-list-wiring";

describe("a list's request becomes the set-up sheet's arguments", () => {
  const summary = new MatchSummary({ gameID: "s-1", leftTeamName: "Lions" });
  const game = aMatchToScore();
  const userEmail = "ann@example.com";

  it.each<{ request: SetupRequest; expected: object }>([
    { request: { kind: "newMatch", userEmail }, expected: { asQuickStart: false } },
    {
      request: { kind: "newOfflineMatch", userEmail },
      expected: { asQuickStart: true, offlineQuickTeams: true },
    },
    {
      request: { kind: "playAgain", game, userEmail },
      expected: { asQuickStart: true, fromGame: true, game },
    },
    {
      request: { kind: "startScheduled", summary, userEmail },
      expected: { asQuickStart: true, startScheduled: true, summary },
    },
    {
      request: { kind: "editScheduled", summary, userEmail },
      expected: { asQuickStart: false, isEdit: true, summary },
    },
  ])("$request.kind", ({ request, expected }) => {
    // toMatchObject compares only the listed fields, so a row does not fail on extra ones such as
    // the blank summary of a new match.
    expect(setupArgsOf(request)).toMatchObject({ inputOldMatch: false, userEmail, ...expected });
  });

  it("a new match starts from a blank schedule record, never the last one shown", () => {
    const a = setupArgsOf({ kind: "newMatch", userEmail });
    const b = setupArgsOf({ kind: "newMatch", userEmail });
    expect(a?.summary.gameID ?? "").toBe("");
    // Compares identity, not content: two blank records look alike, but sharing one would carry
    // edits from one sheet into the next.
    expect(a?.summary).not.toBe(b?.summary);
  });

  it.each(["startFixture", "editFixture"] as const)("a %s opens no sheet until tournaments exist", (kind) => {
    // The cast is enough because the fixture branches return without reading the tournament.
    const tournament = { tournamentID: "t", superAdminEmail: "", adminLists: [] } as never;
    expect(setupArgsOf({ kind, summary, tournament, userEmail })).toBeUndefined();
  });
});
