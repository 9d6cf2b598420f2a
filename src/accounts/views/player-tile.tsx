// A player in a list: picture and name, and a lock when they keep their statistics private. A tap
// opens the player's profile, which hides the statistics from others when locked.

import { IonIcon } from "@ionic/react";
import { lockClosed } from "ionicons/icons";
import type { ReactNode } from "react";
import type { UserRecord } from "../../records";
import { type Navigator, useNavigator } from "../../ui/navigator-context";
import { canSeeStatistics } from "../profile-rules";
import { playerProfileRoute } from "./profile-routes";
import "./profile.css";
import { UserAvatar } from "./user-avatar";

export function openPlayerProfile(
  navigator: Navigator,
  user: UserRecord,
  viewerEmail: string,
): Promise<void> {
  return navigator.push({ name: "PlayerProfilePage", render: () => playerProfileRoute(user, viewerEmail) });
}

export function PlayerTile(props: { user: UserRecord; viewerEmail: string }): ReactNode {
  const navigator = useNavigator();
  const { user } = props;
  const isLocked = !canSeeStatistics(user, "");
  return (
    <button
      type="button"
      className="wk-player-tile"
      data-testid={`Player tile ${user.email}`}
      onClick={() => void openPlayerProfile(navigator, user, props.viewerEmail)}
    >
      <span className="wk-player-tile-pic">
        <UserAvatar url={user.imageURL} />
      </span>
      <span className="wk-player-tile-name">{user.name}</span>
      {isLocked && (
        <IonIcon icon={lockClosed} data-testid="player-tile-lock" aria-label="Statistics private" />
      )}
    </button>
  );
}
