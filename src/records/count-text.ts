// A number with its noun, singular for exactly one and plural otherwise ("1 run", "0 runs", "2 balls").

export function countText(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${Math.abs(count) === 1 ? singular : plural}`;
}
