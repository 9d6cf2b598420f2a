// What every scoring command works on: the game it changes, its two sides, and the striker,
// non-striker and bowler as they stood when the command arrived.

import type {
  BattingFigures,
  BowlingFigures,
  GameDocument,
  PlayerEntry,
  TeamInnings,
  TeamRoles,
} from "../../records";
import type { EngineClock } from "./engine-clock";
import { type Draft, scoredGameOf, sides } from "./handler-kit";
import { ballsThisOver } from "./overs-steps";
import { PlayingTimeTracker } from "./playing-time-tracker";
import type { ScoringCommandEvent } from "./scoring-events";

export type CommandFrame = {
  readonly event: ScoringCommandEvent;
  readonly draft: Draft;
  /** The match; rules and roles come from it. */
  readonly main: GameDocument;
  /** The game the command changes: the running or latest super over, else the match. */
  readonly game: GameDocument;
  readonly batting: TeamInnings;
  readonly fielding: TeamInnings;
  readonly fieldingRoles: TeamRoles;
  readonly striker: string | undefined;
  readonly nonStriker: string | undefined;
  readonly bowler: string | undefined;
  /** Fixed before a ball is counted, so the side and the bowler roll on the same over length. */
  readonly ballsThisOver: number;
  readonly clock: EngineClock;
  readonly tracker: PlayingTimeTracker;
  /** Set when this command completed an over; its summary is written once the command is done. */
  overRolled: boolean;
  /** Set once this command has looked for a maiden, so an over is never credited twice. */
  maidenChecked: boolean;
};

export function commandFrame(event: ScoringCommandEvent, draft: Draft, clock: EngineClock): CommandFrame {
  const game = scoredGameOf(draft, ["ONGOING", "COMPLETED"]);
  const { batting, fielding, fieldingRoles } = sides(game);
  return {
    event,
    draft,
    main: draft.main,
    game,
    batting,
    fielding,
    fieldingRoles,
    striker: batting.strikerUserID,
    nonStriker: batting.nonStrikerUserID,
    bowler: fielding.bowlerUserID,
    ballsThisOver: ballsThisOver(game, batting),
    clock,
    tracker: new PlayingTimeTracker(clock),
    overRolled: false,
    maidenChecked: false,
  };
}

/** The side's entry with this id; a command naming a player who is not there fails. */
export function playerIn(side: TeamInnings, id: string | undefined, role: string): PlayerEntry {
  const player = side.teamPlayers.find((p) => p.playerUserID === id);
  if (!player) throw new Error(`${role} ${id || "(none)"} is not in ${side.teamName ?? "the side"}`);
  return player;
}

export const strikerOf = (f: CommandFrame): PlayerEntry => playerIn(f.batting, f.striker, "striker");
export const bowlerOf = (f: CommandFrame): PlayerEntry => playerIn(f.fielding, f.bowler, "bowler");

/** The batters change ends: each takes the other's place as it stood when the command came. */
export function swapEnds(f: CommandFrame): void {
  f.batting.strikerUserID = f.nonStriker;
  f.batting.nonStrikerUserID = f.striker;
}

/** The scorer answered the oldest prompt. */
export function removeAnsweredPrompt(f: CommandFrame): void {
  f.batting.scoringHeadsUP.shift();
}

const COUNTERS = ["dotBalls", "oneS", "twoS", "threeS", "fours", "fiveS", "sixes"] as const;

/** Dots, ones, twos… off the bat; seven runs and more have no counter. */
export function countRunsOffBat(stats: BattingFigures | BowlingFigures, runs: number): void {
  const counter = COUNTERS[runs];
  if (counter) stats[counter] = (stats[counter] ?? 0) + 1;
}
