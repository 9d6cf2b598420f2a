// Image uploads: stored under a name the server makes from a fresh id, never from the client's path,
// and served back from their download URL. Each account uploads only so many an hour and a day, and
// one whose e-mail is not verified yet only the few its profile set-up needs, so no one fills the
// server's disk with throwaway accounts or a loop.

import { randomUUID } from "node:crypto";
import { createReadStream, existsSync, mkdirSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { OBJECT_FOLDERS } from "../../src/platform/object-storage";
import { ApiError, sendJson } from "../api-error";
import type { AccountService } from "../auth/account-service";
import { limited, RateLimiter, takeEach } from "../auth/rate-limiter";
import { bearerToken, type Router, readBody } from "../http-kit";
import { canUpload, IMAGE_TYPES, MAX_UPLOAD_BYTES } from "../rules/access-rules";

const FOLDERS = new Map(OBJECT_FOLDERS.map((f) => [f, f.replaceAll("/", "")]));
const SERVED =
  /^\/files\/(profile_pics|team_display_picture|tournament_display_picture)\/([0-9a-f-]{36})\.(jpg|png|webp|gif)$/;
const TYPE_OF_EXT: Record<string, string> = Object.fromEntries(
  Object.entries(IMAGE_TYPES).map(([t, e]) => [e, t]),
);

/** The first bytes of each accepted image type, so a renamed script is not served as a picture. */
function looksLike(contentType: string, bytes: Buffer): boolean {
  const starts = (hex: string) => bytes.subarray(0, hex.length / 2).equals(Buffer.from(hex, "hex"));
  switch (contentType) {
    case "image/jpeg":
      return starts("ffd8ff");
    case "image/png":
      return starts("89504e470d0a1a0a");
    case "image/gif":
      return starts("474946383761") || starts("474946383961");
    case "image/webp":
      return starts("52494646") && bytes.subarray(8, 12).toString("latin1") === "WEBP";
    default:
      return false;
  }
}

const HOUR = 60 * 60 * 1000;

export function storageRouter(
  accounts: AccountService,
  objectsDir: string,
  now: () => number = Date.now,
): Router {
  // A profile, a few teams and tournaments: a handful of pictures, changed now and then.
  const perHour = new RateLimiter(20, HOUR, now);
  const perDay = new RateLimiter(50, 24 * HOUR, now);
  // The set-up's picture is chosen before the verification mail is opened, and may be chosen again.
  const unverifiedPerDay = new RateLimiter(3, 24 * HOUR, now);
  return async (req, res, url) => {
    if (req.method === "POST" && url.pathname === "/api/storage/upload") {
      const account = accounts.accountFor(bearerToken(req));
      const folder = FOLDERS.get(url.searchParams.get("folder") as (typeof OBJECT_FOLDERS)[number]);
      if (!folder) throw new ApiError("invalid", `unknown folder; use one of ${OBJECT_FOLDERS.join(", ")}`);
      const contentType = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
      const declared = Number(req.headers["content-length"] ?? 0);
      const early = canUpload(account, contentType, declared);
      if (!account) throw new ApiError("unauthenticated", early ?? "sign in first");
      if (early) throw new ApiError(declared > MAX_UPLOAD_BYTES ? "too-large" : "invalid", early);
      if (!account.emailVerified && !unverifiedPerDay.take(account.uid))
        throw new ApiError("denied", "verify your e-mail address to upload more pictures");
      const taken = takeEach([
        [perHour, account.uid],
        [perDay, account.uid],
      ]);
      if (taken.waitMs > 0) throw limited("pictures uploaded", taken.waitMs);
      const bytes = await readBody(req, MAX_UPLOAD_BYTES);
      if (bytes.length === 0 || !looksLike(contentType, bytes)) {
        throw new ApiError("invalid", `the file is not a ${contentType} image`);
      }
      const name = `${randomUUID()}.${IMAGE_TYPES[contentType]}`;
      const dir = join(objectsDir, folder);
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      const temp = join(dir, `.${name}.part`);
      writeFileSync(temp, bytes, { flush: true });
      renameSync(temp, join(dir, name));
      sendJson(res, 200, { url: `/files/${folder}/${name}` });
      return true;
    }
    if (req.method === "GET" && url.pathname.startsWith("/files/")) {
      const match = SERVED.exec(url.pathname);
      const file = match ? join(objectsDir, match[1] as string, `${match[2]}.${match[3]}`) : undefined;
      if (!match || !file || !existsSync(file)) throw new ApiError("not-found", "no such file");
      res.writeHead(200, {
        "content-type": TYPE_OF_EXT[match[3] as string] ?? "application/octet-stream",
        "cache-control": "public, max-age=31536000, immutable",
        "x-content-type-options": "nosniff",
      });
      createReadStream(file).pipe(res);
      return true;
    }
    return false;
  };
}
