// The scorer's picks of people and places: who comes in, who bowls, who was out or retired, which
// end each batter is at, which fielder took the catch or made the run out, and a change of strike.

import { logger } from "../../core";
import { FallOfWicket, oversText, type PlayerEntry, type TeamInnings } from "../../records";
import { batterLineCredit, closeOverIfComplete } from "./command-delivery";
import { type CommandFrame, playerIn, removeAnsweredPrompt, swapEnds } from "./command-frame";
import { nextBattingOrder, nextBowlingOrder } from "./match-lifecycle-handler";
import { indexOfPlayer } from "./playing-time-tracker";
import { recordDismissalMode } from "./score-event-writer";

export function selectBatter(f: CommandFrame): void {
  f.batting.currentSelectedUserID = f.event.value;
}

export function selectBowler(f: CommandFrame): void {
  f.fielding.currentSelectedUserID = f.event.value;
  logger.log(`selected fielder or bowler ${f.event.value}`);
}

export const changeStrike = swapEnds;

function lastDelivery(f: CommandFrame) {
  const last = f.game.scoreEvents.at(-1);
  if (!last) throw new Error("no delivery has been recorded yet");
  return last;
}

function giveBattingOrder(side: TeamInnings, player: PlayerEntry, order = nextBattingOrder(side)): void {
  player.battingStats.battingOrder = order;
  side.currentBattingOrder = Math.max(side.currentBattingOrder ?? 0, order);
}

const NOT_OUT_RETIREMENTS = new Set(["RET.NOT-OUT", "RET.HURT"]);

/** "UPDATE_BATSMAN_ID": the picked batter takes the place of the one who is out or retired. */
export function bringInBatter(f: CommandFrame): void {
  const side = f.batting;
  const newID = side.currentSelectedUserID;
  const incoming = playerIn(side, newID, "incoming batter");
  const last = f.game.scoreEvents.at(-1);
  let leavingID: string | undefined;
  if (last && NOT_OUT_RETIREMENTS.has(last.dismissals.dismissalType ?? "")) {
    leavingID = last.batterUserID;
  } else {
    const striker = playerIn(side, side.strikerUserID, "striker");
    leavingID = striker.isOut ? side.strikerUserID : side.nonStrikerUserID;
  }
  playerIn(side, leavingID, "leaving batter");
  f.tracker.closePlayingTime("BATTING", indexOfPlayer(side, leavingID), side);
  if (leavingID === side.strikerUserID) side.strikerUserID = newID;
  else if (leavingID === side.nonStrikerUserID) side.nonStrikerUserID = newID;
  incoming.isBattingInningsPlayed = true;
  if (!incoming.battingStats.battingOrder) giveBattingOrder(side, incoming);
  incoming.playerInTime = f.clock.now();
  removeAnsweredPrompt(f);
  closeOverIfComplete(f);
  side.recentlyAddedBatsman = newID;
  side.currentSelectedUserID = "";
}

/** "CHANGE_BATSMAN": a batter at the crease is replaced without being out. */
export function changeBatter(f: CommandFrame): void {
  const side = f.batting;
  const atStrikerEnd = f.event.value === "STRIKER";
  const replacedID = atStrikerEnd ? f.striker : f.nonStriker;
  const newID = side.currentSelectedUserID;
  const incoming = playerIn(side, newID, "incoming batter");
  const replaced = side.teamPlayers.find((p) => p.playerUserID === replacedID);
  if (replaced && !f.game.scoreEvents.some((e) => e.batterUserID === replacedID)) {
    replaced.isBattingInningsPlayed = false;
    replaced.battingStats.battingOrder = 0;
  }
  if (atStrikerEnd) side.strikerUserID = newID;
  else side.nonStrikerUserID = newID;
  incoming.isBattingInningsPlayed = true;
  incoming.playerInTime = f.clock.now();
  if ((side.teamScore.balls ?? 0) !== 0) {
    if (!incoming.isOut && incoming.retiredType === "NONE") giveBattingOrder(side, incoming);
  } else {
    // Before the first ball an opener is swapped for another: the newcomer opens in his place.
    giveBattingOrder(side, incoming, atStrikerEnd ? 1 : 2);
  }
  side.currentSelectedUserID = "";
}

