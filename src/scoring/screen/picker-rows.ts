// The rows of the pop-up's four player pickers: who is listed, marked as keeper, greyed, suggested.

import type { GameDocument, PlayerEntry, TeamInnings } from "../../records";
import { realText } from "../../records";
import type { ScoringReadyState } from "../engine";
import type { PopupRequest } from "./popup-request";

export type PickerRow = {
  readonly playerID: string;
  readonly testId: string;
  readonly label: string;
  /** The bowler's overs in brackets, "(2.0)"; absent for batters and fielders. */
  readonly overs?: string;
  readonly isDisabled: boolean;
  /** The suggested next bowler, shown first with a divider under him. */
  readonly isSuggested?: boolean;
};

const KEEPER_MARK = "(†) ";

/** Out and not retired, or already at the crease: this batter cannot come in. */
export function isUnavailableBatter(
  player: PlayerEntry,
  strikerID: string | undefined,
  nonStrikerID: string | undefined,
): boolean {
  if (player.isBattingInningsPlayed && (player.retiredType ?? "NONE") === "NONE" && player.isOut) return true;
  return player.playerUserID === strikerID || player.playerUserID === nonStrikerID;
}

function gameFor(state: ScoringReadyState | undefined, alsoWhenCompleted: boolean): GameDocument | undefined {
  if (!state) return undefined;
  const status = state.game.gameModel.superOverStatus;
  const readsSuperOver = status === "ONGOING" || (alsoWhenCompleted && status === "COMPLETED");
  return readsSuperOver ? (state.superOverGames.at(-1) ?? state.game) : state.game;
}

function keeperOf(game: GameDocument | undefined, ofBattingSide: boolean): string {
  if (!game) return "";
  const h = game.gameModel;
  const leftBats = game.leftTeam.isBatting === true;
  const roles = leftBats === ofBattingSide ? h.leftTeamData : h.rightTeamData;
  return roles.wkUserID ?? "";
}

function label(player: PlayerEntry, keeper: string): string {
  const name = player.playerName ?? "";
  return keeper !== "" && player.playerUserID === keeper ? `${KEEPER_MARK}${name}` : name;
}

const playersOf = (data: TeamInnings | undefined): PlayerEntry[] => data?.teamPlayers ?? [];

/** "BATSMAN" and "CHANGE_BATSMAN". */
export function batterRows(request: PopupRequest): PickerRow[] {
  const keeper = keeperOf(gameFor(request.state, false), true);
  const data = request.data;
  return playersOf(data).map((p) => ({
    playerID: p.playerUserID ?? "",
    testId: `Next Batsman ${p.playerName ?? ""}`,
    label: label(p, keeper),
    isDisabled: isUnavailableBatter(p, data?.strikerUserID, data?.nonStrikerUserID),
  }));
}

/** "CATCHER_SELECT" and "RUNOUT_SELECT": every fielder may be picked. */
export function fielderRows(request: PopupRequest): PickerRow[] {
  const keeper = keeperOf(gameFor(request.state, true), false);
  return playersOf(request.data).map((p) => ({
    playerID: p.playerUserID ?? "",
    testId: p.playerName ?? "",
    label: label(p, keeper),
    isDisabled: false,
  }));
}

/** The bowler of the over before the batting side's last one, offered first. */
export function suggestedBowler(game: GameDocument): string | undefined {
  const battingID = (game.leftTeam.isBatting ? game.leftTeam : game.rightTeam).teamID;
  const ownEvents = game.scoreEvents.filter((e) => e.teamID === battingID);
  const lastOver = ownEvents.at(-1)?.over ?? 0;
  if (lastOver <= 1) return undefined;
  const before = [...game.scoreEvents].reverse().find((e) => e.over === lastOver - 1);
  return before?.bowlerUserID;
}

/** "BOWLER" and "BOWLER_CHANGE": the bowler being replaced is grey and cannot be tapped. */
export function bowlerRows(request: PopupRequest): PickerRow[] {
  const game = gameFor(request.state, false);
  const keeper = keeperOf(game, false);
  const players = playersOf(request.data);
  const current = request.currentPlayerID ?? "";
  const suggestedID = game ? suggestedBowler(game) : undefined;
  const suggested = players.find((p) => p.playerUserID === suggestedID);
  const row = (p: PlayerEntry, withMark: boolean): PickerRow => ({
    playerID: p.playerUserID ?? "",
    testId: `Next Bowler ${p.playerName ?? ""}`,
    label: withMark ? label(p, keeper) : (p.playerName ?? ""),
    overs: `(${realText(p.bowlingStats.overs ?? 0)})`,
    isDisabled: p.playerUserID === current,
  });
  const rest = players.filter((p) => p !== suggested).map((p) => row(p, true));
  return suggested ? [{ ...row(suggested, false), isSuggested: true }, ...rest] : rest;
}
