// The middle of scoring page 1 for a match entered after it was played: the wrap-up steps with
// the result entry, or, once the statistics are written, the completion card.

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useContainer } from "../../../core/views/container-context";
import { ConfirmDialogHelper, useNavigator } from "../../../ui";
import {
  ExtrasEditPage,
  InningsDetailsEditPage,
  InningsScoreEditPage,
  SaveButtonController,
} from "../../editing";
import { ScoringFlow, type ScoringReadyState } from "../../engine";
import { completionServices, readUserEmail } from "../completion-services";
import { MatchCompletion, type MatchFacts } from "../match-completion";
import { type ResultEntry, storedResultEntry } from "../result-entry";
import { shownGame } from "../scoring-games";
import { WrapUpActions } from "../wrap-up-actions";
import { mayEditSection, middleRegion, type SectionStep } from "../wrap-up-rules";
import { ResultEntryView } from "./result-entry-view";
import { usePageArgs } from "./scoring-page-context";
import { ScreenDialogsHost, useScreenDialogs } from "./screen-dialogs";
import { WrapUpApproval } from "./wrap-up-approval";
import { CompletionCard, WrapUpList } from "./wrap-up-steps";
import "./wrap-up.css";

/**
 * Turns the two-button dialog into a promise of true for Ok and false for Cancel. The last step
 * resolves false once showConfirm settles, so the caller is not left waiting if neither button
 * ran.
 */
function askOkOrCancel(helper: ConfirmDialogHelper, question: string): Promise<boolean> {
  return new Promise((resolve) => {
    void helper
      .showConfirm({
        content: question,
        title: "",
        firstLabel: "Ok",
        secondLabel: "Cancel",
        cornerRadius: 20,
        autoClose: false,
        autoCloseSeconds: 0,
        // Resolve before closing: a promise keeps its first value, so the false that may follow
        // from showConfirm settling cannot replace this true.
        firstAction: (dialog) => {
          resolve(true);
          void dialog.close();
        },
        secondAction: (dialog) => {
          resolve(false);
          void dialog.close();
        },
      })
      .then(() => resolve(false));
  });
}

/**
 * Drops the focus from whatever element holds it, which puts away an on-screen keyboard. The
 * instanceof check is needed because activeElement can be null or an element that is not an
 * HTMLElement.
 */
const blur = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * Chooses between nothing, the steps and the completion card from the page's arguments and the
 * shown game. The choice is made again on each render, so a newly stored status swaps the view
 * without navigation.
 */
export function WrapUpRegion(props: { state: ScoringReadyState }): ReactNode {
  const args = usePageArgs();
  const region = middleRegion(
    args.isInputOldMatch,
    shownGame(props.state),
    args.viewerIdentity,
    args.requester,
  );
  // A live match and a spectator end here, before the dialogs host is mounted. WrapUp relies on
  // that host through useScreenDialogs, so it must stay inside it.
  if (region === "none") return null;
  // The dialogs outlive the steps: the upload that completes the approval replaces them with the card.
  return (
    <ScreenDialogsHost>
      {region === "completionCard" ? (
        <CompletionCard game={shownGame(props.state)} />
      ) : (
        <WrapUp state={props.state} />
      )}
    </ScreenDialogsHost>
  );
}

