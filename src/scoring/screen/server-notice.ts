// What the scoring page says while the server is away or this phone's balls wait to be sent: the
// scorer hears how many balls are not uploaded yet, a follower that the score may be behind. One
// short line, so that the pad stays above the fold of a small phone.

export type ServerNotice = { readonly title: string; readonly hint: string };

const balls = (n: number) => `${n} ${n === 1 ? "ball" : "balls"}`;

/**
 * `pendingBalls` counts only while the phone catches up after the server was away: a ball that is
 * on its way in the ordinary run of scoring says nothing.
 */
export function serverNotice(
  isReachable: boolean,
  pendingBalls: number,
  isScorer: boolean,
): ServerNotice | undefined {
  if (isScorer) {
    if (!isReachable)
      return {
        title: "SERVER NOT REACHABLE",
        hint: pendingBalls > 0 ? `${balls(pendingBalls)} not uploaded yet` : "balls are kept on this phone",
      };
    return pendingBalls > 0
      ? { title: "UPLOADING", hint: `${balls(pendingBalls)} not uploaded yet` }
      : undefined;
  }
  return isReachable ? undefined : { title: "SERVER NOT REACHABLE", hint: "the score may be behind" };
}
