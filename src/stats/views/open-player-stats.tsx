// Opens a player's statistics page; its code comes in a chunk of its own.

import type { Navigator } from "../../app/navigator-context";
import { lazyView } from "../../app/ui/lazy-view";
import type { UserRecord } from "../../records";

export type PlayerStatsArgs = {
  readonly player: UserRecord;
  /** True when somebody else's statistics are shown. */
  readonly isOtherPlayer: boolean;
  readonly viewerEmail: string;
};

export const PlayerStatsPageView = lazyView("PlayerStatsPage", () =>
  import("./player-stats-page").then((m) => m.PlayerStatsPage),
);

export function openPlayerStats(navigator: Navigator, args: PlayerStatsArgs): Promise<void> {
  return navigator.push({ name: "CricketingStatsHome", render: () => <PlayerStatsPageView {...args} /> });
}
