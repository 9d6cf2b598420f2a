// The scorecard tab of a whole 20-over match and the dashboard over 50 matches, each mounted on
// demand so the bench can time it: `screensBench.mount(kind)` renders the screen into an empty page
// and answers with the frame its content first shows in and the one its last part shows in.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { of } from "rxjs";
import { harnessFlow } from "../../../e2e/scorecard-harness-match";
import { logger, serviceLocator } from "../../../src/core";
import { ContainerProvider } from "../../../src/core/views/container-context";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import type { GameDocument } from "../../../src/records";
import { LocalPrefs, UserRecord } from "../../../src/records";
import { MatchScorecardTab } from "../../../src/scorecard";
import { ScoringFlow } from "../../../src/scoring/engine";
import { DashboardStatsService } from "../../../src/stats";
import { PlayerGameStats } from "../../../src/stats/records/player-game-stats";
import { DashboardView } from "../../../src/stats/views/dashboard-view";
import { type Navigator, NavigatorContext } from "../../../src/ui/navigator-context";
import { MATCH_SCORER, twentyOverMatch } from "../../twenty-over-match";

type Kind = "scorecard" | "dashboard";
/** What each screen shows first, and the last part it shows. */
const SHOWN: Record<Kind, { first: string; last: string }> = {
  scorecard: {
    first: '[data-testid="ScoreCardQuickStart Expansion 2"] ion-item',
    last: '[data-testid="ScoreCardQuickStart Expansion 2"] [data-testid="TimelineEndOfOver"]',
  },
  dashboard: {
    first: '[data-testid="RangeType ALL_TIME"] [data-testid^="TotalHrs"]',
    last: '[data-testid="RangeType ALL_TIME"] [data-testid="Practice Stats"]',
  },
};
const ME = "me@example.com";
const DAY = 86_400_000;

/**
 * Builds the same 50 records on each call, apart from their dates, which step back two days at a
 * time from now to 98 days ago. The other figures come from remainders of the index, so they vary
 * without randomness: record 12 has 84 % 80 = 4 runs off 22 balls, is not out and counts as a
 * Tournament match.
 */
function statsOf50Matches() {
  const now = Date.now();
  return Array.from({ length: 50 }, (_, i) => ({
    id: `s${i}`,
    path: `gameStats/s${i}`,
    exists: true,
    data: new PlayerGameStats({
      userEmail: ME,
      userName: "Me",
      gameID: `g${i}`,
      matchType: i % 3 === 0 ? "Tournament" : "Friendlies",
      createdAt: new Date(now - i * 2 * DAY),
      matchCompletedAt: new Date(now - i * 2 * DAY),
      battingDuration: String(40 * 60_000_000),
      bowlingDuration: String(20 * 60_000_000),
      battingInningsPlayed: true,
      isOut: i % 3 !== 0,
      runsScored: (i * 7) % 80,
      ballsFaced: 10 + (i % 50),
      numOfFours: i % 6,
      numOfSixes: i % 3,
      catches: i % 2,
      bowlingInningsPlayed: i % 2 === 0,
      ballsDelivered: (i % 5) * 6,
      runsConceded: i % 40,
      wickets: i % 4,
    }).toMap(),
  }));
}

/**
 * Kept for the life of the page, so the innings is scored once and later scorecard mounts reuse
 * the same game.
 */
let scoredGame: GameDocument | undefined;
async function twentyOvers(): Promise<GameDocument> {
  if (scoredGame) return scoredGame;
  // Each game the generator yields replaces the one before, so the last one stays.
  for await (const game of twentyOverMatch("bench-match")) scoredGame = game;
  if (!scoredGame) throw new Error("no game was scored");
  return scoredGame;
}

/**
 * Has no methods, so a screen may hold it but any call on it would throw.
 */
const navigator = {} as Navigator;

/**
 * Makes the React element without rendering it. `mount` awaits this before its clock starts, so
 * scoring the match or building the flow is not part of the measured time.
 */
async function screen(kind: Kind): Promise<ReactNode> {
  if (kind === "dashboard") {
    const user = new UserRecord({ documentID: "me", email: ME });
    return (
      <NavigatorContext.Provider value={navigator}>
        <DashboardView user={user} />
      </NavigatorContext.Provider>
    );
  }
  const flow: ScoringFlow = harnessFlow(await twentyOvers());
  return (
    <ContainerProvider type={ScoringFlow} container={flow}>
      <MatchScorecardTab userEmail={MATCH_SCORER} />
    </ContainerProvider>
  );
}

// The clock read in a frame's callback: after every task before it, before that frame's paint.
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
/**
 * The end-of-over mark counts as soon as it is in the document, visible or not; the other
 * selectors must also pass the browser's visibility check.
 */
const isShown = (selector: string) => {
  const element = document.querySelector(selector);
  return element?.checkVisibility() === true || (element !== null && selector.includes("TimelineEndOfOver"));
};

let root: Root | undefined;
/**
 * Shared by the observer, which raises it, and `mount`, which clears it. The browser reports only
 * tasks over 50 ms, so 0 means that none was reported, not that no work was done.
 */
let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: "longtask", buffered: false });

/**
 * Replaces the screen on the page and polls once a frame until both parts show. Calls must not
 * overlap, because they share `root`, `longest` and the host element. If the render starts at 1000
 * and the parts show in the frames at 1080 and 1140, the answer is first 80 and last 140.
 */
async function mount(kind: Kind): Promise<{ first: number; last: number; longestTask: number }> {
  root?.unmount();
  const element = await screen(kind);
  // Two frames let the old screen's removal be drawn before the clock starts; `longest` is cleared
  // after them so that a task already reported from that work is dropped.
  await frame();
  await frame();
  longest = 0;
  const host = document.getElementById("root") as HTMLElement;
  const start = performance.now();
  // An unmounted React root cannot render again, so each mount makes a new one.
  root = createRoot(host);
  root.render(<IonApp>{element}</IonApp>);
  let first = 0;
  for (;;) {
    const at = await frame();
    if (!first && isShown(SHOWN[kind].first)) first = at - start;
    // Looked for only once the first part has shown, though possibly in the same frame, so `last`
    // is never less than `first`.
    if (first && isShown(SHOWN[kind].last)) {
      const last = at - start;
      // Long tasks are reported after they end; one frame more lets the last one in.
      await frame();
      return { first, last, longestTask: longest };
    }
    if (at - start > 30_000) throw new Error(`${kind} did not show`);
  }
}

/**
 * The services are registered before `screensBench` is put on the window, so a caller that waits
 * for that property finds them ready. The match is scored here too, ahead of any mount.
 */
async function start(): Promise<void> {
  logger.setConsoleOutput(false);
  const prefs = new MemoryPreferences({ userEmail: MATCH_SCORER });
  await prefs.load();
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(prefs));
  const stored = statsOf50Matches();
  serviceLocator.registerInstance(
    DashboardStatsService,
    new DashboardStatsService({
      // `of` emits the whole list as soon as it is subscribed to, so the dashboard's time holds no
      // wait for storage or network.
      playerData: () => ({ watchGameStats: (_email, read) => of(stored.map(read)) }),
      practice: () => undefined,
    }),
  );
  setupIonicReact({ mode: "md" });
  await twentyOvers();
  Object.assign(window, { screensBench: { mount } });
}

void start();
