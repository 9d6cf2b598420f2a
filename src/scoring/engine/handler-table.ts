// Which handler takes each kind of event. The compiler checks that every kind has one.

import {
  integrityAcceptedHandler,
  integrityRejectedHandler,
  integrityRequestHandler,
  statsUploadedHandler,
} from "./approval-handlers";
import { ballOutcomeHandler } from "./ball-outcome-handler";
import type { EventHandler, HandlerTable } from "./handler-kit";
import { manualResultHandler, scoringPadModeHandler, selectTeamHandler } from "./header-handlers";
import { matchLifecycleHandler } from "./match-lifecycle-handler";
import type { ScoringEventKind } from "./scoring-events";
import { saveUndoPointHandler, undoHandler } from "./undo-handlers";
import { remoteGameUpdatedHandler, stopWatchingGameHandler, watchGameHandler } from "./watch-handlers";

/** Kinds whose handlers come with the commands, squad and scorecard edits; until then refused. */
function notYetHandled<K extends ScoringEventKind>(kind: K): EventHandler<K> {
  return {
    refuse: () => `no handler for ${kind} yet`,
    run: () => {
      throw new Error(`no handler for ${kind} yet`);
    },
  };
}

export const scoringHandlers: HandlerTable = {
  WatchGameEvent: watchGameHandler,
  ScoringPadModeEvent: scoringPadModeHandler,
  StopWatchingGameEvent: stopWatchingGameHandler,
  RemoteGameUpdatedEvent: remoteGameUpdatedHandler,
  ChangeFielderEvent: notYetHandled("ChangeFielderEvent"),
  SaveUndoPointEvent: saveUndoPointHandler,
  UndoEvent: undoHandler,
  SquadChangeEvent: notYetHandled("SquadChangeEvent"),
  StatsUploadedEvent: statsUploadedHandler,
  AddToOrderEvent: notYetHandled("AddToOrderEvent"),
  IntegrityRequestEvent: integrityRequestHandler,
  ExtrasEditedEvent: notYetHandled("ExtrasEditedEvent"),
  InningsDetailsEditedEvent: notYetHandled("InningsDetailsEditedEvent"),
  IntegrityAcceptedEvent: integrityAcceptedHandler,
  PlayerBowlingEditedEvent: notYetHandled("PlayerBowlingEditedEvent"),
  IntegrityRejectedEvent: integrityRejectedHandler,
  InningsScoreEditedEvent: notYetHandled("InningsScoreEditedEvent"),
  ReplaceSquadPlayerEvent: notYetHandled("ReplaceSquadPlayerEvent"),
  PlayerBattingEditedEvent: notYetHandled("PlayerBattingEditedEvent"),
  SelectTeamEvent: selectTeamHandler,
  ManualResultEvent: manualResultHandler,
  QuickMatchSetupEvent: notYetHandled("QuickMatchSetupEvent"),
  ScoringCommandEvent: notYetHandled("ScoringCommandEvent"),
  RuleChangeEvent: notYetHandled("RuleChangeEvent"),
  BallOutcomeEvent: ballOutcomeHandler,
  MatchActionEvent: matchLifecycleHandler,
};
