// The card of one ongoing or completed match: sides and scores, the toss or result, place, overs,
// scorer, dates and upload state, and its open, play-again, move-to-cloud and delete actions.

import { IonIcon } from "@ionic/react";
import {
  checkmarkCircle,
  closeCircle,
  cloudUpload,
  locationSharp,
  pause,
  radioButtonOn,
  refresh,
  trash,
} from "ionicons/icons";
import type { ReactNode } from "react";
import { type GameDocument, MatchSummary } from "../../../records";
import { StatusLine } from "../../../scorecard";
import { showSnackBar, TagChip, useMinuteClock, useNavigator } from "../../../ui";
import { ballImage } from "../list-config";
import { matchListLinks } from "../match-list-links";
import { canDelete, canMoveToCloud, type ListTournament, offersPlayAgain } from "../match-rights";
import { gameChip, oversLine, scheduleLine, statusLine, thirdLine, tileBadge } from "../tile-texts";
import { confirmTileAction, type ListServices } from "./list-services";
import { newMatchFabOnScreen } from "./new-match-fab";
import { hideBrokenImage, SideRow, StripButton, useBusyForASecond } from "./tile-parts";

/**
 * The tournament is optional: the general lists leave it out, and it is passed on as undefined to
 * the delete check and the delete action.
 */
export type MatchStatusTileProps = {
  readonly services: ListServices;
  readonly tournament?: ListTournament;
  readonly game: GameDocument;
  readonly listType: string;
  readonly userEmail: string;
};

const MOVE_QUESTION =
  "You are about to move the game to cloud. You can see this game under Matches in Unassigned Matches.";
const DELETE_QUESTION = "You are about to delete the match?";
/**
 * Pixel widths for the badge box, looked up by the text that tileBadge returns. A new badge text
 * needs an entry here as well.
 */
const BADGE_WIDTHS = { COMPLETED: 70, PAUSED: 50, LIVE: 30 } as const;
export const MOVE_FAILED =
  "The match could not be moved to the cloud. It is still on this phone: check the connection and try again.";

/**
 * Rights, texts and links come from helpers that are given the game, so the tile holds no match
 * state of its own apart from the short busy flag. Changes reach it through new props from the
 * list.
 */
