// The Groups tab: the tournament's groups with their teams; an admin adds groups, fills them,
// renames them and removes teams or whole groups.

import { IonButton, IonIcon, IonModal } from "@ionic/react";
import { add, checkmark, close, create, ellipsisVertical, trashOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { newUuid } from "../../core/random-id";
import { IonInput } from "../../ui/ionic";
import { useNavigator } from "../../ui/navigator-context";
import type { TournamentGroup } from "../records/tournament-record";
import { isTournamentAdmin } from "../service/tournament-rights";
import { AddFab, Avatar, logDate, MenuSheet, service, type TabProps } from "./tab-kit";
import { ask, checked, warn } from "./tournament-dialogs";
import { groupRename, groupTeams, withGroupName, withNewGroup } from "./tournament-edits";
import { GroupTeamsPickerPage } from "./tournament-team-pickers";

/**
 * Draws the groups from the record in the props and keeps only two pieces of state, the group
 * whose menu is open and the group being renamed. Adding and renaming send an edited copy through
 * `updateTournamentAndLog`, while deleting a group and taking out a team have service calls of
 * their own. No handler changes the shown record; each passes its service call through `checked`.
 */
export function TournamentGroupsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const admin = isTournamentAdmin(t, props.user.email);
  // A completed tournament still shows an admin the Add Teams and menu buttons, but disabled,
  // while the buttons that take a team out are not drawn at all.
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
  // Holds the group object as it was when the menu was pressed. The actions use its id to find the
  // group in the current tournament, so they don't depend on that object being up to date.
  const [menu, setMenu] = useState<TournamentGroup | undefined>(undefined);
  // Kept apart from `menu` because Edit Name opens the dialog while the menu is still set; the
  // dialog's `onClose` clears both.
  const [renaming, setRenaming] = useState<TournamentGroup | undefined>(undefined);

  // The copy gets one empty group at the end, named and ordered by the count of groups: with two
  // groups present the new one is "Group 3" with order 3. Its identity is the fresh uuid, not the
  // name. The view scrolls to the end marker only when `checked` reports success.
  const addGroup = async () => {
    const copy = withNewGroup(t, newUuid());
    const message = `Tournament groups created at ${logDate(new Date())}, Groups created by ${props.user.email}`;
    if (await checked(service().updateTournamentAndLog(message, "CREATED_GROUP_SNAPSHOTS", copy))) {
      document.querySelector(".wk-t-groups-end")?.scrollIntoView({ behavior: "smooth" });
    }
  };
  // Reached from a menu entry that exists only while there are two or more groups, so the last
  // group can't be deleted from here.
  const deleteGroup = async (group: TournamentGroup) => {
    const yes = await ask("You are about to delete the entire group", "Yes", "Cancel", 10);
    // Declining leaves the menu open, since it is cleared only after this point.
    if (!yes) return;
    // Closed before the service call, so the menu doesn't linger on a group that is about to go,
    // and it stays closed even if the call fails.
    setMenu(undefined);
    await checked(service().deleteGroup(group.groupID ?? "", t));
  };
  // The service receives the ids that remain, not the one taken out: removing "b" from ["a", "b",
  // "c"] sends ["a", "c"]. The order is kept, and ids that `groupTeams` skips because their team
  // is no longer enrolled stay in the list.
  const removeFromGroup = async (group: TournamentGroup, teamID: string) => {
    await checked(
      service().removeTeamFromGroup(
        group.groupID ?? "",
        group.groupTeamsIDs.filter((id) => id !== teamID),
        t,
      ),
    );
  };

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
      <MenuSheet item={menu} onClosed={() => setMenu(undefined)}>
        {(group) => (
          <>
            <button type="button" data-testid="Edit Name" onClick={() => setRenaming(group)}>
              <IonIcon icon={create} /> Edit Name
            </button>
            {t.groupDetails.length >= 2 ? (
              <button type="button" data-testid="Delete Group" onClick={() => void deleteGroup(group)}>
                <IonIcon icon={trashOutline} /> Delete Group
              </button>
            ) : null}
          </>
        )}
      </MenuSheet>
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
              // Cancel and a successful save both end here, closing the dialog and the menu it was
              // opened from.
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
 * Mounted only while a group is being renamed, so the input starts from that group's stored name
 * each time and text from a cancelled rename is dropped.
 */
function EditGroupNameDialog(props: TabProps & { group: TournamentGroup; onClose: () => void }): ReactNode {
  const [name, setName] = useState(props.group.groupName ?? "");
  const save = async () => {
    // Yields either a refusal or the log message and type for the rename. Only "" is refused; a
    // single blank passes as a name.
    const rename = groupRename(name, new Date(), props.user.email);
    // Testing for the `refusal` key also narrows the union, which is what lets the lines below
    // read `message` and `logType`.
    if ("refusal" in rename) return warn(...rename.refusal);
    // Changes the name of the group with this id and carries the other groups over as they are.
    const copy = withGroupName(props.tournament, props.group.groupID ?? "", name);
    // On failure the dialog stays open with the typed name, ready for another try.
    if (await checked(service().updateTournamentAndLog(rename.message, rename.logType, copy)))
      props.onClose();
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
