// Times in device records are texts: "2026-03-01 10:15:00.000Z". Readers also take ISO-8601 with "T".

const TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?$/;

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** The text form of a time in UTC: date, a blank, time of day with milliseconds, and "Z". */
export function formatTimeText(time: Date): string {
  const year = time.getUTCFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)} ` +
    `${pad(time.getUTCHours(), 2)}:${pad(time.getUTCMinutes(), 2)}:${pad(time.getUTCSeconds(), 2)}.` +
    `${pad(time.getUTCMilliseconds(), 3)}Z`
  );
}

/**
 * Parses a date-time text; undefined when it is not one. A text without a zone is local time,
 * as ISO-8601 says. Sub-millisecond digits are dropped (dates hold milliseconds).
 */
export function parseTimeText(text: string): Date | undefined {
  const m = TIME_TEXT.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Math.floor(Number(`0.${m[7] ?? "0"}`) * 1000 + 1e-6);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  // Set the fields one by one: Date.UTC and the Date constructor read years 0-99 as 1900-1999.
  const d = new Date(0);
  let ms: number;
  if (m[8] || m[9]) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millis);
    ms = d.getTime();
    if (m[9]) {
      if (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59) return undefined;
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      ms -= (m[9] === "-" ? -1 : 1) * offsetMinutes * 60_000;
    }
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millis);
    ms = d.getTime();
  }
  const result = new Date(ms);
  return Number.isNaN(result.getTime()) ? undefined : result;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
