/*
 * Runs the database against real files in a temporary folder and checks both the exact text on
 * disk and what a second open reads back. The reopened database matters because the first could
 * answer from memory even if the file were wrong. The groups go from the line format and
 * compaction, through files cut or damaged in different places, to the live queries. Each test
 * begins with an empty folder, so keys and line counts can be stated as fixed numbers.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "../../platform/node/node-files";
import { DeviceDatabase } from "./device-database";
import { ArgumentError } from "./value-codec";

const FILE = "offlineGames.db";
/**
 * Compared as text, so the order of its fields counts as well as their values.
 */
const HEADER = '{"version":1,"storeFormat":1}';
/**
 * Matches on a field inside the stored value, not on the record's key.
 */
const byGame = (gameID: string) => ({ field: "gameID", equals: gameID });

let folder: string;
let files: NodeFiles;

// New NodeFiles as well as a new folder, so the append method replaced in one test does not reach
// the next.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wickora-db-"));
  files = new NodeFiles(folder);
});
// Returns the promise, so the runner waits for the removal.
afterEach(() => rm(folder, { recursive: true, force: true }));

const open = () => DeviceDatabase.open(files, FILE);
const fileText = () => readFile(join(folder, FILE), "utf8");
/**
 * The text ends in a newline, so the split leaves an empty last piece, which the slice drops:
 * "a\nb\n" gives two lines.
 */
const fileLines = async () => (await fileText()).split("\n").slice(0, -1);
/**
 * Builds a line with its fields in the order the database writes them, since the results are
 * compared as text.
 */
const putText = (key: number, value: object) => JSON.stringify({ key, store: "games", value });

