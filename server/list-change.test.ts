// Writes that change some items of a stored list, sent as raw WebSocket messages to the running
// server with its SQLite file: applied to the list the writer saw or refused, checked by the same
// access rules as any write, stored as a whole-list write would store them, and rebuilt by followers.

import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeData } from "../src/platform/local/wire-codec";
import { applyDelta, type DeltaOp } from "../src/platform/local/wire-delta";
import {
  type RawAnswer,
  type RunningServer,
  rawSocket as rawSocketTo,
  signedInClient,
  startTestServer,
  until,
} from "./test-server";

/**
 * Values in their wire form: the tests write markers such as $time and $op by hand, as ordinary
 * objects.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Answer = RawAnswer;
/**
 * A follower receives either the whole document or a delta together with the version it builds on;
 * testing for the "doc" key tells the two apart.
 */
type DocEvent = { event: "doc"; sub: number; version: number } & (
  | { doc: { data?: Json } }
  | { base: number; delta: DeltaOp[] }
);

let running: RunningServer;
let scorer: { email: string; token: string };
let other: { email: string; token: string };
/**
 * Shared by game ids and document paths, so cases running against the one server never write to
 * each other's document.
 */
let counter = 0;

// One server and two accounts serve all the tests. The accounts are made one after the other so
// their order matches the destructuring below, and the clients can close because later sockets
// need only the tokens.
beforeAll(async () => {
  running = await startTestServer();
  const accounts = [];
  for (const name of ["scorer", "other"]) {
    const client = await signedInClient(running.url, name);
    accounts.push({ email: client.email, token: client.auth.token ?? "" });
    client.close();
  }
  [scorer, other] = accounts as [typeof scorer, typeof other];
});
afterAll(() => running.stop());

/**
 * Opens a signed-in socket and collects its document events in arrival order. The listener is
 * attached after the socket is ready, so a watch has to be asked for after this returns or its
 * first event could be missed.
 */
async function rawSocket(token: string) {
  const { ws, ask } = await rawSocketTo(running.url, token);
  const events: DocEvent[] = [];
  ws.on("message", (raw) => {
    const message = JSON.parse(raw.toString()) as DocEvent;
    if (message.event === "doc") events.push(message);
  });
  return { ws, ask, events };
}

/**
 * Balls equal runs here: player("L2", 4) has 4 of each. The case that changes single fields sets
 * balls to 3, which sets it apart from a replaced item.
 */
const player = (id: string, runs: number): Json => ({
  playerUserID: id,
  battingStats: { runs, balls: runs },
  // A stored time and a key the wire wraps travel inside a replaced item too.
  joinedAt: { $time: [1_700_000_000, 5] },
  notes: { $map: { $note: "opener" } },
});

/**
 * Builds a new array on each call, because the whole-list comparison changes its copy in place.
 */
const leftPlayers = (): Json[] => [player("L1", 0), player("L2", 0), player("L3", 0)];

/** A game scored by the scorer, with three players on the left. */
function game(): Json {
  // The left team has no teamScore: the accepted updates create it through a dotted path, and one
  // refused case aims a list change at it.
  return {
    gameID: `LC${++counter}-${Date.now()}`,
    matchStatus: "ONGOING",
    currentScorer: scorer.email,
    matchCreatedBy: scorer.email,
    players: ["L1", "R1"],
    leftTeam: { teamManagers: [], teamPlayers: leftPlayers() },
    rightTeam: { teamManagers: [], teamPlayers: [player("R1", 0)] },
    scoreEvents: [],
  };
}

/**
 * A changed item comes either whole or as the fields to write, keyed by dotted path. Positions
 * count from 0 in the list as it was before the change.
 */
type ItemChange = { at: number; value: Json } | { at: number; fields: Record<string, Json> };
/**
 * The length is that of the list the writer saw, without the appended items: appending two to a
 * list of three still says 3.
 */
