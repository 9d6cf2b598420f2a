// The area under the scoring carousel: the pad while play is live, one status action when the
// match waits, the approval progress, an admin's decision, or the passive view.

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../../core";
import { useContainer } from "../../../core/views/container-context";
import {
  BannerAdSlot,
  ConfirmDialogHelper,
  DarkPillButton,
  flavourOf,
  GradientPillButton,
} from "../../../ui";
import { MatchActionEvent, ScoringFlow, type ScoringReadyState } from "../../engine";
import { completionServices, readUserEmail } from "../completion-services";
import { controlArea, isUndecidedTie, statusActionIcon, statusActionText } from "../control-area-rules";
import { closeFirstInnings, type LifecycleDeps, resumeMatch, startMatch } from "../lifecycle-flows";
import { MatchCompletion, type MatchFacts } from "../match-completion";
import { shownGame } from "../scoring-games";
import { ApprovalProgress, DecisionPanel, OutcomePanel } from "./approval-panels";
import { usePageArgs } from "./scoring-page-context";
import { useScoringTabs } from "./scoring-tabs-context";
import "./control-area.css";
import { useScreenDialogs } from "./screen-dialogs";

export function NonScorerView(): ReactNode {
  const scope = flavourOf();
  return (
    <div className="wk-non-scorer" data-testid="NonScorerView">
      <b>Enjoy the match</b>
      <div style={{ height: 20 }} />
      <BannerAdSlot flavour={scope ? "prod" : undefined} />
    </div>
  );
}

function SuperOverBanner(props: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="wk-status-action" data-testid="SuperOverBanner" onClick={props.onTap}>
      <span className="wk-status-glyph" aria-hidden="true">
        ⟳
      </span>
      <b>Super Over Happening.. Swipe Next to Score!</b>
    </button>
  );
}

/**
 * Keyed by the glyph name that statusActionIcon returns; a new name there needs a character here.
 */
const GLYPHS = { done: "✓", send: "➤", play: "▶" } as const;

export type ControlAreaProps = {
  state: ScoringReadyState;
  carouselIndex: number;
  moveCarousel: (index: number) => void;
  pad: ReactNode;
};

/** The facts a flow reads when it runs, not when the view was built. */
function useLatest<T>(value: T): () => T {
  // The ref is rewritten on each render, and the returned function reads it only when called. A
  // callback made in an earlier render, or still waiting on a timer or a dialog, therefore sees
  // the current value and not the one it was created with.
  const ref = useRef(value);
  ref.current = value;
  return () => ref.current;
}

/**
 * Asks controlArea which area applies and draws that one. The flows behind its buttons live in
 * MatchCompletion and lifecycle-flows; this component hands them the dialogs, the tabs, the event
 * sink and getters for the latest state. They report back by sending events to ScoringFlow, whose
 * new state arrives as props.
 */
