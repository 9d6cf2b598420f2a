// One tap of an outcome on the scoring pad: runs, dismissals and retirements applied to the
// batter, the bowler, the keeper and the side, then the delivery record and the innings check.
// Whatever needs the scorer's choice is only queued as a prompt.

import { logger } from "../../core";
import {
  copyRecord,
  FallOfWicket,
  type GameDocument,
  type PlayerEntry,
  type TeamInnings,
} from "../../records";
import { appendEndOfOverSummary } from "./end-of-over-summary";
import {
  type Draft,
  draftOf,
  type EventHandler,
  type HandlerContext,
  readyFrom,
  scoredGameOf,
} from "./handler-kit";
import { completeInningsIfOver } from "./innings-end";
import { addBall, ballsThisOver } from "./overs-steps";
import { indexOfPlayer, PlayingTimeTracker } from "./playing-time-tracker";
import { copiesApply, copyPlayer } from "./record-copies";
import { appendScoreEvent } from "./score-event-writer";
import type { BallOutcomeEvent } from "./scoring-events";

type Outcome = { runs: number; isDismissal: boolean; kind: string; bowled: boolean };

const RUNS: Record<string, number> = {
  "DOT BALL": 0,
  "1 RUN": 1,
  "2 RUN": 2,
  "3 RUN": 3,
  "4 RUN": 4,
  "6 RUN": 6,
};
const DISMISSALS = new Set(["BOWLED", "LBW", "CAUGHT", "STUMPED", "H.T.B.T", "HIT.WK", "CUSTOM"]);
const WITHOUT_A_BALL = new Set(["TIMED OUT", "MANKAD", "RET.OUT", "RET.HURT", "RET.NOT-OUT"]);

/** Runs, dismissal kind and whether a ball was bowled; undefined for a text that is no outcome. */
export function outcomeOf(text: string): Outcome | undefined {
  const runs = RUNS[text];
  if (runs !== undefined) return { runs, isDismissal: false, kind: "N.A.", bowled: true };
  if (DISMISSALS.has(text)) return { runs: 0, isDismissal: true, kind: text, bowled: true };
  if (WITHOUT_A_BALL.has(text)) return { runs: 0, isDismissal: false, kind: text, bowled: false };
  return undefined;
}

type Delivery = {
  game: GameDocument;
  batting: TeamInnings;
  fielding: TeamInnings;
  /** The striker's and the bowler's entries, when they are known already. */
  known: KnownEntries | undefined;
  striker: string | undefined;
  nonStriker: string | undefined;
  bowler: string | undefined;
  keeper: string | undefined;
  /** Fixed before the ball is counted, so the side and the bowler roll on the same over length. */
  ballsThisOver: number;
  overRolled: boolean;
};

export const ballOutcomeHandler: EventHandler<"BallOutcomeEvent"> = {
  // An unknown text is refused rather than scored as a dot ball.
  refuse: (event) => (outcomeOf(event.outcome) ? undefined : `unknown ball outcome "${event.outcome}"`),
  run: (event, ctx) => applyBallOutcome(event, ctx),
};

export function applyBallOutcome(event: BallOutcomeEvent, ctx: HandlerContext) {
  const outcome = knownOutcome(event);
  const copies = ordinaryBallCopies(ctx.state, outcome);
  if (copies) {
    try {
      const scored = scoreBall(event, outcome, ctx, copies.draft, copies.known);
      finishCopies(copies);
      return scored;
    } catch {
      // The ball changes more than an ordinary one (it ends the innings): the records it also
      // changes are frozen, so nothing was changed, and it is scored again on a draft.
    }
  }
  return scoreBall(event, outcome, ctx, draftOf(ctx.state));
}

/** The ball scored on a draft of the whole game, whatever it changes. */
export function applyBallOutcomeOnDraft(event: BallOutcomeEvent, ctx: HandlerContext) {
  return scoreBall(event, knownOutcome(event), ctx, draftOf(ctx.state));
}

