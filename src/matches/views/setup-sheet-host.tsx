// The set-up sheet for pages that ask for it by request rather than through the hook: each page
// that may ask mounts a host, and a request goes to the host mounted last (the page on top).

import { type ReactNode, useEffect } from "react";
import { logger } from "../../core";
import { type OpenSetupArgs, useMatchSetup } from "./use-match-setup";

type Opener = (args: OpenSetupArgs) => Promise<void>;

const hosts: Opener[] = [];

export function SetupSheetHost(): ReactNode {
  const setup = useMatchSetup();
  const open = setup.openSetupSheet;
  useEffect(() => {
    hosts.push(open);
    return () => {
      const at = hosts.lastIndexOf(open);
      if (at >= 0) hosts.splice(at, 1);
    };
  }, [open]);
  return setup.view;
}

/** Completes when the sheet has closed; without a host on screen nothing opens. */
export async function openSetupOnScreen(args: OpenSetupArgs): Promise<void> {
  const open = hosts.at(-1);
  if (!open) return logger.log("openSetupOnScreen -> no set-up sheet on screen");
  await open(args);
}
