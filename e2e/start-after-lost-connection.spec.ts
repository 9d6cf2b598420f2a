// A signed-in user whose phone loses its first connection to the database at start still gets their
// home, not the sign-in page: a read that could not reach the server is not "no such user".

import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { backendUnderTest } from "./support/backend";
import { reopenApp, signUpNewUser } from "./support/sign-in";

test("the app opened again after its first connection to the database failed shows the user's home", async ({
  page,
}) => {
  const user = await signUpNewUser(page, "Nia Patel");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  let isCut = false;
  const cutOnce = () => {
    const wasCut = isCut;
    isCut = true;
    return !wasCut;
  };
  // The embedded server is reached over one socket, the hosted database over long-polled requests.
  if (backendUnderTest() === "hosted") {
    await page.route(/Firestore\/Listen\/channel/, (route) =>
      cutOnce() ? route.abort("connectionreset") : route.continue(),
    );
  } else {
    await page.routeWebSocket(/\/api\/ws/, (ws) => (cutOnce() ? ws.close() : ws.connectToServer()));
  }
  await reopenApp(page, "/");
  await home.expectLoaded(user.name);
  expect(isCut).toBe(true);
  await home.openDrawer();
  await expect(home.drawerRow("Teams")).toBeVisible();
});
