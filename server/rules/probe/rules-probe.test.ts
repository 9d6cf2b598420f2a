import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocumentStore } from "../../../src/platform/document-store";
import { emulatorUser } from "../../../src/platform/firebase/testing/emulator-users";
import {
  emulatorAvailable,
  type RunningEmulator,
  startEmulator,
} from "../../../src/platform/firebase/testing/firestore-emulator";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "../../test-server";
import { PROBE_CASES as SHARED_CASES } from "./probe-cases";
import { PROFILE_PROBE_CASES } from "./profile-probe-cases";
import { ACTORS, type Actor, type ProbeBackend, runCase, UNVERIFIED, type Who } from "./rules-probe";

const PROBE_CASES = [...SHARED_CASES, ...PROFILE_PROBE_CASES];

let runs = 0;
const freshId = () => `p${Date.now().toString(36)}${++runs}`;

function probeTable(name: string, open: () => Promise<ProbeBackend & { close(): Promise<void> }>) {
  describe(`${name}: access rules table`, () => {
    let backend: ProbeBackend & { close(): Promise<void> };
    beforeAll(async () => {
      backend = await open();
    });
    afterAll(async () => {
      await backend?.close();
      console.log(`${name}: ${PROBE_CASES.length} rules cases ran`);
    });
    it.each(PROBE_CASES.map((c) => [c.name, c] as const))("%s", async (_name, probe) => {
      const { got, wanted } = await runCase(backend, probe, freshId());
      expect(got).toEqual(wanted);
    });
  });
}

probeTable("embedded server", async () => {
  const running: RunningServer = await startTestServer();
  const clients = await Promise.all(ACTORS.map((a) => signedInClient(running.url, a)));
  // Every actor but dan has verified the address; rights granted to an e-mail need that.
  for (const [i, actor] of ACTORS.entries())
    if (actor !== UNVERIFIED) verifyEmail(running, clients[i]?.email ?? "");
  const byActor = new Map(ACTORS.map((a, i) => [a, clients[i] as (typeof clients)[number]]));
  const who = Object.fromEntries(ACTORS.map((a) => [a, byActor.get(a)?.email])) as Who;
  return {
    who,
    storeOf: (actor: Actor) => byActor.get(actor)?.store as DocumentStore,
    close: async () => {
      for (const c of clients) c.close();
      await running.stop();
    },
  };
});

describe.skipIf(!emulatorAvailable())("hosted rules", () => {
  probeTable("firestore.rules on the emulator", async () => {
    const emulator: RunningEmulator = await startEmulator(readFileSync("firestore.rules", "utf8"));
    const who = Object.fromEntries(ACTORS.map((a) => [a, `${a}@example.com`])) as Who;
    const made = ACTORS.map((actor) => ({
      actor,
      user: emulatorUser(emulator, who[actor], { verified: actor !== UNVERIFIED }),
    }));
    return {
      who,
      storeOf: (actor: Actor) => made.find((m) => m.actor === actor)?.user.store as DocumentStore,
      close: async () => {
        for (const m of made) await m.user.close();
        await emulator.stop();
      },
    };
  });
});
