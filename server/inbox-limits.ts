// Writes that land in someone else's inbox or user document (notifications, friend and follow
// requests, invitations) are limited per sender, and per sender and inbox, so no one can flood
// another user's inbox. A sender's own documents are not counted.

import { collectionQuery } from "../src/platform/document-store";
import { limited, RateLimiter, type Taken, takeEach } from "./auth/rate-limiter";
import type { DocumentEngine, DocWrite } from "./documents/document-engine";
import type { Account } from "./rules/access-rules";

const MINUTE = 60 * 1000;
const NOTIFICATION = /^(users|teams)\/([^/]+)\/notifications\/[^/]+$/;
const USER_DOC = /^users\/([^/]+)$/;
const NOTHING: Taken = { waitMs: 0, undo: () => {} };

export class InboxLimits {
  // A team admin inviting a whole squad at once stays well inside these.
  private readonly bySender: RateLimiter;
  private readonly bySenderDaily: RateLimiter;
  private readonly byPair: RateLimiter;

  constructor(
    private readonly engine: DocumentEngine,
    now: () => number = Date.now,
  ) {
    this.bySender = new RateLimiter(60, 10 * MINUTE, now);
    this.bySenderDaily = new RateLimiter(500, 24 * 60 * MINUTE, now);
    this.byPair = new RateLimiter(10, 10 * MINUTE, now);
  }

  /** Counts the commit's writes into others' inboxes before it runs; `undo` when it did not land. */
  take(writes: readonly DocWrite[], account: Account | undefined): Taken {
    if (!account) return NOTHING;
    const targets = this.targets(writes, account);
    if (targets.size === 0) return NOTHING;
    const limits: [RateLimiter, string][] = [];
    for (const target of targets) {
      limits.push([this.bySender, account.uid], [this.bySenderDaily, account.uid]);
      limits.push([this.byPair, `${account.uid} ${target}`]);
    }
    const taken = takeEach(limits);
    if (taken.waitMs > 0) throw limited("requests and notifications sent to others", taken.waitMs);
    return taken;
  }

  /** The inboxes ("users/<id>", "teams/<id>") the writes reach that are not the sender's own. */
  private targets(writes: readonly DocWrite[], account: Account): Set<string> {
    const found = new Set<string>();
    for (const write of writes) {
      const note = NOTIFICATION.exec(write.path);
      if (note && write.kind === "set") found.add(`${note[1]}/${note[2]}`);
      const user = USER_DOC.exec(write.path);
      // Making one's own user document names one's own e-mail (the rules refuse any other).
      const isOwnNew = write.kind === "set" && String(write.data.email).toLowerCase() === account.email;
      if (user && write.kind !== "delete" && !isOwnNew) found.add(write.path);
    }
    if ([...found].some((t) => t.startsWith("users/")))
      for (const own of this.ownUserDocs(account)) found.delete(own);
    return found;
  }

  private ownUserDocs(account: Account): string[] {
    const spec = collectionQuery("users").where("email", "==", account.email).spec;
    return this.engine.evaluate(spec).map((d) => d.path);
  }
}
