/*
 * Runs the real server over a small built app in a temporary folder and checks which copy of a
 * file goes out and with which headers. The setup writes a script with its brotli, gzip and source
 * map companions, an index page and two pictures without compressed copies. The tests then fetch
 * these over plain HTTP and compare status, headers and raw bytes. Nothing changes the files after
 * setup, which the etag test relies on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createWickoraServer, type WickoraServer } from "./wickora-server";

/**
 * 50 lines of 37 characters make 1850, repetitive enough for either compressed copy to stay below
 * the quarter checked later, 462.5 bytes.
 */
const SCRIPT = "export const app = 'the first page';\n".repeat(50);
const INDEX = "<!doctype html><title>Wickora</title>";

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

let server: WickoraServer;
let port = 0;
let dir = "";

/**
 * Node's `request` neither adds an accept-encoding header nor unpacks the body, so a test controls
 * the offer and sees the bytes as sent. Any status resolves; only a failed connection or request
 * rejects.
 */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (c: Buffer) => parts.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  const coding = answer.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(answer.body).toString();
  if (coding === "gzip") return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "wickora-static-"));
  const dist = join(dir, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), INDEX);
  // "AbC_d-12" is eight characters with capitals and digits, so the name counts as hashed.
  const script = join(dist, "assets", "index-AbC_d-12.js");
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(`${script}.map`, "{}");
  writeFileSync(join(dist, "assets", "onboard_1.svg"), "<svg/>");
  writeFileSync(join(dist, "assets", "team-defaults.svg"), "<svg/>");
  // Data and build share one parent folder, so a single removal clears both. Port 0 lets the
  // system pick a free port, which `get` reads at each call.
  server = createWickoraServer({ dataDir: join(dir, "data"), distDir: dist, log: () => undefined });
  port = (await server.listen(0, "127.0.0.1")).port;
});

// The server closes first, so its files are no longer in use when the folder goes.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the built app goes out compressed, with caching that follows its file names", () => {
  // "br;q=0, gzip" refuses brotli and leaves gzip; "*" accepts both, and brotli wins because it is
  // tried first. An empty string here means the header is not sent at all.
  it.each([
    { accept: "gzip, deflate, br", coding: "br" },
    { accept: "gzip", coding: "gzip" },
    { accept: "br;q=0, gzip", coding: "gzip" },
    { accept: "*", coding: "br" },
    { accept: "identity", coding: undefined },
    { accept: "", coding: undefined },
  ])("a script asked for with accept-encoding '$accept' comes as $coding", async ({ accept, coding }) => {
    const answer = await get("/assets/index-AbC_d-12.js", accept ? { "accept-encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(coding);
    // Expected on the uncompressed answers too: the script has compressed copies, so a cache must
    // keep answers apart by this header.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // The length must be that of the copy sent, not the script's 1850 bytes.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(SCRIPT);
    if (coding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  // "/applink/game" matches no file and gets index.html, so it is cached like "/". Of the
  // pictures, "onboard_1" has no hyphen before its ending, and "defaults" has eight letters but no
  // capital or digit, so neither passes for a hash.
  it.each([
    { path: "/assets/index-AbC_d-12.js", cache: "public, max-age=31536000, immutable" },
    { path: "/", cache: "no-cache" },
    { path: "/applink/game?gameID=g1", cache: "no-cache" },
    // Files copied unhashed into the build keep their name across builds, so they are checked again.
    { path: "/assets/onboard_1.svg", cache: "no-cache" },
    { path: "/assets/team-defaults.svg", cache: "no-cache" },
  ])("$path is cached as '$cache'", async ({ path, cache }) => {
    expect((await get(path)).headers["cache-control"]).toBe(cache);
  });

  it("an unchanged file is answered with 304 and no body", async () => {
    const first = await get("/");
    expect(first.body.toString()).toBe(INDEX);
    // The etag is built from size and modification time, so sending it back unchanged must match.
    const again = await get("/", { "if-none-match": String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // All three files exist on disk, so the 404 comes from their endings. A path that is merely
  // absent would get index.html with status 200 instead.
  it.each(["/assets/index-AbC_d-12.js.map", "/assets/index-AbC_d-12.js.br", "/assets/index-AbC_d-12.js.gz"])(
    "%s is not sent",
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain("{}");
    },
  );

  it("HEAD gives the headers of the compressed copy without its body", async () => {
    const answer = await get("/assets/index-AbC_d-12.js", { "accept-encoding": "gzip" }, "HEAD");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    // Compressing the same text with the same defaults as the setup gives the length of the stored
    // copy.
    expect(Number(answer.headers["content-length"])).toBe(gzipSync(SCRIPT).length);
    expect(answer.body.length).toBe(0);
  });
});
