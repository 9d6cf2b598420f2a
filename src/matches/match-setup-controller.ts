// The logic behind every bilateral set-up: it owns the working schedule record and the sheet's
// choices, applies each choice, checks them, and says how a start or a save ends. The sheet view
// carries out what the outcome asks for (close, open the scoring page, show a dialog).

import { logger } from "../core";
import {
  type GameDocument,
  isPlaceholderTeamId,
  isTbdTeamId,
  type MatchSummary,
  QUICK_SIDE_MARK,
  type TeamRecord,
} from "../records";
import type { QuickMatchTournament } from "./quick-teams";
import { setupConfig } from "./setup-config";
import {
  type CoinSide,
  homeVenueOf,
  isReadyToStart,
  isSideSwitchFor,
  isTbdMatch,
  MESSAGES,
  roundedOvers,
  scheduledAt,
  setupTitle,
  shortSquadSide,
  type TimeOfDay,
  validationMessage,
  venueFlagsOf,
} from "./setup-rules";
import {
  makePlaceholderTeam,
  newSetupSummary,
  placeTeamOnSide,
  summaryFromGame,
  swapSummarySides,
} from "./setup-summary";

export type SetupTeamReader = { fetchTeam(teamID: string): Promise<TeamRecord> };
export type SetupAuth = { currentEmail(): Promise<string | undefined> };
export type ScheduleWriter = {
  addScheduledMatch(summary: MatchSummary): Promise<boolean>;
  updateScheduledMatch(summary: MatchSummary): Promise<boolean>;
};

export type MatchSetupDeps = {
  readonly teamService: SetupTeamReader;
  readonly authService: SetupAuth;
  readonly matchService: ScheduleWriter;
  readonly now?: () => Date;
  /** Whether the device has a connection now; a match started without one is kept on the device. */
  readonly isOnline?: () => boolean;
  readonly defaultTeamAvatarURL?: string;
};

export type SetupOptions = {
  readonly isEdit?: boolean;
  readonly startScheduled?: boolean;
  readonly offlineQuickTeams?: boolean;
  readonly fromGame?: boolean;
  readonly game?: GameDocument;
  readonly adminTeamId?: string;
};

export type SetupArgs = SetupOptions & {
  readonly inputOldMatch: boolean;
  readonly asQuickStart: boolean;
  readonly summary: MatchSummary;
  readonly userEmail: string;
};

/** What the scoring page is opened with when a start goes through. */
export type LiveScoringLaunch = {
  readonly summary: MatchSummary;
  readonly inputOldMatch: boolean;
  readonly isOffline: boolean;
  readonly heldOnDate: Date | undefined;
  readonly startScheduled: boolean;
  readonly userEmail: string;
  /** The tournament a fixture is started in; the scoring page records the game in it. */
  readonly tournament?: QuickMatchTournament;
};

export type QuickStartOutcome =
  | { readonly kind: "refused" }
  | { readonly kind: "notYourTeam"; readonly message: string }
  | { readonly kind: "start"; readonly launch: LiveScoringLaunch };

export type SubmitOutcome =
  | { readonly kind: "refused" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "saved"; readonly message: string; readonly moveListToUpcoming: boolean };

export class MatchSetupController {
  showMessage = false;
  coinSide: CoinSide = "Center";
  oversValue = 5.0;
  selectedDate: Date | undefined = undefined;
  selectedTime: TimeOfDay | undefined = undefined;
  adminTeamId = "";
  locationText = "";
  venueFlags: [boolean, boolean, boolean] = [true, false, false];
  sourceGame: GameDocument | undefined = undefined;
  summary: MatchSummary = newSetupSummary();
  /** The arguments of the open sheet. */
  args: SetupArgs | undefined = undefined;

  /** How long the notice of a stored match stays up. */
  successSeconds = 2;

  protected readonly now: () => Date;
  private readonly isOnline: () => boolean;

  constructor(protected readonly deps: MatchSetupDeps) {
    this.now = deps.now ?? (() => new Date());
    this.isOnline = deps.isOnline ?? (() => true);
    this.initDefaults();
  }

  initDefaults(): void {
    this.showMessage = false;
    this.coinSide = "Center";
    this.oversValue = 5.0;
    this.selectedDate = undefined;
    this.selectedTime = undefined;
    this.adminTeamId = "";
    this.locationText = "";
    this.venueFlags = [true, false, false];
    this.sourceGame = undefined;
    this.summary = newSetupSummary();
  }

