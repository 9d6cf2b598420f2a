// The admin's menu on one member: each entry's label and what choosing it does, read from the team
// as the row had it when the menu opened.

import type { TeamRecord } from "../records";
import { listHolds, type MemberAction } from "./team-rights";

export type MemberMenuChoice =
  | { readonly kind: "send"; readonly action: MemberAction }
  /** Asks first; "Yes" sends REMOVE_PLAYER. */
  | { readonly kind: "confirmRemoval" }
  /** The team's only admin: says so and sends nothing. */
  | { readonly kind: "onlyAdmin" };

export type MemberMenuEntry = {
  readonly key: string;
  readonly label: string;
  readonly choice: MemberMenuChoice;
};

type MenuTeam = Pick<TeamRecord, "teamManagers" | "teamCaptains" | "teamWKs">;

const send = (action: MemberAction): MemberMenuChoice => ({ kind: "send", action });

/** The four entries, top to bottom. */
export function memberMenuEntries(team: MenuTeam, email: string): MemberMenuEntry[] {
  const isAdmin = listHolds(team.teamManagers, email);
  const isOnlyAdmin = isAdmin && team.teamManagers.length === 1;
  const isCaptain = listHolds(team.teamCaptains, email);
  const isKeeper = listHolds(team.teamWKs, email);
  return [
    {
      key: "MakeAdmin&&RemoveAdmin",
      label: isAdmin ? "Remove Admin" : "Make Admin",
      // The only admin stays one, so the team always keeps an admin.
      choice: send(isAdmin && !isOnlyAdmin ? "REMOVE_ADMIN" : "MAKE_ADMIN"),
    },
    {
      key: "MakeCaptain&RemoveCaptain",
      label: isCaptain ? "Remove Captain" : "Make Captain",
      choice: send(isCaptain ? "REMOVE_CAPTAIN" : "MAKE_CAPTAIN"),
    },
    {
      key: "MakeWK&RemoveWk",
      label: isKeeper ? "Remove WK" : "Make WK",
      choice: send(isKeeper ? "REMOVE_WK" : "MAKE_WK"),
    },
    {
      key: "RemovePlayer",
      label: "Remove Player",
      choice: isOnlyAdmin ? { kind: "onlyAdmin" } : { kind: "confirmRemoval" },
    },
  ];
}
