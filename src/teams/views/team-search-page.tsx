// Finds a team by name and opens its profile.

import { IonContent, IonPage } from "@ionic/react";
import { type ReactNode, useCallback, useState } from "react";
import { serviceLocator } from "../../core";
import { useNavigator, usePageDisposal } from "../../ui";
import { EmptyStateView } from "../../ui/empty-state-view";
import { TeamService } from "../team-service";
import { SearchHeader } from "./search-header";
import { openTeamDetails } from "./team-routes";
import { useSearchRows } from "./use-search-text";

/**
 * Typed text goes from the header into state, from there into useSearchRows, and the rows come
 * back as buttons. A tapped row opens the team's details with isMember false, whatever the
 * viewer's real relation to that team.
 */
export function TeamSearchPage(props: { viewerEmail: string }): ReactNode {
  usePageDisposal("TeamsSearch");
  const navigator = useNavigator();
  const [text, setText] = useState("");
  // The empty dependency list keeps this function the same across renders. useSearchRows lists it
  // as an effect dependency, so a new function on each render would drop the subscription, clear
  // the rows and search again every time rows arrived.
  const open = useCallback((t: string) => serviceLocator.get(TeamService).watchTeamSearch(t), []);
  // Undefined while a search is pending and an empty array after a failed one; both draw an empty
  // list below.
  const rows = useSearchRows(text, open);
  return (
    <IonPage data-testid="SearchPlayerListScaffold">
      <SearchHeader
        title="Search Team"
        titleTestId="SearchTeamAppBar"
        inputTestId="EnterSearchTeamName"
        placeholder="Team name"
        onText={setText}
      />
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
