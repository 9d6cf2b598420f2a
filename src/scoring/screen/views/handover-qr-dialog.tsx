// The QR code that hands the scoring to another phone: the game's id and a fresh hand-over token
// that only the current scorer can get and that expires. While it shows, the page follows the
// stored match, so a take-over reaches this phone.

import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../../core";
import { useContainer } from "../../../core/views/container-context";
import type { GameDocument } from "../../../records";
import { formatHandoverCode } from "../../../records/handover-code";
import { ScoringFlow, StopWatchingGameEvent, WatchGameEvent } from "../../engine";
import { completionServices } from "../completion-services";
import { ScreenOverlay } from "./screen-overlay";

export const HANDOVER_UNREACHABLE = "Could not get a hand-over code. Check the connection and try again.";

type Code =
  | { kind: "loading" }
  | { kind: "shown"; code: string; short: string | undefined; image: string }
  | { kind: "failed" };

export function HandoverQrDialog(props: {
  match: GameDocument;
  userEmail: string;
  onClose: () => void;
}): ReactNode {
  const flow = useContainer(ScoringFlow);
  const [code, setCode] = useState<Code>({ kind: "loading" });
  const [isClosing, setClosing] = useState(false);
  const gameID = props.match.gameModel.gameID ?? "";
  const services = completionServices(() => props.userEmail);
  const oldMatch = props.match.gameModel.isInputOldMatch === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one code per opening of the dialog
  useEffect(() => {
    void flow.add(new WatchGameEvent());
    let isLive = true;
    (async () => {
      try {
        if (!services.handover) throw new Error("no hand-over service");
        const ticket = await services.handover.create(gameID);
        const text = formatHandoverCode({ gameID, token: ticket.token });
        // The QR writer is needed only here, so it is fetched when the dialog opens.
        const { toDataURL } = await import("qrcode");
        const image = await toDataURL(text, { width: 200, margin: 1 });
        if (isLive) setCode({ kind: "shown", code: text, short: ticket.code, image });
      } catch (error) {
        logger.error("createHandover", error);
        if (isLive) setCode({ kind: "failed" });
      }
    })();
    return () => {
      isLive = false;
    };
  }, []);
  const close = async () => {
    setClosing(true);
    try {
      // Nobody took over: stop following the stored match again.
      if (await services.uploads.isCurrentScorer(gameID, props.userEmail))
        void flow.add(new StopWatchingGameEvent());
    } catch (error) {
      // Unknown who scores now; keep following the match so a take-over still shows.
      logger.error("getIsScorer", error);
    }
    props.onClose();
  };
  return (
    // Only its button closes it: closing checks whether another phone took over.
    <ScreenOverlay>
      <div
        className="wk-screen-dialog wk-qr-dialog"
        role="dialog"
        aria-modal="true"
        data-testid="HandoverQrDialog"
      >
        <p>{oldMatch ? "Scan QR to transfer logging" : "Scan QR to transfer scoring"}</p>
        <div style={{ height: 25 }} />
        {code.kind === "shown" && (
          <img
            src={code.image}
            width={200}
            height={200}
            alt="Hand-over code"
            data-testid="HandoverQr"
            data-code={code.code}
          />
        )}
        {code.kind === "shown" && code.short && (
          <p className="wk-handover-code">
            Scoring code <b data-testid="HandoverCode">{code.short}</b>
          </p>
        )}
        {code.kind === "loading" && <div className="wk-spinner" />}
        {code.kind === "failed" && (
          <p className="wk-failure-text" data-testid="HandoverFailed">
            {HANDOVER_UNREACHABLE}
          </p>
        )}
        <button
          type="button"
          className="wk-icon-button"
          aria-label="Close"
          data-testid="HandoverClose"
          disabled={isClosing}
          onClick={() => void close()}
        >
          ✕
        </button>
      </div>
    </ScreenOverlay>
  );
}
