// The batters at the crease and the bowler with their live figures; for the scorer also the swap
// of strike and the replacement of a batter who has not faced a ball, or of the bowler.

import type { ReactNode } from "react";
import { useContainer } from "../../../core/views/container-context";
import type { TeamInnings } from "../../../records";
import { realText } from "../../../records";
import { ballsPerOverOf } from "../../../scorecard";
import { usePageDisposal } from "../../../ui";
import { ScoringCommandEvent, ScoringFlow, type ScoringReadyState } from "../../engine";
import { economyText, hasFacedBall, strikeRateText } from "../crease-figures";
import type { AnswerCallback } from "../popup-request";
import { gameOfPage, indexOfId, latestGameOfPage, sidesOf } from "../scoring-games";
import { ScoringPermission } from "../scoring-permission";
import { useStoredUserEmail } from "./platform-hooks";
import { useScoringPopup } from "./popup-layer";
import { useSuperOverPhase } from "./scoring-page-context";
import type { ScoringPopup } from "./scoring-popup";

/**
 * Mixes two sources: the play state comes from the game on the viewed page, while the match status
 * and the current scorer come from the match. A super over page is thus judged by its own stage
 * but by the match's scorer.
 */
function useCanScore(
  state: ScoringReadyState,
  userEmail: string,
  viewGameState: string | undefined,
): boolean {
  const h = state.game.gameModel;
  return ScoringPermission.canScoreNow(viewGameState, h.matchStatus, h.currentScorer, userEmail);
}

/**
 * Gives the popup its answer callback. The chosen value and its key go into a ScoringCommandEvent,
 * so the tiles never change the game themselves and the new name arrives with the next state.
 */
function useTileAnswer(): AnswerCallback {
  const flow = useContainer(ScoringFlow);
  return (value, key) => void flow.add(new ScoringCommandEvent(undefined, value, undefined, key));
}

/**
 * Looks the player up again by index in the latest game of the page, instead of taking the player
 * from the row. The index must therefore point to the same player in both; a missing one draws
 * nothing.
 */
function BatterTile(props: {
  state: ScoringReadyState;
  popup: ScoringPopup;
  index: number;
  isStriker: boolean;
  hasFacedBall: boolean;
}): ReactNode {
  const userEmail = useStoredUserEmail();
  const phase = useSuperOverPhase();
  const answer = useTileAnswer();
  const game = latestGameOfPage(props.state, phase);
  const { batting } = sidesOf(game);
  const player = batting.teamPlayers[props.index];
  const canScore = useCanScore(props.state, userEmail, game.gameModel.matchState);
  if (!player) return null;
  // Drives only the look, meaning the blue tile and the edit mark. The tap has its own check in
  // open.
  const isEditable = !player.isOut && !props.hasFacedBall && canScore;
  // The star follows strikerUserID in the latest game, not the isStriker prop, so it marks whoever
  // is on strike there.
  const name =
    player.playerUserID === batting.strikerUserID ? `*${player.playerName ?? ""}` : (player.playerName ?? "");
  const open = () => {
    // The button is never disabled, so the tap must be refused here for viewers who may not score
    // and for batters who have faced a ball. Being out is not tested: an out batter for whom
    // hasFacedBall is false still opens the popup, though the tile is grey.
    if (!canScore || props.hasFacedBall) return;
    void props.popup.show({
      popUpType: "CHANGE_BATSMAN",
      state: props.state,
      currentPlayerID: batting.strikerUserID ?? "",
      data: batting,
      functToSend: answer,
      isStriker: props.isStriker,
    });
  };
  // Grey for an out batter comes first; blue means the tile can be edited, and everyone else keeps
  // the plain tile.
  const colour = player.isOut ? "wk-tile-grey" : isEditable ? "wk-tile-blue" : "";
  return (
    <button
      type="button"
      className={`wk-tile ${colour}`}
      onClick={open}
      data-testid={`Batsman Name ${props.index}`}
    >
      <span className="wk-tile-name">{name}</span>
      {isEditable && <span className="wk-edit-mark" aria-hidden="true" />}
    </button>
  );
}

/**
 * Figures come from the side passed in, and missing ones show as 0. The tile also needs to know
 * whether this batter has faced a ball, which is worked out here from the state and the player's
 * id, not from the balls figure in the row.
 */
function BatterRow(props: {
  state: ScoringReadyState;
  side: TeamInnings;
  index: number;
  isNonStriker: boolean;
}): ReactNode {
  const popup = useScoringPopup();
  usePageDisposal("BATSMAN-CHANGE");
  const player = props.side.teamPlayers[props.index];
  if (!player) return null;
  const s = player.battingStats;
  const i = props.index;
  return (
    <div className="wk-crease-row">
      <span className="wk-name-col">
        <BatterTile
          state={props.state}
          popup={popup}
          index={i}
          isStriker={!props.isNonStriker}
          hasFacedBall={hasFacedBall(props.state, player.playerUserID)}
        />
      </span>
      <span className="wk-fig" data-testid={`Batsman Runs Scored ${i}`}>
        {s.runs ?? 0}
      </span>
      <span className="wk-fig" data-testid={`Batsman Balls Faced ${i}`}>
        {s.balls ?? 0}
      </span>
      <span className="wk-fig" data-testid={`Batsman Fours Count ${i}`}>
        {s.fours ?? 0}
      </span>
      <span className="wk-fig" data-testid={`Batsman Sixes Count ${i}`}>
        {s.sixes ?? 0}
      </span>
      <span className="wk-fig">{strikeRateText(s.runs, s.balls)}</span>
    </div>
  );
}

