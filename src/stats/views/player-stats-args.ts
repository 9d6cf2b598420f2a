import type { UserRecord } from "../../records";

export type PlayerStatsArgs = {
  readonly player: UserRecord;
  /** True when somebody else's statistics are shown. */
  readonly isOtherPlayer: boolean;
  readonly viewerEmail: string;
};
