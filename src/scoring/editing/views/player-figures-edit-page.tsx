// Corrects one player's batting or bowling figures in one innings by hand.

import { type ReactNode, useState } from "react";
import type { GameDocument, PlayerEntry } from "../../../records";
import { useNavigator } from "../../../ui";
import { ballsPerOverOf, type ScoringFlow } from "../../engine";
import { battingEdit, bowlingEdit, type FiguresForm, loadFigures } from "../figures-form";
import type { InningsNumber } from "../innings-cards";
import { finishSave, SaveButtonController } from "../save-button-controller";
import { DismissalSection } from "./dismissal-section";
import { EditPageFrame } from "./edit-page-frame";
import { FigureField } from "./figure-field";

export type FiguresKind = "BATTING" | "BOWLING";

export type PlayerFiguresEditPageProps = {
  innings: InningsNumber;
  kind: FiguresKind;
  player: PlayerEntry;
  /** Gives the bowling side's squad to the dismissal pickers. */
  game: GameDocument;
  flow: ScoringFlow;
};

/**
 * Leaves out the form keys that aren't drawn as plain figure fields, so ROWS can't name one of
 * them by mistake.
 */
type FieldKey = Exclude<keyof FiguresForm, "status" | "dismissalType" | "bowlerID" | "fielderID">;

/**
 * Each entry is one line on screen: key and label of the left field, then key and label of the
 * right one. The labels double as test IDs and the left key as the React key, so a left key may
 * appear only once per kind.
 */
const ROWS: Record<FiguresKind, ReadonlyArray<readonly [FieldKey, string, FieldKey, string]>> = {
  BATTING: [
    ["runs", "Runs Scored", "balls", "Balls Faced"],
    ["fours", "Fours", "sixes", "Sixes"],
  ],
  BOWLING: [
    ["overs", "Overs Bowled", "maidens", "Maidens"],
    ["runsConceded", "Runs Conceded", "wickets", "Wickets"],
    ["noBalls", "No Balls", "wides", "Wide Balls"],
  ],
};

/**
 * Works on a copy of the figures as form text; nothing reaches the flow until the save button is
 * pressed.
 */
export function PlayerFiguresEditPage(props: PlayerFiguresEditPageProps): ReactNode {
  const navigator = useNavigator();
  // The initialiser makes one controller for the life of the page. The frame and the save function
  // must share it, since finishSave reports through it.
  const [controller] = useState(() => new SaveButtonController());
  // Read once, on the first render, so a player object that changes later doesn't overwrite what
  // has been typed.
  const [form, setForm] = useState<FiguresForm>(() => loadFigures(props.player));
  // Merges a part into the newest form: { runs: "12" } changes the runs and keeps the balls.
  // DismissalSection uses it as well, and can pass several keys at once.
  const change = (c: Partial<FiguresForm>) => setForm((old) => ({ ...old, ...c }));
  const playerID = props.player.playerUserID ?? "";

  // An undefined event means the form gave nothing to send. The flow is then left alone and
  // finishSave is told false; it also receives the step back to the previous page as a callback.
  // Bowling needs the game's balls per over in addition, batting doesn't.
  const save = () => {
    const event =
      props.kind === "BATTING"
        ? battingEdit(form, playerID, props.innings)
        : bowlingEdit(form, playerID, props.innings, ballsPerOverOf(props.game));
    if (event) void props.flow.add(event);
    void finishSave(controller, event !== undefined, () => void navigator.pop());
  };

  // Overs get a keyboard with a decimal separator, because a bowler's overs can include a part of
  // an over; the other figures are whole counts.
  const field = (key: FieldKey, label: string) => (
    <FigureField
      key={key}
      label={label}
      testId={label}
      keyboard={key === "overs" ? "decimal" : "numeric"}
      value={form[key]}
      onChange={(text) => change({ [key]: text })}
    />
  );

  return (
    <EditPageFrame
      title={`${props.player.playerName ?? ""}'s ${props.kind.toLowerCase()} details`}
      testId="PlayerFiguresEditPage"
      controller={controller}
      onSave={save}
    >
      <div style={{ padding: "16px 12px", textAlign: "center" }}>
        {props.player.playerImageURL ? (
          <img
            src={props.player.playerImageURL}
            alt=""
            style={{ width: 100, height: 100, borderRadius: 50 }}
          />
        ) : null}
        <div style={{ fontWeight: "bold", marginTop: 8 }}>{props.player.playerName}</div>
        <div style={{ textAlign: "left" }}>
          {ROWS[props.kind].map(([k1, l1, k2, l2]) => (
            <div className="wk-ed-pair" key={k1}>
              {field(k1, l1)}
              {field(k2, l2)}
            </div>
          ))}
          {props.kind === "BATTING" ? (
            <DismissalSection form={form} game={props.game} innings={props.innings} onChange={change} />
          ) : null}
        </div>
      </div>
    </EditPageFrame>
  );
}