function knownOutcome(event: BallOutcomeEvent): Outcome {
  const outcome = outcomeOf(event.outcome);
  if (!outcome) throw new Error(`unknown ball outcome "${event.outcome}"`);
  return outcome;
}

/** A ball goes to the super over only while it is being played. */
const WHILE_ONGOING: readonly string[] = ["ONGOING"];

/** The entries a ball changes, found once. */
type KnownEntries = { striker: PlayerEntry; bowler: PlayerEntry };

type BallCopies = {
  draft: Draft;
  known: KnownEntries;
  /**
   * The sides' records and lists copied, each holding only frozen values besides other copies. The
   * game, its list of balls and the new ball are left to the commit, which freezes them beside the
   * committed game once their undo steps are set in place.
   */
  made: object[];
};

/**
 * The records an ordinary ball (runs off the bat, the over going on) changes, copied up front: a
 * draft that finds them by itself costs more than the ball. Anything else stays frozen, so a ball
 * that changes more fails on it before it is half applied. None for a super over, a wicket or the
 * last ball of an over.
 */
function ordinaryBallCopies(state: HandlerContext["state"], outcome: Outcome): BallCopies | undefined {
  if (outcome.isDismissal || !outcome.bowled) return undefined;
  // Only a frozen game refuses what the copies leave out.
  const committed = copiesApply(state);
  if (!committed) return undefined;
  const leftBats = committed.leftTeam.isBatting === true;
  const side = leftBats ? committed.leftTeam : committed.rightTeam;
  // The last ball of an over asks for the next bowler and sums the over up: it would fail on the
  // copies only once it was half scored, which costs more than the draft it goes to.
  if (addBall(side.teamScore.overs, ballsThisOver(committed, side)).rolled) return undefined;
  const game = copyRecord(committed);
  const batting = copyRecord(side);
  const fielding = copyRecord(leftBats ? committed.rightTeam : committed.leftTeam);
  game.leftTeam = leftBats ? batting : fielding;
  game.rightTeam = leftBats ? fielding : batting;
  // Spread, not sliced: slicing a frozen list takes the engine's slow path, a hundred times dearer.
  game.scoreEvents = [...committed.scoreEvents];
  batting.teamScore = copyRecord(batting.teamScore);
  const striker = copyPlayer(batting, batting.strikerUserID);
  const bowler = copyPlayer(fielding, fielding.bowlerUserID);
  if (!striker || !bowler) return undefined;
  striker.battingStats = copyRecord(striker.battingStats);
  bowler.bowlingStats = copyRecord(bowler.bowlingStats);
  return {
    draft: { main: game, superOvers: state.superOverGames as GameDocument[] },
    known: { striker, bowler },
    made: [
      batting,
      fielding,
      batting.teamScore,
      batting.teamPlayers,
      fielding.teamPlayers,
      striker,
      bowler,
      striker.battingStats,
      bowler.bowlingStats,
    ],
  };
}

/**
 * Freezes the sides' copies a ball scored on. All else they hold is the committed game's and
 * frozen, so the commit need not walk the sides to find them.
 */
function finishCopies(copies: BallCopies): void {
  for (const record of copies.made) Object.freeze(record);
  // The ball's push left the list room to grow, and each undo point holds its game's list: the
  // list is kept at its length.
  const game = copies.draft.main;
  game.scoreEvents = [...game.scoreEvents];
}