describe("the device database file", () => {
  it("holds the header and one record line after the first game is added", async () => {
    const db = await open();
    expect(await db.add("games", { gameID: "g1", matchStatus: "ONGOING" })).toBe(1);
    expect(await fileText()).toBe(
      `${HEADER}\n{"key":1,"store":"games","value":{"gameID":"g1","matchStatus":"ONGOING"}}\n`,
    );
  });

  it("appends a put, a put and a deletion, and a reopened file holds no record", async () => {
    const db = await open();
    await db.add("games", { gameID: "g1", n: 1 });
    // The update names only n, yet the line expected below holds gameID too: changes are merged
    // and the whole value is written.
    await db.update("games", byGame("g1"), { n: 2 });
    await db.delete("games", byGame("g1"));
    expect(await fileLines()).toEqual([
      HEADER,
      '{"key":1,"store":"games","value":{"gameID":"g1","n":1}}',
      '{"key":1,"store":"games","value":{"gameID":"g1","n":2}}',
      '{"key":1,"deleted":true,"store":"games"}',
    ]);
    expect(await (await open()).find("games")).toEqual([]);
  });

  // Five updates leave 1 + 1 + 5 = 7 lines with 5 obsolete, which is not enough. The sixth makes 6
  // obsolete of 8, and the rewrite leaves the header and one record.
  it.each([
    // lines = header + add + updates; compaction needs more than 5 obsolete lines and more than a fifth
    [5, 7],
    [6, 2],
  ])("after %i updates of one game the file has %i lines", async (updates, lineCount) => {
    const db = await open();
    await db.add("games", { gameID: "g1", n: 0 });
    for (let n = 1; n <= updates; n++) await db.update("games", byGame("g1"), { n });
    const lines = await fileLines();
    expect(lines).toHaveLength(lineCount);
    expect(lines.at(-1)).toBe(putText(1, { gameID: "g1", n: updates }));
    expect((await (await open()).find("games")).map((r) => r.value)).toEqual([{ gameID: "g1", n: updates }]);
    // The temporary file of a compaction must be gone once the update resolves.
    expect(await readdir(folder)).toEqual([FILE]);
  });

  it("does not compact while the obsolete lines are a fifth of the file or less", async () => {
    const db = await open();
    for (let i = 1; i <= 30; i++) await db.add("games", { gameID: `g${i}` });
    // The header, 30 adds and 7 updates make 38 lines, and 7 of 38 is about 18 per cent. One more
    // update gives 8 of 39, about 20.5 per cent, and crosses the limit.
    for (let i = 1; i <= 7; i++) await db.update("games", byGame(`g${i}`), { n: 1 });
    // 38 lines, 7 obsolete: more than 5, but not more than a fifth
    expect(await fileLines()).toHaveLength(38);
    await db.update("games", byGame("g8"), { n: 1 });
    // 8 of 39 obsolete is more than a fifth: header and 30 live records remain
    expect(await fileLines()).toHaveLength(31);
  });

  // The inner map gains an outer "@" key on disk and loses it on reading; the second open shows
  // that the unwrapping works from the file.
  it("writes a one-key @ map wrapped under @ and reads it back unchanged", async () => {
    const value = { gameID: "g1", scoreEvents: [{ "@note": "x" }] };
    await (await open()).add("games", value);
    expect((await fileLines())[1]).toBe(
      putText(1, { gameID: "g1", scoreEvents: [{ "@": { "@note": "x" } }] }),
    );
    expect((await (await open()).find("games"))[0]?.value).toEqual(value);
  });

  it("gives new keys above the highest seen, deleted or loaded, and skips keys in use", async () => {
    await writeFile(
      join(folder, FILE),
      `${HEADER}\n${putText(2, { gameID: "a" })}\n${putText(7, { gameID: "b" })}\n` +
        `${JSON.stringify({ key: 7, deleted: true, store: "games" })}\n` +
        `${JSON.stringify({ key: "text-key", store: "games", value: { gameID: "c" } })}\n`,
    );
    const db = await open();
    // Key 7 was deleted but still counts as seen, so the next is 8, not 3.
    expect(await db.add("games", { gameID: "d" })).toBe(8);
    // Each store counts its own keys, so the empty one starts at 1.
    expect(await db.add("other", { gameID: "e" })).toBe(1);
    // Record 8 was added last but comes before the text key, so the order follows the keys and not
    // the time of adding.
    expect((await db.find("games")).map((r) => r.key)).toEqual([2, 8, "text-key"]);
  });

  it("refuses a header with a codec it does not have, and leaves the file alone", async () => {
    const text = `{"version":1,"storeFormat":1,"codec":"secret"}\n${putText(1, { gameID: "g" })}\n`;
    await writeFile(join(folder, FILE), text);
    await expect(open()).rejects.toThrow("Invalid codec signature");
    expect(await fileText()).toBe(text);
  });

  it("fails a write of a value it cannot store and appends nothing", async () => {
    const db = await open();
    await db.add("games", { gameID: "g1" });
    const before = await fileText();
    await expect(db.add("games", { gameID: "g2", at: new Date() })).rejects.toThrow(ArgumentError);
    await expect(db.update("games", byGame("g1"), { at: new Date() })).rejects.toThrow(ArgumentError);
    expect(await fileText()).toBe(before);
    // Key 2 shows that the refused add did not use up a number.
    expect(await db.add("games", { gameID: "g3" })).toBe(2);
  });
});

