// What other features add to a profile, handed in by the signed-in shell: the header with the
// social buttons for another user, and the page of a player's statistics. A profile without them
// shows its own header and a disabled Statistics button.

import type { TeamRecord, UserRecord } from "../../records";
import type { Navigator } from "../../ui/navigator-context";
import type { ProfileSocialGraph } from "../profile-header-state";
import type { SocialButtonsSlot } from "./profile-header";

export type ProfileExtras = {
  readonly socialGraph?: ProfileSocialGraph;
  /** Draws another user's header: picture, name and the social buttons, from the header's state. */
  readonly socialButtons?: SocialButtonsSlot;
  /** Opens the player's statistics; absent while there is no statistics page. */
  readonly openStatistics?: (navigator: Navigator, user: UserRecord, viewerEmail: string) => void;
  /** Opens a team of the player's; absent while there is no team page. */
  readonly openTeam?: (navigator: Navigator, team: TeamRecord, viewerEmail: string) => void;
};

// Pushed pages render apart from the shell's tree, so the extras are kept here rather than in a context.
let current: ProfileExtras = {};

/** Set once by the signed-in shell with what exists. */
export function setProfileExtras(extras: ProfileExtras): void {
  current = extras;
}

export function profileExtras(): ProfileExtras {
  return current;
}
