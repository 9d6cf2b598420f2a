import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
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
  // Each frame until the navigator has settled on the intro, notes any scripted animation: Ionic's
  // page transitions are those, while the logo's pulse is a CSS animation.
  await page.addInitScript(`(() => {
    window.transitions = 0;
    // The navigator's event does not bubble, so it is heard on its way down.
    document.addEventListener("ionNavDidChange", () => {
      if (document.querySelector('[data-testid="introSlide1"]')) window.introSettled = true;
    }, true);
    const frame = () => {
      window.transitions += document.getAnimations().filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition)).length;
      if (!window.introSettled) requestAnimationFrame(frame);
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
  await signUpNewUser(page, "Cy Lazy");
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
