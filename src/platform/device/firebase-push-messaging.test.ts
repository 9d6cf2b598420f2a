/*
 * Checks toPushMessage with a table in which each row holds a test name, a plugin notification and
 * the message expected from it.
 */
import { describe, expect, it } from "vitest";
import { toPushMessage } from "./firebase-push-messaging";

describe("a hosted push message in the app's form", () => {
  it.each([
    [
      "title, body and text data",
      { title: "Match", body: "Started", data: { type: "MATCH", gameID: "g1" } },
      { title: "Match", body: "Started", data: { type: "MATCH", gameID: "g1" } },
    ],
    ["no data at all", { body: "Hi" }, { body: "Hi", data: {} }],
    ["data that is not a map", { data: "oops" }, { data: {} }],
    [
      "numbers and maps become texts, empty values go",
      { data: { n: 3, m: { a: 1 }, x: null } },
      { data: { n: "3", m: '{"a":1}' } },
    ],
  ])("%s", (_name, notification, expected) => {
    // toEqual ignores properties set to undefined, so the rows compare the values present.
    expect(toPushMessage(notification)).toEqual(expected);
  });
});
