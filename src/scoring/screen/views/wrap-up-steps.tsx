// The seven steps of an entered match as a numbered timeline: each innings' scores, extras and
// details with their edit buttons, then the result.

import { IonIcon } from "@ionic/react";
import { checkmarkCircle, createOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { GameDocument } from "../../../records";
import { TimelineOverBadge } from "../../../scorecard";
import { UPLOADED_TEXT } from "../control-area-rules";
import {
  completionResultLine,
  isSectionDone,
  RESULT_STEP,
  SECTION_STEPS,
  type SectionStep,
  stepHeading,
} from "../wrap-up-rules";
import { StepMarker } from "./wrap-up-marks";

/**
 * One section's title row. The edit button is left out, not disabled, when editing is not allowed,
 * while the done mark stays visible to everyone who sees the steps.
 */
export function MatchSectionHeader(props: {
  game: GameDocument;
  step: SectionStep;
  mayEdit: boolean;
  onEdit: (step: SectionStep) => void;
}): ReactNode {
  const { step } = props;
  return (
    <div className="wk-wu-row wk-wu-section" data-testid={`Section ${step.number}`}>
      <b className="wk-wu-title wk-wu-grow">{step.title}</b>
      {props.mayEdit && (
        <button
          type="button"
          className="wk-wu-edit"
          aria-label={step.route}
          data-testid={`WrapUpEdit ${step.number}`}
          onClick={() => props.onEdit(step)}
        >
          <span className="wk-wu-edit-face">
            <IonIcon icon={createOutline} />
          </span>
        </button>
      )}
      <StepMarker isDone={isSectionDone(props.game, step)} />
    </div>
  );
}

/**
 * Pixels by which a step's badge and rail move down when a heading stands above its card.
 */
const HEADING_PX = 28;

/**
 * Draws one step beside its part of the rail. The badge is 30 high and starts at offset + 10, so
 * its middle lies at offset + 25, the figure the rail uses. Step 1 has a heading: offset 28, badge
 * from 38 to 68, rail from 53 down. Step 2 has none: offset 0, badge middle at 25, rail over the
 * full height.
 */
function TimelineStep(props: { number: number; children: ReactNode }): ReactNode {
  // Steps 1, 4 and 7 return a heading and the others undefined, which makes the offset 28 or 0.
  const heading = stepHeading(props.number);
  const offset = heading ? HEADING_PX : 0;
  const isFirst = props.number === 1;
  // The result step ends the rail, so its line has a height instead of a bottom: 28 + 25 = 53
  // pixels, reaching the middle of badge 7. Another step added after it would need this test
  // changed.
  const isLast = props.number === RESULT_STEP;
  // The grey rail joins the badges: from the first badge's middle down to the last badge's middle.
  const line = isFirst
    ? { top: offset + 25, bottom: 0 }
    : isLast
      ? { top: 0, height: offset + 25 }
      : { top: 0, bottom: 0 };
  return (
    <div className="wk-wu-step" data-testid={String(props.number)}>
      <div className="wk-wu-rail">
        <div className="wk-wu-line" style={line} />
        <div className="wk-wu-badge" style={{ top: offset + 10 }}>
          <TimelineOverBadge text={String(props.number)} size={30} />
        </div>
      </div>
      <div className="wk-wu-body">
        {heading && <div className="wk-wu-heading">{heading}</div>}
        <div className="wk-wu-card">{props.children}</div>
      </div>
    </div>
  );
}

/**
 * Lays out the six sections from SECTION_STEPS and then the result. Editing is asked per innings,
 * not per step, so the three steps of one innings open or lock together.
 */
export function WrapUpList(props: {
  game: GameDocument;
  mayEdit: (innings: 1 | 2) => boolean;
  onEdit: (step: SectionStep) => void;
  resultEntry: ReactNode;
}): ReactNode {
  return (
    <div className="wk-wu-list" data-testid="WrapUpList">
      {SECTION_STEPS.map((step) => (
        <TimelineStep key={step.number} number={step.number}>
          <MatchSectionHeader
            game={props.game}
            step={step}
            mayEdit={props.mayEdit(step.innings)}
            onEdit={props.onEdit}
          />
        </TimelineStep>
      ))}
      <TimelineStep number={RESULT_STEP}>{props.resultEntry}</TimelineStep>
      <div className="wk-wu-free" />
    </div>
  );
}

/**
 * Replaces the whole step list once the statistics are written. It needs just the game, as nothing
 * on it can be tapped.
 */
export function CompletionCard(props: { game: GameDocument }): ReactNode {
  return (
    <div className="wk-wu-completion" data-testid="CompletionCard">
      <b className="wk-wu-result-line" data-testid="CompletionResult">
        {completionResultLine(props.game)}
      </b>
      <IonIcon icon={checkmarkCircle} className="wk-wu-big-done" />
      <b className="wk-wu-uploaded-text">{UPLOADED_TEXT}</b>
    </div>
  );
}
