/*
 * Runs the deep link service against an in-memory document store and records what it pushes, the
 * messages it shows and how often it reads games. `world` seeds a fresh store for each test and
 * hands back the service with its recorders; a test then feeds links to `routeIncomingLink` or
 * `listenForLinks` and compares the recorded arrays. The page builders return plain strings, so a
 * page's text shows which arguments the service passed to it. The log capture is shared by the
 * whole module and replaced after each test.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../core/logger";
import type { IncomingLinks, LinkListener } from "../../platform/device/incoming-links";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { GameDocument } from "../../records";
import { aGame } from "../../records/fixtures";
import { TeamService } from "../../teams/team-service";
import { PageAddress } from "../../ui/page-address";
import type { Navigator, PageRoute } from "../../ui/page-navigator";
import { appLinkOrigin } from "./app-link";
import { DeepLinkService, type GameReader, type LinkPages, linkMessages } from "./deep-link-service";

logger.setConsoleOutput(false);
/**
 * Opened here so the first test already has a capture. The hook below swaps it after each test, so
 * a line logged in one test can't satisfy a `capture.lines` check in another.
 */
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

const domain = "links.wickora.test";
/**
 * Gives the same origin the service falls back to when `linkOrigin` is not set: https on the link
 * domain.
 */
const link = (path: string) => `https://${domain}${path}`;

