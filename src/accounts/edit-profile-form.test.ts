/*
 * Exercises the profile editor's choices and checks as plain functions, with no page drawn. `open`
 * turns a user record into mutable choices and text fields, the tests change those the way tile
 * taps, the dialog and typing would, and `saved` runs the save check against a fixed day. `saved`
 * throws when a message comes back, so tests of a refused save call `checkEdits` directly and
 * compare the message.
 */
import { describe, expect, it } from "vitest";
import { UserRecord } from "../records";
import {
  checkEdits,
  choicesFromUser,
  choosePlayerType,
  type EditProfileChoices,
  editMessages,
  fieldsFromUser,
  isRoleSet,
  toggleRole,
} from "./edit-profile-form";

// 10 June 2026, local time.
const TODAY = new Date(2026, 5, 10, 12, 0);

/**
 * An override replaces a whole field, lists included: `selectedRoles: ["Coach"]` drops the Player
 * role instead of adding to it. The birth date is stored without padding because a save writes
 * that form, which lets the unchanged round trip compare equal.
 */
const ann = (over: Partial<UserRecord> = {}) =>
  new UserRecord({
    documentID: "doc-ann",
    email: "ann@example.com",
    name: "Ann Lee",
    dob: "12-5-1990",
    gender: "Female",
    selectedRoles: ["Player - Batter", "Coach"],
    selectedAbilities: ["Batting"],
    ...over,
  });

function open(user = ann()) {
  return { choices: choicesFromUser(user), fields: fieldsFromUser(user) };
}

/**
 * Without a second argument the fields are those of a fresh Ann, whatever user the choices came
 * from. Pass the fields whenever the test changed them or opened another user.
 */
function saved(c: EditProfileChoices, fields = open().fields) {
  const result = checkEdits(c, fields, TODAY);
  if ("message" in result) throw new Error(result.message);
  return result;
}

describe("opening the editor", () => {
  it("fills the fields from the record, and saving unchanged writes the same profile", () => {
    const { choices, fields } = open();
    expect(fields).toEqual({ name: "Ann Lee", day: "12", month: "5", year: "1990" });
    // The stored Player role is the label of the first tile, and `isRoleSet` compares whole
    // labels, so the flag is found under "Player - Batter" and not under plain "Player".
    expect(choices.roleLabels[0]).toBe("Player - Batter");
    expect(isRoleSet(choices, "Player - Batter")).toBe(true);
    expect(isRoleSet(choices, "Follower")).toBe(false);
    expect(saved(choices, fields)).toEqual({
      dob: "12-5-1990",
      name: "Ann Lee",
      gender: "Female",
      abilities: ["Batting"],
      roles: ["Player - Batter", "Coach"],
    });
  });

  // The last value also has three parts between dashes, so counting parts is not enough to accept
  // a date. A refused date empties day, month and year together, never one of them alone.
  it.each(["", "1990", "12-5", "aa-bb-cccc", "1990-05-12"])(
    "a stored birth date %j leaves the date fields empty",
    (dob) => {
      expect(open(ann({ dob })).fields).toMatchObject({ day: "", month: "", year: "" });
    },
  );

  // Padding survives in the fields as stored; it goes away at the save, where 05 and 03 become
  // 5-3.
  it("reads the set-up's padded form too", () => {
    expect(open(ann({ dob: "07-03-1990" })).fields).toMatchObject({ day: "07", month: "03", year: "1990" });
  });
});

