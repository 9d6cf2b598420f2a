// Checks of the hand-typed figures on the edit pages: an empty or unreadable text is refused there,
// before it could reach the scoring engine.

/** A whole number of zero or more, as typed; undefined when the text is not one. */
export function wholeFigure(text: string): string | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? trimmed : undefined;
}

/**
 * Overs as typed (whole overs, a point, the balls of an unfinished over); the balls must stay
 * below the balls per over. Undefined when the text is not such a value.
 */
export function oversFigure(text: string, ballsPerOver: number): string | undefined {
  const trimmed = text.trim();
  const match = /^(\d+)(?:\.(\d))?$/.exec(trimmed);
  if (!match) return undefined;
  return Number(match[2] ?? "0") < ballsPerOver ? trimmed : undefined;
}

/** Every text checked by its own reader; undefined as soon as one is refused. */
export function allFigures(checks: ReadonlyArray<string | undefined>): string[] | undefined {
  return checks.every((c) => c !== undefined) ? (checks as string[]) : undefined;
}