function scoreBall(
  event: BallOutcomeEvent,
  outcome: Outcome,
  ctx: HandlerContext,
  draft: Draft,
  known?: KnownEntries,
) {
  const game = scoredGameOf(draft, WHILE_ONGOING);
  const leftBats = game.leftTeam.isBatting === true;
  const batting = leftBats ? game.leftTeam : game.rightTeam;
  const fielding = leftBats ? game.rightTeam : game.leftTeam;
  // What the ball only reads comes from the committed game, so no draft is made of it.
  const committed = scoredGameOf(committedDraft(ctx), WHILE_ONGOING);
  const before = committed.leftTeam.isBatting === true;
  const fieldingRoles = before ? committed.gameModel.rightTeamData : committed.gameModel.leftTeamData;
  const d: Delivery = {
    game,
    batting,
    fielding,
    known,
    striker: batting.strikerUserID,
    nonStriker: batting.nonStrikerUserID,
    bowler: fielding.bowlerUserID,
    keeper: fieldingRoles.wkUserID || undefined,
    ballsThisOver: ballsThisOver(committed, before ? committed.leftTeam : committed.rightTeam),
    overRolled: false,
  };
  if (event.outcome === "1 RUN" || event.outcome === "3 RUN") {
    batting.strikerUserID = d.nonStriker;
    batting.nonStrikerUserID = d.striker;
  }
  if (outcome.bowled) {
    applyDeliveryToBatter(d, outcome);
    applyDeliveryToBowler(d, outcome);
    appendScoreEvent(game, {
      battingSide: batting,
      fieldingSide: fielding,
      bowlerEntry: known?.bowler,
      bowler: d.bowler,
      keeper: d.keeper,
      dismissalKind: outcome.kind,
      runs: outcome.runs,
      batter: d.striker ?? "",
    });
  } else {
    applyNonDeliveryDismissal(d, outcome.kind);
  }
  const matchState = game.gameModel.matchState;
  if (matchState !== "SECOND_INNINGS_COMPLETED" && matchState !== "FIRST_INNINGS_COMPLETED") {
    completeInningsIfOver(batting, game, draft.main, new PlayingTimeTracker(ctx.clock), ctx.clock);
  }
  if (d.overRolled) summariseOver(game);
  return readyFrom(draft, ctx.state.undoSnapshots);
}

/** The committed games in the shape of a draft, to read what a change leaves as it is. */
function committedDraft({ state }: HandlerContext): Draft {
  return { main: state.game, superOvers: state.superOverGames as GameDocument[] };
}

/** A summary that cannot be written is logged; the ball itself stands. */
export function summariseOver(game: GameDocument): void {
  try {
    appendEndOfOverSummary(game);
  } catch (error) {
    logger.error("appendEndOfOverSummary", error);
  }
}

function playerAt(side: TeamInnings, id: string | undefined, role: string): PlayerEntry {
  const player = side.teamPlayers[indexOfPlayer(side, id)];
  if (!player) throw new Error(`${role} ${id ?? "(none)"} is not in ${side.teamName ?? "the side"}`);
  return player;
}

function applyDeliveryToBatter(d: Delivery, o: Outcome): void {
  const batter = d.known?.striker ?? playerAt(d.batting, d.striker, "striker");
  const stats = batter.battingStats;
  const score = d.batting.teamScore;
  const stumped = o.kind === "STUMPED";
  if (!stumped) stats.balls = (stats.balls ?? 0) + 1;
  stats.runs = (stats.runs ?? 0) + o.runs;
  if (o.runs === 0) stats.dotBalls = (stats.dotBalls ?? 0) + 1;
  else if (o.runs === 1) stats.oneS = (stats.oneS ?? 0) + 1;
  else if (o.runs === 2) stats.twoS = (stats.twoS ?? 0) + 1;
  else if (o.runs === 3) stats.threeS = (stats.threeS ?? 0) + 1;
  else if (o.runs === 5) stats.fiveS = (stats.fiveS ?? 0) + 1;
  if (o.runs === 4) {
    score.fours += 1;
    stats.fours = (stats.fours ?? 0) + 1;
  } else if (o.runs === 6) {
    score.sixes += 1;
    stats.sixes = (stats.sixes ?? 0) + 1;
  }
  score.runs = (score.runs ?? 0) + o.runs;
  if (o.isDismissal) recordWicket(d, d.batting.strikerUserID ?? "");
  const prompts = d.batting.scoringHeadsUP;
  if (stumped) {
    const keeper = playerAt(d.fielding, d.keeper, "keeper");
    keeper.stumpingsDone = (keeper.stumpingsDone ?? 0) + 1;
    markBatterOut(d.game, batter);
    // Whether it came off a wide is asked next; the ball is counted with that answer.
    prompts.push("WIDE_BALL", "DISMISSAL");
    return;
  }
  if (o.kind === "CAUGHT") prompts.push("CATCHER_SELECT", "WHICH_END");
  if (o.isDismissal) {
    markBatterOut(d.game, batter);
    if (prompts.at(-1) === "WHICH_END") {
      prompts.pop();
      prompts.push("DISMISSAL", "WHICH_END");
    } else {
      prompts.push("DISMISSAL");
    }
  }
  const next = addBall(score.overs, d.ballsThisOver);
  score.balls = (score.balls ?? 0) + 1;
  score.overs = next.overs;
  if (next.rolled) {
    prompts.push("OVER_COMPLETED");
    d.overRolled = true;
  }
}

