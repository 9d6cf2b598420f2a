// The picker of the side's team players who are not yet in the squad, to add one or to map a
// placeholder row to one.

import { IonModal, IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import type { PlayerEntry, TeamRecord, UserRecord } from "../../../records";
import { teamPlayerCandidates } from "../squad-rows";
import type { SquadTeamLookups } from "../squad-services";

/**
 * Each row looks up its own user, so names appear one by one as the answers come. A row shows the
 * spinner until its user is there, and keeps showing it if the lookup fails.
 */
function CandidateRow(props: { email: string; teams: SquadTeamLookups; onPick: (user: UserRecord) => void }) {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  useEffect(() => {
    // A promise cannot be cancelled, so the cleanup clears this flag instead. An answer that comes
    // after the row is gone, or after its email changed, is then ignored.
    let live = true;
    props.teams.fetchUserByEmail(props.email).then(
      (u) => live && setUser(u),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [props.email, props.teams]);
  if (!user) return <IonSpinner name="circular" />;
  return (
    <button
      type="button"
      className="wk-ed-choice"
      data-testid={`PlayerName ${user.name}`}
      onClick={() => props.onPick(user)}
    >
      {user.imageURL ? <img className="wk-ed-avatar" src={user.imageURL} alt="" /> : null}
      <span style={{ marginLeft: 25 }}>{user.name}</span>
    </button>
  );
}

/**
 * The index given to onPick is the position in the filtered candidate list, not in the team's full
 * player list.
 */
export function TeamPlayersDialog(props: {
  isOpen: boolean;
  isReplace: boolean;
  teamID: string;
  squad: readonly PlayerEntry[];
  teams: SquadTeamLookups | undefined;
  onPick: (user: UserRecord, candidateIndex: number) => void;
  onClose: () => void;
}): ReactNode {
  const [team, setTeam] = useState<TeamRecord | undefined>(undefined);
  const { isOpen, teams, teamID } = props;
  useEffect(() => {
    // The team is watched only while the dialog is open; closing it ends the subscription.
    if (!isOpen || !teams) return;
    // Clears the team of the last opening, so its players cannot be picked while the new one is
    // still loading.
    setTeam(undefined);
    // After an error with no team received, the dialog stays on the "Select Team First" text.
    const sub = teams.watchTeam(teamID).subscribe({ next: setTeam, error: () => {} });
    return () => sub.unsubscribe();
  }, [isOpen, teams, teamID]);
  // Worked out on each render, so a change of the squad shows in the list at once.
  const candidates = team ? teamPlayerCandidates(team, props.squad) : [];
  return (
    <IonModal isOpen={isOpen} className="wk-ed-dialog" onDidDismiss={props.onClose}>
      <div className="wk-ed-dialog-body" data-testid="team-players-dialog" style={{ height: "33vh" }}>
        <div className="wk-ed-dialog-title">{`Select player to ${props.isReplace ? "map" : "add"}`}</div>
        <div className="wk-ed-dialog-list" style={{ flex: 1 }}>
          {!team || !teams ? (
            <p style={{ textAlign: "center" }}>Select Team First</p>
          ) : candidates.length === 0 ? (
            <p>No more players to add to the team!</p>
          ) : (
            candidates.map((email, i) => (
              <CandidateRow
                key={email}
                email={email}
                teams={teams}
                onPick={(user) => props.onPick(user, i)}
              />
            ))
          )}
        </div>
      </div>
    </IonModal>
  );
}