  /** Takes the summary and the mode in; a failed team read ends here, before any sheet is shown. */
  async prepare(args: SetupArgs): Promise<void> {
    this.args = args;
    if (args.adminTeamId !== undefined) this.adminTeamId = args.adminTeamId;
    this.summary = args.summary;
    if (args.startScheduled) {
      const s = this.summary;
      if (isRealSide(s.leftTeamID))
        s.leftTeam = await this.deps.teamService.fetchTeam(s.leftTeamID as string);
      if (isRealSide(s.rightTeamID))
        s.rightTeam = await this.deps.teamService.fetchTeam(s.rightTeamID as string);
    }
    if (args.fromGame && args.game) await this.copyGame(args.game);
    this.oversValue = this.summary.numOfOvers;
    this.locationText = this.summary.matchLocation ?? "";
    this.venueFlags = venueFlagsOf(this.summary);
    if (args.isEdit && this.summary.dateAndTime) {
      const at = this.summary.dateAndTime;
      this.selectedDate = new Date(at.getFullYear(), at.getMonth(), at.getDate());
      this.selectedTime = { hour: at.getHours(), minute: at.getMinutes() };
    }
    if (args.offlineQuickTeams) {
      this.assignQuickTeam(true);
      this.assignQuickTeam(false);
    }
  }

  private async copyGame(game: GameDocument): Promise<void> {
    this.sourceGame = game;
    const read = async (id: string | undefined) =>
      id && !id.includes(QUICK_SIDE_MARK) ? this.deps.teamService.fetchTeam(id) : undefined;
    const left = await read(game.leftTeam.teamID);
    const right = await read(game.rightTeam.teamID);
    this.summary = summaryFromGame(game, left, right);
  }

  makePlaceholderTeam(): TeamRecord {
    return makePlaceholderTeam(this.deps.defaultTeamAvatarURL ?? setupConfig.defaultTeamAvatarURL);
  }

  /** "Assign Quick Team": the placeholder team on one side. */
  assignQuickTeam(isLeft: boolean): void {
    placeTeamOnSide(this.summary, this.makePlaceholderTeam(), isLeft);
  }

  /** A team chosen in a picker list goes onto the picker's active side. */
  placeTeam(team: TeamRecord, isLeft: boolean): void {
    placeTeamOnSide(this.summary, team, isLeft);
  }

  /** Before the team picker opens: the set-up is recorded as the signed-in user's. */
  async beforeTeamPicker(): Promise<void> {
    this.summary.matchCreatedBy = await this.deps.authService.currentEmail();
  }

  /** After the team picker closed: the location follows a newly chosen home or away side. */
  afterTeamPicker(isLeft: boolean): void {
    if (isLeft && this.venueFlags[0]) this.locationText = this.summary.leftTeamLocation ?? "";
    if (!isLeft && this.venueFlags[2]) this.locationText = this.summary.rightTeamLocation ?? "";
    this.showMessage = false;
  }

  /** The toss stays with the team that won it, so the coin moves with that team. */
  swapSides(): void {
    swapSummarySides(this.summary);
    if (this.coinSide === "Left") this.coinSide = "Right";
    else if (this.coinSide === "Right") this.coinSide = "Left";
    logger.log("swapped sides", this.summary.leftTeamName ?? "", "vs", this.summary.rightTeamName ?? "");
  }

  applyCoinSwipe(position: number): void {
    const right = position > 0.5;
    this.summary.tossWonBy = right ? this.summary.rightTeamID : this.summary.leftTeamID;
    this.showMessage = false;
    this.coinSide = right ? "Right" : "Left";
    logger.log(right ? "Swiped right!" : "Swiped left!");
  }

  selectVenue(index: 0 | 1 | 2): void {
    this.venueFlags = [index === 0, index === 1, index === 2];
    const s = this.summary;
    this.locationText =
      index === 0 ? (s.leftTeamLocation ?? "") : index === 2 ? (s.rightTeamLocation ?? "") : "";
  }

  setBallType(isCricketBall: boolean): void {
    this.summary.ballType = isCricketBall ? "Cricket" : "Tennis";
  }

  setOvers(value: number): void {
    this.oversValue = value;
    this.summary.numOfOvers = roundedOvers(value);
  }

  /** A cancelled picker gives none, which clears an earlier choice. */
  setDate(date: Date | undefined): void {
    this.selectedDate = date;
    this.showMessage = false;
  }

  setTime(time: TimeOfDay | undefined): void {
    this.selectedTime = time;
    this.showMessage = false;
  }

  title(): string {
    return setupTitle({ ...(this.args ?? { inputOldMatch: false, asQuickStart: false }) });
  }

  /** A second line under the title; none for a bilateral match. */
  subtitle(): string | undefined {
    return undefined;
  }

