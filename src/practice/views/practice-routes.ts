// The pages of the practice flow by their screen names. The pages fill `practicePages` when their
// chunk loads, so a page can open the next one without importing it.

import type { ReactNode } from "react";
import type { UserRecord } from "../../records";
import type { PageRoute } from "../../ui/page-navigator";
import type { PracticeRequestNotification, SkillDurations } from "../practice-records";
import type { PracticeService } from "../practice-service";

/**
 * Builds the routes by which practice pages open one another without importing each other. A
 * caller takes a route from `practiceRoute` with the page's arguments; the page itself is looked
 * up in the shared `practicePages` table only when the route renders. The table must therefore be
 * filled before the first render, not before the route is made.
 */
export const PAGE_NAMES = {
  timer: "PracticeHome",
  manual: "LogPractice",
  split: "SuccessfullyCaptured",
  saved: "SucessFullyAllocated",
  picker: "SelectOtherPlayers",
  history: "NetsessionAnalytics",
} as const;

export type SplitArgs = {
  minutes: number;
  user: UserRecord;
  service: PracticeService;
  startTime: Date;
  endTime: Date;
  fromTimer: boolean;
  /**
   * Set together with `notification` when the minutes come from another player's shared practice.
   */
  fromRequest?: boolean;
  notification?: PracticeRequestNotification;
  date?: Date;
};

/** What the saved page and the partner picker are handed. */
export type AllocatedArgs = {
  durations: SkillDurations;
  startTime: Date;
  endTime: Date;
  user: UserRecord;
  service: PracticeService;
  /**
   * Becomes the stored record's `createdAt`.
   */
  date: Date | undefined;
  /**
   * Also decides how many pages are closed after storing: three from the timer, four with the
   * manual log.
   */
  fromTimer: boolean;
};

export type ServiceAndUser = { service: PracticeService; user: UserRecord };

type Pages = {
  timer: (args: ServiceAndUser) => ReactNode;
  manual: (args: { user: UserRecord }) => ReactNode;
  split: (args: SplitArgs) => ReactNode;
  saved: (args: AllocatedArgs) => ReactNode;
  picker: (args: AllocatedArgs) => ReactNode;
  history: (args: ServiceAndUser) => ReactNode;
};

export const practicePages: Partial<Pages> = {};

/**
 * Tying `args` to `kind` makes a mismatched pair fail to compile.
 */
function route<K extends keyof Pages>(kind: K, args: Parameters<Pages[K]>[0]): PageRoute {
  return {
    name: PAGE_NAMES[kind],
    render: () => {
      // The cast is needed because TypeScript can't link the looked-up function to `args` for a
      // generic key.
      const page = practicePages[kind] as ((a: typeof args) => ReactNode) | undefined;
      if (!page) throw new Error(`the practice page ${PAGE_NAMES[kind]} is not loaded`);
      return page(args);
    },
  };
}

export const practiceRoute = {
  timer: (args: ServiceAndUser) => route("timer", args),
  manual: (args: { user: UserRecord }) => route("manual", args),
  split: (args: SplitArgs) => route("split", args),
  saved: (args: AllocatedArgs) => route("saved", args),
  picker: (args: AllocatedArgs) => route("picker", args),
  history: (args: ServiceAndUser) => route("history", args),
};
