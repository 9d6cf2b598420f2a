// One squad row: the player's name and marks, and when expanded the figures, the role and remove
// buttons, the statistics upload and the playing times.

import { IonIcon, IonSpinner } from "@ionic/react";
import {
  alertCircle,
  checkmarkCircle,
  closeCircle,
  cloudUpload,
  createOutline,
  swapHorizontal,
} from "ionicons/icons";
import type { ReactNode } from "react";
import type { GameDocument, PlayerEntry } from "../../../records";
import { TagChip } from "../../../ui";
import { IonItem, IonReorder } from "../../../ui/ionic";
import { ballsPerOverOf } from "../../engine";
import { durationText } from "../figure-texts";
import {
  resultMark,
  roleMarks,
  showsPlayerRename,
  showsPlayerReplace,
  substituteChip,
  uploadPlace,
} from "../squad-rows";
import { canEditSquad } from "../viewer-roles";
import { IconTapButton } from "./icon-tap-button";
import { SquadPlayerBattingFigures, SquadPlayerBowlingFigures } from "./squad-figures";

/**
 * None of these take arguments: the list binds the row's position and player when it builds them,
 * so the row can't act on another player.
 */
export type RowOperations = {
  toggle: () => void;
  rename: () => void;
  replace: () => void;
  makeCaptain: () => void;
  makeKeeper: () => void;
  remove: () => void;
  upload: () => void;
};

/**
 * Covers the outcomes of resultMark other than "none", which draws no icon. A further outcome
 * would need an entry here before the row could look up its icon and colour.
 */
const MARKS = {
  abandoned: { icon: closeCircle, colour: "#f44336" },
  pending: { icon: alertCircle, colour: "#f44336" },
  uploaded: { icon: checkmarkCircle, colour: "#4caf50" },
} as const;

/**
 * Has no state of its own: whether it is open or uploading comes from the list, and taps go back
 * through ops.
 */
export function SquadPlayerRow(props: {
  game: GameDocument;
  isLeft: boolean;
  /**
   * The position in the side's squad. The row uses it only for test IDs, as ops already know which
   * row they belong to.
   */
  index: number;
  player: PlayerEntry;
  viewer: string;
  isExpanded: boolean;
  /**
   * True while any row's upload runs, not just this one's; uploadPlace decides what this row shows
   * for it.
   */
  isUploading: boolean;
  ops: RowOperations;
}): ReactNode {
  const { game, player, index, viewer } = props;
  const side = props.isLeft ? "Left" : "Right";
  // The mark, the roles and the chip are derived from the game and player on each render, so a new
  // game document updates them without any syncing.
  const mark = resultMark(game, player);
  const roles = roleMarks(game, props.isLeft, player);
  const chip = substituteChip(player);
  // Covers the captain, keeper and remove buttons. Renaming, mapping and uploading have checks of
  // their own, which also look at the player. A role already held gets no button: the captain sees
  // "Make WK" and "Remove Player", and someone who is both captain and keeper sees only the
  // latter.
  const mayEdit = canEditSquad(game, viewer);
  // One wrapper holds the name line and the opened panel, so both move together in a drag. The
  // drag starts from the IonReorder handle, while a tap on the item toggles the panel. A player
  // without an image still gets an empty avatar, which keeps the names aligned, and one who is out
  // is shown in grey.
  return (
    <div data-testid={String(index)}>
      <IonItem
        lines="full"
        button
        detail={false}
        onClick={props.ops.toggle}
        data-testid={`Name of Player ${side} ${index}`}
      >
        {player.playerImageURL ? (
          <img className="wk-ed-avatar" src={player.playerImageURL} alt="" slot="start" />
        ) : (
          <span className="wk-ed-avatar" slot="start" />
        )}
        <span
          data-testid={player.playerName}
          style={{ fontSize: 14, color: player.isOut ? "#9e9e9e" : "#000000", flex: 1 }}
          className="wk-two-lines"
        >
          {player.playerName}
        </span>
        {showsPlayerRename(game, player, viewer) ? (
          <IconTapButton
            fontSize={20}
            label="Rename player"
            testId={`Rename Player ${index}`}
            icon={createOutline}
            onTap={props.ops.rename}
          />
        ) : null}
        {showsPlayerReplace(game, props.isLeft, player, viewer) ? (
          <IconTapButton
            fontSize={20}
            label="Map player"
            testId={`Replace Player ${index}`}
            icon={swapHorizontal}
            onTap={props.ops.replace}
          />
        ) : null}
        {mark !== "none" ? <IonIcon icon={MARKS[mark].icon} style={{ color: MARKS[mark].colour }} /> : null}
        {roles.isCaptain ? <b data-testid={`Captain Player Index ${index}`}>(C)</b> : null}
        {roles.isKeeper ? <b data-testid={`WK Player Index ${index}`}>(WK)</b> : null}
        {chip ? <TagChip text={chip} fontSize={10} /> : null}
        <IonReorder slot="end" />
      </IonItem>
      {props.isExpanded ? (
        <div data-testid={`Row Actions ${index}`}>
          <SquadPlayerBattingFigures player={player} />
          <SquadPlayerBowlingFigures player={player} ballsPerOver={ballsPerOverOf(game)} />
          {mayEdit ? (
            <div style={{ display: "flex", justifyContent: "space-around", padding: "6px 0" }}>
              {roles.isCaptain ? null : (
                <RowButton
                  label="Make Captain"
                  testId={`Make Captain ${index}`}
                  onTap={props.ops.makeCaptain}
                />
              )}
              {roles.isKeeper ? null : (
                <RowButton label="Make WK" testId={`Make WK ${index}`} onTap={props.ops.makeKeeper} />
              )}
              <RowButton label="Remove Player" testId={`Remove Player ${index}`} onTap={props.ops.remove} />
            </div>
          ) : null}
          <UploadPlace
            place={uploadPlace(game, props.isLeft, player, viewer, props.isUploading)}
            onTap={props.ops.upload}
          />
          <div style={{ padding: "4px 12px 10px", fontSize: 13 }}>
            <div>
              Batting Duration:{" "}
              <span data-testid="BattingDurationHrs">{durationText(player.battingDuration)}</span>
            </div>
            <div>Bowling Duration: {durationText(player.bowlingDuration)}</div>
            <div>Keeping Duration: {durationText(player.keepingDuration)}</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Turns the answer of uploadPlace into what is drawn. A tap runs the list's upload, which raises
 * the shared flag; the rows then redraw and uploadPlace is asked again.
 */
function UploadPlace(props: { place: string; onTap: () => void }): ReactNode {
  // The spinner takes the place of the button, so this row offers no second tap while its place is
  // "progress".
  if (props.place === "progress") return <IonSpinner name="circular" data-testid="Upload Progress" />;
  // Any other value draws nothing, so a new place name stays invisible until it is handled here.
  if (props.place !== "button") return null;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button type="button" className="wk-ed-row-button" data-testid="Upload Stats" onClick={props.onTap}>
        <IonIcon icon={cloudUpload} /> Upload Stats
      </button>
    </div>
  );
}

/**
 * Sits outside the IonItem, in the opened panel, so a tap on it doesn't pass through the item's
 * toggle.
 */
function RowButton(props: { label: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="wk-ed-row-button" data-testid={props.testId} onClick={props.onTap}>
      {props.label}
    </button>
  );
}
