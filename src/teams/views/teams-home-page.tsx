// The Teams page the drawer opens: the user's own teams and the teams they follow, each a paged list
// with its round button to create or find a team.

import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { add, search } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { TabIndicatorDecoration, useNavigator, usePageDisposal } from "../../ui";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import type { TeamListKind } from "../team-service";
import { TeamListTile } from "./team-card";
import { openTeamEditor, openTeamSearch } from "./team-routes";
import { TeamsBusyView } from "./teams-busy-view";
import { useTeamList } from "./use-team-list";
import "./teams.css";

/**
 * Passes no team, so the editor opens without a record to start from.
 */
export function NewTeamButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="wk-team-fab-button"
      aria-label="New team"
      data-testid="CreateTeamWidget"
      onClick={() => void openTeamEditor(navigator, {})}
    >
      <IonIcon icon={add} />
    </button>
  );
}

/**
 * The email is only carried along: the search page needs it to hand to the details page of the
 * team that is picked.
 */
export function FindTeamButton(props: { viewerEmail: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="wk-team-fab-button"
      aria-label="Find a team"
      data-testid="SearchTeamButton"
      onClick={() => void openTeamSearch(navigator, props.viewerEmail)}
    >
      <IonIcon icon={search} />
    </button>
  );
}

/**
 * Shown once a list has loaded with no teams, and also when its first page failed, because
 * useTeamList turns that failure into an empty list.
 */
function EmptyTeams(props: { kind: TeamListKind }): ReactNode {
  return props.kind === "MY_TEAMS" ? (
    <div className="wk-team-empty" data-testid="EmptyTeamListPlaceHolderWidget">
      <img src="assets/teamDummyAvatar.svg" alt="" />
      <p>Create a new team or ask your captain to add you in the team</p>
    </div>
  ) : (
    <div className="wk-team-empty">
      <img src="assets/userDummyAvatar.svg" alt="" />
      <p data-testid="FollowingTeamsEmptyPlaceHolderWidget">
        You are not following any teams! Start following your favourite teams.
      </p>
    </div>
  );
}

/**
 * One list with its own scroll area. The wrapping div does the scrolling, since the page's
 * IonContent has scrollY off, so the scroll handler has to sit on this div.
 */
function TeamsTab(props: { kind: TeamListKind; viewerEmail: string }): ReactNode {
  const { teams, loadMore } = useTeamList(props.kind, props.viewerEmail);
  const button =
    props.kind === "MY_TEAMS" ? <NewTeamButton /> : <FindTeamButton viewerEmail={props.viewerEmail} />;
  // Undefined means that no page has arrived or failed yet; an empty array goes on to the
  // placeholder. This return must stay below the hook call, as hooks have to run in the same order
  // on every render. The round button is absent until loading ends.
  if (!teams) return <TeamsBusyView />;
  return (
    <div
      className="wk-team-tab"
      onScroll={(e) => {
        // currentTarget is the div that holds the handler, whichever child the event came from.
        const el = e.currentTarget;
        // Asks for the next page within 40 pixels of the bottom. With a scrollHeight of 1000 and a
        // clientHeight of 600, that starts at a scrollTop of 360. The event fires many times in
        // that zone; loadMore itself ignores calls made while a page is pending.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) loadMore();
      }}
    >
      {teams.length === 0 ? (
        <EmptyTeams kind={props.kind} />
      ) : (
        <TeamListTile teams={teams} viewer={props.viewerEmail} />
      )}
      {button}
    </div>
  );
}

export function TeamsHomePage(props: { viewerEmail: string }): ReactNode {
  usePageDisposal("TeamsHome");
  // The tab is also the key of TeamsTab, so switching mounts a new one: the old list's
  // subscriptions close and the new list starts at its first page. useTeamList does not clear its
  // pages when the kind changes, so it relies on that key.
  const [tab, setTab] = useState<TeamListKind>("MY_TEAMS");
  return (
    <IonPage data-testid="TeamsHome">
      <IonHeader data-testid="teamsAppBar">
        <IonToolbar className="wk-team-bar">
          <PageBackButton testId="back" />
          <IonTitle>Teams</IonTitle>
        </IonToolbar>
        <IonToolbar className="wk-team-bar">
          <IonSegment
            {...TabIndicatorDecoration()}
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === "FOLLOWING_TEAMS" ? "FOLLOWING_TEAMS" : "MY_TEAMS")}
          >
            <IonSegmentButton value="MY_TEAMS" data-testid="MyTeamsTab">
              My Teams
            </IonSegmentButton>
            <IonSegmentButton value="FOLLOWING_TEAMS" data-testid="FollowingTab">
              Following
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <TeamsTab key={tab} kind={tab} viewerEmail={props.viewerEmail} />
      </IonContent>
    </IonPage>
  );
}
