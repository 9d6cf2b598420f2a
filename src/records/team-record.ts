// A team as stored in teams, and one result in its matchOutcomes.

import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import type { Init } from "./record-schema";
import { MapReader, RecordReadError, type StoredMap } from "./stored-map";

/**
 * An absent date is stored as null, so its key is still present in the map.
 */
const timeValue = (t: Date | undefined): StoredTime | null =>
  t === undefined ? null : StoredTime.fromDate(t);

/**
 * One result in a team's list. addTeamOutcome passes its toMap form to an array-union, which
 * compares whole elements: an entry equal in every value is not added twice, while one differing
 * in a single value is kept beside the first.
 */
export class MatchOutcomeEntry {
  fours: number | undefined = undefined;
  sixes: number | undefined = undefined;
  /** "WON", "LOSS", "TIE" or "NR". */
  matchOutcome: string | undefined = undefined;
  dateAndTime: Date | undefined = undefined;
  isSuperOver: boolean | undefined = undefined;
  gameID: string | undefined = undefined;

  /**
   * The field defaults are set before this body runs, so a key missing from init keeps its
   * default, while a key present with the value undefined replaces it.
   */
  constructor(init: Init<MatchOutcomeEntry> = {}) {
    Object.assign(this, init);
  }

  /**
   * TeamRecord.fromDocument hands this method over as a bare function, so it names the class and
   * must not use "this".
   */
  static read(r: MapReader): MatchOutcomeEntry {
    return new MatchOutcomeEntry({
      fours: r.optInt("fours"),
      sixes: r.optInt("sixes"),
      matchOutcome: r.optText("matchOutcome"),
      dateAndTime: r.optTime("dateAndTime"),
      isSuperOver: r.optBool("isSuperOver"),
      gameID: r.optText("gameID"),
    });
  }

  static fromMap(map: unknown): MatchOutcomeEntry {
    return MatchOutcomeEntry.read(MapReader.root(map, "matchOutcome"));
  }

  /**
   * Every key is written, with null for an undefined value: an entry with 11 fours and no sixes
   * gives fours 11 and sixes null. The ?? operator leaves 0 and false as they are.
   */
  toMap(): StoredMap {
    return {
      fours: this.fours ?? null,
      sixes: this.sixes ?? null,
      matchOutcome: this.matchOutcome ?? null,
      dateAndTime: timeValue(this.dateAndTime),
      isSuperOver: this.isSuperOver ?? null,
      gameID: this.gameID ?? null,
    };
  }
}

/**
 * A team in memory. A new stored field needs a line in three places: the declaration here,
 * fromDocument and toMap. Without the second it is not read, and without the third it is missing
 * wherever a team is embedded.
 */
export class TeamRecord {
  homeName: string | undefined = undefined;
  type: string | undefined = undefined;
  imageURL: string | undefined = undefined;
  locality: string | undefined = undefined;
  teamID: string | undefined = undefined;
  teamName: string | undefined = undefined;
  /**
   * Comes from the snapshot's id and not from the stored fields, although toMap writes it out. It
   * stays empty for a team built without one.
   */
  documentID = "";
  /** Teams are deleted softly; unset when the document never said. */
  isDeleted: boolean | undefined = undefined;
  showRequestToJoin = true;
  /**
   * Kept in stored order, which is append order until sortTeamOutcomes has put the stored list in
   * date order.
   */
  matchOutcomes: MatchOutcomeEntry[] = [];
  teamManagers: string[] = [];
  teamPlayers: string[] = [];
  teamMembers: string[] = [];
  teamPlayersRequested: string[] = [];
  teamPlayersIncomingRequests: string[] = [];
  teamPlayersRejected: string[] = [];
  teamCaptains: string[] = [];
  teamWKs: string[] = [];
  searchKeyWord: string[] = [];
  teamFollowers: string[] = [];
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;

  /**
   * Lists given in init are taken by reference, so the caller and the record then share the same
   * array.
   */
  constructor(init: Init<TeamRecord> = {}) {
    Object.assign(this, init);
  }

  static fromDocument(snapshot: DocSnapshot): TeamRecord {
    // A missing document raises an error carrying its path; otherwise the defaults would pass for
    // a real team with empty lists.
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new RecordReadError(snapshot.path, "the team document does not exist");
    }
    const r = MapReader.root(snapshot.data, "team");
    // Only the keys named here enter the record. The outcomeFromGame field that addTeamOutcome
    // writes on the team is not among them, so it does not appear in toMap either.
    return new TeamRecord({
      homeName: r.optText("homeName"),
      type: r.optText("type"),
      imageURL: r.optText("imageURL"),
      locality: r.optText("locality"),
      teamID: r.optText("teamID"),
      teamName: r.optText("teamName"),
      documentID: snapshot.id,
      isDeleted: r.optBool("isDeleted"),
      showRequestToJoin: r.bool("showRequestToJoin", true),
      matchOutcomes: r.records("matchOutcomes", MatchOutcomeEntry.read, false),
      teamManagers: r.textList("teamManagers"),
      teamPlayers: r.textList("teamPlayers"),
      teamMembers: r.strictTextList("teamMembers"),
      teamPlayersRequested: r.strictTextList("teamPlayersRequested"),
      teamPlayersIncomingRequests: r.strictTextList("teamPlayersIncomingRequests"),
      teamPlayersRejected: r.strictTextList("teamPlayersRejected"),
      teamCaptains: r.textList("teamCaptains"),
      teamWKs: r.textList("teamWKs"),
      searchKeyWord: r.textList("searchKeyWord"),
      teamFollowers: r.textList("teamFollowers"),
      createdAt: r.optTime("createdAt"),
      modifiedAt: r.optTime("modifiedAt"),
    });
  }

  /** The whole team as one map, for records that embed teams. */
  toMap(): StoredMap {
    // The lists are copied, so adding to a list in the map does not change the record. Outcomes
    // are converted one by one through their own toMap, and undefined values become null as they
    // do there.
    return {
      homeName: this.homeName ?? null,
      type: this.type ?? null,
      imageURL: this.imageURL ?? null,
      locality: this.locality ?? null,
      teamID: this.teamID ?? null,
      teamName: this.teamName ?? null,
      isDeleted: this.isDeleted ?? null,
      showRequestToJoin: this.showRequestToJoin,
      matchOutcomes: this.matchOutcomes.map((o) => o.toMap()),
      teamManagers: [...this.teamManagers],
      teamPlayers: [...this.teamPlayers],
      teamPlayersRequested: [...this.teamPlayersRequested],
      teamPlayersIncomingRequests: [...this.teamPlayersIncomingRequests],
      teamPlayersRejected: [...this.teamPlayersRejected],
      teamCaptains: [...this.teamCaptains],
      teamWKs: [...this.teamWKs],
      searchKeyWord: [...this.searchKeyWord],
      teamFollowers: [...this.teamFollowers],
      teamMembers: [...this.teamMembers],
      documentID: this.documentID,
      createdAt: timeValue(this.createdAt),
      modifiedAt: timeValue(this.modifiedAt),
    };
  }
}
