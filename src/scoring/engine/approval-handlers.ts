// The statistics approval of a finished match by both teams' admins, and the mark that the
// statistics were written.

import { draftRecords, type GameDocument, type TeamInnings } from "../../records";
import { copyGame, draftOf, type EventHandler, readyFrom } from "./handler-kit";
import { ScoringReadyState } from "./scoring-states";

/**
 * Undefined means that the team plays neither side. The left side is compared first.
 */
function sideWithTeam(game: GameDocument, teamID: string): TeamInnings | undefined {
  if (game.leftTeam.teamID === teamID) return game.leftTeam;
  if (game.rightTeam.teamID === teamID) return game.rightTeam;
  return undefined;
}

/**
 * Gives the refusal text, or undefined to let the event through, as the handlers' refuse step
 * expects.
 */
const unknownTeam = (teamID: string, game: GameDocument): string | undefined =>
  sideWithTeam(game, teamID) ? undefined : `team ${teamID} plays no side of this game`;

/**
 * Asking both sides also sets the match-wide status; asking one side marks only that side and
 * leaves the match-wide status as it was.
 */
export const integrityRequestHandler: EventHandler<"IntegrityRequestEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const game = draft.main;
    if (event.side === "BOTH") {
      game.gameModel.matchIntegrityStatus = "INITIATED_REQUEST";
      game.leftTeam.integrityStatus = "INITIATED_REQUEST";
      game.rightTeam.integrityStatus = "INITIATED_REQUEST";
    } else if (event.side === "LEFT") {
      game.leftTeam.integrityStatus = "INITIATED_REQUEST";
    } else if (event.side === "RIGHT") {
      game.rightTeam.integrityStatus = "INITIATED_REQUEST";
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

/**
 * The match-wide status follows from the two sides. With teams T1 and T2 both asked, T1's yes
 * gives "T1_ACCEPTED", and T2's yes then finds both sides accepted and gives "INTEGRITY_DONE".
 */
export const integrityAcceptedHandler: EventHandler<"IntegrityAcceptedEvent"> = {
  // An answer for a team that plays neither side must not mark the other side accepted.
  refuse: (event, { state }) => unknownTeam(event.teamID, state.game),
  run: (event, { state }) => {
    const draft = draftOf(state);
    const game = draft.main;
    // The cast relies on refuse having turned away a team that plays neither side. The side must
    // be looked up in the draft, since it is written to below.
    const side = sideWithTeam(game, event.teamID) as TeamInnings;
    side.integrityStatus = "ACCEPTED";
    side.emailOfAdminWhoDidIntegrity = event.adminEmail;
    const header = game.gameModel;
    if (game.leftTeam.integrityStatus === "ACCEPTED" && game.rightTeam.integrityStatus === "ACCEPTED") {
      // Done only once both sides have said yes.
      header.matchIntegrityStatus = "INTEGRITY_DONE";
    } else if (
      header.matchIntegrityStatus === "INITIATED_REQUEST" ||
      header.matchIntegrityStatus.includes("ACCEPTED")
    ) {
      // Names the team that answered last. A match-wide status that is neither requested nor
      // accepted is left alone.
      header.matchIntegrityStatus = `${event.teamID}_ACCEPTED`;
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

/**
 * Records the answer and the admin on the rejecting side only; the other side's status and the
 * match-wide one stay as they are.
 */
export const integrityRejectedHandler: EventHandler<"IntegrityRejectedEvent"> = {
  refuse: (event, { state }) => unknownTeam(event.teamID, state.game),
  run: (event, { state }) => {
    const draft = draftOf(state);
    const side = sideWithTeam(draft.main, event.teamID) as TeamInnings;
    side.integrityStatus = "REJECTED";
    side.emailOfAdminWhoDidIntegrity = event.adminEmail;
    return readyFrom(draft, state.undoSnapshots);
  },
};

/**
 * Unlike the handlers above, this one drafts the event's game rather than the state's, so the main
 * game is replaced by the one the view sent. The undo snapshots and super overs are carried over
 * from the current state.
 */
export const statsUploadedHandler: EventHandler<"StatsUploadedEvent"> = {
  run: (event, { state }) => {
    // The game comes from the view, which may still hold it: the flow freezes its own copy.
    const { draft: game, finish } = draftRecords(copyGame(event.game));
    game.gameModel.isStatsInjected = true;
    game.gameModel.matchState = "STATS_UPLOAD_COMPLETED";
    return {
      kind: "ready",
      state: new ScoringReadyState(state.undoSnapshots, state.superOverGames, finish()),
      save: true,
    };
  },
};
