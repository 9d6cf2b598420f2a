// Names the push set-up shares with sign-out: the stored facts of the signed-in user and the topics.
// They must stay equal to the accounts side's, which leaves the same topics on sign-out.

export const pushPrefs = {
  userEmail: "userEmail",
  /** Holds the user's name, under the key older installs already read. */
  userPic: "userPic",
  userDocumentID: "userDocumentID",
} as const;

/** The topic every signed-in device listens on. */
export const appWideTopic = "wickora_all_users";

// A topic may hold only [A-Za-z0-9-_.~%]; anything else is percent-encoded byte by byte.
const TOPIC_SAFE = /[A-Za-z0-9\-_.~]/;

export function pushTopicName(raw: string): string {
  let out = "";
  for (const ch of raw) {
    if (TOPIC_SAFE.test(ch)) out += ch;
    else
      for (const b of new TextEncoder().encode(ch))
        out += `%${b.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}
