// Names the push set-up shares with sign-out. The document-id key and the topics are the accounts
// side's, because sign-out leaves exactly the topics the set-up joined.

import { appWideTopic, pushTopicName, userDocumentIdPreference } from "../accounts";

export const pushPrefs = {
  userEmail: "userEmail",
  /** Holds the user's name, under the key older installs already read. */
  userPic: "userPic",
  userDocumentID: userDocumentIdPreference,
} as const;

export { appWideTopic, pushTopicName };
