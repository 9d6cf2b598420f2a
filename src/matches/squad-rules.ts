// Moving a player between a side's pool and its playing list. The lists are the summary's own, so a
// move changes the set-up at once; a player already in the target list is never added twice.

export type SquadLists = { pool: (string | undefined)[]; playing: (string | undefined)[] };

export function moveToPlaying(lists: SquadLists, email: string): void {
  if (lists.playing.includes(email)) return;
  remove(lists.pool, email);
  lists.playing.push(email);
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
