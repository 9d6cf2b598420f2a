// The preview a chat app shows for a share link: the fetcher of a chat app reads the page at the
// link's address and shows its Open Graph / Twitter card tags. The page is the app itself with
// these tags in its head, so a person opening the link gets the app as usual.
//
// Only what the link's sharer meant to show goes out, to anyone holding the link: a team's name
// and picture (which every signed-in user may read), and fixed texts for a game and a profile. A
// profile's preview never reads the user, so it cannot tell whether an address has an account or
// keeps its statistics locked.

import { type AppLink, parseAppLink } from "../src/app/deep-links/app-link";
import type { DocData } from "../src/platform/document-store";
import { previewTitles, shareTexts } from "../src/ui/share-texts";

export type LinkPreview = {
  readonly title: string;
  readonly description?: string;
  /** An absolute http(s) URL. */
  readonly image: string;
  /** The link itself, as the app builds it. */
  readonly url: string;
};

/** Stored documents, read by the server itself for a preview. */
export type PreviewSource = {
  team(teamID: string): DocData | undefined;
  game(gameID: string): DocData | undefined;
};

const APP_NAME = "Wickora";
const LOGO_PATH = "/assets/wickora.jpg";
// Chat apps cut long texts anyway; a stored name far longer than any real one is not sent whole.
const MAX_TITLE = 100;

/** The preview of a link on `origin` ("http://192.168.1.20:8080"), or undefined for other pages. */
export function linkPreview(url: URL, origin: string, source: PreviewSource): LinkPreview | undefined {
  if (!url.pathname.startsWith("/applink/")) return undefined;
  const link = parseAppLink(`${origin}${url.pathname}${url.search}`, [new URL(origin).host]);
  const logo = `${origin}${LOGO_PATH}`;
  const generic: LinkPreview = { title: APP_NAME, image: logo, url: `${origin}${url.pathname}` };
  if (!link) return generic;
  return previewOf(link, origin, logo, source) ?? generic;
}

function previewOf(link: AppLink, origin: string, logo: string, source: PreviewSource) {
  switch (link.kind) {
    case "team": {
      const team = source.team(link.teamID);
      if (!team) return undefined;
      const name = plainText(team.teamName).slice(0, MAX_TITLE) || APP_NAME;
      const url = `${origin}/applink/team_profile?teamID=${encodeURIComponent(link.teamID)}`;
      return {
        title: name,
        description: shareTexts.team,
        image: pictureUrl(team.imageURL, origin) ?? logo,
        url,
      };
    }
    case "game": {
      if (!source.game(link.gameID)) return undefined;
      const url = `${origin}/applink/game?gameID=${encodeURIComponent(link.gameID)}`;
      return { title: previewTitles.game, description: shareTexts.game, image: logo, url };
    }
    case "profile": {
      const url = `${origin}/applink/profile?email=${encodeURIComponent(link.email)}`;
      return { title: previewTitles.profile, description: shareTexts.profile, image: logo, url };
    }
    default:
      return undefined;
  }
}

/** A stored text without control characters and runs of blanks. */
function plainText(value: unknown): string {
  if (typeof value !== "string") return "";
  return value
    .replace(/\p{Cc}+/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** A stored picture as an absolute URL: an http(s) address, or one of this server's own files. */
function pictureUrl(value: unknown, origin: string): string | undefined {
  const text = plainText(value);
  if (text.startsWith("/files/")) return `${origin}${text}`;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The tags for the page's head, every value escaped for a double-quoted attribute. */
export function previewTags(preview: LinkPreview): string {
  const tags: [string, string, string | undefined][] = [
    ["property", "og:type", "website"],
    ["property", "og:site_name", APP_NAME],
    ["property", "og:title", preview.title],
    ["property", "og:description", preview.description],
    ["property", "og:image", preview.image],
    ["property", "og:url", preview.url],
    ["name", "twitter:card", "summary"],
    ["name", "twitter:title", preview.title],
    ["name", "twitter:description", preview.description],
    ["name", "twitter:image", preview.image],
    ["name", "description", preview.description],
  ];
  return tags
    .filter((t): t is [string, string, string] => t[2] !== undefined)
    .map(([attr, key, value]) => `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`)
    .join("\n    ");
}
