// The page's line while the server is away, from the back end's own connection signal: the phone's
// network may be up while the server is not.

import { memo, type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../../core";
import { BackendConnectionPort } from "../../../platform/backend-connection";
import { serverNotice } from "../server-notice";

type Seen = { isReachable: boolean; pendingBalls: number };

/**
 * Reachability and, from the time the server went away until all has landed, the balls of the game
 * at `path` that wait to be sent; reachable where the back end gives no signal.
 */
function useServerStatus(path: string): Seen {
  const [seen, setSeen] = useState<Seen>({ isReachable: true, pendingBalls: 0 });
  useEffect(() => {
    if (!serviceLocator.isRegistered(BackendConnectionPort)) return;
    const port = serviceLocator.get(BackendConnectionPort);
    let isCatchingUp = false;
    const read = () => {
      const { isReachable } = port.status();
      const waiting = path === "" ? 0 : port.pendingAppends(path, "scoreEvents");
      isCatchingUp = !isReachable || (isCatchingUp && waiting > 0);
      const next = { isReachable, pendingBalls: isCatchingUp ? waiting : 0 };
      setSeen((prev) =>
        prev.isReachable === next.isReachable && prev.pendingBalls === next.pendingBalls ? prev : next,
      );
    };
    read();
    return port.onChange(read);
  }, [path]);
  return seen;
}

// Drawn from its own signal: a ball, which redraws the page around it, leaves its props alone.
export const ServerNoticeView = memo(function ServerNoticeView(props: {
  documentID: string;
  isScorer: boolean;
}): ReactNode {
  const path = props.documentID === "" ? "" : `games/${props.documentID}`;
  const { isReachable, pendingBalls } = useServerStatus(path);
  const notice = serverNotice(isReachable, pendingBalls, props.isScorer);
  if (!notice) return null;
  return (
    <p className="wk-server-notice" data-testid="ServerNotice" role="status">
      <b className="wk-server-notice-title">{notice.title}</b>{" "}
      <span data-testid="ServerNoticeHint">{notice.hint}</span>
    </p>
  );
});
