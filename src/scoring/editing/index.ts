// Squads, match settings and score editing: the "Settings" and "Teams" tabs of the live scoring
// page and the pages that edit an old match's scores by hand.

export { captainKeeperReminder } from "./captain-keeper-reminder";
export type { InningsNumber } from "./innings-cards";
export {
  type PlayerStatsUploader,
  PlayerStatsUploaderKey,
  type SquadTeamLookups,
  SquadTeamLookupsKey,
} from "./squad-services";
export { isManagerOrMatchCreator, isManagerScorerOrCompletedCreator } from "./viewer-roles";
