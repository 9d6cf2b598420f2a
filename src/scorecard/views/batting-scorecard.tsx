// One batter's line: figures, strike rate and how the innings ended; the name opens the batter's
// timeline, and the edit mark lets the scorer or the fielding side's managers move a catch or a
// run-out to another fielder.

import { IonIcon } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger, serviceLocator } from "../../core";
import { type GameDocument, LocalPrefs, type PlayerEntry } from "../../records";
import { type BatterRef, dismissalText } from "../tables/dismissal-text";
import { fielderChangeOf, mayChangeFielder } from "../tables/fielder-change";
import { strikeRateText } from "../tables/strike-rate";
import { BattingTimelineDialog } from "./batting-timeline-dialog";
import { FielderPicker } from "./fielder-picker";
import { cell, clamp, FIGURE, GREY, pinkBox } from "./innings-table-views";

/**
 * Each batter's line gets both batting lists, and `isLeft` with `index` picks the entry. The props
 * object is also handed on whole as the `BatterRef` that the dismissal text and the fielder rules
 * read, so a field dropped or renamed here affects those too. Tapping the name or the edit mark
 * only sets one local dialog state, which opens either the timeline or the fielder picker.
 */
export type BattingScorecardProps = {
  isLeft: boolean;
  leftBatters: readonly PlayerEntry[];
  rightBatters: readonly PlayerEntry[];
  index: number;
  superOverNumber: number;
  game: GameDocument;
};

/** The signed-in user's e-mail as the device keeps it; empty until it has been read. */
function useStoredUserEmail(): string {
  // An empty string stands for "not read yet", so the first render checks the fielder permission
  // with "" and the edit mark can appear on a later render.
  const [email, setEmail] = useState("");
  useEffect(() => {
    // The read may finish after the row has gone; the flag, cleared by the effect's cleanup, makes
    // the late result be dropped.
    let isShown = true;
    // With no `LocalPrefs` registered the e-mail simply stays empty, and there is nothing to clean
    // up.
    if (!serviceLocator.isRegistered(LocalPrefs)) return;
    serviceLocator
      .get(LocalPrefs)
      .readString("userEmail")
      .then((value) => {
        // A missing value leaves the empty string in place. The effect runs once per mount, so an
        // e-mail stored later is not picked up until the row mounts again.
        if (isShown && value !== undefined) setEmail(value);
      })
      .catch((error) => logger.error("BattingScorecard readString", error));
    return () => {
      isShown = false;
    };
  }, []);
  return email;
}

export function BattingScorecard(props: BattingScorecardProps): ReactNode {
  const userEmail = useStoredUserEmail();
  // One state for both dialogs means that the picker and the timeline can't be open together.
  const [dialog, setDialog] = useState<"none" | "picker" | "timeline">("none");
  const ref: BatterRef = props;
  // An index outside the list gives undefined and the row renders nothing. The hooks above must
  // stay before that return, because React needs the same hooks on every render.
  const batter = (props.isLeft ? props.leftBatters : props.rightBatters)[props.index];
  if (!batter) return null;
  const b = batter.battingStats;
  const text = dismissalText(ref);
  const strikeRate = strikeRateText(b.runs, b.balls);
  // Missing figures show as 0, while `strikeRateText` above gets the raw runs and balls and deals
  // with missing ones itself.
  const figures = [b.runs ?? 0, b.balls ?? 0, b.fours ?? 0, b.sixes ?? 0];
  // Doubles as the row's test id: for player "u7" with 12 runs off 9 balls, one four and no six it
  // reads "u7 - ", the dismissal text, " - 12 - 9 - 1 - 0 - " and the strike rate.
  const key = [batter.playerUserID ?? "", text, ...figures, strikeRate].join(" - ");
  // Without a change to offer, neither the edit mark nor the picker is rendered; the mark also
  // needs the user's permission.
  const change = fielderChangeOf(ref);
  const openTimeline = () => {
    if (!props.game.gameModel.isInputOldMatch) setDialog("timeline");
  };
  return (
    <div data-testid={key}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <button type="button" className="wk-sc-name" style={cell(3, "left")} onClick={openTimeline}>
          <span
            style={{ fontWeight: 700, color: "#1565C0", fontSize: 14, ...clamp(2) }}
            data-testid={batter.playerName ?? ""}
          >
            {batter.playerName ?? ""}
          </span>
        </button>
        {figures.map((value, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed columns
          <span key={i} style={{ ...cell(10), color: FIGURE }}>
            {value}
          </span>
        ))}
        <span style={{ ...pinkBox, width: "calc(100vw / 7)", fontWeight: 700 }}>{strikeRate}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 5 }}>
        <span style={{ fontWeight: 700, color: GREY, fontSize: 12 }} data-testid="FielderDetails">
          {text}
        </span>
        {change && mayChangeFielder(userEmail, ref) ? (
          <button
            type="button"
            className="wk-sc-icon-button"
            aria-label={change.title}
            data-testid="ChangeFielderButton"
            onClick={() => setDialog("picker")}
          >
            <IonIcon icon={createOutline} style={{ fontSize: 18 }} />
          </button>
        ) : null}
      </div>
      {change ? (
        <FielderPicker
          isOpen={dialog === "picker"}
          onClose={() => setDialog("none")}
          change={change}
          isLeft={props.isLeft}
          superOverNumber={props.superOverNumber}
          game={props.game}
        />
      ) : null}
      <BattingTimelineDialog
        isOpen={dialog === "timeline"}
        onClose={() => setDialog("none")}
        batter={batter}
        isLeft={props.isLeft}
        game={props.game}
      />
    </div>
  );
}
