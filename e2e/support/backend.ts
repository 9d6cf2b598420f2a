// Which back end the running Playwright project tests: the embedded server, or the hosted back end on
// the Firestore and Auth emulators (scripts/e2e.mjs starts both where they can run).

import { test } from "@playwright/test";

export type BackendName = "embedded" | "hosted";

export function backendUnderTest(): BackendName {
  let backend: unknown;
  try {
    backend = test.info().project.metadata?.backend;
  } catch {
    // Outside a test there is no project: the benches drive the embedded server.
    return "embedded";
  }
  return backend === "hosted" ? "hosted" : "embedded";
}

/** The hosted back end's emulators, as the e2e script started them. */
export function hostedEmulators(): { auth: string; firestore: string; projectId: string } {
  const auth = process.env.WICKORA_AUTH_EMULATOR;
  const firestore = process.env.WICKORA_FIRESTORE_EMULATOR;
  if (!auth || !firestore) throw new Error("the hosted back end's emulators were not started (npm run e2e)");
  return { auth, firestore, projectId: process.env.WICKORA_HOSTED_PROJECT ?? "demo-wickora" };
}
