// The Awards tab: the awards given, which the super admin adds and an admin removes.

import { IonIcon, IonModal, IonSpinner } from "@ionic/react";
import { add, checkmark, close, trashOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { accountsConfig } from "../../accounts/accounts-config";
import { IonFab, IonFabButton, IonInput } from "../../ui/ionic";
import type { TournamentAward } from "../records/tournament-record";
import { isTournamentAdmin, isTournamentSuperAdmin } from "../service/tournament-rights";
import { Avatar, ConfirmButton, service, type TabProps } from "./tab-kit";
import { ask, checked, warn } from "./tournament-dialogs";
import { awardCandidates, withAward, withoutAward } from "./tournament-edits";

/**
 * Works only from the tournament passed in and keeps no copy of the awards, so an added or removed
 * award shows once a new record arrives as a prop. Adding runs through two modals in turn: the add
 * button opens the loading dialog, and that dialog, once presented, closes itself and opens the
 * sheet.
 */
export function TournamentAwardsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  // Also decides whether the sheet's content is mounted, so the award name, search text and chosen
  // player start empty at each opening.
  const [creating, setCreating] = useState(false);
  // The players are gathered under a loading dialog before the sheet opens.
  const [isPreparing, setPreparing] = useState(false);
  const mayDelete = isTournamentAdmin(t, props.user.email);
  // Builds the new record from the tournament as last rendered. The result of checked is not
  // needed here: it shows the "Failed" alert itself, and no local state has to be rolled back.
  const remove = async (award: TournamentAward) => {
    // Resolves true only after "Okay" is pressed, so closing the question in another way writes
    // nothing. The 30 is the dialog's corner radius, not a time limit.
    if (!(await ask("You are about to delete the award.", "Okay", "Cancel", 30))) return;
    await checked(
      service().updateTournamentAndLog("Awards has been removed, ", "REMOVED_AWARD", withoutAward(t, award)),
    );
  };
  const superAdmin = isTournamentSuperAdmin(t, props.user.email);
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
          <IonFabButton data-testid="Awards FAB_KEY" onClick={() => setPreparing(true)}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      ) : null}
      <IonModal
        isOpen={isPreparing}
        backdropDismiss={false}
        className="wk-t-loading-dialog"
        onDidPresent={() => {
          // Waits for the end of the opening animation, so the loading dialog is fully up before
          // it is told to close. Its backdrop tap is disabled, which keeps a user from dismissing
          // it before this handover to the sheet.
          setPreparing(false);
          setCreating(true);
        }}
      >
        <div className="wk-t-loading-body" data-testid="AwardPlayersLoading">
          <IonSpinner />
          <span>Please wait... loading players list.</span>
        </div>
      </IonModal>
      <IonModal isOpen={creating} onDidDismiss={() => setCreating(false)} className="wk-t-sheet">
        {creating ? (
          <CreateAwardSheet tournament={t} user={props.user} onClose={() => setCreating(false)} />
        ) : null}
      </IonModal>
    </div>
  );
}

/**
 * Collects a name and one player, then stores the award. It closes itself only after a successful
 * save, so a failed one leaves the entries in place for another try.
 */
function CreateAwardSheet(props: TabProps & { onClose: () => void }): ReactNode {
  const [name, setName] = useState("");
  const [search, setSearch] = useState("");
  // Holds the email rather than the player object, so the choice still matches after a new
  // tournament record replaces the player objects.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const candidates = awardCandidates(props.tournament, search);
  const save = async () => {
    // Searches the full player list, not the filtered candidates, so a player picked before the
    // search text changed still counts though the row is hidden. If an email is listed twice, the
    // first entry is used.
    const player = props.tournament.players.find((p) => p.email === chosen);
    // One warning covers both missing entries. It returns before busy is set, so the confirm
    // button stays usable.
    if (name === "" || !player) return warn("Oops", "Enter Award Name & Select Person");
    setBusy(true);
    const copy = withAward(props.tournament, player, name, new Date());
    const ok = await checked(
      service().updateTournamentAndLog(
        `Awards has been added, ${name}-${player.userName}`,
        "ADDED_ADMINS",
        copy,
      ),
    );
    // Reached after a failure too, because checked turns a rejected change into false instead of
    // throwing; otherwise the button would stay busy.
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
        <ConfirmButton testId="AwardConfirm" isBusy={busy} onPress={() => void save()} />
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
