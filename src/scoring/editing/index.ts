// Squads, match settings and score editing: the "Settings" and "Teams" tabs of the live scoring
// page and the pages that edit an old match's scores by hand.

export { captainKeeperReminder } from "./captain-keeper-reminder";
export type { InningsNumber } from "./innings-cards";
export { SaveButtonController, type SaveLook } from "./save-button-controller";
export {
  type PlayerStatsUploader,
  type SquadTeamLookups,
  SquadTeamLookupsKey,
} from "./squad-services";
export { isManagerOrMatchCreator, isManagerScorerOrCompletedCreator } from "./viewer-roles";
export { ExtrasEditPage, type ExtrasEditPageProps } from "./views/extras-edit-page";
export { InningsDetailsEditPage, type InningsDetailsEditPageProps } from "./views/innings-details-edit-page";
export { InningsScoreEditPage, type InningsScoreEditPageProps } from "./views/innings-score-edit-page";
export { MatchRulesTab } from "./views/match-rules-tab";
export { MatchSquadList, type MatchSquadListProps } from "./views/match-squad-list";
export {
  type FiguresKind,
  PlayerFiguresEditPage,
  type PlayerFiguresEditPageProps,
} from "./views/player-figures-edit-page";
export { SettingValueField, type SettingValueFieldProps } from "./views/setting-value-field";
export { settingsSectionTitle } from "./views/settings-section-title";
export { SquadsTab } from "./views/squads-tab";
