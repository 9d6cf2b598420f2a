// Links that bring the user into the app: the one that started it and every later one. Phones hear
// the platform's "app URL opened" event; in a browser the page's own address is the starting link.

import { App } from "@capacitor/app";
import { logger } from "../../core/logger";

export type LinkListener = (url: string) => void;

export interface IncomingLinks {
  /** The link that opened the app, handed out once; undefined when it was opened otherwise. */
  initialLink(): Promise<string | undefined>;
  /** The link that opened the app, without taking it; undefined when it was opened otherwise. */
  launchLink(): Promise<string | undefined>;
  onLink(listener: LinkListener, onError: (error: unknown) => void): () => void;
}

export class CapacitorIncomingLinks implements IncomingLinks {
  private taken = false;

  async initialLink(): Promise<string | undefined> {
    if (this.taken) return undefined;
    this.taken = true;
    return this.launchLink();
  }

  async launchLink(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  onLink(listener: LinkListener, onError: (error: unknown) => void): () => void {
    let stopped = false;
    const handle = App.addListener("appUrlOpen", (event) => {
      if (!stopped) listener(event.url);
    });
    handle.catch(onError);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch((e: unknown) => logger.error("app url listener", e));
    };
  }
}

// Read as the app's code loads: the app puts its own pages' addresses in the bar soon after.
const addressAtLoad = globalThis.location?.href;

/** In a browser: the address the page was opened at, once per page load. */
export class PageIncomingLinks implements IncomingLinks {
  private taken = false;

  constructor(private readonly location?: { readonly href: string }) {}

  async initialLink(): Promise<string | undefined> {
    if (this.taken) return undefined;
    this.taken = true;
    return this.launchLink();
  }

  async launchLink(): Promise<string | undefined> {
    return this.location ? this.location.href : addressAtLoad;
  }

  onLink(_listener: LinkListener, _onError: (error: unknown) => void): () => void {
    // A browser page hears no later links: a new link loads the app afresh.
    return () => undefined;
  }
}
