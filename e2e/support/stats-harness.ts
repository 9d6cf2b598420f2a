// The statistics screens over two uploaded matches, served as a bundled harness.

import type { Page } from "@playwright/test";
import { FieldOps } from "../../src/platform/document-store";
import { outboxLink } from "../pages/accounts-pages";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";
import { otherDevice } from "./node-client";

export { harnessLaunchOptions } from "./bundled-harness";

const harness = new BundledHarness("stats-harness", "/__stats-harness/");

export function newStatsUser(): HarnessAccount {
  return newHarnessAccount("stats");
}

export type StatsScreen = "dashboard" | "roster" | "summary" | "locked" | "brewing";

export async function openStatsHarness(
  page: Page,
  user: HarnessAccount,
  screen: StatsScreen,
  extra: Record<string, string> = {},
): Promise<void> {
  await teamsOf(user);
  return harness.open(page, { ...user, screen, ...extra });
}

const prepared = new Set<string>();

/**
 * The user's Lions and Rams, made as users make teams: the creator alone at first, the mate and
 * the bench player asking to join and the verified admin taking them in. Once per user.
 */
async function teamsOf(user: HarnessAccount): Promise<void> {
  if (prepared.has(user.email)) return;
  prepared.add(user.email);
  const base = process.env.WICKORA_BASE_URL ?? "";
  const tag = user.email.split("@")[0] ?? "x";
  const [lions, rams] = [`teams/LIONS-${tag}`, `teams/RAMS-${tag}`];
  const owner = await otherDevice(base, user, { signUp: true });
  const verified = await fetch(outboxLink(user.email, /Verify your e-mail/));
  if (!verified.ok) throw new Error(`verifying ${user.email} failed`);
  const joiners = [`mate-${tag}@wickora.test`, `bench-${tag}@wickora.test`];
  for (const [path, name] of [
    [lions, "Lions"],
    [rams, "Rams"],
  ] as const) {
    const teamID = path.slice("teams/".length);
    await owner.store.set(path, {
      teamID,
      teamName: name,
      teamManagers: [user.email],
      teamMembers: [user.email],
      matchOutcomes: [],
    });
  }
  for (const email of joiners) {
    const joiner = await otherDevice(base, { email, password: user.password }, { signUp: true });
    await joiner.store.update(lions, { teamPlayersIncomingRequests: FieldOps.arrayUnion(email) });
    joiner.close();
  }
  // The verification takes effect at the next sign-in.
  owner.close();
  const admin = await otherDevice(base, user);
  await admin.store.update(lions, {
    teamPlayers: [user.email, ...joiners],
    teamMembers: [user.email, ...joiners],
    teamPlayersIncomingRequests: [],
  });
  admin.close();
}
