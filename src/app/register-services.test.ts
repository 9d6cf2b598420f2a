import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { ServiceLocator } from "../core/service-locator";
import { AnalyticsService } from "./analytics-service";
import { PreferencesStore, registerServices } from "./register-services";
import { InMemoryPreferences, localBackend } from "./testing/start-up-fixture";
import { OkAlertHelper } from "./ui/ok-alert-helper";

// The registration order every start-up must follow, written out independently of the code.
const ORDER = [
  "AuthService",
  "AnalyticsService",
  "PlayerDataService",
  "NotificationService",
  "DashboardStatsService",
  "GameStore",
  "PracticeService",
  "TeamService",
  "MatchService",
  "UserService",
  "ProfileService",
  "TournamentService",
  "LocalGameStore",
  "InterstitialAds",
  "OkAlertHelper",
  "Preferences",
  "LocalPrefs",
  "DeepLinkService",
];
const FIRST_AFTER_LOAD = ORDER.indexOf("Preferences");
// Grows as each subsystem's service lands.
const AVAILABLE = [
  "AuthService",
  "AnalyticsService",
  "PlayerDataService",
  "ProfileService",
  "OkAlertHelper",
  "Preferences",
  "LocalPrefs",
];

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

function registeredNames(lines: readonly string[]): string[] {
  return lines.flatMap((l) => /^registered -> (\S+)/.exec(l)?.[1] ?? []);
}

describe("registerServices", () => {
  it("registers in the fixed order and loads preferences between the first fifteen rows and the rest", async () => {
    const locator = new ServiceLocator();
    await registerServices(locator, localBackend(new InMemoryPreferences()));
    const lines = capture.lines.filter(
      (l) => l.startsWith("registered -> ") || l === "preferences -> loaded",
    );
    const names = registeredNames(lines);
    expect(names.every((n) => ORDER.includes(n))).toBe(true);
    expect(names).toEqual(ORDER.filter((n) => names.includes(n)));
    expect(names).toEqual(expect.arrayContaining(AVAILABLE));
    const loadAt = lines.indexOf("preferences -> loaded");
    lines.forEach((line, at) => {
      const name = registeredNames([line])[0];
      if (name !== undefined) expect(at < loadAt).toBe(ORDER.indexOf(name) < FIRST_AFTER_LOAD);
    });
    expect(locator.registrationOrder()).toEqual(names);
  });

  it("hands out singletons once and factories afresh, and the store it loaded", async () => {
    const locator = new ServiceLocator();
    const preferences = new InMemoryPreferences();
    await registerServices(locator, localBackend(preferences));
    expect(locator.get(AnalyticsService)).toBe(locator.get(AnalyticsService));
    expect(locator.get(OkAlertHelper)).not.toBe(locator.get(OkAlertHelper));
    expect(locator.get(PreferencesStore)).toBe(preferences);
    expect(preferences.loads).toBe(1);
  });

  it("fails when the preferences store cannot load, leaving the later rows out", async () => {
    const locator = new ServiceLocator();
    const preferences = new InMemoryPreferences();
    preferences.failLoadWith = new Error("storage unavailable");
    await expect(registerServices(locator, localBackend(preferences))).rejects.toThrow("storage unavailable");
    expect(locator.isRegistered(OkAlertHelper)).toBe(true);
    expect(locator.isRegistered(PreferencesStore)).toBe(false);
    expect(registeredNames(capture.lines).some((n) => ORDER.indexOf(n) >= FIRST_AFTER_LOAD)).toBe(false);
  });

  it("refuses to fill the same registry twice", async () => {
    const locator = new ServiceLocator();
    await registerServices(locator, localBackend(new InMemoryPreferences()));
    await expect(registerServices(locator, localBackend(new InMemoryPreferences()))).rejects.toThrow(
      "already registered",
    );
  });
});
