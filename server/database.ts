// The server's one SQLite file: documents, accounts, sessions, one-time action codes and uploads.

import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  data TEXT,
  version INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS docs_by_collection ON docs (collection);
-- Every follower of a match and its scorer look the game up by its gameID (also where the document
-- is stored wrapped, for a key starting with "$").
CREATE INDEX IF NOT EXISTS docs_by_game_id ON docs (collection, json_extract(data, '$."gameID"'));
CREATE INDEX IF NOT EXISTS docs_by_wrapped_game_id ON docs (collection, json_extract(data, '$."$map"."gameID"'));
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
-- The last commit of each phone's write journal that was applied, so a commit sent again (after a
-- lost answer or a reload) is answered without being applied twice.
CREATE TABLE IF NOT EXISTS commit_ids (
  uid TEXT NOT NULL,
  journal TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (uid, journal)
);
-- Journal commits that were refused, so a repeat sent after a later commit landed is refused again.
CREATE TABLE IF NOT EXISTS commit_refusals (
  uid TEXT NOT NULL,
  journal TEXT NOT NULL,
  seq INTEGER NOT NULL,
  kind TEXT NOT NULL,
  message TEXT NOT NULL,
  PRIMARY KEY (uid, journal, seq)
);
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  mode TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/** Opens (or creates) the database in the data folder. */
export function openDatabase(dataDir: string): Db {
  // Accounts, sessions and every document live here: readable by the server's own user only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, "wickora.sqlite");
  // SQLite gives its -wal and -shm files the database file's permissions.
  if (!existsSync(file)) closeSync(openSync(file, "a", 0o600));
  for (const own of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(own)) chmodSync(own, 0o600);
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // FULL makes every acknowledged commit survive a power cut or a killed process, not just a crash of SQLite.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec(SCHEMA);
  return db;
}
