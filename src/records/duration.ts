// Durations are held as whole microseconds and stored as "H:MM:SS.ffffff" (0:01:03.000000).

export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

export function formatDuration(micros: number): string {
  const sign = micros < 0 ? "-" : "";
  let rest = Math.abs(Math.round(micros));
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  rest -= hours * MICROS_PER_HOUR;
  const minutes = Math.floor(rest / MICROS_PER_MINUTE);
  rest -= minutes * MICROS_PER_MINUTE;
  const seconds = Math.floor(rest / MICROS_PER_SECOND);
  const fraction = rest - seconds * MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Parses a duration text: the last part is decimal seconds, the one before it minutes, the one
 * before that hours; missing leading parts count 0 ("45" is 45 s, "2:30" two minutes 30 s).
 * Undefined when the text is not a duration.
 */
export function parseDuration(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith("-")) {
    const positive = parseDuration(trimmed.slice(1));
    return positive === undefined ? undefined : -positive;
  }
  const parts = trimmed.split(":");
  const secondsText = parts[parts.length - 1] ?? "";
  const minutesText = parts.length >= 2 ? (parts[parts.length - 2] ?? "") : "0";
  const hoursText = parts.length >= 3 ? (parts[parts.length - 3] ?? "") : "0";
  if (!WHOLE.test(hoursText) || !WHOLE.test(minutesText) || !DECIMAL.test(secondsText)) return undefined;
  const micros = Math.round(Number(secondsText) * MICROS_PER_SECOND);
  return Number(hoursText) * MICROS_PER_HOUR + Number(minutesText) * MICROS_PER_MINUTE + micros;
}
