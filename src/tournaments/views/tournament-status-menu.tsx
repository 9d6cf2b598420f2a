// The admin's menu of a started tournament (pause or resume, abandon, complete with a winner,
// settings), and the sheet where the winning team is chosen.

import { IonIcon, IonLabel, IonList, IonModal } from "@ionic/react";
import { close } from "ionicons/icons";
import { type ReactNode, useMemo, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { IonItem } from "../../ui/ionic";
import type { TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { Avatar, TeamRowText } from "./tab-kit";
import { TeamSearchField } from "./team-search-field";
import { ask, checked, done } from "./tournament-dialogs";
import {
  groupOfTeam,
  nameMatches,
  standingsByName,
  statusMenuEntries,
  unplayedFixturesQuestion,
} from "./tournament-edits";
import { TournamentSettingsPage } from "./tournament-settings-page";

/**
 * Button text for going on although unplayedFixturesQuestion has something to ask. When it returns
 * no question, the admin goes straight to choosing the winner and this text is not shown.
 */
const COMPLETE_ANYWAY = "Yes, Complete It.";

/**
 * Keyed by the exact menu label, so a label changed in statusMenuEntries must change here too, or
 * tapping that entry does nothing. The state field is what the service receives: "Tournament
 * Pause" sends PAUSE. Completion has no row because it also needs a winning team, and Settings has
 * none because it only opens a page.
 */
const CHANGES: Record<string, { message: string; confirm: string; state: string; result: string }> = {
  "Tournament Pause": {
    message: "You are about to pause the tournament...",
    confirm: "Yes, Please Pause.",
    state: "PAUSE",
    result: "Tournament Paused",
  },
  "Tournament Resume": {
    message: "You are about to resume the tournament...",
    confirm: "Yes, Please Resume.",
    state: "RESUME",
    result: "Tournament resumed",
  },
  "Abandon Tournament": {
    message: "You are about to abandon the tournament...",
    confirm: "Yes, Please Abandon.",
    state: "ABANDON",
    result: "Tournament abandon",
  },
};

/**
 * Renders the menu and its two follow-up sheets side by side, so a sheet can open once the menu
 * has closed. The parent must keep this component mounted after onClose, because the pending sheet
 * lives in its state. One choice can call onClose twice, from run and again when the modal reports
 * its dismissal, so the callback must bear repeating.
 */
export function TournamentStatusMenu(props: {
  tournament: TournamentRecord;
  isOpen: boolean;
  onClose: () => void;
}): ReactNode {
  // The entries follow the tournament as it was when the menu opened.
  const [shown, setShown] = useState<TournamentRecord>(props.tournament);
  // One value serves both sheets, so they cannot be open together. Their content is mounted only
  // while the value names them, which gives the winner sheet a blank search on each opening.
  const [sheet, setSheet] = useState<"winner" | "settings" | undefined>(undefined);
  const service = useMemo(() => serviceLocator.get(TournamentService), []);

  const run = async (entry: string) => {
    if (entry === "Mark as completed") {
      // Asks about the current record, not the shown one, so fixtures updated while the menu was
      // open are taken into account.
      const question = unplayedFixturesQuestion(props.tournament);
      if (question && !(await ask(question, COMPLETE_ANYWAY, "Later", 10))) return props.onClose();
      // Close the menu first, so that the sheet does not open on top of it.
      props.onClose();
      return setSheet("winner");
    }
    if (entry === "Settings") {
      props.onClose();
      return setSheet("settings");
    }
    const change = CHANGES[entry];
    if (!change) return;
    const yes = await ask(change.message, change.confirm, "Later", 10);
    if (!yes) return props.onClose();
    // Sends the record the entries were built from, so the change fits what the admin was offered.
    // The result message below depends on success, while the menu closes either way.
    const ok = await checked(service.changeTournamentState(change.state, shown));
    props.onClose();
    if (ok) await done(change.result);
  };

  return (
    <>
      <IonModal
        isOpen={props.isOpen}
        onWillPresent={() => setShown(props.tournament)}
        onDidDismiss={props.onClose}
        initialBreakpoint={0.45}
        breakpoints={[0, 0.45]}
        data-testid="TournamentStatusMenu"
      >
        <IonList>
          {statusMenuEntries(shown).map((entry) => (
            <IonItem
              key={entry}
              button
              detail={false}
              data-testid={`Menu ${entry}`}
              onClick={() => void run(entry)}
            >
              <IonLabel>{entry}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonModal>
      <IonModal isOpen={sheet === "winner"} onDidDismiss={() => setSheet(undefined)} className="wk-t-sheet">
        {sheet === "winner" ? (
          <WinningTeamSheet tournament={props.tournament} onClose={() => setSheet(undefined)} />
        ) : null}
      </IonModal>
      <IonModal isOpen={sheet === "settings"} onDidDismiss={() => setSheet(undefined)} className="wk-t-sheet">
        {sheet === "settings" ? (
          <TournamentSettingsPage tournament={props.tournament} onClose={() => setSheet(undefined)} />
        ) : null}
      </IonModal>
    </>
  );
}

/**
 * Lists the teams in name order, narrowed by the search text, and completes the tournament with
 * the one tapped. Declining the question closes the whole sheet, so the admin has to go through
 * the menu again to pick another team.
 */
export function WinningTeamSheet(props: { tournament: TournamentRecord; onClose: () => void }): ReactNode {
  const [text, setText] = useState("");
  const t = props.tournament;
  const rows = standingsByName(t).filter((s) => nameMatches(s.team.teamName, text));
  const choose = async (teamID: string, teamName: string) => {
    const yes = await ask(
      `You are about to select ${teamName} as the winning team of the tournament.`,
      "Yes, Please.",
      "Later",
      10,
    );
    if (!yes) return props.onClose();
    // Completion passes the winner's ID as a third argument, which the pause, resume and abandon
    // changes leave out.
    const ok = await checked(
      serviceLocator.get(TournamentService).changeTournamentState("COMPLETED", t, teamID),
    );
    props.onClose();
    if (ok) await done(`Tournament winning team ${teamName}`);
  };
  return (
    <div className="wk-t-sheet-body" data-testid="WinningTeamSheet">
      <div className="wk-t-sheet-head">
        <button type="button" className="wk-t-icon-button" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
        <h2>Select Tournament Winning Team</h2>
      </div>
      <TeamSearchField value={text} onChange={setText} />
      <div className="wk-t-scroll">
        {rows.map((s) => {
          const group = groupOfTeam(t, s.team.teamID);
          return (
            <button
              type="button"
              key={s.team.teamID}
              className="wk-t-team-row"
              data-testid="selected team"
              onClick={() => void choose(s.team.teamID ?? "", s.team.teamName ?? "")}
            >
              <Avatar url={s.team.imageURL} testId="TOURNAMENTLANDINGPAGETILE_CIRCLEAVATAR" />
              <TeamRowText team={s.team} group={group} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
