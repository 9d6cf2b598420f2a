// Opens the live scoring page on the embedded server in one of the roles a phone can have: the
// scorer of a new match, a spectator from a game link, an admin from an approval request, or a
// second phone that took the scoring over with a hand-over code.

import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { newUuid } from "../../../src/core/random-id";
import { serviceLocator } from "../../../src/core/service-locator";
import { parseHandoverCode } from "../../../src/matches";
import { collectionQuery } from "../../../src/platform/document-store";
import { createLocalBackend, memoryStorage } from "../../../src/platform/local";
import { LocalScorerHandover } from "../../../src/platform/local/local-scorer-handover";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { DocumentStorePort } from "../../../src/platform/port-tokens";
import { ScorerHandoverPort } from "../../../src/platform/scorer-handover";
import { GameDocument, MatchSummary, OldMatchInput } from "../../../src/records";
import { LocalGameStore } from "../../../src/records/device-store/local-game-store";
import { aGame } from "../../../src/records/fixtures";
import { GameStore } from "../../../src/records/game-store";
import { LocalPrefs } from "../../../src/records/local-prefs";
import { LiveScoringPage, scoringServiceKeys } from "../../../src/scoring/screen";
import { TeamService } from "../../../src/teams";
import { PageNavigator } from "../../../src/ui/page-navigator";

const params = new URLSearchParams(window.location.search);
const get = (key: string) => params.get(key) ?? "";
const email = get("email");

async function signedIn() {
  const backend = createLocalBackend({ baseUrl: window.location.origin });
  try {
    await backend.auth.signUp(email, get("password"));
    // Rights granted to an address count once it is verified; the test opens the mailed link.
    await backend.auth.sendEmailVerification();
  } catch {
    await backend.auth.signIn(email, get("password"));
  }
  await connected(backend);
  const me = await backend.store.query(collectionQuery("users").where("email", "==", email).spec);
  if (me.docs.length === 0)
    await backend.store.add("users", { email, name: email.split("@")[0] ?? email, imageURL: "" });
  return backend;
}

// Reads need the live connection, which opens just after signing in.
async function connected(backend: ReturnType<typeof createLocalBackend>) {
  for (let i = 0; i < 200 && !backend.connection.isOpen; i++) await new Promise((r) => setTimeout(r, 25));
}

/** Another test account (same password), signed in apart from this page's own session. */
async function signedInAs(other: string) {
  const backend = createLocalBackend({ baseUrl: window.location.origin, storage: memoryStorage() });
  try {
    await backend.auth.signIn(other, get("password"));
  } catch {
    await backend.auth.signUp(other, get("password"));
  }
  await connected(backend);
  return backend;
}

/** Lions (L1…L4) bat first against Rams (R1…R4), one over a side, captains and keepers named. */
function newMatch(): GameDocument {
  const game = aGame().withPlayers(4).withOvers(1).withIds(newUuid(), undefined).build();
  const h = game.gameModel;
  // A team's document id is its teamID, and every game of the run gets teams of its own.
  const [left, right] = [`TL-${h.gameID}`, `TR-${h.gameID}`];
  game.leftTeam.teamID = left;
  game.rightTeam.teamID = right;
  h.leftTeamData.playersTeamID = left;
  h.rightTeamData.playersTeamID = right;
  h.teams = [left, right];
  h.gameName = "Lions vs Rams";
  h.currentScorer = email;
  h.matchCreatedBy = email;
  h.tossWonBy = left;
  h.tossDecision = "bat";
  h.matchState = "NOT_STARTED";
  h.matchStatus = "STARTED";
  h.currentScoringViewCount = 1;
  h.scoringPadChoice = "BASIC";
  const leftIds = game.leftTeam.teamPlayers.map((p) => p.playerUserID ?? "");
  const rightIds = game.rightTeam.teamPlayers.map((p) => p.playerUserID ?? "");
  h.leftTeamData.captainUserID = leftIds[0] ?? "";
  h.leftTeamData.wkUserID = leftIds[1] ?? "";
  h.rightTeamData.captainUserID = rightIds[0] ?? "";
  h.rightTeamData.wkUserID = rightIds[1] ?? "";
  game.leftTeam.teamManagers = get("leftAdmin") ? [get("leftAdmin")] : [];
  game.rightTeam.teamManagers = get("rightAdmin") ? [get("rightAdmin")] : [];
  for (const p of game.leftTeam.teamPlayers.slice(0, 2)) p.isBattingInningsPlayed = true;
  const bowler = game.rightTeam.teamPlayers[0];
  if (bowler) bowler.isBowlingInningsPlayed = true;
  if (get("old") === "1") {
    // Entered after it was played: nothing at the crease, the steps still to fill.
    h.isInputOldMatch = true;
    h.inputOldMatchModel = new OldMatchInput({ wonByType: "Runs", wonByValue: "0" });
    h.matchStatus = "ONGOING";
  }
  return game;
}

