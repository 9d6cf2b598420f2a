// What other features add to a profile, registered by them at start-up: the social graph and its
// buttons, and the page of a player's statistics. A profile without them shows neither.

import type { Navigator } from "../../app/ui/navigator-context";
import { type ServiceLocator, serviceToken } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import type { ProfileSocialGraph } from "../profile-header-state";
import type { SocialButtonsSlot } from "./profile-header";

export type ProfileExtras = {
  readonly socialGraph?: ProfileSocialGraph;
  /** Drawn under another user's name and picture, from the header's state. */
  readonly socialButtons?: SocialButtonsSlot;
  /** Opens the player's statistics; absent while there is no statistics page. */
  readonly openStatistics?: (navigator: Navigator, user: UserRecord, viewerEmail: string) => void;
};

export const ProfileExtrasKey = serviceToken<ProfileExtras>("ProfileExtras");

export function profileExtras(locator: ServiceLocator): ProfileExtras {
  return locator.isRegistered(ProfileExtrasKey) ? locator.get(ProfileExtrasKey) : {};
}
