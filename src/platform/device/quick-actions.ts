// Home-screen quick actions (launcher shortcuts): set the list, and hear which one started or
// resumed the app. Phones use @capawesome/capacitor-app-shortcuts, loaded by name; a browser has
// no launcher, so there the list is only kept.

import { logger } from "../../core/logger";
import { loadOptionalPlugin } from "./optional-plugin";

export type QuickAction = { readonly type: string; readonly title: string; readonly icon: string };

export type QuickActionListener = (type: string) => void;

export interface QuickActions {
  setShortcuts(actions: readonly QuickAction[]): Promise<void>;
  /** Installs the one callback; a later call replaces it. Returns the way to remove it. */
  listen(listener: QuickActionListener): () => void;
}

/** The browser's honest version: nothing to show the list on, and no launcher to tap. */
export class KeptQuickActions implements QuickActions {
  private actions: readonly QuickAction[] = [];
  private listener: QuickActionListener | undefined;

  get shortcuts(): readonly QuickAction[] {
    return this.actions;
  }

  async setShortcuts(actions: readonly QuickAction[]): Promise<void> {
    this.actions = [...actions];
  }

  listen(listener: QuickActionListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** What the launcher would do on a tap; used where there is no launcher. */
  tap(type: string): void {
    this.listener?.(type);
  }
}

type ShortcutsPlugin = {
  set(options: {
    shortcuts: { id: string; title: string; androidIcon?: string; iosIcon?: string }[];
  }): Promise<void>;
  addListener(
    event: "click",
    listener: (e: { shortcutId: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

export class AppShortcutsQuickActions implements QuickActions {
  private readonly plugin = loadOptionalPlugin<ShortcutsPlugin>(
    "@capawesome/capacitor-app-shortcuts",
    "AppShortcuts",
    () => import("@capawesome/capacitor-app-shortcuts"),
  );

  async setShortcuts(actions: readonly QuickAction[]): Promise<void> {
    const plugin = await this.plugin;
    await plugin?.set({
      shortcuts: actions.map((a) => ({ id: a.type, title: a.title, androidIcon: a.icon, iosIcon: a.icon })),
    });
  }

  listen(listener: QuickActionListener): () => void {
    let stopped = false;
    const handle = this.plugin.then((p) =>
      p?.addListener("click", (e) => {
        if (!stopped) listener(e.shortcutId);
      }),
    );
    return () => {
      stopped = true;
      void handle.then((h) => h?.remove()).catch((e: unknown) => logger.error("quick actions listener", e));
    };
  }
}
