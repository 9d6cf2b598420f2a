// The schedule record of a match in games, before it is scored.

import { StoredTime } from "../platform/stored-time";
import type { GameDocument } from "./game-document";
import type { Init } from "./record-schema";
import type { StoredMap } from "./stored-map";
import type { TeamRecord } from "./team-record";

const timeValue = (t: Date | undefined): StoredTime | null =>
  t === undefined ? null : StoredTime.fromDate(t);
const list = (items: readonly (string | undefined)[]): (string | null)[] => items.map((i) => i ?? null);

export class MatchSummary {
  leftTeamName: string | undefined = "";
  rightTeamName: string | undefined = "";
  leftTeamImage: string | undefined = "";
  rightTeamImage: string | undefined = "";
  /** "DUMMY_TEAM_ID" (or an id containing it) for a placeholder team. */
  leftTeamID: string | undefined = "";
  rightTeamID: string | undefined = "";
  tossWonBy: string | undefined = "";
  gameID: string | undefined = undefined;
  matchCreatedBy: string | undefined = undefined;
  decision: string | undefined = "";
  leftTeamLocation: string | undefined = "";
  rightTeamLocation: string | undefined = "";
  matchLocation: string | undefined = "";
  homeVenue: string | undefined = "";
  isSideSwitch = false;
  ballType: string | undefined = "Cricket";
  matchType: string | undefined = "Bilateral";
  // The lists may hold unset items (an unset creator appended to the members, say).
  gameMembers: (string | undefined)[] = [];
  bothTeamIDs: (string | undefined)[] = [];
  tournamentName: string | undefined = "";
  tournamentMatchType: string | undefined = "";
  tournamentMatchTypeInfo: string | undefined = "";
  numOfOvers = 5.0;
  leftTeamPlayers: (string | undefined)[] = [];
  leftTeamAdmins: (string | undefined)[] = [];
  rightTeamAdmins: (string | undefined)[] = [];
  rightTeamPlayers: (string | undefined)[] = [];
  leftTeamSelectedPlayers: (string | undefined)[] = [];
  rightTeamSelectedPlayers: (string | undefined)[] = [];
  dateAndTime: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;
  /** Id of the games document; never written into the map. */
  documentID: string | undefined = undefined;
  /** The sides' team records once loaded; in memory only. */
  leftTeam: TeamRecord | undefined = undefined;
  rightTeam: TeamRecord | undefined = undefined;
  /** The finished game a play-again set-up was copied from; in memory only. */
  sourceGame: GameDocument | undefined = undefined;

  constructor(init: Init<MatchSummary> = {}) {
    Object.assign(this, init);
  }

  /** Every text empty except ballType "Cricket" and matchType "Bilateral"; 5 overs; no ids or times. */
  static blank(): MatchSummary {
    return new MatchSummary();
  }

  /** Times are written as timestamps whatever the match's storage. */
  toMap(): StoredMap {
    return {
      leftTeamName: this.leftTeamName ?? null,
      rightTeamName: this.rightTeamName ?? null,
      leftTeamImage: this.leftTeamImage ?? null,
      rightTeamImage: this.rightTeamImage ?? null,
      leftTeamID: this.leftTeamID ?? null,
      rightTeamID: this.rightTeamID ?? null,
      tossWonBy: this.tossWonBy ?? null,
      gameID: this.gameID ?? null,
      matchCreatedBy: this.matchCreatedBy ?? null,
      decision: this.decision ?? null,
      leftTeamLocation: this.leftTeamLocation ?? null,
      rightTeamLocation: this.rightTeamLocation ?? null,
      matchLocation: this.matchLocation ?? null,
      homeVenue: this.homeVenue ?? null,
      isSideSwitch: this.isSideSwitch,
      ballType: this.ballType ?? null,
      matchType: this.matchType ?? null,
      gameMembers: list(this.gameMembers),
      bothTeamIDs: list(this.bothTeamIDs),
      tournamentName: this.tournamentName ?? null,
      tournamentMatchType: this.tournamentMatchType ?? null,
      tournamentMatchTypeInfo: this.tournamentMatchTypeInfo ?? null,
      numOfOvers: this.numOfOvers,
      leftTeamPlayers: list(this.leftTeamPlayers),
      leftTeamAdmins: list(this.leftTeamAdmins),
      rightTeamAdmins: list(this.rightTeamAdmins),
      rightTeamPlayers: list(this.rightTeamPlayers),
      leftTeamSelectedPlayers: list(this.leftTeamSelectedPlayers),
      rightTeamSelectedPlayers: list(this.rightTeamSelectedPlayers),
      dateAndTime: timeValue(this.dateAndTime),
      createdAt: timeValue(this.createdAt),
      modifiedAt: timeValue(this.modifiedAt),
    };
  }
}
