// Numbers typed on the pop-ups, the settings tab and the edit pages reach the engine as texts.
// A text that is not the number asked for fails the event rather than being read as zero.

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function readWholeNumber(text: string | undefined, what: string): number {
  const t = (text ?? "").trim();
  if (!WHOLE.test(t)) throw new Error(`${what} "${text ?? ""}" is not a whole number`);
  return Number(t);
}

export function readReal(text: string | undefined, what: string): number {
  const t = (text ?? "").trim();
  if (!REAL.test(t)) throw new Error(`${what} "${text ?? ""}" is not a number`);
  return Number(t);
}