/** Links as a phone delivers them: one that started the app, then later ones on demand. */
class TestLinks implements IncomingLinks {
  /**
   * Holds what `onLink` was given until its stop function runs. Tests call it to deliver a later
   * link, and read undefined as "not listening".
   */
  listener: LinkListener | undefined;
  /**
   * Checked when `initialLink` is called, so a test can set it after `world` has already built the
   * service.
   */
  failInitial: Error | undefined;
  constructor(private readonly initial: string | undefined) {}
  async initialLink() {
    if (this.failInitial) throw this.failInitial;
    return this.initial;
  }
  /**
   * Returns the same link as `initialLink` but takes no notice of `failInitial`; `isOpenedByLink`
   * asks through this method.
   */
  async launchLink() {
    return this.initial;
  }
  /**
   * Takes only the link callback; the error callback the service passes second is dropped here.
   */
  onLink(listener: LinkListener) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

/** Reads games documents the way the match service does, counting reads. */
class StoreGames implements GameReader {
  /**
   * Counts both kinds of read together, so a match with super overs costs two.
   */
  reads = 0;
  constructor(private readonly store: MemoryDocumentStore) {}
  async fetchGame(gameID: string) {
    this.reads++;
    // The `missing` case depends on this rejecting for an id without a document: the service turns
    // that rejection into the "not found" message.
    return GameDocument.fromCloudMap(await this.store.get(`games/${gameID}`));
  }
  async fetchSuperOverGames(gameID: string) {
    this.reads++;
    const snap = await this.store.get(`games/${gameID}`);
    // A match without super overs gives an empty list. The entries are stored as nested maps,
    // unlike the flattened match around them, hence `fromMap` here and `fromCloudMap` above.
    return ((snap.data?.superOvers as unknown[]) ?? []).map((m) => GameDocument.fromMap(m));
  }
}

/** A games document in its flat form: header keys at the top beside the sides. */
async function storeGame(
  store: MemoryDocumentStore,
  game: GameDocument,
  extra: Record<string, unknown> = {},
) {
  const nested = game.toMap("cloud");
  // Lifts the header out of `gameModel`: `{ gameModel: { gameID: "g-1" }, leftTeam }` is stored as
  // `{ gameID: "g-1", leftTeam }`.
  const flat = { ...(nested.gameModel as object), leftTeam: nested.leftTeam, rightTeam: nested.rightTeam };
  // `extra` is spread last, so it can add keys such as `superOvers` or replace the empty
  // `scoreEvents`.
  await store.set(`games/${game.documentID}`, { ...flat, scoreEvents: [], ...extra });
}

async function world(initial?: string) {
  const store = new MemoryDocumentStore();
  // The document id `d1` differs from the `teamID` field on purpose of the lookup: links carry
  // `t-1`, so a team has to be found by its field. The signed-in user is listed as a player only,
  // which is enough for `member=true`.
  await store.set("teams/d1", {
    teamID: "t-1",
    teamName: "Rovers",
    teamManagers: [],
    teamPlayers: ["me@example.com"],
  });
  // One open and one locked user, so the profile tests can reach both outcomes of
  // `canSeeStatistics`.
  await store.add("users", { email: "open@example.com", name: "Open", privacyMode: "UNLOCKED" });
  await store.add("users", { email: "shy@example.com", name: "Shy", privacyMode: "LOCKED" });
  await storeGame(store, aGame().withIds("g-1", "g-1").build());
  const scoredHere = aGame().withIds("g-3", "g-3").build();
  // Matches the signed-in e-mail, so g-3 is the match that opens on the scorer page.
  scoredHere.gameModel.currentScorer = "me@example.com";
  await storeGame(store, scoredHere);
  const withSuper = aGame().withIds("g-2", "g-2").build();
  // A status other than the empty string is what makes the service ask for super overs; the one it
  // then finds comes from the `superOvers` key stored below.
  withSuper.gameModel.superOverStatus = "COMPLETED";
  await storeGame(store, withSuper, { superOvers: [aGame().withIds("g-2-so").build().toMap("cloud")] });
  const games = new StoreGames(store);
  const pushed: { name: string; page: unknown }[] = [];
  const addresses: (string | undefined)[] = [];
  const messages: string[] = [];
  const navigator: Navigator = {
    // Renders at once, because the service hands over a lazy `render` and its page arguments show
    // only when it runs.
    push: async (route: PageRoute) => {
      // A page opened from its link holds that link as its address; the page inside is compared.
      const node = route.render();
      // Team and profile pages arrive wrapped in `PageAddress`, match pages do not. A match
      // therefore records an undefined address, which keeps `addresses` in step with `pushed`.
      const held = isValidElement<{ link: string; page: unknown }>(node) && node.type === PageAddress;
      pushed.push({ name: route.name, page: held ? node.props.page : node });
      addresses.push(held ? node.props.link : undefined);
    },
    replace: async () => undefined,
    pop: async () => undefined,
    canGoBack: async () => false,
  };
  // There is no `playerProfile` in this set, so a test about locked profiles has to supply its
  // own.
  const pages: LinkPages = {
    teamProfile: (team, email, isMember) => `team ${team.teamName} for ${email} member=${isMember}`,
    playerStats: (user, email) => `stats of ${user.email} for ${email}`,
    spectator: (game, superOvers) =>
      `watching ${game.gameModel.gameID} with ${superOvers.length} super overs`,
    scorer: (game, _superOvers, email) => `scoring ${game.gameModel.gameID} as ${email}`,
  };
  const links = new TestLinks(initial);
  // `linkOrigin` is left out, so built links point at the link domain unless a test adds an
  // origin.
  const options = {
    linkDomain: domain,
    appHost: "127.0.0.1:8080",
    links,
    teams: () => new TeamService(store),
    // Returns the same reader on each call, so `reads` adds up over the whole test.
    games: () => games,
    signedInEmail: async () => "me@example.com",
    pages,
    notify: (m: string) => messages.push(m),
  };
  // `p` replaces the whole page set instead of being merged into it: `make({})` has no pages at
  // all. Services made this way still share one store and one `messages` array.
  const make = (p: LinkPages = pages) => new DeepLinkService({ ...options, pages: p });
  return { service: make(), make, options, navigator, pushed, addresses, messages, games, links };
}

describe("DeepLinkService routing", () => {
  it.each([
    [
      "/applink/team_profile?teamID=t-1",
      "TeamHomeFromDeepLink",
      "team Rovers for me@example.com member=true",
    ],
    [
      "/applink/profile?email=open%40example.com",
      "CricketingStatsHome",
      "stats of open@example.com for me@example.com",
    ],
    ["/applink/game?gameID=g-1", "QuickStartScoring", "watching g-1 with 0 super overs"],
    ["/applink/game?gameID=g-2", "QuickStartScoring", "watching g-2 with 1 super overs"],
  ])("%s opens exactly one page, %s", async (path, name, page) => {
    const w = await world();
    await w.service.routeIncomingLink(link(path), w.navigator);
    // Comparing the whole array also catches a page pushed twice.
    expect(w.pushed).toEqual([{ name, page }]);
    expect(w.messages).toEqual([]);
    // The link is logged as it came in, so `%40` stays encoded here although the page text shows
    // `@`.
    expect(capture.lines).toContain(`_handleDeepLink | deeplink: ${link(path)}`);
  });

  // g-1 has an empty super over status, so `fetchGame` is its only read; g-2 is COMPLETED and adds
  // `fetchSuperOverGames`, which makes two.
  it.each([
    ["g-1", 1],
    ["g-2", 2],
  ])("game %s is read with %i reads", async (id, reads) => {
    const w = await world();
    await w.service.routeIncomingLink(link(`/applink/game?gameID=${id}`), w.navigator);
    expect(w.games.reads).toBe(reads);
  });

  // The first three links fail while being parsed, before any lookup; the last three parse well
  // and fail in the store. The two groups must give different messages.
  it.each([
    ["/applink/game?gameID=", linkMessages.malformed.game],
    ["/applink/team_profile", linkMessages.malformed.team],
    ["/applink/profile?email=nobody", linkMessages.malformed.profile],
    ["/applink/game?gameID=missing", linkMessages.notFound.game],
    ["/applink/team_profile?teamID=t-404", linkMessages.notFound.team],
    ["/applink/profile?email=ghost%40example.com", linkMessages.notFound.profile],
  ])("%s opens nothing and says %j", async (path, message) => {
    const w = await world();
    await w.service.routeIncomingLink(link(path), w.navigator);
    expect(w.pushed).toEqual([]);
    expect(w.messages).toEqual([message]);
  });

  // The unknown page is on our host under `/applink`, so it parses as `other` and is logged before
  // routing stops. The other two parse to nothing and return before the log line, even though the
  // start page is on the app's own host.
  it.each([
    ["an unknown page of ours", link("/applink/tournament?id=1"), true],
    ["another site's link", "https://elsewhere.example/applink/game?gameID=g-1", false],
    ["the app's own start page", "http://127.0.0.1:8080/", false],
  ])("%s opens nothing and says nothing", async (_case, url, isLogged) => {
    const w = await world();
    await w.service.routeIncomingLink(url, w.navigator);
    expect(w.pushed).toEqual([]);
    expect(w.messages).toEqual([]);
    expect(capture.lines.includes(`_handleDeepLink | deeplink: ${url}`)).toBe(isLogged);
  });

  // `who` is the mailbox name of the profile in the link and `viewer` the signed-in user; the
  // second row differs from the first only in the viewer, which is what unlocks the statistics.
  it.each([
    ["someone else's locked profile opens the profile only", "shy", "me@example.com", "PlayerProfilePage"],
    ["one's own locked profile opens the statistics", "shy", "shy@example.com", "CricketingStatsHome"],
    ["an open profile opens the statistics", "open", "me@example.com", "CricketingStatsHome"],
  ])("%s", async (_case, who, viewer, name) => {
    const w = await world();
    const service = new DeepLinkService({
      ...w.options,
      signedInEmail: async () => viewer,
      pages: { ...w.options.pages, playerProfile: (user) => `profile of ${user.email}` },
    });
    await service.routeIncomingLink(link(`/applink/profile?email=${who}%40example.com`), w.navigator);
    expect(w.pushed.map((p) => p.name)).toEqual([name]);
  });

  it("without a statistics page a locked profile opens the profile, and with neither page nothing", async () => {
    const w = await world();
    // With no `playerStats` the privacy check is never reached, and the profile page is used
    // whoever is looking.
    const profileOnly = w.make({ playerProfile: (user, email) => `profile of ${user.email} for ${email}` });
    await profileOnly.routeIncomingLink(link("/applink/profile?email=shy%40example.com"), w.navigator);
    expect(w.pushed).toEqual([
      { name: "PlayerProfilePage", page: "profile of shy@example.com for me@example.com" },
    ]);
    const statsOnly = w.make({ playerStats: () => "stats" });
    await statsOnly.routeIncomingLink(link("/applink/profile?email=shy%40example.com"), w.navigator);
    // `pushed` is shared by both services, so the one entry is still the profile from before: the
    // second link added nothing. A page that is not provided is no failed lookup, so there is no
    // message either.
    expect(w.pushed).toHaveLength(1);
    expect(w.messages).toEqual([]);
  });

  it("a game link opens the match on the pad for its current scorer and for everyone else to follow", async () => {
    const w = await world();
    // g-3 names the signed-in user as its scorer and g-1 does not, so the two links take different
    // branches under the same route name; only the page text tells them apart.
    await w.service.routeIncomingLink(link("/applink/game?gameID=g-3"), w.navigator);
    await w.service.routeIncomingLink(link("/applink/game?gameID=g-1"), w.navigator);
    expect(w.pushed.map((p) => p.page)).toEqual([
      "scoring g-3 as me@example.com",
      "watching g-1 with 0 super overs",
    ]);
    // Without a scoring page the scorer follows the match like anyone else.
    const watchOnly = w.make({ spectator: w.options.pages.spectator });
    await watchOnly.routeIncomingLink(link("/applink/game?gameID=g-3"), w.navigator);
    expect(w.pushed.at(-1)?.page).toBe("watching g-3 with 0 super overs");
  });

  it("a team or profile page opened from its link holds the link as its address", async () => {
    const w = await world();
    const paths = ["/applink/team_profile?teamID=t-1", "/applink/profile?email=open%40example.com"];
    // Awaited one by one, so the addresses are recorded in the order of `paths`.
    for (const path of paths) await w.service.routeIncomingLink(link(path), w.navigator);
    expect(w.addresses).toEqual(paths.map(link));
  });

  it("a link whose page is not built yet opens nothing and reads nothing", async () => {
    const w = await world();
    // The service checks for a page before it fetches, so an empty page set must leave the read
    // count at 0.
    await w.make({}).routeIncomingLink(link("/applink/game?gameID=g-1"), w.navigator);
    expect(w.pushed).toEqual([]);
    expect(w.games.reads).toBe(0);
  });
});

describe("DeepLinkService.listenForLinks", () => {
  it("routes the starting link and every later one until stopped", async () => {
    const w = await world(link("/applink/team_profile?teamID=t-1"));
    // Resolves once listening has begun, without waiting for the starting link's page.
    const stop = await w.service.listenForLinks(w.navigator);
    w.links.listener?.(link("/applink/game?gameID=g-1"));
    // The service doesn't hand back the routing promises, so there is nothing to await; the short
    // timer lets both links finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(w.pushed.map((p) => p.name)).toEqual(["TeamHomeFromDeepLink", "QuickStartScoring"]);
    stop();
    expect(w.links.listener).toBeUndefined();
  });

  it("fails without listening when the starting link cannot be read", async () => {
    const w = await world();
    w.links.failInitial = new Error("no launch url");
    // The rejection has to come before `onLink` is called, otherwise a listener would be left
    // behind with no stop function for the caller.
    await expect(w.service.listenForLinks(w.navigator)).rejects.toThrow("no launch url");
    expect(w.links.listener).toBeUndefined();
  });
});

describe("DeepLinkService builders", () => {
  it.each([
    ["the hosted back end", { backend: "firebase", serverUrl: "" }, "https://links.wickora.test"],
    [
      "the embedded server, opened at its network address",
      { backend: "local", serverUrl: "" },
      "http://192.168.1.20:8080",
    ],
    [
      "the embedded server of a phone build",
      { backend: "local", serverUrl: "http://10.0.0.5:8080" },
      "http://10.0.0.5:8080",
    ],
  ])("on %s, links point at %s... and route back", async (_on, config, origin) => {
    const w = await world();
    const linkOrigin = appLinkOrigin({ ...config, linkDomain: domain }, "http://192.168.1.20:8080");
    expect(linkOrigin).toBe(origin);
    const service = new DeepLinkService({ ...w.options, linkOrigin, appHost: "192.168.1.20:8080" });
    const built = await service.buildGameLink("g-1");
    expect(built).toBe(`${origin}/applink/game?gameID=g-1`);
    await service.routeIncomingLink(built, w.navigator);
    expect(w.pushed.map((p) => p.name)).toEqual(["QuickStartScoring"]);
  });

  // A broken link of ours still counts as opening the app, because it parses as `malformed` and
  // not as undefined.
  it.each([
    ["a game link", `https://${domain}/applink/game?gameID=g-1`, true],
    ["a broken link of ours", `https://${domain}/applink/profile?email=nobody`, true],
    ["the app's own address", "http://127.0.0.1:8080/", false],
    ["no link at all", undefined, false],
  ])("tells whether the app was opened by %s, and leaves it to be routed", async (_what, url, opened) => {
    const w = await world(url);
    expect(await w.service.isOpenedByLink()).toBe(opened);
    expect(await w.links.initialLink()).toBe(url);
  });

  it("builds links on the link domain that route back to their page", async () => {
    const w = await world();
    // The picture and the name given to `buildTeamLink` have no part in the link; the id alone has
    // to lead back to the team.
    const built = [
      await w.service.buildTeamLink("", "t-1", "Rovers"),
      await w.service.buildGameLink("g-1"),
      await w.service.buildProfileLink("open@example.com"),
    ];
    expect(built.every((b) => b.startsWith(`https://${domain}/applink/`))).toBe(true);
    for (const b of built) await w.service.routeIncomingLink(b, w.navigator);
    expect(w.pushed.map((p) => p.name)).toEqual([
      "TeamHomeFromDeepLink",
      "QuickStartScoring",
      "CricketingStatsHome",
    ]);
  });
});
