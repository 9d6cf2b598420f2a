import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { TEST_HOST } from "./support/chromium-args";
import { signUpNewUser } from "./support/sign-in";

/** Holds back one chunk of the app: refused while `mode` says so, or kept waiting until released. */
async function controlChunk(page: Page, name: string, mode: "refuse" | "hold") {
  let isRefused = mode === "refuse";
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requests = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), async (route) => {
    requests += 1;
    if (isRefused) return route.abort("internetdisconnected");
    if (mode === "hold") await released;
    return route.continue();
  });
  return {
    requests: () => requests,
    allow: () => {
      isRefused = false;
    },
    release,
  };
}

test("the first page takes the launch screen's place at once, without a page transition", async ({
  page,
}) => {
  // Each frame until the intro alone is on screen, notes any scripted animation: Ionic's page
  // transitions are those, while the logo's pulse is a CSS animation.
  await page.addInitScript(`(() => {
    window.transitions = 0;
    const frame = () => {
      window.transitions += document.getAnimations().filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition)).length;
      const isSettled = document.querySelector('[data-testid="introSlide1"]') && !document.querySelector('[data-testid="launch-screen"]');
      if (isSettled) window.introSettled = true;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await page.goto("/");
  await expect(page.getByTestId("introSlide1")).toBeVisible();
  await page.waitForFunction("window.introSettled === true");
  expect(await page.evaluate("window.transitions")).toBe(0);
});

test("a first page whose code cannot be fetched says so, and its retry opens it", async ({ page }) => {
  const chunk = await controlChunk(page, "onboarding-intro-page", "refuse");
  await page.goto("/");
  const failed = page.getByTestId("lazy-view-failed");
  await expect(failed).toContainText("This page could not be loaded. Check the connection and try again.");
  await expect(page.getByTestId("introSlide1")).toHaveCount(0);
  const refused = chunk.requests();
  expect(refused).toBeGreaterThan(0);

  chunk.allow();
  await failed.getByTestId("lazy-view-retry").click();
  await expect(page.getByTestId("introSlide1")).toContainText("Capture Your Cricket Practices");
  // The retry asked the network again instead of repeating the failure it had.
  expect(chunk.requests()).toBeGreaterThan(refused);
  await expect(failed).toHaveCount(0);
});

test("while the home's code is on its way a spinner shows, then the home", async ({ page }) => {
  test.setTimeout(120_000);
  const chunk = await controlChunk(page, "signed-in-home", "hold");
  await signUpNewUser(page, "Cy Lazy", undefined, false);
  await expect(page.getByTestId("lazy-view-loading")).toBeVisible();
  chunk.release();
  const home = new HomeShellPage(page);
  await home.expectLoaded("Cy Lazy");
  await expect(page.getByTestId("lazy-view-loading")).toHaveCount(0);
});

test("the home needs none of the live-scoring code: it shows while that chunk cannot be fetched", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const scoring = await controlChunk(page, "screen", "refuse");
  await signUpNewUser(page, "Di Light");
  await new HomeShellPage(page).expectLoaded("Di Light");
  await expect(page.getByTestId("lazy-view-failed")).toHaveCount(0);
  expect(scoring.requests()).toBe(0);
});

test("the intro needs none of Ionic's code: it pages on while that code is held back, and Skip leads to sign-in once it comes", async ({
  page,
}) => {
  // Ionic's script is the one that defines its app element.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let heldBack = 0;
  await page.route(/\/assets\/[\w-]+\.js(\?.*)?$/, async (route) => {
    // Fetched from here, where only the browser maps the test host name to this machine.
    const response = await route.fetch({ url: route.request().url().replace(TEST_HOST, "127.0.0.1") });
    const body = await response.text();
    if (/["'`]ion-app["'`]/.test(body)) {
      heldBack += 1;
      await released;
    }
    await route.fulfill({ response, body });
  });
  await page.goto("/");
  await page.getByTestId("introNext").click();
  await expect(page.getByTestId("introSlide2")).toBeVisible();
  await page.getByTestId("introBack").click();
  await page.getByTestId("introSkip").click();
  // The splash stays, with nothing blank before or after it, until the sign-in page replaces it.
  await expect(page.getByTestId("authSplash")).toBeVisible();
  await expect.poll(() => heldBack).toBeGreaterThan(0);
  release();
  await expect(page.getByTestId("email")).toBeVisible();
  await expect(page.getByTestId("authSplash")).toHaveCount(0);
  // The home's code is still on its way; the test does not wait for it.
  await page.unrouteAll({ behavior: "ignoreErrors" });
});
