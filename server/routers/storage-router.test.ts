/*
 * Uploads pictures to a running test server over HTTP, then checks the answers, the served bytes
 * and the number of files on disk. Most tests share one verified account, while the two limit
 * tests sign in accounts of their own, because uploads are counted per account and a used-up
 * allowance would spoil the other tests.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StorageError } from "../../src/platform/object-storage";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "../test-server";

/**
 * The server compares only the opening bytes with the declared type, so a signature and 64 filler
 * bytes pass as an image.
 */
const PNG = Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from("ffd8ffe0", "hex"), Buffer.alloc(64, 1)]);

let running: RunningServer;
let client: Awaited<ReturnType<typeof signedInClient>>;
beforeAll(async () => {
  running = await startTestServer();
  client = await signedInClient(running.url, "uploader");
  // Unverified, this account would have three uploads a day: the first two tests use them up, and
  // the script named a PNG would get 403 instead of 400.
  verifyEmail(running, client.email);
});
afterAll(async () => {
  client.close();
  await running.stop();
});

/**
 * An empty token sends no authorization header; leaving the argument out uses the shared
 * account's, read at the time of the call.
 */
async function upload(query: string, body: Buffer, type: string, token = client.auth.token) {
  return fetch(`${running.url}/api/storage/upload?${query}`, {
    method: "POST",
    headers: { "content-type": type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: new Uint8Array(body),
  });
}

describe("object storage", () => {
  it("stores an image under a server-made name and serves it from its URL", async () => {
    const url = await client.objects.upload("/profile_pics/", "../../etc/passwd", PNG, "image/png");
    expect(url).toMatch(new RegExp(`^${running.url}/files/profile_pics/[0-9a-f-]{36}\\.png$`));
    const res = await fetch(url);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it("gives two uploads of one name two URLs", async () => {
    const a = await client.objects.upload("/team_display_picture/", "logo.jpg", JPEG, "image/jpeg");
    const b = await client.objects.upload("/team_display_picture/", "logo.jpg", JPEG, "image/jpeg");
    expect(a).not.toBe(b);
  });

  // Folder, then declared type and size, are checked before the body is read; the script named a
  // PNG passes those and fails on its first bytes. The oversized file starts as a real PNG, so its
  // size alone is wrong.
  it.each([
    [
      "a type that is not an image",
      "folder=/profile_pics/",
      Buffer.from("<script>x</script>"),
      "text/html",
      400,
    ],
    ["an SVG", "folder=/profile_pics/", Buffer.from("<svg/>"), "image/svg+xml", 400],
    ["a script named a PNG", "folder=/profile_pics/", Buffer.from("<script>x</script>"), "image/png", 400],
    ["an empty file", "folder=/profile_pics/", Buffer.alloc(0), "image/png", 400],
    ["an unknown folder", "folder=/secrets/", PNG, "image/png", 400],
    ["a folder that climbs out", "folder=../../", PNG, "image/png", 400],
    [
      "an image over 5 MB",
      "folder=/profile_pics/",
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      "image/png",
      413,
    ],
  ])("refuses %s", async (_name, query, body, type, status) => {
    const res = await upload(query, body, type);
    expect(res.status).toBe(status);
    const json = (await res.json()) as { error: { kind: string; message: string } };
    expect(json.error.message.length).toBeGreaterThan(0);
  });

  it("refuses an upload without sign-in", async () => {
    // Folder and image are valid here, since an unknown folder would be answered 400 before the
    // sign-in check.
    expect((await upload("folder=/profile_pics/", PNG, "image/png", "")).status).toBe(401);
  });

  it("tells the app why an upload was refused", async () => {
    // The catch turns the rejection into a value; an accepted upload would yield a URL and fail
    // the class check.
    const error = await client.objects
      .upload("/profile_pics/", "x", Buffer.from("GIF"), "text/plain")
      .catch((e) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect(error.kind).toBe("invalid");
  });

  // fetch resolves the plain dot-dot path to /wickora.sqlite before sending. The encoded one
  // arrives as written and, like the unknown folder, fails the pattern for served files.
  it.each([
    "/files/profile_pics/../../wickora.sqlite",
    "/files/profile_pics/%2e%2e%2fwickora.sqlite",
    "/files/x/y.png",
  ])("serves nothing outside the stored images: %s", async (path) => {
    const res = await fetch(`${running.url}${path}`);
    expect(res.status).not.toBe(200);
    expect(await res.text()).not.toContain("SQLite format");
  });

  // Counts files on disk, so a refused upload that still wrote something would show. The folder is
  // made by the first upload into it; until then the read throws and the count is 0.
  const stored = () => {
    try {
      return readdirSync(join(running.dataDir, "objects", "profile_pics")).length;
    } catch {
      return 0;
    }
  };

  it("takes the set-up's few 5 MB pictures from an unverified account, and no more until it verifies", async () => {
    const unverified = await signedInClient(running.url, "throwaway");
    const before = stored();
    // Exactly 5 MB with the 72 bytes of PNG included, the largest size that must still be
    // accepted.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    const answers = [];
    for (let i = 0; i < 8; i++) {
      const res = await upload("folder=/profile_pics/", big, "image/png", unverified.auth.token);
      answers.push({ status: res.status, body: (await res.json()) as Record<string, unknown> });
    }
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 403, 403, 403, 403, 403]);
    expect(answers.at(-1)?.body).toEqual({
      error: { kind: "denied", message: "verify your e-mail address to upload more pictures" },
    });
    expect(stored()).toBe(before + 3);
    verifyEmail(running, unverified.email);
    // Verified accounts skip the three-a-day limit, and the five refusals never reached the hourly
    // count, so this is only the fourth of 20.
    expect((await upload("folder=/profile_pics/", PNG, "image/png", unverified.auth.token)).status).toBe(200);
    unverified.close();
  });

  it("takes 20 pictures an hour from one account and answers the 21st 429", async () => {
    const busy = await signedInClient(running.url, "busy");
    verifyEmail(running, busy.email);
    const before = stored();
    const statuses = [];
    for (let i = 0; i < 21; i++)
      statuses.push((await upload("folder=/profile_pics/", PNG, "image/png", busy.auth.token)).status);
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    expect(stored()).toBe(before + 20);
    const last = await upload("folder=/profile_pics/", PNG, "image/png", busy.auth.token);
    // All 20 places were taken moments ago, so nearly the whole hour is still to wait.
    expect(((await last.json()) as { error: unknown }).error).toEqual({
      kind: "rate-limited",
      message: "too many pictures uploaded; try again in 60 min",
    });
    // Another account is not held by it.
    expect((await upload("folder=/profile_pics/", PNG, "image/png")).status).toBe(200);
    busy.close();
  });
});
