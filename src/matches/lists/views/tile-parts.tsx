// Pieces both match tiles are made of: the one-second touch guard, the side row and the strip button.

import { IonIcon } from "@ionic/react";
import { type ReactNode, type SyntheticEvent, useCallback, useEffect, useRef, useState } from "react";

/** While true the whole card ignores touches; each start keeps it true for one second. */
export function useBusyForASecond(): [boolean, () => void] {
  const [isBusy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = useCallback(() => {
    setBusy(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), 1000);
  }, []);
  return [isBusy, start];
}

export function SideRow(props: {
  image?: string;
  name?: string;
  score?: string;
  isBatting?: boolean;
}): ReactNode {
  return (
    <div className="wk-tile-side">
      {props.image ? (
        <img className="wk-tile-side-image" src={props.image} alt="" onError={hideBrokenImage} />
      ) : (
        <span className="wk-tile-side-image" />
      )}
      <span className="wk-tile-side-name">{props.name ?? ""}</span>
      {props.score === undefined ? null : (
        <span
          className={props.isBatting ? "wk-tile-score wk-batting" : "wk-tile-score"}
          data-testid="TILE_SCORE"
        >
          {props.score}
        </span>
      )}
    </div>
  );
}

export function StripButton(props: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="wk-tile-button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <IonIcon icon={props.icon} />
    </button>
  );
}

/** A picture that cannot be loaded leaves its space empty rather than showing a broken image. */
export function hideBrokenImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}
