// A fixed piece of script of the kind a tap runs (objects made, copied, written as JSON and read
// back, looked up in maps), timed where the bench's figures are taken. This machine's pace drifts
// by two times and more within an hour; the figure says which pace a run met.

const ROUNDS = 2_000;

function once(): number {
  const start = performance.now();
  const seen = new Map<string, number>();
  let length = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const ball = {
      over: i % 20,
      ball: i % 6,
      runs: [{ score: i % 7, kind: "Awarded" }],
      batter: `L${i % 11}`,
    };
    const copy = { ...ball, undo: [{ at: "teamScore", set: { balls: i, overs: i / 6 } }] };
    const text = JSON.stringify(copy);
    length += (JSON.parse(text) as { batter: string }).batter.length;
    seen.set(ball.batter, (seen.get(ball.batter) ?? 0) + text.length);
  }
  if (length === 0 || seen.size === 0) throw new Error("the probe did nothing");
  return performance.now() - start;
}

/** Milliseconds the piece takes, the median of several goes after a warm-up. */
export function paceProbe(): number {
  for (let i = 0; i < 5; i++) once();
  const goes = Array.from({ length: 9 }, once).sort((a, b) => a - b);
  return goes[4] as number;
}