describe("the Player tile", () => {
  it("confirming Batting and Keeping renames the tile and saves the type with its abilities", () => {
    const { choices } = open(ann({ selectedRoles: ["Coach"], selectedAbilities: [] }));
    // For a Player label the answer true means that the dialog should open. No flag has changed
    // yet; the role becomes set in `choosePlayerType`, from the abilities ticked before it runs.
    expect(toggleRole(choices, "Player")).toBe(true);
    choices.abilitySelected.Batting = true;
    choices.abilitySelected.Keeping = true;
    choosePlayerType(choices);
    expect(choices.roleLabels[0]).toBe("Player - WK Batter");
    expect(isRoleSet(choices, "Player - WK Batter")).toBe(true);
    // `choosePlayerType` removes the old Player entry and appends the new one, so the role now
    // follows Coach, while an untouched record keeps it first.
    expect(saved(choices)).toMatchObject({
      roles: ["Coach", "Player - WK Batter"],
      abilities: ["Batting", "Keeping"],
    });
  });

  // With no ability ticked the entry is put back as plain "Player" with its flag off. `checkEdits`
  // skips unset entries, so Coach alone remains.
  it("confirming no ability clears the tile, and the Player role is not saved", () => {
    const { choices } = open();
    choices.abilitySelected.Batting = false;
    choosePlayerType(choices);
    expect(choices.roleLabels[0]).toBe("Player");
    expect(isRoleSet(choices, "Player")).toBe(false);
    expect(saved(choices).roles).toEqual(["Coach"]);
  });

  it("other tiles flip their flag; a second save sends each role once", () => {
    const { choices } = open();
    expect(toggleRole(choices, "Umpire")).toBe(false);
    toggleRole(choices, "Coach");
    // The second confirmation first removes the entry the first one added, found through
    // `playerRowLabel`, so there is one Player entry however often the dialog is confirmed.
    // `checkEdits` builds its role list afresh and leaves the choices alone, hence the two equal
    // saves.
    choosePlayerType(choices);
    choosePlayerType(choices);
    expect(saved(choices).roles).toEqual(["Umpire", "Player - Batter"]);
    expect(saved(choices).roles).toEqual(["Umpire", "Player - Batter"]);
  });
});

describe("checks before a save", () => {
  const withFields = (over: Partial<ReturnType<typeof open>["fields"]>) => ({ ...open().fields, ...over });
  // The last row is the same day as TODAY, which shows that the upper limit is inclusive. The
  // first row shows the padding being dropped on the way to the saved text.
  it.each([
    ["day 05, month 03", { day: "05", month: "03", year: "1990" }, "5-3-1990"],
    ["29 February of a leap year", { day: "29", month: "2", year: "2024" }, "29-2-2024"],
    ["the earliest year", { day: "1", month: "1", year: "1906" }, "1-1-1906"],
    ["today", { day: "10", month: "6", year: "2026" }, "10-6-2026"],
  ])("%s is saved", (_, fields, dob) => {
    expect(saved(open().choices, withFields(fields)).dob).toBe(dob);
  });

  // A part that a row leaves out comes from Ann's 12-5-1990. "A year to come" is therefore 12 May
  // 2027, after TODAY, and "31 April" fails on the length of the month alone.
  it.each([
    ["31 February", { day: "31", month: "2" }],
    ["31 April", { day: "31", month: "4" }],
    ["29 February of a common year", { day: "29", month: "2", year: "2023" }],
    ["a year too early", { year: "1905" }],
    ["a year to come", { year: "2027" }],
    ["an empty day", { day: "" }],
    ["an empty year", { year: "" }],
    ["month 13", { month: "13" }],
  ])("%s gives the birth-date message", (_, fields) => {
    expect(checkEdits(open().choices, withFields(fields), TODAY)).toEqual({ message: editMessages.badDob });
  });

  it("names of one character are refused, two blanks pass", () => {
    const { choices } = open();
    expect(checkEdits(choices, withFields({ name: "A" }), TODAY)).toEqual({ message: editMessages.badName });
    expect(saved(choices, withFields({ name: "  " })).name).toBe("  ");
  });

  it("with every role cleared the save stops first on roles, whatever else is wrong", () => {
    const { choices } = open(ann({ selectedRoles: [] }));
    // The empty day and the empty name would each stop a save too. Getting the role message shows
    // that roles are checked before the birth date and the name.
    expect(checkEdits(choices, withFields({ day: "", name: "" }), TODAY)).toEqual({
      message: editMessages.noRole,
    });
  });

  it("a profile without a gender is not saved until one is chosen", () => {
    // `choicesFromUser` reads a gender outside the offered ones as empty, and the check refuses an
    // empty one last, after roles, birth date and name have passed.
    const { choices, fields } = open(ann({ gender: "" }));
    expect(checkEdits(choices, fields, TODAY)).toEqual({ message: editMessages.noGender });
    choices.gender = "Others";
    expect(saved(choices, fields).gender).toBe("Others");
  });
});
