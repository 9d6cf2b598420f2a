// The set-up of a tournament fixture: the sides come from the tournament (or the fixture's group),
// a side may be left to be decided, a start needs a running tournament, and the fixture is stored
// through the tournament, which records it in its change log.

import { isTbdTeamId, type MatchSummary, TBD_TEAM_ID, TBD_TEAM_NAME, TeamRecord } from "../records";
import {
  MatchSetupController,
  type MatchSetupDeps,
  type QuickStartOutcome,
  type SetupArgs,
} from "./match-setup-controller";
import type { QuickMatchTournament } from "./quick-teams";
import { setupConfig } from "./setup-config";
import { MESSAGES } from "./setup-rules";

export const GROUP_MATCHES = "Group Matches";
export const NOT_RUNNING =
  "You can schedule but not start a match if the tournament is in paused or not started state!";

/** A tournament as far as setting up one of its fixtures needs it. */
export type SetupTournament = QuickMatchTournament & {
  readonly tournamentState?: string | undefined;
  readonly creatorEmail?: string | undefined;
  readonly teams: readonly { readonly team: TeamRecord }[];
  readonly tournamentSettings?:
    | { readonly ballType?: string | undefined; readonly overs: { readonly numOfOvers: number } }
    | undefined;
};

export type SetupGroup = {
  readonly groupID?: string | undefined;
  readonly groupName?: string | undefined;
  readonly groupTeamsIDs: readonly string[];
};

export type FixtureArgs = {
  readonly tournament: SetupTournament;
  readonly tournamentMatchType: string;
  readonly group?: SetupGroup | undefined;
  readonly allowTbd?: boolean;
  readonly writer: {
    scheduleMatch(summary: MatchSummary, tournament: SetupTournament): Promise<boolean>;
    updateScheduledMatch(summary: MatchSummary): Promise<boolean>;
  };
};

const byName = (a: TeamRecord, b: TeamRecord) => {
  const x = a.teamName ?? "";
  const y = b.teamName ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
};

export class TournamentMatchSetupController extends MatchSetupController {
  leftWasTbd = false;
  rightWasTbd = false;
  override successSeconds = 1;

  constructor(
    deps: MatchSetupDeps,
    readonly fixture: FixtureArgs,
  ) {
    super(deps);
  }

  get tournament(): SetupTournament {
    return this.fixture.tournament;
  }

  override async prepare(args: SetupArgs): Promise<void> {
    const s = args.summary;
    this.leftWasTbd = isTbdTeamId(s.leftTeamID);
    this.rightWasTbd = isTbdTeamId(s.rightTeamID);
    // The base reads the real sides of a fixture that is about to start.
    await super.prepare({ ...args, adminTeamId: undefined } as SetupArgs);
    const t = this.tournament;
    if (!args.isEdit && !args.startScheduled) {
      const overs = t.tournamentSettings?.overs.numOfOvers ?? 5;
      this.oversValue = overs;
      this.summary.numOfOvers = overs;
    }
    this.summary.matchType = "Tournament";
    this.summary.tournamentName = t.tournamentName;
    this.summary.tournamentMatchType = this.fixture.tournamentMatchType;
    if (this.fixture.group) this.summary.tournamentMatchTypeInfo = this.fixture.group.groupName ?? "";
    this.summary.ballType = t.tournamentSettings?.ballType ?? this.summary.ballType;
  }

  override title(): string {
    const a = this.args;
    if (a?.asQuickStart && !a.startScheduled) return "Quick Start";
    if (a?.isEdit) return "Edit Match";
    if (a?.startScheduled) return "Start Match";
    return "Create Match";
  }

  override subtitle(): string | undefined {
    return this.fixture.tournamentMatchType;
  }

  override offersPlayNow(): boolean {
    return super.offersPlayNow() && !this.isTbdMatch();
  }

  /** A start needs the tournament to be running. */
  isRunning(): boolean {
    const state = this.tournament.tournamentState;
    return state === "STARTED" || state === "RESUME";
  }

  /** The TBD choice is offered for new fixtures of a type other than group matches. */
  offersTbd(): boolean {
    return (
      this.args?.startScheduled !== true &&
      this.fixture.allowTbd === true &&
      this.fixture.tournamentMatchType !== GROUP_MATCHES
    );
  }

