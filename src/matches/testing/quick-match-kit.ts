// A scoring flow whose quick-match set-up runs against the real game store over an in-memory
// database and an offline-games file, with the scorer's preferences in memory.

import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { MemoryPreferences } from "../../platform/memory/memory-preferences";
import type { MatchSummary } from "../../records";
import { makeKit } from "../../records/game-store-test-kit";
import { LocalPrefs } from "../../records/local-prefs";
import {
  QuickMatchSetupEvent,
  ScoringFlow,
  ScoringReadyState,
  type ScoringState,
} from "../../scoring/engine";
import { MemoryTeamService } from "../../scoring/engine/testing/memory-team-service";
import { TeamService } from "../../teams";
import { quickMatchSetupHandler, type TournamentLogWriter } from "../quick-match-setup-handler";
import type { QuickMatchTournament } from "../quick-teams";

/**
 * The month index counts from zero, so this is noon on 20 May 2026, local time. The handler's
 * clock returns it on each call, which lets a test compare stored times with this constant.
 */
export const BUILT_AT = new Date(2026, 4, 20, 12, 0);

export async function aQuickMatchKit(options: { tournaments?: TournamentLogWriter } = {}) {
  const kit = await makeKit();
  const preferences = new MemoryPreferences({ userEmail: "scorer@x.io", name: "Sam" });
  await preferences.load();
  const prefs = new LocalPrefs(preferences);
  const failures: string[] = [];
  // Lives outside start, so ids keep counting across several starts of one kit. The increment
  // comes before the read: the first id handed out is id-1, and a second start carries on from
  // wherever the first one stopped.
  let n = 0;
  const handler = quickMatchSetupHandler({
    gameStore: kit.games,
    readPreference: (key) => prefs.readString(key),
    fetchTeamUsers: (id) => new TeamService({ store: kit.store }).fetchTeamUsers(id),
    onFailure: (m) => failures.push(m),
    now: () => BUILT_AT,
    newId: () => `id-${++n}`,
    defaultTeamAvatarURL: "team.svg",
    defaultGroupAvatarURL: "group.svg",
    appDomain: "quick.test",
    ...(options.tournaments ? { tournaments: options.tournaments } : {}),
  });

  /** Opens a page's flow on the summary and waits until the set-up has settled. */
  async function start(
    summary: MatchSummary,
    values: { fromSchedule?: boolean; isOldMatch?: boolean; isOffline?: boolean; heldOn?: Date } = {},
    tournament?: QuickMatchTournament,
  ) {
    const flow = new ScoringFlow(ScoringReadyState.initial(undefined, summary), {
      gameStore: kit.games,
      teamService: new MemoryTeamService(),
      handlers: { QuickMatchSetupEvent: handler },
    });
    const states: ScoringState[] = [];
    flow.state$.subscribe((s) => states.push(s));
    // Subscribed before the event is added, so a quick set-up cannot finish unseen. The index test
    // passes over the first emission, because the flow begins in a ready state that would
    // otherwise count as settled.
    const settled = firstValueFrom(
      flow.state$.pipe(filter((s, i) => i > 0 && s.kind === "ScoringReadyState")),
    );
    await flow.add(
      new QuickMatchSetupEvent(
        summary,
        false,
        false,
        values.fromSchedule ?? false,
        values.isOldMatch ?? false,
        values.isOffline ?? false,
        values.heldOn,
        tournament,
      ),
    );
    // Waits for the settled state before closing, since firstValueFrom rejects if its stream
    // completes without a match.
    const ready = (await settled) as ScoringReadyState;
    flow.close();
    return { ready, states };
  }

  // The failures array is handed out by reference, so messages from later starts show up in it
  // too.
  return { ...kit, failures, start };
}
