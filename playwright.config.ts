import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, TEST_HOST } from "./e2e/support/chromium-args";

// The journeys that run on both back ends, so that a difference between them fails; every spec runs on
// the embedded server.
const BOTH_BACK_ENDS = [
  "**/main-road.spec.ts",
  "**/two-phones.spec.ts",
  "**/scoring-handover.spec.ts",
  "**/undo-after-handover.spec.ts",
  "**/team-matches.spec.ts",
  "**/team-statistics.spec.ts",
  "**/followed-to-the-end.spec.ts",
  "**/private-chats.spec.ts",
  "**/social-graph.spec.ts",
  "**/teams.spec.ts",
  "**/tournament-fixture.spec.ts",
  "**/scoring-offline.spec.ts",
  "**/start-after-lost-connection.spec.ts",
];
// The longest journeys start first, so that the workers finish together instead of one of them
// running a long journey after the rest are done.
const LONG_JOURNEYS = [
  "**/tournament-journey.spec.ts",
  "**/scoring-popups.spec.ts",
  "**/statistics-info.spec.ts",
  "**/team-statistics.spec.ts",
  "**/team-matches.spec.ts",
  "**/tab-labels.spec.ts",
  "**/practice-sessions.spec.ts",
];
const hostedUrl = process.env.WICKORA_HOSTED_URL;
const embedded = { backend: "embedded" };

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI one more try keeps a journey that a loaded machine tripped from failing the whole run; the
  // report still lists it as flaky, to be looked at.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 60_000,
  // A check waits for its condition up to this long: a journey's first page signs its accounts up,
  // and on a loaded machine the server's password hashing queues them for several seconds.
  expect: { timeout: 10_000 },
  use: {
    baseURL: process.env.WICKORA_BASE_URL ?? `http://${TEST_HOST}:8080`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
    trace: "off",
  },
  projects: [
    { name: "embedded-long", testMatch: LONG_JOURNEYS, metadata: embedded },
    // Started by scripts/e2e.mjs where both emulators can run (and required under CI).
    ...(hostedUrl
      ? [
          {
            name: "hosted",
            testMatch: BOTH_BACK_ENDS,
            use: { baseURL: hostedUrl },
            metadata: { backend: "hosted" },
          },
        ]
      : []),
    { name: "embedded", testIgnore: LONG_JOURNEYS, metadata: embedded },
  ],
});
