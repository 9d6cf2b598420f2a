// The shell: start-up and what composes the subsystems. Only main.tsx (and the shell's own tests)
// import it; subsystems import the view kit in ./ui instead.

export { AnalyticsService } from "../ui/analytics-service";
export { AppRoot, productName, supportedLocale } from "./app-root";
export { type AppLink, appLinkOrigin, buildAppLink, parseAppLink } from "./deep-links/app-link";
export {
  DeepLinkService,
  type GameReader,
  type LinkPages,
  linkMessages,
  type TeamReader,
} from "./deep-links/deep-link-service";
export { type HomeChoreServices, HomeChores, homeQuickActions, type UnreadCount } from "./home/home-chores";
export type { DrawerRoute, HomePages, UserPage } from "./home/home-pages";
export { HomeShell, type HomeShellProps } from "./home/home-shell";
export { registerServices } from "./register-services";
export { startApp } from "./start-app";
