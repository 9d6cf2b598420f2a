/*
 * Checks how practice sessions, participants and notification payloads turn into stored maps and
 * back, and how duration texts are parsed and written. Most record tests build a full session,
 * take its map, alter a key or two and read it again, so a change to the map's shape shows up in
 * both directions. Stored documents and notification payloads are read by different rules for
 * missing times and for the document id, and each has its own test.
 */
import { describe, expect, it } from "vitest";
import { StoredTime } from "../platform/stored-time";
import { UserRecord } from "../records";
import {
  PracticeNotificationPayload,
  PracticeParticipant,
  PracticeSession,
  SkillDurations,
} from "./practice-records";

/**
 * One minute in microseconds, the unit durations have in memory.
 */
const MIN = 60_000_000;
/**
 * The follower is there to be lost: it is not among the stored participant fields.
 */
const ann = new UserRecord({
  documentID: "u-ann",
  email: "ann@example.com",
  name: "Ann Lee",
  username: "ann",
  imageURL: "a.png",
  followers: ["x@example.com"],
});

/**
 * Returns a new session at each call. The durations cover a plain value, zero, a fraction of a
 * second (500_000 µs) and more than a day, which must be written as 26 hours and not roll over
 * into days.
 */
function aSession(): PracticeSession {
  return new PracticeSession({
    createdAt: new Date("2026-03-01T09:00:00Z"),
    modifiedAt: new Date("2026-03-01T09:00:00Z"),
    startTime: new Date("2026-03-01T08:00:00Z"),
    endTime: new Date("2026-03-01T09:30:00Z"),
    battingDuration: 90 * MIN,
    bowlingDuration: 0,
    keepingDuration: 5 * MIN + 500_000,
    fieldingDuration: 26 * 60 * MIN,
    practiceInitiatedBy: "ann@example.com",
    ballType: "Cricket",
    isPlayersParticipatedNotified: false,
    isDeleted: false,
    documentID: "kept-out",
    usersInvolved: [new PracticeParticipant(ann, "ACCEPTED")],
  });
}

