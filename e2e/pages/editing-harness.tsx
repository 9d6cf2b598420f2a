// Mounts one squads, settings or score-editing view over a small game in a real ScoringFlow, for
// the browser tests of those views. Every event the views send is kept in window.editingEvents.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/app/theme.css";
import "../../src/ui/ui.css";
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { of } from "rxjs";
import { serviceLocator } from "../../src/core/service-locator";
import { ContainerProvider, useContainerState } from "../../src/core/views/container-context";
import { MemoryPreferences } from "../../src/platform/memory/memory-preferences";
import {
  type GameDocument,
  GameStore,
  LocalPrefs,
  MatchSummary,
  TeamRecord,
  UserRecord,
} from "../../src/records";
import { aGame } from "../../src/records/fixtures";
import {
  ExtrasEditPage,
  InningsDetailsEditPage,
  InningsScoreEditPage,
  MatchRulesTab,
  SquadsTab,
  SquadTeamLookupsKey,
} from "../../src/scoring/editing";
import { type ScoringEvent, ScoringFlow, ScoringReadyState } from "../../src/scoring/engine";
import { ManualClock } from "../../src/scoring/engine/testing/manual-clock";
import { MemoryGameStore } from "../../src/scoring/engine/testing/memory-game-store";
import { MemoryTeamService } from "../../src/scoring/engine/testing/memory-team-service";
import { PlayerOfMatchCard } from "../../src/scoring/screen/views/player-of-match-card";
import { ScoringPageContext } from "../../src/scoring/screen/views/scoring-page-context";
import { PageNavigator, useNavigator } from "../../src/ui";

/**
 * Types the list for both the code here and the tests that read it from the browser window.
 */
declare global {
  interface Window {
    editingEvents: ScoringEvent[];
  }
}

/**
 * The query string chooses the whole set-up once, at load, so a different case needs a fresh page
 * load. Any `innings` value other than "2" means the first innings.
 */
const params = new URLSearchParams(location.search);
const view = params.get("view") ?? "rules";
const viewer = params.get("viewer") ?? "scorer@wickora.test";
const innings = params.get("innings") === "2" ? 2 : 1;

/**
 * Builds the game the query asks for, starting from a fixture with four players a side. `old` and
 * `quick` count by being present, so `quick=0` switches quick teams on just as `quick=1` does.
 */
function theGame(): GameDocument {
  const game = aGame().withPlayers(4).build();
  const h = game.gameModel;
  h.currentScorer = "scorer@wickora.test";
  h.matchCreatedBy = "scorer@wickora.test";
  h.matchState = params.get("state") ?? "NOT_STARTED";
  h.matchStatus = params.get("status") ?? "NOT_STARTED";
  h.isInputOldMatch = params.has("old");
  // Both sides start without a captain or a keeper, whatever the fixture holds, so a test that
  // assigns them begins from nothing.
  for (const roles of [h.leftTeamData, h.rightTeamData]) {
    roles.captainUserID = "";
    roles.wkUserID = "";
  }
  // Only the left side has a manager, which lets one viewer address stand for a person who manages
  // one team and not the other.
  game.leftTeam.teamManagers = ["manager@wickora.test"];
  game.rightTeam.teamManagers = [];
  if (params.has("quick")) {
    game.leftTeam.teamID = "Team A DUMMY_TEAM_ID-DUMMY-TEAM";
    game.rightTeam.teamID = "Team B DUMMY_TEAM_ID-DUMMY-TEAM";
    game.leftTeam.startedwithQuickTeam = true;
    game.rightTeam.startedwithQuickTeam = true;
  }
  // L3 batted third after L1 and L2, R1 bowled; the rest have not played.
  const l3 = game.leftTeam.teamPlayers[2];
  if (l3) Object.assign(l3, { isBattingInningsPlayed: true });
  if (l3) l3.battingStats.battingOrder = 3;
  // The index counts from zero and the batting order from one: L1 gets 1 and L2 gets 2, ahead of
  // the 3 given to L3 above.
  for (const [i, p] of game.leftTeam.teamPlayers.slice(0, 2).entries()) {
    p.isBattingInningsPlayed = true;
    p.battingStats.battingOrder = i + 1;
    Object.assign(p.battingStats, { runs: 7, balls: 3, fours: 1, sixes: 0 });
  }
  const r1 = game.rightTeam.teamPlayers[0];
  if (r1) {
    r1.isBowlingInningsPlayed = true;
    // The overs and balls must agree: 3.2 means three whole overs and two balls, 3 × 6 + 2 = 20.
    Object.assign(r1.bowlingStats, {
      overs: 3.2,
      runs: 25,
      balls: 20,
      maidens: 0,
      wickets: 1,
      noBalls: 2,
      wideBalls: 3,
    });
  }
  if (view === "pom") {
    for (const p of [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers]) {
      p.playerImageURL = "/assets/default_avatar.svg";
    }
    const l1 = game.leftTeam.teamPlayers[0];
    if (l1) l1.playerName = "Venkatapathy Raju Subramaniam";
  }
  game.leftTeam.teamScore.extras.bye = 4;
  // The team's figures are set directly and are not the sum of its players': L1 and L2 hold 7 runs
  // each against a total of 148. A check on the totals should use these numbers.
  Object.assign(game.leftTeam.teamScore, { runs: 148, wickets: 7, overs: 20, fours: 12, sixes: 4 });
  return game;
}