export function ControlArea(props: ControlAreaProps): ReactNode {
  const args = usePageArgs();
  const flow = useContainer(ScoringFlow);
  const dialogs = useScreenDialogs();
  const tabs = useScoringTabs();
  const [isBusy, setBusy] = useState(false);
  const [userEmail, setUserEmail] = useState("");
  // Read once after mounting. Until it resolves the email is empty text, so flows take it through
  // signedIn at the moment they run.
  useEffect(() => {
    void readUserEmail().then(setUserEmail);
  }, []);
  const viewer = args.viewerIdentity;
  const latest = useLatest(props);
  const signedIn = useLatest(userEmail);
  // Called at the tap, so a flow starts from the match as it is then. The match and the shown game
  // are passed separately because they can differ once super overs exist.
  const facts = (): MatchFacts => {
    const s = latest().state;
    return { match: s.game, shown: shownGame(s), superOvers: s.superOverGames, viewer };
  };
  const completion = useMemo(() => {
    const services = completionServices(() => signedIn());
    return new MatchCompletion({
      ...services,
      send: (e) => void flow.add(e),
      screen: {
        remind: (text) => dialogs.remind(text),
        selectTab: (t) => tabs.select(t),
        // The busy flag changes in the next animation frame, not at once. While it is set the
        // spinner replaces the whole area, so its buttons cannot be tapped a second time.
        setBusy: (b) =>
          requestAnimationFrame(() => {
            logger.log(`Rebuild Done - ${b}`);
            setBusy(b);
          }),
        showFailure: async (text) => void (await dialogs.announce(text, 2000, "failure")),
        showSuccess: async (text) => void (await dialogs.announce(text, 2000, "success")),
      },
    });
  }, [flow, dialogs, tabs, signedIn]);
  // Built again on each render, but match() goes through latest(), so a flow that has waited for a
  // dialog still reads the current match.
  const lifecycle: LifecycleDeps = {
    announce: (text, ms) => dialogs.announce(text, ms),
    remind: (text) => dialogs.remind(text),
    selectTab: (t) => tabs.select(t),
    send: (e) => void flow.add(e),
    match: () => latest().state.game,
  };
  const { state } = props;
  const shown = shownGame(state);

  // The shown game's state picks the flow, so during a super over the tap acts on that super
  // over's stage. States not listed do nothing.
  const onStatusTap = async () => {
    const s = shown.gameModel.matchState;
    if (s === "NOT_STARTED") return startMatch(lifecycle);
    if (s === "PAUSED") return resumeMatch(lifecycle);
    if (s === "FIRST_INNINGS_COMPLETED") return closeFirstInnings(lifecycle);
    if (s === "SECOND_INNINGS_COMPLETED" || s === "MATCH_ABANDONED") {
      // These two facts are read from the match itself, even when the shown game is a super over.
      // Completion starts only for the current scorer and only while the statistics have not been
      // injected.
      if (state.game.gameModel.isStatsInjected !== true && state.game.gameModel.currentScorer === viewer)
        return completion.completeMatch(facts());
    }
  };

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (args.isInputOldMatch) return null;
  if (isBusy) return <div className="wk-spinner" data-testid="ControlAreaBusy" />;
  const area = controlArea({ state, viewer, requester: args.requester, carouselIndex: props.carouselIndex });
  switch (area) {
    case "nonScorer":
      return <NonScorerView />;
    case "superOverBanner":
      // Page 0 is the match, so the number of super overs is also the index of the newest one:
      // with two super overs the carousel moves to page 2.
      return <SuperOverBanner onTap={() => props.moveCarousel(state.superOverGames.length)} />;
    case "pad":
      return <div className="wk-pad-scroll">{props.pad}</div>;
    case "decision":
      return (
        <DecisionPanel
          onAccept={() => completion.accept(facts(), args.requester, signedIn())}
          onDeny={() => completion.deny(facts(), args.requester, signedIn())}
        />
      );
    case "outcome":
      return <OutcomePanel match={state.game} requester={args.requester} />;
    // The order of the checks matters. A request under way or accepted shows its progress first,
    // then an undecided tie offers its choice to the current scorer, and only what remains gets
    // the single status button.
    case "approval": {
      const status = state.game.gameModel.matchIntegrityStatus ?? "";
      // The includes test takes in each status that contains ACCEPTED, not just the bare word.
      if (status === "INITIATED_REQUEST" || status.includes("ACCEPTED")) {
        return (
          <ApprovalProgress
            match={state.game}
            onResend={(side) => completion.requestApprovals(facts(), side).then(() => undefined)}
          />
        );
      }
      // Without this branch the scorer of a tied game would get the ordinary status button and no
      // way here to choose a super over. Other viewers fall through to that button.
      if (isUndecidedTie(shown) && state.game.gameModel.currentScorer === viewer) {
        return (
          <TieChoice toLatestSuperOver={() => latest().moveCarousel(latest().state.superOverGames.length)} />
        );
      }
      const icon = statusActionIcon(state);
      return (
        <button
          type="button"
          className="wk-status-action"
          data-testid="StatusAction"
          onClick={() => void onStatusTap()}
        >
          <span
            className={icon.isGreen ? "wk-status-glyph wk-screen-green" : "wk-status-glyph"}
            aria-hidden="true"
          >
            {GLYPHS[icon.glyph]}
          </span>
          <span className="wk-status-text" data-testid="StatusActionText">
            {statusActionText(state)}
          </span>
        </button>
      );
    }
  }
}

/**
 * The carousel move reads the area's state when its timer fires: the choice itself is gone by then,
 * and its own props still hold the match without the new super over.
 */
function TieChoice(props: { toLatestSuperOver: () => void }): ReactNode {
  const flow = useContainer(ScoringFlow);
  const [confirm] = useState(() => new ConfirmDialogHelper());
  // With empty labels and actions that do nothing, the dialog serves as a short notice that closes
  // itself after the given seconds.
  const message = (text: string, seconds: number) =>
    void confirm.showConfirm({
      content: text,
      title: "",
      secondLabel: "",
      cornerRadius: 30,
      autoCloseSeconds: seconds,
      autoClose: true,
      firstLabel: "",
      firstAction: () => {},
      secondAction: () => {},
    });
  // The new page exists only after the event has added a super over to the state, so the carousel
  // moves 2000 ms later. The notice is set to close after 1 second, before that move.
  const superOver = () => {
    void flow.add(new MatchActionEvent("CREATE_SUPER_OVER", 0));
    message("Super-Over Setup has been done!", 1);
    setTimeout(props.toLatestSuperOver, 2000);
  };
  // Sends only the event; the choice disappears when the resulting state is no longer an undecided
  // tie.
  const tied = () => {
    void flow.add(new MatchActionEvent("MATCH_TIED", 0));
    message("Marked as Tied.", 2);
  };
  return (
    <div className="wk-tie-choice" data-testid="TieChoice">
      <p className="wk-status-text">Do you wanna mark the match as Tied or continue with a Super-Over?</p>
      <div className="wk-tie-buttons">
        <GradientPillButton label="Yup, Super-Over." keyText="Yup" onTap={superOver} />
        <DarkPillButton label="Nah, Mark it as Tied." keyText="Nah" onTap={tied} />
      </div>
    </div>
  );
}
