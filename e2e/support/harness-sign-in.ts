// Runs in a harness page: each test's fresh account is signed up on its first page and signed in on
// any page after, against the embedded server the page came from.

import { createLocalBackend, type LocalBackend } from "../../src/platform/local";

export async function signedInHarness(email: string, password: string): Promise<LocalBackend> {
  const backend = createLocalBackend({ baseUrl: window.location.origin });
  try {
    await backend.auth.signUp(email, password);
  } catch {
    await backend.auth.signIn(email, password);
  }
  return backend;
}