  /** Whether the sheet offers "Play Now" beside "Schedule". */
  offersPlayNow(): boolean {
    return !(this.args?.isEdit ?? false);
  }

  validationMessage(playNow: boolean, inputOldMatch: boolean): string {
    const { summary, selectedDate } = this;
    return validationMessage({ summary, playNow, inputOldMatch, selectedDate, now: this.now() });
  }

  isReadyToStart(): boolean {
    return isReadyToStart(this.summary, this.coinSide, this.locationText);
  }

  isTbdMatch(): boolean {
    return isTbdMatch(this.summary);
  }

  /** "Bat" or "Bowl" pressed: checks the set-up and, when it holds, says how to open the scoring page. */
  quickStart(decision: "Bat" | "Bowl"): QuickStartOutcome {
    const s = this.summary;
    const args = this.args;
    const inputOldMatch = args?.inputOldMatch ?? false;
    s.decision = decision;
    // Worked out afresh each time from where the toss winner stands now.
    s.isSideSwitch = isSideSwitchFor(s, decision);
    if (shortSquadSide(s) || (inputOldMatch && this.selectedDate === undefined)) {
      this.showMessage = true;
      return { kind: "refused" };
    }
    if (!this.isReadyToStart()) {
      this.showMessage = true;
      this.coinSide = "Center";
      s.decision = "";
      s.isSideSwitch = false;
      return { kind: "refused" };
    }
    if (inputOldMatch && s.leftTeamID !== this.adminTeamId && s.rightTeamID !== this.adminTeamId) {
      return { kind: "notYourTeam", message: MESSAGES.notYourTeam };
    }
    this.applyVenueAndPlace();
    this.showMessage = false;
    return {
      kind: "start",
      launch: {
        summary: s,
        inputOldMatch,
        isOffline: (args?.offlineQuickTeams ?? false) || !this.isOnline(),
        heldOnDate: this.selectedDate,
        startScheduled: args?.startScheduled ?? false,
        userEmail: args?.userEmail ?? "",
      },
    };
  }

  /** The save button: stores the scheduled match; a failed store keeps the sheet open with a message. */
  async submitMatch(): Promise<SubmitOutcome> {
    const s = this.summary;
    const { selectedDate, selectedTime } = this;
    const complete =
      selectedDate && selectedTime && this.locationText !== "" && s.leftTeamID && s.rightTeamID;
    if (!complete) {
      this.showMessage = true;
      return { kind: "refused" };
    }
    s.dateAndTime = scheduledAt(selectedDate, selectedTime);
    if (s.dateAndTime.getTime() < this.now().getTime()) {
      this.showMessage = true;
      return { kind: "refused" };
    }
    this.applyVenueAndPlace();
    const isEdit = this.args?.isEdit ?? false;
    s.matchType = this.scheduledMatchType;
    if (!(await this.storeScheduled(s, isEdit))) return { kind: "failed", message: MESSAGES.saveFailed };
    return {
      kind: "saved",
      message: isEdit ? MESSAGES.edited : MESSAGES.created,
      moveListToUpcoming: !isEdit && this.newMatchJoinsUpcoming,
    };
  }

  /** The type a scheduled match is stored with. */
  protected readonly scheduledMatchType: string = "Friendlies";
  /** Whether the lists move to Upcoming after a new match is scheduled. */
  protected readonly newMatchJoinsUpcoming: boolean = true;

  /** Stores the scheduled match, new or edited; false when the store refused it. */
  protected storeScheduled(s: MatchSummary, isEdit: boolean): Promise<boolean> {
    return isEdit
      ? this.deps.matchService.updateScheduledMatch(s)
      : this.deps.matchService.addScheduledMatch(s);
  }

  protected applyVenueAndPlace(): void {
    this.summary.homeVenue = homeVenueOf(this.summary, this.venueFlags);
    this.summary.matchLocation = this.locationText;
  }

  /** An old-match sheet enters the whole club squads as played, and plays at once. */
  takeOldMatchSquads(): void {
    const s = this.summary;
    s.leftTeamSelectedPlayers = s.leftTeamPlayers;
    s.rightTeamSelectedPlayers = s.rightTeamPlayers;
    s.leftTeamPlayers = [];
    s.rightTeamPlayers = [];
  }

  /** The close control: a fresh summary and defaults; coin, date and time stay. */
  resetSetup(): void {
    this.showMessage = false;
    this.venueFlags = [true, false, false];
    this.summary = newSetupSummary();
    this.locationText = "";
    this.oversValue = 5.0;
  }
}

function isRealSide(id: string | undefined): boolean {
  return !!id && !isPlaceholderTeamId(id) && !isTbdTeamId(id);
}
