// A fresh squad entry: a player with every figure, duration and flag at its starting value.

import { PlayerEntry } from "../../records";

/**
 * What the caller knows about a player; each field may be absent. An absent text is stored as null
 * and absent abilities as an empty list.
 */
export type SquadPlayer = {
  playerDOB?: string | undefined;
  playerImageURL?: string | undefined;
  playerUserID?: string | undefined;
  playerName?: string | undefined;
  playerAbilities?: readonly string[] | undefined;
};

/**
 * Any marker other than the two substitute markers counts as an ordinary player, placeholders
 * included unless they carry one of those markers.
 */
function subTypeOf(markerID: string): string {
  if (markerID === "CONCUSSION_SUB_PLAYER_ID") return "CONCUSSION_SUB_PLAYER";
  if (markerID === "SUB_PLAYER_ID") return "SUB_PLAYER";
  return "NONE";
}

/**
 * The marker does double duty: it is stored as the entry's documentID and also decides its
 * subType. The placeholder flag is separate and goes only into isDummyPlayer, so the caller has to
 * pass a matching pair.
 */
export function newSquadPlayerEntry(
  player: SquadPlayer,
  isPlaceholder: boolean,
  markerID: string,
): PlayerEntry {
  const zero = "0:00:00.000000";
  // Both times start as null, so PlayingTimeTracker finds no span to close until the player comes
  // on. The figures start at zero rather than absent, ready to be added to, and the abilities are
  // spread into a new array so the caller's list is not handed on.
  return PlayerEntry.fromMap({
    documentID: markerID,
    playerUserID: player.playerUserID ?? null,
    retiredType: "NONE",
    subType: subTypeOf(markerID),
    playerInTime: null,
    playerOutTime: null,
    battingDuration: zero,
    bowlingDuration: zero,
    keepingDuration: zero,
    ignoreDuration: zero,
    playerImageURL: player.playerImageURL ?? null,
    playerDOB: player.playerDOB ?? null,
    catches: 0,
    wkCatches: 0,
    isBattingInningsPlayed: false,
    isBowlingInningsPlayed: false,
    playerName: player.playerName ?? null,
    playerAbilities: [...(player.playerAbilities ?? [])],
    isOut: false,
    isDummyPlayer: isPlaceholder,
    isStatsUploaded: false,
    stumpingsDone: 0,
    battingStats: {
      runs: 0,
      balls: 0,
      fours: 0,
      sixes: 0,
      battingOrder: 0,
      isBallWarned: false,
      isOverWarned: false,
      isRunsWarned: false,
      canBatAgain: false,
      dotBalls: 0,
      oneS: 0,
      twoS: 0,
      threeS: 0,
      fiveS: 0,
    },
    bowlingStats: {
      overs: 0,
      balls: 0,
      runs: 0,
      wickets: 0,
      maidens: 0,
      extras: 0,
      noBalls: 0,
      wideBalls: 0,
      bowlingOrder: 0,
      isOverWarned: false,
      dotBalls: 0,
      fours: 0,
      sixes: 0,
      oneS: 0,
      twoS: 0,
      threeS: 0,
      fiveS: 0,
    },
    runOuts: 0,
    byes: 0,
    modeOfDismissal: "",
    dismissedByUserEmail: "",
    dismissalAssistByUserEmail: "",
  });
}
