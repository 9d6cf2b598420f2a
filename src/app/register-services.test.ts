/*
 * Checks how start-up fills a service locator: in which order the names go in, what can be looked
 * up before and after the reserved code arrives, and what a failed load leaves behind. Tests build
 * a fresh locator and a back end, call `initialize`, then `registerServices`, then `ready`, which
 * brings in the data ports. Evidence comes from two places, the locator itself and the log lines
 * held in `capture`, so the wording of those lines is part of what is tested. One rig, started
 * before the first test and stopped after the last, supplies the local back ends and the folder
 * they write to.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { ServiceLocator } from "../core/service-locator";
import { SetupAuthService } from "../matches";
import { FirebaseDocumentStore } from "../platform/firebase/firebase-document-store";
import {
  AuthGatewayPort,
  CrashReportsPort,
  DocumentStorePort,
  FilesPort,
  ObjectStoragePort,
  PushMessagingPort,
} from "../platform/port-tokens";
import { ScorerHandoverPort } from "../platform/scorer-handover";
import { GameStore, LocalGameStore, LocalPrefs } from "../records";
import { InterstitialAds } from "../ui/ads/interstitial-ads";
import { AnalyticsService } from "../ui/analytics-service";
import { appConfig } from "../ui/config";
import { OkAlertHelper } from "../ui/ok-alert-helper";
import { PreferencesStore } from "../ui/preferences-store";
import { backendFor } from "./backend";
import { DeepLinkService } from "./deep-links/deep-link-service";
import { registerServices } from "./register-services";
import { type StartUpRig, startUpRig, TestPreferences } from "./testing/start-up-fixture";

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
/**
 * Comes to 15, as fifteen names precede "Preferences": rows 0 to 14 must be logged before the
 * preferences load, rows 15 to 17 after it. A service added above that row moves the boundary by
 * itself.
 */
const FIRST_AFTER_LOAD = ORDER.indexOf("Preferences");
// The device's ports are there from the start; the back end's data ports come with the reserved code.
const DEVICE_PORTS = ["Files", "CrashReports"];
/**
 * The sequence matters here too, because these names are compared as the tail of
 * `registrationOrder()`.
 */
const DATA_PORTS = [
  "DocumentStore",
  "AuthGateway",
  "ObjectStorage",
  "PushMessaging",
  "ScorerHandover",
  "BackendConnection",
];
// The match set-up takes the accounts service under a name of its own.
const ALIASES = [
  "SetupAuthService",
  "AppLinks",
  "PracticeSource",
  "TournamentOutcomes",
  "TournamentLogWriter",
];

logger.setConsoleOutput(false);
/**
 * Replaced after each test, so assertions on log lines see one test's output. The test that
 * expects no late names would otherwise trip over lines logged by the tests before it. The first
 * capture opens as the module loads, so it also holds whatever the rig logs while starting.
 */
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

let rig: StartUpRig;
beforeAll(async () => {
  rig = await startUpRig();
});
afterAll(() => rig.stop());

/**
 * Lines of another shape yield an empty list, which `flatMap` drops: "registered -> GameStore"
 * gives "GameStore", while "port -> Files" gives nothing.
 */
function registeredNames(lines: readonly string[]): string[] {
  return lines.flatMap((l) => /^registered -> (\S+)/.exec(l)?.[1] ?? []);
}

/**
 * Runs the whole start-up, including the wait for the reserved code. A rejection at any step
 * reaches the caller, which the failed-load test relies on. The default preferences are made anew
 * on each call, so stored values and load counts don't carry over between tests.
 */
async function registered(preferences = new TestPreferences()) {
  const locator = new ServiceLocator();
  const backend = rig.backend(preferences);
  await backend.initialize();
  await registerServices(locator, backend);
  await locator.ready();
  return { locator, backend, preferences };
}

