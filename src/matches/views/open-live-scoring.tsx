// Opens the live-scoring page: of a new match, with the quick-match set-up in its scoring flow, or
// of a game this user has just taken over.

import type { ReactNode } from "react";
import { type Navigator, showSnackBar } from "../../app";
import { logger, serviceLocator } from "../../core";
import { GameStore, LocalPrefs, MatchSummary } from "../../records";
import type { HandlerTable } from "../../scoring/engine";
import { LiveScoringPage } from "../../scoring/screen";
import { TeamService } from "../../teams";
import { LIVE_SCORING_PAGE, type LiveScoringArgs, pickedUpArgs, quickStartArgs } from "../live-scoring-args";
import type { LiveScoringLaunch } from "../match-setup-controller";
import type { PickedUpGame } from "../pickup-scoring";
import { quickMatchSetupHandler } from "../quick-match-setup-handler";

function quickMatchHandlers(): Partial<HandlerTable> {
  const teamService = serviceLocator.get(TeamService);
  const prefs = serviceLocator.get(LocalPrefs);
  return {
    QuickMatchSetupEvent: quickMatchSetupHandler({
      gameStore: serviceLocator.get(GameStore),
      readPreference: (key) => prefs.readString(key),
      fetchTeamUsers: (id) => teamService.fetchTeamUsers(id),
      onFailure: (message) => void showSnackBar(message, "failure"),
    }),
  };
}

function page(args: LiveScoringArgs, handlers?: Partial<HandlerTable>): () => ReactNode {
  return () => <LiveScoringPage {...args} {...(handlers ? { handlers } : {})} />;
}

export function openLiveScoring(navigator: Navigator, launch: LiveScoringLaunch): Promise<void> {
  return navigator.push({
    name: LIVE_SCORING_PAGE,
    render: page(quickStartArgs(launch), quickMatchHandlers()),
  });
}

/** The scoring page of a game this user has just taken over. */
export function openPickedUpGame(
  navigator: Navigator,
  picked: PickedUpGame,
  userEmail: string,
): Promise<void> {
  logger.log("pickup ->", picked.game.gameModel.gameID ?? "", userEmail);
  const args = pickedUpArgs(picked, MatchSummary.blank(), userEmail);
  return navigator.push({ name: LIVE_SCORING_PAGE, render: page(args) });
}
