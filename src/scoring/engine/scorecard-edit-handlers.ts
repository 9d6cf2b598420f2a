// Hand corrections of a scorecard: an innings' extras, score and details step, one player's
// batting or bowling line, and the fielder of a recorded dismissal. Each edit page owns its own
// numbers, so no total is rebuilt from the lines or the other way round.

import type { GameDocument, PlayerEntry, TeamInnings } from "../../records";
import { playerIn } from "./command-frame";
import { draftOf, type EventHandler, readyFrom } from "./handler-kit";
import { readReal, readWholeNumber } from "./number-text";
import { ballsPerOverOf } from "./overs-steps";
import type { PlayerBattingEditedEvent } from "./scoring-events";

/** The first innings is the left side's batting, against the right side's bowlers and fielders. */
function innings(game: GameDocument, isFirst: boolean) {
  // The sides are chosen by position, not by who is batting now, so an edit reaches the right
  // innings even after the match has moved on. Callers write straight into the returned objects,
  // which belong to the game passed in.
  return isFirst
    ? { batting: game.leftTeam, fielding: game.rightTeam, fieldingRoles: game.gameModel.rightTeamData }
    : { batting: game.rightTeam, fielding: game.leftTeam, fieldingRoles: game.gameModel.leftTeamData };
}

export const extrasEditedHandler: EventHandler<"ExtrasEditedEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    // The five figures replace what was there, and the innings' runs are left alone even when the
    // extras change.
    const extras = innings(draft.main, event.isFirstInnings).batting.teamScore.extras;
    extras.bye = event.bye;
    extras.legBye = event.legBye;
    extras.wide = event.wide;
    extras.noBall = event.noBall;
    extras.penalty = event.penalty;
    // A match scored live has no entry steps to mark.
    const input = draft.main.gameModel.inputOldMatchModel;
    if (input) {
      if (event.isFirstInnings) input.isFirstInningsExtrasDone = true;
      else input.isSecondInningsExtrasDone = true;
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const inningsDetailsEditedHandler: EventHandler<"InningsDetailsEditedEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const input = draft.main.gameModel.inputOldMatchModel;
    // This step changes nothing but the flag, so for a match without an input model the scorecard
    // stays as it was.
    if (input) {
      if (event.isFirstInnings) input.isFirstInningsDetailsDone = true;
      else input.isSecondInningsDetailsDone = true;
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const inningsScoreEditedHandler: EventHandler<"InningsScoreEditedEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const header = draft.main.gameModel;
    const score = innings(draft.main, event.isFirstInnings).batting.teamScore;
    // Each figure is written as soon as it is read. A bad one further down stops the run before
    // readyFrom, so the figures already written stay on the draft and do not reach the match
    // state.
    score.runs = readWholeNumber(event.runs, "runs");
    score.wickets = readWholeNumber(event.wickets, "wickets");
    score.overs = readReal(event.overs, "overs");
    score.fours = readWholeNumber(event.fours, "fours");
    score.sixes = readWholeNumber(event.sixes, "sixes");
    const input = header.inputOldMatchModel;
    // A declaration can be recorded for the first innings only. An edit of the second ignores
    // isDeclared and leaves the declaration fields as they stand.
    if (event.isFirstInnings) {
      if (input) input.isFirstInningsScoresDone = true;
      if (event.isDeclared) {
        header.inningsDeclaredBy = draft.main.leftTeam.teamID;
        header.isInningsDeclared = true;
      } else {
        header.isInningsDeclared = false;
      }
    } else if (input) {
      input.isSecondInningsScoresDone = true;
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

/**
 * These names are also the keys of the counts on a player's entry, so a credit can be used
 * directly to index the fielder.
 */
type Credit = "catches" | "wkCatches" | "runOuts" | "stumpingsDone";

/** The fielder's count a dismissal adds to, by the edit page's kinds and the pad's. */
function creditOf(mode: string, isKeeper: boolean, fromPad: boolean): Credit | undefined {
  // The edit page writes "Run Out" and the pad "RUN OUT"; upper-casing lets both reach the same
  // count. Kinds not listed, such as "Bowled", give undefined, which callers take as no fielder to
  // credit.
  const m = mode.toUpperCase();
  // A keeper's catch has its own count only when it came from the pad. The edit page's catches go
  // to the plain count, whoever took them.
  if (m === "CAUGHT") return fromPad && isKeeper ? "wkCatches" : "catches";
  if (m === "RUN OUT") return "runOuts";
  if (m === "STUMPED") return "stumpingsDone";
  return undefined;
}

/**
 * Takes back the fielder's credit of the batter's dismissal as it stands, so that saving a line
 * again, or changing its fielder, never counts one dismissal twice.
 */
function takeBackCredit(game: GameDocument, batter: PlayerEntry, fielding: TeamInnings, keeperID: string) {
  const mode = batter.modeOfDismissal;
  // The pad's kinds are all capitals and the edit page's are mixed case, so the spelling tells
  // where the dismissal came from: "CAUGHT" is the pad's, "Caught" is not.
  const fromPad = mode === mode.toUpperCase();
  let fielderID = batter.dismissalAssistByUserEmail;
  // An edited line keeps its fielder on the batter's entry. Without one there, a pad dismissal's
  // fielder is looked up in the newest ball record with this batter and the same kind.
  if (!fielderID && fromPad) {
    const ball = game.scoreEvents.findLast(
      (e) => e.batterUserID === batter.playerUserID && e.dismissals.dismissalType === mode,
    );
    fielderID = ball?.dismissals.dismissedByUserID ?? "";
  }
  const fielder = fielderID ? fielding.teamPlayers.find((p) => p.playerUserID === fielderID) : undefined;
  // The credit must be worked out as it was given. A fielder id on the batter's entry means a hand
  // edit gave it, so even the keeper's catch is then taken from catches and not from wkCatches.
  const credit = creditOf(mode, fielderID === keeperID, fromPad && !batter.dismissalAssistByUserEmail);
  if (!fielder || !credit) return;
  // The floor of 0 keeps a count from going negative when the credit was never added or has been
  // overwritten.
  fielder[credit] = Math.max(0, (fielder[credit] ?? 0) - 1);
}

function applyBattingLine(game: GameDocument, event: PlayerBattingEditedEvent): void {
  const { batting, fielding, fieldingRoles } = innings(game, event.isFirstInnings);
  const batter = playerIn(batting, event.batterID, "batter");
  // The figures are read and both players looked up before any count changes, so bad input stops
  // the edit before a credit is moved.
  const balls = readWholeNumber(event.balls, "balls");
  const runs = readWholeNumber(event.runs, "runs");
  const fours = readWholeNumber(event.fours, "fours");
  const sixes = readWholeNumber(event.sixes, "sixes");
  const credit = creditOf(event.modeOfDismissal, false, false);
  // The fielder is looked up only for a kind that credits one, so an id left over from an earlier
  // choice has no effect on a "Bowled" line.
  const fielder = credit && event.fielderID ? playerIn(fielding, event.fielderID, "fielder") : undefined;
  // This has to run before the assignments below, because it reads the old mode and the old
  // fielder from the batter's entry.
  takeBackCredit(game, batter, fielding, fieldingRoles.wkUserID);
  Object.assign(batter.battingStats, { balls, runs, fours, sixes });
  batter.retiredType = event.retiredType;
  batter.modeOfDismissal = event.modeOfDismissal;
  batter.dismissedByUserEmail = event.bowlerID;
  batter.isOut = event.isOut;
  // Storing an empty id when nobody is credited matters for the next save: with an edit page mode,
  // it leaves no fielder to take a credit from.
  batter.dismissalAssistByUserEmail = fielder ? event.fielderID : "";
  // For an unchanged fielder the count has just been lowered, so 1 goes to 0 and back to 1.
  if (fielder && credit) fielder[credit] = (fielder[credit] ?? 0) + 1;
}

export const playerBattingEditedHandler: EventHandler<"PlayerBattingEditedEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    applyBattingLine(draft.main, event);
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const playerBowlingEditedHandler: EventHandler<"PlayerBowlingEditedEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const bowler = playerIn(innings(draft.main, event.isFirstInnings).fielding, event.bowlerID, "bowler");
    // "3.4" splits into 3 full overs and 4 balls. "4" has no second piece, so the default applies
    // and the part over is 0 balls.
    const [whole = "", part = ""] = event.overs.split(".");
    const fullOvers = readWholeNumber(whole, "overs");
    const partBalls = part.trim() === "" ? 0 : readWholeNumber(part, "balls");
    const s = bowler.bowlingStats;
    s.overs = readReal(event.overs, "overs");
    // Balls are counted from the two pieces, since 3.4 overs is not 3.4 times the over's length:
    // with six-ball overs it is 3 * 6 + 4 = 22.
    s.balls = fullOvers * ballsPerOverOf(draft.main) + partBalls;
    s.maidens = readWholeNumber(event.maidens, "maidens");
    s.runs = readWholeNumber(event.runs, "runs");
    s.wickets = readWholeNumber(event.wickets, "wickets");
    s.noBalls = readWholeNumber(event.noBalls, "no balls");
    s.wideBalls = readWholeNumber(event.wides, "wides");
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const changeFielderHandler: EventHandler<"ChangeFielderEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    // Game number 0 is the main match and n is the super over at index n - 1. Each game keeps its
    // own ball records, so the ball index counts within the chosen game.
    const game = event.gameNumber === 0 ? draft.main : draft.superOvers[event.gameNumber - 1];
    if (!game) throw new Error(`no super over ${event.gameNumber}`);
    const ball = game.scoreEvents[event.ballIndex];
    if (!ball) throw new Error(`no ball record at ${event.ballIndex}`);
    // The old id is kept for finding who loses the credit; it is overwritten at the end of the
    // run.
    const oldID = ball.dismissals.dismissedByUserID;
    // A super over's squads carry no fielding counts of their own.
    if (event.gameNumber === 0) {
      const { fielding, fieldingRoles } = innings(game, event.isFirstInnings);
      const incoming = playerIn(fielding, event.fielderID, "fielder");
      const outgoing = fielding.teamPlayers.find((p) => p.playerUserID === oldID);
      const keeper = fieldingRoles.wkUserID;
      // Accepts a missing player, as the old id may match nobody in the fielding side, and leaves
      // a count that is already 0 alone.
      const lower = (p: PlayerEntry | undefined, c: Credit) => {
        if (p && (p[c] ?? 0) > 0) p[c] = (p[c] ?? 0) - 1;
      };
      if (event.role === "CATCHER") {
        // The column depends on who is keeper: moving a catch from keeper R2 to R6 lowers R2's
        // wkCatches and raises R6's catches. Naming the same fielder again lowers and raises one
        // count, so it does not grow.
        lower(outgoing, keeper === oldID ? "wkCatches" : "catches");
        const c: Credit = keeper === event.fielderID ? "wkCatches" : "catches";
        incoming[c] = (incoming[c] ?? 0) + 1;
      } else if (event.role === "RUN_OUT") {
        lower(outgoing, "runOuts");
        incoming.runOuts += 1;
      }
    }
    // The ball record changes for every role and in super overs too. Later edits of the batter's
    // line rely on it to find the fielder of a pad dismissal.
    ball.dismissals.dismissedByUserID = event.fielderID;
    return readyFrom(draft, state.undoSnapshots);
  },
};
