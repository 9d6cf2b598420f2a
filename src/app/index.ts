export { BannerAdSlot } from "./ads/banner-ad-slot";
export { InterstitialAds } from "./ads/interstitial-ads";
export { AnalyticsService } from "./analytics-service";
export { AppRoot, productName, supportedLocale } from "./app-root";
export type { Flavour } from "./config";
export { appConfig } from "./config";
export { type AppLink, appLinkOrigin, buildAppLink, parseAppLink } from "./deep-links/app-link";
export {
  DeepLinkService,
  type GameReader,
  type LinkPages,
  linkMessages,
  type TeamReader,
} from "./deep-links/deep-link-service";
export { FlavourScope, type FlavourScopeValue, flavourOf } from "./flavour-scope";
export { type HomeChoreServices, HomeChores, homeQuickActions, type UnreadCount } from "./home/home-chores";
export type { DrawerRoute, HomePages, UserPage } from "./home/home-pages";
export { HomeShell, type HomeShellProps } from "./home/home-shell";
export { ListEndFooter } from "./list-end-footer";
export { NoMatchesView } from "./no-matches-view";
export { PageDisposer, usePageDisposal } from "./page-disposal";
export {
  type Navigator,
  PageNavigator,
  type PageRoute,
  useNavigator,
  useOptionalNavigator,
} from "./page-navigator";
export { PulsatingLogo } from "./pulsating-logo";
export { PreferencesStore, registerServices } from "./register-services";
export { SelectTeamPrompt } from "./select-team-prompt";
export { type SquadListState, SquadPlayerTile } from "./squad-player-tile";
export { brandRed, TagChip, type TagChipProps } from "./tag-chip";
export {
  askBeforeAction,
  ConfirmDialogHelper,
  type ConfirmOptions,
  type DialogHandle,
} from "./ui/confirm-dialog-helper";
export { EmptyStateView } from "./ui/empty-state-view";
export { OkAlertHelper } from "./ui/ok-alert-helper";
export { PageBackButton } from "./ui/page-back-button";
export { DarkPillButton, GradientPillButton } from "./ui/pill-buttons";
export { type LinkShared, shareLink } from "./ui/share-link";
export { hideSnackBar, type SnackBarTone, showSnackBar } from "./ui/snack-bar";
export { type TabIndicator, TabIndicatorDecoration } from "./ui/tab-indicator-decoration";
export { failureColour, failureIcon, successColour, successIcon, TimedToast } from "./ui/timed-toast";
export { isEmailSyntaxValid, validateEmail } from "./ui/validators";
