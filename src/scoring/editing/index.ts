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
export { ExtrasEditPage, type ExtrasEditPageProps } from "./views/ExtrasEditPage";
export { InningsDetailsEditPage, type InningsDetailsEditPageProps } from "./views/InningsDetailsEditPage";
export { InningsScoreEditPage, type InningsScoreEditPageProps } from "./views/InningsScoreEditPage";
export { MatchRulesTab } from "./views/MatchRulesTab";
export { MatchSquadList, type MatchSquadListProps } from "./views/MatchSquadList";
export {
  type FiguresKind,
  PlayerFiguresEditPage,
  type PlayerFiguresEditPageProps,
} from "./views/PlayerFiguresEditPage";
export { SettingValueField, type SettingValueFieldProps } from "./views/SettingValueField";
export { SquadsTab } from "./views/SquadsTab";
export { settingsSectionTitle } from "./views/settings-section-title";
