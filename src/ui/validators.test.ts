/*
 * Pins validateEmail from both sides, with a table of refused addresses and their exact messages
 * and a table of accepted ones that must give undefined.
 */
import { describe, expect, it } from "vitest";
import { validateEmail } from "./validators";

describe("validateEmail", () => {
  // Spaces at either end are refused, not trimmed. The 65-letter local part is one over the limit
  // of 64, which the accepted table reaches exactly.
  it.each([
    ["", "Email can't be empty"],
    ["sam@", "Invalid Email"],
    ["@club.org", "Invalid Email"],
    ["sam", "Invalid Email"],
    ["sam@club", "Invalid Email"],
    ["sam@@club.org", "Invalid Email"],
    ["sam..lee@club.org", "Invalid Email"],
    [".sam@club.org", "Invalid Email"],
    ["sam@club..org", "Invalid Email"],
    ["sam@-club.org", "Invalid Email"],
    ["sam lee@club.org", "Invalid Email"],
    [" sam@club.org", "Invalid Email"],
    ["sam@club.org ", "Invalid Email"],
    ["sam@club.123", "Invalid Email"],
    [`${"a".repeat(65)}@club.org`, "Invalid Email"],
  ])("refuses %j with %j", (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it.each([
    "sam@club.org",
    "Sam.Lee+nets@mail.cricket-club.co.uk",
    "o'brien@club.ie",
    "a@b.io",
    `${"a".repeat(64)}@club.org`,
  ])("accepts %j", (text) => {
    expect(validateEmail(text)).toBeUndefined();
  });
});
