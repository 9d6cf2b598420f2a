// How a batter's innings ended, as the scorecard writes it ("c (†) R2 b R1", "run out by R4"),
// and which delivery and fielder credit the scorer may still change.

import { logger } from "../../core";
import type { GameDocument, PlayerEntry, ScoreEvent, TeamInnings } from "../../records";

/** Whose innings a row shows: the batting side of `isLeft` and the batter at `index` of its list. */
export type BatterRef = {
  /**
   * Names the batting side; the fielding side is the other one.
   */
  isLeft: boolean;
  leftBatters: readonly PlayerEntry[];
  rightBatters: readonly PlayerEntry[];
  /**
   * A position in the batting side's list alone; -1 or one past its end means no batter.
   */
  index: number;
  game: GameDocument;
};

/**
 * Ends in a space so that it can be put straight before a name, while an empty string in its place
 * leaves no gap.
 */
const KEEPER_MARK = "(†) ";
// Retirements are stored as deliveries too, but they do not end the innings for the scorecard.
const NOT_A_DISMISSAL = new Set(["N.A.", "RET.NOT-OUT", "RET.HURT"]);

export function batterOf(ref: BatterRef): PlayerEntry | undefined {
  return (ref.isLeft ? ref.leftBatters : ref.rightBatters)[ref.index];
}

export function battingSideOf(game: GameDocument, isLeft: boolean): TeamInnings {
  return isLeft ? game.leftTeam : game.rightTeam;
}

export function fieldingSideOf(game: GameDocument, isLeft: boolean): TeamInnings {
  return isLeft ? game.rightTeam : game.leftTeam;
}

/** The fielding side's wicket-keeper: its roles sit on the header under the side's own slot. */
export function fieldingKeeperOf(game: GameDocument, isLeft: boolean): string {
  // The roles are crossed over like the teams: when the left side bats, the keeper comes from
  // rightTeamData.
  const roles = isLeft ? game.gameModel.rightTeamData : game.gameModel.leftTeamData;
  return roles.wkUserID;
}

/** Index in `scoreEvents` of the delivery that dismissed the batter, or -1. */
export function dismissalDeliveryIndex(game: GameDocument, batterID: string | undefined): number {
  // An undefined id would otherwise equal the batter id of a delivery that has none.
  if (batterID === undefined) return -1;
  // The first match wins, so deliveries "RET.HURT", "N.A.", "BOWLED" for one batter give index 2.
  return game.scoreEvents.findIndex(
    (e) =>
      e.batterUserID === batterID &&
      e.dismissals.dismissalType !== undefined &&
      !NOT_A_DISMISSAL.has(e.dismissals.dismissalType),
  );
}

/**
 * The order of the checks matters: a batter not marked out never reaches the dismissal wording,
 * and a hand-entered match is served from the player's own fields before any delivery is searched.
 */
export function dismissalText(ref: BatterRef): string {
  try {
    const batter = batterOf(ref);
    if (!batter) return "";
    // Compared with true, so an undefined flag counts as not out here; notOutText then separates
    // it from false.
    if (batter.isOut !== true) return notOutText(ref, batter);
    if (ref.game.gameModel.isInputOldMatch) return handEnteredText(ref.game, batter);
    return scoredText(ref, batter);
  } catch (error) {
    logger.error("dismissalText", error);
    return "";
  }
}

/**
 * A retirement takes precedence over the flag, but only while the batter holds neither crease
 * slot. One who retired hurt and came back therefore reads "not out" again.
 */
function notOutText(ref: BatterRef, batter: PlayerEntry): string {
  const side = battingSideOf(ref.game, ref.isLeft);
  const atCrease =
    batter.playerUserID === side.strikerUserID || batter.playerUserID === side.nonStrikerUserID;
  const retired = (type: string) =>
    !atCrease &&
    ref.game.scoreEvents.some(
      (e) => e.dismissals.dismissalType === type && e.batterUserID === batter.playerUserID,
    );
  if (retired("RET.HURT")) return "ret.hurt";
  if (retired("RET.NOT-OUT")) return "ret.not-out";
  return batter.isOut === false ? "not out" : "";
}

/**
 * Searches both teams, the left one first, because the stored e-mail does not say which side it
 * belongs to. No match gives an empty name, so a bowled batter reads "b " and nothing is thrown.
 */
