/*
 * Runs `main` with a back end over an embedded server and judges each run by the captured log
 * lines and a mounted flag. One rig lasts for the whole file, while `startUp` gives each test its
 * own locator and steps, so registrations do not carry over. A test that needs a failing part
 * replaces it on `run.steps` before calling `main`, which reads the back end as it begins.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { ServiceLocator } from "../core/service-locator";
import type { Ads } from "../platform/ads";
import { LocalAds } from "../platform/local/local-ads";
import { PreferencesStore } from "../ui/preferences-store";
import { main, type StartupSteps } from "./startup";
import { type StartUpRig, startUpRig, TestPreferences } from "./testing/start-up-fixture";

logger.setConsoleOutput(false);
let capture = logger.capture();
// A new capture replaces the old one after each test, so a line searched for in one test cannot
// come from an earlier one.
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

let rig: StartUpRig;
beforeAll(async () => {
  rig = await startUpRig();
});
afterAll(() => rig.stop());

// Only the start-up calls of the ads port matter here.
type StartOnly = Pick<Ads, "initialize" | "setRequestConfiguration">;

/**
 * `mounted` and `recorder` are functions because both values change after `startUp` returns; plain
 * fields would stay at false and undefined.
 */
type Run = {
  steps: StartupSteps;
  mounted: () => boolean;
  recorder: () => ((e: unknown) => void) | undefined;
};

function startUp(overrides: Partial<StartupSteps> = {}, preferences = new TestPreferences()): Run {
  const locator = new ServiceLocator();
  let mounted = false;
  let recorder: ((e: unknown) => void) | undefined;
  const steps: StartupSteps = {
    backend: rig.backend(preferences),
    locator,
    crashReportDsn: "https://0123456789abcdef0123456789abcdef@reports.example.test/42",
    ensureUiBinding: () => logger.log("ui -> binding ready"),
    installUiErrorRecorder: (record) => {
      recorder = record;
      logger.log("crash reports -> error recorder installed");
    },
    runRootApp: () => {
      // The first screen reads preferences, so they must be registered by now.
      locator.get(PreferencesStore);
      mounted = true;
      logger.log("runRootApp -> mounted");
    },
    ...overrides,
  };
  return { steps, mounted: () => mounted, recorder: () => recorder };
}

/**
 * Matched as prefixes, since some lines say more, such as "registered -> AnalyticsService (lazy)".
 * `main` goes from the ad calls to registering ports without awaiting, so the ads lines keep their
 * place only if logged during those calls.
 */
const STEPS = [
  "ui -> binding ready",
  "crash reports -> error recorder installed",
  "initialize:AdMob",
  "ads -> initialized",
  "ads -> request configuration",
  "port -> Files",
  "registered -> AnalyticsService",
  "preferences -> loaded",
  "registered -> Preferences",
  "crash reports -> started",
  "runRootApp -> mounted",
];

/**
 * Gives the index of the first line for each step, or -1 if there is none: with only the first and
 * last steps logged, the result is 0, nine times -1, then 1.
 */
function positions(lines: readonly string[]): number[] {
  return STEPS.map((step) => lines.findIndex((l) => l.startsWith(step)));
}

describe("main", () => {
  it("runs every start-up step in order and mounts the view tree last", async () => {
    const run = startUp();
    await main(run.steps);
    const at = positions(capture.lines);
    // Needed beside the order check, because a missing first step gives -1, and -1, 3, 5 is still
    // ascending.
    expect(at.every((p) => p >= 0)).toBe(true);
    // `sort` works in place, so a copy is sorted; sorting `at` itself would compare it with
    // itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(run.mounted()).toBe(true);
  });

  it("mounts the first view before the back end's client is fetched, which connects once the services are awaited", async () => {
    const run = startUp();
    await main(run.steps);
    expect(run.mounted()).toBe(true);
    expect(capture.lines.some((l) => l.startsWith("backend -> local server"))).toBe(false);
    await run.steps.locator.ready();
    const mountedAt = capture.lines.indexOf("runRootApp -> mounted");
    const connectedAt = capture.lines.findIndex((l) => l.startsWith("backend -> local server"));
    // A connection line that never came gives -1 and fails here, as the mounted line is at 0 or
    // later.
    expect(connectedAt).toBeGreaterThan(mountedAt);
    expect(capture.lines.indexOf("port -> DocumentStore")).toBeGreaterThan(connectedAt);
  });

  it("asks for mature-teen ads tagged as child-directed, with no test devices", async () => {
    const run = startUp();
    await main(run.steps);
    expect((run.steps.backend.ads as LocalAds).requestConfiguration()).toEqual({
      maxAdContentRating: "T",
      tagForChildDirectedTreatment: 1,
      testDeviceIds: [],
    });
  });

  it("never logs the crash-report DSN", async () => {
    const run = startUp();
    await main(run.steps);
    expect(capture.lines.some((l) => l.includes("0123456789abcdef"))).toBe(false);
    // Shows the reporter did start with the DSN, so its absence above is not due to a skipped
    // step.
    expect(capture.lines).toContain("crash reports -> started with a DSN");
  });

  it("mounts nothing and starts no ads when the back end cannot start", async () => {
    const run = startUp();
    // The spread makes a copy, leaving the rig's own back end as it was.
    run.steps.backend = { ...run.steps.backend, initialize: () => Promise.reject(new Error("no back end")) };
    await expect(main(run.steps)).rejects.toThrow("no back end");
    expect(run.mounted()).toBe(false);
    expect(capture.lines).not.toContain("initialize:AdMob");
  });

  it("mounts nothing when the preferences store cannot load", async () => {
    const preferences = new TestPreferences();
    preferences.failLoadWith = new Error("storage unavailable");
    const run = startUp({}, preferences);
    await expect(main(run.steps)).rejects.toThrow("storage unavailable");
    expect(run.mounted()).toBe(false);
  });

  // A rejection ends in the `catch` on the promise, a synchronous throw in the surrounding `try`,
  // and the unsettled promises would hang this test if `main` awaited them.
  it.each<[string, StartOnly]>([
    [
      "reject",
      {
        initialize: () => Promise.reject(new Error("no fill")),
        setRequestConfiguration: () => Promise.reject(new Error("bad")),
      },
    ],
    [
      "throw",
      {
        initialize: () => {
          throw new Error("no sdk");
        },
        setRequestConfiguration: () => {
          throw new Error("no sdk");
        },
      },
    ],
    [
      "never settle",
      { initialize: () => new Promise(() => {}), setRequestConfiguration: () => new Promise(() => {}) },
    ],
  ])("still mounts the first screen when the ad calls %s", async (_case, ads) => {
    const run = startUp();
    // Assigning onto a `LocalAds` instance keeps its other methods, which spreading the instance
    // would lose if they sit on the prototype.
    run.steps.backend = { ...run.steps.backend, ads: Object.assign(new LocalAds(), ads) };
    await main(run.steps);
    expect(run.mounted()).toBe(true);
  });

  it("sends errors the views report to the crash reporter without stopping", async () => {
    const run = startUp();
    await main(run.steps);
    // If no recorder was installed, this call does nothing and the next expectation fails.
    run.recorder()?.(new Error("layout overflow"));
    expect(capture.lines).toContain("crash reports -> recorded ui Error: layout overflow");
  });
});
