// Pages release what they created when they leave the view tree, and the lists among them write a
// "DISPOSED-" line first so that the device log shows which one went away.

import { useEffect, useState } from "react";
import { logger } from "../core/logger";

type Release = () => void;

export class PageDisposer {
  private readonly releases: Release[] = [];
  private disposed = false;

  /** `name` is the part after "DISPOSED-"; a page without a line passes undefined. */
  constructor(private readonly name: string | undefined) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps a resource to release; one added after disposal is released at once. */
  own(release: Release): void {
    if (this.disposed) release();
    else this.releases.push(release);
  }

  /** Writes the line, then releases each resource once, in the order they were made. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.name !== undefined) logger.log(`DISPOSED-${this.name}`);
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (error) {
        logger.error(`dispose ${this.name ?? "page"}`, error);
      }
    }
  }
}

/** The page's disposer, disposed when the page unmounts. */
export function usePageDisposal(name?: string): PageDisposer {
  const [disposer] = useState(() => new PageDisposer(name));
  useEffect(() => () => disposer.dispose(), [disposer]);
  return disposer;
}
