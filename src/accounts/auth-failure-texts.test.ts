/*
 * Checks that the text for a refused sign-in or sign-up follows from the error's kind, and that
 * the error's own message never shows in it.
 */
import { describe, expect, it } from "vitest";
import { AuthError } from "../platform/auth-gateway";
import { emailFormFailure } from "./auth-failure-texts";

describe("what a refused sign-in or sign-up says", () => {
  // "unknown" has no entry in the table of reasons, so its row runs through the same fallback as
  // an error that is not an AuthError.
  it.each([
    ["email-in-use", "Failed! This e-mail already has an account: sign in, or sign up with another e-mail."],
    [
      "wrong-credentials",
      "Failed! Wrong e-mail or password: check both and try again, or tap Forgot Password.",
    ],
    ["rate-limited", "Failed! Too many tries: wait a few minutes, then try again."],
    ["offline", "Failed! No connection to the server: check the network and try again."],
    ["unknown", "Failed! Something went wrong: try again in a moment."],
  ] as const)("%s: %s", (kind, text) => {
    expect(emailFormFailure(new AuthError(kind, "server text that is not shown"))).toBe(text);
  });

  it("keeps an unexpected error's own text off the screen", () => {
    expect(emailFormFailure(new Error("SQLITE_BUSY at /data/x.db"))).toBe(
      "Failed! Something went wrong: try again in a moment.",
    );
  });
});
