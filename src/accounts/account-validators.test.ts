/*
 * Pins the form checks to tables of typed input and expected message, where undefined means the
 * input is accepted. Birth dates are judged against a fixed day handed in as today, so the results
 * do not depend on when the suite runs. The last cases follow a date from field text to stored
 * text and back, and list stored values that must fill no field.
 */
import { describe, expect, it } from "vitest";
import {
  checkBirthDate,
  datePart,
  dobText,
  splitDob,
  validateFullName,
  validatePassword,
} from "./account-validators";

describe("validators of the sign-in and set-up forms", () => {
  it.each([
    ["", "Password can't be empty"],
    ["12345", "Password too short"],
    ["123456", undefined],
    ["a much longer passphrase", undefined],
  ])("password %j gives %s", (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  // The pattern admits ASCII letters, spaces, commas, dots and hyphens. The apostrophe, the digit
  // and "ë" therefore fail, while a lone space passes because nothing trims it.
  it.each([
    ["", "Full Name can't be empty"],
    ["Ann Lee", undefined],
    ["O'Brien", "Invalid Full Name"],
    ["Lee, Ann-Marie Jr.", undefined],
    ["Ann2", "Invalid Full Name"],
    ["Zoë", "Invalid Full Name"],
    [" ", undefined],
  ])("full name %j gives %s", (text, message) => {
    expect(validateFullName(text)).toBe(message);
  });
});

describe("date of birth", () => {
  // 10 June 2026, local time.
  const today = new Date(2026, 5, 10, 12, 0);
  // The lower bound is 2026 - 120 = 1906 and compares years alone, so 1-1-1906 passes and
  // 31-12-1905 fails. Within the current year the day key decides: 20260610 equals today's and
  // passes, 20260611 is greater and fails.
  it.each([
    [31, 4, 1990, "Incorrect DOB!"],
    [30, 4, 1990, undefined],
    [29, 2, 2024, undefined],
    [29, 2, 2023, "Incorrect DOB!"],
    [30, 2, 2024, "Incorrect DOB!"],
    [1, 13, 1990, "Incorrect DOB!"],
    [0, 1, 1990, "Incorrect DOB!"],
    [1, 1, 1906, undefined],
    [31, 12, 1905, "Incorrect DOB!"],
    [10, 6, 2026, undefined],
    [11, 6, 2026, "Incorrect DOB!"],
    [1, 12, 2026, "Incorrect DOB!"],
    [1, 1, 2027, "Incorrect DOB!"],
    [undefined, 3, 1990, "Incorrect DOB!"],
    [5, undefined, 1990, "Incorrect DOB!"],
    [5, 3, undefined, "Incorrect DOB!"],
  ])("%s-%s-%s gives %s", (day, month, year, message) => {
    expect(checkBirthDate({ day, month, year }, today)).toBe(message);
  });

  it("stores typed parts as plain integers and reads them back for the fields", () => {
    const parts = { day: datePart("07"), month: datePart("03"), year: datePart("1990") };
    expect(dobText(parts)).toBe("7-3-1990");
    expect(splitDob("7-3-1990")).toEqual(["7", "3", "1990"]);
    expect(datePart("")).toBeUndefined();
  });

  it.each([
    ["01-01-2000", ["01", "01", "2000"]],
    ["5-3-1990", ["5", "3", "1990"]],
  ])("both stored forms %j fill the three fields", (stored, fields) => {
    expect(splitDob(stored)).toEqual(fields);
  });

  it.each(["7-3", "7-3-1990-1", "", undefined, "aa-bb-cccc", "1990-03-07", "7--1990", "null"])(
    "a stored dob %j fills no field",
    (stored) => {
      expect(splitDob(stored)).toBeUndefined();
    },
  );
});
