// A list of player tiles for a signed-in viewer, over the real server, until a list page of the app
// (team members, the community) shows them the way a user goes.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { AuthService, PlayerDataService, ProfileService } from "../../../src/accounts";
import { PlayerTile } from "../../../src/accounts/views";
import { serviceLocator } from "../../../src/core/service-locator";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { LocalPrefs, type UserRecord } from "../../../src/records";
import { TeamService } from "../../../src/teams";
import { PageNavigator } from "../../../src/ui/page-navigator";
import { signedInHarness } from "../harness-sign-in";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";
const password = params.get("password") ?? "";
/**
 * Splitting an empty string gives one empty entry, so the filter is what turns a missing or empty
 * parameter into no tiles; "a,,b" gives two entries.
 */
const shown = (params.get("players") ?? "").split(",").filter((e) => e !== "");

async function open(): Promise<void> {
  const backend = await signedInHarness(email, password);
  // The preferences carry the same address that signed in, so the stored user and the session
  // agree. They are loaded before LocalPrefs wraps them and the services below receive it.
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  const prefs = new LocalPrefs(preferences);
  const ports = { auth: backend.auth, store: backend.store, objects: backend.objects, push: backend.push };
  // Registration comes before the render at the end, so a component that asks the locator for one
  // of these services while it first draws finds it there.
  serviceLocator.registerInstance(LocalPrefs, prefs);
  serviceLocator.registerInstance(AuthService, new AuthService({ ports, prefs, defaultAvatarUrl: "" }));
  serviceLocator.registerInstance(PlayerDataService, new PlayerDataService(ports));
  serviceLocator.registerInstance(ProfileService, new ProfileService({ ports, prefs }));
  const teams = new TeamService(backend.store);
  serviceLocator.registerInstance(TeamService, teams);
  // The lookups run together, yet the results keep the order of the addresses in the query. One
  // rejected lookup rejects the whole step, and then no page is drawn. Each address should appear
  // once, because the e-mail is also the tile's React key.
  const players: UserRecord[] = await Promise.all(shown.map((e) => teams.fetchUserByEmail(e)));

  setupIonicReact({ mode: "md" });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  // The closure holds the records fetched above, so drawing the page again does not fetch them
  // again.
  const list = () => (
    <IonPage data-testid="player-tiles">
      <IonContent>
        {players.map((p) => (
          <PlayerTile key={p.email} user={p} viewerEmail={email} />
        ))}
      </IonContent>
    </IonPage>
  );
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={{ name: "PlayerList", render: list }} observers={[]} />
    </IonApp>,
  );
}

void open();
