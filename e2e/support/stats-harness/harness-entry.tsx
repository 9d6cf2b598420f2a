// The statistics screens over two finished matches of a user's team: the games and teams are stored
// on the embedded server, and the game store's own upload writes their statistics and results.

import { throwError } from "rxjs";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import "../../../src/ui/small-views.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import { AuthService, PlayerDataService, ProfileService } from "../../../src/accounts";
import { serviceLocator } from "../../../src/core/service-locator";
import { browserFiles } from "../../../src/platform/device/browser-files";
import { collectionQuery, type DocData } from "../../../src/platform/document-store";
import type { LocalBackend } from "../../../src/platform/local";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { DocumentStorePort } from "../../../src/platform/port-tokens";
import {
  GameDatabase,
  type GameDocument,
  GameStore,
  LocalGameStore,
  LocalPrefs,
  MatchService,
  OldMatchInput,
  TeamRecord,
  UserRecord,
} from "../../../src/records";
import { MICROS_PER_MINUTE } from "../../../src/records/duration";
import { aGame, aPlayer } from "../../../src/records/fixtures";
import { BattingFigures, BowlingFigures } from "../../../src/records/player-entry";
import {
  DashboardStatsService,
  DashboardView,
  openPlayerStats,
  PlayerGameStats,
  RosterStatsPage,
  TeamStatsScope,
  TeamStatsSummary,
} from "../../../src/stats";
import { rosterRows } from "../../../src/stats/rules/roster-table";
import { distinct, StatsFilterState } from "../../../src/stats/rules/stats-filter-state";
import { applyFilters, collectFilterOptions } from "../../../src/stats/rules/stats-table-builder";
import { BrewingStats } from "../../../src/stats/views/brewing-stats";
import { StatsFilterPanel, StatsFilterSummaryBar } from "../../../src/stats/views/filter-sheet";
import { TeamService } from "../../../src/teams";
import { AnalyticsService } from "../../../src/ui/analytics-service";
import { PageNavigator, useNavigator } from "../../../src/ui/page-navigator";
import { signedInHarness } from "../harness-sign-in";

const params = new URLSearchParams(window.location.search);
const email = params.get("email") ?? "";
const password = params.get("password") ?? "";
const screen = params.get("screen") ?? "dashboard";
const tag = email.split("@")[0] ?? "x";
const mate = `mate-${tag}@wickora.test`;
const LIONS = `LIONS-${tag}`;
const RAMS = `RAMS-${tag}`;
const DAY = 86_400_000;

/**
 * One player's figures in one match. `bowled` counts balls, not overs, and the two keeping figures
 * may be left out, which `player` reads as zero.
 */
type Figures = {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  isOut: boolean;
  bowled: number;
  conceded: number;
  wickets: number;
  catches: number;
  wkCatches?: number;
  stumpings?: number;
  battingMinutes: number;
  bowlingMinutes: number;
};

function player(id: string, name: string, f: Figures) {
  // The flags follow from the figures: everyone has batted, but a bowling innings counts only when
  // at least one ball was bowled. `overs` stays 0 and the whole spell goes into `balls`, so 18
  // balls are stored as 18 and not as three overs.
  return aPlayer(id, {
    playerName: name,
    isBattingInningsPlayed: true,
    isBowlingInningsPlayed: f.bowled > 0,
    isOut: f.isOut,
    isDummyPlayer: false,
    catches: f.catches,
    wkCatches: f.wkCatches ?? 0,
    stumpingsDone: f.stumpings ?? 0,
    battingDuration: f.battingMinutes * MICROS_PER_MINUTE,
    bowlingDuration: f.bowlingMinutes * MICROS_PER_MINUTE,
    keepingDuration: 0,
    battingStats: new BattingFigures({ runs: f.runs, balls: f.balls, fours: f.fours, sixes: f.sixes }),
    bowlingStats: new BowlingFigures({
      overs: 0,
      balls: f.bowled,
      runs: f.conceded,
      wickets: f.wickets,
      maidens: 0,
      extras: 0,
    }),
  });
}