/** The bowler's count of balls that went for each number of runs. */
const BOWLER_COUNTERS = ["dotBalls", "oneS", "twoS", "threeS", "fours", "fiveS", "sixes"] as const;

function applyDeliveryToBowler(d: Delivery, o: Outcome): void {
  const bowler = d.known?.bowler ?? d.fielding.teamPlayers[indexOfPlayer(d.fielding, d.bowler)];
  if (!bowler) return;
  const s = bowler.bowlingStats;
  s.runs = (s.runs ?? 0) + o.runs;
  const counter = BOWLER_COUNTERS[o.runs];
  if (counter) s[counter] = (s[counter] ?? 0) + 1;
  if (o.isDismissal && o.kind !== "H.T.B.T") s.wickets = (s.wickets ?? 0) + 1;
  if (o.kind === "STUMPED") return;
  s.balls = (s.balls ?? 0) + 1;
  s.overs = addBall(s.overs, d.ballsThisOver).overs;
}

function markBatterOut(game: GameDocument, batter: PlayerEntry): void {
  if (game.gameModel.gameSettings.wickets.allowBatAgain) batter.battingStats.canBatAgain = true;
  batter.isOut = true;
}

/**
 * One more wicket, with the score and the overs as they stand once this ball is counted; a wicket
 * that falls with no ball bowled (mankad, timed out, retired out) leaves the overs where they are.
 */
function recordWicket(d: Delivery, playerUserID: string, isBallCounted = true): void {
  const score = d.batting.teamScore;
  score.wickets = (score.wickets ?? 0) + 1;
  const overs = isBallCounted ? addBall(score.overs, d.ballsThisOver).overs : (score.overs ?? 0);
  const overSnapshot = overs.toFixed(1);
  d.batting.fallOfWickets.push(
    FallOfWicket.fromMap({
      playerUserID,
      scoreSnapshot: `${score.runs ?? 0} - ${score.wickets}`,
      overSnapshot,
    }),
  );
}

function applyNonDeliveryDismissal(d: Delivery, kind: string): void {
  const prompts = d.batting.scoringHeadsUP;
  let batter: PlayerEntry | undefined;
  if (kind === "TIMED OUT") {
    batter = playerAt(d.batting, d.batting.recentlyAddedBatsman || d.striker, "incoming batter");
  } else if (kind === "MANKAD") {
    batter = playerAt(d.batting, d.nonStriker, "non-striker");
  }
  if (batter) markBatterOut(d.game, batter);
  else prompts.push("WHICH_PLAYER");
  prompts.push("DISMISSAL");
  if (kind !== "RET.HURT" && kind !== "RET.NOT-OUT") recordWicket(d, batter?.playerUserID ?? "", false);
  appendScoreEvent(d.game, {
    battingSide: d.batting,
    fieldingSide: d.fielding,
    bowler: d.bowler,
    keeper: d.keeper,
    dismissalKind: kind,
    runs: 0,
    batter: batter?.playerUserID ?? "",
  });
  if (kind === "TIMED OUT") d.batting.recentlyAddedBatsman = "";
}
