// A tournament as one document of `tournaments`: identity, dates, teams with their standings,
// groups, players, matches, rules, awards, admins and the change log.

import type { DocSnapshot } from "../../platform/document-store";
import { GameDocument } from "../../records/game-document";
import { MatchSummary } from "../../records/match-summary";
import {
  type Field,
  type Fields,
  type Init,
  int,
  optInt,
  optText,
  optTime,
  readFields,
  type Schema,
  textList,
  writeFields,
} from "../../records/record-schema";
import { MapReader, RecordReadError, type StoredMap } from "../../records/stored-map";
import { TeamRecord } from "../../records/team-record";
import { TournamentSettings, textForm } from "./tournament-settings";

/**
 * Stricter than Number(), which turns "" into 0 and "0x10" into 16. It accepts a sign, a leading
 * or trailing point and an exponent, so "19.4", ".5" and "1e3" pass while "lots" and "Infinity" do
 * not.
 */
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number read from the text of whatever is stored; anything that does not parse is none. */
function numberFromText(value: unknown, whole: boolean): number | undefined {
  // Null, booleans, maps and lists stop here, so String() never gets to turn a one-item list such
  // as [5] into the number text "5".
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  const text = String(value).trim();
  if (!REAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity, which is treated as
  // no number.
  if (!Number.isFinite(n)) return undefined;
  // Wholeness is judged by value and not by spelling, so "120.0" gives 120 while "120.5" gives
  // undefined rather than a rounded figure.
  return whole ? (Number.isInteger(n) ? n : undefined) : n;
}

/**
 * A shallow copy, enough for lists of texts. It keeps stored maps and copied groups from sharing
 * an array with the record they came from.
 */
const list = <T>(items: readonly T[]) => [...items];

/**
 * The totals behind a team's run rate. A new one starts at zero, while undefined marks a stored
 * total that could not be read. The two stay apart when stored: undefined is written as null, and
 * null reads back as undefined, not as 0.
 */
export class RunRateTotals {
  totalrunsScoredByTeam: number | undefined = 0;
  totalNumberOfOversPlayedByTeam: number | undefined = 0;
  totalRunsScoredAgainstTeam: number | undefined = 0;
  totalNumberOfOversPlayedAgainstTeam: number | undefined = 0;
  constructor(init: Init<RunRateTotals> = {}) {
    // The field defaults are set before this line, and Object.assign copies keys whose value is
    // undefined too. A total that failed to parse therefore replaces the default 0 instead of
    // leaving it in place.
    Object.assign(this, init);
  }
  /**
   * Takes raw values from the map because these totals may be stored as numbers or as texts. Runs
   * must be whole and overs may have a fraction: "120" runs and "19.4" overs read as 120 and 19.4,
   * but "19.4" runs would read as undefined. A bad total does not refuse the document, unlike a
   * bad count in the standing around it.
   */
  static read(r: MapReader): RunRateTotals {
    return new RunRateTotals({
      totalrunsScoredByTeam: numberFromText(r.map.totalrunsScoredByTeam, true),
      totalNumberOfOversPlayedByTeam: numberFromText(r.map.totalNumberOfOversPlayedByTeam, false),
      totalRunsScoredAgainstTeam: numberFromText(r.map.totalRunsScoredAgainstTeam, true),
      totalNumberOfOversPlayedAgainstTeam: numberFromText(r.map.totalNumberOfOversPlayedAgainstTeam, false),
    });
  }
  toMap(): StoredMap {
    return {
      totalrunsScoredByTeam: this.totalrunsScoredByTeam ?? null,
      totalNumberOfOversPlayedByTeam: this.totalNumberOfOversPlayedByTeam ?? null,
      totalRunsScoredAgainstTeam: this.totalRunsScoredAgainstTeam ?? null,
      totalNumberOfOversPlayedAgainstTeam: this.totalNumberOfOversPlayedAgainstTeam ?? null,
    };
  }
}

/**
 * Points split by where they came from, all whole numbers starting at zero. Reading and writing
 * both go through BREAKDOWN, which is declared further down; that works because the methods look
 * it up when called, after the module has loaded. The other schema-backed classes here rely on the
 * same order.
 */
export class PointsBreakdown {
  battingPoints = 0;
  bowlingPoints = 0;
  penaltyPoints = 0;
  bonusPoints = 0;
  gamePointsWin = 0;
  gamePointsLose = 0;
  gamePointsTie = 0;
  gamePointsAbandon = 0;
  constructor(init: Init<PointsBreakdown> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): PointsBreakdown {
    return new PointsBreakdown(readFields(BREAKDOWN, r));
  }
  toMap(): StoredMap {
    return writeFields(BREAKDOWN, this, "cloud");
  }
}
// A missing figure counts as none won yet, so an old row still takes a new result.
const BREAKDOWN: Schema<Fields<PointsBreakdown>> = {
  battingPoints: int(0),
  bowlingPoints: int(0),
  penaltyPoints: int(0),
  bonusPoints: int(0),
  gamePointsWin: int(0),
  gamePointsLose: int(0),
  gamePointsTie: int(0),
  gamePointsAbandon: int(0),
};

/** The team kept inside a standing: the team document's keys, without its document id. */
export function teamFromStandingMap(r: MapReader): TeamRecord {
  // The nested map is dressed up as a document snapshot so that the team's own reader can be used.
  // The id is empty because the standing does not use the team's document id: even a map holding
  // documentID "team-doc" gives a team whose documentID is "".
  return TeamRecord.fromDocument({ id: "", path: r.path, exists: true, data: r.map });
}

/**
 * One team's row in the table. It owns its run-rate totals, its points breakdown and a team
 * record, and toMap asks each of them for its stored form. A row built with no arguments is
 * complete, with zero counts and new nested objects that no other row shares.
 */
export class TeamStanding {
  matches = 0;
  wins = 0;
  losses = 0;
  ties = 0;
  abandonments = 0;
  points = 0;
  nrr = new RunRateTotals();
  detailedPointsData = new PointsBreakdown();
  team = new TeamRecord();
  constructor(init: Init<TeamStanding> = {}) {
    Object.assign(this, init);
  }
  /**
   * Missing counts read as 0, but a count of the wrong kind is refused: wins stored as 1.5 stops
   * the whole tournament from being read, with "teams[0].wins" in the error.
   */
  static read(r: MapReader): TeamStanding {
    // Fetched as a raw value first, since nrr may be the plain number 0 where a map is expected.
    // Only when it is neither absent nor 0 is it opened as a child map below.
    const nrr = r.value("nrr");
    const breakdown = r.optChild("detailedPointsData");
    // A row stored with nrr 0 or without its breakdown reads as zero totals, so it stays writable.
    return new TeamStanding({
      matches: r.int("matches", 0),
      wins: r.int("wins", 0),
      losses: r.int("losses", 0),
      ties: r.int("ties", 0),
      abandonments: r.int("abandonments", 0),
      points: r.int("points", 0),
      nrr: nrr === undefined || nrr === 0 ? new RunRateTotals() : RunRateTotals.read(r.child("nrr")),
      detailedPointsData: breakdown ? PointsBreakdown.read(breakdown) : new PointsBreakdown(),
      team: teamFromStandingMap(r.child("team")),
    });
  }
  toMap(): StoredMap {
    return {
      matches: this.matches,
      wins: this.wins,
      losses: this.losses,
      ties: this.ties,
      abandonments: this.abandonments,
      points: this.points,
      nrr: this.nrr.toMap(),
      detailedPointsData: this.detailedPointsData.toMap(),
      team: this.team.toMap(),
    };
  }
}

/**
 * A group and the ids of its teams. The group holds ids only; the standings themselves stay in the
 * tournament's teams list.
 */
export class TournamentGroup {
  groupName: string | undefined = undefined;
  groupID: string | undefined = undefined;
  order: number | undefined = undefined;
  groupTeamsIDs: string[] = [];
  constructor(init: Init<TournamentGroup> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentGroup {
    return new TournamentGroup(readFields(GROUP, r));
  }
  toMap(): StoredMap {
    return writeFields(GROUP, this, "cloud");
  }
  /**
   * Only the name and the team ids can be replaced; the id and the order carry over. Undefined
   * keeps the current value, while an empty name or an empty list counts as a real replacement.
   * The id list is copied in both cases, so the two groups never share it.
   */
  copyWith(changes: { groupName?: string; groupTeamsIDs?: readonly string[] } = {}): TournamentGroup {
    return new TournamentGroup({
      groupName: changes.groupName ?? this.groupName,
      groupID: this.groupID,
      order: this.order,
      groupTeamsIDs: list(changes.groupTeamsIDs ?? this.groupTeamsIDs),
    });
  }
}
/**
 * The name and id use textForm, so a group without a name is stored with the text "null" in
 * groupName, not with a null value.
 */
const GROUP: Schema<Fields<TournamentGroup>> = {
  groupName: textForm,
  groupID: textForm,
  order: optInt,
  groupTeamsIDs: textList,
};

/**
 * For texts that are never unset in memory: a missing key reads as "", and writing passes the text
 * through unchanged.
 */
const emptyText: Field<string> = {
  read: (r, k) => r.text(k, ""),
  write: (v) => v,
};

/**
 * A player as listed in the tournament. All five texts default to "", so callers can compare or
 * show them without checking for undefined; an entry stored with just an email is still a complete
 * player.
 */
export class TournamentPlayer {
  teamID = "";
  email = "";
  userName = "";
  teamName = "";
  userPic = "";
  constructor(init: Init<TournamentPlayer> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentPlayer {
    return new TournamentPlayer(readFields(PLAYER, r));
  }
  toMap(): StoredMap {
    return writeFields(PLAYER, this, "cloud");
  }
}
const PLAYER: Schema<Fields<TournamentPlayer>> = {
  teamID: emptyText,
  email: emptyText,
  userName: emptyText,
  teamName: emptyText,
  userPic: emptyText,
};

/**
 * One line of the tournament's change log. Its fields are optional, so an entry lacking some of
 * them can still be read.
 */
export class TournamentLogEntry {
  logType: string | undefined = undefined;
  timeSnapshot: Date | undefined = undefined;
  message: string | undefined = undefined;
  order: number | undefined = undefined;
  constructor(init: Init<TournamentLogEntry> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentLogEntry {
    return new TournamentLogEntry(readFields(LOG, r));
  }
  toMap(): StoredMap {
    return writeFields(LOG, this, "cloud");
  }
}
const LOG: Schema<Fields<TournamentLogEntry>> = {
  logType: optText,
  timeSnapshot: optTime,
  message: optText,
  order: optInt,
};

/**
 * An award and the person it went to. The team name falls back to "", while the other fields stay
 * undefined when they are not stored.
 */
export class TournamentAward {
  email: string | undefined = undefined;
  userName: string | undefined = undefined;
  teamName = "";
  userPic: string | undefined = undefined;
  timeSnapshot: Date | undefined = undefined;
  awardName: string | undefined = undefined;
  constructor(init: Init<TournamentAward> = {}) {
    Object.assign(this, init);
  }
  static read(r: MapReader): TournamentAward {
    return new TournamentAward(readFields(AWARD, r));
  }
  toMap(): StoredMap {
    return writeFields(AWARD, this, "cloud");
  }
}
const AWARD: Schema<Fields<TournamentAward>> = {
  email: optText,
  userName: optText,
  teamName: emptyText,
  userPic: optText,
  timeSnapshot: optTime,
  awardName: optText,
};

/** An entry of `upcomingMatches`: a schedule record kept inside the tournament. */
export function matchSummaryFromTournamentMap(r: MapReader): MatchSummary {
  const texts = (key: string) => r.textList(key);
  // Match id, match type and the three tournament texts fall back to "", while the other texts
  // stay undefined when missing. The number of overs is read without a fallback. This has to
  // accept whatever MatchSummary.toMap writes, because copyWith on the tournament sends each
  // upcoming match through both.
  return new MatchSummary({
    leftTeamName: r.optText("leftTeamName"),
    rightTeamName: r.optText("rightTeamName"),
    leftTeamImage: r.optText("leftTeamImage"),
    rightTeamImage: r.optText("rightTeamImage"),
    leftTeamID: r.optText("leftTeamID"),
    rightTeamID: r.optText("rightTeamID"),
    tossWonBy: r.optText("tossWonBy"),
    gameID: r.text("gameID", ""),
    decision: r.optText("decision"),
    leftTeamLocation: r.optText("leftTeamLocation"),
    rightTeamLocation: r.optText("rightTeamLocation"),
    matchLocation: r.optText("matchLocation"),
    homeVenue: r.optText("homeVenue"),
    isSideSwitch: r.bool("isSideSwitch", false),
    ballType: r.optText("ballType"),
    matchType: r.text("matchType", ""),
    tournamentName: r.text("tournamentName", ""),
    tournamentMatchType: r.text("tournamentMatchType", ""),
    tournamentMatchTypeInfo: r.text("tournamentMatchTypeInfo", ""),
    numOfOvers: r.real("numOfOvers"),
    matchCreatedBy: r.optText("matchCreatedBy"),
    gameMembers: texts("gameMembers"),
    bothTeamIDs: texts("bothTeamIDs"),
    leftTeamPlayers: texts("leftTeamPlayers"),
    leftTeamAdmins: texts("leftTeamAdmins"),
    rightTeamAdmins: texts("rightTeamAdmins"),
    rightTeamPlayers: texts("rightTeamPlayers"),
    leftTeamSelectedPlayers: texts("leftTeamSelectedPlayers"),
    rightTeamSelectedPlayers: texts("rightTeamSelectedPlayers"),
    dateAndTime: r.optTime("dateAndTime"),
    createdAt: r.optTime("createdAt"),
    modifiedAt: r.optTime("modifiedAt"),
  });
}

/** What `TournamentRecord.copyWith` may replace. */
export type TournamentChanges = Partial<
  Pick<
    TournamentRecord,
    | "groupDetails"
    | "usersWhoArePartOfTournament"
    | "teamsWhoArePartOfTournament"
    | "superAdminEmail"
    | "adminLists"
    | "tournamentAwards"
    | "teams"
  >
>;

/** The stored form each record was read as: what its holder has changed since is what differs. */
const READ_AS = new WeakMap<TournamentRecord, StoredMap>();

/**
 * The tournament in memory. fromMap builds it from a document and notes its stored form in
 * READ_AS; the holder then edits the fields directly, and changedKeys compares a new toMap with
 * that note to tell what to store. The note is kept outside the record, so it cannot slip into the
 * stored map, and being weakly held it goes away with the record.
 */
export class TournamentRecord {
  tournamentID: string | undefined = undefined;
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;
  tournamentScheduledDate: Date | undefined = undefined;
  tournamentRangeStartDate: Date | undefined = undefined;
  tournamentRangeEndDate: Date | undefined = undefined;
  tournamentStartDate: Date | undefined = undefined;
  tournamentCompletedDate: Date | undefined = undefined;
  tournamentName: string | undefined = undefined;
  tournamentImageURL: string | undefined = undefined;
  tournamentLocation: string | undefined = undefined;
  groupDetails: TournamentGroup[] = [];
  teams: TeamStanding[] = [];
  players: TournamentPlayer[] = [];
  playersWhoHavePlayed: string[] = [];
  usersWhoArePartOfTournament: string[] = [];
  teamsWhoArePartOfTournament: string[] = [];
  ongoingAndCompletedMatches: GameDocument[] = [];
  upcomingMatches: MatchSummary[] = [];
  ongoingAndCompletedGameIDs: string[] = [];
  upcomingGameIDs: string[] = [];
  tournamentState: string | undefined = undefined;
  tournamentStatus: string | undefined = undefined;
  creatorEmail: string | undefined = undefined;
  superAdminEmail: string | undefined = undefined;
  adminLists: string[] = [];
  /** Id of the document the record was read from; never written into the map. */
  documentID: string | undefined = undefined;
  /**
   * May be unset on a record built by hand, but toMap refuses such a record, and so do changedKeys
   * and copyWith, which both call it.
   */
  tournamentSettings: TournamentSettings | undefined = undefined;
  tournamentLogs: TournamentLogEntry[] = [];
  tournamentAwards: TournamentAward[] = [];
  tournamentWinner: string | undefined = undefined;
  tournamentRunner: string | undefined = undefined;
  tournamentThirdPlace: string | undefined = undefined;

  /**
   * Lists and nested records passed in are kept as they are, not copied, so the caller and the new
   * record share them. Use copyWith for an independent one.
   */
  constructor(init: Init<TournamentRecord> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refuses a document that is absent, lacks a required list or rules, or holds a value of the
   * wrong kind. Lesser gaps are filled with defaults, so the record may hold more than the
   * document did.
   */
  static fromMap(snapshot: DocSnapshot): TournamentRecord {
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new RecordReadError(snapshot.path, "the tournament document does not exist");
    }
    const r = MapReader.root(snapshot.data, "tournament");
    // Read ahead of the rest because it is used twice: as the creator and as the super admin when
    // the document names none.
    const creatorEmail = r.optText("creatorEmail");
    // The last argument of records tells whether the list must be there. It is true for groups,
    // teams, players, both match lists and logs, so a document without teams is refused. It is
    // false for awards, which read as an empty list when missing.
    const record = new TournamentRecord({
      tournamentID: r.optText("tournamentID"),
      createdAt: r.optTime("createdAt"),
      modifiedAt: r.optTime("modifiedAt"),
      tournamentScheduledDate: r.optTime("tournamentScheduledDate"),
      tournamentRangeStartDate: r.optTime("tournamentRangeStartDate"),
      tournamentRangeEndDate: r.optTime("tournamentRangeEndDate"),
      tournamentStartDate: r.optTime("tournamentStartDate"),
      tournamentCompletedDate: r.optTime("tournamentCompletedDate"),
      tournamentName: r.optText("tournamentName"),
      tournamentImageURL: r.optText("tournamentImageURL"),
      tournamentLocation: r.optText("tournamentLocation"),
      groupDetails: r.records("groupDetails", TournamentGroup.read, true),
      teams: r.records("teams", TeamStanding.read, true),
      players: r.records("players", TournamentPlayer.read, true),
      playersWhoHavePlayed: r.textList("playersWhoHavePlayed"),
      usersWhoArePartOfTournament: r.textList("usersWhoArePartOfTournament"),
      teamsWhoArePartOfTournament: r.textList("teamsWhoArePartOfTournament"),
      ongoingAndCompletedMatches: r.records(
        "ongoingAndCompletedMatches",
        (m) => GameDocument.fromMap(m.map),
        true,
      ),
      upcomingMatches: r.records("upcomingMatches", matchSummaryFromTournamentMap, true),
      ongoingAndCompletedGameIDs: r.textList("ongoingAndCompletedGameIDs"),
      upcomingGameIDs: r.textList("upcomingGameIDs"),
      tournamentState: r.optText("tournamentState"),
      tournamentStatus: r.optText("tournamentStatus"),
      creatorEmail,
      superAdminEmail: r.optText("superAdminEmail") ?? creatorEmail,
      adminLists: r.textList("adminLists"),
      documentID: snapshot.id,
      tournamentSettings: TournamentSettings.read(r.child("tournamentSettings")),
      tournamentLogs: r.records("tournamentLogs", TournamentLogEntry.read, true),
      tournamentAwards: r.records("tournamentAwards", TournamentAward.read, false),
      tournamentWinner: r.optText("tournamentWinner"),
      tournamentRunner: r.optText("tournamentRunner"),
      tournamentThirdPlace: r.optText("tournamentThirdPlace"),
    });
    // The note is taken after the defaults are filled in, so a super admin or ball type supplied
    // by reading does not show up as a change. It must come from toMap and not from the raw data,
    // which may spell the same value differently. The check is there because toMap throws without
    // rules.
    if (record.tournamentSettings) READ_AS.set(record, record.toMap());
    return record;
  }

  /** The stored keys this record holds differently from the document it was read from (all, if none). */
  changedKeys(): string[] {
    // Comparison is by top-level key. Raising one team's wins from 2 to 3 gives "teams", and the
    // whole list then counts as changed.
    const map = this.toMap();
    // A record built with the constructor has no note, so its full set of 32 keys is returned,
    // which suits a first write.
    const base = READ_AS.get(this);
    // Both maps come from toMap, so equal values have equal texts (times included).
    return Object.keys(map).filter((key) => !base || JSON.stringify(map[key]) !== JSON.stringify(base[key]));
  }

  /** The 32 stored keys, in their order; refused when the rules are missing. */
  toMap(): StoredMap {
    const settings = this.tournamentSettings;
    if (!settings) throw new Error(`tournament ${this.tournamentID ?? ""} has no rules to store`);
    // The writer is called here without its object, so optTime.write must not depend on "this".
    const t = optTime.write;
    // The order of these keys is part of the contract and is tested. An unset tournamentID is
    // stored as the text "null", while unset names, emails and winners are stored as null. Lists
    // are copied and nested records converted, so later edits to the record do not reach a map
    // already made, which the note in READ_AS relies on.
    return {
      tournamentID: textForm.write(this.tournamentID, "cloud"),
      createdAt: t(this.createdAt, "cloud"),
      modifiedAt: t(this.modifiedAt, "cloud"),
      tournamentScheduledDate: t(this.tournamentScheduledDate, "cloud"),
      tournamentRangeStartDate: t(this.tournamentRangeStartDate, "cloud"),
      tournamentRangeEndDate: t(this.tournamentRangeEndDate, "cloud"),
      tournamentStartDate: t(this.tournamentStartDate, "cloud"),
      tournamentCompletedDate: t(this.tournamentCompletedDate, "cloud"),
      tournamentName: this.tournamentName ?? null,
      tournamentImageURL: this.tournamentImageURL ?? null,
      tournamentLocation: this.tournamentLocation ?? null,
      tournamentState: this.tournamentState ?? null,
      tournamentStatus: this.tournamentStatus ?? null,
      playersWhoHavePlayed: list(this.playersWhoHavePlayed),
      usersWhoArePartOfTournament: list(this.usersWhoArePartOfTournament),
      teamsWhoArePartOfTournament: list(this.teamsWhoArePartOfTournament),
      ongoingAndCompletedGameIDs: list(this.ongoingAndCompletedGameIDs),
      upcomingGameIDs: list(this.upcomingGameIDs),
      creatorEmail: this.creatorEmail ?? null,
      superAdminEmail: this.superAdminEmail ?? null,
      adminLists: list(this.adminLists),
      teams: this.teams.map((s) => s.toMap()),
      players: this.players.map((p) => p.toMap()),
      groupDetails: this.groupDetails.map((g) => g.toMap()),
      ongoingAndCompletedMatches: this.ongoingAndCompletedMatches.map((g) => g.toMap("cloud")),
      upcomingMatches: this.upcomingMatches.map((m) => m.toMap()),
      tournamentSettings: settings.toMap(),
      tournamentLogs: this.tournamentLogs.map((l) => l.toMap()),
      tournamentAwards: this.tournamentAwards.map((a) => a.toMap()),
      tournamentWinner: this.tournamentWinner ?? null,
      tournamentRunner: this.tournamentRunner ?? null,
      tournamentThirdPlace: this.tournamentThirdPlace ?? null,
    };
  }

  /**
   * A copy with some of seven fields replaced. Every list and nested record is copied, so changing
   * the copy (sorting its teams, say) never changes the record a view shows.
   */
  copyWith(changes: TournamentChanges = {}): TournamentRecord {
    // Going through the stored form rebuilds each list and nested record. It also means that the
    // copy follows the reading rules, and that a field toMap leaves out must be restored by hand.
    const copy = TournamentRecord.fromMap({
      id: this.documentID ?? "",
      path: `tournaments/${this.documentID ?? ""}`,
      exists: true,
      data: this.toMap(),
    });
    // Reading turned a missing id into "", so the original value, undefined included, is put back.
    copy.documentID = this.documentID;
    // fromMap has just noted the copy's own state as its starting point, which would hide edits
    // made before copying. The source's note is used instead: if the winner was set and the record
    // then copied, the copy still reports "tournamentWinner" as changed. A source without a note
    // leaves the copy without one, so the copy reports every key.
    const base = READ_AS.get(this);
    if (base) READ_AS.set(copy, base);
    else READ_AS.delete(copy);
    // Keys given as undefined are dropped, since Object.assign would otherwise blank the field. An
    // empty list or an empty text is kept and does replace the old value.
    const replaced = Object.fromEntries(
      Object.entries(changes)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, Array.isArray(v) ? deepCopyList(v) : v]),
    );
    return Object.assign(copy, replaced);
  }
}

/**
 * Keeps the copy apart from the lists the caller passed in. The three classes handled here are the
 * ones found in the lists TournamentChanges allows; the remaining items are texts, which cannot be
 * changed in place. A new kind of nested record in TournamentChanges needs its own case, or it
 * would be shared.
 */
function deepCopyList(items: readonly unknown[]): unknown[] {
  return items.map((item) => {
    // A standing holds nested totals and a team, so it is rebuilt through its stored form; a
    // spread would leave those shared.
    if (item instanceof TeamStanding) return TeamStanding.read(MapReader.root(item.toMap()));
    if (item instanceof TournamentGroup) return item.copyWith();
    if (item instanceof TournamentAward) return TournamentAward.read(MapReader.root(item.toMap()));
    return item;
  });
}
