import { describe, expect, it } from "vitest";
import { ServiceLocator } from "./service-locator";

class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}
class Other {}

describe("ServiceLocator", () => {
  it("creates a lazy singleton once, on first use, and a factory each time", () => {
    const locator = new ServiceLocator();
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
    expect(() => new ServiceLocator().get(Other)).toThrow("Other is not registered");
  });
});