type ListChangeJson = { length: number; replace?: ItemChange[]; append?: Json[] };

/** `item` with the changed fields written in at their dotted paths. */
function patched(item: Json, fields: Record<string, Json>): Json {
  // Works on a copy so the item passed in stays as it was. The maps along a path must already
  // exist, since none are created on the way.
  const copy = structuredClone(item) as Record<string, Json>;
  for (const [path, value] of Object.entries(fields)) {
    const steps = path.split(".");
    let node = copy;
    // Walks down to the map holding the last step: "battingStats.runs" stops at battingStats and
    // then sets runs, while "joinedAt" has no earlier step and is set on the item itself.
    for (const step of steps.slice(0, -1)) node = node[step] as Record<string, Json>;
    node[steps.at(-1) as string] = value;
  }
  return copy;
}
/**
 * Fills in empty lists for what a case leaves out. Cases that need a malformed marker write it by
 * hand instead.
 */
const listChange = ({ length, replace = [], append = [] }: ListChangeJson): Json => ({
  $op: "listChange",
  length,
  replace,
  append,
});

function storedRow(path: string): string | null {
  // Opens the database file on a second, read-only connection, so tests compare the stored text
  // itself and not what the server answers. The result is null when the path has no row.
  const db = new Database(join(running.dataDir, "wickora.sqlite"), { readonly: true });
  try {
    const row = db
      .prepare<[string], { data: string | null }>("SELECT data FROM docs WHERE path = ?")
      .get(path);
    return row?.data ?? null;
  } finally {
    db.close();
  }
}

/**
 * Reads the game through the server and decodes it, so it can be compared with a follower's copy,
 * which is decoded as well.
 */
async function storedGame(ask: (m: Record<string, unknown>) => Promise<Answer>, path: string) {
  const answer = await ask({ op: "get", path });
  expect(answer.ok).toBe(true);
  return decodeData((answer.result as { data: Json }).data);
}

/** Each follower's copy, rebuilt from its first whole document and the changes after it. */
function rebuilt(events: readonly DocEvent[]) {
  // No document has been seen yet, so a delta that arrives before the first whole document fails
  // the base check below.
  let version = -1;
  let data: Record<string, unknown> | undefined;
  for (const e of events) {
    if ("doc" in e) data = decodeData(e.doc.data ?? {});
    else {
      // A delta fits only the version it was built on. A mismatch means a change was lost or came
      // out of order.
      expect(e.base).toBe(version);
      data = applyDelta(data ?? {}, e.delta);
    }
    version = e.version;
  }
  return { data, version };
}

