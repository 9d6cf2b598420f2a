/*
 * Pins how user and team documents become records and how records become stored maps again. Stored
 * data goes in through a hand-built snapshot or a plain map, and the cases check the defaults,
 * which list entries are dropped or refused, and the key named by the error. The write cases fix
 * the exact key order of toMap and then read the map back, so a filled field lost on either side
 * shows up. The cases share only the snapshot builder and one fixed instant.
 */
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { RecordReadError, type StoredMap } from "./stored-map";
import { MatchOutcomeEntry, TeamRecord } from "./team-record";
import { UserRecord } from "./user-record";

/**
 * Derives exists from the data, so the two cannot disagree: undefined stands for a document that
 * is not there, while an empty map is one that exists. With id T1 and collection teams the path is
 * teams/T1.
 */
const snap = (data: StoredMap | undefined, id: string, collection: string): DocSnapshot => ({
  id,
  path: `${collection}/${id}`,
  exists: data !== undefined,
  data,
});
/**
 * The trailing Z fixes the instant in UTC, so comparing it with stored texts does not depend on
 * the machine's time zone.
 */
const T1 = new Date("2026-03-01T10:15:00.000Z");

describe("UserRecord", () => {
  it("a document holding only an e-mail reads with every default", () => {
    // The record's id comes from snap's second argument, since the map has no documentID key.
    const user = UserRecord.fromDocument(snap({ email: "a@x.io" }, "a@x.io", "users"));
    expect(user).toMatchObject({
      documentID: "a@x.io",
      email: "a@x.io",
      privacyMode: "UNLOCKED",
      name: "",
      wickoraID: "",
      isMockPlayer: false,
      isQuickPlayer: false,
      createdAt: undefined,
      modifiedAt: undefined,
      followers: [],
      blockedUsersList: [],
      teams: [],
    });
  });

  // fromMap falls back to an empty text for both, where fromDocument gives UNLOCKED and the
  // snapshot's id.
  it("the same map read as a plain map has an empty privacy mode and document id", () => {
    const user = UserRecord.fromMap({ email: "a@x.io" });
    expect(user.privacyMode).toBe("");
    expect(user.documentID).toBe("");
  });

  it("a plain map keeps its stored privacy mode and document id", () => {
    const user = UserRecord.fromMap({ documentID: "q1", privacyMode: "LOCKED" });
    expect(user).toMatchObject({ documentID: "q1", privacyMode: "LOCKED" });
  });

  // A null entry is skipped and the order of the rest is kept. A number in a list fails instead,
  // as the table further down shows.
  it("a stored list with a none between two addresses reads as the two addresses", () => {
    const user = UserRecord.fromDocument(snap({ followers: ["b@x.io", null, "c@x.io"] }, "a@x.io", "users"));
    expect(user.followers).toEqual(["b@x.io", "c@x.io"]);
  });

  it("reads timestamps, texts and dates alike", () => {
    // Two stored forms of one instant: a StoredTime, and a text with a space where ISO puts a T.
    const stored = { createdAt: StoredTime.fromDate(T1), modifiedAt: "2026-03-01 10:15:00.000Z" };
    const user = UserRecord.fromDocument(snap(stored, "a@x.io", "users"));
    expect(user.createdAt?.getTime()).toBe(T1.getTime());
    expect(user.modifiedAt?.getTime()).toBe(T1.getTime());
  });

  it("writes its 29 keys in order and reads every field back", () => {
    const user = new UserRecord({
      documentID: "q1",
      wickoraID: "AB12CD34EF",
      type: "Team Quick Player",
      email: "T1_AB12CD34EF_TeamDummyPlayer@wickora.app",
      username: "Quick One",
      name: "Quick One",
      dob: "01-01-2000",
      privacyMode: "UNLOCKED",
      teams: ["T1"],
      searchKeyWord: ["qui", "quic"],
      isQuickPlayer: true,
      createdAt: T1,
    });
    // Fields left out above, such as phoneNumber, keep the constructor's defaults, which are also
    // what reading falls back to. Object.keys follows insertion order here, so the list catches a
    // moved key as well as a missing or added one.
    const map = user.toMap();
    // biome-ignore format: one key table
    expect(Object.keys(map)).toEqual(["documentID", "wickoraID", "socialID", "type", "email", "username", "name",
      "phoneNumber", "dob", "gender", "playerBattingStyle", "playerBowlingStyle", "imageURL", "selectedAbilities",
      "selectedRoles", "searchKeyWord", "followers", "following", "teams", "friends", "requested", "blocked",
      "blockedUsersList", "scoringPadChoice", "privacyMode", "isMockPlayer", "isQuickPlayer", "createdAt",
      "modifiedAt"]);
    expect(map.createdAt).toEqual(StoredTime.fromDate(T1));
    // An unset time is written as an explicit null, so its key is still present, and it reads back
    // as undefined.
    expect(map.modifiedAt).toBeNull();
    // Read with fromMap because the id has to come from the stored documentID key.
    expect(UserRecord.fromMap(map)).toEqual(user);
  });

  // Missing keys are legal, so in each row the error can come only from the one bad key. A bad
  // text list names just its own key, friends, without the position of the entry.
  it.each<[string, StoredMap, string]>([
    ["a number for the name", { name: 5 }, "name"],
    ["a number in a list", { friends: ["b@x.io", 3] }, "friends"],
    ["a text for a flag", { isQuickPlayer: "yes" }, "isQuickPlayer"],
    ["an unparsable time", { createdAt: "later" }, "createdAt"],
  ])("fails on %s, naming the key", (_name, data, key) => {
    // objectContaining looks at properties of the thrown error, which a class passed to toThrow
    // would not do.
    expect(() => UserRecord.fromDocument(snap(data, "a@x.io", "users"))).toThrow(
      expect.objectContaining({ name: "RecordReadError", key }),
    );
  });

  it("a missing user document fails instead of reading as an empty user", () => {
    expect(() => UserRecord.fromDocument(snap(undefined, "a@x.io", "users"))).toThrow(RecordReadError);
  });
});

