// Small helpers the routers share: bounded body reading, JSON bodies and the bearer token.

import type { IncomingMessage, ServerResponse } from "node:http";
import { ApiError } from "./api-error";

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;

/** A router answers the requests it knows and returns false for the rest. */
export type Router = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

export const MAX_JSON_BYTES = 64 * 1024;

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"] ?? 0);
  if (declared > limit)
    return Promise.reject(new ApiError("too-large", `the request is larger than ${limit} bytes`));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ApiError("too-large", `the request is larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, MAX_JSON_BYTES);
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf8") || "{}");
  } catch {
    throw new ApiError("invalid", "the request body is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError("invalid", "the request body must be a JSON object");
  }
  return value as Record<string, unknown>;
}

/** The request's target as a URL; a target that is not an absolute path is the client's fault. */
export function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? "/";
  // "//host/…" would parse as another host; every path the server knows starts with one "/".
  if (!target.startsWith("/") || target.startsWith("//"))
    throw new ApiError("invalid", "not a valid request path");
  try {
    return new URL(target, "http://localhost");
  } catch {
    throw new ApiError("invalid", "not a valid request path");
  }
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === "string" ? /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header) : null;
  return match?.[1];
}

/** The same client over IPv4 and over an IPv4-mapped IPv6 socket is one address. */
export function plainAddress(address: string): string {
  return address.startsWith("::ffff:") && address.includes(".") ? address.slice(7) : address;
}

/** The peer's address, so one client is one key of the limits. */
export function remoteAddress(req: IncomingMessage): string {
  return plainAddress(req.socket.remoteAddress ?? "unknown");
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