describe("a write that changes items of a stored list", () => {
  // In each case, players lists the ids and runs expected afterwards, in list order. The last case
  // names position 2 before position 0: positions refer to the old list, so replacements may come
  // in any order.
  it.each<{ case: string; field: string; change: ListChangeJson; players: [string, number][] }>([
    {
      case: "one item replaced",
      field: "leftTeam.teamPlayers",
      change: { length: 3, replace: [{ at: 1, value: player("L2", 4) }] },
      players: [
        ["L1", 0],
        ["L2", 4],
        ["L3", 0],
      ],
    },
    {
      case: "one item's changed fields, a time among them",
      field: "leftTeam.teamPlayers",
      change: {
        length: 3,
        replace: [
          {
            at: 1,
            fields: {
              "battingStats.runs": 4,
              "battingStats.balls": 3,
              joinedAt: { $time: [1_700_000_100, 0] },
            },
          },
        ],
      },
      players: [
        ["L1", 0],
        ["L2", 4],
        ["L3", 0],
      ],
    },
    {
      case: "items appended",
      field: "leftTeam.teamPlayers",
      change: { length: 3, append: [player("L4", 0), player("L5", 0)] },
      players: [
        ["L1", 0],
        ["L2", 0],
        ["L3", 0],
        ["L4", 0],
        ["L5", 0],
      ],
    },
    {
      case: "the first and last replaced and one appended",
      field: "leftTeam.teamPlayers",
      change: {
        length: 3,
        replace: [
          { at: 2, value: player("L3", 6) },
          { at: 0, value: player("L1", 1) },
        ],
        append: [player("L4", 2)],
      },
      players: [
        ["L1", 1],
        ["L2", 0],
        ["L3", 6],
        ["L4", 2],
      ],
    },
  ])("applies $case, stores it as a whole-list write would, and followers rebuild it", async (t) => {
    const writer = await rawSocket(scorer.token);
    // The follower is not the game's scorer, so the test also covers delivery to another signed-in
    // user.
    const follower = await rawSocket(other.token);
    const path = `games/lc-${++counter}`;
    // The twin starts with the same content and later gets the same change as a whole list, to
    // compare what the two forms store.
    const twin = `${path}-whole`;
    for (const p of [path, twin]) {
      expect((await writer.ask({ op: "commit", writes: [{ kind: "set", path: p, data: game() }] })).ok).toBe(
        true,
      );
    }
    expect((await follower.ask({ op: "watchDoc", sub: 1, path })).ok).toBe(true);
    // The first event has to be in before the write. Otherwise it might already contain the
    // change, and no second event would follow.
    await until(() => follower.events.length === 1);

    // The list change shares its update with a plain dotted field, so both kinds must work in one
    // write.
    const answer = await writer.ask({
      op: "commit",
      writes: [
        {
          kind: "update",
          path,
          data: { [t.field]: listChange(t.change), "leftTeam.teamScore.runs": 4 },
        },
      ],
    });
    expect(answer).toMatchObject({ ok: true });
    const stored = await storedGame(writer.ask, path);
    const players = (
      stored.leftTeam as { teamPlayers: { playerUserID: string; battingStats: { runs: number } }[] }
    ).teamPlayers;
    expect(players.map((p) => [p.playerUserID, p.battingStats.runs])).toEqual(t.players);

    // The same change as an older client writes it: the whole list.
    const list = leftPlayers();
    // Replacements go in before anything is appended, so the positions still mean the original
    // three items. With runs 4 and balls 3 at position 1, patched turns L2 from 0 and 0 into 4 and
    // 3.
    for (const r of t.change.replace ?? [])
      list[r.at] = "value" in r ? r.value : patched(list[r.at] as Json, r.fields);
    list.push(...(t.change.append ?? []));
    const whole = await writer.ask({
      op: "commit",
      writes: [{ kind: "update", path: twin, data: { [t.field]: list, "leftTeam.teamScore.runs": 4 } }],
    });
    expect(whole.ok).toBe(true);
    // Compares the raw text, so key order and encoding must agree too. The gameID is cut out
    // because each call of game() makes a new one.
    expect(storedRow(path)?.replace(/"gameID":"[^"]*"/, "")).toBe(
      storedRow(twin)?.replace(/"gameID":"[^"]*"/, ""),
    );

    await until(() => follower.events.length === 2);
    const copy = rebuilt(follower.events);
    // Applying the delta to the first document must give exactly what the server now holds, fields
    // outside the list included.
    expect(copy.data).toEqual(stored);
    // The follower got the change, not the document again.
    expect("delta" in (follower.events[1] as DocEvent)).toBe(true);
    writer.ws.close();
    follower.ws.close();
  });

  // Each case changes a fresh game with three players on the left. A conflict means the stored
  // data is not what the writer built on, invalid means the change itself is malformed, and denied
  // comes from the access rules.
  it.each<{ case: string; data: (path: string) => Json; kind: string; message: RegExp }>([
    {
      case: "built on a list that has since grown",
      // The writer saw two items while three are stored. Even a pure append is refused then, since
      // it was built on an outdated list.
      data: () => ({ "leftTeam.teamPlayers": listChange({ length: 2, append: [player("L9", 0)] }) }),
      kind: "conflict",
      message: /holds 3 items, not the 2/,
    },
    {
      case: "built on a longer list",
      data: () => ({
        "leftTeam.teamPlayers": listChange({ length: 4, replace: [{ at: 0, value: player("X", 1) }] }),
      }),
      kind: "conflict",
      message: /holds 3 items, not the 4/,
    },
    {
      case: "aimed at a field that holds no list",
      // A missing field does not count as an empty list: length 0 is refused too when nothing is
      // stored there.
      data: () => ({ "leftTeam.teamScore": listChange({ length: 0, append: [1] }) }),
      kind: "conflict",
      message: /holds no list/,
    },
    {
      case: "replacing an item past the end",
      // The length is right, so only the position is at fault: a list of three has positions 0 to
      // 2.
      data: () => ({
        "leftTeam.teamPlayers": listChange({ length: 3, replace: [{ at: 3, value: player("X", 1) }] }),
      }),
      kind: "invalid",
      message: /item 3 is not in the list of 3/,
    },
    {
      case: "replacing a negative position",
      data: () => ({
        "leftTeam.teamPlayers": listChange({ length: 3, replace: [{ at: -1, value: player("X", 1) }] }),
      }),
      kind: "invalid",
      message: /item -1 is not in the list/,
    },
    {
      case: "replacing a position that is not a whole number",
      data: () => ({
        "leftTeam.teamPlayers": listChange({ length: 3, replace: [{ at: 0.5, value: player("X", 1) }] }),
      }),
      kind: "invalid",
      message: /position/,
    },
    {
      case: "replacing one item twice",
      // Two values for position 1 would make the result depend on their order, so the write is
      // refused as a whole.
      data: () => ({
        "leftTeam.teamPlayers": listChange({
          length: 3,
          replace: [
            { at: 1, value: player("X", 1) },
            { at: 1, value: player("Y", 1) },
          ],
        }),
      }),
      kind: "invalid",
      message: /replaced twice/,
    },
    {
      case: "changing fields of an item that holds no fields",
      // The game's players are plain strings, and the length 2 is right, so what fails is writing
      // a field into "L1".
      data: () => ({ players: listChange({ length: 2, replace: [{ at: 0, fields: { runs: 1 } }] }) }),
      kind: "conflict",
      message: /item 0 of "players" is not a map of fields/,
    },
    ...(
      [
        { what: "no fields", fields: {}, message: /needs its fields/ },
        { what: "a transform", fields: { "battingStats.runs": { $op: "serverTime" } }, message: /transform/ },
        {
          what: "a path inside another",
          fields: { battingStats: { runs: 1 }, "battingStats.runs": 2 },
          message: /twice/,
        },
        { what: "a reserved name", fields: { "__proto__.polluted": 1 }, message: /reserved/ },
        { what: "an empty step", fields: { "battingStats..runs": 1 }, message: /not a field path/ },
      ] as { what: string; fields: Record<string, Json>; message: RegExp }[]
    ).map(({ what, fields, message }) => ({
      case: `an item's changed fields hold ${what}`,
      // The length and position are right in all of these, so the refusal comes from the fields
      // alone.
      data: () => ({ "leftTeam.teamPlayers": listChange({ length: 3, replace: [{ at: 0, fields }] }) }),
      kind: "invalid",
      message,
    })),
    {
      case: "a changed item with neither value nor fields",
      // Written out by hand because the ItemChange type demands either a value or fields.
      data: () => ({
        "leftTeam.teamPlayers": { $op: "listChange", length: 3, replace: [{ at: 0 }], append: [] },
      }),
      kind: "invalid",
      message: /position and value/,
    },
    {
      case: "without the list's length",
      data: () => ({ "leftTeam.teamPlayers": { $op: "listChange", replace: [], append: [] } }),
      kind: "invalid",
      message: /length/,
    },
    {
      case: "appending a list inside the list",
      // The outer brackets are the list of appended items, so the one item being appended is
      // itself the list [1, 2].
      data: () => ({ "leftTeam.teamPlayers": listChange({ length: 3, append: [[1, 2]] }) }),
      kind: "invalid",
      message: /arrays cannot hold arrays/,
    },
    {
      case: "that leaves a side's managers unlike its team's",
      // The stored managers are an empty list, so length 0 matches and the change is well formed.
      // It gets as far as the access rules and fails there.
      data: () => ({ "leftTeam.teamManagers": listChange({ length: 0, append: ["friend@example.com"] }) }),
      kind: "denied",
      message: /a side's managers are those of its team/,
    },
  ])("is refused when $case, and the stored game stays as it was", async (t) => {
    const writer = await rawSocket(scorer.token);
    const path = `games/lc-${++counter}`;
    expect((await writer.ask({ op: "commit", writes: [{ kind: "set", path, data: game() }] })).ok).toBe(true);
    // Keeps the stored text from before the attempt, so the last check notices even a partial or
    // reformatted write.
    const before = storedRow(path);
    const answer = await writer.ask({ op: "commit", writes: [{ kind: "update", path, data: t.data(path) }] });
    expect(answer.ok).toBe(false);
    expect(answer.error?.kind).toBe(t.kind);
    expect(answer.error?.message).toMatch(t.message);
    expect(storedRow(path)).toBe(before);
    writer.ws.close();
  });

  it.each([
    { form: "a whole item", item: { at: 0, value: player("L1", 9) } },
    { form: "an item's fields", item: { at: 0, fields: { "battingStats.runs": 9 } } },
  ])(
    "is refused by the rules when someone other than the scorer changes the players ($form)",
    async ({ item }) => {
      const writer = await rawSocket(scorer.token);
      const path = `games/lc-${++counter}`;
      // The other user becomes the match's creator while currentScorer stays the scorer. The
      // refusal then rests on the score rule and not on the writer being a stranger to the game.
      const doc = { ...(game() as Record<string, Json>), matchCreatedBy: other.email };
      expect((await writer.ask({ op: "commit", writes: [{ kind: "set", path, data: doc }] })).ok).toBe(true);
      const before = storedRow(path);
      // The match's creator may change some of it, but not the score.
      const creator = await rawSocket(other.token);
      // Both users send this same object, so the different outcomes can only come from who is
      // writing.
      const change = {
        "leftTeam.teamPlayers": listChange({ length: 3, replace: [item] }),
      };
      const answer = await creator.ask({ op: "commit", writes: [{ kind: "update", path, data: change }] });
      expect(answer.error).toEqual({ kind: "denied", message: "only the current scorer writes the score" });
      expect(storedRow(path)).toBe(before);
      // The scorer's same write is taken.
      expect((await writer.ask({ op: "commit", writes: [{ kind: "update", path, data: change }] })).ok).toBe(
        true,
      );
      writer.ws.close();
      creator.ws.close();
    },
  );

  it("applies one write's list changes as a batch: all of them, or none when one is stale", async () => {
    const writer = await rawSocket(scorer.token);
    const path = `games/lc-${++counter}`;
    expect((await writer.ask({ op: "commit", writes: [{ kind: "set", path, data: game() }] })).ok).toBe(true);
    const before = storedRow(path);
    // The left change is valid, but the right one claims 2 items where 1 is stored. If the changes
    // were stored one by one, the left players would already differ when the right side is
    // refused.
    const answer = await writer.ask({
      op: "commit",
      writes: [
        {
          kind: "update",
          path,
          data: {
            "leftTeam.teamPlayers": listChange({ length: 3, replace: [{ at: 0, value: player("L1", 1) }] }),
            "rightTeam.teamPlayers": listChange({ length: 2, replace: [{ at: 0, value: player("R1", 1) }] }),
          },
        },
      ],
    });
    expect(answer.error?.kind).toBe("conflict");
    expect(storedRow(path)).toBe(before);
    writer.ws.close();
  });
});
