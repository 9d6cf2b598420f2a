// A number with its noun, singular for exactly one and plural otherwise ("1 run", "0 runs", "2 balls").

export function countText(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${Math.abs(count) === 1 ? singular : plural}`;
}

/** A stored count and its stored plural noun ("1" and "Runs" read "1 Run"); any other count keeps it. */
export function storedCountText(count: string, plural: string): string {
  const isOne = count.trim() !== "" && Number(count) === 1;
  const noun = isOne && /s$/i.test(plural) ? plural.slice(0, -1) : plural;
  return `${count} ${noun}`;
}
