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
import { ScoringFlow } from "../src/scoring/engine";
import { CHASE, FIRST_INNINGS, harnessFlow, harnessGame, play } from "./scorecard-harness-match";

/**
 * Serves twice: as the signed-in user when the address names none, and as the tab's userEmail. The
 * "user" parameter changes only the stored preference, so the two can differ.
 */
const SCORER = "scorer@example.com";

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const prefs = new MemoryPreferences({ userEmail: params.get("user") ?? SCORER });
  await prefs.load();
  // Registered after loading and before rendering, so the preferences are filled and can be found
  // by the time the tab first draws.
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(prefs));

  const game = harnessGame();
  // Only the value "1" makes the game offline; a missing parameter or any other value leaves it
  // online.
  game.gameModel.isOfflineMatch = params.get("offline") === "1";
  game.leftTeam.teamName = params.get("leftName") ?? game.leftTeam.teamName;
  const flow = harnessFlow(game);
  const shared: string[] = [];
  Object.assign(window, {
    scorecardHarness: {
      // Returns play's promise, so a caller can wait until every step has gone through the engine.
      // The chase starts by closing the innings, so the first innings has to be played before it.
      firstInnings: () => play(flow, FIRST_INNINGS),
      chase: () => play(flow, CHASE),
      shared,
      // Reads the flow's state at each call, so the map reflects the balls scored so far.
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
            // Goes into the same list as the shared texts, so one array holds the taps on both
            // buttons in order and no real PDF is made.
            exportPdf: () => shared.push("pdf"),
          }}
        />
      </ContainerProvider>
    </IonApp>,
  );
}

void start();