/** "UPDATE_BOWLER_ID" (the next over, ends change) and "CHANGE_BOWLER_ID" (mid-over, they stay). */
export function replaceBowler(f: CommandFrame, isNewOver: boolean): void {
  const side = f.fielding;
  const currentID = side.bowlerUserID;
  const current = playerIn(side, currentID, "bowler");
  const newID = side.currentSelectedUserID;
  const incoming = playerIn(side, newID, "next bowler");
  const events = f.game.scoreEvents;
  if (!events.some((e) => e.bowlerUserID === currentID)) {
    current.isBowlingInningsPlayed = false;
    current.bowlingStats.bowlingOrder = 0;
  }
  if (events.at(-1)?.bowlerUserID === currentID) {
    f.tracker.closePlayingTime("BOWLING", indexOfPlayer(side, currentID), side);
  }
  if (isNewOver) swapEnds(f);
  side.bowlerUserID = newID;
  side.currentSelectedUserID = "";
  incoming.isBowlingInningsPlayed = true;
  incoming.playerInTime = f.clock.now();
  if (!incoming.bowlingStats.bowlingOrder) {
    const order = nextBowlingOrder(side);
    incoming.bowlingStats.bowlingOrder = order;
    side.currentBowlingOrder = order;
  }
  // A change of bowler during an over answers no question; any other pending one must stay.
  if (isNewOver || f.batting.scoringHeadsUP[0] === "OVER_COMPLETED") removeAnsweredPrompt(f);
}

export const setNextBowler = (f: CommandFrame) => replaceBowler(f, true);
export const changeBowler = (f: CommandFrame) => replaceBowler(f, false);

/** "UPDATE_WHO_GOT_OUT": which batter the run out or obstruction put out. */
export function markWhoGotOut(f: CommandFrame): void {
  const side = f.batting;
  const outID = f.event.value === "STRIKE" ? f.striker : f.nonStriker;
  const batter = playerIn(side, outID, "batter");
  const last = lastDelivery(f);
  last.batterUserID = outID;
  const score = side.teamScore;
  score.wickets = (score.wickets ?? 0) + 1;
  batter.isOut = true;
  const kind = last.dismissals.dismissalType ?? "N.A.";
  // The ball record was written before anybody was out; the dismissal now goes on this batter.
  if (kind !== "N.A.") {
    recordDismissalMode(
      side,
      kind,
      batterLineCredit(kind, last.dismissals.dismissedByUserID ?? "", f.bowler),
      outID,
    );
  }
  side.fallOfWickets.push(
    FallOfWicket.fromMap({
      playerUserID: outID ?? "",
      scoreSnapshot: `${score.runs ?? 0} - ${score.wickets}`,
      overSnapshot: oversText(score.overs),
    }),
  );
  removeAnsweredPrompt(f);
}

const SWAPPING_ENDS = new Set(["NON_STRIKE", "NON_STRIKE_RUNOUT", "STRIKER->NONSTRIKER"]);

/** "UPDATE_PLAYER_END". */
export function applyPlayerEnd(f: CommandFrame): void {
  if (SWAPPING_ENDS.has(f.event.value)) swapEnds(f);
  if (f.batting.scoringHeadsUP.includes("WHICH_END")) removeAnsweredPrompt(f);
}

/** "UPDATE_RET_OUT": which batter the retirement just recorded belongs to. */
export function applyRetirementChoice(f: CommandFrame): void {
  const value = f.event.value;
  if (value !== "STRIKE" && value !== "NON_STRIKE") throw new Error(`no batter "${value}" to retire`);
  const batterID = value === "STRIKE" ? f.striker : f.nonStriker;
  const batter = playerIn(f.batting, batterID, "retiring batter");
  const last = lastDelivery(f);
  const kind = last.dismissals.dismissalType ?? "";
  if (NOT_OUT_RETIREMENTS.has(kind)) {
    batter.retiredType = kind;
  } else {
    const fall = f.batting.fallOfWickets.at(-1);
    if (fall) fall.playerUserID = batterID;
    batter.isOut = true;
    if (kind !== "N.A." && kind !== "") recordDismissalMode(f.batting, kind, "", batterID);
  }
  last.batterUserID = batterID;
  removeAnsweredPrompt(f);
}

/** "UPDATE_CATCHER" and "UPDATE_RUNOUT_SELECT". */
export function recordFielder(f: CommandFrame): void {
  const fielderID = f.event.value;
  const fielder = playerIn(f.fielding, fielderID, "fielder");
  const isKeeper = fielderID === f.fieldingRoles.wkUserID;
  const last = lastDelivery(f);
  last.dismissals.dismissedByUserID = fielderID;
  const kind = last.dismissals.dismissalType ?? "N.A.";
  // A catch is the bowler's wicket; a run out is the fielder's.
  if (kind !== "N.A.") {
    recordDismissalMode(f.batting, kind, kind === "CAUGHT" ? (f.fielding.bowlerUserID ?? "") : fielderID);
  }
  if (f.event.command === "UPDATE_RUNOUT_SELECT") fielder.runOuts += 1;
  else if (isKeeper) fielder.wkCatches = (fielder.wkCatches ?? 0) + 1;
  else fielder.catches = (fielder.catches ?? 0) + 1;
  removeAnsweredPrompt(f);
  f.fielding.currentSelectedUserID = "";
}
