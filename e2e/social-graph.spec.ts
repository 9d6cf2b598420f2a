/*
 * Takes two new users through a whole relationship by way of the pages alone: search, follow,
 * friend request, acceptance, block and unblock. Both pages stay open throughout, so an action on
 * one can be checked on the other without a reload. Each stage builds on the state left by the one
 * before: Ann's friends list shows Bob only after she accepts, and she blocks him from the profile
 * opened there. A tag in both names keeps the searches to this run's users.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { SocialPages } from "./pages/social-pages";
import { lookAtScreen } from "./support/screen-checks";
import { type SignedUpUser, signUpNewUser } from "./support/sign-in";

/** Letters only, so a search for it matches this run's users alone. */
const runTag = () =>
  Array.from(`${process.pid}${Date.now()}`.slice(-9), (d) => String.fromCharCode(97 + Number(d))).join("");

/**
 * Each user needs a context of their own, because pages in one context share storage and the
 * second sign-up would meet the first user's session.
 */
async function phone(
  browser: Browser,
  name: string,
): Promise<{ page: Page; user: SignedUpUser; ui: SocialPages }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  return { page, user, ui: new SocialPages(page) };
}

test("two users find each other, follow, befriend through the inbox, block and unblock", async ({
  browser,
}) => {
  test.setTimeout(240_000);
  // Each digit becomes a letter, 0 as a and 9 as j, so 170000123 gives bhaaaabcd. The names are
  // then "Ann bhaaaabcda" and "Bob bhaaaabcdb": the tag alone fits both, and the last letter tells
  // them apart.
  const tag = runTag();
  const annName = `Ann ${tag}a`;
  const bobName = `Bob ${tag}b`;
  const [ann, bob] = await Promise.all([phone(browser, annName), phone(browser, bobName)]);

  // Bob finds Ann by her name; two letters keep the placeholder.
  await bob.ui.openCommunity();
  await expect(bob.page.getByText("You are not friends with anyone.")).toBeVisible();
  await lookAtScreen(bob.page, "01-community-no-friends");
  await bob.ui.search(tag.slice(0, 2));
  await expect(bob.ui.byId("PLACEHOLDER_SEARCH")).toBeVisible();
  await lookAtScreen(bob.page, "02-search-placeholder");
  // The tag plus "a" fits Ann's name and not Bob's. Her row is awaited first, so his absence is
  // checked against results that have arrived.
  await bob.ui.byId("USER_SEARCH_BOX").fill(`${tag}a`);
  await expect(bob.ui.userRow(annName)).toBeVisible();
  await expect(bob.ui.userRow(bobName)).toHaveCount(0);
  await lookAtScreen(bob.page, "03-search-results");
  await bob.ui.userRow(annName).click();
  await expect(bob.ui.byId("PLAYER_PROFILE_PAGE")).toBeVisible();
  await expect(bob.ui.byId("FOLLOW")).toBeVisible();
  await lookAtScreen(bob.page, "04-profile-stranger");

  // Each tap is followed by a wait for the opposite button, so the follow has taken effect before
  // the friend request is sent.
  await bob.ui.byId("FOLLOW").click();
  await expect(bob.ui.byId("UNFOLLOW")).toBeVisible();
  await bob.ui.byId("ADD_FRIEND").click();
  await expect(bob.ui.byId("CANCEL_FRIEND_REQ")).toBeVisible();
  // With a request of his own open, Bob cannot block her.
  await expect(bob.ui.byId("Block")).toHaveCount(0);
  await lookAtScreen(bob.page, "05-profile-request-sent");

  // The request reaches Ann's inbox while she is on her home page.
  await expect(ann.ui.home.badge).toHaveText("1");
  // Opened only after the badge has been seen, as the badge is read on the home page and shows
  // that the request arrived without the inbox being opened.
  await ann.ui.openInbox();
  await expect(ann.ui.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have 1 unread notifications.");
  await expect(ann.ui.byId("FriendNotification Hey there!")).toBeVisible();
  await expect(
    ann.ui.byId(`FriendRequestFrom You've received a friend request from ${bobName}`),
  ).toBeVisible();
  await lookAtScreen(ann.page, "06-inbox-friend-request");
  await ann.ui.inboxItem("Hey there!").getByRole("button", { name: "Accept" }).click();
  await expect(ann.ui.inboxItem("Hey there!")).toContainText("You have accepted the request !");
  await expect(ann.ui.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have no unread notifications.");
  await lookAtScreen(ann.page, "07-inbox-request-accepted");
  await ann.ui.byId("NOTIFICATION_CLOSE").click();

  // Bob's profile view follows the answer live.
  await expect(bob.ui.byId("UNFRIEND")).toBeVisible();
  await lookAtScreen(bob.page, "08-profile-friend");

  // Bob followed Ann but she never followed him, so she has one friend, one follower and nobody
  // she follows. The last tab also shows that accepting a friend does not make her follow him.
  await ann.ui.openCommunity();
  await expect(ann.ui.userRow(bobName)).toBeVisible();
  await lookAtScreen(ann.page, "09-community-friends");
  await ann.ui.tab("TAB_BAR_FOLLOWERS_KEY");
  await expect(ann.ui.userRow(bobName)).toBeVisible();
  await lookAtScreen(ann.page, "10-community-followers");
  await ann.ui.tab("TAB_BAR_FOLLOWING_KEY");
  await expect(ann.page.getByText("You aren't following anyone.")).toBeVisible();
  await lookAtScreen(ann.page, "11-community-following-none");

  // Ann blocks Bob from his profile; the profile closes and he is on her block list.
  await ann.ui.tab("TAB_BAR_FRIENDS_KEY");
  // The profile is reached from the friends tab, whose rows include Bob since the acceptance.
  await ann.ui.userRow(bobName).click();
  await ann.ui.byId("Block").click();
  await expect(ann.ui.byId("PLAYER_PROFILE_PAGE")).toHaveCount(0);
  await ann.ui.byId("COMMUNITY_MENU").click();
  await expect(ann.ui.byId("BLOCKED")).toBeVisible();
  await lookAtScreen(ann.page, "12-community-menu");
  await ann.ui.byId("BLOCKED").click();
  // Ann's page stays on this list while Bob's is checked, because the same button is used further
  // down to unblock him.
  await expect(ann.ui.byId(`Unblock ${bob.user.email}`)).toBeVisible();
  await lookAtScreen(ann.page, "13-block-list");

  // Bob sees no buttons on her profile any more, and his search leaves her out.
  for (const id of ["FOLLOW", "UNFOLLOW", "UNFRIEND", "ADD_FRIEND", "Block"])
    await expect(bob.ui.byId(id)).toHaveCount(0);
  await lookAtScreen(bob.page, "14-profile-of-blocker");
  await bob.ui.back("player-profile-back");
  await expect(bob.ui.byId("USER_SEARCH_BOX")).toBeVisible();
  // Two different texts in turn make the second one a change to the box, even if it still held
  // that text from the first search.
  await bob.ui.byId("USER_SEARCH_BOX").fill(`${tag}`);
  await bob.ui.byId("USER_SEARCH_BOX").fill(`${tag}a`);
  // The list must be on screen before Ann's row is counted; otherwise a count of zero could just
  // mean that no results had come yet.
  await expect(bob.ui.byId("USER_SEARCH_RESULTS_LIST")).toBeVisible();
  await expect(bob.ui.userRow(annName)).toHaveCount(0);

  // The empty list is awaited before Bob searches again, so his search runs after the block is
  // gone.
  await ann.ui.byId(`Unblock ${bob.user.email}`).click();
  await expect(ann.page.getByText("Seems like you haven't blocked anyone.")).toBeVisible();
  await lookAtScreen(ann.page, "15-block-list-empty");
  await bob.ui.byId("USER_SEARCH_BOX").fill(`${tag}`);
  await bob.ui.byId("USER_SEARCH_BOX").fill(`${tag}a`);
  await expect(bob.ui.userRow(annName)).toBeVisible();
});
