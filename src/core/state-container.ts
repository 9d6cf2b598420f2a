// The base of every feature page's state container: typed events in, typed states out.

import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { logger } from "./logger";

export abstract class StateContainer<E, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly subscriptions: Array<Subscription | (() => void)> = [];
  private taken: Promise<void> = Promise.resolve();
  private queued = 0;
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

  /** Whether more events wait behind the one being handled: its states are not the last of the run. */
  get hasEventsBehind(): boolean {
    return this.queued > 1;
  }

  /** Resolves once every event added so far is done. */
  settled(): Promise<void> {
    return this.taken;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Takes the event once the events before it are done, never before this returns; resolves when it
   * is done. A handler that finishes at once costs no turn of its own: a page sends several events a
   * tap, and each turn through a chain of async functions costs a share of it.
   */
  add(event: E): Promise<void> {
    let done: () => void = () => {};
    this.queued += 1;
    const run = new Promise<void>((resolve) => {
      done = () => {
        this.queued -= 1;
        resolve();
      };
    });
    const before = this.taken;
    this.taken = run;
    void before.then(() => this.take(event, done));
    return run;
  }

  private take(event: E, done: () => void): void {
    if (this.closed) {
      done();
      return;
    }
    let outcome: void | Promise<void>;
    try {
      outcome = this.handle(event);
    } catch (error) {
      this.handlerFailed(event, error);
      done();
      return;
    }
    if (!outcome) {
      done();
      return;
    }
    outcome.catch((error: unknown) => this.handlerFailed(event, error)).finally(done);
  }

  // A failing handler is logged and the queue goes on with the next event.
  private handlerFailed(event: E, error: unknown): void {
    logger.error(`${this.constructor.name}.handle`, error);
    try {
      this.onHandlerError(event, error);
    } catch (again) {
      logger.error(`${this.constructor.name}.onHandlerError`, again);
    }
  }

  /** Handles one event; a handler that has nothing to wait for may finish without a promise. */
  protected abstract handle(event: E): void | Promise<void>;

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
