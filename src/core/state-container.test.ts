import { describe, expect, it } from "vitest";
import { StateContainer } from "./state-container";

type Ev = { kind: "add"; n: number } | { kind: "fail" };
class Sum extends StateContainer<Ev, { loading: boolean; total: number }> {
  constructor() {
    super({ loading: false, total: 0 });
  }
  protected async handle(e: Ev): Promise<void> {
    if (e.kind === "fail") throw new Error("boom");
    this.emit({ loading: true, total: this.state.total });
    await new Promise((r) => setTimeout(r, 1));
    this.emit({ loading: false, total: this.state.total + e.n });
  }
}

describe("StateContainer", () => {
  it("runs events in order, loading first, and survives a failing handler", async () => {
    const c = new Sum();
    const seen: boolean[] = [];
    c.state$.subscribe((s) => seen.push(s.loading));
    void c.add({ kind: "add", n: 2 });
    void c.add({ kind: "fail" });
    await c.add({ kind: "add", n: 3 });
    expect(c.state).toEqual({ loading: false, total: 5 });
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it("cancels what it owns and ignores events after close", async () => {
    const c = new Sum();
    let cancelled = false;
    (c as unknown as { own(f: () => void): void }).own(() => {
      cancelled = true;
    });
    c.close();
    await c.add({ kind: "add", n: 1 });
    expect(cancelled).toBe(true);
    expect(c.state.total).toBe(0);
  });
});
