// Corrects one innings' score by hand (and, for the first innings, whether it was declared).

import { type ReactNode, useState } from "react";
import type { GameDocument } from "../../../records";
import { useNavigator } from "../../../ui";
import { IonToggle } from "../../../ui/ionic";
import { ballsPerOverOf, type ScoringFlow } from "../../engine";
import { type InningsNumber, inningsTitle } from "../innings-cards";
import { finishSave, SaveButtonController } from "../save-button-controller";
import { loadScores, type ScoreForm, type SideScoreForm, scoreEdit } from "../score-forms";
import { EditPageFrame } from "./edit-page-frame";
import { FigureField } from "./figure-field";
import { TeamLine } from "./team-line";

/**
 * The form is filled from the game, and a correction leaves as one event through the flow.
 */
export type InningsScoreEditPageProps = {
  saveButtonController?: SaveButtonController;
  /** The game the scoring tab shows: the match, or the selected super over. */
  game: GameDocument;
  innings: InningsNumber;
  flow: ScoringFlow;
};

/**
 * Each pair is laid out as one line of two fields, and its first key identifies the line for
 * React. The total overs sit in the same grid, although they are kept outside the per-side
 * figures.
 */
const ROWS: ReadonlyArray<readonly [keyof SideScoreForm | "totalOvers", keyof SideScoreForm | "totalOvers"]> =
  [
    ["runs", "wickets"],
    ["overs", "totalOvers"],
    ["fours", "sixes"],
  ];

/**
 * The record type demands a label for each field key, so a new figure cannot be left without one.
 * The labels also become test ids and element ids of the fields, so they have to differ from one
 * another.
 */
const LABELS: Record<keyof SideScoreForm | "totalOvers", string> = {
  runs: "Runs Scored",
  wickets: "Wickets",
  overs: "Overs Bowled",
  totalOvers: "Total Overs",
  fours: "Fours",
  sixes: "Sixes",
};

/**
 * Edits one innings at a time, but its form holds both sides along with the total overs and the
 * declared flag. The fields read and write the side of this innings, and the toggle for declaring
 * appears for innings 1 alone.
 */
export function InningsScoreEditPage(props: InningsScoreEditPageProps): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => props.saveButtonController ?? new SaveButtonController());
  // Loaded once for both sides; a later game prop does not replace the user's typing.
  const [form, setForm] = useState<ScoreForm>(() => loadScores(props.game));
  // Must stay in step with the team shown: innings 1 is the left side in the form and in the game,
  // innings 2 the right.
  const sideKey = props.innings === 1 ? "left" : "right";
  const side = props.innings === 1 ? props.game.leftTeam : props.game.rightTeam;

  // The total overs belong to the match form as a whole, so they are read from its top level and
  // not from a side.
  const fieldText = (key: keyof SideScoreForm | "totalOvers") =>
    key === "totalOvers" ? form.totalOvers : form[sideKey][key];
  // Builds on the previous form instead of the rendered one, so quick successive changes do not
  // undo each other. In innings 2, setting runs to "145" replaces runs within the right side and
  // copies its other figures, while the left side, total overs and declared flag stay as they
  // were.
  const setValue = (key: keyof SideScoreForm | "totalOvers", text: string) =>
    setForm((old) =>
      key === "totalOvers"
        ? { ...old, totalOvers: text }
        : { ...old, [sideKey]: { ...old[sideKey], [key]: text } },
    );

  const save = () => {
    // The whole form goes in together with the innings, so the declared flag and total overs
    // travel with the side's figures. Balls per over comes from the game because overs are typed
    // in decimal form, where the part after the point depends on the length of an over.
    const event = scoreEdit(form, props.innings, ballsPerOverOf(props.game));
    // An undefined result sends nothing to the flow.
    if (event) void props.flow.add(event);
    // Runs for a refused form as well, with false, so the controller hears of either outcome;
    // leaving the page is handed over as a callback and not done here.
    void finishSave(controller, event !== undefined, () => void navigator.pop());
  };

  return (
    <EditPageFrame
      title={`Edit Scores (${inningsTitle(props.innings)})`}
      testId="InningsScoreEditPage"
      controller={controller}
      onSave={save}
    >
      <div className="wk-ed-card" data-testid={`${inningsTitle(props.innings)} Card`}>
        <div className="wk-ed-card-title">{inningsTitle(props.innings)}</div>
        <TeamLine side={side} />
        {ROWS.map((pair) => (
          <div className="wk-ed-pair" key={pair[0]}>
            {pair.map((key) => (
              <FigureField
                key={key}
                label={LABELS[key]}
                testId={LABELS[key]}
                keyboard={key === "overs" || key === "totalOvers" ? "decimal" : "numeric"}
                value={fieldText(key)}
                onChange={(text) => setValue(key, text)}
              />
            ))}
          </div>
        ))}
        {props.innings === 1 ? (
          <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 10 }}>
            <IonToggle
              data-testid="KEY_SUPER_OVER"
              checked={form.isDeclared}
              color="success"
              onIonChange={(e) => setForm((old) => ({ ...old, isDeclared: e.detail.checked }))}
            />
            <span style={{ fontSize: 14, fontWeight: "bold" }}>Declared</span>
          </div>
        ) : null}
      </div>
    </EditPageFrame>
  );
}
