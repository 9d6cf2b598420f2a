// Practice records and shared practices, probed on both back ends.

import { get, type ProbeCase, remove, set, update, where } from "./rules-probe";

/**
 * Checks who may touch practice records and who may put a shared practice into another player's
 * inbox. The small builders make lawful documents, and the cases send them as they are or with one
 * thing wrong. Each case first stores the `users/<id>` document, since the rules find the owner's
 * email there.
 */
const user = (email: string) => ({ email, type: "Normal", name: "A user" });

/**
 * The rules read only `user.email` from a participant; the blanks keep the stored shape.
 */
const player = (email: string, status: string) => ({
  user: { documentID: "", imageURL: "", email, username: "", name: "A user" },
  status,
});

function practice(maker: string, invited: string[]) {
  return {
    startTime: null,
    battingDuration: "0:30:00.000000",
    practiceInitiatedBy: maker,
    ballType: "Cricket",
    usersInvolved: [player(maker, "ACCEPTED"), ...invited.map((e) => player(e, "REQUESTED"))],
  };
}

/**
 * `extra` replaces top-level fields only, so a case that changes the status inside the payload has
 * to rebuild the payload itself.
 */
function shared(maker: string, invited: string[], extra: Record<string, unknown> = {}) {
  return {
    notificationType: "PRACTICE_REQ_NOTIFICATION",
    isRead: false,
    payload: {
      body: "You've completed a practice with A user",
      title: "Well done !",
      status: "PENDING",
      practiceDataModel: practice(maker, invited),
    },
    ...extra,
  };
}

export const PRACTICE_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "practice records are read and written by their owner only",
    // `p3` is refused even to its owner because it has no `usersInvolved` list. Ann's removal
    // comes last, so `p1` still exists for bob's attempts.
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["ann", set(`users/${id}/practiceStats/p1`, practice(w.ann, [])), "allow"],
      ["ann", get(`users/${id}/practiceStats/p1`), "allow"],
      ["bob", get(`users/${id}/practiceStats/p1`), "deny"],
      ["bob", where(`users/${id}/practiceStats`, "ballType", "Cricket"), "deny"],
      ["bob", set(`users/${id}/practiceStats/p2`, practice(w.bob, [])), "deny"],
      ["bob", update(`users/${id}/practiceStats/p1`, { battingDuration: "9:00:00.000000" }), "deny"],
      ["bob", remove(`users/${id}/practiceStats/p1`), "deny"],
      ["ann", set(`users/${id}/practiceStats/p3`, { ballType: "Cricket" }), "deny"],
      ["ann", remove(`users/${id}/practiceStats/p1`), "allow"],
    ],
  },
  {
    name: "a practice is shared only by its maker, pending, with its own players",
    // The inbox is bob's. `n3` fails because its players are cat and dan, without the receiver;
    // `n4` because cat sends a practice that names bob as its maker. Ann may create `n1` but not
    // answer it.
    steps: (w, id) => [
      ["bob", set(`users/${id}`, user(w.bob)), "allow"],
      ["ann", set(`users/${id}/notifications/n1`, shared(w.ann, [w.cat, w.bob])), "allow"],
      ["cat", set(`users/${id}/notifications/n2`, shared(w.ann, [w.bob])), "deny"],
      ["cat", set(`users/${id}/notifications/n3`, shared(w.cat, [w.dan])), "deny"],
      ["cat", set(`users/${id}/notifications/n4`, shared(w.bob, [w.cat], {})), "deny"],
      ["ann", set(`users/${id}/notifications/n5`, shared(w.ann, [w.bob], { isRead: true })), "deny"],
      [
        "ann",
        set(`users/${id}/notifications/n6`, {
          ...shared(w.ann, [w.bob]),
          payload: { ...shared(w.ann, [w.bob]).payload, status: "ACCEPTED" },
        }),
        "deny",
      ],
      ["ann", update(`users/${id}/notifications/n1`, { "payload.status": "ACCEPTED" }), "deny"],
      ["bob", get(`users/${id}/notifications/n1`), "allow"],
      [
        "bob",
        update(`users/${id}/notifications/n1`, { isRead: true, "payload.status": "ACCEPTED" }),
        "allow",
      ],
    ],
  },
];
