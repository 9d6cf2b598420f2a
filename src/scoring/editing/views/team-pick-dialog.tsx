// The search for a real team to put on a quick side: server searches from the third character,
// shorter texts narrow the last result on the device.

import { IonIcon, IonModal } from "@ionic/react";
import { search as searchIcon } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { GameDocument, TeamRecord } from "../../../records";
import { IonSearchbar } from "../../../ui/ionic";
import { opensNewSearch, shownTeams } from "../team-search";

/**
 * Typed text and server query are kept apart: the text follows each keystroke, while the query
 * moves only when a new search is due. The list is the latest server result passed through
 * shownTeams with the current text, so it narrows between searches without another request.
 */
export function TeamPickDialog(props: {
  isOpen: boolean;
  game: GameDocument;
  search: ((query: string) => Observable<TeamRecord[]>) | undefined;
  onPick: (team: TeamRecord) => void;
  onClose: () => void;
}): ReactNode {
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  // Undefined means that nothing has arrived yet and shows the large icon; an empty array is a
  // real answer and shows an empty list.
  const [result, setResult] = useState<TeamRecord[] | undefined>(undefined);
  const { search } = props;
  // Runs again when the query or the search function changes. The cleanup drops the former
  // subscription first, so a late answer to an old query cannot replace the newer one.
  useEffect(() => {
    if (!search) return;
    // A failed search is swallowed and the last result stays on screen.
    const sub = search(query).subscribe({ next: setResult, error: () => {} });
    return () => sub.unsubscribe();
  }, [search, query]);
  const change = (next: string) => {
    setText(next);
    // When the text opens no new search the query is left alone, which keeps the subscription and
    // its result for narrowing.
    if (opensNewSearch(next)) setQuery(next);
  };
  return (
    <IonModal isOpen={props.isOpen} className="wk-ed-dialog" onDidDismiss={props.onClose}>
      <div className="wk-ed-dialog-body" data-testid="team-pick-dialog" style={{ height: "50vh" }}>
        <div className="wk-ed-dialog-title">Select a team</div>
        <IonSearchbar
          data-testid="Select Teams"
          aria-label="Select Teams"
          placeholder="Enter team name"
          autocapitalize="off"
          value={text}
          debounce={0}
          onIonInput={(e) => change(e.detail.value ?? "")}
        />
        <div className="wk-ed-dialog-list" style={{ flex: 1 }}>
          {result === undefined ? (
            <div style={{ textAlign: "center" }}>
              <IonIcon icon={searchIcon} style={{ fontSize: 100, color: "#e0e0e0" }} />
            </div>
          ) : (
            shownTeams(props.game, result, text).map((team) => (
              <button
                type="button"
                key={team.teamID}
                className="wk-ed-choice"
                data-testid={`Team ${team.teamName}`}
                onClick={() => props.onPick(team)}
              >
                {team.imageURL ? <img className="wk-ed-avatar" src={team.imageURL} alt="" /> : null}
                {team.teamName}
              </button>
            ))
          )}
        </div>
      </div>
    </IonModal>
  );
}
