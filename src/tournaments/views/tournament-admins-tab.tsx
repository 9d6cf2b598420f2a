// The Admins tab: the super admin and the admins; the super admin adds admins by name, removes one
// or hands the super admin's role over.

import { IonIcon, IonModal } from "@ionic/react";
import { close, create, ellipsisVertical, trashOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { accountsConfig } from "../../accounts/accounts-config";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { collectionQuery } from "../../platform/document-store";
import { DocumentStorePort } from "../../platform/port-tokens";
import { UserRecord } from "../../records/user-record";
import { openPlayerStats } from "../../stats/views/open-player-stats";
import { EmptyStateView } from "../../ui/empty-state-view";
import { IonInput } from "../../ui/ionic";
import { useNavigator } from "../../ui/navigator-context";
import { TagChip } from "../../ui/tag-chip";
import { isTournamentSuperAdmin } from "../service/tournament-rights";
import { AddFab, Avatar, ConfirmButton, MenuSheet, service, type TabProps } from "./tab-kit";
import { checked, done } from "./tournament-dialogs";
import { adminCandidates, MAX_ADMINS, withAdmins, withoutAdmin, withSuperAdmin } from "./tournament-edits";

/** Users whose search keywords hold the text in lower case; 30 at most. */
function searchUsers(text: string, onUsers: (users: UserRecord[] | undefined) => void): () => void {
  const store = serviceLocator.get(DocumentStorePort);
  logger.called("streamSearchedPlayers");
  // The returned function stops the watch, and the caller must run it or the query stays live. The
  // array-contains test matches a whole stored keyword, not a part of one, so "ann" finds a user
  // only if "ann" itself is among the keywords. A failed watch reports undefined, where a search
  // without matches reports an empty list.
  return store.watchQuery(
    collectionQuery("users").where("searchKeyWord", "array-contains", text.toLowerCase()).limit(30).spec,
    (snap) => onUsers(snap.docs.map((d) => UserRecord.fromDocument(d))),
    () => onUsers(undefined),
  );
}

/**
 * Reads the user once for each email and does not watch for later changes. The result is undefined
 * until the answer comes, and stays so when no user has that email or the read fails; AdminRow
 * then shows the bare email and the default picture.
 */
function useUser(email: string): UserRecord | undefined {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    const store = serviceLocator.get(DocumentStorePort);
    store
      .query(collectionQuery("users").where("email", "==", email).limit(1).spec)
      .then((snap) => {
        const doc = snap.docs[0];
        if (isShown && doc) setUser(UserRecord.fromDocument(doc));
      })
      .catch((error: unknown) => logger.error("getPlayerData", error));
    // A read cannot be called back, so the flag makes a late answer harmless: after the row is
    // gone or its email has changed, the old user is no longer put into state.
    return () => {
      isShown = false;
    };
  }, [email]);
  return user;
}

function AdminRow(
  props: TabProps & { email: string; kind: "SUPER_ADMIN" | "ADMIN"; onMenu: () => void },
): ReactNode {
  const found = useUser(props.email);
  const navigator = useNavigator();
  // Only an ADMIN row seen by the super admin gets a menu button. The super admin's own row never
  // does, which is why the tab can give it an onMenu that does nothing.
  const mayManage = props.kind === "ADMIN" && isTournamentSuperAdmin(props.tournament, props.user.email);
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

export function TournamentAdminsTab(props: TabProps): ReactNode {
  const t = props.tournament;
  const [searching, setSearching] = useState(false);
  // Holds the email of the admin whose menu is open, and MenuSheet passes it on to the two
  // actions; undefined keeps the sheet closed.
  const [menu, setMenu] = useState<string | undefined>(undefined);
  // The log text is built from the changed copy, so it lists the admins who remain, not the one
  // removed. The menu closes whether or not checked reports success.
  const removeAdmin = async (email: string) => {
    const copy = withoutAdmin(t, email);
    await checked(
      service().updateTournamentAndLog(
        `Admins have been changed, ${copy.adminLists.join(",")}`,
        "MANIPULATED_ADMINS",
        copy,
      ),
    );
    setMenu(undefined);
  };
  // Both the super admin and the admin list go into the message, read from the copy after the
  // change, under the same log type as a removal.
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
      <MenuSheet item={menu} onClosed={() => setMenu(undefined)}>
        {(email) => (
          <>
            <button type="button" data-testid="Remove Admin" onClick={() => void removeAdmin(email)}>
              <IonIcon icon={trashOutline} /> Remove Admin
            </button>
            <button type="button" data-testid="Make Super Admin" onClick={() => void makeSuper(email)}>
              <IonIcon icon={create} /> Make Super Admin
            </button>
          </>
        )}
      </MenuSheet>
    </div>
  );
}

/**
 * The tab mounts this sheet only while searching, so each opening starts with no text and nobody
 * chosen. Choices are kept apart from the results and so survive a new search; nothing is stored
 * until confirm runs.
 */
function AdminSearchSheet(props: TabProps & { onClose: () => void }): ReactNode {
  const t = props.tournament;
  const [text, setText] = useState("");
  const [active, setActive] = useState(false);
  const [results, setResults] = useState<UserRecord[] | undefined>(undefined);
  const [chosen, setChosen] = useState<UserRecord[]>([]);
  const [busy, setBusy] = useState(false);
  // The places still free beside the admins already listed. With two listed it is MAX_ADMINS minus
  // 2, and the chip in the heading shows the chosen count against it.
  const capacity = MAX_ADMINS - t.adminLists.length;
  // Each change of text clears the old results and starts a new watch. Returning the stop function
  // lets React end the previous watch first, so answers to an earlier text cannot replace those of
  // the current one.
  useEffect(() => {
    if (!active) return;
    setResults(undefined);
    return searchUsers(text, setResults);
  }, [active, text]);
  const toggle = (u: UserRecord) => {
    if (chosen.length === capacity) return;
    // Users are compared by email because every answer builds new UserRecord objects; comparing
    // the objects would miss someone chosen in an earlier search.
    setChosen((c) => (c.some((x) => x.email === u.email) ? c.filter((x) => x.email !== u.email) : [...c, u]));
  };
  // While busy is set the confirm button is disabled, so a second tap cannot send the same change
  // again. If the update does not succeed, the sheet stays open with the choices intact for
  // another try.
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
    if (ok) {
      props.onClose();
      await done("Admins added");
    }
  };
  const shown = results ? adminCandidates(t, results) : undefined;
  return (
    <div className="wk-t-sheet-body" data-testid="SEARCH_BOTTOM_DRAWER">
      <div className="wk-t-sheet-head">
        <h2>Selected Admins</h2>
        <TagChip text={`${chosen.length} / ${capacity}`} fontSize={10} />
        <ConfirmButton testId="AdminConfirm" isBusy={busy} onPress={() => void confirm()} />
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
            const v = String(e.detail.value ?? "");
            setText(v);
            // Exactly two characters leave the search as it was. Typing "ann" starts it at the
            // third letter, deleting back to "an" keeps it running, and "a" stops it and brings
            // the placeholder back.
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
            // The index is -1 for a user who is not chosen, and the badge shows it plus one: the
            // first chosen has index 0 and badge 1. Taking that user out moves the others up, so
            // the second then shows 1.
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
