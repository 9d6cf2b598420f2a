// Small changes of the match: a real team put on a side, a result typed in after the match, and
// the scoring pad the scorer prefers.

import type { GameDocument } from "../../records";
import { draftOf, type EventHandler, readyFrom } from "./handler-kit";

/** Every occurrence of the old team name in the match name becomes the new one. */
export function renameInGameName(gameName: string | undefined, oldName: string | undefined, newName: string) {
  // An empty old name would match between every letter and wreck the match name.
  if (!gameName || !oldName) return gameName;
  return gameName.split(oldName).join(newName);
}

function needsApproval(game: GameDocument): boolean {
  const status = game.gameModel.matchIntegrityStatus;
  return game.gameModel.isInputOldMatch && (status === "INITIATED_REQUEST" || status.includes("ACCEPTED"));
}

export const selectTeamHandler: EventHandler<"SelectTeamEvent"> = {
  run: async (event, { state, teamService }) => {
    const draft = draftOf(state);
    const game = draft.main;
    const header = game.gameModel;
    const side = event.isLeft ? game.leftTeam : game.rightTeam;
    const team = event.team;
    const oldID = side.teamID;
    if (header.tossWonBy === oldID) header.tossWonBy = team.teamID;
    header.gameName = renameInGameName(header.gameName, side.teamName, team.teamName ?? "");
    header.teams = [...header.teams.filter((id) => id !== oldID), team.teamID ?? ""];
    side.teamID = team.teamID;
    side.teamName = team.teamName;
    side.teamImageURL = team.imageURL;
    side.isDummyTeam = false;
    side.teamManagers = [...team.teamManagers];
    if (needsApproval(game)) {
      const user = await teamService.fetchUserByEmail(event.requesterEmail);
      await teamService.requestMatchApproval(game, user, side);
    }
    for (const e of game.scoreEvents) if (e.teamID === oldID) e.teamID = team.teamID;
    for (const s of header.eovList) if (s.currentTeamID === oldID) s.currentTeamID = team.teamID;
    if (game.leftTeam.isDummyTeam === false && game.rightTeam.isDummyTeam === false)
      header.isUnmapped = false;
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const manualResultHandler: EventHandler<"ManualResultEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const header = draft.main.gameModel;
    const input = header.inputOldMatchModel;
    if (!input) throw new Error("the match has no entered result to update");
    input.isMatchResultUpdated = true;
    input.isSuperOver = event.isSuperOver;
    input.matchResult = event.matchResult;
    input.wonByType = event.wonByType;
    input.wonByValue = String(event.wonByValue);
    input.teamWon = event.teamWon;
    input.teamLoss = event.teamLoss;
    header.matchStatus = "COMPLETED";
    // A result typed in later belongs to the day the match was played.
    header.matchCompletedAt = input.matchHeldOn;
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const scoringPadModeHandler: EventHandler<"ScoringPadModeEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    draft.main.gameModel.scoringPadChoice = event.mode;
    // The choice reaches storage with the next stored change.
    return readyFrom(draft, state.undoSnapshots, false);
  },
};
