import { type Browser, expect, test } from "@playwright/test";
import { UserService } from "../src/social";
import { SocialPages } from "./pages/social-pages";
import { type OtherDevice, otherDevice } from "./support/node-client";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

async function phone(browser: Browser, name: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  return { page, user, ui: new SocialPages(page), context };
}

/** The social service on a user's other device, writing through the server's rules. */
const servicesOn = (device: OtherDevice) =>
  new UserService(device.store, {
    fetchUserByEmail: (e) => device.record(e),
    supportEmail: "support@wickora.app",
  });

/** A user who keeps their statistics to themselves and follows Ann from their other device. */
async function lockedFollower(browser: Browser, baseURL: string, name: string, annEmail: string) {
  const { user, context } = await phone(browser, name);
  const device = await otherDevice(baseURL, user);
  const record = await device.record();
  await device.store.update(`users/${record.documentID}`, { privacyMode: "LOCKED" });
  expect(await servicesOn(device).changeFollowState("FOLLOW", annEmail, await device.record())).toBe(true);
  return { user, device, context };
}

test("a locked user who follows and sends requests is blocked from the inbox and the followers list", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const url = baseURL ?? "";
  const ann = await phone(browser, "Ann Keeper");
  const lee = await lockedFollower(browser, url, "Lee Locked", ann.user.email);
  const max = await lockedFollower(browser, url, "Max Locked", ann.user.email);
  expect(
    await servicesOn(lee.device).changeFriendState("ADD_FRIEND", ann.user.email, await lee.device.record()),
  ).toBe(true);
  const annDevice = await otherDevice(url, ann.user);
  const blockedByAnn = async () => (await annDevice.record()).blocked;

  // Lee's request in the inbox offers the block: it asks first, denies the request and blocks.
  await ann.ui.openInbox();
  const request = ann.ui.inboxItem("Hey there!");
  await expect(request.getByTestId(`BLOCK ${lee.user.email}`)).toBeVisible();
  await lookAtScreen(ann.page, "01-inbox-request-with-block");
  await request.getByTestId(`BLOCK ${lee.user.email}`).click();
  await expect(ann.page.getByTestId("confirm-dialog")).toContainText(
    "Block this user? They can no longer follow you, message you or send you requests.",
  );
  await lookAtScreen(ann.page, "02-block-question");
  await ann.page.getByTestId("confirm-dialog").getByRole("button", { name: "Yes" }).click();
  await expect(request.getByTestId(`BLOCKED ${lee.user.email}`)).toBeVisible();
  await expect(request).toContainText("You have denied the request !");
  await expect.poll(blockedByAnn).toContain(lee.user.email);
  // Blocked, Lee can no longer ask again.
  expect(
    await servicesOn(lee.device).changeFriendState("ADD_FRIEND", ann.user.email, await lee.device.record()),
  ).toBe(false);
  await lookAtScreen(ann.page, "03-inbox-blocked");
  await ann.ui.byId("NOTIFICATION_CLOSE").click();

  // Max, locked too, is met in the followers list: his row opens nothing, and offers the block.
  await ann.ui.openCommunity();
  await ann.ui.tab("TAB_BAR_FOLLOWERS_KEY");
  const followers = ann.ui.byId("FOLLOWERS_LIST_VIEW");
  const maxRow = followers.getByTestId(`TabCricketingStats ${max.user.name}`);
  await expect(maxRow.getByTestId("USER_LOCKED")).toBeVisible();
  await lookAtScreen(ann.page, "04-followers-with-block");
  await maxRow.getByTestId(`BLOCK ${max.user.email}`).click();
  await expect(ann.page.getByTestId("confirm-dialog")).toContainText("Block Max Locked?");
  await ann.page.getByTestId("confirm-dialog").getByRole("button", { name: "Yes" }).click();
  await expect.poll(blockedByAnn).toContain(max.user.email);
  // A blocked user leaves the list; the locked statistics were never opened.
  await expect(maxRow).toHaveCount(0);
  await expect(ann.page.getByTestId("CricketingStatsHome")).toHaveCount(0);
  await lookAtScreen(ann.page, "05-followers-after-block");
  // Blocked, Max cannot follow again once he stops.
  const maxService = servicesOn(max.device);
  expect(await maxService.changeFollowState("UNFOLLOW", ann.user.email, await max.device.record())).toBe(
    true,
  );
  expect(await maxService.changeFollowState("FOLLOW", ann.user.email, await max.device.record())).toBe(false);

  for (const device of [annDevice, lee.device, max.device]) device.close();
  await Promise.all([lee.context.close(), max.context.close()]);
});
