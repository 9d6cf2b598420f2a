// Reads what the back end stored: the embedded server's database file, or the Firestore emulator's
// documents through its REST address as the project's owner (past the rules).

import { join } from "node:path";
import Database from "better-sqlite3";
import { decodeData } from "../../src/platform/local/wire-codec";
import { backendUnderTest, hostedEmulators } from "./backend";

/**
 * Fields are optional because a game not stored yet is returned as an empty object; the index
 * signature lets `matchCreatedBy` and others be read as unknown.
 */
type StoredGame = {
  [key: string]: unknown;
  tossWonBy?: string;
  leftTeam?: { teamName: string; teamID: string; teamPlayers: { playerName: string }[] };
};

/** The game document the user created, as the back end stored it. */
export async function storedGameOf(email: string): Promise<StoredGame> {
  if (backendUnderTest() === "hosted") return (await hostedDocs("games", "matchCreatedBy", email))[0] ?? {};
  // Opened anew at each call, so it sees what the server has committed by then, and read-only, so
  // a test cannot alter the server's data.
  const db = new Database(join(process.env.WICKORA_DATA ?? "", "wickora.sqlite"), { readonly: true });
  try {
    const rows = db
      .prepare("SELECT data FROM docs WHERE collection = 'games' AND data IS NOT NULL")
      .all() as {
      data: string;
    }[];
    const docs = rows.map((r) => decodeData(JSON.parse(r.data)) as StoredGame);
    // The creator is inside the JSON, so each row is decoded before it can be compared. The query
    // sets no order: use this for a user with a single game.
    return docs.find((d) => d.matchCreatedBy === email) ?? {};
  } finally {
    db.close();
  }
}

export type StoredStats = {
  userName?: string;
  userEmail?: string;
  teamID?: string;
  runsScored?: number | null;
  runsConceded?: number | null;
};

/** The per-player statistics documents of one game, as the back end stored them. */
export async function storedStatsOf(gameID: string): Promise<StoredStats[]> {
  if (backendUnderTest() === "hosted") return hostedDocs("gameStats", "gameID", gameID);
  const db = new Database(join(process.env.WICKORA_DATA ?? "", "wickora.sqlite"), { readonly: true });
  try {
    const rows = db
      .prepare("SELECT data FROM docs WHERE collection = 'gameStats' AND data IS NOT NULL")
      .all() as { data: string }[];
    return rows
      .map((r) => decodeData(JSON.parse(r.data)) as StoredStats & { gameID?: string })
      .filter((d) => d.gameID === gameID);
  } finally {
    db.close();
  }
}

type RestValue = Record<string, unknown>;

/**
 * Undoes Firestore's REST wrapping, where each value sits under a key naming its type. Integers
 * travel as strings, so `{ integerValue: "45" }` becomes 45; maps and arrays are unwrapped
 * recursively, and an empty array, sent without `values`, becomes `[]`.
 */
function fromRest(value: RestValue): unknown {
  if ("mapValue" in value)
    return fromRestFields((value.mapValue as { fields?: Record<string, RestValue> }).fields);
  if ("arrayValue" in value)
    return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(fromRest);
  if ("integerValue" in value) return Number(value.integerValue);
  if ("nullValue" in value) return null;
  // Strings, booleans and doubles are already plain JSON under their one key. A timestamp stays
  // the string it was sent as.
  const [only] = Object.values(value);
  return only;
}

function fromRestFields(fields: Record<string, RestValue> = {}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromRest(v)]));
}

async function hostedDocs(
  collection: string,
  field: string,
  equals: string,
): Promise<Record<string, unknown>[]> {
  const { firestore, projectId } = hostedEmulators();
  const response = await fetch(
    `${firestore}/v1/projects/${projectId}/databases/(default)/documents:runQuery`,
    {
      method: "POST",
      headers: { authorization: "Bearer owner", "content-type": "application/json" },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: collection }],
          where: {
            fieldFilter: { field: { fieldPath: field }, op: "EQUAL", value: { stringValue: equals } },
          },
        },
      }),
    },
  );
  // Without this, a refused query could pass for one that found nothing.
  if (!response.ok) throw new Error(`reading ${collection}: ${response.status} ${await response.text()}`);
  const rows = (await response.json()) as { document?: { fields?: Record<string, RestValue> } }[];
  // A query with no match still answers with a row, one that has no `document`; dropping it gives
  // an empty list.
  return rows.flatMap((r) => (r.document ? [fromRestFields(r.document.fields)] : []));
}
