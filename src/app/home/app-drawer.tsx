// The home shell's side drawer and the app's main menu: who is signed in, the public id to copy,
// the own profile, every feature's home page, sign-out and a store rating.

import { IonContent, IonIcon, IonLabel, IonList } from "@ionic/react";
import {
  chatbubblesOutline,
  cloudOfflineOutline,
  gridOutline,
  informationCircleOutline,
  peopleOutline,
  powerOutline,
  starOutline,
  statsChartOutline,
  stopwatchOutline,
  tennisballOutline,
  trophyOutline,
} from "ionicons/icons";
import type { ReactNode } from "react";
import { logger } from "../../core/logger";
import { type Clipboard, ClipboardUnavailableError } from "../../platform/device/clipboard";
import type { StoreReview } from "../../platform/device/store-review";
import type { UserRecord } from "../../records";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { flavourOf } from "../../ui/flavour-scope";
import { IonItem } from "../../ui/ionic";
import { type PageRoute, useNavigator } from "../../ui/page-navigator";
import { GradientPillButton } from "../../ui/pill-buttons";
import { PulsatingLogo } from "../../ui/pulsating-logo";
import { hideSnackBar, showSnackBar } from "../../ui/snack-bar";
import { type DrawerIcon, type DrawerRow, drawerRowKey, visibleDrawerRows } from "./drawer-rows";
import type { HomePages } from "./home-pages";

/**
 * Typed as a full record, so a new `DrawerIcon` without an entry here fails to compile.
 */
const icons: Record<DrawerIcon, string> = {
  dashboard: gridOutline,
  teams: peopleOutline,
  matches: tennisballOutline,
  offline: cloudOfflineOutline,
  tournaments: trophyOutline,
  stats: statsChartOutline,
  practice: stopwatchOutline,
  community: chatbubblesOutline,
  about: informationCircleOutline,
  logOut: powerOutline,
  rate: starOutline,
};

/**
 * What the home shell hands to the drawer. The device services come in as props, and the helpers
 * below the component receive the same props object.
 */
export type AppDrawerProps = {
  user: UserRecord;
  pages: HomePages;
  clipboard: Clipboard;
  storeReview: StoreReview;
  /**
   * Awaited before a page is pushed or the store's review is requested.
   */
  closeDrawer: () => Promise<void>;
  signOut: () => void;
};

export function AppDrawer(props: AppDrawerProps): ReactNode {
  const { user, pages } = props;
  const navigator = useNavigator();
  // Decides, together with the pages provided, which rows `visibleDrawerRows` returns.
  const hasFlavour = flavourOf() !== undefined;

  // The drawer closes first, so going back from the page shows the home shell, not the drawer.
  const openPage = async (route: PageRoute) => {
    await props.closeDrawer();
    await navigator.push(route);
  };

  // A row carries either a route or an action, so a route row returns before the actions are
  // compared.
  const tap = (row: DrawerRow) => {
    if ("route" in row) {
      // A route without a page does nothing, and the drawer stays open.
      const page = pages.drawer?.[row.route];
      if (page) void openPage({ name: row.route, render: () => page(user) });
      return;
    }
    if (row.action === "closeDrawer") void props.closeDrawer();
    if (row.action === "logOut") void confirmLogOut(props);
    if (row.action === "rateApp") void rateApp(props);
  };

  return (
    <IonContent className="wk-drawer" data-testid="app-drawer">
      <div style={{ height: 10 }} />
      <div className="wk-drawer-header">
        <PulsatingLogo />
        <div data-testid="drawer-email">{user.email}</div>
        <div style={{ height: 10 }} />
        {user.wickoraID !== "" && (
          <button
            type="button"
            className="wk-drawer-id"
            data-testid="drawer-wickora-id"
            onClick={() => void copyUserId(props)}
          >
            Wickora ID: {user.wickoraID}
          </button>
        )}
        <div style={{ height: 10 }} />
        {pages.ownProfile && (
          <GradientPillButton
            label="View Profile"
            keyText="drawer-view-profile"
            onTap={() => {
              // Looked up again because TypeScript doesn't carry the check around the button into
              // this callback.
              const page = pages.ownProfile;
              if (page) void openPage({ name: "ProfileDisplayPage", render: () => page(user) });
            }}
          />
        )}
      </div>
      <div style={{ height: 25 }} />
      <IonList lines="none" className="wk-drawer-rows">
        {visibleDrawerRows(pages.drawer, hasFlavour).map((row) => (
          <IonItem
            key={row.title}
            button
            detail={false}
            data-testid={drawerRowKey(row)}
            onClick={() => tap(row)}
          >
            <IonIcon slot="start" icon={icons[row.icon]} />
            <IonLabel>{row.title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

/**
 * Reached only from the id button, which is drawn only when the id is not empty.
 */
async function copyUserId(props: AppDrawerProps): Promise<void> {
  const id = props.user.wickoraID;
  try {
    await props.clipboard.writeText(id);
  } catch (error) {
    logger.error("copyUserId", error);
    // Nothing was copied: the id is shown instead, for the user to note down.
    if (error instanceof ClipboardUnavailableError) await showSnackBar(`Your ID is ${id}`, "plain", 4000);
    // Leaves before the success message, which would otherwise claim a copy that failed. Errors
    // other than an unavailable clipboard are only logged.
    return;
  }
  // Takes away the bar on show before the confirmation replaces it.
  await hideSnackBar();
  await showSnackBar(`Copied ${id} to clipboard!`, "plain", 4000);
}

/**
 * Asks a Yes/No question shared by sign-out and rating. `onYes` runs only on Yes, and auto-close
 * is off, so the question waits for an answer.
 */
function confirm(content: string, title: string, onYes: () => Promise<void>): Promise<void> {
  return new ConfirmDialogHelper().showConfirm({
    content,
    title,
    cornerRadius: 20,
    autoClose: false,
    autoCloseSeconds: 0,
    firstLabel: "Yes",
    secondLabel: "No",
    // The dialog closes before `onYes` starts, so what follows doesn't happen behind it; if
    // closing fails, `onYes` is not run.
    firstAction: (dialog) => void dialog.close().then(onYes),
    secondAction: (dialog) => void dialog.close(),
  });
}

function confirmLogOut(props: AppDrawerProps): Promise<void> {
  // `signOut` returns nothing to wait for; the async wrapper only gives it the promise type
  // `confirm` expects.
  return confirm("You are about to log out.", "Are you sure?", async () => props.signOut());
}

function rateApp(props: AppDrawerProps): Promise<void> {
  return confirm("Please rate and review us. Thanks!", "Hello Wickoraian!", async () => {
    // Stands outside the `try`, so the failure message below is kept for the store review alone.
    await props.closeDrawer();
    try {
      // When no review is available the tap ends here without a message; an error from either call
      // lands in the catch.
      if (await props.storeReview.isAvailable()) await props.storeReview.requestReview();
    } catch (error) {
      logger.error("rateApp", error);
      void showSnackBar("The store's review could not be opened: try again later.", "failure");
    }
  });
}
