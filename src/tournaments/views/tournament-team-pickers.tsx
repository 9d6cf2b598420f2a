// The two team pickers: enrolling teams (the user's own teams, or a search of all teams) and
// putting enrolled teams that sit in no group into one group.

import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { checkmark, checkmarkCircle, close } from "ionicons/icons";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { TeamRecord } from "../../records/team-record";
import type { UserRecord } from "../../records/user-record";
import { TeamService } from "../../teams";
import { IonFab, IonFabButton, IonSegment, IonSegmentButton } from "../../ui/ionic";
import { usePageDisposal } from "../../ui/page-disposal";
import type { TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { TeamRowText } from "./tab-kit";
import { TeamSearchField } from "./team-search-field";
import { checked, warn } from "./tournament-dialogs";
import {
  byCodes,
  enrolment,
  groupOfTeam,
  isEnrolled,
  nameMatches,
  standingsByName,
} from "./tournament-edits";

/**
 * A place of 0 means the team is not picked, so the avatar gets neither the ring nor the number.
 * From 1 upwards the number shows the team's position in the order of picking, as worked out by
 * placeOf.
 */
function Pic(props: { team: TeamRecord; place: number }): ReactNode {
  return (
    <span
      className={`wk-t-avatar${props.place > 0 ? " wk-t-ringed" : ""}`}
      data-testid="TOURNAMENTLANDINGPAGETILE_CIRCLEAVATAR"
    >
      {props.team.imageURL ? <img src={props.team.imageURL} alt="" /> : null}
      {props.place > 0 ? <span className="wk-t-place">{props.place}</span> : null}
    </span>
  );
}

/**
 * Holds no state of its own: the close button hands the team back through onRemove, and the owning
 * page drops it from its picks. With no picks it renders nothing, so no empty bar sits above the
 * list.
 */
function Strip(props: { teams: readonly TeamRecord[]; onRemove: (team: TeamRecord) => void }): ReactNode {
  if (props.teams.length === 0) return null;
  return (
    <div className="wk-t-strip">
      {props.teams.map((t) => (
        <span key={t.teamID} className="wk-t-strip-item" data-testid="selectedTeamsList">
          <span className="wk-t-avatar">{t.imageURL ? <img src={t.imageURL} alt="" /> : null}</span>
          <button
            type="button"
            data-testid="Horizontal selected players"
            aria-label={`Remove ${t.teamName ?? ""}`}
            onClick={() => props.onRemove(t)}
          >
            <IonIcon icon={close} />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * findIndex gives -1 for a team that is not picked, and adding 1 turns that into the 0 that Pic
 * reads as unpicked. With picks A and B, B gives 1 + 1 = 2 and C gives -1 + 1 = 0. Removing A
 * moves B up to 1, because the place is derived on each render and not stored.
 */
const placeOf = (picked: readonly TeamRecord[], team: TeamRecord) =>
  picked.findIndex((p) => p.teamID === team.teamID) + 1;

/**
 * Compares by teamID and not by object, since a list that emits again may carry new objects for
 * the same team. Both branches build a new array, which React needs to notice the change. A new
 * pick goes to the end, so the numbers already shown on earlier picks stay as they are.
 */
function toggled(picked: readonly TeamRecord[], team: TeamRecord): TeamRecord[] {
  return picked.some((p) => p.teamID === team.teamID)
    ? picked.filter((p) => p.teamID !== team.teamID)
    : [...picked, team];
}

/**
 * While a save runs, the spinner takes the button's place, so a second press cannot start another
 * save. Both picker pages use it and own the isSaving flag.
 */
function SaveButton(props: { isSaving: boolean; onSave: () => void }): ReactNode {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="wk-t-fab">
      {props.isSaving ? (
        <IonSpinner data-testid="SavingTeams" />
      ) : (
        <IonFabButton data-testid="Add team button" onClick={props.onSave}>
          <IonIcon icon={checkmark} />
        </IonFabButton>
      )}
    </IonFab>
  );
}

/**
 * The picks live here and not in TeamPickList, because the list is remounted on each tab change
 * through its key. That way one save can enrol teams chosen under both tabs, while the search text
 * and loaded teams start afresh for each tab.
 */
export function TournamentTeamsPickerPage(props: {
  user: UserRecord;
  tournament: TournamentRecord;
  onClose: () => void;
}): ReactNode {
  const [tab, setTab] = useState<"MY TEAMS" | "ALL TEAMS">("MY TEAMS");
  const [picked, setPicked] = useState<TeamRecord[]>([]);
  const [isSaving, setSaving] = useState(false);
  // An empty selection ends in a warning before isSaving is set, so the button stays usable.
  // Otherwise enrolment combines the tournament and the picks into what enrolTeams takes, and
  // checked reports whether the call succeeded.
  const save = async () => {
    if (picked.length === 0) return warn("Warning", "Please select at least one team!");
    setSaving(true);
    const ok = await checked(
      serviceLocator.get(TournamentService).enrolTeams(enrolment(props.tournament, picked)),
    );
    // On success isSaving stays true, so the spinner remains until the page is gone. On failure
    // the button comes back and the picks are kept, so the user can try again without choosing
    // anew.
    if (ok) props.onClose();
    else setSaving(false);
  };
  return (
    <div className="wk-t-sheet-body" data-testid="TournamentTeamsPickerPage">
      <div className="wk-t-sheet-head">
        <button type="button" className="wk-t-icon-button" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
        <h2>Select Teams</h2>
      </div>
      <IonSegment
        value={tab}
        onIonChange={(e) => setTab(e.detail.value === "ALL TEAMS" ? "ALL TEAMS" : "MY TEAMS")}
      >
        <IonSegmentButton value="MY TEAMS" data-testid="TOURNAMENT_MY_TEAMS_TAB_BAR_KEY ">
          MY TEAMS
        </IonSegmentButton>
        <IonSegmentButton value="ALL TEAMS" data-testid="TOURNAMENT_ALL_TEAMS_TAB_BAR_KEY ">
          ALL TEAMS
        </IonSegmentButton>
      </IonSegment>
      <Strip teams={picked} onRemove={(t) => setPicked((p) => p.filter((x) => x.teamID !== t.teamID))} />
      <TeamPickList
        key={tab}
        label={tab}
        email={props.user.email}
        tournament={props.tournament}
        picked={picked}
        onToggle={(t) => setPicked((p) => toggled(p, t))}
      />
      <SaveButton isSaving={isSaving} onSave={() => void save()} />
    </div>
  );
}

/**
 * Shows one live list of teams for either tab. The label picks the source, and rows report taps
 * through onToggle, while the picks themselves come in as a prop.
 */
function TeamPickList(props: {
  label: "MY TEAMS" | "ALL TEAMS";
  email: string;
  tournament: TournamentRecord;
  picked: readonly TeamRecord[];
  onToggle: (team: TeamRecord) => void;
}): ReactNode {
  // Two separate values: text follows each keystroke and filters the teams already loaded, while
  // query changes only from three characters on and decides what the all-teams search watches.
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  // Undefined means that nothing has arrived yet and shows the spinner. An empty array is a real
  // answer and shows the search picture instead.
  const [teams, setTeams] = useState<readonly TeamRecord[] | undefined>(undefined);
  const isAll = props.label === "ALL TEAMS";
  useEffect(() => {
    const teamService = serviceLocator.get(TeamService);
    // The query matters only for the search of all teams. The user's own teams are found by email,
    // and typing merely filters them on screen.
    const source = isAll ? teamService.watchTeamSearch(query) : teamService.watchMemberTeams(props.email);
    const sub = source.subscribe({
      next: setTeams,
      error: (error: unknown) => logger.error("TeamPickList", error),
    });
    // Runs before the effect subscribes again and on unmount. Without it, an earlier search could
    // still deliver teams and overwrite the results of the newer one.
    return () => sub.unsubscribe();
  }, [isAll, query, props.email]);
  // Applies only until the first list arrives. A later query leaves the old teams in place until
  // new ones come, so the search field stays mounted and keeps its focus while the user types.
  if (!teams)
    return (
      <div className="wk-t-centred">
        <IonSpinner data-testid="CircularProgressIndicator" />
      </div>
    );
  // sort works in place, but filter has already made a new array, so the one held in state is not
  // reordered.
  const shown = teams
    .filter((t) => nameMatches(t.teamName, text))
    .sort((a, b) => byCodes(a.teamName, b.teamName));
  return (
    <div className="wk-t-scroll" data-testid="Team List Data">
      <TeamSearchField
        testId={`TeamSearch ${props.label}`}
        value={text}
        onChange={(v) => {
          setText(v);
          // Shorter text leaves the last query running. Typing "lio" starts a search for "lio";
          // deleting back to "li" keeps that search and only filters its results by "li".
          if (v.length >= 3) setQuery(v);
        }}
      />
      {shown.length === 0 ? (
        <img className="wk-t-search-picture" src="assets/search.svg" alt="" />
      ) : (
        shown.map((team) => {
          // Enrolled teams stay visible with a check mark, but a tap on them does nothing, so they
          // cannot enter the picks.
          const enrolled = isEnrolled(props.tournament, team.teamID);
          return (
            <button
              type="button"
              key={team.teamID}
              className="wk-t-team-row"
              data-testid={`selected team ${team.teamName ?? ""}`}
              onClick={() => !enrolled && props.onToggle(team)}
            >
              <Pic team={team} place={placeOf(props.picked, team)} />
              <span className="wk-t-team-text" data-testid={`team Name ${team.teamName ?? ""}`}>
                {team.teamName}
              </span>
              {enrolled ? (
                <IonIcon icon={checkmarkCircle} className="wk-t-brand" data-testid="Enrolled" />
              ) : null}
            </button>
          );
        })
      )}
    </div>
  );
}

/** Pushed over the tournament's page; it closes by going back. */
export function GroupTeamsPickerPage(props: {
  tournament: TournamentRecord;
  groupID: string;
  onClose: () => void;
}): ReactNode {
  usePageDisposal("GroupTeamsPickerPage");
  const t = props.tournament;
  const [text, setText] = useState("");
  const [picked, setPicked] = useState<TeamRecord[]>([]);
  const [isSaving, setSaving] = useState(false);
  // Rows come from the tournament's own standings, so only enrolled teams can appear. Teams
  // already in a group are listed too and are blocked per row further down.
  const rows = useMemo(() => standingsByName(t).filter((s) => nameMatches(s.team.teamName, text)), [t, text]);
  const save = async () => {
    // Looked up at save time from the current tournament prop, so the ids below build on the group
    // as this render knows it. If the group is not found, the save stops with a warning before
    // anything is sent.
    const group = t.groupDetails.find((g) => g.groupID === props.groupID);
    if (picked.length === 0) return warn("Warning", "Please select at least one team!");
    if (!group) return warn("Failed", "Ooops something happened!");
    setSaving(true);
    // The list holds the group's present teams followed by the new ones in picking order, not just
    // the additions. A group of a and b with c picked sends a, b, c.
    const ids = [...group.groupTeamsIDs, ...picked.map((p) => p.teamID ?? "")];
    const ok = await checked(serviceLocator.get(TournamentService).addTeamsToGroup(props.groupID, ids, t));
    if (ok) props.onClose();
    else setSaving(false);
  };
  return (
    <IonPage data-testid="GroupTeamsPickerPage">
      <IonContent scrollY={false}>
        <div className="wk-t-sheet-body">
          <div className="wk-t-sheet-head wk-t-page-head">
            <button
              type="button"
              className="wk-t-icon-button"
              aria-label="Close"
              data-testid="GroupTeamsPickerClose"
              onClick={props.onClose}
            >
              <IonIcon icon={close} />
            </button>
            <h2>Select Teams</h2>
          </div>
          <Strip
            teams={picked}
            onRemove={(team) => setPicked((p) => p.filter((x) => x.teamID !== team.teamID))}
          />
          <TeamSearchField value={text} onChange={setText} />
          <div className="wk-t-scroll">
            {rows.map((s) => {
              // The group found here does two jobs: it is passed to the row's text, and its
              // presence turns off the tap, so a team that already has a group cannot be picked
              // for this one.
              const group = groupOfTeam(t, s.team.teamID);
              return (
                <button
                  type="button"
                  key={s.team.teamID}
                  className="wk-t-team-row"
                  data-testid="selected team"
                  onClick={() => !group && setPicked((p) => toggled(p, s.team))}
                >
                  <Pic team={s.team} place={placeOf(picked, s.team)} />
                  <TeamRowText team={s.team} group={group} />
                  {group ? <IonIcon icon={checkmarkCircle} className="wk-t-brand" /> : null}
                </button>
              );
            })}
          </div>
          <SaveButton isSaving={isSaving} onSave={() => void save()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
