/*
 * Checks that documents in an older stored form are brought up to date when the server starts on
 * their data folder. Each test starts a server to create the database and accounts, closes it,
 * writes old-style rows straight into the database, then starts a server on the same folder and
 * queries as a signed-in user. The order matters: rows are written while no server is running, and
 * the upgrade marks are cleared so that the next start runs the steps again.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { collectionQuery } from "../src/platform/document-store";
import { encodeData } from "../src/platform/local/wire-codec";
import { StoredTime } from "../src/platform/stored-time";
import { streamTeamMatchesByStatus, UNASSIGNED_TEAM_ID } from "../src/records";
import { aGame } from "../src/records/fixtures";
import { openDatabase } from "./database";
import { signedInClient, startTestServer, testClient, until } from "./test-server";

/**
 * Has neither `participants` nor `roomID`, which is what makes the upgrade step pick it up. The
 * step takes the pair from the first entry of `usersInvolved`.
 */
const OLD_DIRECT = (from: string, to: string) => ({
  id: "old-1",
  text: "see you at the nets",
  user: { uid: from, name: "Ann" },
  usersInvolved: [`${from} || ${to}`, `${to} || ${from}`],
  topicName: "someone",
  notifTitle: "Message from Ann",
});

/** Writes a document as an earlier build did, which had not run today's upgrade steps. */
function storeRaw(dataDir: string, path: string, data: Record<string, unknown>): void {
  const db = openDatabase(dataDir);
  // The first start has already marked the steps as done in this folder; with the marks left in
  // place, the next start would skip the new row.
  db.prepare("DELETE FROM meta WHERE key LIKE 'upgrade:%'").run();
  // The collection is the path's first segment, "messages" for "messages/old-1". Version 1 is the
  // base from which the tests count upgrade writes.
  db.prepare("INSERT INTO docs (path, collection, data, version) VALUES (?, ?, ?, 1)").run(
    path,
    path.split("/")[0],
    JSON.stringify(encodeData(data)),
  );
  db.close();
}

describe("documents stored by an earlier build", () => {
  it("a direct message without its participants is found again by both users' chat query, once", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "wickora-upgrade-"));
    let server = await startTestServer(dataDir);
    // Both accounts must exist before the old message is stored, because it names their generated
    // addresses.
    const [ann, bob] = [await signedInClient(server.url, "ann"), await signedInClient(server.url, "bob")];
    ann.close();
    bob.close();
    // Closed, not stopped: stopping a test server removes its data folder.
    await server.server.close();
    // Stored as an earlier build wrote it: mixed case, the pair texts alone, and a room message beside it.
    storeRaw(dataDir, "messages/old-1", OLD_DIRECT(ann.email.toUpperCase(), bob.email));
    storeRaw(dataDir, "messages/room-1", { id: "room-1", text: "nets at six", roomID: "team-1" });

    // This start runs the upgrade on the two rows just stored.
    server = await startTestServer(dataDir);
    const reader = testClient(server.url);
    await reader.auth.signIn(bob.email, "s3cret-pass");
    await until(() => reader.connection.isOpen);
    // The step lower-cases and sorts the two addresses, so the query has to give them in that same
    // order to equal the stored array.
    const pair = [ann.email, bob.email].sort();
    const found = await reader.store.query(
      collectionQuery("messages").where("participants", "==", pair).spec,
    );
    expect(found.docs.map((d) => d.data?.text)).toEqual(["see you at the nets"]);
    reader.close();
    await server.server.close();

    // Opened after the server has closed, to look at the rows themselves rather than at query
    // results.
    const db = openDatabase(dataDir);
    const room = db.prepare("SELECT data, version FROM docs WHERE path = 'messages/room-1'").get() as {
      data: string;
      version: number;
    };
    // A message with a `roomID` is skipped by the step, so the room message stays without the
    // field.
    expect(JSON.parse(room.data)).not.toHaveProperty("participants");
    // The step ran once: a later start leaves the upgraded message at the version it was given.
    const version = () =>
      (db.prepare("SELECT version FROM docs WHERE path = 'messages/old-1'").get() as { version: number })
        .version;
    // Stored at version 1, and the step's one write adds 1.
    expect(version()).toBe(2);
    db.close();
    // Another start on the same folder, closed at once. A further write to the message would have
    // raised its version to 3.
    await (await startTestServer(dataDir)).server.close();
    const again = openDatabase(dataDir);
    expect(
      (again.prepare("SELECT version FROM docs WHERE path = 'messages/old-1'").get() as { version: number })
        .version,
    ).toBe(2);
    again.close();
  });

  it("a quick match stays in its creator's unassigned list though earlier builds did not make them a member", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "wickora-upgrade-"));
    let server = await startTestServer(dataDir);
    const cara = await signedInClient(server.url, "cara");
    cara.close();
    await server.server.close();
    // Stored as an earlier build wrote a quick match that was then handed to another scorer.
    const game = aGame().withIds("QUICK-1", "quick-1").build();
    const stored = {
      ...game.gameModel.toMap("cloud"),
      leftTeam: game.leftTeam.toMap("cloud"),
      rightTeam: game.rightTeam.toMap("cloud"),
      scoreEvents: [],
      isUnmapped: true,
      matchCreatedBy: cara.email,
      currentScorer: "someone-else@example.com",
      gameMembers: ["someone-else@example.com"],
      matchStatus: "COMPLETED",
      matchCompletedAt: StoredTime.fromMillis(Date.now()),
    };
    storeRaw(dataDir, "games/quick-1", stored);

    server = await startTestServer(dataDir);
    const reader = testClient(server.url);
    await reader.auth.signIn(cara.email, "s3cret-pass");
    await until(() => reader.connection.isOpen);
    // Takes the list's first emission, which must already hold the match because the upgrade ran
    // at server start.
    const page = await firstValueFrom(
      streamTeamMatchesByStatus(reader.store, UNASSIGNED_TEAM_ID, "COMPLETED", cara.email, undefined),
    );
    expect(page.items.map((g) => g.gameModel.gameID)).toEqual(["QUICK-1"]);
    reader.close();
    // Nothing reopens this folder, so `stop` may remove it along with closing the server.
    await server.stop();
  });
});
