// Brings documents stored by an earlier build up to the form today's rules and queries need, once
// per data folder; each step is named in the meta table when it has run.

import { decodeData, encodeData } from "../src/platform/local/wire-codec";
import type { Db } from "./database";

type Step = { readonly name: string; run(db: Db): void };

const PAIR = " || ";

/**
 * A direct message names its two users in `participants`, which chat queries ask for; messages
 * stored before it was written carry only the pair texts of `usersInvolved`, and would drop out of
 * their conversations. The pair's order is the one new messages are written with: sorted.
 */
const messageParticipants: Step = {
  name: "message-participants",
  run(db) {
    const rows = db
      .prepare(
        `SELECT path, data FROM docs WHERE collection = 'messages' AND data IS NOT NULL
         AND json_extract(data, '$.participants') IS NULL`,
      )
      .all() as { path: string; data: string }[];
    const write = db.prepare("UPDATE docs SET data = ?, version = version + 1 WHERE path = ?");
    for (const row of rows) {
      const data = decodeData(JSON.parse(row.data));
      if (data.roomID !== undefined && data.roomID !== null && data.roomID !== "") continue;
      const pair = Array.isArray(data.usersInvolved) ? data.usersInvolved[0] : undefined;
      if (typeof pair !== "string" || !pair.includes(PAIR)) continue;
      const [one, other] = pair.split(PAIR).map((email) => email.trim().toLowerCase());
      if (!one || !other) continue;
      data.participants = one < other ? [one, other] : [other, one];
      write.run(JSON.stringify(encodeData(data)), row.path);
    }
  },
};

/**
 * A match with placeholder sides is listed to the users among its `gameMembers`; earlier builds
 * listed it to its creator, whom they did not always make a member. The creator stays one.
 */
const quickMatchCreators: Step = {
  name: "quick-match-creators",
  run(db) {
    const rows = db
      .prepare("SELECT path, data FROM docs WHERE collection = 'games' AND data IS NOT NULL")
      .all() as { path: string; data: string }[];
    const write = db.prepare("UPDATE docs SET data = ?, version = version + 1 WHERE path = ?");
    for (const row of rows) {
      const data = decodeData(JSON.parse(row.data));
      const creator = typeof data.matchCreatedBy === "string" ? data.matchCreatedBy.toLowerCase() : "";
      if (data.isUnmapped !== true || creator === "") continue;
      const members = Array.isArray(data.gameMembers) ? data.gameMembers : [];
      if (members.includes(creator)) continue;
      data.gameMembers = [...members, creator];
      write.run(JSON.stringify(encodeData(data)), row.path);
    }
  },
};

const STEPS: readonly Step[] = [messageParticipants, quickMatchCreators];

export function upgradeStoredDocuments(db: Db): void {
  const done = db.prepare("SELECT 1 FROM meta WHERE key = ?");
  const mark = db.prepare("INSERT INTO meta (key, value) VALUES (?, ?)");
  for (const step of STEPS) {
    const key = `upgrade:${step.name}`;
    if (done.get(key)) continue;
    db.transaction(() => {
      step.run(db);
      mark.run(key, new Date().toISOString());
    })();
  }
}
