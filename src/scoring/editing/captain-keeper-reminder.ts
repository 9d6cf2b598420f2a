// The one-line reminder above the squads of the captains and keepers still to be chosen.

import type { GameDocument } from "../../records";

type Names = { left: string; right: string };

// Keyed by which roles are chosen, in the order left keeper, left captain, right keeper, right
// captain ("1" chosen, "0" still empty).
const TEXTS: Record<string, (n: Names) => string> = {
  "0000": () => "Select Captain and Wicket keeper for both team",
  "0100": (n) => `Select Wicket keeper for both team and Captain for ${n.right}`,
  "0001": (n) => `Select Wicket keeper for both team and Captain for ${n.left}`,
  "1000": (n) => `Select Captain for both team and Wicket keeper for ${n.right}`,
  "0010": (n) => `Select Captain for both team and Wicket keeper for ${n.left}`,
  "1010": () => "Select Captain for both team",
  "0011": (n) => `Select Captain and Wicket keeper for ${n.left}`,
  "1011": (n) => `Select Captain for ${n.left}`,
  "0111": (n) => `Select WK for ${n.left}`,
  "1100": (n) => `Select Captain and Wicket keeper for ${n.right}`,
  "1110": (n) => `Select Captain for ${n.right}`,
  "1101": (n) => `Select WK for ${n.right}`,
  "1001": (n) => `Select Captain for ${n.left} and WK for ${n.right}`,
  "0110": (n) => `Select WK for ${n.left} and Captain for ${n.right}`,
  // Both sides have a captain and lack a keeper.
  "0101": () => "Select Wicket keeper for both team",
  "1111": () => "None",
};

const chosen = (id: string | undefined): string => (id ? "1" : "0");

/** The reminder text, or "None" when every side has its captain and keeper. */
export function captainKeeperReminder(game: GameDocument): string {
  const { leftTeamData: left, rightTeamData: right } = game.gameModel;
  const key =
    chosen(left.wkUserID) + chosen(left.captainUserID) + chosen(right.wkUserID) + chosen(right.captainUserID);
  const text = TEXTS[key] ?? TEXTS["0000"];
  return (text as (n: Names) => string)({
    left: game.leftTeam.teamName ?? "",
    right: game.rightTeam.teamName ?? "",
  });
}
