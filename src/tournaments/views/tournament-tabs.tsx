// The About, Teams, Groups, Statistics, Awards and Admins tabs of a tournament. Every change goes
// through the service on a copy of the record; the next snapshot brings the stored state back.

import { IonButton, IonIcon, IonModal, IonSpinner } from "@ionic/react";
import { format } from "date-fns";
import {
  add,
  calendarOutline,
  checkmark,
  close,
  create,
  ellipsisVertical,
  location as locationIcon,
  settingsOutline,
  trashOutline,
} from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { accountsConfig } from "../../accounts/accounts-config";
import { logger } from "../../core/logger";
import { newUuid } from "../../core/random-id";
import { serviceLocator } from "../../core/service-locator";
import { collectionQuery } from "../../platform/document-store";
import { DocumentStorePort } from "../../platform/port-tokens";
import type { UserRecord as User } from "../../records/user-record";
import { UserRecord } from "../../records/user-record";
import { RosterStatsPage } from "../../stats";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import { openPlayerStats } from "../../stats/views/open-player-stats";
import { EmptyStateView } from "../../ui/empty-state-view";
import { IonFab, IonFabButton, IonInput } from "../../ui/ionic";
import { useNavigator } from "../../ui/navigator-context";
import { TagChip } from "../../ui/tag-chip";
import type { TournamentAward, TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { isTournamentAdmin, isTournamentSuperAdmin } from "../service/tournament-rights";
import { TournamentService } from "../service/tournament-service";
import { ask, checked, done, warn } from "./tournament-dialogs";
import {
  adminCandidates,
  awardCandidates,
  groupTeams,
  MAX_ADMINS,
  mayRun,
  showsAddButton,
  standingsByName,
  withAdmins,
  withAward,
  withGroupName,
  withNewGroup,
  withoutAdmin,
  withoutAward,
  withoutTeam,
  withSuperAdmin,
} from "./tournament-edits";
import { TournamentFormPage } from "./tournament-form-page";
import { TournamentLeadersCard } from "./tournament-leaders-card";
import { TournamentSettingsPage } from "./tournament-settings-page";
import { GroupTeamsPickerPage, TournamentTeamsPickerPage } from "./tournament-team-pickers";

/**
 * What the tabs share: the record to draw and the viewer. The viewer's email decides which
 * controls appear and is also written into several log messages.
 */
type TabProps = { readonly tournament: TournamentRecord; readonly user: User };

/**
 * Looked up when a handler runs, not when the module loads, so importing the tabs does not require
 * the service to be registered yet.
 */
const service = () => serviceLocator.get(TournamentService);
/**
 * Date for the log messages, with the weekday and without a time of day: 5 March 2024 gives
 * "Tuesday, March 5, 2024".
 */
const logDate = (d: Date) => format(d, "EEEE, MMMM d, y");

/** The floating add button of a tab, for those the tab and its label allow. */
function AddFab(props: TabProps & { label: string; onPress: () => void }): ReactNode {
  // Both gates must pass: mayRun judges the viewer on this tournament, and showsAddButton also
  // weighs the tab. The label therefore does two jobs, as the key for that second check and as the
  // start of the test id, so "Teams" gives "Teams FAB_KEY". Changing a label can hide the button.
  if (!mayRun(props.tournament, props.user.email)) return null;
  if (!showsAddButton(props.label, props.tournament, props.user.email)) return null;
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="wk-t-fab">
      <IonFabButton data-testid={`${props.label} FAB_KEY`} onClick={props.onPress}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

/**
 * A missing date becomes empty text, because format throws on an invalid date. The About header
 * keeps its dash regardless, so a range without an end reads "Mar 5, 2024 - ".
 */
const day = (d: Date | undefined) => (d ? format(d, "MMM d, y") : "");

/**
 * Without a picture the span is still rendered, just empty, which avoids a broken image. Callers
 * that want the default picture must pass it themselves, as the award and admin rows do with "||",
 * which also replaces an empty string.
 */
function Avatar(props: { url: string | undefined; testId?: string }): ReactNode {
  return (
    <span className="wk-t-avatar" data-testid={props.testId}>
      {props.url ? <img src={props.url} alt="" /> : null}
    </span>
  );
}

// ---- About

export function TournamentAboutTab(
  props: TabProps & { stats: readonly PlayerGameStats[] | undefined },
): ReactNode {
  const t = props.tournament;
  // A single modal serves three pages, and this value says which one it holds, so two can never be
  // open at once. Clearing it both closes the modal and unmounts the page, so a half-filled form
  // is not carried into the next opening.
  const [sheet, setSheet] = useState<"edit" | "settings" | "teams" | undefined>(undefined);
  // Guards the edit and settings buttons. The Add Teams prompt further down asks isTournamentAdmin
  // instead, so the two kinds of control can differ for the same viewer.
  const admin = mayRun(t, props.user.email);
  return (
    <div className="wk-t-about" data-testid="TournamentAboutTab">
      <div className="wk-t-about-head">
        <span className="wk-t-big-avatar">
          {t.tournamentImageURL ? <img src={t.tournamentImageURL} alt="" /> : null}
        </span>
        <div className="wk-t-about-text">
          <h2 data-testid="AboutName">{t.tournamentName}</h2>
          <span>
            <IonIcon icon={locationIcon} /> {t.tournamentLocation}
          </span>
          <span>
            <IonIcon icon={calendarOutline} /> {day(t.tournamentRangeStartDate)} -{" "}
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
          {standingsByName(t).map((s) => (
            <span key={s.team.teamID} className="wk-t-team-chip">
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

// ---- Teams

function useTeamsPicker(props: TabProps): [ReactNode, () => void] {
  // Shared by the empty and the filled Teams tab, each with its own open state. Being a hook, it
  // must be called on every render of the tab, outside any condition.
  const [open, setOpen] = useState(false);
  // The page is mounted only while open, so each opening starts from the tournament's current
  // teams and not from an earlier, abandoned selection.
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
  // The caller must render the first item somewhere in its own output; calling the opener alone
  // changes the state but has nothing to show.
  return [view, () => setOpen(true)];
}

/**
 * Stands in for the list when there are no teams. The add button may be absent for this viewer,
 * since AddFab applies its own checks, while the hint text is shown regardless.
 */
export function TournamentNoTeamsTab(props: TabProps): ReactNode {
  const [picker, openPicker] = useTeamsPicker(props);
  return (
    <div className="wk-t-empty" data-testid="TournamentNoTeamsTab">
      <img src="assets/team-avatar.svg" alt="" />
      <h3>You have not added any teams</h3>
      <p>Click the add icon to add teams</p>
      <AddFab {...props} label="Teams" onPress={openPicker} />
      {picker}
    </div>
  );
}

/**
 * Lists teams by name, with a remove button for those who may run the tournament. The RemoveTeam
 * test ids carry the position in that sorted list, not a stored index, so adding a team early in
 * the alphabet shifts the numbers after it.
 */
export function TournamentTeamsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const [picker, openPicker] = useTeamsPicker(props);
  const admin = mayRun(t, props.user.email);
  // Asks first, then stores a record without the team. Nothing is taken out of the list here: the
  // row disappears when a new tournament arrives through the props, so a failed save leaves it in
  // place.
  const removeTeam = async (teamID: string, name: string) => {
    const yes = await ask(`You are about to delete the ${name} team ?`, "Yes", "Cancel", 10);
    if (!yes) return;
    const copy = withoutTeam(t, teamID);
    const message = `Tournament teams deleted at ${logDate(new Date())}, Tournament teams deleted by ${props.user.email}`;
    // The message is free text for the log, while the second argument names the kind of change.
    // The outcome needs no further step, because this tab has no sheet to close.
    await checked(service().updateTournamentAndLog(message, "DELETED_TOURNAMENT_TEAM_SNAPSHOTS", copy));
  };
  return (
    <div className="wk-t-list-tab" data-testid="TournamentTeamsTab">
      {standingsByName(t).map((s, i) => (
        <div key={s.team.teamID} className="wk-t-team-row" data-testid="selected team">
          <Avatar url={s.team.imageURL} testId="TOURNAMENTLANDINGPAGETILE_CIRCLEAVATAR" />
          <span className="wk-t-team-text">
            <span data-testid={`team Name ${s.team.teamName ?? ""}`}>{s.team.teamName}</span>
            <small>
              <IonIcon icon={locationIcon} /> {s.team.locality}
            </small>
          </span>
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

// ---- Groups

export function TournamentGroupsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  // Admin rights alone decide whether the group buttons are drawn, without regard to the status.
  // That is why inert is needed as a second condition.
  const admin = isTournamentAdmin(t, props.user.email);
  // A completed tournament keeps its groups as they are: the two buttons in a group's head stay
  // visible but disabled, and the trash button of each team is left out.
  const inert = t.tournamentStatus === "COMPLETED";
  const navigator = useNavigator();
  // The picker is a page of its own over the tournament, as it was when the picker opened.
  const openTeamPicker = (group: TournamentGroup) =>
    void navigator.push({
      name: "GroupTeamsPickerPage",
      render: () => (
        <GroupTeamsPickerPage
          tournament={t}
          groupID={group.groupID ?? ""}
          onClose={() => void navigator.pop()}
        />
      ),
    });
  // Holds the group whose menu is open, as it was when tapped; undefined means closed. Choosing
  // Edit Name sets renaming but leaves this set, so the name dialog opens over the menu.
  const [menu, setMenu] = useState<TournamentGroup | undefined>(undefined);
  const [renaming, setRenaming] = useState<TournamentGroup | undefined>(undefined);

  // The new group's ID is made here and handed to withNewGroup, so the group already has its
  // identity before it is stored.
  const addGroup = async () => {
    const copy = withNewGroup(t, newUuid());
    const message = `Tournament groups created at ${logDate(new Date())}, Groups created by ${props.user.email}`;
    // Scrolls to the marker div after the last group, and only after a successful save. If the
    // admin has left the tab by then, the query finds nothing and the optional call does nothing.
    if (await checked(service().updateTournamentAndLog(message, "CREATED_GROUP_SNAPSHOTS", copy))) {
      document.querySelector(".wk-t-groups-end")?.scrollIntoView({ behavior: "smooth" });
    }
  };
  // Declining leaves the menu open; agreeing closes it before the service is called, so it does
  // not hang over a group that is going away. The entry is offered only from two groups up, so
  // this menu cannot remove the last one.
  const deleteGroup = async (group: TournamentGroup) => {
    const yes = await ask("You are about to delete the entire group", "Yes", "Cancel", 10);
    if (!yes) return;
    setMenu(undefined);
    await checked(service().deleteGroup(group.groupID ?? "", t));
  };
  // The service takes the list that remains, not the team that leaves: with teams a, b and c,
  // removing b passes a and c. Taking out the last team passes an empty list, and the group then
  // shows its "no teams" text. Unlike deleting a group, this asks no question.
  const removeFromGroup = async (group: TournamentGroup, teamID: string) => {
    await checked(
      service().removeTeamFromGroup(
        group.groupID ?? "",
        group.groupTeamsIDs.filter((id) => id !== teamID),
        t,
      ),
    );
  };

  // GroupMenu and AddTeamsToGroup test ids count groups by position, but DeleteTeamGroup restarts
  // at 0 in each group. With two filled groups "DeleteTeamGroup 0" occurs twice, so a test has to
  // look inside one "Group" section.
  return (
    <div className="wk-t-list-tab" data-testid="TournamentGroupsTab">
      {t.groupDetails.map((g, gi) => (
        <section key={g.groupID} className="wk-t-group" data-testid={`Group ${gi}`}>
          <div className="wk-t-group-head">
            <strong data-testid="GroupName">{g.groupName}</strong>
            {admin ? (
              <span className="wk-t-group-buttons">
                <IonButton
                  size="small"
                  fill="outline"
                  shape="round"
                  data-testid={`AddTeamsToGroup ${gi}`}
                  disabled={inert}
                  onClick={() => openTeamPicker(g)}
                >
                  <IonIcon icon={add} slot="start" /> Add Teams
                </IonButton>
                <button
                  type="button"
                  className="wk-t-icon-button"
                  data-testid={`GroupMenu ${gi}`}
                  aria-label="Group menu"
                  disabled={inert}
                  onClick={() => setMenu(g)}
                >
                  <IonIcon icon={ellipsisVertical} />
                </button>
              </span>
            ) : null}
          </div>
          {g.groupTeamsIDs.length === 0 ? (
            <p className="wk-t-muted">This group has no teams</p>
          ) : (
            groupTeams(t, g).map((team, i) => (
              <div key={team.teamID} className="wk-t-team-row wk-t-small-row">
                <Avatar url={team.imageURL} />
                <span className="wk-t-team-text">{team.teamName}</span>
                {admin && !inert ? (
                  <button
                    type="button"
                    className="wk-t-icon-button"
                    data-testid={`DeleteTeamGroup ${i}`}
                    aria-label={`Take ${team.teamName ?? ""} out of the group`}
                    onClick={() => void removeFromGroup(g, team.teamID ?? "")}
                  >
                    <IonIcon icon={trashOutline} />
                  </button>
                ) : null}
              </div>
            ))
          )}
        </section>
      ))}
      <div className="wk-t-groups-end" />
      <AddFab {...props} label="Groups" onPress={() => void addGroup()} />
      <IonModal
        isOpen={menu !== undefined}
        onDidDismiss={() => setMenu(undefined)}
        initialBreakpoint={0.3}
        breakpoints={[0, 0.3]}
      >
        {menu ? (
          <div className="wk-t-menu">
            <button type="button" data-testid="Edit Name" onClick={() => setRenaming(menu)}>
              <IonIcon icon={create} /> Edit Name
            </button>
            {t.groupDetails.length >= 2 ? (
              <button type="button" data-testid="Delete Group" onClick={() => void deleteGroup(menu)}>
                <IonIcon icon={trashOutline} /> Delete Group
              </button>
            ) : null}
          </div>
        ) : null}
      </IonModal>
      <IonModal
        isOpen={renaming !== undefined}
        onDidDismiss={() => setRenaming(undefined)}
        className="wk-t-dialog"
      >
        {renaming ? (
          <EditGroupNameDialog
            group={renaming}
            tournament={t}
            user={props.user}
            onClose={() => {
              // Closing through the dialog's own buttons or after a save also closes the menu
              // beneath it, since that menu still holds the group object from before the rename.
              setRenaming(undefined);
              setMenu(undefined);
            }}
          />
        ) : null}
      </IonModal>
    </div>
  );
}

/**
 * Edits one group's name on its own local text, so nothing reaches the tournament until Save.
 * Cancel simply calls onClose and drops what was typed.
 */
function EditGroupNameDialog(props: TabProps & { group: TournamentGroup; onClose: () => void }): ReactNode {
  // Read once, at mount. The parent mounts the dialog afresh for each rename, so the field starts
  // with the right group's name, and a snapshot arriving meanwhile does not overwrite the typing.
  const [name, setName] = useState(props.group.groupName ?? "");
  const save = async () => {
    // Trimming serves the check only: three spaces are refused, but " Pool A" is passed on with
    // its leading space.
    if (name.trim() === "") return warn("Please fill necessary fields!", "Please Enter Group Name!");
    const copy = withGroupName(props.tournament, props.group.groupID ?? "", name);
    const message = `Tournament group name changed at ${logDate(new Date())}, Group name changed by ${props.user.email}`;
    // The dialog closes only when the save succeeded, so after a failure the typed name is still
    // there for another try.
    if (await checked(service().updateTournamentAndLog(message, "CHANGED_GROUP_NAME", copy))) props.onClose();
  };
  return (
    <div className="wk-t-dialog-body" data-testid="EditGroupNameDialog">
      <h3>Edit Group Name</h3>
      <IonInput
        data-testid="GroupNameInput"
        aria-label="Group name"
        fill="outline"
        placeholder="Enter new name"
        value={name}
        onIonInput={(e) => setName(String(e.detail.value ?? ""))}
      />
      <div className="wk-t-dialog-buttons">
        <button type="button" className="wk-t-icon-button" aria-label="Cancel" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
        <button
          type="button"
          className="wk-t-icon-button wk-t-brand"
          data-testid="GroupNameSave"
          aria-label="Save"
          onClick={() => void save()}
        >
          <IonIcon icon={checkmark} />
        </button>
      </div>
    </div>
  );
}

// ---- Statistics

export function TournamentStatisticsTab(props: {
  tournament: TournamentRecord;
  /**
   * Undefined means the figures have not arrived; an empty array means they have and there are
   * none.
   */
  stats: readonly PlayerGameStats[] | undefined;
}): ReactNode {
  // Tests for presence, not length, since an empty array must go on to the page below.
  if (!props.stats)
    return (
      <div className="wk-t-centred">
        <IonSpinner />
      </div>
    );
  return (
    <div className="wk-t-fill" data-testid="TournamentStatistics">
      <RosterStatsPage source="TOURNAMENT" tournament={props.tournament} gameStats={props.stats} />
    </div>
  );
}

// ---- Awards

export function TournamentAwardsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const [creating, setCreating] = useState(false);
  // Deleting and giving awards are separate rights: any admin by this check may delete, while the
  // add button asks for the super admin further down.
  const mayDelete = isTournamentAdmin(t, props.user.email);
  // The award object itself goes to withoutAward, so the caller must pass the entry from the
  // current list and not a rebuilt one.
  const remove = async (award: TournamentAward) => {
    if (!(await ask("You are about to delete the award.", "Okay", "Cancel", 30))) return;
    await checked(
      service().updateTournamentAndLog("Awards has been removed, ", "REMOVED_AWARD", withoutAward(t, award)),
    );
  };
  const superAdmin = isTournamentSuperAdmin(t, props.user.email);
  // The key joins award name, email and time in milliseconds, because one player may receive the
  // same award twice and name plus email would then collide. The position is used only when an
  // award has no time.
  return (
    <div className="wk-t-list-tab" data-testid="Awards">
      {t.tournamentAwards.length === 0 ? <p className="wk-t-muted wk-t-pad">No awards yet</p> : null}
      {t.tournamentAwards.map((a, i) => (
        <div
          key={`${a.awardName}-${a.email}-${a.timeSnapshot?.getTime() ?? i}`}
          className="wk-t-award"
          data-testid={`Award ${i}`}
        >
          <Avatar url={a.userPic || accountsConfig.defaultAvatarUrl} />
          <span className="wk-t-team-text">
            <strong>{a.awardName}</strong>
            <small>{a.userName}</small>
          </span>
          {mayDelete ? (
            <button
              type="button"
              className="wk-t-icon-button"
              data-testid={`DeleteAward ${i}`}
              aria-label="Delete award"
              onClick={() => void remove(a)}
            >
              <IonIcon icon={trashOutline} />
            </button>
          ) : null}
        </div>
      ))}
      {/* Awards are given until and after completion, by the super admin only. */}
      {superAdmin ? (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="wk-t-fab">
          <IonFabButton data-testid="Awards FAB_KEY" onClick={() => setCreating(true)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      ) : null}
      <IonModal isOpen={creating} onDidDismiss={() => setCreating(false)} className="wk-t-sheet">
        {creating ? (
          <CreateAwardSheet tournament={t} user={props.user} onClose={() => setCreating(false)} />
        ) : null}
      </IonModal>
    </div>
  );
}

/**
 * Collects an award name and one player, then stores both in a single update. The parent mounts it
 * only while open, so name, search and choice are blank at the start.
 */
function CreateAwardSheet(props: TabProps & { onClose: () => void }): ReactNode {
  const [name, setName] = useState("");
  const [search, setSearch] = useState("");
  // Keeps the email and not the row, so the choice survives a search that filters the player out
  // of view.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const candidates = awardCandidates(props.tournament, search);
  const save = async () => {
    // Looks through all the tournament's players, not the filtered candidates, so a player chosen
    // first and then hidden by a new search can still get the award.
    const player = props.tournament.players.find((p) => p.email === chosen);
    // A missing name and a missing player share one warning. It returns before busy is set, so the
    // confirm button stays usable.
    if (name === "" || !player) return warn("Oops", "Enter Award Name & Select Person");
    // Disables the confirm button while the save runs; otherwise a second tap could store the same
    // award twice with different times.
    setBusy(true);
    const copy = withAward(props.tournament, player, name, new Date());
    const ok = await checked(
      service().updateTournamentAndLog(
        `Awards has been added, ${name}-${player.userName}`,
        "ADDED_ADMINS",
        copy,
      ),
    );
    // Released on failure as well, so the admin can try again with the name and player still
    // filled in.
    setBusy(false);
    if (ok) props.onClose();
  };
  return (
    <div className="wk-t-sheet-body" data-testid="CreateAwardSheet">
      <div className="wk-t-sheet-head">
        <button type="button" className="wk-t-icon-button" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
        <h2>Create Award</h2>
        <IonButton
          size="small"
          color="success"
          data-testid="AwardConfirm"
          disabled={busy}
          onClick={() => void save()}
        >
          {busy ? <IonSpinner name="dots" /> : <IonIcon icon={checkmark} />}
        </IonButton>
      </div>
      <IonInput
        className="wk-t-field"
        data-testid="AwardName"
        label="Award Name"
        labelPlacement="stacked"
        fill="outline"
        value={name}
        onIonInput={(e) => setName(String(e.detail.value ?? ""))}
      />
      <IonInput
        className="wk-t-search"
        data-testid="AwardSearch"
        placeholder="Search player"
        fill="outline"
        value={search}
        onIonInput={(e) => setSearch(String(e.detail.value ?? ""))}
      />
      <div className="wk-t-scroll">
        {candidates.map((p) => (
          <button
            type="button"
            key={p.email}
            className={`wk-t-team-row${chosen === p.email ? " wk-t-chosen" : ""}`}
            data-testid={`AwardCandidate ${p.userName}`}
            onClick={() => setChosen(p.email)}
          >
            <Avatar url={p.userPic || accountsConfig.defaultAvatarUrl} />
            <span className="wk-t-team-text">
              <span>{p.userName}</span>
              <small>{p.teamName}</small>
            </span>
            {chosen === p.email ? <IonIcon icon={checkmark} color="success" /> : null}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- Admins

/** Users whose search keywords hold the text in lower case; 30 at most. */
function searchUsers(text: string, onUsers: (users: UserRecord[] | undefined) => void): () => void {
  // Returns the function that stops the watch, and the caller must call it, or old searches keep
  // reporting. A failed watch reports undefined, the same value the sheet holds before the first
  // answer.
  const store = serviceLocator.get(DocumentStorePort);
  logger.called("streamSearchedPlayers");
  // This is a live watch, so onUsers can run many times for one text. The array-contains test
  // matches a whole keyword: "Ann" is searched as "ann" and finds a user only if "ann" itself is
  // among the stored keywords, not merely part of one.
  return store.watchQuery(
    collectionQuery("users").where("searchKeyWord", "array-contains", text.toLowerCase()).limit(30).spec,
    (snap) => onUsers(snap.docs.map((d) => UserRecord.fromDocument(d))),
    () => onUsers(undefined),
  );
}

/**
 * Fetches one user by exact email, a single time and not as a watch, so a later profile change
 * does not show until the row is mounted again. The result is undefined while loading, when nobody
 * matches and after a failure, so callers need a fallback.
 */
function useUser(email: string): UserRecord | undefined {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  useEffect(() => {
    // The query cannot be cancelled, so this flag makes a late answer harmless: after an unmount
    // or a change of email, the old effect's answer is dropped instead of replacing the newer one.
    let isShown = true;
    const store = serviceLocator.get(DocumentStorePort);
    store
      .query(collectionQuery("users").where("email", "==", email).limit(1).spec)
      .then((snap) => {
        // No match gives an empty list, so doc is undefined here and the state is left alone.
        const doc = snap.docs[0];
        if (isShown && doc) setUser(UserRecord.fromDocument(doc));
      })
      .catch((error: unknown) => logger.error("getPlayerData", error));
    return () => {
      isShown = false;
    };
  }, [email]);
  return user;
}

/**
 * One row for either kind of admin, drawn from the email alone at first and completed when the
 * profile arrives. Each row runs its own query, so a list of four admins makes four.
 */
function AdminRow(
  props: TabProps & { email: string; kind: "SUPER_ADMIN" | "ADMIN"; onMenu: () => void },
): ReactNode {
  // Until a profile is found, the row shows the email and the default picture, and the name button
  // is disabled because openPlayerStats needs the full record.
  const found = useUser(props.email);
  const navigator = useNavigator();
  // The menu button needs both: a row for an ordinary admin, and the super admin looking at it.
  // The super admin's own row therefore has no menu, whoever the viewer is.
  const mayManage = props.kind === "ADMIN" && isTournamentSuperAdmin(props.tournament, props.user.email);
  // Whether the row is the viewer's own is decided on lower-cased emails, so a difference in
  // capitals does not make somebody a stranger to their own statistics.
  return (
    <div className="wk-t-team-row" data-testid={`AdminRow ${props.email}`}>
      <Avatar url={found?.imageURL || accountsConfig.defaultAvatarUrl} />
      {/* The name opens the admin's statistics, which a locked profile keeps to its owner. */}
      <button
        type="button"
        className="wk-t-team-text wk-t-link-text"
        data-testid={`PlayerName ${found?.name ?? props.email}`}
        disabled={!found}
        onClick={() =>
          found &&
          void openPlayerStats(navigator, {
            player: found,
            isOtherPlayer: found.email.toLowerCase() !== props.user.email.toLowerCase(),
            viewerEmail: props.user.email,
          })
        }
      >
        {found?.name || props.email}
      </button>
      <TagChip text={props.kind === "ADMIN" ? "ADMIN" : "SUPER ADMIN"} fontSize={10} />
      {mayManage ? (
        <button
          type="button"
          className="wk-t-icon-button"
          data-testid={`AdminMenu ${props.email}`}
          aria-label="Admin menu"
          onClick={props.onMenu}
        >
          <IonIcon icon={ellipsisVertical} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shows the super admin first, then the other admins in stored order. The first row gets an empty
 * onMenu because the prop is required, though that kind of row draws no menu button.
 */
export function TournamentAdminsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const [searching, setSearching] = useState(false);
  // Email of the admin whose menu is open. Both menu actions take it as their argument, so it must
  // stay set until one of them has been tapped.
  const [menu, setMenu] = useState<string | undefined>(undefined);
  // Runs at once, without a question. The log text lists the admins that remain: with a, b and c,
  // removing b records "a,c".
  const removeAdmin = async (email: string) => {
    const copy = withoutAdmin(t, email);
    await checked(
      service().updateTournamentAndLog(
        `Admins have been changed, ${copy.adminLists.join(",")}`,
        "MANIPULATED_ADMINS",
        copy,
      ),
    );
    // Closes the menu after the attempt whether or not it succeeded; the list itself changes only
    // with the next tournament in the props.
    setMenu(undefined);
  };
  // The super admin and the admin list change in one copy and one update, so no stored state lies
  // between the two. The log records both as they stand after the change.
  const makeSuper = async (email: string) => {
    const copy = withSuperAdmin(t, email);
    const message = `Super admin has been changed, ${copy.superAdminEmail ?? ""}. Admins have been changed, ${copy.adminLists.join(",")}`;
    await checked(service().updateTournamentAndLog(message, "MANIPULATED_ADMINS", copy));
    setMenu(undefined);
  };
  return (
    <div className="wk-t-list-tab" data-testid="TournamentAdminsTab">
      <AdminRow {...props} email={t.superAdminEmail ?? ""} kind="SUPER_ADMIN" onMenu={() => undefined} />
      <div data-testid="List of Players">
        {t.adminLists.map((email) => (
          <AdminRow key={email} {...props} email={email} kind="ADMIN" onMenu={() => setMenu(email)} />
        ))}
      </div>
      <AddFab {...props} label="Admins" onPress={() => setSearching(true)} />
      <IonModal isOpen={searching} onDidDismiss={() => setSearching(false)} className="wk-t-sheet">
        {searching ? <AdminSearchSheet {...props} onClose={() => setSearching(false)} /> : null}
      </IonModal>
      <IonModal
        isOpen={menu !== undefined}
        onDidDismiss={() => setMenu(undefined)}
        initialBreakpoint={0.3}
        breakpoints={[0, 0.3]}
      >
        {menu ? (
          <div className="wk-t-menu">
            <button type="button" data-testid="Remove Admin" onClick={() => void removeAdmin(menu)}>
              <IonIcon icon={trashOutline} /> Remove Admin
            </button>
            <button type="button" data-testid="Make Super Admin" onClick={() => void makeSuper(menu)}>
              <IonIcon icon={create} /> Make Super Admin
            </button>
          </div>
        ) : null}
      </IonModal>
    </div>
  );
}

/**
 * Searches users by name, gathers several of them and adds them in one update. What is typed,
 * found and chosen are separate states, so the choice lasts through any number of searches until
 * the sheet closes.
 */
function AdminSearchSheet(props: TabProps & { onClose: () => void }): ReactNode {
  const t = props.tournament;
  const [text, setText] = useState("");
  const [active, setActive] = useState(false);
  const [results, setResults] = useState<UserRecord[] | undefined>(undefined);
  const [chosen, setChosen] = useState<UserRecord[]>([]);
  const [busy, setBusy] = useState(false);
  // Places still free. With a maximum of 5 and 3 admins listed this is 2, and the tag starts at "0
  // / 2". The super admin's own field takes no part in the sum.
  const capacity = MAX_ADMINS - t.adminLists.length;
  // Each change of text ends the previous watch, through the returned function, and starts a new
  // one. Without that, a slower answer for "ann" could overwrite the results for "anna".
  useEffect(() => {
    if (!active) return;
    // Clears the old matches at once, so they cannot be tapped as if they belonged to the new
    // text.
    setResults(undefined);
    return searchUsers(text, setResults);
  }, [active, text]);
  const toggle = (u: UserRecord) => {
    if (chosen.length === capacity) return;
    // Compares emails and not objects, because each snapshot builds new UserRecord instances and
    // the same person would otherwise count as somebody else. A newcomer goes to the end, which is
    // what the numbered badges rely on.
    setChosen((c) => (c.some((x) => x.email === u.email) ? c.filter((x) => x.email !== u.email) : [...c, u]));
  };
  // Only the emails go into the record; the rest of each profile is looked up again by the rows of
  // the Admins tab. Busy blocks a second tap during the save.
  const confirm = async () => {
    setBusy(true);
    const copy = withAdmins(
      t,
      chosen.map((u) => u.email),
    );
    const ok = await checked(
      service().updateTournamentAndLog(
        `Admins have been added, ${copy.adminLists.join(",")}`,
        "ADDED_ADMINS",
        copy,
      ),
    );
    setBusy(false);
    // The sheet closes before the success message, so the message is not shown on top of it. After
    // a failure the sheet stays open with the selection intact.
    if (ok) {
      props.onClose();
      await done("Admins added");
    }
  };
  // Passes the raw matches through adminCandidates for this tournament before listing them.
  // Undefined is kept apart from an empty list, because no answer has come yet in that case.
  const shown = results ? adminCandidates(t, results) : undefined;
  return (
    <div className="wk-t-sheet-body" data-testid="SEARCH_BOTTOM_DRAWER">
      <div className="wk-t-sheet-head">
        <h2>Selected Admins</h2>
        <TagChip text={`${chosen.length} / ${capacity}`} fontSize={10} />
        <IonButton
          size="small"
          color="success"
          data-testid="AdminConfirm"
          disabled={busy}
          onClick={() => void confirm()}
        >
          {busy ? <IonSpinner name="dots" /> : <IonIcon icon={checkmark} />}
        </IonButton>
      </div>
      <div className="wk-t-search-row">
        <button
          type="button"
          className="wk-t-icon-button"
          data-testid="USER_SEARCH_BACK"
          aria-label="Back"
          onClick={props.onClose}
        >
          <IonIcon icon={close} />
        </button>
        <IonInput
          className="wk-t-search"
          data-testid="USER_SEARCH_BOX"
          placeholder="Enter name to search.."
          fill="outline"
          value={text}
          onIonInput={(e) => {
            // Searching starts at three characters and stops below two. At exactly two the state
            // stays as it was: typing "an" starts nothing, but going back from "ann" to "an" keeps
            // searching, now for "an".
            const v = String(e.detail.value ?? "");
            setText(v);
            if (v.length > 2) setActive(true);
            else if (v.length < 2) setActive(false);
          }}
        />
      </div>
      {chosen.length > 0 ? (
        <div className="wk-t-strip">
          {chosen.map((u) => (
            <span key={u.email} className="wk-t-strip-item">
              <Avatar url={u.imageURL || accountsConfig.defaultAvatarUrl} />
              <button
                type="button"
                data-testid="Horizontal selected players"
                aria-label="Remove"
                onClick={() => setChosen((c) => c.filter((x) => x.email !== u.email))}
              >
                <IonIcon icon={close} />
              </button>
            </span>
          ))}
        </div>
      ) : null}
      {!active ? (
        <p className="wk-t-muted wk-t-pad" data-testid="PLACEHOLDER_SEARCH">
          Enter name to search..
        </p>
      ) : !shown || results?.length === 0 ? (
        <EmptyStateView message="User not found." pictureName="ball_lost" />
      ) : (
        <div className="wk-t-scroll">
          {shown.map((u) => {
            // Position in order of selection, or -1 when not chosen. The first choice is at 0, so
            // the tests use ">= 0" and not truthiness. The badge adds one, and removing the first
            // of three turns badges 2 and 3 into 1 and 2.
            const place = chosen.findIndex((c) => c.email === u.email);
            return (
              <button
                type="button"
                key={u.email}
                className={`wk-t-team-row${place >= 0 ? " wk-t-chosen" : ""}`}
                data-testid="USER_SEARCH_RESULTS_LIST_TILE"
                onClick={() => toggle(u)}
              >
                <Avatar url={u.imageURL || accountsConfig.defaultAvatarUrl} />
                <strong className="wk-t-team-text">{u.name}</strong>
                {place >= 0 ? <span className="wk-t-badge wk-red">{place + 1}</span> : null}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
