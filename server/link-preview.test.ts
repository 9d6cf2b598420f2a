/*
 * Runs a real server on a temporary data folder with a one-line page as the built app, then asks
 * for share links over HTTP and reads the meta tags put into that page. The setup stores four
 * teams through a signed-in client, a locked user document and, straight in the database, one
 * game; the tests only read these, so they do not depend on each other's order. Requests carry a
 * made-up Host header, because the preview builds its own addresses from the host that was asked.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../src/core/logger";
import { encodeData } from "../src/platform/local/wire-codec";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "./test-server";

logger.setConsoleOutput(false);

/**
 * Holds no script tag of its own, so a script tag found in an answer must have come from stored
 * data or from the request.
 */
const INDEX =
  '<!doctype html><html><head><title>Wickora</title></head><body><div id="root"></div></body></html>';
/**
 * Sent only as a header and never connected to; the addresses expected in the previews start with
 * it.
 */
const HOST = "192.168.1.20:8080";
const ORIGIN = `http://${HOST}`;
const LOGO = `${ORIGIN}/assets/wickora.jpg`;
const TEAM_TEXT = "Hey! Checkout out my Team, We are using Wickora for our cricketing needs.";
const GAME_ID = "3f1c2b9e-5d1a-4c3e-9a7b-0c2d4e6f8a1b";
/**
 * The quote and bracket would close a content attribute and its tag if written unescaped, and the
 * script tag would then be live markup.
 */
const HOSTILE = '"><script>alert(1)</script>';

type Answer = { status: number; type: string; length: number; body: string };

let running: RunningServer;

/**
 * Connects to the loopback address on the test server's port, whatever host the header names. The
 * length is the Content-Length header rather than the size of the body received, which is what
 * lets the HEAD test compare the two; without that header it is NaN.
 */
function get(path: string, host = HOST, method = "GET"): Promise<Answer> {
  const port = Number(new URL(running.url).port);
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers: { host } }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        body += c;
      });
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"]),
          length: Number(res.headers["content-length"]),
          body,
        }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/** The content of each meta tag, by its property or name; undefined for an absent one. */
function tags(html: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Entities are left undecoded, so expected values are written in escaped form, such as &amp; for
  // &. A tag in any other layout is not matched and counts as absent.
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)) {
    found[m[1] as string] = m[2] as string;
  }
  return found;
}

/** A game as stored by a scorer; its own write rules are tested with the games. */
function storeGame(gameID: string): void {
  // A second connection to the server's own database file, so the server must have been started on
  // that folder first. The data goes through the same encoding as on the wire, and the connection
  // is closed even when the insert fails.
  const db = new Database(join(running.dataDir, "wickora.sqlite"));
  try {
    db.prepare("INSERT INTO docs (path, collection, data, version) VALUES (?, 'games', ?, 1)").run(
      `games/${gameID}`,
      JSON.stringify(encodeData({ gameID, matchState: "IN_PROGRESS" })),
    );
  } finally {
    db.close();
  }
}

/**
 * Filled in by the setup, so it may be read only inside a test body; the tables given to it.each
 * are built earlier, when it is still empty.
 */
let lockedEmail = "";

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "wickora-preview-"));
  const dist = join(dataDir, "dist");
  mkdirSync(dist);
  // The page is in place before the server is started on this folder.
  writeFileSync(join(dist, "index.html"), INDEX);
  running = await startTestServer(dataDir, { distDir: dist });
  // Teams are made through the server's own rules, with whatever name their admin typed.
  const ann = await signedInClient(running.url, "ann");
  verifyEmail(running, ann.email);
  const team = (teamID: string, teamName: string, imageURL: string) =>
    ann.store.set(`teams/${teamID}`, {
      teamID,
      teamName,
      imageURL,
      teamManagers: [ann.email],
      teamMembers: [ann.email],
    });
  // The & in the picture's address shows that attribute values are escaped as well as the name.
  await team("T-HOSTILE", `Rovers ${HOSTILE}`, "https://cdn.example.com/rovers.png?a=1&b=2");
  await team("T-PLAIN", "Leeds Park", `/files/team_display_picture/${GAME_ID}.png`);
  // Has a control character and two spaces, which must come out as "Odd name", and a picture
  // address that is not a web address.
  await team("T-SCRIPTED", "Odd\u0007  name", "javascript:alert(1)");
  await team("T-LONG", "x".repeat(500), "");
  // The locked name must not turn up in any profile preview.
  await ann.store.add("users", { email: ann.email, name: "Ann Secret", privacyMode: "LOCKED" });
  lockedEmail = ann.email;
  ann.close();
  storeGame(GAME_ID);
});

afterAll(async () => {
  // When the setup fails before the server has started there is nothing to stop, and the first
  // error stays the one reported.
  await running?.stop();
});

