// Profile changes both back ends must answer alike: only the owner edits a profile, locks it or
// changes its picture, and nobody else watches the owner's private details or block list. A list
// of users is one user, one search page or one's own lists, never everyone's e-mails.

import { find, get, type ProbeCase, remove, set, update, watch, watchFind } from "./rules-probe";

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
  {
    name: "a block list is its owner's alone, kept where only the owner reads it",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, { ...user(w.ann), blockedUsersList: [w.bob] }), "deny"],
      ["ann", set(`users/${id}`, { ...user(w.ann), blocked: [], blockedUsersList: [] }), "allow"],
      ["ann", update(`users/${id}`, { blocked: [w.bob], blockedUsersList: [w.bob] }), "deny"],
      ["ann", update(`users/${id}`, { blocked: [w.bob] }), "allow"],
      ["ann", set(`users/${id}/private/profile`, { blockedUsersList: [w.bob] }, true), "allow"],
      ["bob", get(`users/${id}/private/profile`), "deny"],
      ["bob", watch(`users/${id}/private/profile`), "deny"],
      ["cat", set(`users/${id}/private/profile`, { blockedUsersList: [] }, true), "deny"],
      ["ann", watch(`users/${id}/private/profile`), "allow"],
    ],
  },
  {
    name: "a list of users is one user by e-mail, one search page or a team's, or the asker's own lists",
    steps: (w, id) => [
      [
        "ann",
        set(`users/${id}`, { ...user(w.ann), searchKeyWord: ["ann"], friends: [w.bob], teams: [`T${id}`] }),
        "allow",
      ],
      ["cat", find("users", []), "deny"],
      ["cat", find("users", [], 30), "deny"],
      ["cat", find("users", [{ field: "email", op: "!=", value: "nobody@example.com" }]), "deny"],
      ["cat", find("users", [{ field: "name", op: "==", value: "A user" }]), "deny"],
      ["cat", find("users", [{ field: "searchKeyWord", op: "array-contains", value: "ann" }]), "deny"],
      ["cat", find("users", [{ field: "searchKeyWord", op: "array-contains", value: "ann" }], 500), "deny"],
      ["cat", find("users", [{ field: "friends", op: "array-contains", value: w.bob }]), "deny"],
      ["cat", find("users", [{ field: "teams", op: "array-contains", value: `T${id}` }]), "deny"],
      ["cat", find("users", [{ field: "email", op: "==", value: w.ann }]), "allow"],
      ["cat", watchFind("users", [{ field: "email", op: "==", value: w.ann }]), "allow"],
      ["cat", find("users", [{ field: "searchKeyWord", op: "array-contains", value: "ann" }], 30), "allow"],
      ["cat", find("users", [{ field: "teams", op: "array-contains", value: `T${id}` }], 200), "allow"],
      ["bob", find("users", [{ field: "friends", op: "array-contains", value: w.bob }]), "allow"],
      ["cat", get(`users/${id}`), "allow"],
    ],
  },
];