describe("TeamRecord", () => {
  // A missing isDeleted stays undefined instead of turning into false, while showRequestToJoin has
  // a real default.
  it("a bare document reads showRequestToJoin true and isDeleted unset", () => {
    const team = TeamRecord.fromDocument(snap({ teamID: "T1" }, "T1", "teams"));
    expect(team).toMatchObject({
      documentID: "T1",
      teamID: "T1",
      teamName: undefined,
      isDeleted: undefined,
      showRequestToJoin: true,
      matchOutcomes: [],
      teamMembers: [],
    });
  });

  it("a none in the lenient player list is dropped; in the strict member list it fails", () => {
    expect(TeamRecord.fromDocument(snap({ teamPlayers: ["a", null] }, "T1", "teams")).teamPlayers).toEqual([
      "a",
    ]);
    expect(() => TeamRecord.fromDocument(snap({ teamMembers: ["a", null] }, "T1", "teams"))).toThrow(
      expect.objectContaining({ key: "teamMembers" }),
    );
  });

  it.each(["teamPlayersRequested", "teamPlayersIncomingRequests", "teamPlayersRejected"])(
    "%s is read strictly",
    (key) => {
      expect(() => TeamRecord.fromDocument(snap({ [key]: [null] }, "T1", "teams"))).toThrow(RecordReadError);
    },
  );

  it("outcome dates stored as a timestamp and as an ISO text both read as times", () => {
    const data = {
      matchOutcomes: [
        { matchOutcome: "WON", dateAndTime: StoredTime.fromDate(T1), gameID: "G1" },
        { matchOutcome: "LOSS", dateAndTime: "2026-03-01T10:15:00.000Z", gameID: "G2" },
      ],
    };
    const team = TeamRecord.fromDocument(snap(data, "T1", "teams"));
    // The optional chain turns an unread date into undefined, which cannot match the expected
    // number.
    expect(team.matchOutcomes.map((o) => o.dateAndTime?.getTime())).toEqual([T1.getTime(), T1.getTime()]);
  });

  // For a list of maps the key carries the position, counted from zero.
  it("an outcome that is not a map fails naming its place", () => {
    expect(() => TeamRecord.fromDocument(snap({ matchOutcomes: ["WON"] }, "T1", "teams"))).toThrow(
      expect.objectContaining({ key: "matchOutcomes[0]" }),
    );
  });

  it("writes its 22 keys in order, outcomes and times included", () => {
    const team = new TeamRecord({
      teamID: "T1",
      teamName: "Lions",
      documentID: "T1",
      matchOutcomes: [
        new MatchOutcomeEntry({ fours: 3, matchOutcome: "TIE", dateAndTime: T1, gameID: "G1" }),
      ],
      teamMembers: ["a@x.io"],
      modifiedAt: T1,
    });
    const map = team.toMap();
    // biome-ignore format: one key table
    expect(Object.keys(map)).toEqual(["homeName", "type", "imageURL", "locality", "teamID", "teamName", "isDeleted",
      "showRequestToJoin", "matchOutcomes", "teamManagers", "teamPlayers", "teamPlayersRequested",
      "teamPlayersIncomingRequests", "teamPlayersRejected", "teamCaptains", "teamWKs", "searchKeyWord",
      "teamFollowers", "teamMembers", "documentID", "createdAt", "modifiedAt"]);
    expect(map.matchOutcomes).toEqual([
      {
        fours: 3,
        sixes: null,
        matchOutcome: "TIE",
        dateAndTime: StoredTime.fromDate(T1),
        isSuperOver: null,
        gameID: "G1",
      },
    ]);
    expect(map.isDeleted).toBeNull();
    const again = TeamRecord.fromDocument(snap(map, "T1", "teams"));
    // Comparing maps shows that write, read and write again is stable: a null such as isDeleted
    // has to come out as null once more.
    expect(again.toMap()).toEqual(map);
  });
});
