// Opens the Matches page or the offline matches page for a freshly signed-up user with matches
// already stored, until sign-in can take a test there the way a user goes.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import "../../../src/ui/small-views.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { serviceLocator } from "../../../src/core/service-locator";
import { MatchesHomePage, OfflineMatchesPage } from "../../../src/matches/lists";
import { browserFiles } from "../../../src/platform/device/browser-files";
import type { DocData } from "../../../src/platform/document-store";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { DocumentStorePort } from "../../../src/platform/port-tokens";
import { StoredTime } from "../../../src/platform/stored-time";
import {
  GameDatabase,
  GameStore,
  LocalGameStore,
  LocalPrefs,
  MatchService,
  UserRecord,
} from "../../../src/records";
import { aGame } from "../../../src/records/fixtures";
import { PageNavigator } from "../../../src/ui/page-navigator";
import { signedInHarness } from "../harness-sign-in";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";
const password = params.get("password") ?? "";
const screen = params.get("screen") ?? "matches";
const count = Number(params.get("count") ?? "0");
const tag = params.get("tag") ?? "";

/** Live match i of Lions against Rams, created i minutes after the first. */
function liveGame(i: number): DocData {
  // A gameID names one game on the whole server: each user's matches carry their own.
  const game = aGame()
    .withIds(`LIVE-${i}-${email.split("@")[0]}`)
    .build();
  const h = game.gameModel;
  h.currentScorerName = `Scorer ${i}`;
  h.matchLocation = `Ground ${i}`;
  const doc: DocData = h.toMap("cloud");
  doc.leftTeam = game.leftTeam.toMap("cloud");
  doc.rightTeam = game.rightTeam.toMap("cloud");
  doc.scoreEvents = [];
  const createdAt = StoredTime.fromMillis(Date.now() - (60 - i) * 60_000);
  return {
    ...doc,
    gameMembers: [email],
    isUnmapped: false,
    matchStatus: "ONGOING",
    createdAt,
    // The server stores a match only for its creator or scorer.
    matchCreatedBy: email,
    currentScorer: email,
  };
}

function offlineGame(id: string, status: string) {
  const game = aGame().withIds(id).offlineMatch().build();
  game.gameModel.matchStatus = status;
  game.gameModel.currentScorerName = id;
  game.gameModel.currentScorer = email;
  game.gameModel.matchCreatedBy = email;
  return game;
}

async function open(): Promise<void> {
  const backend = await signedInHarness(email, password);
  // biome-ignore lint/correctness/useHookAtTopLevel: a start-up setting, not a React hook
  GameDatabase.useDocumentsDirectory(() => browserFiles());
  const local = new LocalGameStore(GameDatabase.instance);
  const gameStore = new GameStore({ store: backend.store, localGames: local });
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  serviceLocator.registerInstance(DocumentStorePort, backend.store);
  serviceLocator.registerInstance(GameStore, gameStore);
  serviceLocator.registerInstance(MatchService, new MatchService({ store: backend.store }));
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(preferences));
  for (let i = 1; i <= count; i++) await backend.store.set(`games/live-${email}-${i}`, liveGame(i));
  if (screen === "offline") {
    await gameStore.flushLocalGames();
    // Ids of this user's own, so that a repeated test does not meet the game an earlier run moved.
    await gameStore.createGameRecord(offlineGame(`OFF-LIVE-${tag}`, "ONGOING"));
    await gameStore.createGameRecord(offlineGame(`OFF-DONE-${tag}`, "COMPLETED"));
  }
  // The test changes and reads stored matches through these.
  Object.assign(window, {
    harness: {
      update: (path: string, data: DocData) => backend.store.update(path, data),
      cloudGameIDs: async () => {
        const snap = await backend.store.query({ collection: "games", where: [], orderBy: [] });
        return snap.docs.map((d) => d.data?.gameID);
      },
    },
  });
  setupIonicReact({ mode: "md" });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  const user = new UserRecord({ email, name: "Ann" });
  const first =
    screen === "offline"
      ? { name: "OfflineScoring", render: () => <OfflineMatchesPage user={user} /> }
      : { name: "MatchesHome", render: () => <MatchesHomePage userEmail={email} user={user} /> };
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={first} observers={[]} />
    </IonApp>,
  );
}

void open();
