// Which handler takes each kind of event. The compiler checks that every kind has one.

import {
  integrityAcceptedHandler,
  integrityRejectedHandler,
  integrityRequestHandler,
  statsUploadedHandler,
} from "./approval-handlers";
import { ballOutcomeHandler } from "./ball-outcome-handler";
import { scoringCommandHandler } from "./command-dispatch";
import type { EventHandler, HandlerTable } from "./handler-kit";
import { manualResultHandler, scoringPadModeHandler, selectTeamHandler } from "./header-handlers";
import { matchLifecycleHandler } from "./match-lifecycle-handler";
import { ruleChangeHandler } from "./rule-change-handler";
import {
  changeFielderHandler,
  extrasEditedHandler,
  inningsDetailsEditedHandler,
  inningsScoreEditedHandler,
  playerBattingEditedHandler,
  playerBowlingEditedHandler,
} from "./scorecard-edit-handlers";
import type { ScoringEventKind } from "./scoring-events";
import { addToOrderHandler, replaceSquadPlayerHandler, squadChangeHandler } from "./squad-change-handler";
import { saveUndoPointHandler, undoHandler } from "./undo-handlers";
import { remoteGameUpdatedHandler, stopWatchingGameHandler, watchGameHandler } from "./watch-handlers";

/** Kinds whose handlers live with another subsystem; until they are wired in, refused. */
function notYetHandled<K extends ScoringEventKind>(kind: K): EventHandler<K> {
  // `K` is inferred from the argument, so the entry gets the handler type of its own key and fits
  // the table without a cast.
  return {
    // Returns a reason for whatever event it is given, so the refusal doesn't depend on the
    // event's contents or the game's state. For the one kind using it, the text reads "no handler
    // for QuickMatchSetupEvent yet".
    refuse: () => `no handler for ${kind} yet`,
    // `run` is required by `EventHandler`, while `refuse` is optional. Throwing means that a
    // caller which skips `refuse` gets an error instead of an outcome that looks like a handled
    // event.
    run: () => {
      throw new Error(`no handler for ${kind} yet`);
    },
  };
}

/**
 * Entries are found by key, so their order has no effect. Some handlers answer at once and others,
 * such as `selectTeamHandler`, return a promise, so whoever calls `run` has to await the outcome.
 * To wire in a kind that is still refused, replace its `notYetHandled` call with the real handler;
 * the key stays.
 */
export const scoringHandlers: HandlerTable = {
  WatchGameEvent: watchGameHandler,
  ScoringPadModeEvent: scoringPadModeHandler,
  StopWatchingGameEvent: stopWatchingGameHandler,
  RemoteGameUpdatedEvent: remoteGameUpdatedHandler,
  ChangeFielderEvent: changeFielderHandler,
  SaveUndoPointEvent: saveUndoPointHandler,
  UndoEvent: undoHandler,
  SquadChangeEvent: squadChangeHandler,
  StatsUploadedEvent: statsUploadedHandler,
  AddToOrderEvent: addToOrderHandler,
  IntegrityRequestEvent: integrityRequestHandler,
  ExtrasEditedEvent: extrasEditedHandler,
  InningsDetailsEditedEvent: inningsDetailsEditedHandler,
  IntegrityAcceptedEvent: integrityAcceptedHandler,
  PlayerBowlingEditedEvent: playerBowlingEditedHandler,
  IntegrityRejectedEvent: integrityRejectedHandler,
  InningsScoreEditedEvent: inningsScoreEditedHandler,
  ReplaceSquadPlayerEvent: replaceSquadPlayerHandler,
  PlayerBattingEditedEvent: playerBattingEditedHandler,
  SelectTeamEvent: selectTeamHandler,
  ManualResultEvent: manualResultHandler,
  QuickMatchSetupEvent: notYetHandled("QuickMatchSetupEvent"),
  ScoringCommandEvent: scoringCommandHandler,
  RuleChangeEvent: ruleChangeHandler,
  BallOutcomeEvent: ballOutcomeHandler,
  MatchActionEvent: matchLifecycleHandler,
};
