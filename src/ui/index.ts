// The shared view kit: the one part of app/ the subsystems import. It imports no subsystem.

export { BannerAdSlot } from "./ads/banner-ad-slot";
export { InterstitialAds } from "./ads/interstitial-ads";
export { AnalyticsService } from "./analytics-service";
export { type AppLinks, AppLinksKey } from "./app-links";
export type { Flavour } from "./config";
export { appConfig } from "./config";
export {
  askBeforeAction,
  ConfirmDialogHelper,
  type ConfirmOptions,
  type DialogHandle,
} from "./confirm-dialog-helper";
export { copyWickoraId } from "./copy-wickora-id";
export { EmptyStateView } from "./empty-state-view";
export { FlavourScope, type FlavourScopeValue, flavourOf } from "./flavour-scope";
export { lazyView } from "./lazy-view";
export { ListEndFooter } from "./list-end-footer";
export { useMinuteClock } from "./minute-clock";
export { OkAlertHelper } from "./ok-alert-helper";
export { lockPortraitOrientation } from "./orientation";
export { addressOf, PageAddress, showPageAddress, usePageAddress } from "./page-address";
export { PageBackButton } from "./page-back-button";
export { PageDisposer, usePageDisposal } from "./page-disposal";
export {
  type Navigator,
  PageNavigator,
  type PageRoute,
  useNavigator,
  useOptionalNavigator,
} from "./page-navigator";
export { DarkPillButton, GradientPillButton } from "./pill-buttons";
export { PreferencesStore } from "./preferences-store";
export { PulsatingLogo } from "./pulsating-logo";
export { SelectTeamPrompt } from "./select-team-prompt";
export { type LinkShared, shareLink } from "./share-link";
export { previewTitles, type SharedKind, shareTexts } from "./share-texts";
export { hideSnackBar, type SnackBarTone, showSnackBar } from "./snack-bar";
export { type SquadListState, SquadPlayerTile } from "./squad-player-tile";
export { type TabIndicator, TabIndicatorDecoration } from "./tab-indicator-decoration";
export { brandRed, TagChip, type TagChipProps } from "./tag-chip";
export { failureColour, failureIcon, successColour, successIcon, TimedToast } from "./timed-toast";
export { isEmailSyntaxValid, validateEmail } from "./validators";
