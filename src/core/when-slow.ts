// Tells the user when work has run past their patience, without giving the work up: a late answer
// still counts, as the server may already have acted on it.

/** Resolves or rejects as `work` does; calls `onSlow` once if it has not settled within `ms`. */
export function whenSlow<T>(work: Promise<T>, ms: number, onSlow: () => void): Promise<T> {
  const timer = setTimeout(onSlow, ms);
  const settled = () => clearTimeout(timer);
  work.then(settled, settled);
  return work;
}
