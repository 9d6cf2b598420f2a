// The Teams tab: the enrolled teams, added through the picker and removed by an admin, and the
// prompt shown while there are none.

import { IonIcon, IonModal } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { AddFab, Avatar, logDate, service, type TabProps, TeamRowText } from "./tab-kit";
import { ask, checked } from "./tournament-dialogs";
import { mayRun, standingsByName, withoutTeam } from "./tournament-edits";
import { TournamentTeamsPickerPage } from "./tournament-team-pickers";

/**
 * Returns the modal and a function that opens it. The caller must render the returned view
 * somewhere, or opening has no visible effect. Both tabs below share it.
 */
function useTeamsPicker(props: TabProps): [ReactNode, () => void] {
  const [open, setOpen] = useState(false);
  // The picker is mounted only while open, so each opening starts with no picks and on the first
  // tab. onDidDismiss brings the flag back to false when the modal is closed by a gesture or the
  // backdrop and not through onClose.
  const view = (
    <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="wk-t-sheet">
      {open ? (
        <TournamentTeamsPickerPage
          user={props.user}
          tournament={props.tournament}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </IonModal>
  );
  return [view, () => setOpen(true)];
}

/**
 * Shows the same add button and picker as the filled tab, with a prompt in place of the rows.
 */
export function TournamentNoTeamsTab(props: TabProps): ReactNode {
  const [picker, openPicker] = useTeamsPicker(props);
  return (
    <div className="wk-t-empty" data-testid="TournamentNoTeamsTab">
      <img src="assets/teamDummyAvatar.svg" alt="" />
      <h3>You have not added any teams</h3>
      <p>Click the add icon to add teams</p>
      <AddFab {...props} label="Teams" onPress={openPicker} />
      {picker}
    </div>
  );
}

export function TournamentTeamsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const [picker, openPicker] = useTeamsPicker(props);
  // Decides only whether the remove buttons are drawn; the list itself looks the same to everyone.
  const admin = mayRun(t, props.user.email);
  // Nothing is changed until the user confirms. Then withoutTeam supplies the tournament to store,
  // and it is written together with a log message naming the time and the user's email. No local
  // state is touched: the rows are drawn from props.tournament, so a row goes once a tournament
  // without that team is passed in.
  const removeTeam = async (teamID: string, name: string) => {
    const yes = await ask(`You are about to delete the ${name} team ?`, "Yes", "Cancel", 10);
    if (!yes) return;
    const copy = withoutTeam(t, teamID);
    const message = `Tournament teams deleted at ${logDate(new Date())}, Tournament teams deleted by ${props.user.email}`;
    await checked(service().updateTournamentAndLog(message, "DELETED_TOURNAMENT_TEAM_SNAPSHOTS", copy));
  };
  return (
    <div className="wk-t-list-tab" data-testid="TournamentTeamsTab">
      {standingsByName(t).map((s, i) => (
        <div key={s.team.teamID} className="wk-t-team-row" data-testid="selected team">
          <Avatar url={s.team.imageURL} testId="TOURNAMENTLANDINGPAGETILE_CIRCLEAVATAR" />
          <TeamRowText team={s.team} />
          {admin ? (
            <button
              type="button"
              className="wk-t-icon-button"
              data-testid={`RemoveTeam ${i}`}
              aria-label={`Remove ${s.team.teamName ?? ""}`}
              onClick={() => void removeTeam(s.team.teamID ?? "", s.team.teamName ?? "")}
            >
              <IonIcon icon={trashOutline} />
            </button>
          ) : null}
        </div>
      ))}
      <AddFab {...props} label="Teams" onPress={openPicker} />
      {picker}
    </div>
  );
}