/** A completed, approved match of the Lions (left, winning) against the Rams. */
function match(
  n: number,
  kind: { friendly: boolean; overs: number; ground: string; home: boolean; completedDaysAgo: number },
  me: Figures,
  mine: Figures,
): GameDocument {
  // Match number and tag together keep the ids apart between the two matches and between users:
  // match 1 of `ann` gets `STATS-1-ann` and `stats-1-ann`.
  const game = aGame().withIds(`STATS-${n}-${tag}`, `stats-${n}-${tag}`).withOvers(kind.overs).build();
  const h = game.gameModel;
  h.matchStatus = "COMPLETED";
  h.matchState = "MATCH_COMPLETED";
  h.isFriendly = kind.friendly;
  h.ballType = "Cricket";
  h.matchLocation = kind.ground;
  // Dates count back from the page's load, so a relative date filter gives the same answer
  // whenever the test runs: 20 days ago is 20 × 86,400,000 ms before now. A fixed date would drift
  // out of such filters.
  h.matchCompletedAt = new Date(Date.now() - kind.completedDaysAgo * DAY);
  h.createdAt = new Date(h.matchCompletedAt.getTime() - 3 * 3_600_000);
  h.matchCreatedBy = email;
  h.currentScorer = email;
  h.isStatsInjected = true;
  // Entered after it was played: the Lions' admin uploads the Lions' own figures.
  h.isInputOldMatch = true;
  // The written result has to agree with the team scores set below: 150 for the Lions less 120 for
  // the Rams is the 30 runs they win by.
  h.inputOldMatchModel = new OldMatchInput({
    matchHeldOn: h.matchCompletedAt,
    matchResult: "Lions won by 30 runs",
    teamWon: LIONS,
    teamLoss: RAMS,
    wonByType: "Runs",
    wonByValue: "30",
    isFirstInningsScoresDone: true,
    isFirstInningsExtrasDone: true,
    isFirstInningsDetailsDone: true,
    isSecondInningsScoresDone: true,
    isSecondInningsExtrasDone: true,
    isSecondInningsDetailsDone: true,
    isMatchResultUpdated: true,
  });
  h.players = [email, mate];
  h.tournamentID = kind.friendly ? "" : `TOUR-${tag}`;
  const left = game.leftTeam;
  left.teamID = LIONS;
  left.teamName = "Lions";
  left.integrityStatus = "INITIATED_REQUEST";
  left.isHomeMatch = kind.home;
  // The team's total is set on its own and is not the sum of its players: in match 1 they make 45
  // + 10 = 55 of the 150. Changing a player's runs leaves this and the result text as they are.
  left.teamScore.runs = 150;
  // The match number goes into the boundaries so the two matches differ: 11 fours and 4 sixes in
  // the first, 12 and 5 in the second.
  left.teamScore.fours = 10 + n;
  left.teamScore.sixes = 3 + n;
  left.teamPlayers = [player(email, "Ann Lee", me), player(mate, "Bob Mate", mine)];
  const right = game.rightTeam;
  right.teamID = RAMS;
  right.teamName = "Rams";
  right.isHomeMatch = !kind.home;
  right.teamScore.runs = 120;
  // Keeps at most the first two players the fixture made and marks them as dummies.
  // `Object.assign` changes those same objects and hands them back, so they remain player entries
  // with their methods.
  right.teamPlayers = right.teamPlayers.slice(0, 2).map((p) => Object.assign(p, { isDummyPlayer: true }));
  return game;
}

/**
 * The two matches differ in each property of `kind`, so a filter on any one of them can tell them
 * apart. Unfiltered, Ann has 45 + 60 = 105 runs off 70 balls, out once, and 5 wickets for 35 runs
 * in 30 balls; Bob has 15 runs off 21 balls, out once. Expected values on the screens hang on
 * these figures.
 */
const GAMES = [
  match(
    1,
    { friendly: true, overs: 5, ground: "Oval", home: true, completedDaysAgo: 2 },
    {
      runs: 45,
      balls: 30,
      fours: 4,
      sixes: 2,
      isOut: true,
      bowled: 12,
      conceded: 20,
      wickets: 2,
      catches: 1,
      battingMinutes: 20,
      bowlingMinutes: 10,
    },
    {
      runs: 10,
      balls: 12,
      fours: 1,
      sixes: 0,
      isOut: false,
      bowled: 0,
      conceded: 0,
      wickets: 0,
      catches: 0,
      wkCatches: 1,
      stumpings: 1,
      battingMinutes: 8,
      bowlingMinutes: 0,
    },
  ),
  match(
    2,
    { friendly: false, overs: 10, ground: "Lords", home: false, completedDaysAgo: 20 },
    {
      runs: 60,
      balls: 40,
      fours: 6,
      sixes: 3,
      isOut: false,
      bowled: 18,
      conceded: 15,
      wickets: 3,
      catches: 2,
      battingMinutes: 30,
      bowlingMinutes: 15,
    },
    {
      runs: 5,
      balls: 9,
      fours: 0,
      sixes: 0,
      isOut: true,
      bowled: 6,
      conceded: 12,
      wickets: 0,
      catches: 0,
      battingMinutes: 5,
      bowlingMinutes: 4,
    },
  ),
];

function storedGame(game: GameDocument): DocData {
  // The stored document is the game model's own map with both teams nested in it. `scoreEvents` is
  // empty because these matches have totals but no ball-by-ball record; `seed` passes an empty
  // list to the upload for the same reason.
  const doc: DocData = game.gameModel.toMap("cloud");
  doc.leftTeam = game.leftTeam.toMap("cloud");
  doc.rightTeam = game.rightTeam.toMap("cloud");
  doc.scoreEvents = [];
  return { ...doc, gameMembers: [email], isUnmapped: false };
}