/** The wrap-up's buttons over the page's container, its dialogs and the shared completion flows. */
function useWrapUpActions(
  flow: ScoringFlow,
  controller: SaveButtonController,
  signedInEmail: () => string,
): WrapUpActions {
  const dialogs = useScreenDialogs();
  // The caller passes a new signedInEmail function on every render. Keeping it in a ref lets the
  // memoized actions call the newest one without listing it as a dependency, which would rebuild
  // them each render.
  const signedIn = useRef(signedInEmail);
  signedIn.current = signedInEmail;
  return useMemo(() => {
    const helper = new ConfirmDialogHelper();
    // The completion flow reports back through this small screen object. Reminders and results go
    // to the wrap-up's dialogs; the tab and busy hooks do nothing, as the buttons' busy look comes
    // from the controller.
    const completion = new MatchCompletion({
      ...completionServices(() => signedIn.current()),
      send: (e) => void flow.add(e),
      screen: {
        remind: (text) => dialogs.remind(text),
        selectTab: () => {},
        setBusy: () => {},
        // Awaits the announcement and drops its result, so the flow that reports a failure can
        // wait for the message to finish.
        showFailure: async (text) => void (await dialogs.announce(text, 2000, "failure")),
        showSuccess: async (text) => void (await dialogs.announce(text, 2000, "success")),
      },
    });
    // The button given here must be the controller the loading buttons start on a tap, because
    // these actions are what bring it back to idle.
    return new WrapUpActions({
      button: controller,
      confirm: (question) => askOkOrCancel(helper, question),
      send: (e) => void flow.add(e),
      completion,
      blur,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
  }, [flow, dialogs, controller]);
}

/**
 * Holds the state shared by the steps: the typed result, the one button controller and the
 * signed-in email. Edit pages, result entry and approval all receive that same controller.
 */
function WrapUp(props: { state: ScoringReadyState }): ReactNode {
  const args = usePageArgs();
  const flow = useContainer(ScoringFlow);
  const navigator = useNavigator();
  const shown = shownGame(props.state);
  // The stored result is read on the first render alone. Later game updates do not overwrite what
  // the scorer is typing, and a remount starts again from the stored values.
  const [entry, setEntry] = useState<ResultEntry>(() => storedResultEntry(shown));
  // The initializer function makes one controller for the life of the component. A new one on a
  // later render would cut the buttons off from the operation in progress.
  const [controller] = useState(() => new SaveButtonController());
  const [userEmail, setUserEmail] = useState("");
  // Runs once after mounting. Until the read answers, handlers see the starting value of
  // userEmail.
  useEffect(() => {
    void readUserEmail().then(setUserEmail);
  }, []);
  // Handlers read the facts when they run, not when the view was built.
  const latest = useRef({ state: props.state, userEmail });
  // Assigned during render, so a handler that runs later finds the state and email of the latest
  // render.
  latest.current = { state: props.state, userEmail };
  const viewer = args.viewerIdentity;
  // Built at the moment of the tap. Match is the state's own game and shown is what shownGame
  // picks from the state, so callers must not swap the two.
  const facts = (): MatchFacts => {
    const s = latest.current.state;
    return { match: s.game, shown: shownGame(s), superOvers: s.superOverGames, viewer };
  };
  const actions = useWrapUpActions(flow, controller, () => latest.current.userEmail);

  // Takes the game when the edit button is tapped and hands it to the pushed page, so render
  // reuses that same game. Step.page picks one of three pages, with details as the remaining case.
  const openSection = (step: SectionStep) => {
    const game = shownGame(latest.current.state);
    const common = { saveButtonController: controller, game, innings: step.innings, flow };
    const render = () =>
      step.page === "scores" ? (
        <InningsScoreEditPage {...common} />
      ) : step.page === "extras" ? (
        <ExtrasEditPage {...common} />
      ) : (
        <InningsDetailsEditPage {...common} />
      );
    void navigator.push({ name: step.route, render });
  };
  const signedIn = () => latest.current.userEmail;
  const approval = (
    <WrapUpApproval
      game={shown}
      requester={args.requester}
      controller={controller}
      onSend={() => void actions.sendApprovalRequests(facts())}
      onResend={(side) => actions.resend(facts(), side)}
      onAccept={() => void actions.accept(facts(), args.requester, signedIn())}
      onDeny={() => void actions.deny(facts(), args.requester, signedIn())}
    />
  );
  // An admin from a request gets the result entry read-only, but may still edit the sections
  // mayEditSection allows. Saving reads the newest game from the ref and the entry as typed at
  // this render.
  return (
    <WrapUpList
      game={shown}
      mayEdit={(innings) => mayEditSection(shown, innings, viewer, args.requester)}
      onEdit={openSection}
      resultEntry={
        <ResultEntryView
          game={shown}
          entry={entry}
          onChange={setEntry}
          isReadOnly={args.requester !== undefined}
          controller={controller}
          onSave={() => void actions.saveResult(shownGame(latest.current.state), entry)}
          approval={approval}
        />
      }
    />
  );
}