  /** The teams one side may take: the group's for a group match, else the tournament's. */
  teamChoices(isLeft: boolean): TeamRecord[] {
    const all = this.tournament.teams.map((s) => s.team).sort(byName);
    const group = this.fixture.group;
    const sideId = isLeft ? this.summary.leftTeamID : this.summary.rightTeamID;
    const wasTbd = isLeft ? this.leftWasTbd : this.rightWasTbd;
    const useGroup =
      group !== undefined &&
      this.fixture.tournamentMatchType === GROUP_MATCHES &&
      !isTbdTeamId(sideId) &&
      !wasTbd;
    const offered = useGroup
      ? group.groupTeamsIDs.flatMap((id) => all.filter((t) => t.teamID === id).slice(0, 1)).sort(byName)
      : all;
    const placed = [this.summary.leftTeamID, this.summary.rightTeamID];
    return offered.filter((t) => !placed.includes(t.teamID));
  }

  /** A team picked in the dialog, read afresh and put on the side with no squad chosen yet. */
  async pickTeam(team: TeamRecord, isLeft: boolean): Promise<void> {
    const read = await this.deps.teamService.fetchTeam(team.teamID ?? "");
    this.placeTeam(read, isLeft);
    if (isLeft) this.summary.leftTeamSelectedPlayers = [];
    else this.summary.rightTeamSelectedPlayers = [];
  }

  makeTbdTeam(): TeamRecord {
    return new TeamRecord({
      teamID: TBD_TEAM_ID,
      teamName: TBD_TEAM_NAME,
      locality: "",
      imageURL: this.deps.defaultTeamAvatarURL ?? setupConfig.defaultTeamAvatarURL,
      teamMembers: [],
    });
  }

  placeTbd(isLeft: boolean): void {
    const s = this.summary;
    const tbd = this.makeTbdTeam();
    if (isLeft) {
      s.leftTeamName = tbd.teamName;
      s.leftTeamID = tbd.teamID;
      s.leftTeamLocation = "";
      s.leftTeamImage = tbd.imageURL;
    } else {
      s.rightTeamName = tbd.teamName;
      s.rightTeamID = tbd.teamID;
      s.rightTeamLocation = "";
      s.rightTeamImage = tbd.imageURL;
    }
  }

  override async beforeTeamPicker(): Promise<void> {
    this.summary.matchCreatedBy = this.tournament.creatorEmail;
  }

  /** After the dialog: a side picked for a start plays with its whole squad unless one was chosen. */
  override afterTeamPicker(isLeft: boolean): void {
    const s = this.summary;
    if (this.args?.asQuickStart) {
      if (s.leftTeamSelectedPlayers.length === 0) {
        s.leftTeamSelectedPlayers = [...s.leftTeamPlayers];
        s.leftTeamPlayers = [];
      }
      if (s.rightTeamSelectedPlayers.length === 0) {
        s.rightTeamSelectedPlayers = [...s.rightTeamPlayers];
        s.rightTeamPlayers = [];
      }
    }
    super.afterTeamPicker(isLeft);
  }

  override validationMessage(playNow: boolean): string {
    const s = this.summary;
    if (!playNow) {
      if (s.dateAndTime && s.dateAndTime.getTime() < this.now().getTime()) return MESSAGES.scheduleInPast;
      if (this.isTbdMatch()) return "One of the team is TBD!";
      return MESSAGES.scheduleIncomplete;
    }
    return super.validationMessage(playNow, false);
  }

  override quickStart(decision: "Bat" | "Bowl"): QuickStartOutcome {
    if (this.isTbdMatch()) {
      this.showMessage = true;
      return { kind: "refused" };
    }
    const outcome = super.quickStart(decision);
    if (outcome.kind !== "start") return outcome;
    return {
      kind: "start",
      launch: { ...outcome.launch, isOffline: false, heldOnDate: undefined, tournament: this.tournament },
    };
  }

  protected override readonly scheduledMatchType = "Tournament";
  // The user's match lists stay where they are after a fixture is scheduled.
  protected override readonly newMatchJoinsUpcoming = false;

  protected override storeScheduled(s: MatchSummary, isEdit: boolean): Promise<boolean> {
    return isEdit
      ? this.fixture.writer.updateScheduledMatch(s)
      : this.fixture.writer.scheduleMatch(s, this.tournament);
  }
}
