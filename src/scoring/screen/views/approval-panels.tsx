// The statistics approval as the scorer follows it, and as an admin who opened the match from the
// request answers it.

import type { ReactNode } from "react";
import type { GameDocument } from "../../../records";
import { failureIcon, successIcon, TagChip } from "../../../ui";
import { approvalIcon, type Requester, requestingSide } from "../control-area-rules";

// Deep enough to read at 4.5:1 on the white panel.
const ICON_LOOK = {
  pending: { glyph: "…", colour: "#7A5C00" },
  accepted: { glyph: "✓", colour: "#2E7D32" },
  rejected: { glyph: "✕", colour: "#C62828" },
} as const;

/**
 * The kind returned by approvalIcon is used directly as a key of ICON_LOOK, so a new kind needs an
 * entry there as well. The test id carries the kind and not the raw status, so statuses that share
 * a look also share an id.
 */
export function ApprovalIcon(props: { status: string | undefined }): ReactNode {
  const kind = approvalIcon(props.status);
  const look = ICON_LOOK[kind];
  return (
    <span className="wk-approval-icon" style={{ color: look.colour }} data-testid={`Approval ${kind}`}>
      {look.glyph}
    </span>
  );
}

/**
 * Shows both teams in a fixed order, each with the icon for its own integrityStatus. The resend
 * button appears only beside a side whose status is REJECTED, so one team can be asked again
 * without touching the other. The panel keeps no state: a row changes when a new match document
 * comes in.
 */
export function ApprovalProgress(props: {
  match: GameDocument;
  onResend: (side: "LEFT" | "RIGHT") => Promise<void>;
}): ReactNode {
  // The LEFT or RIGHT key is what onResend receives and also the React key, so two teams with the
  // same name still get separate rows and test ids.
  const rows = [
    { side: props.match.leftTeam, key: "LEFT" as const },
    { side: props.match.rightTeam, key: "RIGHT" as const },
  ];
  return (
    <div className="wk-approval" data-testid="ApprovalProgress">
      <p>Waiting for respective team admin's approval</p>
      {rows.map(({ side, key }) => (
        <div key={key} className="wk-approval-row" data-testid={`Approval ${key}`}>
          <span>{side.teamName}</span>
          <ApprovalIcon status={side.integrityStatus} />
          {side.integrityStatus === "REJECTED" && (
            <button
              type="button"
              className="wk-icon-button"
              aria-label="Send again"
              data-testid={`Resend ${key}`}
              onClick={() => void props.onResend(key)}
            >
              ➤
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state and does not wait for either answer. The promises are dropped here, so progress
 * and failures have to be shown by the callbacks the parent passes in.
 */
export function DecisionPanel(props: {
  onAccept: () => Promise<void>;
  onDeny: () => Promise<void>;
}): ReactNode {
  return (
    <div className="wk-approval" data-testid="DecisionPanel">
      <p className="wk-decision-title">Check Stats and Select Accordingly.</p>
      <div className="wk-decision-row">
        <button
          type="button"
          className="wk-decision wk-accept"
          data-testid="Accept"
          onClick={() => void props.onAccept()}
        >
          ✓ Accept
        </button>
        <button
          type="button"
          className="wk-decision wk-deny"
          data-testid="Deny"
          onClick={() => void props.onDeny()}
        >
          ✕ Deny
        </button>
      </div>
    </div>
  );
}

/**
 * Reads the status of the side that requestingSide picks for this requester, falling back to empty
 * text when there is none. Only REJECTED brings the black chip, the failure icon and the hint to
 * ask again; other values take the success icon.
 */
export function OutcomePanel(props: { match: GameDocument; requester: Requester | undefined }): ReactNode {
  const status = requestingSide(props.match, props.requester)?.integrityStatus ?? "";
  const isRejected = status === "REJECTED";
  return (
    <div className="wk-approval" data-testid="OutcomePanel">
      <div style={{ width: 120 }} data-testid="Requester Status">
        <TagChip
          text={status}
          colour={isRejected ? "#000000" : undefined}
          icon={isRejected ? failureIcon : successIcon}
        />
      </div>
      <div style={{ height: 25 }} />
      <p>{isRejected ? "If rejected by mistake, ask scorer to reinstantiate the request." : ""}</p>
    </div>
  );
}
