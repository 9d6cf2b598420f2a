// Stands in for the pop-up answers a scorer gives between balls (next bowler, next batter, the
// catcher, the end), so whole innings can be scored through events in the engine's own tests.

import { draftOf, type EventHandler, readyFrom, scoredGameOf, sides } from "../handler-kit";
import { nextBattingOrder, nextBowlingOrder } from "../match-lifecycle-handler";

/**
 * Answers one prompt per command by editing a draft of the state. The answered prompt is shifted
 * off the front of scoringHeadsUP whatever it is, so answers must come in the order the prompts
 * were raised.
 */
export const standInAnswers: EventHandler<"ScoringCommandEvent"> = {
  run: (event, { state, clock }) => {
    const draft = draftOf(state);
    const game = scoredGameOf(draft, ["ONGOING", "COMPLETED"]);
    const { batting, fielding } = sides(game);
    const find = (side: typeof batting, id: string) => {
      const p = side.teamPlayers.find((x) => x.playerUserID === id);
      if (!p) throw new Error(`no player ${id}`);
      return p;
    };
    switch (event.command) {
      case "UPDATE_BOWLER_ID": {
        const bowler = find(fielding, event.value);
        // A bowler who returns for another spell keeps his first number.
        if (!bowler.bowlingStats.bowlingOrder) {
          bowler.bowlingStats.bowlingOrder = nextBowlingOrder(fielding);
          fielding.currentBowlingOrder = bowler.bowlingStats.bowlingOrder;
        }
        bowler.isBowlingInningsPlayed = true;
        bowler.playerInTime = clock.now();
        fielding.bowlerUserID = event.value;
        // The ends change with the over, so the batter who was not on strike faces the new bowler.
        [batting.strikerUserID, batting.nonStrikerUserID] = [batting.nonStrikerUserID, batting.strikerUserID];
        batting.scoringHeadsUP.shift();
        break;
      }
      case "UPDATE_BATSMAN_ID": {
        const striker = find(batting, batting.strikerUserID ?? "");
        const batter = find(batting, event.value);
        batter.isBattingInningsPlayed = true;
        batter.playerInTime = clock.now();
        batter.battingStats.battingOrder = nextBattingOrder(batting);
        batting.currentBattingOrder = batter.battingStats.battingOrder;
        // The new batter takes the end of whoever is out: if the striker is not, as when his
        // partner is run out, the non-striker is replaced.
        if (striker.isOut) batting.strikerUserID = event.value;
        else batting.nonStrikerUserID = event.value;
        batting.recentlyAddedBatsman = event.value;
        batting.scoringHeadsUP.shift();
        break;
      }
      case "UPDATE_CATCHER": {
        const fielder = find(fielding, event.value);
        fielder.catches = (fielder.catches ?? 0) + 1;
        const last = game.scoreEvents.at(-1);
        // The catch is credited to the latest ball; with no ball recorded, only the fielder's
        // tally grows.
        if (last) last.dismissals.dismissedByUserID = event.value;
        batting.scoringHeadsUP.shift();
        break;
      }
      case "UPDATE_PLAYER_END":
        // Any other value leaves the batters where they stand.
        if (event.value === "NON_STRIKE") {
          [batting.strikerUserID, batting.nonStrikerUserID] = [
            batting.nonStrikerUserID,
            batting.strikerUserID,
          ];
        }
        // Without a queued WHICH_END nothing is removed, so an unasked answer cannot use up
        // another prompt.
        if (batting.scoringHeadsUP.includes("WHICH_END")) batting.scoringHeadsUP.shift();
        break;
      default:
        throw new Error(`the stand-in does not answer ${event.command}`);
    }
    // The undo snapshots pass through as they were, so an answer adds no undo point.
    return readyFrom(draft, state.undoSnapshots);
  },
};
