// Names the push set-up shares with sign-out. The document-id key and the topics are the accounts
// side's, because sign-out leaves exactly the topics the set-up joined.

import { appWideTopic, pushTopicName, signedInUserPrefs } from "../accounts";

export const pushPrefs = signedInUserPrefs;

export { appWideTopic, pushTopicName };