/**
 * Safe to repeat: a page opened again for the same user finds statistics under the email and
 * writes nothing, so no match is uploaded twice. The games go in one after the other, each stored
 * before its figures are uploaded.
 */
async function seed(backend: LocalBackend, gameStore: GameStore): Promise<void> {
  const done = await backend.store.query(collectionQuery("gameStats").where("userEmail", "==", email).spec);
  if (done.docs.length > 0) return;
  // The test has made both teams, the Lions with their players, the way users do (see stats-harness.ts).
  for (const game of GAMES) {
    await backend.store.set(`games/${game.documentID}`, storedGame(game));
    // The upload reports failure in its result instead of throwing. Throwing here stops `open`
    // before anything is rendered, so a test fails on the cause and not on an empty table.
    const uploaded = await gameStore.injectSidePlayerStats(game, [], LIONS);
    if (!uploaded.ok) throw new Error(`the statistics of ${game.gameModel.gameID} were not uploaded`);
  }
}

function DashboardHost(props: { user: UserRecord }): ReactNode {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <DashboardView user={props.user} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Opens the player's page by a click through `openPlayerStats` rather than mounting it directly,
 * so the way in is exercised too. It needs `PageNavigator` above it for `useNavigator`.
 */
function OtherPlayerHost(props: { player: UserRecord }): ReactNode {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <button
          type="button"
          data-testid="open-other"
          onClick={() =>
            void openPlayerStats(navigator, { player: props.player, isOtherPlayer: true, viewerEmail: email })
          }
        >
          Open
        </button>
      </IonContent>
    </IonPage>
  );
}

