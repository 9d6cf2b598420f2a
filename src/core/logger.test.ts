/*
 * Checks the choice of whether a build prints its log lines, then the shared logger with printing
 * turned off. The first part passes build settings in as plain objects, so it needs no real build.
 * The second changes the one logger of the module, so its switch and the console spy are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger, showsDebugLines } from "./logger";

describe("which builds show log lines in the console", () => {
  it.each([
    ["a production build of the prod flavour", { MODE: "production", VITE_FLAVOUR: "prod" }, false],
    ["a production build with no flavour set (prod is the default)", { MODE: "production" }, false],
    ["a production build with an empty flavour", { MODE: "production", VITE_FLAVOUR: "" }, false],
    ["a beta build", { MODE: "production", VITE_FLAVOUR: "beta" }, true],
    ["a dev build", { MODE: "production", VITE_FLAVOUR: "dev" }, true],
    ["a test build of the prod flavour", { MODE: "test", VITE_FLAVOUR: "prod" }, true],
    ["the dev server", { MODE: "development" }, true],
    ["code bundled without Vite's settings", {}, true],
    ["code run outside any build", undefined, true],
  ])("%s: %s", (_name, env, shown) => {
    expect(showsDebugLines(env)).toBe(shown);
  });
});

describe("the logger with the console off", () => {
  afterEach(() => {
    // The switch is module state: left off, it would carry over into whatever test runs next in
    // this module.
    logger.setConsoleOutput(true);
    vi.restoreAllMocks();
  });

  it("still hands every line to the tap, and writes none to the console", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    logger.setConsoleOutput(false);
    const tap = logger.capture();
    logger.called("getGame");
    logger.error("getGame", new Error("offline"));
    tap.stop();
    expect(tap.lines).toEqual(["called -> getGame", "getGame Error: offline"]);
    expect(log).not.toHaveBeenCalled();
  });
});
