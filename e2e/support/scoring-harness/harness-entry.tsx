// Opens the live scoring page on a started match stored on the embedded server, as the match's
// scorer, until match set-up and sign-in can take a test there the way a user goes.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { logger } from "../../../src/core/logger";
import { newUuid } from "../../../src/core/random-id";
import { serviceLocator } from "../../../src/core/service-locator";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { GameStore, LocalGameStore, LocalPrefs, MatchSummary } from "../../../src/records";
import { aGame } from "../../../src/records/fixtures";
import { LiveScoringPage } from "../../../src/scoring/screen";
import { TeamService } from "../../../src/teams";
import { PageNavigator } from "../../../src/ui/page-navigator";
import { signedInHarness } from "../harness-sign-in";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";
const password = params.get("password") ?? "";
// The built app prints no log lines; a benchmark's page must not pay for them either.
if (params.get("quiet") === "1") logger.setConsoleOutput(false);

/** Lions (L1…L6) bat first against Rams (R1…R6); L1 and L2 open, R1 bowls, 2 overs a side unless asked. */
function startedGame() {
  const game = aGame()
    .withPlayers(6)
    .withOvers(Number(params.get("overs") ?? 2))
    .withIds(newUuid(), undefined)
    .build();
  const h = game.gameModel;
  h.currentScorer = email;
  h.matchCreatedBy = email;
  h.tossWonBy = "TL";
  h.tossDecision = "bat";
  h.currentScoringViewCount = 1;
  h.scoringPadChoice = params.get("pad") ?? "BASIC";
  game.leftTeam.teamManagers = [email];
  for (const p of game.leftTeam.teamPlayers.slice(0, 2)) p.isBattingInningsPlayed = true;
  const bowler = game.rightTeam.teamPlayers[0];
  if (bowler) bowler.isBowlingInningsPlayed = true;
  return game;
}

async function open(): Promise<void> {
  const backend = await signedInHarness(email, password);
  const gameStore = new GameStore({ store: backend.store, localGames: new LocalGameStore() });
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  serviceLocator.registerInstance(GameStore, gameStore);
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(preferences));
  serviceLocator.registerInstance(TeamService, new TeamService(backend.store));
  const game = startedGame();
  game.documentID = await gameStore.createGameRecord(game);
  setupIonicReact({ mode: "md" });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  const page = () => (
    <LiveScoringPage
      matchSummary={new MatchSummary({ leftTeamID: "TL", rightTeamID: "TR" })}
      hasExistingGame
      isScorer
      isInputOldMatch={false}
      isOfflineMatch={false}
      game={game}
      superOverGames={[]}
      viewerIdentity={email}
    />
  );
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={{ name: "QuickStartScoring", render: page }} observers={[]} />
    </IonApp>,
  );
}

void open();
