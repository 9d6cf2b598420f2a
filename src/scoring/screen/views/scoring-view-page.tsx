// One page of the scoring carousel: both sides' scores with the status and role badges, the toss
// line or the chase, the crease panel and the over bar; for a match entered later, its wrap-up.

import { type ReactNode, useRef } from "react";
import { type MatchHelper, SuperOverScope } from "../../../scorecard";
import { TagChip } from "../../../ui";
import type { ScoringReadyState } from "../../engine";
import { gameOfPage, shownGame } from "../scoring-games";
import { roleBadge, scoreBlock, statusBadge, superOverNote, tossLineText } from "../scoring-view-rules";
import { CreasePanel } from "./crease-panel";
import { useNewestTexts } from "./drawn-later";
import { OverBar } from "./over-bar";
import { usePageArgs, useSuperOverPhase } from "./scoring-page-context";
import { TargetLine } from "./target-line";
import { WrapUpRegion } from "./wrap-up-region";

/**
 * One side's block. Name, toss mark, size and colour come from the state in the props, but the
 * score and overs elements are rendered without children: their text arrives only through
 * `useNewestTexts` and the two refs.
 */
function TeamScoreBlock(props: { state: ScoringReadyState; isLeft: boolean }): ReactNode {
  const { isLeft } = props;
  const phase = useSuperOverPhase();
  // The block needs two games: the one belonging to this page's phase, and the match itself as
  // second argument, even on a super over page.
  const block = scoreBlock(gameOfPage(props.state, phase), props.state.game, isLeft);
  // The score is what a tap changes first: its two lines are written from the newest state, ahead of
  // the page.
  const score = useRef<HTMLDivElement>(null);
  // React must keep rendering these two elements empty, as text given here as children would
  // compete with the text written through the refs.
  const overs = useRef<HTMLDivElement>(null);
  useNewestTexts(
    (state) => {
      // Computed from the state handed to the callback, not from `props.state`, which may be older
      // at that moment. The game and side are chosen just as in the render above, so numbers and
      // name belong to the same team.
      const newest = scoreBlock(gameOfPage(state, phase), state.game, isLeft);
      // The order matters: the first text belongs to the first ref in the list below, the second
      // to the next. Swapping one list alone would show the overs in the score's place.
      return [newest.score, newest.overs];
    },
    [score, overs],
  );
  // Only used to build the test ids, for example "LEFT SCORE" and "RIGHT OVERS".
  const side = isLeft ? "LEFT" : "RIGHT";
  const size = block.isEmphasised ? "wk-block-big" : "wk-block-small";
  const colour = block.isBattingInMatch ? "wk-batting-green" : "";
  return (
    <div className={`wk-score-block ${size}`} data-testid={`${side} TEAM`}>
      <div className="wk-block-name">
        {block.isTossWinner && (
          <span className="wk-toss-mark" data-testid={`${side} TOSS`} aria-hidden="true" />
        )}
        <span>{block.teamName}</span>
      </div>
      <div ref={score} className={`wk-block-score ${colour}`} data-testid={`${side} SCORE`} />
      <div ref={overs} className={`wk-block-overs ${colour}`} data-testid={`${side} OVERS`} />
    </div>
  );
}

/**
 * The badges are worked out from `shownGame`, while each team block picks its game by the phase.
 */
function HeaderCard(props: { state: ScoringReadyState; isCurrentScorer: boolean }): ReactNode {
  const phase = useSuperOverPhase();
  const viewer = usePageArgs().viewerIdentity;
  const game = shownGame(props.state);
  const badge = statusBadge(game);
  // An empty result leaves the role badge out altogether, so `roleBadge` decides who sees it.
  const roles = roleBadge(game, props.isCurrentScorer, viewer);
  return (
    <div className="wk-header-card">
      {phase >= 2 && (
        <div className="wk-super-over-chip">
          <TagChip text=" Super Over" fontSize={10} />
        </div>
      )}
      <div className="wk-status-badge" data-testid="Status Badge">
        <span className="wk-status-icon" style={{ color: badge.colour }}>
          {badge.isDone ? "✓" : "●"}
        </span>
        <span className="wk-status-pill" style={{ background: badge.colour, minWidth: badge.pillWidth }}>
          {badge.text}
        </span>
      </div>
      {roles && (
        <div className="wk-role-badge" data-testid="Role Badge">
          <span>{roles.scorer}</span>
          <span className="wk-role-divider" />
          <span>{roles.admin}</span>
        </div>
      )}
      <div className="wk-team-row" data-testid="TeamNameRow">
        <TeamScoreBlock state={props.state} isLeft />
        <TeamScoreBlock state={props.state} isLeft={false} />
      </div>
    </div>
  );
}

/**
 * `phase` comes in as a prop because this component opens the `SuperOverScope` itself: the scope
 * reaches only what is drawn inside it, so calling `useSuperOverPhase` here would miss this page's
 * own number. The header and other children read it from the scope.
 */
export function ScoringViewPage(props: {
  state: ScoringReadyState;
  isCurrentScorer: boolean;
  matchHelper: MatchHelper;
  phase: number;
}): ReactNode {
  const { state, phase } = props;
  // With `isInputOldMatch` set, everything below the header and the wrap-up region is left out:
  // toss line or chase, crease panel and over bar. The wrap-up region itself depends only on the
  // phase being 1.
  const args = usePageArgs();
  // This game picks the line under the header. While its right team is not batting, page 1 shows
  // the toss and later pages the super over note; once it bats, the target line takes that place.
  // Its match state also removes the over bar at "MATCH_COMPLETED".
  const shown = shownGame(state);
  // Used only to tell the crease panel which side bats. On page 2 with an empty `superOverGames`,
  // `at(-1)` gives undefined and the match's own game is used. A batting flag that is not set
  // counts as false for the left side.
  const pageGame = phase >= 2 ? (state.superOverGames.at(-1) ?? state.game) : state.game;
  return (
    <SuperOverScope pageNumber={phase}>
      <div className="wk-view-page" data-testid={`Scoring View ${phase}`}>
        <HeaderCard state={state} isCurrentScorer={props.isCurrentScorer} />
        {phase === 1 && <WrapUpRegion state={state} />}
        {!args.isInputOldMatch && (
          <>
            {!shown.rightTeam.isBatting ? (
              phase === 1 ? (
                <p className="wk-toss-line" data-testid="Toss Result">
                  {tossLineText(state.game)}
                </p>
              ) : (
                <p className="wk-super-over-note">{superOverNote(shown)}</p>
              )
            ) : (
              <TargetLine state={state} viewer={args.viewerIdentity} matchHelper={props.matchHelper} />
            )}
            <CreasePanel state={state} leftIsBatting={pageGame.leftTeam.isBatting === true} />
            {shown.gameModel.matchState !== "MATCH_COMPLETED" && (
              <OverBar isCurrentScorer={props.isCurrentScorer} state={state} />
            )}
          </>
        )}
      </div>
    </SuperOverScope>
  );
}
