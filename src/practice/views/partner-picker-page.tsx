// Share a practice with up to seven players one practised with: search them by name, pick them,
// save. The save stores one's own record and sends each picked player a practice notification.

import { IonButtons, IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { checkmarkCircle, closeCircle, closeOutline, saveOutline, search } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../core/logger";
import type { UserRecord } from "../../records";
import { EmptyStateView } from "../../ui/empty-state-view";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { nextSearchTerm, pickRefusal, togglePick } from "../partner-search";
import { PARTICIPANT_REQUESTED, PracticeParticipant } from "../practice-records";
import { SAVED } from "../practice-rules";
import { BackArrow, PracticeAppBar } from "./capture-views";
import { usePracticeMessage } from "./countdown-notice";
import type { AllocatedArgs } from "./practice-routes";
import { leaveToHistory, pagesFromSaved, storeAllocated } from "./practice-saved-page";

/**
 * A picked player gets a round picture with a red outline and a tick badge, others a slightly
 * rounded square. An empty url renders no image, leaving the grey background at the same size.
 */
function Avatar(props: { url: string; isPicked?: boolean }): ReactNode {
  return (
    <span
      style={{
        position: "relative",
        width: 45,
        height: 45,
        flex: "0 0 45px",
        borderRadius: props.isPicked ? "50%" : 4,
        outline: props.isPicked ? "2px solid #9E1211" : undefined,
        background: "#eeeeee",
        overflow: "visible",
      }}
    >
      {props.url !== "" && (
        <img
          src={props.url}
          alt=""
          style={{ width: 45, height: 45, objectFit: "cover", borderRadius: "inherit" }}
        />
      )}
      {props.isPicked && (
        <IonIcon
          icon={checkmarkCircle}
          style={{ position: "absolute", right: -6, bottom: -6, color: "#9E1211" }}
          data-testid="picked-badge"
        />
      )}
    </span>
  );
}

/**
 * Typing changes searchTerm, which starts a search; tapping a result toggles it in picked, which
 * outlives the search, so players from several searches can be gathered. The round button closes
 * the search while the field is open and otherwise saves.
 */
export function PracticePartnerPickerPage(props: AllocatedArgs): ReactNode {
  const navigator = useNavigator();
  // Lets the save find out, once its wait is over, that the page has gone in the meantime.
  const disposer = usePageDisposal("PracticePartnerPickerPage");
  const message = usePracticeMessage();
  // Held apart from searchMode because the list follows the term and the title bar follows the
  // mode: hiding the field with the search icon leaves the term and its results in place.
  const [searchTerm, setSearchTerm] = useState("");
  const [searchMode, setSearchMode] = useState(false);
  // Hides the save button, while showBusy controls the spinner. After a successful save the first
  // stays true and the second goes false, so neither is drawn and a second save cannot be tapped
  // while the message is up.
  const [saveStarted, setSaveStarted] = useState(false);
  const [showBusy, setShowBusy] = useState(false);
  const [picked, setPicked] = useState<UserRecord[]>([]);
  // Undefined until a search answers; the list then renders as empty, the same as for a search
  // with no matches.
  const [results, setResults] = useState<UserRecord[] | undefined>(undefined);

  useEffect(() => {
    // Drops the previous term's players at once, so they are not shown, or picked by mistake,
    // under the new term.
    setResults(undefined);
    // An empty term starts no search, and the page shows the prompt to enter a name instead.
    if (searchTerm === "") return;
    const subscription = props.service.searchPartnerCandidates(searchTerm, props.user).subscribe({
      next: setResults,
      // A failed search is only logged. The list keeps whatever it had, which is nothing if the
      // failure came before the first answer.
      error: (error: unknown) => logger.error("PracticePartnerPickerPage.search", error),
    });
    // Runs before the next term's search and on unmount, so a late answer to an old term cannot
    // overwrite newer results.
    return () => subscription.unsubscribe();
  }, [searchTerm, props.service, props.user]);

  const saveAndInvite = async () => {
    // In search mode the same button shows a cross and only ends the search. The picks are kept,
    // and a second tap is needed to save.
    if (searchMode) {
      setSearchTerm("");
      setSearchMode(false);
      return;
    }
    // The rule looks at the number of picks alone. A refusal comes before any state changes, so
    // the player can adjust the picks and try again.
    const refusal = pickRefusal(picked.length);
    if (refusal) {
      new OkAlertHelper().showOkAlert(refusal, "Oops!");
      return;
    }
    // Every invited player starts out as requested, built from the picks as they stand at this
    // tap.
    const invited = picked.map((p) => new PracticeParticipant(p, PARTICIPANT_REQUESTED));
    // Set before the wait begins, so the button is gone while the store is in progress.
    setSaveStarted(true);
    setShowBusy(true);
    const isStored = await storeAllocated(props, invited, "PracticePartnerPickerPage.saveAndInvite");
    // The player may have gone back during the wait. Stopping here avoids showing a message and
    // later navigating from a page that is no longer there.
    if (disposer.isDisposed) return;
    setShowBusy(false);
    // Nothing was stored, so the save is offered again.
    if (!isStored) {
      // The picks were not touched, so the returned button repeats the save with the same players.
      setSaveStarted(false);
      return;
    }
    // Leaving waits until the message closes, by a tap or after 5 seconds. The page count passed
    // on is one more than pagesFromSaved gives, so a result of 2 becomes 3.
    message.show(
      SAVED,
      () =>
        void leaveToHistory(navigator, pagesFromSaved(props.fromTimer) + 1, {
          service: props.service,
          user: props.user,
        }),
    );
  };

  // Compared in lower case on both sides, so a result whose email differs from a pick just in
  // capitals still shows the badge. Emails are used because a new search may bring the same player
  // as a different object.
  const pickedEmails = new Set(picked.map((p) => p.email.toLowerCase()));
  // The count appears once someone is picked: three picks read "Select Other Players(3)". While
  // searching, the input field takes the title's place.
  const title = picked.length > 0 ? `Select Other Players(${picked.length})` : "Select Other Players";

  return (
    <IonPage className="wk-practice-page" data-testid="SCUESSFULLY_ALLOCATED_FINISH_BUTTON_KEY">
      <PracticeAppBar
        testId="practice-picker-app-bar"
        start={<BackArrow testId="practice-picker-back" />}
        title={
          searchMode ? (
            <input
              // biome-ignore lint/a11y/noAutofocus: the field opens because the player asked to type
              autoFocus
              aria-label="Search players"
              placeholder="Search players"
              className="wk-partner-search"
              data-testid="SCUESSFULLY_SELECT_PLAYER_ENTER_SEARCH_PLAYER_TEXT_KEY"
              onChange={(e) => setSearchTerm((t) => nextSearchTerm(t, e.target.value))}
            />
          ) : (
            <span data-testid={`App bar Select player count ${picked.length}`}>{title}</span>
          )
        }
        end={
          <IonButtons slot="end">
            <button
              type="button"
              aria-label="Search"
              className="wk-discard-button"
              style={{ color: "#ffffff" }}
              data-testid="SCUESSFULLY_SELECT_PLAYER_TAB_SEARCH_BOX_KEY"
              onClick={() => setSearchMode((m) => !m)}
            >
              <IonIcon icon={search} />
            </button>
          </IonButtons>
        }
      />
      <IonContent>
        <div style={{ height: 10 }} />
        {picked.length > 0 && (
          <div style={{ display: "flex", gap: 12, overflowX: "auto", height: 50, padding: "0 12px" }}>
            {picked.map((p) => (
              <span key={p.email} style={{ position: "relative", paddingTop: 4 }}>
                <Avatar url={p.imageURL} />
                <button
                  type="button"
                  aria-label={`Remove ${p.name}`}
                  style={{ position: "absolute", top: -2, right: -8, border: "none", background: "none" }}
                  data-testid="SCUESSFULLY_SELECT_PLAYER_HORIZONTAL_SELECT_PLAYER_KEY"
                  onClick={() => setPicked((all) => all.filter((x) => x !== p))}
                >
                  <IonIcon icon={closeCircle} style={{ color: "#9E1211" }} />
                </button>
              </span>
            ))}
          </div>
        )}
        <div style={{ height: 10 }} />
        {searchTerm === "" ? (
          <div className="wk-partner-empty">
            <EmptyStateView message="Enter player name to search!" pictureName="search" />
          </div>
        ) : (
          <div data-testid="practice-search-results">
            {(results ?? []).map((u) => (
              <button
                type="button"
                key={u.email}
                className="wk-type-row"
                data-testid={`Select player ${u.email}`}
                onClick={() => setPicked((all) => togglePick(all, u))}
              >
                <Avatar url={u.imageURL} isPicked={pickedEmails.has(u.email.toLowerCase())} />
                <span data-testid={`player Name ${u.name}`}>{u.name}</span>
              </button>
            ))}
          </div>
        )}
        <div style={{ height: 110 }} />
      </IonContent>
      <div style={{ position: "absolute", right: 16, bottom: 16, zIndex: 10 }}>
        {!saveStarted && (
          <button
            type="button"
            aria-label={searchMode ? "Close search" : "Save and invite"}
            className="wk-pill wk-pill-gradient"
            style={{ width: 80, height: 80, minWidth: 80, borderRadius: "50%", fontSize: 32 }}
            data-testid="SCUESSFULLY_SELECT_PLAYER_SAVE_BUTTON_KEY"
            onClick={() => void saveAndInvite()}
          >
            <IonIcon icon={searchMode ? closeOutline : saveOutline} />
          </button>
        )}
        {saveStarted && showBusy && (
          <IonSpinner style={{ width: 50, height: 50 }} data-testid="practice-invite-busy" />
        )}
      </div>
      {message.view}
    </IonPage>
  );
}