describe("a share link's address answers with its preview, then the app", () => {
  it("a team's name typed to break out of the tag stays text in the title, and the app follows", async () => {
    const answer = await get("/applink/team_profile?teamID=T-HOSTILE");
    expect(answer.status).toBe(200);
    expect(answer.type).toBe("text/html; charset=utf-8");
    expect(answer.body).not.toContain("<script>");
    expect(answer.body).toContain('<div id="root"></div>');
    // Crawlers look for these tags in the head. A missing tag would pass here, as indexOf gives
    // -1, but the comparison below catches it.
    expect(answer.body.indexOf("og:title")).toBeLessThan(answer.body.indexOf("</head>"));
    // Compares the whole set, so an extra tag fails as surely as a missing or wrong one.
    expect(tags(answer.body)).toEqual({
      "og:type": "website",
      "og:site_name": "Wickora",
      "og:title": "Rovers &quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;",
      "og:description": TEAM_TEXT,
      "og:image": "https://cdn.example.com/rovers.png?a=1&amp;b=2",
      "og:url": `${ORIGIN}/applink/team_profile?teamID=T-HOSTILE`,
      "twitter:card": "summary",
      "twitter:title": "Rovers &quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;",
      "twitter:description": TEAM_TEXT,
      "twitter:image": "https://cdn.example.com/rovers.png?a=1&amp;b=2",
      description: TEAM_TEXT,
    });
  });

  it.each([
    {
      what: "a picture stored on this server becomes an address on it",
      path: "/applink/team_profile?teamID=T-PLAIN",
      title: "Leeds Park",
      image: `${ORIGIN}/files/team_display_picture/${GAME_ID}.png`,
    },
    {
      what: "a picture that is no web address gives the logo; control characters go",
      path: "/applink/team_profile?teamID=T-SCRIPTED",
      title: "Odd name",
      image: LOGO,
    },
    {
      what: "a name far longer than any real one is cut",
      path: "/applink/team_profile?teamID=T-LONG",
      title: "x".repeat(100),
      image: LOGO,
    },
  ])("$what", async ({ path, title, image }) => {
    const found = tags((await get(path)).body);
    expect(found["og:title"]).toBe(title);
    expect(found["og:image"]).toBe(image);
    expect(found["og:description"]).toBe(TEAM_TEXT);
  });

  it("a stored game's link has the game's title and message and the logo", async () => {
    const found = tags((await get(`/applink/game?gameID=${GAME_ID}`)).body);
    expect(found["og:title"]).toBe("Wickora Game");
    expect(found["og:description"]).toBe("Hey! Checkout this game, I&#39;m scoring it via Wickora.");
    expect(found["og:image"]).toBe(LOGO);
    expect(found["og:url"]).toBe(`${ORIGIN}/applink/game?gameID=${GAME_ID}`);
  });

  it.each([
    ["an unknown team", "/applink/team_profile?teamID=T-NONE"],
    ["an unknown game", "/applink/game?gameID=8d0e0c4a-0000-4000-8000-000000000000"],
    ["a team link without its id", "/applink/team_profile"],
    ["a game id that is no id", `/applink/game?gameID=${encodeURIComponent(HOSTILE)}`],
    ["a page this version does not know", "/applink/tournament?tournamentID=X1"],
  ])("%s gives only the app's name and logo", async (_what, path) => {
    const answer = await get(path);
    // An unknown link still answers 200 with the app behind it, so opening it does not end on an
    // error page.
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<div id="root"></div>');
    const found = tags(answer.body);
    expect(found["og:title"]).toBe("Wickora");
    expect(found["og:image"]).toBe(LOGO);
    expect(found["og:description"]).toBeUndefined();
    expect(answer.body).not.toContain("<script>");
  });

  it("every profile link has the same preview, so none tells whether an address has an account", async () => {
    // One address has a locked account and the other two were given none here. The address itself
    // is swapped for a fixed word, in its encoded form as it stands in the link, so that any
    // difference left would come from the account.
    const bodies = await Promise.all(
      [lockedEmail, "nobody@example.com", "open.player@example.com"].map(async (email) => {
        const answer = await get(`/applink/profile?email=${encodeURIComponent(email)}`);
        return answer.body.replace(encodeURIComponent(email), "EMAIL");
      }),
    );
    expect(new Set(bodies).size).toBe(1);
    const found = tags(bodies[0] as string);
    expect(found["og:title"]).toBe("Wickora Profile");
    expect(found["og:description"]).toBe("Hey! Checkout my Wickora Profile.");
    expect(bodies[0]).not.toContain("Ann Secret");
  });

  it.each([
    { host: 'evil.example"><script>x</script>', origin: "http://127.0.0.1" },
    { host: "wickora.test:5173", origin: "http://wickora.test:5173" },
  ])(
    "the preview's addresses use the asked host only when it is a host ($host)",
    async ({ host, origin }) => {
      const answer = await get("/applink/team_profile?teamID=T-PLAIN", host);
      expect(tags(answer.body)["og:url"]).toMatch(new RegExp(`^${origin.replaceAll(".", "\\.")}[:/]`));
      expect(answer.body).not.toContain("<script>");
    },
  );

  it("a HEAD of a link says the page's size, and other pages go out as built", async () => {
    const full = await get("/applink/game?gameID=nothing-here");
    const head = await get("/applink/game?gameID=nothing-here", HOST, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    // Content-Length counts bytes, not characters, and must include the added tags, so it is
    // measured against the full answer to the same link.
    expect(head.length).toBe(Buffer.byteLength(full.body));
    // Outside the share links the page must equal the built one exactly, with no tags added.
    for (const path of ["/", "/teams/T-PLAIN"]) expect((await get(path)).body).toBe(INDEX);
  });
});
