// The base of every feature page's state container: typed events in, typed states out.

import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { logger } from "./logger";

export abstract class StateContainer<E, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions: Array<Subscription | (() => void)> = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs the event's handler after the handlers of earlier events; resolves when it is done. */
  add(event: E): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await this.handle(event);
      } catch (error) {
        logger.error(`${this.constructor.name}.handle`, error);
        this.onHandlerError(event, error);
      }
    });
    this.queue = run;
    return run;
  }

  protected abstract handle(event: E): Promise<void>;

  /** Called when a handler throws; the default keeps the last state. */
  protected onHandlerError(_event: E, _error: unknown): void {}

  protected emit(state: S): void {
    if (!this.closed) this.subject.next(state);
  }

  /** Keeps a subscription so that close() cancels it. */
  protected own(subscription: Subscription | (() => void)): void {
    if (this.closed) {
      typeof subscription === "function" ? subscription() : subscription.unsubscribe();
      return;
    }
    this.subscriptions.push(subscription);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) {
      typeof s === "function" ? s() : s.unsubscribe();
    }
    this.subject.complete();
  }
}
