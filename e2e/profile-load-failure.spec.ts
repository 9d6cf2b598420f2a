import { type Browser, expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { openOwnProfileFromDrawer } from "./pages/profile-pages";
import { lookAtScreen } from "./support/screen-checks";
import { serverLine } from "./support/server-line";
import { signUpNewUser } from "./support/sign-in";

// One's own profile when the server does not hand the profile over: a read it refuses or fails is
// said on the page, and a server that has gone away keeps the page waiting until it is back.

type WireError = { kind: string; message: string };

/** Stands between one phone and the embedded server, which can refuse the profile's reads or go away. */
async function profileLine() {
  let refusal: WireError | undefined;
  let refused = 0;
  const line = await serverLine();
  line.onPhoneMessage((text, answer) => {
    const request = JSON.parse(text) as { op?: string; sub?: number; spec?: unknown };
    // The profile follows the user's document through a query on "users" by e-mail.
    if (refusal && request.op === "watchQuery" && JSON.stringify(request.spec).includes('"users"')) {
      answer(JSON.stringify({ event: "watchError", sub: request.sub, error: refusal }));
      refused += 1;
      return "kept";
    }
    return "through";
  });
  return {
    baseURL: line.baseURL,
    refuseProfileReads(error: WireError | undefined) {
      refusal = error;
    },
    refusedReads: () => refused,
    // The app's own files stay reachable, as they are on the phone itself.
    goAway: () => line.cutServerOnly(true),
    comeBack: () => line.cutServerOnly(false),
    close: line.close,
  };
}

const FAILED = "Your profile could not be loaded. Check the connection and try again.";

/** A new user on a phone of their own whose socket goes through `serverLine`, at home. */
async function signedInBehindLine(browser: Browser) {
  const server = await profileLine();
  const context = await browser.newContext({ baseURL: server.baseURL });
  context.on("close", () => void server.close());
  const page = await context.newPage();
  const user = await signUpNewUser(page, "Ann Lee");
  await new HomeShellPage(page).expectLoaded(user.name);
  return { context, server, page };
}

test.describe("one's own profile that the server does not hand over", () => {
  const failures: { name: string; error: WireError }[] = [
    {
      name: "refused by the server's rules",
      error: { kind: "denied", message: "Missing or insufficient permissions." },
    },
    { name: "failed on the server", error: { kind: "unknown", message: "database is locked" } },
  ];
  for (const failure of failures) {
    test(`${failure.name}: the page says so, asks again on "Try again", and shows the profile once the server answers`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const { context, server, page } = await signedInBehindLine(browser);

      server.refuseProfileReads(failure.error);
      const profile = await openOwnProfileFromDrawer(page);
      const failed = profile.scaffold.getByTestId("profile-failed");
      await expect(failed).toContainText(FAILED);
      await expect(profile.scaffold.getByTestId("profile-loading")).toHaveCount(0);
      // The bar still works: back and the log-out stay offered.
      await expect(page.getByTestId("profile-log-out")).toBeVisible();
      await expect(page.getByTestId("profile-back")).toBeVisible();
      await lookAtScreen(page, `profile-failed-${failure.error.kind}`);

      // Asked again and refused again: the message comes back.
      const before = server.refusedReads();
      await failed.getByTestId("profile-retry").click();
      await expect.poll(() => server.refusedReads()).toBe(before + 1);
      await expect(failed).toContainText(FAILED);

      server.refuseProfileReads(undefined);
      await failed.getByTestId("profile-retry").click();
      await expect(profile.row("FULL_NAME")).toHaveValue("Ann Lee");
      await expect(profile.scaffold.getByTestId("profile-failed")).toHaveCount(0);
      await context.close();
    });
  }

  test("while the server is away the page waits, and shows the profile when it is back", async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const { context, server, page } = await signedInBehindLine(browser);

    server.goAway();
    const profile = await openOwnProfileFromDrawer(page);
    await expect(profile.scaffold.getByTestId("profile-loading")).toBeVisible();
    await lookAtScreen(page, "profile-waiting");

    server.comeBack();
    await expect(profile.row("FULL_NAME")).toHaveValue("Ann Lee", { timeout: 15_000 });
    await expect(profile.scaffold.getByTestId("profile-loading")).toHaveCount(0);
    await context.close();
  });
});
