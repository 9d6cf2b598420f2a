// The About tab: the tournament's picture, name, place and dates, its teams in stored order and its
// leaders; its admin edits the tournament and its settings from here.

import { IonButton, IonIcon, IonModal } from "@ionic/react";
import { add, calendarOutline, create, location as locationIcon, settingsOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { accountsConfig } from "../../accounts/accounts-config";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import { isTournamentAdmin } from "../service/tournament-rights";
import { Avatar, day, type TabProps } from "./tab-kit";
import { mayRun } from "./tournament-edits";
import { TournamentFormPage } from "./tournament-form-page";
import { TournamentLeadersCard } from "./tournament-leaders-card";
import { TournamentSettingsPage } from "./tournament-settings-page";
import { TournamentTeamsPickerPage } from "./tournament-team-pickers";

/**
 * Shows a tournament's details, team chips and leaders, and opens the pages that change them in
 * one shared modal. The buttons only set which sheet is wanted; the modal is open while one is set
 * and mounts just that page. Each page gets an onClose that unsets the sheet, the same step a
 * dismissed modal takes, so both ways of closing end in the same state. The match statistics come
 * in through props and are handed on to the leaders card, undefined included.
 */
export function TournamentAboutTab(
  props: TabProps & { stats: readonly PlayerGameStats[] | undefined },
): ReactNode {
  const t = props.tournament;
  // One value for three sheets means that two can never be open together. As a page is mounted
  // only while its name is set here, it starts with fresh state each time it is opened.
  const [sheet, setSheet] = useState<"edit" | "settings" | "teams" | undefined>(undefined);
  // This check governs the edit and settings buttons only. The Add Teams prompt asks
  // isTournamentAdmin instead, and appears only while the tournament has no teams, so a change to
  // one right does not carry over to the other.
  const admin = mayRun(t, props.user.email);
  // Missing values leave gaps, not errors: without a picture the round frame stays empty, and day
  // gives an empty string for an unset date, so a tournament with no dates shows just the word
  // "to".
  return (
    <div className="wk-t-about" data-testid="TournamentAboutTab">
      <div className="wk-t-about-head" data-testid="TOURNAMENTS_DETAILS_ABOUT_TAB_TOURNAMENT_BIO">
        <span className="wk-t-big-avatar">
          {t.tournamentImageURL ? <img src={t.tournamentImageURL} alt="" /> : null}
        </span>
        <div className="wk-t-about-text">
          <h2 data-testid="AboutName">{t.tournamentName}</h2>
          <span>
            <IonIcon icon={locationIcon} /> {t.tournamentLocation}
          </span>
          <span data-testid="AboutDates">
            <IonIcon icon={calendarOutline} /> {day(t.tournamentRangeStartDate)}
            <span className="wk-t-date-join"> to </span>
            {day(t.tournamentRangeEndDate)}
          </span>
        </div>
        {admin ? (
          <div className="wk-t-about-buttons">
            <button
              type="button"
              className="wk-t-icon-button"
              data-testid="EditTournament"
              aria-label="Edit tournament"
              onClick={() => setSheet("edit")}
            >
              <IonIcon icon={create} />
            </button>
            <button
              type="button"
              className="wk-t-icon-button"
              data-testid="TournamentSettings"
              aria-label="Settings"
              onClick={() => setSheet("settings")}
            >
              <IonIcon icon={settingsOutline} />
            </button>
          </div>
        ) : null}
      </div>
      <h3 className="wk-t-section">Teams</h3>
      {t.teams.length === 0 ? (
        <div className="wk-t-prompt">
          <span>No Teams Added</span>
          {isTournamentAdmin(t, props.user.email) ? (
            <IonButton
              size="small"
              fill="outline"
              shape="round"
              data-testid="AddTeamsPrompt"
              onClick={() => setSheet("teams")}
            >
              <IonIcon icon={add} slot="start" /> Add Teams
            </IonButton>
          ) : null}
        </div>
      ) : (
        <div className="wk-t-chips">
          {t.teams.map((s) => (
            <span
              key={s.team.teamID}
              className="wk-t-team-chip"
              data-testid="TOURNAMENTS_DETAILS_ABOUT_TAB_TEAMS_LIST"
            >
              <Avatar url={s.team.imageURL} />
              {s.team.teamName}
            </span>
          ))}
        </div>
      )}
      <h3 className="wk-t-section">Top Players</h3>
      <TournamentLeadersCard
        tournament={t}
        records={props.stats}
        defaultPicture={accountsConfig.defaultAvatarUrl}
      />
      <IonModal isOpen={sheet !== undefined} onDidDismiss={() => setSheet(undefined)} className="wk-t-sheet">
        {sheet === "edit" ? (
          <TournamentFormPage user={props.user} tournament={t} isEdit onClose={() => setSheet(undefined)} />
        ) : null}
        {sheet === "settings" ? (
          <TournamentSettingsPage tournament={t} onClose={() => setSheet(undefined)} />
        ) : null}
        {sheet === "teams" ? (
          <TournamentTeamsPickerPage user={props.user} tournament={t} onClose={() => setSheet(undefined)} />
        ) : null}
      </IonModal>
    </div>
  );
}
