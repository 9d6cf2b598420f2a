// Profile changes both back ends must answer alike: only the owner edits a profile, locks it or
// changes its picture, and nobody else watches the owner's private details.

import { get, type ProbeCase, remove, set, update } from "./rules-probe";

const user = (email: string) => ({ email, type: "Normal", name: "A user", gender: "Female" });

export const PROFILE_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "only the owner edits a profile, its privacy and its picture",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["bob", update(`users/${id}`, { name: "Mallory", gender: "Male", selectedRoles: ["Fan"] }), "deny"],
      ["bob", update(`users/${id}`, { privacyMode: "UNLOCKED" }), "deny"],
      ["bob", update(`users/${id}`, { imageURL: "https://evil.example/p.png" }), "deny"],
      ["bob", update(`users/${id}`, { playerBattingStyle: "Hacked" }), "deny"],
      ["bob", set(`users/${id}`, { ...user(w.ann), privacyMode: "UNLOCKED" }, true), "deny"],
      [
        "ann",
        update(`users/${id}`, { name: "Ann Lee", privacyMode: "LOCKED", imageURL: "https://x/p.png" }),
        "allow",
      ],
      ["ann", update(`users/${id}`, { playerBattingStyle: "Right hand" }), "allow"],
      ["bob", get(`users/${id}`), "allow"],
    ],
  },
  {
    name: "the owner's private details are neither read nor changed by others",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["ann", set(`users/${id}/private/profile`, { dob: "5-3-1990" }), "allow"],
      ["bob", set(`users/${id}/private/profile`, { dob: "1-1-2000" }, true), "deny"],
      ["bob", remove(`users/${id}/private/profile`), "deny"],
      ["bob", get(`users/${id}/private/profile`), "deny"],
      ["ann", set(`users/${id}/private/profile`, { dob: "6-3-1990" }, true), "allow"],
    ],
  },
];
