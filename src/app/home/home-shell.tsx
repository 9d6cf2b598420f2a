// The page a signed-in user lives in: the app bar with greeting, avatar and notification bell, the
// side drawer, the notification inbox as the end drawer, and the body that follows the connection.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { notifications, person } from "ionicons/icons";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { logger } from "../../core/logger";
import type { DeviceClients } from "../../platform/device/device-clients";
import type { UserRecord } from "../../records";
import { IonMenu, IonMenuButton } from "../../ui/ionic";
import { useNavigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import { AppDrawer } from "./app-drawer";
import { BackPressGate, exitWarning, exitWarningMs } from "./back-press-gate";
import { ConnectivityBody } from "./connectivity-body";
import { type HomeChoreServices, HomeChores, type UnreadCount } from "./home-chores";
import type { HomePages } from "./home-pages";
import "./home.css";

export type HomeShellProps = {
  user: UserRecord;
  services: HomeChoreServices;
  devices: Pick<DeviceClients, "connectivity" | "clipboard" | "storeReview" | "exitApp">;
  pages: HomePages;
  /** Signs the user out through the authentication flow above the shell. */
  signOut: () => void;
};

/** The signed-in user as last stored: a new picture or name shows without a reload. */
function useLiveUser(signedIn: UserRecord, watch: HomeChoreServices["watchOwnRecord"]): UserRecord {
  const [stored, setStored] = useState<UserRecord>();
  useEffect(() => {
    if (!watch) return;
    const subscription = watch(signedIn.email).subscribe({
      next: (record) => {
        if (record) setStored(record);
      },
      error: (error: unknown) => logger.error("streamUserData", error),
    });
    return () => subscription.unsubscribe();
  }, [watch, signedIn.email]);
  return stored?.email === signedIn.email ? stored : signedIn;
}

export function HomeShell(props: HomeShellProps): ReactNode {
  const { pages } = props;
  const user = useLiveUser(props.user, props.services.watchOwnRecord);
  const navigator = useNavigator();
  const [unread, setUnread] = useState<UnreadCount>({ kind: "waiting" });
  const ids = useId().replace(/:/g, "");
  const menuId = `home-drawer-${ids}`;
  const inboxId = `home-inbox-${ids}`;
  const contentId = `home-content-${ids}`;

  // The chores run once per shell; a new record from the root only re-renders.
  const quickAction = useRef<(type: string) => void>(() => undefined);
  const [chores] = useState(
    () => new HomeChores(props.user, props.services, (type) => quickAction.current(type)),
  );
  useEffect(() => {
    chores.start(setUnread);
    return () => chores.close();
  }, [chores]);

  useBackToExit(props.devices.exitApp);

  quickAction.current = (type: string) => {
    if (type === "quick_match_action") {
      pages.quickStart?.(navigator, user).catch((e: unknown) => logger.error("quick_match_action", e));
    } else if (type === "practice_log_action") {
      const page = pages.practiceTimer;
      if (page) void navigator.push({ name: "PracticeHome", render: () => page(user) });
    }
  };

  if (unread.kind === "waiting") {
    return (
      <IonPage data-testid="home-shell-loading">
        <div className="wk-home-loading">
          <IonSpinner name="circular" />
        </div>
      </IonPage>
    );
  }

  const menu = (id: string) => document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${id}"]`);
  const openOwnProfile = () => {
    const page = pages.ownProfile;
    if (page) void navigator.push({ name: "ProfileDisplayPage", render: () => page(user) });
  };

  return (
    <IonPage data-testid="home-shell">
      <IonMenu menuId={menuId} contentId={contentId} side="start" type="overlay" className="wk-drawer-menu">
        <AppDrawer
          user={user}
          pages={pages}
          clipboard={props.devices.clipboard}
          storeReview={props.devices.storeReview}
          closeDrawer={async () => void (await menu(menuId)?.close())}
          signOut={props.signOut}
        />
      </IonMenu>
      {pages.notificationInbox && (
        <IonMenu
          menuId={inboxId}
          contentId={contentId}
          side="end"
          type="overlay"
          data-testid="notification-drawer"
        >
          {pages.notificationInbox(unread.kind === "count" ? unread.count : 0, user)}
        </IonMenu>
      )}
      <div id={contentId} className="ion-page">
        <IonHeader className="ion-no-border">
          <IonToolbar className="wk-home-bar">
            <IonButtons slot="start">
              <IonMenuButton menu={menuId} autoHide={false} data-testid="drawer-button" />
            </IonButtons>
            <IonTitle data-testid="home-greeting">Hi {user.name}</IonTitle>
            <IonButtons slot="end">
              <button
                type="button"
                className="wk-home-avatar"
                data-testid="home-avatar"
                onClick={openOwnProfile}
              >
                {user.imageURL !== "" ? <img src={user.imageURL} alt="" /> : <IonIcon icon={person} />}
              </button>
              <IonButton data-testid="notification-bell" onClick={() => void menu(inboxId)?.open()}>
                <IonIcon icon={notifications} className="wk-bell" />
                {unread.kind === "count" && (
                  <span className="wk-badge" data-testid="notification-badge">
                    {unread.count}
                  </span>
                )}
              </IonButton>
              <div style={{ width: 10 }} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="wk-home-body" data-testid="home-body">
          <ConnectivityBody
            connectivity={props.devices.connectivity}
            online={() => pages.dashboard?.(user) ?? <div data-testid="home-dashboard" />}
          />
        </IonContent>
        {pages.speedDial?.(user)}
      </div>
    </IonPage>
  );
}

// On the phone's back button the home page warns first and leaves on a second press.
function useBackToExit(exitApp: () => void): void {
  const [gate] = useState(() => new BackPressGate(() => Date.now()));
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        10,
        () => {
          if (gate.press() === "exit") exitApp();
          else void showSnackBar(exitWarning, "plain", exitWarningMs);
        },
      );
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [gate, exitApp]);
}