/**
 * Unlike the batter's tile, this one stays open to change for as long as the viewer may score,
 * whatever the bowler has already bowled.
 */
function BowlerTile(props: { state: ScoringReadyState; index: number }): ReactNode {
  const popup = useScoringPopup();
  const userEmail = useStoredUserEmail();
  const phase = useSuperOverPhase();
  const answer = useTileAnswer();
  const game = latestGameOfPage(props.state, phase);
  // The bowling side is the one not batting in the latest game, and the popup receives that whole
  // side along with its current bowler's id.
  const bowling = game.leftTeam.isBatting ? game.rightTeam : game.leftTeam;
  const player = bowling.teamPlayers[props.index];
  const canScore = useCanScore(props.state, userEmail, game.gameModel.matchState);
  const open = () => {
    // Viewers who may not score see the same button without colour or mark, and their tap ends
    // here.
    if (!canScore) return;
    void popup.show({
      popUpType: "BOWLER_CHANGE",
      state: props.state,
      currentPlayerID: bowling.bowlerUserID ?? "",
      data: bowling,
      functToSend: answer,
    });
  };
  return (
    <button
      type="button"
      className={`wk-tile ${canScore ? "wk-tile-blue" : ""}`}
      onClick={open}
      data-testid="Bowler Name"
    >
      <span className="wk-tile-name">{player?.playerName ?? ""}</span>
      {canScore && <span className="wk-edit-mark" aria-hidden="true" />}
    </button>
  );
}

/**
 * Overs are shown as stored, through realText, but the economy is worked out from runs and balls.
 * The balls per over come from the match, also on a super over page.
 */
function BowlerRow(props: { state: ScoringReadyState; side: TeamInnings; index: number }): ReactNode {
  const player = props.side.teamPlayers[props.index];
  if (!player) return null;
  const s = player.bowlingStats;
  return (
    <div className="wk-crease-row">
      <span className="wk-name-col">
        <BowlerTile state={props.state} index={props.index} />
      </span>
      <span className="wk-fig" data-testid="Bowler Overs">
        {realText(s.overs ?? 0)}
      </span>
      <span className="wk-fig" data-testid="Bowler Maidens">
        {s.maidens ?? 0}
      </span>
      <span className="wk-fig" data-testid="Bowler Runs">
        {s.runs ?? 0}
      </span>
      <span className="wk-fig" data-testid="Bowler Wickets">
        {s.wickets ?? 0}
      </span>
      <span className="wk-fig" data-testid="Bowler ECON">
        {economyText(s.runs, s.balls, ballsPerOverOf(props.state.game))}
      </span>
    </div>
  );
}

/**
 * Takes the row's place while no striker, non-striker or bowler is found.
 */
const SelectPlayer = () => <span className="wk-select-player">Select Player</span>;

/**
 * The caller decides which side is batting through leftIsBatting; the striker, non-striker and
 * bowler are then found by id within those sides. Rows receive positions in teamPlayers rather
 * than player objects, and both tiles look the player up again by that position.
 */
export function CreasePanel(props: { state: ScoringReadyState; leftIsBatting: boolean }): ReactNode {
  const flow = useContainer(ScoringFlow);
  const userEmail = useStoredUserEmail();
  const phase = useSuperOverPhase();
  const { state } = props;
  const game = gameOfPage(state, phase);
  const batting = props.leftIsBatting ? game.leftTeam : game.rightTeam;
  const bowling = props.leftIsBatting ? game.rightTeam : game.leftTeam;
  // A negative index means the id matches no player of the side, for example before a batter has
  // been chosen, and each of the three places then shows Select Player.
  const striker = indexOfId(batting, batting.strikerUserID);
  const nonStriker = indexOfId(batting, batting.nonStrikerUserID);
  const bowler = indexOfId(bowling, bowling.bowlerUserID);
  // Controls only whether the swap button is drawn. The tiles make the same check themselves
  // against the latest game of the page.
  const canScore = useCanScore(state, userEmail, game.gameModel.matchState);
  return (
    <div className="wk-crease" data-testid="Crease Panel">
      <div className="wk-crease-head">
        <span className="wk-name-col">
          Batting
          {canScore && (
            <button
              type="button"
              className="wk-swap"
              data-testid="Swap Strike"
              aria-label="Swap strike"
              onClick={() => void flow.add(new ScoringCommandEvent(true, "", undefined, "changeStrike"))}
            >
              ⇅
            </button>
          )}
        </span>
        {["R", "B", "4s", "6s", "SR"].map((t) => (
          <span key={t} className="wk-fig">
            {t}
          </span>
        ))}
      </div>
      <div data-testid="Striker Player">
        {striker < 0 ? (
          <SelectPlayer />
        ) : (
          <BatterRow state={state} side={batting} index={striker} isNonStriker={false} />
        )}
      </div>
      <div data-testid="Non Striker Player">
        {nonStriker < 0 ? (
          <SelectPlayer />
        ) : (
          <BatterRow state={state} side={batting} index={nonStriker} isNonStriker />
        )}
      </div>
      <div className="wk-crease-head">
        <span className="wk-name-col">Bowling</span>
        {["O", "M", "R", "W", "ECO"].map((t) => (
          <span key={t} className="wk-fig">
            {t}
          </span>
        ))}
      </div>
      {bowler < 0 ? <SelectPlayer /> : <BowlerRow state={state} side={bowling} index={bowler} />}
    </div>
  );
}
