// Where the rest of the app enters the practice pages: the timer from the home screen's shortcut
// and speed dial, the history from the drawer, and the split page from a practice notification.
// The pages arrive in a chunk of their own, fetched when one is first opened.

import type { ReactNode } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { lazyView } from "../../ui/lazy-view";
import type { Navigator, PageRoute } from "../../ui/page-navigator";
import type { PracticeRequestNotification } from "../practice-records";
import { sharedPracticeMinutes } from "../practice-rules";
import { PracticeService } from "../practice-service";
import { PAGE_NAMES } from "./practice-routes";

// The pages of the chunk reach each other through the table it fills once it has arrived.
type PracticeChunk = typeof import("./practice-pages");
const chunk = () => import("./practice-pages");
const registered = <T,>(m: PracticeChunk, view: T): T => {
  m.registerPracticePages();
  return view;
};
const LazyTimer = lazyView("PracticeTimerPage", chunk, (m) => registered(m, m.PracticeTimerPage));
const LazyHistory = lazyView("PracticeHistoryPage", chunk, (m) => registered(m, m.PracticeHistoryPage));
const LazySplit = lazyView("PracticeSplitPage", chunk, (m) => registered(m, m.PracticeSplitPage));

const service = () => serviceLocator.get(PracticeService);

/** "PracticeHome": the stopwatch for the signed-in user. */
export function practiceTimerPage(user: UserRecord): ReactNode {
  return <LazyTimer service={service()} user={user} />;
}

/** "NetsessionAnalytics": the signed-in user's practice log. */
export function practiceHistoryPage(user: UserRecord): ReactNode {
  return <LazyHistory service={service()} user={user} />;
}

/**
 * "SuccessfullyCaptured" for a practice another player shared: the receiver splits the shared
 * minutes and stores their own copy, which also marks the notification accepted.
 */
export function sharedPracticeRoute(user: UserRecord, notification: PracticeRequestNotification): PageRoute {
  const shared = notification.payload?.practiceDataModel;
  const startTime = shared?.startTime ?? new Date();
  const endTime = shared?.endTime ?? startTime;
  const minutes = sharedPracticeMinutes(shared);
  return {
    name: PAGE_NAMES.split,
    render: () => (
      <LazySplit
        minutes={minutes}
        user={user}
        startTime={startTime}
        endTime={endTime}
        service={service()}
        fromTimer={false}
        fromRequest
        notification={notification}
      />
    ),
  };
}

/** The inbox's Accept on a practice notification. */
export function openSharedPractice(
  navigator: Navigator,
  user: UserRecord,
  notification: PracticeRequestNotification,
): Promise<void> {
  return navigator.push(sharedPracticeRoute(user, notification));
}