describe("practice record maps", () => {
  it("writes the fourteen keys in order, durations as text and the document id as null", () => {
    const map = aSession().toMap();
    // Comparing the key list as an array checks the order too, which comparing the maps themselves
    // would not.
    expect(Object.keys(map)).toEqual([
      "createdAt",
      "modifiedAt",
      "startTime",
      "endTime",
      "battingDuration",
      "bowlingDuration",
      "keepingDuration",
      "fieldingDuration",
      "practiceInitiatedBy",
      "ballType",
      "isPlayersParticipatedNotified",
      "isDeleted",
      "documentID",
      "usersInvolved",
    ]);
    expect(map).toMatchObject({
      battingDuration: "1:30:00.000000",
      bowlingDuration: "0:00:00.000000",
      keepingDuration: "0:05:00.500000",
      fieldingDuration: "26:00:00.000000",
      documentID: null,
    });
    expect(map.startTime).toBeInstanceOf(StoredTime);
  });

  it("stores only five user fields of a participant and reads the rest as defaults", () => {
    const map = new PracticeParticipant(ann, "REQUESTED").toMap();
    expect(Object.keys(map.user as object)).toEqual(["documentID", "imageURL", "email", "username", "name"]);
    const back = PracticeParticipant.fromMap(map);
    expect(back.user).toMatchObject({ documentID: "u-ann", email: "ann@example.com", name: "Ann Lee" });
    expect(back.user.followers).toEqual([]);
    expect(back.status).toBe("REQUESTED");
  });

  it("reads a stored document back with its own id, whatever documentID holds", () => {
    // toMap writes a null id, so a foreign one is put in to prove that the snapshot's id wins.
    const data = { ...aSession().toMap(), documentID: "another" };
    const read = PracticeSession.fromMap({ id: "doc-1", path: "users/u/practiceStats/doc-1", data });
    expect(read.documentID).toBe("doc-1");
    expect(read.battingDuration).toBe(90 * MIN);
    expect(read.keepingDuration).toBe(5 * MIN + 500_000);
    expect(read.usersInvolved[0]?.user.email).toBe("ann@example.com");
  });

  it("defaults missing durations to zero and missing times to the time of reading", () => {
    // Covers two forms of absence: startTime is present but null, while battingDuration has no key
    // at all.
    const data: Record<string, unknown> = { ...aSession().toMap(), startTime: null };
    delete data.battingDuration;
    // Taken before the read, as the default time is set during it; the result can be equal or
    // later but not earlier.
    const before = Date.now();
    const read = PracticeSession.fromMap({ id: "d", path: "p", data });
    expect(read.battingDuration).toBe(0);
    expect(read.startTime?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ["without usersInvolved", { usersInvolved: undefined }],
    ["with a duration that is not one", { battingDuration: "ten minutes" }],
    ["with a number as duration", { battingDuration: 600 }],
  ])("refuses a stored document %s", (_name, change) => {
    // An undefined override replaces the value that toMap wrote. The number 600 is refused and not
    // taken as seconds or microseconds, since durations are stored as text.
    const data = { ...aSession().toMap(), ...change };
    expect(() => PracticeSession.fromMap({ id: "d", path: "p", data })).toThrow();
  });

  it("keeps a payload's missing times unset and its stored document id", () => {
    const payload = new PracticeNotificationPayload("body", "Well done !", "PENDING", aSession());
    const map = payload.toMap();
    // This is the nested map itself and not a copy, so the edits below are seen when the payload
    // is read back.
    const model = map.practiceDataModel as Record<string, unknown>;
    delete model.createdAt;
    model.documentID = "shared-1";
    const back = PracticeNotificationPayload.fromMap(map);
    expect(back.practiceDataModel.createdAt).toBeUndefined();
    expect(back.practiceDataModel.documentID).toBe("shared-1");
    expect(back.practiceDataModel.startTime).toEqual(new Date("2026-03-01T08:00:00Z"));
    expect(back.status).toBe("PENDING");
    expect(() => PracticeNotificationPayload.fromMap({ body: "x" })).toThrow(/practiceDataModel/);
  });
});

describe("duration texts", () => {
  // Parts count from the right: "45" is seconds and "5:30" is minutes and seconds. With four parts
  // the leading one adds nothing, so "1:2:3:4.000000" gives 2 h 3 min 4 s, or 123 minutes and 4
  // seconds. A minus sign covers the whole text: "-1:30:00.000000" is -90 minutes, not -30.
  it.each([
    ["1:30:00.000000", 90 * MIN],
    ["45", 45_000_000],
    ["5:30", 5 * MIN + 30_000_000],
    ["2:03:04.5", 123 * MIN + 4_500_000],
    ["1:2:3:4.000000", 123 * MIN + 4_000_000],
    ["-0:30:00.000000", -30 * MIN],
    ["-1:30:00.000000", -90 * MIN],
  ])("%s reads as %i µs", (text, micros) => {
    expect(PracticeSession.parseDuration(text)).toBe(micros);
  });

  it("writes a negative duration with one leading sign and reads it back", () => {
    const s = new PracticeSession({ battingDuration: -(30 * MIN + 5_000_000), usersInvolved: [] });
    const text = s.toMap().battingDuration as string;
    // The hour part is zero and cannot carry a sign as a number, so the minus has to be written
    // separately to survive the round trip.
    expect(text).toBe("-0:30:05.000000");
    expect(PracticeSession.parseDuration(text)).toBe(-(30 * MIN + 5_000_000));
  });

  it("starts a working allocation at zero and copies it apart", () => {
    // Types not named are filled with zero. Setting 9 on the copy must leave the original's 3
    // alone.
    const d = SkillDurations.of({ Bowling: 3 });
    const c = d.copy();
    c.set("Bowling", 9);
    expect([d.batting, d.bowling, c.bowling]).toEqual([0, 3, 9]);
  });
});
