// Reads what the embedded server stored, straight from its database file.

import { join } from "node:path";
import Database from "better-sqlite3";
import { decodeData } from "../../src/platform/local/wire-codec";

type StoredGame = {
  [key: string]: unknown;
  tossWonBy?: string;
  leftTeam?: { teamName: string; teamID: string; teamPlayers: { playerName: string }[] };
};

/** The game document the user created, as the embedded server stored it in its database file. */
export function storedGameOf(email: string): StoredGame {
  const db = new Database(join(process.env.WICKORA_DATA ?? "", "wickora.sqlite"), { readonly: true });
  try {
    const rows = db
      .prepare("SELECT data FROM docs WHERE collection = 'games' AND data IS NOT NULL")
      .all() as {
      data: string;
    }[];
    const docs = rows.map((r) => decodeData(JSON.parse(r.data)) as StoredGame);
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

/** The per-player statistics documents of one game, as the embedded server stored them. */
export function storedStatsOf(gameID: string): StoredStats[] {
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
