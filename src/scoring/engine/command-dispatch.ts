// The answers of the scoring pop-ups and the squads, target and warning controls, applied to the
// game: one handler per command key, then the innings check and the over's summary.

import { logger } from "../../core";
import { summariseOver } from "./ball-outcome-handler";
import { creditMaiden } from "./command-delivery";
import { type CommandFrame, commandFrame } from "./command-frame";
import {
  applyPlayerEnd,
  applyRetirementChoice,
  bringInBatter,
  changeBatter,
  changeBowler,
  changeStrike,
  markWhoGotOut,
  recordFielder,
  selectBatter,
  selectBowler,
  setNextBowler,
} from "./crease-changes";
import { type Draft, draftOf, type EventHandler, type HandlerContext, readyFrom } from "./handler-kit";
import { applyWideBall, resolveExtraHeadsUp, resolveRunOutHeadsUp } from "./heads-up-resolution";
import { completeInningsIfOver } from "./innings-end";
import {
  applyByeCommand,
  applyCustomRuns,
  applyExtrasType,
  applyPenaltyCommand,
  applyPopupRuns,
} from "./popup-runs";
import { extrasCopies } from "./record-copies";
import type { ScoringCommandEvent } from "./scoring-events";
import {
  markRestrictionWarned,
  movePlayer,
  renamePlayer,
  renameTeam,
  reviseTarget,
  setCaptain,
  setWicketKeeper,
} from "./team-player-edits";

type Command = (f: CommandFrame) => void;

// A map, not an object: a key such as "constructor" must find no command.
export const COMMANDS: ReadonlyMap<string, Command> = new Map<string, Command>([
  ["changeStrike", changeStrike],
  ["captainPlayer", setCaptain],
  ["wkPlayer", setWicketKeeper],
  ["changeTeamName", renameTeam],
  ["changePlayerName", renamePlayer],
  ["reviseTargetAndReduceOvers", reviseTarget],
  ["changePlayerIndex", movePlayer],
  ["UPDATE_CURRENT_SELECTED_BOWLER_ID", selectBowler],
  ["MAX_BALL_BATSMAN", markRestrictionWarned],
  ["MAX_OVER_BATSMAN", markRestrictionWarned],
  ["MAX_RUNS_BATSMAN", markRestrictionWarned],
  ["MAX_OVER_BOWLER", markRestrictionWarned],
  ["UPDATE_CURRENT_SELECTED_BATSMAN_ID", selectBatter],
  ["UPDATE_BOWLER_ID", setNextBowler],
  ["CHANGE_BOWLER_ID", changeBowler],
  ["UPDATE_RET_OUT", applyRetirementChoice],
  ["UPDATE_WIDE_BALL", applyWideBall],
  ["UPDATE_PLAYER_END", applyPlayerEnd],
  ["UPDATE_CATCHER", recordFielder],
  ["UPDATE_RUNOUT_SELECT", recordFielder],
  ["UPDATE_WHO_GOT_OUT", markWhoGotOut],
  ["UPDATE_BATSMAN_ID", bringInBatter],
  ["CHANGE_BATSMAN", changeBatter],
  ["PENALTY", applyPenaltyCommand],
  ["BYE", applyByeCommand],
  ["LEG BYE", applyByeCommand],
  ["UPDATE_RUNOUT_HEADSUP", resolveRunOutHeadsUp],
  ["UPDATE_OBS_HEADSUP", resolveRunOutHeadsUp],
  ["CUSTOM_RUNS_VALUE", applyCustomRuns],
  ["POP_UP_RUNS_VALUE", applyPopupRuns],
  ["UPDATE_EXTRAS_TYPE", applyExtrasType],
  ["UPDATE_HEADS_UP_NO_BALL", resolveExtraHeadsUp],
  ["UPDATE_HEADS_UP_WIDE_BALL", resolveExtraHeadsUp],
]);

const INNINGS_CLOSED = new Set(["FIRST_INNINGS_COMPLETED", "SECOND_INNINGS_COMPLETED"]);

// The answers a wide, a no ball, byes and leg byes bring, which change only what a tap changes.
const EXTRAS_ANSWERS: ReadonlySet<string> = new Set([
  "UPDATE_HEADS_UP_WIDE_BALL",
  "UPDATE_HEADS_UP_NO_BALL",
  "POP_UP_RUNS_VALUE",
  "UPDATE_EXTRAS_TYPE",
  "BYE",
  "LEG BYE",
]);

export const scoringCommandHandler: EventHandler<"ScoringCommandEvent"> = {
  run: (event, ctx) => {
    const copies = EXTRAS_ANSWERS.has(event.command) ? extrasCopies(ctx.state) : undefined;
    if (copies) {
      try {
        const outcome = applyCommand(event, ctx, copies, true);
        // A ball pushed left the list room to grow, and each undo point holds its game's list.
        copies.main.scoreEvents = [...copies.main.scoreEvents];
        return outcome;
      } catch {
        // It ends the over or changes a record the copies left frozen (it ends the innings):
        // nothing was changed, and it is made again on a draft.
      }
    }
    return applyCommand(event, ctx, draftOf(ctx.state));
  },
};

/** The command made on a draft of the whole game, whatever it changes. */
export const scoringCommandOnDraft: EventHandler<"ScoringCommandEvent"> = {
  run: (event, ctx) => applyCommand(event, ctx, draftOf(ctx.state)),
};

function applyCommand(event: ScoringCommandEvent, ctx: HandlerContext, draft: Draft, onCopies = false) {
  const f = commandFrame(event, draft, ctx.clock);
  // An unknown key changes nothing; the game is still checked and stored.
  COMMANDS.get(event.command)?.(f);
  const header = f.game.gameModel;
  // A match entered after it was played has no innings to end ball by ball.
  if (!INNINGS_CLOSED.has(header.matchState) && !header.isInputOldMatch) {
    completeInningsIfOver(f.batting, f.game, f.main, f.tracker, ctx.clock);
  }
  if (f.overRolled) {
    // The over's summary is written apart from the ball, so a failure there would not undo it.
    if (onCopies) throw new Error("an over's end is made on a draft");
    creditMaiden(f);
    summariseOver(f.game);
  }
  logger.log("AWAITED");
  return readyFrom(f.draft, ctx.state.undoSnapshots);
}
