/*
 * Checks the registry from both sides: direct registrations, which can be used at once, and
 * reserved names, which become usable when a loader run by `ready()` binds them. Each test builds
 * its own locator, so nothing passes between them but the static count of `Counter`. Two small
 * classes serve as keys and as the things created.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, serviceToken } from "./service-locator";

class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}
class Other {}

describe("ServiceLocator", () => {
  it("creates a lazy singleton once, on first use, and a factory each time", () => {
    const locator = new ServiceLocator();
    // The count is static and other tests make counters too, so it starts from zero here.
    Counter.made = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    locator.registerFactory(Other, () => new Other());
    expect(Counter.made).toBe(0);
    expect(locator.get(Counter)).toBe(locator.get(Counter));
    expect(Counter.made).toBe(1);
    expect(locator.get(Other)).not.toBe(locator.get(Other));
    expect(locator.registrationOrder()).toEqual(["Counter", "Other"]);
  });

  it("names the missing type when nothing is registered for it", () => {
    // No name is reserved, so the message comes without the hint about code not loaded yet.
    expect(() => new ServiceLocator().get(Other)).toThrow("Other is not registered");
  });

  // All three ways meet in one check that runs before the map or the order is touched, so a
  // refused registration leaves both as they were.
  it.each([
    ["lazy singleton", (l: ServiceLocator) => l.registerLazySingleton(Other, () => new Other())],
    ["factory", (l: ServiceLocator) => l.registerFactory(Other, () => new Other())],
    ["instance", (l: ServiceLocator) => l.registerInstance(Other, new Other())],
  ])("refuses a second registration of a type as a %s and keeps the first", (_kind, again) => {
    const locator = new ServiceLocator();
    const first = new Other();
    locator.registerInstance(Other, first);
    expect(() => again(locator)).toThrow("Other is already registered");
    expect(locator.get(Other)).toBe(first);
    expect(locator.registrationOrder()).toEqual(["Other"]);
  });

  // Lookup goes by the identity of the token's own class; the name serves only messages and the
  // order list.
  it("keys an interface by a named token, distinct from another token of the same name", () => {
    type Port = { value: number };
    const a = serviceToken<Port>("Port");
    const b = serviceToken<Port>("Port");
    const locator = new ServiceLocator();
    locator.registerInstance(a, { value: 1 });
    expect(locator.get(a).value).toBe(1);
    expect(() => locator.get(b)).toThrow("Port is not registered");
    expect(locator.registrationOrder()).toEqual(["Port"]);
  });

  describe("reserved names", () => {
    it("keep their place in the order and are refused until the loader binds them", async () => {
      const locator = new ServiceLocator();
      let loads = 0;
      locator.registerInstance(Other, new Other());
      locator.reserve("Counter");
      // The loader is only stored here; `ready()` is what runs it.
      locator.loadReservedWith(async () => {
        loads++;
        locator.bind("Counter", "lazy", Counter, () => new Counter());
      });
      // The hint appears while any name is reserved, since the locator cannot tell which key a
      // reserved name will get.
      expect(() => locator.get(Counter)).toThrow("Counter is not registered (or its code is not loaded yet");
      // The second call comes while the first load is under way and shares its promise, so the
      // loader runs once.
      await Promise.all([locator.ready(), locator.ready()]);
      expect(locator.get(Counter)).toBe(locator.get(Counter));
      await locator.ready();
      expect(loads).toBe(1);
      // The name took its place when reserved; binding adds nothing to the order.
      expect(locator.registrationOrder()).toEqual(["Other", "Counter"]);
    });

    it("try a failed load again on the next ready, and bind a factory afresh each time", async () => {
      const locator = new ServiceLocator();
      locator.reserve("Other");
      let attempts = 0;
      locator.loadReservedWith(async () => {
        attempts++;
        // Thrown before `bind`, so the name stays reserved; the rejection also clears the kept
        // promise, which lets the next `ready()` run the loader again.
        if (attempts === 1) throw new Error("chunk did not arrive");
        locator.bind("Other", "factory", Other, () => new Other());
      });
      await expect(locator.ready()).rejects.toThrow("chunk did not arrive");
      expect(() => locator.get(Other)).toThrow("not loaded yet");
      await locator.ready();
      expect(locator.get(Other)).not.toBe(locator.get(Other));
    });

    it("fail ready when the loader leaves a name unbound, and refuse binding a name never reserved", async () => {
      const locator = new ServiceLocator();
      locator.reserve("Counter");
      locator.reserve("Other");
      locator.loadReservedWith(async () => {
        locator.bind("Other", "lazy", Other, () => new Other());
      });
      // The loader itself succeeds; `ready()` rejects because it looks for names left over once
      // the load is done.
      await expect(locator.ready()).rejects.toThrow("Counter stayed unbound");
      expect(() => locator.bind("Missing", "lazy", Counter, () => new Counter())).toThrow(
        "Missing is not reserved",
      );
      expect(() => locator.reserve("Counter")).toThrow("Counter is already reserved");
    });
  });

  it("lets tests start afresh after a reset", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Other, () => new Other());
    // The reset must clear the order with the entries, or "Other" would be listed twice below.
    locator.reset();
    expect(locator.isRegistered(Other)).toBe(false);
    locator.registerFactory(Other, () => new Other());
    expect(locator.registrationOrder()).toEqual(["Other"]);
  });
});
