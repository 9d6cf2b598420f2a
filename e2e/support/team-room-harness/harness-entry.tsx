// Opens a team's room for a signed-in member on the embedded server, as the team's page shows it.

import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { serviceLocator } from "../../../src/core/service-locator";
import { collectionQuery } from "../../../src/platform/document-store";
import { createLocalBackend } from "../../../src/platform/local";
import { UserRecord } from "../../../src/records";
import { UserService } from "../../../src/social";
import { TeamRoomView } from "../../../src/social/views";
import { PageNavigator } from "../../../src/ui/page-navigator";

const params = new URLSearchParams(window.location.search);
const get = (key: string) => params.get(key) ?? "";

/**
 * The steps run strictly in order: sign in, wait for the connection, find the member's record,
 * register the service, then render. A missing user document or root element throws before
 * anything is drawn.
 */
async function start() {
  const backend = createLocalBackend({ baseUrl: window.location.origin });
  await backend.auth.signIn(get("email"), get("password"));
  // Looks at the connection up to 200 times, 25 ms apart, so the wait lasts about five seconds at
  // the longest and ends as soon as the connection opens.
  for (let i = 0; i < 200 && !backend.connection.isOpen; i++) await new Promise((r) => setTimeout(r, 25));
  const found = await backend.store.query(collectionQuery("users").where("email", "==", get("email")).spec);
  const first = found.docs[0];
  if (!first) throw new Error("no user document");
  const me = UserRecord.fromDocument(first);
  // Registered before the first render, so a component that asks the locator for the service while
  // rendering finds it. The email lookup answers with the record already read above.
  serviceLocator.registerInstance(
    UserService,
    new UserService(backend.store, {
      fetchUserByEmail: async () => me,
      supportEmail: "support@wickora.app",
    }),
  );
  // Ionic takes its mode at set-up, so this has to come before the first Ionic component renders.
  setupIonicReact({ mode: "md" });
  const page = () => (
    <IonPage data-testid="CHAT_PAGE">
      <TeamRoomView me={me} teamID={get("teamID")} />
    </IonPage>
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={{ name: "TeamDetails", render: page }} observers={[]} />
    </IonApp>,
  );
}

void start();
