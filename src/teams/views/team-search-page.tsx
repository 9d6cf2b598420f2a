// Finds a team by name and opens its profile.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useCallback, useState } from "react";
import { useNavigator, usePageDisposal } from "../../app/ui";
import { EmptyStateView } from "../../app/ui/empty-state-view";
import { IonInput } from "../../app/ui/ionic";
import { PageBackButton } from "../../app/ui/page-back-button";
import { serviceLocator } from "../../core";
import { TeamService } from "../team-service";
import { openTeamDetails } from "./team-routes";
import { acceptsSearchText, useSearchRows } from "./use-search-text";

export function TeamSearchPage(props: { viewerEmail: string }): ReactNode {
  usePageDisposal("TeamsSearch");
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const open = useCallback((t: string) => serviceLocator.get(TeamService).watchTeamSearch(t), []);
  const rows = useSearchRows(text, open);
  return (
    <IonPage data-testid="SearchPlayerListScaffold">
      <IonHeader>
        <IonToolbar className="wk-team-bar">
          <PageBackButton testId="back" />
          <IonTitle data-testid="SearchTeamAppBar">Search Team</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonInput
            data-testid="EnterSearchTeamName"
            placeholder="Team name"
            onIonInput={(e) => {
              const typed = String(e.detail.value ?? "");
              if (acceptsSearchText(typed)) setText(typed);
            }}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {text === "" ? (
          <EmptyStateView message="Enter team name to search!" pictureName="search" />
        ) : (
          <div data-testid="DefaultTeams">
            {(rows ?? []).map((team) => (
              <button
                type="button"
                key={team.documentID}
                className="wk-picker-row"
                data-testid={`Select team ${team.teamName ?? ""}`}
                onClick={() =>
                  void openTeamDetails(navigator, { team, viewerEmail: props.viewerEmail, isMember: false })
                }
              >
                {team.imageURL ? <img src={team.imageURL} alt="" /> : null}
                <span data-testid={`SearchTeamName ${team.teamName ?? ""}`}>{team.teamName}</span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
