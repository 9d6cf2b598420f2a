// The typed values of the rules tab: the keystroke filter of its number fields and the checks a
// value passes before it is sent.

const NUMBER_PATTERN = /^[+-]?([0-9]+([.][0-9]*)?|[.][0-9]+)$/;

/** The number fields keep a text only while the whole of it reads as a number. */
export function filterNumberText(text: string): string {
  return NUMBER_PATTERN.test(text) ? text : "";
}

export type RuleInput = { ok: true; text: string } | { ok: false; message: string };

export const BALLS_MESSAGE = "Balls must be a whole number from 1 to 9";
export const OVERS_MESSAGE = "Overs must be more than 0, with fewer balls after the point than an over has";

// An over's balls are the one decimal digit of a stored overs value, so at most 9 fit.
const MAX_BALLS_PER_OVER = 9;

/** Balls per over and balls of the last over: whole numbers from 1 to 9. */
export function checkBallsText(text: string): RuleInput {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return { ok: false, message: BALLS_MESSAGE };
  const balls = Number(trimmed);
  if (balls < 1 || balls > MAX_BALLS_PER_OVER) return { ok: false, message: BALLS_MESSAGE };
  return { ok: true, text: String(balls) };
}

/**
 * The match's overs: more than 0, with at most one digit after the point, and that digit (the
 * balls of an unfinished over) below the balls per over.
 */
export function checkOversText(text: string, ballsPerOver: number): RuleInput {
  const match = /^\+?(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[1] === "" && (match[2] ?? "") === "")) return { ok: false, message: OVERS_MESSAGE };
  const whole = Number(match[1] || "0");
  const fraction = (match[2] ?? "").replace(/0+$/, "");
  if (fraction.length > 1) return { ok: false, message: OVERS_MESSAGE };
  const balls = Number(fraction || "0");
  if (balls >= ballsPerOver || (whole === 0 && balls === 0)) return { ok: false, message: OVERS_MESSAGE };
  return { ok: true, text: balls === 0 ? `${whole}.0` : `${whole}.${balls}` };
}
