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
import type { EventHandler } from "./handler-kit";
import { readyFrom } from "./handler-kit";
import { applyWideBall, resolveExtraHeadsUp, resolveRunOutHeadsUp } from "./heads-up-resolution";
import { completeInningsIfOver } from "./innings-end";
import {
  applyByeCommand,
  applyCustomRuns,
  applyExtrasType,
  applyPenaltyCommand,
  applyPopupRuns,
} from "./popup-runs";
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

export const scoringCommandHandler: EventHandler<"ScoringCommandEvent"> = {
  run: (event, ctx) => {
    const f = commandFrame(event, ctx.state, ctx.clock);
    // An unknown key changes nothing; the game is still checked and stored.
    COMMANDS.get(event.command)?.(f);
    const header = f.game.gameModel;
    // A match entered after it was played has no innings to end ball by ball.
    if (!INNINGS_CLOSED.has(header.matchState) && !header.isInputOldMatch) {
      completeInningsIfOver(f.batting, f.game, f.main, f.tracker, ctx.clock);
    }
    if (f.overRolled) {
      creditMaiden(f);
      summariseOver(f.game);
    }
    logger.log("AWAITED");
    return readyFrom(f.draft, ctx.state.undoSnapshots);
  },
};
