// A dialog of one icon above one centred text; a tap outside does not close it, it closes itself.

import { IonIcon, IonModal } from "@ionic/react";
import { type ReactNode, useEffect } from "react";

/**
 * The icon goes to IonIcon as it is and the colour is used as a CSS colour on it.
 */
export type AnnouncementContent = { icon: string; colour: string; text: string };

export function Announcement(props: {
  content: AnnouncementContent | undefined;
  closeAfterMs: number;
  onClosed: () => void;
}): ReactNode {
  const { content, closeAfterMs, onClosed } = props;
  // Each new content, closeAfterMs or onClosed restarts the countdown, so a caller that passes a
  // fresh callback or content object on every render keeps pushing the closing back.
  useEffect(() => {
    // Without content the dialog is shut and there is nothing to time.
    if (!content) return;
    const timer = setTimeout(onClosed, closeAfterMs);
    // Cancels the pending timer on a change or on unmount, so that onClosed does not fire for an
    // announcement already replaced or gone.
    return () => clearTimeout(timer);
  }, [content, closeAfterMs, onClosed]);
  return (
    <IonModal isOpen={content !== undefined} className="wk-ed-dialog" backdropDismiss={false}>
      <div className="wk-ed-dialog-body" style={{ alignItems: "center" }} data-testid="announcement">
        {content ? (
          <>
            <IonIcon icon={content.icon} style={{ color: content.colour, fontSize: 48 }} />
            <div style={{ textAlign: "center" }}>{content.text}</div>
          </>
        ) : null}
      </div>
    </IonModal>
  );
}