function nameByEmail(game: GameDocument, email: string): string {
  const match = (p: PlayerEntry) => p.playerUserID === email;
  const player = game.leftTeam.teamPlayers.find(match) ?? game.rightTeam.teamPlayers.find(match);
  return player?.playerName ?? "";
}

function handEnteredText(game: GameDocument, batter: PlayerEntry): string {
  const bowler = nameByEmail(game, batter.dismissedByUserEmail);
  const fielder = nameByEmail(game, batter.dismissalAssistByUserEmail);
  switch (batter.modeOfDismissal) {
    case "Caught":
      // Compares the stored e-mails, not the names, so two players who share a name are still told
      // apart.
      return batter.dismissalAssistByUserEmail === batter.dismissedByUserEmail
        ? `c & b ${bowler}`
        : `c ${fielder} b ${bowler}`;
    case "LBW":
      return `lbw ${bowler}`;
    case "Bowled":
      return `b ${bowler}`;
    case "Stumped":
      return `st ${fielder} b ${bowler}`;
    case "Obs.Fld":
      return "obs.fld";
    case "Run Out":
      return `run out by ${fielder}`;
    case "Mankad":
      return `run out ${bowler}`;
    case "H.T.B.T":
      return "h.t.b.t";
    case "Hit Wicket":
      return `hit.wk b ${bowler}`;
    case "Timed Out":
      return "timed out";
    case "Custom":
      return `custom dismissal b ${bowler}`;
    default:
      // A label without a case is shown just as it was entered.
      return batter.modeOfDismissal;
  }
}

/**
 * Throws instead of returning a blank, so a credit to someone outside the fielding side empties
 * the whole text through the catch in dismissalText and leaves a log entry.
 */
function fieldingPlayer(side: TeamInnings, id: string | undefined, role: string): PlayerEntry {
  const player = side.teamPlayers.find((p) => p.playerUserID === id);
  if (!player) throw new Error(`${role} ${id ?? "(none)"} is not in ${side.teamName ?? "the fielding side"}`);
  return player;
}

function scoredText(ref: BatterRef, batter: PlayerEntry): string {
  const { game, isLeft } = ref;
  const at = dismissalDeliveryIndex(game, batter.playerUserID);
  // An index of -1 reads as undefined, which the next check turns into an empty text.
  const delivery = game.scoreEvents[at];
  if (!delivery) return "";
  const fielding = fieldingSideOf(game, isLeft);
  const byID = delivery.dismissals.dismissedByUserID;
  // Looked up before the type is known, so the bowler must be in the fielding side even for a text
  // that does not name one.
  const bowler = fieldingPlayer(fielding, delivery.bowlerUserID, "bowler").playerName ?? "";
  // "N.A." means nobody is credited; it skips the lookup, which would throw for it.
  const fielder = byID === "N.A." ? "" : (fieldingPlayer(fielding, byID, "fielder").playerName ?? "");
  // With R2 as keeper, a catch credited to R2 off R1 becomes "c (†) R2 name b R1 name".
  const k = byID === fieldingKeeperOf(game, isLeft) ? KEEPER_MARK : "";
  return scoredTextOf(delivery, { bowler, fielder, k });
}

/**
 * Takes names already resolved, and uses the delivery only for its type and for the
 * caught-and-bowled test.
 */
function scoredTextOf(d: ScoreEvent, n: { bowler: string; fielder: string; k: string }): string {
  switch (d.dismissals.dismissalType) {
    case "BOWLED":
      return `b ${n.bowler}`;
    case "LBW":
      return `lbw ${n.bowler}`;
    case "CAUGHT":
      // The bowler's id equal to the credited id means the bowler took the catch, and the name is
      // written once.
      return d.bowlerUserID === d.dismissals.dismissedByUserID
        ? `c & b ${n.bowler}`
        : `c ${n.k}${n.fielder} b ${n.bowler}`;
    case "STUMPED":
      return `st ${n.k}${n.fielder} b ${n.bowler}`;
    case "MANKAD":
      return `run out ${n.k}${n.bowler}`;
    case "RET.OUT":
      return "ret.out";
    case "H.T.B.T":
      return "h.t.b.t";
    case "HIT.WK":
      return `hit.wk b ${n.bowler}`;
    case "TIMED OUT":
      return "timed out";
    case "CUSTOM":
      return `custom dismissal b ${n.bowler}`;
    case "RUN OUT":
      return `run out by ${n.k}${n.fielder}`;
    case "OBS.FLD":
      return "obs.fld";
    default:
      return "";
  }
}
