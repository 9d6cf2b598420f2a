// Said where statistics would be when their records could not be read.

import type { ReactNode } from "react";

export const STATS_LOAD_FAILED =
  "The statistics could not be loaded. Check your connection, then open this page again.";

export function StatsLoadFailure(): ReactNode {
  return (
    <div className="wk-stats-failure" role="alert" data-testid="STATS_LOAD_FAILED">
      {STATS_LOAD_FAILED}
    </div>
  );
}
