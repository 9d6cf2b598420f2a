// Checks of what a user types on the sign-in pages and the profile set-up.

export function validatePassword(text: string): string | undefined {
  if (text === "") return "Password can't be empty";
  if (text.length < 6) return "Password too short";
  return undefined;
}

const FULL_NAME = /^[a-z A-Z,.-]+$/;

export function validateFullName(text: string): string | undefined {
  if (text === "") return "Full Name can't be empty";
  if (!FULL_NAME.test(text)) return "Invalid Full Name";
  return undefined;
}

export type BirthDateParts = {
  readonly day: number | undefined;
  readonly month: number | undefined;
  readonly year: number | undefined;
};

export const INCORRECT_DOB = "Incorrect DOB!";

/** A field's integer value; an empty or non-numeric field has none. */
export function datePart(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * "Incorrect DOB!" unless the parts name a real calendar day, no later than today and at most
 * 120 years back (by year).
 */
export function checkBirthDate(parts: BirthDateParts, today: Date): string | undefined {
  const { day, month, year } = parts;
  if (day === undefined || month === undefined || year === undefined) return INCORRECT_DOB;
  const thisYear = today.getFullYear();
  if (year < thisYear - 120 || year > thisYear) return INCORRECT_DOB;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return INCORRECT_DOB;
  const todayKey = thisYear * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
  if (year * 10000 + month * 100 + day > todayKey) return INCORRECT_DOB;
  return undefined;
}

/** "5-3-1990": day, month and year as plain integers. */
export function dobText(parts: BirthDateParts): string {
  return `${parts.day}-${parts.month}-${parts.year}`;
}

/**
 * A stored "dob" split for the three fields. Both stored forms read ("01-01-2000" from the set-up,
 * "5-3-1990" from the profile editor); anything else (empty, two parts, letters) fills none.
 */
export function splitDob(stored: string | undefined): [string, string, string] | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(stored?.trim() ?? "");
  return match ? [match[1] as string, match[2] as string, match[3] as string] : undefined;
}
