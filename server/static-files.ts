// Serves the built app: files from dist/, and index.html for every other GET so client routes work.
// Text files go out as the brotli or gzip copies the build wrote beside them; file names with a
// content hash are cached for a year, everything else is checked again on each load. A page may get
// extra tags in its head (a share link's preview), which then go out with index.html uncached.

import { createReadStream, existsSync, readFileSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

// Best first: the build writes both beside each text file.
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

// The bundler names its output "<name>-<8 characters of hash>.<ext>"; a new build means a new name.
// A hash has an upper-case letter or a digit, so a plain word of eight letters ("team-defaults.svg",
// copied unhashed from public/) is not taken for one.
const HASHED = /-(?=[A-Za-z0-9_-]{0,7}[A-Z0-9_])[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

// Source maps and the compressed copies are build artefacts, not pages of the app.
const NOT_SERVED = /\.(map|br|gz)$/i;

export type StaticOptions = {
  /** Tags for the head of the app's page at this address, or undefined to serve it as built. */
  readonly pageHead?: (req: IncomingMessage, url: URL) => string | undefined;
};

export function staticFiles(
  root: string,
  options: StaticOptions = {},
): (req: IncomingMessage, res: ServerResponse) => void {
  const base = resolve(root);
  return (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end("bad path");
      return;
    }
    if (NOT_SERVED.test(pathname)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    // Resolve inside the build folder only; "..", absolute and NUL tricks fall back to index.html.
    const candidate = resolve(base, `.${normalize(`/${pathname}`)}`);
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = inside && !pathname.includes("\0") ? candidate : join(base, "index.html");
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, "index.html");
    if (!existsSync(file)) {
      res.writeHead(503, { "content-type": "text/plain" }).end("The app is not built; run npm start.");
      return;
    }
    const head = file === join(base, "index.html") ? options.pageHead?.(req, url) : undefined;
    if (head === undefined) sendFile(req, res, file);
    else sendPage(req, res, withHead(readFileSync(file, "utf8"), head));
  };
}

/** `html` with `tags` just before its head closes. */
function withHead(html: string, tags: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? `${tags}\n${html}` : `${html.slice(0, at)}  ${tags}\n  ${html.slice(at)}`;
}

function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  const body = Buffer.from(html, "utf8");
  res.writeHead(200, {
    "content-type": TYPES[".html"] as string,
    // The tags follow the stored team, so the page is fetched afresh each time.
    "cache-control": "no-cache",
    "content-length": String(body.length),
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const stats = statSync(file);
  const isHashed = HASHED.test(basename(file));
  // A weak validator from size and time, so an unchanged index.html or picture costs a 304 only.
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "cache-control": isHashed ? "public, max-age=31536000, immutable" : "no-cache",
    etag,
  };
  const variant = compressedVariant(file, req.headers["accept-encoding"]);
  if (variant.hasAny) headers.vary = "Accept-Encoding";
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  if (variant.encoding) headers["content-encoding"] = variant.encoding;
  headers["content-length"] = String(variant.stats.size);
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(variant.path).pipe(res);
}

type Variant = { path: string; stats: Stats; encoding?: string; hasAny: boolean };

/** The best copy of `file` that the client accepts: brotli, gzip, or the file itself. */
function compressedVariant(file: string, acceptEncoding: string | string[] | undefined): Variant {
  const accepted = parseAcceptEncoding(acceptEncoding);
  let hasAny = false;
  let chosen: Variant | undefined;
  for (const { name, suffix } of ENCODINGS) {
    const path = file + suffix;
    if (!existsSync(path)) continue;
    hasAny = true;
    if (!chosen && accepted.has(name)) chosen = { path, stats: statSync(path), encoding: name, hasAny };
  }
  return chosen ? { ...chosen, hasAny } : { path: file, stats: statSync(file), hasAny };
}

/** The codings a client accepts; "q=0" refuses one, "*" stands for any not named. */
function parseAcceptEncoding(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  for (const part of text.split(",")) {
    const [rawName, ...params] = part.trim().split(";");
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const isRefused = q !== undefined && Number(q.slice(2)) === 0;
    if (name === "*") any = !isRefused;
    else if (isRefused) refused.add(name);
    else accepted.add(name);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}
