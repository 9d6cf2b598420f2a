/*
 * Checks how raw notification documents become records and how answering one changes what is
 * stored. The reading tests wrap plain maps in a snapshot and need no store. The service tests
 * write one document to an in-memory store, call the service and read the document back. Every
 * service test builds its own store, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import type { DocData } from "../platform/document-store";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { NotificationRecord } from "./notification-record";
import { NotificationService } from "./notification-service";

logger.setConsoleOutput(false);

/**
 * Reading is synchronous, so a bad value throws straight out of this call, which the failure cases
 * below rely on.
 */
const read = (data: DocData) =>
  NotificationRecord.fromDocument({ id: "n1", path: "users/U/notifications/n1", exists: true, data });
const team = {
  body: "b",
  title: "Hey there!",
  status: "PENDING",
  fromUserEmail: "a@x.com",
  teamName: "XI",
  teamID: "T1",
  teamImageURL: "",
};

describe("NotificationRecord.fromDocument", () => {
  // Each case gives a name, the raw document and the record fields that must be filled. The
  // practice case expects two, because the `payload` map is read as a friend payload whatever the
  // type is, and as a practice too unless the type is the friend request.
  it.each([
    [
      "a friend request",
      {
        notificationType: "FRIEND_REQ_NOTIFICATION",
        payload: { title: "Hey there!", fromUserEmail: "a@x.com" },
      },
      ["friendPayload"],
    ],
    [
      "a shared practice, also read as a friend payload",
      {
        notificationType: "PRACTICE_REQ_NOTIFICATION",
        payload: { title: "Well done !", practiceDataModel: { usersInvolved: [] } },
      },
      ["payload", "friendPayload"],
    ],
    [
      "a team invitation",
      { notificationType: "TEAM__PLAYER_ADD_REQ_NOTIFICATION", teamPayload: team },
      ["teamPayload"],
    ],
    [
      "a payload key holding null",
      { notificationType: "TEAM_REQUEST_TO_JOIN", payload: null, teamRequestToJoinNotificationPayload: team },
      ["teamRequestToJoinNotificationPayload"],
    ],
  ])("%s fills only its payloads", (_c, data, filled) => {
    const r = read(data);
    const fields = [
      "payload",
      "friendPayload",
      "teamPayload",
      "teamRequestToJoinNotificationPayload",
      "matchPayload",
    ] as const;
    // The filter keeps the order of `fields`, so the expected names must follow that order as
    // well.
    expect(fields.filter((f) => r[f] !== undefined)).toEqual(filled);
  });

  it("reads times as stored or as ISO text, a missing read flag as none, a missing sender name as empty", () => {
    const r = read({
      createdAt: "2026-03-01T10:15:00Z",
      modifiedAt: StoredTime.fromMillis(5000),
      teamPayload: { status: "PENDING" },
    });
    expect(r.createdAt?.toISOString()).toBe("2026-03-01T10:15:00.000Z");
    expect(r.modifiedAt?.getTime()).toBe(5000);
    expect(r.isRead).toBeUndefined();
    expect(r.teamPayload?.fromUserName).toBe("");
  });

  // Each case fails in a different check: the text reader, the map reader, and the practice
  // payload's demand for a session.
  it.each([
    ["a number as the type", { notificationType: 3 }],
    ["a text as a payload", { teamPayload: "x" }],
    [
      "a practice without its session",
      { notificationType: "PRACTICE_REQ_NOTIFICATION", payload: { title: "t" } },
    ],
  ])("fails on %s", (_c, data) => {
    expect(() => read(data)).toThrow();
  });

  it("writes match payload keys with the team before the game", () => {
    // The game is given before the team here, so the order checked next can come only from the
    // payload's key list and not from the input.
    const r = read({ matchPayload: { gameID: "G", teamID: "T", gameName: "g" } });
    expect(Object.keys(r.matchPayload?.toMap() ?? {}).slice(-2)).toEqual(["teamID", "gameID"]);
  });
});

describe("NotificationService.markReadAndSetStatus", () => {
  async function stored() {
    const store = new MemoryDocumentStore();
    // Both times start at 1000, so a write that touched `modifiedAt` would show up in the check
    // below.
    const at = StoredTime.fromMillis(1000);
    await store.set("users/U/notifications/n1", {
      createdAt: at,
      modifiedAt: at,
      isRead: false,
      teamPayload: { ...team },
    });
    return { store, service: new NotificationService(store) };
  }

  it("sets the read flag and the named payload's status, and nothing else", async () => {
    const { store, service } = await stored();
    expect(await service.markReadAndSetStatus("U", "n1", "DENIED", "teamPayload")).toBe(true);
    const data = (await store.get("users/U/notifications/n1")).data;
    // `toMatchObject` ignores keys it is not given, which is why the unchanged time has a check of
    // its own. Spreading `team` shows that setting the status leaves the payload's other keys in
    // place.
    expect(data).toMatchObject({ isRead: true, teamPayload: { ...team, status: "DENIED" } });
    expect((data?.modifiedAt as StoredTime | undefined)?.toMillis()).toBe(1000);
  });

  it("with no status only marks it read", async () => {
    const { store, service } = await stored();
    await service.markReadAndSetStatus("U", "n1", undefined, "teamPayload");
    expect((await store.get("users/U/notifications/n1")).data).toMatchObject({
      isRead: true,
      teamPayload: { status: "PENDING" },
    });
  });

  // The two bad ids are refused by a thrown error before any write, and the missing document by
  // the failing update. The service catches both kinds and answers false, so nothing is thrown to
  // the caller.
  it.each([
    ["a notification that does not exist", "U", "nope"],
    ["an id that reaches another path", "U", "n1/../x"],
    ["an empty user id", "", "n1"],
  ])("gives false for %s", async (_c, user, id) => {
    const { service } = await stored();
    expect(await service.markReadAndSetStatus(user, id, "ACCEPTED", "payload")).toBe(false);
  });
});