export function MatchStatusTile(props: MatchStatusTileProps): ReactNode {
  const { game, listType, userEmail, services, tournament } = props;
  const navigator = useNavigator();
  const [isBusy, startBusy] = useBusyForASecond();
  const h = game.gameModel;
  const links = matchListLinks();
  // Passed to both the status line and the delete check, so the wording and the offer to delete
  // are worked out again when the clock ticks, even if the game has not changed.
  const now = useMinuteClock();

  // Shared by a click on the card and by the Enter key. It loads the game through the actions
  // first and hands on what was loaded, not the copy the list was showing.
  const openGame = async () => {
    // Set before the await, so a second tap during the load does not open the game twice. The
    // guard runs by time, one second, and does not wait for the load to finish.
    startBusy();
    const opened = await services.actions.loadGameToOpen(game);
    // Nothing to open means no navigation; the tile stays as it was.
    if (!opened) return;
    // Managers of either side count. With a list of two on the left and one on the right, the
    // address is looked up among three.
    const managers = [...opened.game.leftTeam.teamManagers, ...opened.game.rightTeam.teamManagers];
    // The summary is blank because this path starts from a full game. The scorer check compares
    // the game's current scorer with the email returned by the load, and that same email is the
    // one passed on to the scoring page; the manager check uses the email given to the tile.
    await links.openLiveScoring(navigator, {
      summary: MatchSummary.blank(),
      game: opened.game,
      superOverGames: opened.superOverGames,
      isScorer: opened.game.gameModel.currentScorer === opened.userEmail,
      isManager: managers.includes(userEmail),
      isInputOldMatch: opened.game.gameModel.isInputOldMatch,
      isOfflineMatch: opened.game.gameModel.isOfflineMatch,
      userEmail: opened.userEmail,
    });
  };
  const moveToCloud = async () => {
    // Refusing the question ends here without a message.
    if (!(await confirmTileAction(services.confirmDialog, MOVE_QUESTION))) return;
    // A false result is the failure signal and brings up the notice. The "+" button on screen is
    // looked up at that moment, after the move has ended, because the page may have changed
    // meanwhile; it is undefined when no such button is visible.
    if (!(await services.actions.moveToCloud(game)))
      void showSnackBar(MOVE_FAILED, "failure", undefined, newMatchFabOnScreen());
  };
  // Passes the tournament and the user along with the game, the same values the delete check used
  // to decide whether the button is shown.
  const remove = async () => {
    if (await confirmTileAction(services.confirmDialog, DELETE_QUESTION)) {
      await services.actions.deleteGame(game, tournament, userEmail);
    }
  };
  // The chip, badge and third line are computed once per render. The badge and the status line
  // also depend on the list type, so the same game can read differently in another list.
  const chip = gameChip(game);
  const badge = tileBadge(game, listType);
  const line = thirdLine(game, links.statusText);
  // Picks the badge icon by the list the tile is in: a completed list shows the check mark
  // whatever the badge text, while elsewhere "PAUSED" shows the pause icon and other texts the
  // radio button.
  const isCompletedList = listType === "COMPLETED";

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not contain
    <div
      className="wk-match-tile"
      data-testid="MATCHES_LIST_TILE"
      data-game-id={h.gameID}
      style={{ pointerEvents: isBusy ? "none" : undefined }}
      onClick={() => void openGame()}
      onKeyDown={(e) => e.key === "Enter" && void openGame()}
      role="button"
      tabIndex={0}
    >
      <div className="wk-tile-heading">
        <div className="wk-tile-heading-left">
          {h.isInputOldMatch ? <TagChip text="OLD MATCH" fontSize={10} /> : null}
          <TagChip text={chip.text} fontSize={10} colour={chip.colour} />
          <img className="wk-tile-ball" src={ballImage(h.ballType)} alt="" onError={hideBrokenImage} />
        </div>
        <span className={`wk-tile-badge ${badge.kind}`} data-testid="TILE_STATE">
          <IonIcon
            icon={isCompletedList ? checkmarkCircle : badge.text === "PAUSED" ? pause : radioButtonOn}
          />
          <span className="wk-tile-badge-box" style={{ width: BADGE_WIDTHS[badge.text] }}>
            {badge.text}
          </span>
        </span>
      </div>
      <hr className="wk-tile-divider" />
      {([true, false] as const).map((isLeft) => {
        // The left side is drawn first, since the array holds true before false. The same flag
        // selects the score line, which keeps each score beside its own team.
        const side = isLeft ? game.leftTeam : game.rightTeam;
        return (
          <SideRow
            key={String(isLeft)}
            image={side.teamImageURL}
            name={side.teamName}
            score={links.scoreLine(game, isLeft)}
            isBatting={side.isBatting === true}
          />
        );
      })}
      <div
        className={line.kind === "toss" ? "wk-tile-line wk-toss" : "wk-tile-line"}
        data-testid={line.kind === "toss" ? "TossDecisionWidget" : "TILE_RESULT"}
      >
        <StatusLine text={line.text} />
      </div>
      <div className="wk-tile-row">
        <span>
          <IonIcon icon={locationSharp} /> {h.matchLocation ?? ""}
        </span>
        <span>{oversLine(h.gameSettings.overs.numOfOvers)}</span>
      </div>
      <div className="wk-tile-scorer">Scorer: {h.currentScorerName}</div>
      <div className="wk-tile-date">{scheduleLine(game)}</div>
      <div className="wk-tile-row">
        <span className="wk-tile-status" data-testid="TILE_STATUS_LINE">
          {statusLine(game, listType, now)}
        </span>
        {h.matchStatus === "COMPLETED" ? (
          <span className="wk-tile-upload">
            Stats Upload Status
            <IonIcon
              icon={h.isStatsInjected ? checkmarkCircle : closeCircle}
              className={h.isStatsInjected ? "wk-tile-green" : "wk-tile-red"}
            />
          </span>
        ) : null}
      </div>
      <div className="wk-tile-strip">
        <span>
          {h.isFriendly ? null : <TagChip text={h.tournamentMatchType.toUpperCase()} fontSize={9} />}
        </span>
        <span className="wk-tile-buttons">
          {canMoveToCloud(game) ? (
            <StripButton
              testId="MOVE_TO_CLOUD"
              icon={cloudUpload}
              label="Move to cloud"
              onTap={() => void moveToCloud()}
            />
          ) : null}
          {offersPlayAgain(game) ? (
            <StripButton
              testId="PLAY_AGAIN"
              icon={refresh}
              label="Play again"
              onTap={() => void links.openSetup(navigator, { kind: "playAgain", game, userEmail })}
            />
          ) : null}
          <span className="wk-tile-strip-divider" />
          {canDelete(game, tournament, userEmail, now) ? (
            <StripButton testId="DELETE_MATCH" icon={trash} label="Delete" onTap={() => void remove()} />
          ) : null}
        </span>
      </div>
    </div>
  );
}
