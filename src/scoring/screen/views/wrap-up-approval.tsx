// The approval part of an entered match's result step: assign a player of the match, send the
// request, follow both sides' answers, or, for an admin who came from the request, answer it.

import { IonIcon } from "@ionic/react";
import { alertCircle, banOutline, checkmark, checkmarkCircle, close } from "ionicons/icons";
import type { ReactNode } from "react";
import type { GameDocument } from "../../../records";
import { TagChip } from "../../../ui";
import type { SaveButtonController } from "../../editing";
import { type Requester, UPLOADED_TEXT } from "../control-area-rules";
import { approvalPart, requesterPart, requesterSideStatus } from "../wrap-up-rules";
import { ApprovalProgress } from "./approval-panels";
import { LoadingButton } from "./wrap-up-marks";
import "./control-area.css";

/**
 * Callbacks return nothing except onResend, whose promise goes on to ApprovalProgress. The
 * controller is the wrap-up's shared one: whichever loading button here is tapped, the others
 * follow the same look.
 */
export type WrapUpApprovalProps = {
  game: GameDocument;
  requester: Requester | undefined;
  controller: SaveButtonController;
  onSend: () => void;
  onResend: (side: "LEFT" | "RIGHT") => Promise<void>;
  onAccept: () => void;
  onDeny: () => void;
};

/**
 * Reached from the "uploaded" case, which the rules give for a match whose integrity status is
 * INTEGRITY_DONE.
 */
export function UploadedNote(): ReactNode {
  return (
    <div className="wk-wu-uploaded" data-testid="WrapUpUploaded">
      <IonIcon icon={checkmarkCircle} className="wk-wu-big-done" />
      <b>{UPLOADED_TEXT}</b>
    </div>
  );
}

/**
 * Shown to an admin who came from a request when that side is not awaiting an answer. The chip
 * prints the status word itself, so a change to the stored words changes what the admin reads.
 */
function RequesterStatus(props: { game: GameDocument; requester: Requester | undefined }): ReactNode {
  const status = requesterSideStatus(props.game, props.requester);
  // This one comparison drives the chip's colour, its icon and the notice below. Any other status
  // leaves the colour to TagChip and takes the check mark.
  const isRejected = status === "REJECTED";
  return (
    <div className="wk-wu-requester" data-testid="RequesterStatus">
      <TagChip
        text={status}
        extent={120}
        colour={isRejected ? "#000000" : undefined}
        icon={isRejected ? banOutline : checkmarkCircle}
      />
      <hr className="wk-wu-divider" />
      {isRejected && (
        <div className="wk-wu-card wk-wu-notice">
          <IonIcon icon={alertCircle} className="wk-wu-orange" />
          <b>If rejected by mistake, ask scorer to reinstantiate the request.</b>
        </div>
      )}
    </div>
  );
}

/**
 * Both buttons share one controller. A tap on Accept starts it, so both faces spin and a tap on
 * Deny is ignored until WrapUpActions resets the look after the answer is handled.
 */
function Decision(props: WrapUpApprovalProps): ReactNode {
  return (
    <div className="wk-wu-decision" data-testid="WrapUpDecision">
      <b className="wk-decision-title">Check Stats and Select Accordingly.</b>
      <div className="wk-decision-row">
        <LoadingButton
          controller={props.controller}
          onTap={props.onAccept}
          testId="Accept"
          icon={checkmark}
          tone="green"
          label="Accept"
        />
        <LoadingButton
          controller={props.controller}
          onTap={props.onDeny}
          testId="Deny"
          icon={close}
          tone="red"
          label="Deny"
        />
      </div>
    </div>
  );
}

/**
 * Renders the single part approvalPart picks. With all seven steps done, NOT_INITIATED gives
 * "assignPom" until a player of the match is set and "send" afterwards; INITIATED_REQUEST or
 * TL_ACCEPTED gives "progress". A pending step gives "none", whatever the status.
 */
export function WrapUpApproval(props: WrapUpApprovalProps): ReactNode {
  const part = approvalPart(props.game);
  switch (part) {
    case "none":
      return null;
    case "uploaded":
      return <UploadedNote />;
    case "assignPom":
      return (
        <div className="wk-wu-card wk-wu-row" data-testid="AssignPoM">
          <IonIcon icon={alertCircle} className="wk-wu-red" />
          <b>Assign PoM</b>
        </div>
      );
    // The button has no label, so it shows just the icon and its accessible name falls back to the
    // test id, "SendNotification".
    case "send":
      return (
        <div className="wk-wu-card wk-wu-row" data-testid="SendToAdmins">
          <b className="wk-wu-grow">Send Notification to admins</b>
          <LoadingButton
            controller={props.controller}
            onTap={props.onSend}
            testId="SendNotification"
            icon={checkmark}
            tone="green"
          />
        </div>
      );
    case "progress": {
      // The scorer has no requester and gets "none", so neither part appears below the progress.
      // An awaiting side gets the decision buttons, and an answered side gets its status.
      const after = requesterPart(props.game, props.requester);
      return (
        <div className="wk-wu-progress">
          <hr className="wk-wu-divider" />
          <ApprovalProgress match={props.game} onResend={props.onResend} />
          {after === "decision" && <Decision {...props} />}
          {after === "status" && <RequesterStatus game={props.game} requester={props.requester} />}
        </div>
      );
    }
  }
}
