// Something that happens at most once, such as a worker stopping: a listener that comes after it
// is told at once, so nobody waits for what has already happened.

export class OnceSignal {
  private readonly listeners = new Set<() => void>();
  private isFired = false;

  get hasFired(): boolean {
    return this.isFired;
  }

  /** Calls `listener` when the signal fires, or now if it has; returns what stops it listening. */
  listen(listener: () => void): () => void {
    if (this.isFired) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells each listener once; later calls do nothing. */
  fire(): void {
    if (this.isFired) return;
    this.isFired = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}
