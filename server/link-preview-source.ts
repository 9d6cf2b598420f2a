// Where a link preview's facts come from: the stored team and game, read by the server itself (the
// fetcher of a chat app is signed in as nobody), and the address the link was asked for at.

import type { IncomingMessage } from "node:http";
import type { DocData } from "../src/platform/document-store";
import type { DocumentEngine } from "./documents/document-engine";
import type { PreviewSource } from "./link-preview";

export function storedPreviewSource(engine: DocumentEngine): PreviewSource {
  const first = (collection: string, field: string, value: string): DocData | undefined =>
    engine.evaluate({ collection, where: [{ field, op: "==", value }], orderBy: [], limit: 1 })[0]?.data;
  return {
    team: (teamID) => first("teams", "teamID", teamID),
    game: (gameID) => first("games", "gameID", gameID),
  };
}

// A host name, an IPv4 or a bracketed IPv6 address, with an optional port: nothing that could end
// the attribute or the URL it goes into.
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}\.?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the preview's addresses use: the server's public address when it has one, else the
 * host the fetcher asked (a phone at the ground reaches the server by its network address).
 */
export function requestOrigin(req: IncomingMessage, publicUrl: string | undefined, fallback: string): string {
  if (publicUrl) return new URL(publicUrl).origin;
  const host = req.headers.host ?? "";
  return HOST.test(host) ? `http://${host}` : fallback;
}
