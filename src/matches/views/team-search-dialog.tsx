// A searchable list of teams for one side: the user's own teams, or a search of all teams from the
// third character on. A tap places the team on the side.

import { IonLabel, IonList, IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { logger } from "../../core";
import type { MatchSummary, TeamRecord } from "../../records";
import { IonAvatar, IonInput, IonItem } from "../../ui/ionic";
import { isSearchText, pickableTeams } from "../team-list-rules";

/**
 * Subscribes to one of two team streams, chosen by `listMode`, and shows its latest list after
 * `pickableTeams` has filtered it against the summary. The typed text and the query that is
 * searched are separate states, and only a new query starts a new subscription. `teams` is
 * undefined until the stream answers, which shows the spinner; an empty list shows the
 * illustration instead.
 */
export type TeamLists = {
  watchMemberTeams(email: string): Observable<TeamRecord[]>;
  watchTeamSearch(query: string): Observable<TeamRecord[]>;
};

export type TeamSearchDialogProps = {
  teamService: TeamLists;
  summary: MatchSummary;
  listMode: "MY_TEAMS" | "ALL_TEAMS";
  userEmail: string;
  isLeft: boolean;
  onPicked: (team: TeamRecord) => void;
};

export function TeamSearchDialog(props: TeamSearchDialogProps): ReactNode {
  const { teamService, listMode, userEmail } = props;
  const [text, setText] = useState("");
  // Lags behind `text` on purpose: typing "ab" leaves it unchanged, "abc" sets it, and deleting
  // back to "ab" keeps the results for "abc" on screen.
  const [query, setQuery] = useState("");
  const [teams, setTeams] = useState<TeamRecord[] | undefined>(undefined);

  useEffect(() => {
    const stream =
      listMode === "MY_TEAMS" ? teamService.watchMemberTeams(userEmail) : teamService.watchTeamSearch(query);
    // Cleared before subscribing, since a stream may emit during `subscribe` itself, and clearing
    // afterwards would wipe that list.
    setTeams(undefined);
    const sub = stream.subscribe({
      next: setTeams,
      error: (error) => {
        logger.error("TeamSearchDialog", error);
        // An error ends the stream, so without this the spinner would turn until the inputs
        // change.
        setTeams([]);
      },
    });
    // Runs before each new subscription and on unmount, so a late answer to an older query cannot
    // replace the newer list.
    return () => sub.unsubscribe();
  }, [teamService, listMode, userEmail, query]);

  // Filtered on each render rather than on arrival, so a changed summary counts without a new
  // emission.
  const shown = teams ? pickableTeams(teams, props.summary) : undefined;
  return (
    <div className="wk-team-search" data-testid={`TEAM_LIST_${listMode}`}>
      <IonInput
        label="Select Teams"
        labelPlacement="floating"
        placeholder="Enter team name"
        fill="outline"
        clearInput
        className="wk-round-input"
        data-testid="TEAM_SEARCH_INPUT"
        value={text}
        onIonInput={(e) => {
          const next = String(e.detail.value ?? "");
          setText(next);
          if (isSearchText(next)) setQuery(next);
        }}
      />
      {shown === undefined ? (
        <IonSpinner data-testid="TEAM_LIST_LOADING" />
      ) : shown.length === 0 ? (
        <img src="assets/search.svg" alt="no teams" height={100} className="wk-search-illustration" />
      ) : (
        <IonList>
          {shown.map((team) => (
            <IonItem
              key={team.teamID}
              button
              data-testid="TEAM_ROW"
              onClick={() => props.onPicked(team)}
              className="wk-setup-team-row"
            >
              <IonAvatar slot="start">
                <img src={team.imageURL ?? ""} alt="" />
              </IonAvatar>
              <IonLabel className="wk-two-lines">{team.teamName}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}
