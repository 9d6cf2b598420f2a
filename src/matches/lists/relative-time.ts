// How long ago something happened, in the English words the match tiles use ("3 hours ago").

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function amount(seconds: number): string {
  const round = (unit: number) => Math.round(seconds / unit);
  if (seconds < 45) return "a moment";
  if (seconds < 90) return "a minute";
  if (seconds < 45 * MINUTE) return `${round(MINUTE)} minutes`;
  if (seconds < 90 * MINUTE) return "about an hour";
  if (seconds < DAY) return `${round(HOUR)} hours`;
  if (seconds < 2 * DAY) return "a day";
  if (seconds < 30 * DAY) return `${round(DAY)} days`;
  if (seconds < 60 * DAY) return "about a month";
  if (seconds < 365 * DAY) return `${round(30 * DAY)} months`;
  if (seconds < 2 * 365 * DAY) return "about a year";
  return `${round(365 * DAY)} years`;
}

/** A moment in the future counts as just now. */
export function relativeTime(moment: Date, now: Date): string {
  const seconds = Math.max(0, (now.getTime() - moment.getTime()) / 1000);
  return `${amount(seconds)} ago`;
}
