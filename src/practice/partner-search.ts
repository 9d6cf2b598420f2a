// Who may be offered as a practice partner: never oneself, never someone in a block relation.

import type { UserRecord } from "../records";

const lower = (list: readonly string[]) => list.map((e) => e.toLowerCase());

/** E-mails compare exactly, ignoring case: a name that merely contains one's own address still shows. */
export function isPartnerCandidate(candidate: UserRecord, me: UserRecord): boolean {
  const them = candidate.email.toLowerCase();
  const mine = me.email.toLowerCase();
  if (them === mine) return false;
  const theirBlocks = lower([...candidate.blocked, ...candidate.blockedUsersList]);
  const myBlocks = lower([...me.blocked, ...me.blockedUsersList]);
  return !theirBlocks.includes(mine) && !myBlocks.includes(them);
}

/** Taps toggle: a picked player (by e-mail) is removed everywhere, anyone else appended. */
export function togglePick(picked: readonly UserRecord[], tapped: UserRecord): UserRecord[] {
  const email = tapped.email.toLowerCase();
  const without = picked.filter((p) => p.email.toLowerCase() !== email);
  return without.length === picked.length ? [...picked, tapped] : without;
}

export const MAX_PARTNERS = 7;

/** The refusal of a save with this many picks, or undefined when it may go on. */
export function pickRefusal(count: number): string | undefined {
  if (count === 0) return "Please select atleast one player";
  if (count > MAX_PARTNERS) return "Maximum 7 players can be selected!";
  return undefined;
}

/** The search follows the field only for an empty text or one of three letters or more. */
export function nextSearchTerm(current: string, typed: string): string {
  return typed === "" || typed.length > 2 ? typed : current;
}
