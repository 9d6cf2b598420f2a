// A view whose code arrives in its own chunk: a spinner while the chunk loads, and a message with a
// retry when it cannot be fetched (a phone at the ground can lose the network between two pages).
// The placeholder names Ionic's elements by tag rather than importing their wrappers, so that the
// first page's code holds none of Ionic's.

import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";
import { logger } from "../core/logger";
import { PlainPage } from "./plain-page";

export const lazyViewTexts = {
  failed: "This page could not be loaded. Check the connection and try again.",
  retry: "Try again",
} as const;

/** "page" fills a pushed page (an Ionic page of its own); "inline" sits inside a shown page, like a tab. */
export type LazyShape = "page" | "inline";

export type LazyView<P> = ComponentType<P> & {
  /** Starts fetching the chunk; a view mounted after it has arrived shows at once. */
  preload(): Promise<void>;
  /** Whether the chunk has arrived, so the view draws at once rather than its spinner. */
  isLoaded(): boolean;
};

// The browser keeps a module that failed to arrive as failed for the page's lifetime, so an attempt
// after a failure imports the same file under a fresh address.
const FAILED_MODULE = /(https?:\/\/[^\s'"]+?\.js)\b/;

class Chunk<M, P> {
  loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;
  private failedAt: string | undefined;
  private attempts = 0;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<M>,
    private readonly pick: (module: M) => ComponentType<P>,
  ) {}

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.importModule().then(
      (module) => {
        const view = this.pick(module);
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        // Forgotten, so that the next attempt asks the network again.
        this.pending = undefined;
        this.failedAt ??= FAILED_MODULE.exec(String(error))?.[1];
        logger.error(`lazyView ${this.name}`, error);
        throw error;
      },
    );
    return this.pending;
  }

  private importModule(): Promise<M> {
    if (this.failedAt === undefined) return this.load();
    this.attempts += 1;
    return import(/* @vite-ignore */ `${this.failedAt}?attempt=${this.attempts}`) as Promise<M>;
  }
}

export function lazyView<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  shape: LazyShape = "page",
): LazyView<P> {
  const chunk = new Chunk<M, P>(name, load, pick);
  const view = (props: P) =>
    createElement(LazyHost<P>, { chunk: chunk as Chunk<unknown, P>, shape, viewProps: props });
  view.displayName = `Lazy(${name})`;
  return Object.assign(view, {
    preload: () => chunk.fetch().then(() => undefined),
    isLoaded: () => chunk.loaded !== undefined,
  });
}

type HostProps<P> = { chunk: Chunk<unknown, P>; shape: LazyShape; viewProps: P };

function LazyHost<P extends object>(props: HostProps<P>): ReactNode {
  // A retry starts a fresh attempt, with its own fetch and its own spinner.
  const [attempt, setAttempt] = useState(0);
  return <LazyAttempt key={attempt} {...props} retry={() => setAttempt((n) => n + 1)} />;
}

function LazyAttempt<P extends object>(props: HostProps<P> & { retry: () => void }): ReactNode {
  const { chunk } = props;
  const [view, setView] = useState<ComponentType<P> | undefined>(() => chunk.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view) return;
    let live = true;
    chunk.fetch().then(
      (current) => live && setView(() => current),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [chunk, view]);
  const Loaded = view;
  if (Loaded) return <Loaded {...props.viewProps} />;
  return <Placeholder shape={props.shape} failed={failed} retry={props.retry} />;
}

function Placeholder(props: { shape: LazyShape; failed: boolean; retry: () => void }): ReactNode {
  const body = props.failed ? (
    <div className="wk-lazy-view" data-testid="lazy-view-failed" role="alert">
      <p>{lazyViewTexts.failed}</p>
      {createElement(
        "ion-button",
        { fill: "outline", onClick: props.retry, "data-testid": "lazy-view-retry" },
        lazyViewTexts.retry,
      )}
    </div>
  ) : (
    <div className="wk-lazy-view" data-testid="lazy-view-loading">
      {createElement("ion-spinner", { name: "circular", "aria-label": "Loading" })}
    </div>
  );
  if (props.shape === "inline") return body;
  return <PlainPage>{body}</PlainPage>;
}
