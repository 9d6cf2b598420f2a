// Opens a player's statistics page; its code comes in a chunk of its own.

import { lazyView } from "../../ui/lazy-view";
import type { Navigator } from "../../ui/navigator-context";
import type { PlayerStatsArgs } from "./player-stats-args";

export type { PlayerStatsArgs } from "./player-stats-args";

export const PlayerStatsPageView = lazyView(
  "PlayerStatsPage",
  () => import("./player-stats-page"),
  (m) => m.PlayerStatsPage,
);

export function openPlayerStats(navigator: Navigator, args: PlayerStatsArgs): Promise<void> {
  return navigator.push({ name: "CricketingStatsHome", render: () => <PlayerStatsPageView {...args} /> });
}