describe("opening a damaged file", () => {
  const good = `${HEADER}\n${putText(1, { gameID: "g1", n: 1 })}\n${putText(2, { gameID: "g2" })}\n`;

  it("skips a cut last line and writes the next record on a line of its own", async () => {
    // The cut line would have replaced g1, so g1 keeps its earlier value of n.
    await writeFile(join(folder, FILE), `${good}{"key":1,"store":"games","value":{"gam`);
    const db = await open();
    expect((await db.find("games")).map((r) => r.value)).toEqual([{ gameID: "g1", n: 1 }, { gameID: "g2" }]);
    await db.update("games", byGame("g1"), { n: 2 });
    const reopened = await open();
    expect((await reopened.find("games", byGame("g1")))[0]?.value).toEqual({ gameID: "g1", n: 2 });
    // JSON.parse throws on a broken line, so this also proves that the cut piece is no longer in
    // the file.
    expect((await fileLines()).every((line) => JSON.parse(line))).toBe(true);
  });

  it("skips a line in the middle that is not JSON and keeps the rest", async () => {
    await writeFile(
      join(folder, FILE),
      `${HEADER}\n${putText(1, { gameID: "g1" })}\n{oops\n${putText(2, { gameID: "g2" })}\n`,
    );
    expect((await (await open()).find("games")).map((r) => r.key)).toEqual([1, 2]);
  });

  it("starts afresh from a file cut inside its header", async () => {
    await writeFile(join(folder, FILE), '{"version":1,"sto');
    const db = await open();
    expect(await db.add("games", { gameID: "g1" })).toBe(1);
    expect((await fileLines())[0]).toBe(HEADER);
  });

  // Both texts describe the same two records; the longer one still carries the outdated first line
  // of g1.
  const compacted = `${HEADER}\n${putText(1, { gameID: "g1", n: 1 })}\n${putText(2, { gameID: "g2" })}\n`;
  const longer = `${HEADER}\n${putText(1, { gameID: "g1", n: 0 })}\n${putText(2, { gameID: "g2" })}\n${putText(1, { gameID: "g1", n: 1 })}\n`;

  // The second column is the main file, undefined when it is absent, and the third the temporary
  // one. In the second row the temporary file reads well but lacks g2, so trusting it merely
  // because its lines parse would lose a record.
  it.each([
    ["cut inside a line", longer, compacted.slice(0, -20)],
    [
      "cut after a whole line, short of a record",
      longer,
      `${HEADER}\n${putText(1, { gameID: "g1", n: 1 })}\n`,
    ],
    ["holding nothing but half a header", longer, HEADER.slice(0, 10)],
    ["complete, beside the file it copies", longer, compacted],
    ["complete, after the file was already removed", undefined, compacted],
  ])(
    "keeps every record when a compaction was stopped with its temporary file %s",
    async (_name, main, temp) => {
      if (main !== undefined) await writeFile(join(folder, FILE), main);
      await writeFile(join(folder, `~${FILE}`), temp);
      const db = await open();
      expect((await db.find("games")).map((r) => r.value)).toEqual([
        { gameID: "g1", n: 1 },
        { gameID: "g2" },
      ]);
      // Opening must leave one file under the normal name, whichever of the two it used.
      expect(await readdir(folder)).toEqual([FILE]);
      // The recovered file must also accept a further record, not just be readable.
      await db.add("games", { gameID: "g3" });
      expect(await (await open()).find("games")).toHaveLength(3);
    },
  );

  it("recovers after an append failed half-way, without gluing the next line to the cut one", async () => {
    const db = await open();
    await db.add("games", { gameID: "g1" });
    // Bound because the method is called below apart from its object.
    const realAppend = files.appendText.bind(files);
    files.appendText = async (name, text) => {
      // Leaves the first 12 characters on disk before failing, as a full disk might.
      await realAppend(name, text.slice(0, 12));
      throw new Error("disk full");
    };
    await expect(db.add("games", { gameID: "g2" })).rejects.toThrow("disk full");
    files.appendText = realAppend;
    // The failed add leaves key 2 free for the next one.
    expect(await db.add("games", { gameID: "g3" })).toBe(2);
    expect((await (await open()).find("games")).map((r) => r.value)).toEqual([
      { gameID: "g1" },
      { gameID: "g3" },
    ]);
  });
});

describe("watching records", () => {
  it("emits the matching records at once and again only when a commit changes them", async () => {
    const db = await open();
    await db.add("games", { gameID: "g1", matchStatus: "ONGOING" });
    const seen: string[][] = [];
    const subscription = db
      .watch("games", { field: "matchStatus", equals: "ONGOING" })
      .subscribe((records) => seen.push(records.map((r) => String(r.value.gameID))));
    // A completed game does not match the query, so it adds no entry to seen.
    await db.add("games", { gameID: "g2", matchStatus: "COMPLETED" });
    await db.add("games", { gameID: "g3", matchStatus: "ONGOING" });
    await db.update("games", byGame("g1"), { matchStatus: "COMPLETED" });
    // Ends the watch before the deletion, which would otherwise empty the result and could add a
    // fourth entry.
    subscription.unsubscribe();
    await db.delete("games");
    expect(seen).toEqual([["g1"], ["g1", "g3"], ["g3"]]);
  });

  it("hands out copies, so changing a result leaves the store as it was", async () => {
    const db = await open();
    await db.add("games", { gameID: "g1", leftTeam: { name: "L" } });
    const first = await firstValueFrom(db.watch("games"));
    // Changes a nested object, so a copy of the outer map alone would not pass.
    (first[0]?.value.leftTeam as { name: string }).name = "changed";
    expect((await db.find("games"))[0]?.value).toEqual({ gameID: "g1", leftTeam: { name: "L" } });
  });
});
