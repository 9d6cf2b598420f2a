// The list of team cards the own-teams and following tabs show: the viewer's role, the number of
// players, and the admin's edit and delete buttons.

import { IonIcon } from "@ionic/react";
import { createOutline, locationOutline, peopleOutline, trashOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { serviceLocator } from "../../core";
import type { TeamRecord } from "../../records";
import { BannerAdSlot, flavourOf, useNavigator } from "../../ui";
import { askBeforeAction } from "../../ui/confirm-dialog-helper";
import { listHolds } from "../team-rights";
import { TeamService } from "../team-service";
import { openTeamDetails, openTeamEditor } from "./team-routes";

/**
 * The order of the tests decides: someone who is both manager and player is "Admin", and a player
 * who also follows is "Member". An empty string means the viewer is in none of the three lists.
 */
export function viewerRole(team: TeamRecord, viewer: string): "Admin" | "Member" | "Follower" | "" {
  if (listHolds(team.teamManagers, viewer)) return "Admin";
  if (listHolds(team.teamPlayers, viewer)) return "Member";
  if (listHolds(team.teamFollowers, viewer)) return "Follower";
  return "";
}

function TeamCard(props: { team: TeamRecord; viewer: string }): ReactNode {
  const navigator = useNavigator();
  const { team, viewer } = props;
  const role = viewerRole(team, viewer);
  // Both the player count and the role label use this class, so a plain member sees the two in the
  // same style.
  const chip = role === "Member" ? "wk-chip wk-chip-member" : "wk-chip";
  const name = team.teamName ?? "";
  // True for the roles "Admin" and "Member", false for followers and strangers. It travels with
  // the team to the details page, which works out its tabs from it.
  const isMember = listHolds(team.teamManagers, viewer) || listHolds(team.teamPlayers, viewer);
  // The edit and delete buttons lie inside the clickable card. Without stopping the click there,
  // it would bubble up and open the team's page as well.
  const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    action();
  };
  const open = () => void openTeamDetails(navigator, { team, viewerEmail: viewer, isMember });
  // The service is called only from the confirm callback, so a dismissed question changes nothing.
  const confirmDelete = () =>
    void askBeforeAction(
      "You are about to delete the team?",
      () => {
        // The card is not removed here; it goes when the parent passes a list without this team. A
        // failure is swallowed, so it shows no message and raises no unhandled rejection.
        void serviceLocator
          .get(TeamService)
          .markTeamDeleted(team.documentID)
          .catch(() => undefined);
      },
      "yesFirst",
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not contain
    <div
      className="wk-team-card"
      role="button"
      tabIndex={0}
      data-testid={`Select team ${name}`}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      <div className="wk-team-card-top">
        {team.imageURL ? <img src={team.imageURL} alt="" /> : null}
        <div className="wk-team-card-names">
          <strong data-testid={`TeamName ${name}`}>{name}</strong>
          <span data-testid={`TeamLocality ${team.locality ?? ""}`}>
            <IonIcon icon={locationOutline} /> {team.locality}
          </span>
        </div>
        {team.teamPlayers.length > 0 ? (
          <div className="wk-team-count" data-testid={`MemberOfTeam ${team.teamPlayers.length}`}>
            <span className={chip}>{team.teamPlayers.length} </span>
            <div>Members</div>
          </div>
        ) : (
          <IonIcon icon={peopleOutline} />
        )}
      </div>
      <div className="wk-team-card-bar">
        <span className={chip}>{role}</span>
        {role === "Admin" ? (
          <span>
            <button
              type="button"
              aria-label="Edit"
              data-testid={`Edit ${name}`}
              onClick={stop(() => void openTeamEditor(navigator, { team }))}
            >
              <IonIcon icon={createOutline} />
            </button>
            <button
              type="button"
              aria-label="Delete"
              data-testid={`Delete ${name}`}
              onClick={stop(confirmDelete)}
            >
              <IonIcon icon={trashOutline} />
            </button>
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The cards in order, a banner after every third. */
export function TeamListTile(props: { teams: readonly TeamRecord[]; viewer: string }): ReactNode {
  // With seven teams the test below holds at indexes 2 and 5, giving banners after the third and
  // sixth cards; a list of one or two teams gets none.
  const flavour = flavourOf()?.flavour;
  return (
    <div data-testid="TeamList">
      {props.teams.map((team, i) => (
        <div key={team.documentID}>
          <TeamCard team={team} viewer={props.viewer} />
          {(i + 1) % 3 === 0 ? <BannerAdSlot flavour={flavour} /> : null}
        </div>
      ))}
    </div>
  );
}
