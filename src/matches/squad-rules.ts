// Moving a player between a side's pool and its playing list. The lists are the summary's own, so a
// move changes the set-up at once; a player already in the target list is never added twice, and a
// player playing for one side is never added to the other.

export type SquadLists = { pool: (string | undefined)[]; playing: (string | undefined)[] };

/**
 * A player plays for one side only: one already playing for the other side is not moved, and the
 * answer says so.
 */
export function moveToPlaying(
  lists: SquadLists,
  email: string,
  otherPlaying: readonly (string | undefined)[] = [],
): "moved" | "plays for the other side" {
  if (otherPlaying.includes(email)) return "plays for the other side";
  if (lists.playing.includes(email)) return "moved";
  remove(lists.pool, email);
  lists.playing.push(email);
  return "moved";
}

export function moveToPool(lists: SquadLists, email: string): void {
  if (lists.pool.includes(email)) return;
  remove(lists.playing, email);
  lists.pool.push(email);
}

function remove(list: (string | undefined)[], email: string): void {
  const at = list.indexOf(email);
  if (at >= 0) list.splice(at, 1);
}
