// The "Score Card" tab on its own page, over a ScoringFlow of the real engine, for the browser
// test: the test scores balls through `window.scorecardHarness` and reads the tab as it follows.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "../src/app/theme.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { serviceLocator } from "../src/core";
import { ContainerProvider } from "../src/core/views/container-context";
import { MemoryPreferences } from "../src/platform/memory/memory-preferences";
import { LocalPrefs } from "../src/records";
import { MatchScorecardTab } from "../src/scorecard";
import { ScoringFlow, ScoringReadyState } from "../src/scoring/engine";
import { ManualClock } from "../src/scoring/engine/testing/manual-clock";
import { MemoryGameStore } from "../src/scoring/engine/testing/memory-game-store";
import { MemoryTeamService } from "../src/scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";
import { CHASE, FIRST_INNINGS, play } from "./scorecard-harness-match";

const SCORER = "scorer@example.com";

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const prefs = new MemoryPreferences({ userEmail: params.get("user") ?? SCORER });
  await prefs.load();
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(prefs));

  const game = aMatchToScore({ overs: 2 });
  game.gameModel.tossWonBy = "TL";
  game.gameModel.tossDecision = "Bat";
  game.gameModel.isOfflineMatch = params.get("offline") === "1";
  for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) {
    p.playerName = `${p.playerUserID === "R2" ? "Keeper" : "Player"} ${p.playerUserID}`;
    // as a squad entry is made for a real match
    p.isOut = false;
    p.isBattingInningsPlayed ??= false;
    p.isBowlingInningsPlayed ??= false;
  }
  const clock = new ManualClock();
  const store = new MemoryGameStore(clock);
  store.seed(game);
  const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
    gameStore: store,
    teamService: new MemoryTeamService(),
    clock,
    wait: async () => {},
  });
  const shared: string[] = [];
  Object.assign(window, {
    scorecardHarness: {
      firstInnings: () => play(flow, FIRST_INNINGS),
      chase: () => play(flow, CHASE),
      shared,
      game: () => flow.readyState.game.toMap("cloud"),
    },
  });

  setupIonicReact({ mode: "md" });
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root");
  createRoot(element).render(
    <IonApp>
      <ContainerProvider type={ScoringFlow} container={flow}>
        <MatchScorecardTab
          userEmail={SCORER}
          actions={{
            buildGameLink: async (id) => `https://wickora.app/applink/game?gameID=${id}`,
            shareText: async (text) => {
              shared.push(text);
            },
            exportPdf: () => shared.push("pdf"),
          }}
        />
      </ContainerProvider>
    </IonApp>,
  );
}

void start();