describe("registerServices", () => {
  it("registers in the fixed order and loads preferences between the first fifteen rows and the rest", async () => {
    const { locator } = await registered();
    const lines = capture.lines.filter(
      (l) => l.startsWith("registered -> ") || l === "preferences -> loaded",
    );
    const names = registeredNames(lines);
    expect(names).toEqual(ORDER);
    const loadAt = lines.indexOf("preferences -> loaded");
    // Each name must fall on the same side of the load line in the log as in `ORDER`.
    // "OkAlertHelper" is row 14, and 14 < 15, so it must come before; "Preferences" is row 15 and
    // must come after. The load line itself carries no name and is skipped. Were it absent,
    // `loadAt` would be -1 and the early rows would fail.
    lines.forEach((line, at) => {
      const name = registeredNames([line])[0];
      if (name !== undefined) expect(at < loadAt).toBe(ORDER.indexOf(name) < FIRST_AFTER_LOAD);
    });
    expect(locator.registrationOrder()).toEqual([...DEVICE_PORTS, ...ALIASES, ...names, ...DATA_PORTS]);
  });

  // Doesn't use `registered()`, since that waits for `ready()` and the state before the wait could
  // not be seen.
  it("names every service at start-up but builds the reserved ones only once their code is loaded", async () => {
    const locator = new ServiceLocator();
    const backend = rig.backend();
    await backend.initialize();
    await registerServices(locator, backend);
    // What the first page needs is there at once, the rest in its place in the order.
    expect(locator.get(AnalyticsService)).toBeInstanceOf(AnalyticsService);
    expect(locator.get(PreferencesStore)).toBeDefined();
    // The link routing comes with the pages it opens; the launch gate reads the link without it.
    expect(() => locator.get(DeepLinkService)).toThrow("not loaded yet");
    // The reserved services already hold their places although looking them up still throws; only
    // the data ports are absent, and they join at the end after `ready()`.
    expect(locator.registrationOrder()).toEqual([...DEVICE_PORTS, ...ALIASES, ...ORDER]);
    // Nor is the embedded server's client loaded: the first page opens no socket.
    expect(locator.isRegistered(DocumentStorePort)).toBe(false);
    expect(capture.lines.some((l) => l.startsWith("backend -> local server"))).toBe(false);
    expect(() => locator.get(GameStore)).toThrow(
      "GameStore is not registered (or its code is not loaded yet",
    );
    expect(() => locator.get(SetupAuthService)).toThrow("not loaded yet");
    await locator.ready();
    expect(locator.get(GameStore).localGames).toBe(locator.get(LocalGameStore));
    expect(locator.get(DeepLinkService).isOpenedByLink).toBeTypeOf("function");
    expect(locator.registrationOrder()).toEqual([...DEVICE_PORTS, ...ALIASES, ...ORDER, ...DATA_PORTS]);
  });

  it("tries a failed fetch of the back end's client again on the next wait, registering its ports once", async () => {
    const locator = new ServiceLocator();
    const backend = rig.backend();
    let failures = 1;
    const flaky = {
      ...backend,
      // The count is compared before it is lowered: the first call sees 1 and rejects, the second
      // sees 0 and goes through to the real back end. A locator that kept the rejected promise
      // would fail the second `ready()` as well.
      loadPorts: () =>
        failures-- > 0 ? Promise.reject(new Error("chunk fetch failed")) : backend.loadPorts(),
    };
    await flaky.initialize();
    await registerServices(locator, flaky);
    await expect(locator.ready()).rejects.toThrow("chunk fetch failed");
    expect(locator.isRegistered(DocumentStorePort)).toBe(false);
    await locator.ready();
    // Compares by identity, so `loadPorts` must hand back the same store when called again.
    expect(locator.get(DocumentStorePort)).toBe((await backend.loadPorts()).store);
    expect(locator.registrationOrder().filter((n) => n === "DocumentStore")).toHaveLength(1);
  });

  it("hands out singletons once and factories afresh, and the store it loaded", async () => {
    const { locator, preferences } = await registered();
    expect(locator.get(AnalyticsService)).toBe(locator.get(AnalyticsService));
    expect(locator.get(LocalGameStore)).toBe(locator.get(LocalGameStore));
    const gameStore = locator.get(GameStore);
    expect(gameStore).toBe(locator.get(GameStore));
    expect(gameStore.localGames).toBe(locator.get(LocalGameStore));
    // Factories: two lookups in a row must give two different objects, unlike the singletons
    // around them.
    expect(locator.get(OkAlertHelper)).not.toBe(locator.get(OkAlertHelper));
    expect(locator.get(InterstitialAds)).not.toBe(locator.get(InterstitialAds));
    expect(locator.get(DeepLinkService)).toBe(locator.get(DeepLinkService));
    expect(locator.get(PreferencesStore)).toBe(preferences);
    expect(preferences.loads).toBe(1);
  });

  it("gives LocalPrefs the loaded store, so what it writes reaches the device and reads back at once", async () => {
    const preferences = new TestPreferences();
    // Stored before start-up runs, so the value has to arrive through the load.
    preferences.stored.set("userEmail", "ali@example.com");
    const { locator } = await registered(preferences);
    const prefs = locator.get(LocalPrefs);
    expect(prefs).toBe(locator.get(LocalPrefs));
    expect(await prefs.readString("userEmail")).toBe("ali@example.com");
    await prefs.writeString("name", "Ali");
    expect(locator.get(PreferencesStore).getString("name")).toBe("Ali");
    expect(preferences.stored.get("name")).toBe("Ali");
  });

  it("registers the back end's adapters under the port tokens, working against the server", async () => {
    const { locator, backend } = await registered();
    const ports = await backend.loadPorts();
    expect(locator.get(ObjectStoragePort)).toBe(ports.objects);
    expect(locator.get(PushMessagingPort)).toBe(ports.push);
    expect(locator.get(FilesPort)).toBe(backend.files);
    expect(locator.get(CrashReportsPort)).toBe(backend.crashReports);
    // Signing up comes first because the later steps need its session: the set-up service reports
    // this e-mail as current, and the hand-over ticket is created under it.
    const account = await locator.get(AuthGatewayPort).signUp("wired@example.com", "s3cret-pass");
    const documents = locator.get(DocumentStorePort);
    const game = { gameID: "wired", currentScorer: account.email };
    await documents.set("games/wired", game);
    expect((await documents.get("games/wired")).data).toEqual({
      ...game,
      currentScorer: "wired@example.com",
    });
    // The set-up asks the accounts service who is signed in, and the hand-over goes out in that session.
    expect(await locator.get(SetupAuthService).currentEmail()).toBe("wired@example.com");
    const ticket = await locator.get(ScorerHandoverPort).create("wired");
    expect(ticket.token).not.toBe("");
  });

  it("keeps offline games in the documents directory of the back end's files", async () => {
    const { locator } = await registered();
    expect(await locator.get(LocalGameStore).addGame({ gameID: "g1", scoreEvents: [] })).toBe("1");
    // Read straight from disk, past the store, to prove that the game landed in the rig's folder.
    const text = await readFile(join(rig.folder, "offlineGames.db"), "utf8");
    expect(text).toContain('"gameID":"g1"');
  });

  it("on the hosted back end registers its document store and leaves the ports it lacks unregistered", async () => {
    const locator = new ServiceLocator();
    // Any key will do: nothing here reaches the hosted service.
    const firebase = { ...appConfig.firebase, apiKey: "test-api-key" };
    const backend = backendFor({ ...appConfig, backend: "firebase", firebase });
    await backend.initialize();
    // Only the preferences are swapped for the test's own; the rest of the hosted back end is used
    // as built.
    await registerServices(locator, { ...backend, createPreferences: () => new TestPreferences() });
    await locator.ready();
    expect(locator.get(DocumentStorePort)).toBeInstanceOf(FirebaseDocumentStore);
    expect(locator.isRegistered(AuthGatewayPort)).toBe(true);
    expect(() => locator.get(PushMessagingPort)).toThrow("PushMessaging is not registered");
    expect(capture.lines).toContain("port -> PushMessaging has no adapter on the firebase back end");
    // Firebase keeps its default app in a registry shared by the whole module, so it is deleted
    // here rather than left for later tests.
    const { deleteApp, getApp } = await import("firebase/app");
    await deleteApp(getApp());
  });

  it("fails when the preferences store cannot load, leaving the later rows out", async () => {
    const preferences = new TestPreferences();
    preferences.failLoadWith = new Error("storage unavailable");
    await expect(registered(preferences)).rejects.toThrow("storage unavailable");
    // "OkAlertHelper" is the last row before the load, so its presence shows that registration got
    // right up to the failure.
    expect(registeredNames(capture.lines)).toContain("OkAlertHelper");
    expect(registeredNames(capture.lines).some((n) => ORDER.indexOf(n) >= FIRST_AFTER_LOAD)).toBe(false);
  });

  // The first start-up has completed, so the second call meets names that are taken and must
  // reject instead of replacing services already handed out.
  it("refuses to fill the same registry twice", async () => {
    const { locator, backend } = await registered();
    await expect(registerServices(locator, backend)).rejects.toThrow("already registered");
  });
});
