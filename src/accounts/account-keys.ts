// Names shared between the accounts services and the home shell: preference keys and push topics.

/** Preferences the profile set-up fills step by step and the set-up completion reads. */
export const SetupPrefs = {
  email: "email",
  name: "name",
  phoneNumber: "phoneNumber",
  imageURL: "imageURL",
  dob: "dob",
  gender: "gender",
  selectedRoles: "selectedRoles",
  selectedAbilities: "selectedAbilities",
} as const;

/** Where the home shell keeps the signed-in user's document id; sign-out leaves that topic. */
export const userDocumentIdPreference = "userDocumentID";

/** Who is signed in, written at every sign-in: new matches name their scorer and creator from it. */
export const signedInUserPrefs = {
  userEmail: "userEmail",
  /** Holds the user's name, under the key older installs already read. */
  userPic: "userPic",
  userDocumentID: userDocumentIdPreference,
} as const;

/** The topic every signed-in device listens on. */
export const appWideTopic = "wickora_all_users";

/** Kept through sign-out: the intro shows once per device, not once per account. */
export { onboardingSeenPreference } from "../records/local-prefs";

// A topic may hold only these characters; anything else is percent-encoded, so the home shell's
// subscription and sign-out's unsubscription always name the same topic.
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