const clock = new ManualClock();
const store = new MemoryGameStore(clock);
const game = theGame();
// The store is given the same game that the flow's first ready state carries, and both work from
// one manual clock, so time moves only when that clock is moved.
store.seed(game);
const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
  gameStore: store,
  teamService: new MemoryTeamService(),
  clock,
});
window.editingEvents = [];
/**
 * The original method is bound before it is replaced. Looking up `flow.add` inside the wrapper
 * instead would call the wrapper again without end.
 */
const add = flow.add.bind(flow);
flow.add = (event: ScoringEvent) => {
  // Recorded before it is passed on, so an event is listed in the order it was sent even if the
  // flow then ignores it or throws.
  window.editingEvents.push(event);
  return add(event);
};

const users = [
  new UserRecord({ email: "ann@wickora.test", name: "Ann Archer" }),
  new UserRecord({ email: "bob@wickora.test", name: "Bob Bright" }),
];
// The preferences name the same viewer that the card's page context carries, so the two sources of
// identity agree.
if (view === "pom") {
  const prefs = new MemoryPreferences({ userEmail: viewer });
  void prefs.load();
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(prefs));
}
// Fixed answers in place of a server. The search ignores its text and gives both teams, the game's
// own left team among them. Any team asked for by id has the same three players, and an unknown
// email yields a record holding nothing but that email.
serviceLocator.registerInstance(SquadTeamLookupsKey, {
  watchTeamSearch: () =>
    of([
      new TeamRecord({ teamID: "T-falcons", teamName: "Falcons" }),
      new TeamRecord({ teamID: game.leftTeam.teamID, teamName: "Lions" }),
    ]),
  watchTeam: (teamID: string) =>
    of(new TeamRecord({ teamID, teamPlayers: ["L1", "ann@wickora.test", "bob@wickora.test"] })),
  fetchUserByEmail: async (email: string) =>
    users.find((u) => u.email === email) ?? new UserRecord({ email }),
});
// Only the upload of one player's statistics is used here.
serviceLocator.registerInstance(GameStore, {
  // Reports success with the very game it was given. The cast hides that the object has no other
  // `GameStore` method, so a view that starts calling one needs it added here.
  writeExtraPlayerStats: async (g: GameDocument) => ({ ok: true as const, game: g }),
} as unknown as GameStore);

/**
 * The edit pages are pushed from a button so that there is a page beneath them to return to after
 * saving. A view name not in the table opens a page that renders nothing.
 */
function Opener(): ReactNode {
  const navigator = useNavigator();
  const pages: Record<string, () => ReactNode> = {
    details: () => <InningsDetailsEditPage game={game} innings={innings} flow={flow} />,
    extras: () => <ExtrasEditPage game={game} innings={innings} flow={flow} />,
    score: () => <InningsScoreEditPage game={game} innings={innings} flow={flow} />,
  };
  return (
    <IonPage>
      <IonContent>
        <IonButton
          data-testid="open-page"
          onClick={() => void navigator.push({ name: view, render: pages[view] ?? (() => null) })}
        >
          Open
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

// The player-of-the-match card of a completed match, as its scorer sees it; players have pictures.
function PlayerOfMatchHarness(): ReactNode {
  const state = useContainerState(flow);
  // The card stays on screen through the flow's loading states, as on the scorecard tab.
  const shown = useRef(flow.readyState);
  // Changing the ref causes no render of its own; the state change that led here already did. In
  // any other state the last ready one is kept.
  if (state instanceof ScoringReadyState) shown.current = state;
  const args = {
    matchSummary: MatchSummary.blank(),
    hasExistingGame: true,
    isScorer: true,
    isInputOldMatch: false,
    isOfflineMatch: false,
    viewerIdentity: viewer,
  };
  return (
    <ScoringPageContext.Provider value={args}>
      <PlayerOfMatchCard state={shown.current} />
    </ScoringPageContext.Provider>
  );
}

/**
 * The tabs and the card are drawn in place, while every other view name leads to the opener and
 * its button.
 */
function FirstPage(): ReactNode {
  if (view === "pom")
    return (
      <IonPage>
        <IonContent>
          <PlayerOfMatchHarness />
        </IonContent>
      </IonPage>
    );
  if (view === "rules")
    return (
      <IonPage>
        <MatchRulesTab viewerIdentity={viewer} />
      </IonPage>
    );
  if (view === "squads")
    return (
      <IonPage>
        <SquadsTab viewerIdentity={viewer} />
      </IonPage>
    );
  return <Opener />;
}

// Fixes the Material look before the first render, so the components do not choose a style from
// the platform the browser reports.
setupIonicReact({ mode: "md" });
// The provider wraps the navigator so that each page in it can reach the flow. The two tabs depend
// on this, as they are given only the viewer, unlike the edit pages, which take the flow as a
// prop.
createRoot(document.getElementById("root") as HTMLElement).render(
  <IonApp>
    <ContainerProvider type={ScoringFlow} container={flow}>
      <PageNavigator first={{ name: "harness", render: () => <FirstPage /> }} observers={[]} />
    </ContainerProvider>
  </IonApp>,
);
