// A signed-in player's practice notifications on the embedded server, each with an Accept that
// opens the split page through the same entry the notification inbox uses.

import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../../src/app/theme.css";
import "../../../src/app/ui/ui.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { PageNavigator, useNavigator } from "../../../src/app/ui/page-navigator";
import { serviceLocator } from "../../../src/core/service-locator";
import { collectionQuery } from "../../../src/platform/document-store";
import { createLocalBackend } from "../../../src/platform/local";
import { openSharedPractice, PracticeNotificationPayload, PracticeService } from "../../../src/practice";
import { UserRecord } from "../../../src/records";
import { TeamService } from "../../../src/teams";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";

/**
 * The documentID here is the notification's own id, not the player's, and it doubles as the React
 * key of its row.
 */
type Shared = { documentID: string; payload: PracticeNotificationPayload; isRead: boolean };

/**
 * useNavigator needs the surrounding PageNavigator, so this is drawn as that navigator's first
 * page. The rows come from a list read once before the render: data-read shows the flag as it was
 * then, "true" or "false", and accepting does not refresh it here.
 */
function StandInInbox(props: { me: UserRecord; notes: Shared[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        {props.notes.map((n) => (
          <div key={n.documentID} data-testid="shared-practice" data-read={String(n.isRead)}>
            <p>{n.payload.body}</p>
            <button type="button" onClick={() => void openSharedPractice(navigator, props.me, n)}>
              Accept
            </button>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

async function open(): Promise<void> {
  const backend = createLocalBackend({ baseUrl: window.location.origin });
  await backend.auth.signIn(email, params.get("password") ?? "");
  // Waits in 25 ms steps, 200 at most, so about five seconds, and leaves early once the connection
  // opens. Running out of tries does not throw; the queries below go ahead anyway.
  for (let i = 0; i < 200 && !backend.connection.isOpen; i++) await new Promise((r) => setTimeout(r, 25));
  const mine = await backend.store.query(collectionQuery("users").where("email", "==", email).spec);
  const first = mine.docs[0];
  if (!first) throw new Error(`no user ${email}`);
  const me = UserRecord.fromDocument(first);
  // The notifications sit under the user's document id, not the e-mail, which is why the user
  // record is looked up first.
  const inbox = await backend.store.query(collectionQuery(`users/${me.documentID}/notifications`).spec);
  // Filtering comes first, so only practice requests have their payload parsed. A notification
  // whose isRead is missing or anything but true counts as unread.
  const notes = inbox.docs
    .filter((d) => d.data?.notificationType === "PRACTICE_REQ_NOTIFICATION")
    .map((d) => ({
      documentID: d.id,
      payload: PracticeNotificationPayload.fromMap(d.data?.payload),
      isRead: d.data?.isRead === true,
    }));
  // Both services are in the locator before anything is drawn, so an Accept pressed as soon as the
  // page shows finds them registered.
  serviceLocator.registerInstance(TeamService, new TeamService(backend.store));
  serviceLocator.registerInstance(
    PracticeService,
    new PracticeService({ store: backend.store, supportEmail: "support@wickora.app" }),
  );
  setupIonicReact({ mode: "md" });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <IonApp>
      <PageNavigator
        first={{ name: "Notifications", render: () => <StandInInbox me={me} notes={notes} /> }}
        observers={[]}
      />
    </IonApp>,
  );
}

void open();
