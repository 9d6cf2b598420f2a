// Lets a page open the set-up sheet: `openSetupSheet` prepares a fresh controller and completes
// when the sheet has closed; a start opens the live-scoring page.

import { type ReactNode, useCallback, useRef, useState } from "react";
import { logger } from "../../core";
import type { MatchSummary } from "../../records";
import { useNavigator } from "../../ui";
import { MatchServicesHost } from "../match-services-host";
import type { SetupOptions } from "../match-setup-controller";
import type { FixtureArgs } from "../tournament-match-setup-controller";
import { type ListTabs, MatchSetupSheet } from "./match-setup-sheet";
import { openLiveScoring } from "./open-live-scoring";

export type OpenSetupArgs = SetupOptions & {
  inputOldMatch: boolean;
  asQuickStart: boolean;
  summary: MatchSummary;
  userEmail: string;
  listTabs?: ListTabs;
  /** A tournament fixture's set-up: its tournament, match type, group and store. */
  fixture?: FixtureArgs;
};

type OpenSheet = { host: MatchServicesHost; listTabs: ListTabs | undefined; done: () => void };

export function useMatchSetup(): { openSetupSheet: (args: OpenSetupArgs) => Promise<void>; view: ReactNode } {
  const navigator = useNavigator();
  const [open, setOpen] = useState<OpenSheet | undefined>(undefined);
  const busy = useRef(false);

  const openSetupSheet = useCallback(async (args: OpenSetupArgs) => {
    // The sheet is modal: one set-up at a time.
    if (busy.current) return;
    busy.current = true;
    try {
      const host = new MatchServicesHost(args.userEmail, undefined, args.fixture);
      await host.setupController.prepare(args);
      await new Promise<void>((done) => setOpen({ host, listTabs: args.listTabs, done }));
    } catch (error) {
      logger.error("openSetupSheet", error);
      throw error;
    } finally {
      busy.current = false;
    }
  }, []);

  const view = open ? (
    <MatchSetupSheet
      controller={open.host.setupController}
      teamService={open.host.teamService}
      listTabs={open.listTabs}
      onLaunch={(launch) => void openLiveScoring(navigator, launch)}
      onClosed={() => {
        setOpen(undefined);
        open.done();
      }}
    />
  ) : null;
  return { openSetupSheet, view };
}