async function storedGame(store: ReturnType<typeof createLocalBackend>["store"], gameID: string) {
  const snap = await store.query(collectionQuery("games").where("gameID", "==", gameID).spec);
  const first = snap.docs[0];
  if (!first) throw new Error(`no game ${gameID}`);
  return GameDocument.fromCloudMap(first);
}

async function open(): Promise<void> {
  const backend = await signedIn();
  const gameStore = new GameStore({ store: backend.store, localGames: new LocalGameStore() });
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  const teams = new TeamService(backend.store);
  const handover = new LocalScorerHandover({
    baseUrl: window.location.origin,
    token: () => backend.auth.token,
  });
  serviceLocator.registerInstance(GameStore, gameStore);
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(preferences));
  serviceLocator.registerInstance(DocumentStorePort, backend.store);
  serviceLocator.registerInstance(ScorerHandoverPort, handover);
  // The page's approval requests go through its own service; the team service only looks users up.
  serviceLocator.registerInstance(scoringServiceKeys.teamService, teams);
  const role = get("role");
  let game: GameDocument;
  if (role === "scorer") {
    game = newMatch();
    for (const side of [game.leftTeam, game.rightTeam]) {
      // A new team has its creator as its one admin and member: the test's admin makes it when
      // there is one, the scorer otherwise.
      const teamID = side.teamID ?? "";
      const admin = side.teamManagers[0];
      const maker = admin ? await signedInAs(admin) : backend;
      const creator = admin ?? email;
      await maker.store.set(`teams/${teamID}`, {
        teamID,
        teamName: side.teamName,
        teamManagers: [creator],
        teamMembers: [creator],
      });
      if (maker !== backend) maker.close();
    }
    game.documentID = await gameStore.createGameRecord(game);
  } else if (role === "pickup") {
    const code = parseHandoverCode(get("code"));
    if (!code) throw new Error("not a hand-over code");
    try {
      await handover.redeem(code.gameID, code.token, "Phone Two");
    } catch (error) {
      document.body.dataset.pickup = `refused: ${(error as Error).message}`;
      return;
    }
    game = await storedGame(backend.store, code.gameID);
  } else {
    game = await storedGame(backend.store, get("gameID"));
  }
  document.body.dataset.gameId = game.gameModel.gameID ?? "";
  // Lets a test try a write of its own choosing from this phone's signed-in account.
  const docPath = `games/${game.documentID}`;
  Object.assign(window, {
    tryGameWrite: (data: Record<string, unknown>) =>
      backend.store.update(docPath, data).then(
        () => "written",
        (error: { kind?: string }) => error.kind ?? "failed",
      ),
  });
  setupIonicReact({ mode: "md" });
  const isScorer = role === "scorer" || role === "pickup";
  // The test names a side "TL" or "TR"; this run's teams carry the game's id too.
  const sideID = get("teamID") === "TL" ? game.leftTeam.teamID : game.rightTeam.teamID;
  const requester = role === "admin" ? { email, teamID: sideID ?? "" } : undefined;
  const viewerIdentity = role === "spectator" ? "spectator" : role === "admin" ? "userEmail" : email;
  const page = () => (
    <LiveScoringPage
      matchSummary={
        new MatchSummary({ leftTeamID: game.leftTeam.teamID, rightTeamID: game.rightTeam.teamID })
      }
      hasExistingGame
      isScorer={isScorer}
      isInputOldMatch={game.gameModel.isInputOldMatch}
      isOfflineMatch={false}
      game={game}
      superOverGames={[]}
      requester={requester}
      viewerIdentity={viewerIdentity}
    />
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={{ name: "QuickStartScoring", render: page }} observers={[]} />
    </IonApp>,
  );
}

void open();
