// Where the toss coin settles and what it shows.

import type { MatchSummary } from "../records";

export const COIN_PICTURE = "assets/coin.png";

/** Let go in the middle or left of it: the left edge; right of the middle: the right edge. */
export function settledCoinPosition(position: number): 0 | 1 {
  return position > 0.5 ? 1 : 0;
}

/** The coin in the middle; once moved, the badge of the side it lies on when there is one. */
export function coinPicture(position: number, summary: MatchSummary): string {
  if (position === 0.5) return COIN_PICTURE;
  const image = position >= 0.5 ? summary.rightTeamImage : summary.leftTeamImage;
  return image ? image : COIN_PICTURE;
}
