/*
 * Compares the whole list memberMenuEntries returns with an expected one, so a change in the
 * order, keys, labels or choices of the four entries fails a case. `team` builds the record a case
 * starts from, `shown` flattens the entries to triples, and one assertion serves every row of the
 * table.
 */
import { describe, expect, it } from "vitest";
import { TeamRecord } from "../records";
import { memberMenuEntries } from "./team-member-menu";

const ANN = "ann@x.test";
const BOB = "bob@x.test";

/**
 * The given lists are spread last and replace the defaults: `team({})` leaves ANN the only admin,
 * while `teamManagers: [ANN, BOB]` makes two.
 */
const team = (lists: Partial<Pick<TeamRecord, "teamManagers" | "teamCaptains" | "teamWKs">>) =>
  new TeamRecord({ teamPlayers: [ANN, BOB], teamManagers: [ANN], ...lists });

/**
 * A "send" choice is shown by its action and the others by their kind, so MAKE_ADMIN and onlyAdmin
 * can stand in the same column.
 */
const shown = (t: TeamRecord, email: string) =>
  memberMenuEntries(t, email).map((e) => [
    e.key,
    e.label,
    e.choice.kind === "send" ? e.choice.action : e.choice.kind,
  ]);

describe("the admin's menu on a member", () => {
  it.each([
    [
      "the only admin on their own row keeps the role and cannot be removed",
      team({}),
      ANN,
      [
        ["MakeAdmin&&RemoveAdmin", "Remove Admin", "MAKE_ADMIN"],
        ["MakeCaptain&RemoveCaptain", "Make Captain", "MAKE_CAPTAIN"],
        ["MakeWK&RemoveWk", "Make WK", "MAKE_WK"],
        ["RemovePlayer", "Remove Player", "onlyAdmin"],
      ],
    ],
    [
      "one of two admins can lose the role or be removed after a question",
      team({ teamManagers: [ANN, BOB] }),
      BOB,
      [
        ["MakeAdmin&&RemoveAdmin", "Remove Admin", "REMOVE_ADMIN"],
        ["MakeCaptain&RemoveCaptain", "Make Captain", "MAKE_CAPTAIN"],
        ["MakeWK&RemoveWk", "Make WK", "MAKE_WK"],
        ["RemovePlayer", "Remove Player", "confirmRemoval"],
      ],
    ],
    [
      "a captain who keeps wicket has both roles to withdraw",
      // Stored lists may differ in case from the e-mail the row holds.
      team({ teamCaptains: ["BOB@x.test"], teamWKs: [BOB] }),
      BOB,
      [
        ["MakeAdmin&&RemoveAdmin", "Make Admin", "MAKE_ADMIN"],
        ["MakeCaptain&RemoveCaptain", "Remove Captain", "REMOVE_CAPTAIN"],
        ["MakeWK&RemoveWk", "Remove WK", "REMOVE_WK"],
        ["RemovePlayer", "Remove Player", "confirmRemoval"],
      ],
    ],
  ])("%s", (_case, t, email, entries) => {
    expect(shown(t, email)).toEqual(entries);
  });
});
