// The app's own share links: `<link origin>/applink/<target>?<parameter>=<value>`, built for a team,
// a game or a profile, and read back when one brings the user into the app.

import { isEmailSyntaxValid } from "../../ui/validators";

export type LinkTarget = "team" | "game" | "profile";

export type AppLink =
  | { readonly kind: "team"; readonly teamID: string }
  | { readonly kind: "game"; readonly gameID: string }
  | { readonly kind: "profile"; readonly email: string }
  /** A link of ours whose value is missing or cannot be an id or an address. */
  | { readonly kind: "malformed"; readonly target: LinkTarget }
  /** A link of ours to a page this version does not know. */
  | { readonly kind: "other" };

const targets: Record<LinkTarget, { path: string; parameter: string }> = {
  team: { path: "/applink/team_profile", parameter: "teamID" },
  game: { path: "/applink/game", parameter: "gameID" },
  profile: { path: "/applink/profile", parameter: "email" },
};

// Team and game ids are generated (database ids and UUIDs); anything else is not one of ours.
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_.:-]{0,127}$/;

/** `origin` is like "https://wickora.app" or, on the embedded server, "http://192.168.1.20:8080". */
export function buildAppLink(origin: string, target: LinkTarget, value: string): string {
  const { path, parameter } = targets[target];
  return `${origin.replace(/\/+$/, "")}${path}?${parameter}=${encodeURIComponent(value)}`;
}

/**
 * Where this build's links point. The hosted back end has its link domain; a link to it from the
 * embedded server would open a site the phones at the ground may not reach and that knows none of
 * this server's games, so there links point at the server itself.
 */
export function appLinkOrigin(
  config: { readonly backend: string; readonly linkDomain: string; readonly serverUrl: string },
  pageOrigin: string | undefined,
): string {
  const hosted = `https://${config.linkDomain}`;
  if (config.backend !== "local") return hosted;
  return config.serverUrl || pageOrigin || hosted;
}

/**
 * Reads a link. Links on other hosts are not ours and give undefined, as do addresses outside
 * "/applink"; `hosts` are the link domain and, in a browser, the host that served the app.
 */
export function parseAppLink(text: string, hosts: readonly string[]): AppLink | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!hosts.includes(url.host) || !url.pathname.startsWith("/applink/")) return undefined;
  const path = url.pathname.replace(/\/+$/, "");
  const target = (Object.keys(targets) as LinkTarget[]).find((t) => targets[t].path === path);
  if (!target) return { kind: "other" };
  const value = url.searchParams.get(targets[target].parameter)?.trim() ?? "";
  const isValid = target === "profile" ? isEmailSyntaxValid(value) : ID_PATTERN.test(value);
  if (!isValid) return { kind: "malformed", target };
  switch (target) {
    case "team":
      return { kind: "team", teamID: value };
    case "game":
      return { kind: "game", gameID: value };
    case "profile":
      return { kind: "profile", email: value };
  }
}
