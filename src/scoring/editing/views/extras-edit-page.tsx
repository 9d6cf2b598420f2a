// Corrects one innings' extras by hand and sends them to the match's scoring container.

import { type ReactNode, useState } from "react";
import type { GameDocument } from "../../../records";
import { useNavigator } from "../../../ui";
import type { ScoringFlow } from "../../engine";
import { type InningsNumber, inningsTitle } from "../innings-cards";
import { finishSave, SaveButtonController } from "../save-button-controller";
import { EXTRAS_FIELDS, type ExtrasForm, extrasEdit, loadExtras } from "../score-forms";
import { EditPageFrame } from "./edit-page-frame";
import { FigureField } from "./figure-field";
import { TeamLine } from "./team-line";

/**
 * The page reads its starting figures from the game and reports changes through the flow alone; it
 * does not write to the game itself.
 */
export type ExtrasEditPageProps = {
  saveButtonController?: SaveButtonController;
  /** The game the scoring tab shows: the match, or the selected super over. */
  game: GameDocument;
  /**
   * Innings 1 shows the left team and innings 2 the right one.
   */
  innings: InningsNumber;
  flow: ScoringFlow;
};

export function ExtrasEditPage(props: ExtrasEditPageProps): ReactNode {
  const navigator = useNavigator();
  // The initialiser runs once, so the page keeps a single controller across renders, either the
  // caller's or its own. A later change of the prop has no effect.
  const [controller] = useState(() => props.saveButtonController ?? new SaveButtonController());
  // Loaded on the first render and then left to the user, so a newer game arriving as a prop does
  // not overwrite what has been typed.
  const [form, setForm] = useState<ExtrasForm>(() => loadExtras(props.game, props.innings));
  const side = props.innings === 1 ? props.game.leftTeam : props.game.rightTeam;

  const save = () => {
    // Without an event there is nothing to send, and finishSave is told so by its second argument.
    const event = extrasEdit(form, props.innings);
    // The event is handed to the flow before finishSave gets the callback that leaves the page;
    // neither result is awaited here.
    if (event) void props.flow.add(event);
    void finishSave(controller, event !== undefined, () => void navigator.pop());
  };

  return (
    <EditPageFrame
      title={`Edit Extras (${inningsTitle(props.innings)})`}
      testId="ExtrasEditPage"
      controller={controller}
      onSave={save}
    >
      <div className="wk-ed-card">
        <div className="wk-ed-card-title">{inningsTitle(props.innings)}</div>
        <TeamLine side={side} />
        {EXTRAS_FIELDS.map((f) => (
          <FigureField
            key={f.key}
            label={f.label}
            hint={f.hint}
            testId={f.label}
            value={form[f.key]}
            onChange={(text) => setForm((old) => ({ ...old, [f.key]: text }))}
          />
        ))}
      </div>
    </EditPageFrame>
  );
}
