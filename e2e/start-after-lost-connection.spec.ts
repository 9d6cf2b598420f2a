// A signed-in user whose phone loses its first connection to the database at start still gets their
// home, not the sign-in page: a read that could not reach the server is not "no such user".

import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { backendUnderTest } from "./support/backend";
import { serverLine } from "./support/server-line";
import { reopenApp, signUpNewUser } from "./support/sign-in";

test("the app opened again after its first connection to the database failed shows the user's home", async ({
  browser,
}) => {
  // The embedded server is reached over one socket, through a line the test can cut.
  const line = backendUnderTest() === "hosted" ? undefined : await serverLine();
  const context = await browser.newContext(line ? { baseURL: line.baseURL } : {});
  const page = await context.newPage();
  const user = await signUpNewUser(page, "Nia Patel");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  let isCut = false;
  const cutOnce = () => {
    const wasCut = isCut;
    isCut = true;
    return !wasCut;
  };
  // The hosted database is reached over long-polled requests.
  if (backendUnderTest() === "hosted") {
    await page.route(/Firestore\/Listen\/channel/, (route) =>
      cutOnce() ? route.abort("connectionreset") : route.continue(),
    );
  } else {
    line?.cutSockets(cutOnce);
  }
  await reopenApp(page, "/");
  await home.expectLoaded(user.name);
  expect(isCut).toBe(true);
  await home.openDrawer();
  await expect(home.drawerRow("Teams")).toBeVisible();
  await context.close();
  await line?.close();
});
