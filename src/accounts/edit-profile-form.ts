// The profile editor's choices and checks, apart from its page: roles with the Player type,
// abilities, gender, and what a save may write.

import type { UserRecord } from "../records";
import { checkBirthDate, datePart, dobText, splitDob } from "./account-validators";
import { ABILITY_LABELS, playerTypeOf } from "./roles-selection";

export const GENDERS = ["Male", "Female", "Others"] as const;
export const ABILITIES = ABILITY_LABELS;
const OTHER_ROLES = ["Manager", "Coach", "Member", "Fan", "Umpire", "Follower"] as const;

export const editMessages = {
  noRole: "Select alteast one role!",
  badDob: "Incorrect DOB",
  badName: "Incorrect Full Name!",
  noGender: "Select your gender!",
  failed: "Edit failed!",
  saved: "Profile edited successfully!",
} as const;

type Flags = [label: string, isSet: boolean][];

export type EditProfileChoices = {
  /** The role tiles in display order. */
  readonly roleLabels: string[];
  /** The roles by label, in the order a save writes them. */
  readonly roleSelected: Flags;
  readonly abilitySelected: Record<(typeof ABILITIES)[number], boolean>;
  gender: string;
  playerRowLabel: string;
  playerType: string;
};

export type EditProfileFields = { name: string; day: string; month: string; year: string };

export function choicesFromUser(user: UserRecord): EditProfileChoices {
  const storedPlayer = user.selectedRoles.find((r) => r.startsWith("Player"));
  const playerRowLabel = storedPlayer ?? "Player";
  return {
    roleLabels: [playerRowLabel, ...OTHER_ROLES],
    roleSelected: [
      [playerRowLabel, storedPlayer !== undefined],
      ...OTHER_ROLES.map((r): [string, boolean] => [r, user.selectedRoles.includes(r)]),
    ],
    abilitySelected: {
      Batting: user.selectedAbilities.includes("Batting"),
      Bowling: user.selectedAbilities.includes("Bowling"),
      Keeping: user.selectedAbilities.includes("Keeping"),
    },
    gender: (GENDERS as readonly string[]).includes(user.gender) ? user.gender : "",
    playerRowLabel,
    playerType: "",
  };
}

/** The text fields as the stored record fills them; a malformed birth date leaves the date empty. */
export function fieldsFromUser(user: UserRecord): EditProfileFields {
  const [day, month, year] = splitDob(user.dob) ?? ["", "", ""];
  return { name: user.name, day, month, year };
}

export function isRoleSet(c: EditProfileChoices, label: string): boolean {
  return c.roleSelected.some(([l, set]) => l === label && set);
}

/** A Player tile opens the player-type dialog (answers true); any other tile flips its flag. */
export function toggleRole(c: EditProfileChoices, label: string): boolean {
  if (label.startsWith("Player")) return true;
  const entry = c.roleSelected.find(([l]) => l === label);
  if (entry) entry[1] = !entry[1];
  return false;
}

function setAbilities(c: EditProfileChoices): string[] {
  return ABILITIES.filter((a) => c.abilitySelected[a]);
}

/** The confirm button of the player-type dialog. */
export function choosePlayerType(c: EditProfileChoices): void {
  const chosen = setAbilities(c);
  const type = playerTypeOf(chosen);
  if (type !== undefined) c.playerType = type;
  const old = c.playerRowLabel;
  const index = c.roleLabels.indexOf(old);
  const without = c.roleSelected.filter(([l]) => l !== old);
  c.roleSelected.splice(0, c.roleSelected.length, ...without);
  const label = chosen.length > 0 ? `Player - ${c.playerType}` : "Player";
  if (index >= 0) c.roleLabels[index] = label;
  c.roleSelected.push([label, chosen.length > 0]);
  c.playerRowLabel = label;
}

export type SaveInput = {
  readonly dob: string;
  readonly name: string;
  readonly gender: string;
  readonly abilities: string[];
  readonly roles: string[];
};

/** What a save writes, or the message that stops it; nothing is written after a message. */
export function checkEdits(
  c: EditProfileChoices,
  fields: EditProfileFields,
  today: Date,
): { message: string } | SaveInput {
  const roles: string[] = [];
  for (const [label, isSet] of c.roleSelected) {
    if (!isSet) continue;
    const role = label === "Player" && c.playerType !== "" ? `Player - ${c.playerType}` : label;
    if (!roles.includes(role)) roles.push(role);
  }
  if (roles.length === 0) return { message: editMessages.noRole };
  const parts = { day: datePart(fields.day), month: datePart(fields.month), year: datePart(fields.year) };
  // The whole calendar is checked, as in the set-up: a 31 April or a day to come is no birth date.
  if (checkBirthDate(parts, today) !== undefined) return { message: editMessages.badDob };
  if (fields.name.length < 2) return { message: editMessages.badName };
  // A record without a gender counts as an unfinished set-up, which would send the user back to it.
  if (c.gender === "") return { message: editMessages.noGender };
  return { dob: dobText(parts), name: fields.name, gender: c.gender, abilities: setAbilities(c), roles };
}
