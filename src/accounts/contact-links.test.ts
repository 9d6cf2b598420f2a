/*
 * Checks the exact text of both links, including which characters are escaped.
 */
import { describe, expect, it } from "vitest";
import { contactLinkWhatsApp, contactMailLink } from "./contact-links";

describe("contact links", () => {
  // For the first row, dropping non-digits gives 0012345, and removing the leading zeros leaves
  // 12345.
  it.each([
    ["+00 12 345", "Hi", "https://wa.me/12345?text=Hi"],
    [
      "+44 20 7946 0958",
      "Hey Wickora Team! I'd like to share about...",
      "https://wa.me/442079460958?text=Hey%20Wickora%20Team!%20I'd%20like%20to%20share%20about...",
    ],
    ["0044-1", "a&b=c é", "https://wa.me/441?text=a%26b%3Dc%20%C3%A9"],
  ])("WhatsApp link of %s with %j", (phone, message, link) => {
    expect(contactLinkWhatsApp({ phone, message }, "https://wa.me/")).toBe(link);
  });

  // The plus sign before the @ is escaped, while the @ and the domain stay as they are.
  it("writes the contact mail with its subject and body encoded", () => {
    expect(
      contactMailLink("hello+team@wickora.app", "Hello, Wickora Team", "I'd like to talk about..."),
    ).toBe(
      "mailto:hello%2Bteam@wickora.app?subject=Hello%2C%20Wickora%20Team&body=I'd%20like%20to%20talk%20about...",
    );
  });
});