/** Stands in for the team page: the team's records, its filter values, its roster and summary tabs. */
function TeamHost(props: { tab: "roster" | "summary"; datePreset: string }): ReactNode {
  // Undefined until both reads are done. The filter button shows at once, but a sheet asked for
  // earlier appears only when the data is there, since its options come from the records.
  const [data, setData] = useState<{ team: TeamRecord; records: PlayerGameStats[] } | undefined>(undefined);
  // Made once per mount, with the preset set before the first render, so the list never shows
  // unfiltered first. A later change of the `datePreset` prop has no effect.
  const [filters] = useState(() => {
    const state = new StatsFilterState(true);
    state.datePreset.next(props.datePreset);
    return state;
  });
  // The filter values live in observables that React does not watch; raising this counter at each
  // change is what makes the component render again with the new `shown`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  useEffect(() => {
    const sub = filters.changes().subscribe(() => rebuild());
    return () => sub.unsubscribe();
  }, [filters]);
  // Runs once, on mount, and relies on `open` having registered the store before rendering. Team
  // and records are set together, so neither tab sees one without the other.
  useEffect(() => {
    const store = serviceLocator.get(DocumentStorePort);
    void (async () => {
      const team = TeamRecord.fromDocument(await store.get(`teams/${LIONS}`));
      // Selected by team, not by player as in `seed`, because the roster and the summary need the
      // figures of the whole side.
      const snap = await store.query(collectionQuery("gameStats").where("teamID", "==", LIONS).spec);
      setData({ team, records: snap.docs.map((d) => PlayerGameStats.fromDocument(d)) });
    })();
  }, []);
  // The same list while no filter is on; a newly filtered one at each rebuild while one is.
  const shown = data && (filters.isActive() ? applyFilters(data.records, filters.current()) : data.records);
  // Taken from all records and not from `shown`: with "Oval" chosen, "Lords" must still be on
  // offer, or the user could not switch between grounds.
  const options = data ? collectFilterOptions(data.records) : undefined;
  // Both tabs start from `shown`. The roster takes the records as they are; the summary gets rows
  // worked out for the team's players, along with the live date observables from the filter state.
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <button type="button" data-testid="FILTER_FAB" onClick={() => setSheetOpen(true)}>
          Filter
        </button>
        <div style={{ height: filters.isActive() ? 50 : 0, overflow: "hidden" }}>
          {filters.isActive() && <StatsFilterSummaryBar filterState={filters} />}
        </div>
        {data &&
          shown &&
          (props.tab === "roster" ? (
            <RosterStatsPage source="TEAM" team={data.team} gameStats={shown} />
          ) : (
            <TeamStatsScope
              value={{
                team: data.team,
                playerStats: rosterRows(data.team.teamPlayers, shown),
                datePreset: filters.datePreset,
                fromDate: filters.fromDate,
                toDate: filters.toDate,
              }}
            >
              <TeamStatsSummary />
            </TeamStatsScope>
          ))}
        {isSheetOpen && options && (
          <StatsFilterPanel
            locationOptions={distinct(options.locationNames)}
            teamOptions={distinct(options.teamNames)}
            oversOptions={distinct(options.oversList)}
            filterState={filters}
            showDateOnly={props.tab === "summary"}
            onClose={closeSheet}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Order matters: sign in, register the services, seed, then render. The components fetch their
 * services from the locator, and their first reads should already find the uploaded matches.
 */
async function open(): Promise<void> {
  const backend = await signedInHarness(email, password);
  // biome-ignore lint/correctness/useHookAtTopLevel: a start-up setting, not a React hook
  GameDatabase.useDocumentsDirectory(() => browserFiles());
  // `GameDatabase.instance` is read only after the documents directory has been set above; keep
  // the two in this order.
  const gameStore = new GameStore({
    store: backend.store,
    localGames: new LocalGameStore(GameDatabase.instance),
  });
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  const playerData = new PlayerDataService({ store: backend.store });
  // The statistics records cannot be read, as when the connection drops or a read is refused:
  // everywhere ("reads"), or on the player's page alone ("page").
  const fail = params.get("fail");
  // A second service is made only when a failure is asked for, so that overriding one leaves the
  // other intact. With `fail=page` the registered service refuses while the dashboard's still
  // reads; with `fail=reads` both refuse; without `fail` they are one and the same object.
  const pageData = fail ? new PlayerDataService({ store: backend.store }) : playerData;
  // The error arrives on subscribing, not on calling, as it would from a real stream. Only
  // `watchGameStats` is replaced, so the services' other reads carry on.
  const refused = () => throwError(() => new Error("the read was refused"));
  if (fail) pageData.watchGameStats = refused;
  if (fail === "reads") playerData.watchGameStats = refused;
  const events: unknown[] = [];
  serviceLocator.registerInstance(DocumentStorePort, backend.store);
  serviceLocator.registerInstance(GameStore, gameStore);
  serviceLocator.registerInstance(MatchService, new MatchService({ store: backend.store }));
  const prefs = new LocalPrefs(preferences);
  serviceLocator.registerInstance(LocalPrefs, prefs);
  // What the Info tab's profile overview reads: the viewer, the shown user and their teams.
  const ports = { auth: backend.auth, store: backend.store, objects: backend.objects, push: backend.push };
  serviceLocator.registerInstance(AuthService, new AuthService({ ports, prefs, defaultAvatarUrl: "" }));
  serviceLocator.registerInstance(ProfileService, new ProfileService({ ports, prefs }));
  serviceLocator.registerInstance(TeamService, new TeamService(backend.store));
  serviceLocator.registerInstance(PlayerDataService, pageData);
  // Given `playerData` directly and not through the locator, which holds `pageData`; this is what
  // lets the dashboard work while the player's page fails.
  serviceLocator.registerInstance(
    DashboardStatsService,
    new DashboardStatsService({ playerData: () => playerData, practice: () => undefined }),
  );
  // Events are kept in order for the test to read; screen views are dropped.
  serviceLocator.registerInstance(
    AnalyticsService,
    new AnalyticsService({
      logScreenView: async () => undefined,
      logEvent: async (name, parameters) => void events.push({ name, parameters }),
    }),
  );
  await seed(backend, gameStore);
  // Hands the test the very array the analytics service pushes to, so later events show up in it
  // without another assignment.
  Object.assign(window, { harness: { events } });
  // Fixes the Material Design look on every platform, so layout does not depend on the browser's
  // user agent. It has to come before the first Ionic component renders.
  setupIonicReact({ mode: "md" });
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  const user = new UserRecord({ email, name: "Ann Lee", documentID: `doc-${tag}` });
  // An unknown `screen` value falls through to the dashboard, the last branch, rather than
  // failing.
  const first =
    screen === "brewing"
      ? {
          // What a roster shows until its rows are built: a single frame on a fast phone.
          name: "Brewing",
          render: () => (
            <IonPage>
              <IonContent scrollY={false}>
                <BrewingStats testId="ROSTER_LOADING" />
              </IonContent>
            </IonPage>
          ),
        }
      : screen === "roster" || screen === "summary"
        ? {
            name: "TeamDetails",
            render: () => <TeamHost tab={screen} datePreset={params.get("preset") ?? "NO_FILTER"} />,
          }
        : screen === "locked"
          ? {
              name: "Community",
              // The lock exists only on this record, made for the screen; nothing is written to
              // the mate's stored profile.
              render: () => (
                <OtherPlayerHost
                  player={new UserRecord({ email: mate, name: "Bob Mate", privacyMode: "LOCKED" })}
                />
              ),
            }
          : { name: "Home", render: () => <DashboardHost user={user} /> };
  createRoot(root).render(
    <IonApp>
      <PageNavigator first={first} observers={[]} />
    </IonApp>,
  );
}

void open();
