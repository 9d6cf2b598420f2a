// The social pop-ups no journey passes: each kind of inbox notification with long names, a denied
// request, a search that finds no one and a copied user ID, looked at on both phone sizes.

import { expect, test } from "@playwright/test";
import { StoredTime } from "../src/platform/stored-time";
import { UserService } from "../src/social";
import { SocialPages } from "./pages/social-pages";
import { otherDevice } from "./support/node-client";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

/**
 * Used as the team name in three of the notifications, long enough to force wrapping on a narrow
 * screen.
 */
const LONG_TEAM = "Lower Slaughter and Bourton-on-the-Water Cricket Club Second XI";

test("every kind of notification and an empty search are legible and reachable on a phone", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const [annPage, bobPage] = await Promise.all([
    browser.newContext().then((c) => c.newPage()),
    browser.newContext().then((c) => c.newPage()),
  ]);
  const [annUser, bobUser] = await Promise.all([
    signUpNewUser(annPage, "Annabel Fotheringham-Whitworth"),
    signUpNewUser(bobPage, "Bartholomew Featherstonehaugh"),
  ]);
  const ann = new SocialPages(annPage);
  // Only Ann's home is awaited, since Bob's page is needed for nothing but signing him up; from
  // here on he acts through his device.
  await expect(annPage.getByTestId("home-shell")).toBeVisible();
  const bobDevice = await otherDevice(baseURL ?? "", bobUser);
  const annRecord = await bobDevice.record(annUser.email);
  const inbox = `users/${annRecord.documentID}/notifications`;
  // Read once, so all the times below share one base: at(5) is 300,000 ms before it and at(30) is
  // 1,800,000 ms before it.
  const now = Date.now();
  // Stored as the app stores its times, so the inbox orders them with the ones it wrote itself.
  const at = (minutesAgo: number) => StoredTime.fromMillis(now - minutesAgo * 60_000);
  // Fields shared by the team and match payloads. They are spread in first, so a key written after
  // them would win. The practice payload does not use them and sets its own status.
  const from = { fromUserEmail: bobUser.email, fromUserImageURL: "", status: "PENDING" };
  // One ID serves all the documents below. Their names differ by the word in front, such as
  // invite, join or match, so none overwrites another.
  const teamID = `S${now.toString(36)}`;

  // The friend request goes through the service, which leaves its own notification in Ann's inbox.
  // The other four kinds are written straight to the store.
  expect(
    await new UserService(bobDevice.store, {
      fetchUserByEmail: (e) => bobDevice.record(e),
      supportEmail: "support@wickora.app",
    }).changeFriendState("ADD_FRIEND", annUser.email, await bobDevice.record()),
  ).toBe(true);
  // Each kind keeps its details under a different key: teamPayload here, then
  // teamRequestToJoinNotificationPayload, matchPayload and plain payload. The key has to fit the
  // notificationType beside it.
  await bobDevice.store.set(`${inbox}/invite${teamID}`, {
    createdAt: at(5),
    modifiedAt: at(5),
    isRead: false,
    notificationType: "TEAM__PLAYER_ADD_REQ_NOTIFICATION",
    teamPayload: {
      ...from,
      body: "You've been requested to play for",
      title: "Hey there!",
      fromUserName: "Bartholomew Featherstonehaugh",
      teamName: LONG_TEAM,
      teamID,
      teamImageURL: "",
    },
  });
  await bobDevice.store.set(`${inbox}/join${teamID}`, {
    createdAt: at(10),
    modifiedAt: at(10),
    isRead: false,
    notificationType: "TEAM_REQUEST_TO_JOIN",
    teamRequestToJoinNotificationPayload: {
      ...from,
      body: "Bartholomew Featherstonehaugh asks to join",
      title: "Request to join",
      fromUserName: "Bartholomew Featherstonehaugh",
      teamName: LONG_TEAM,
      teamID,
      teamImageURL: "",
    },
  });
  await bobDevice.store.set(`${inbox}/match${teamID}`, {
    createdAt: at(20),
    modifiedAt: at(20),
    isRead: false,
    notificationType: "MATCH_INTEGRITY_REQUEST",
    matchPayload: {
      ...from,
      body: "A match needs your team's confirmation",
      title: "Match confirmation",
      gameName: "Sunday Friendly at Bourton Recreation Ground",
      teamName: LONG_TEAM,
      gameID: `G${teamID}`,
      teamID,
    },
  });
  // The session runs from 120 to 60 minutes ago, so it lasted one hour and is over. Its times are
  // ISO text, unlike createdAt and modifiedAt, which are stored times.
  await bobDevice.store.set(`${inbox}/practice${teamID}`, {
    createdAt: at(30),
    modifiedAt: at(30),
    isRead: false,
    notificationType: "PRACTICE_REQ_NOTIFICATION",
    payload: {
      status: "PENDING",
      title: "Practice shared",
      body: "Bartholomew Featherstonehaugh shared a practice session with you",
      practiceDataModel: {
        practiceInitiatedBy: bobUser.email,
        startTime: new Date(now - 120 * 60_000).toISOString(),
        endTime: new Date(now - 60 * 60_000).toISOString(),
        usersInvolved: [
          { user: { email: bobUser.email, imageURL: "" } },
          { user: { email: annUser.email, imageURL: "" } },
        ],
      },
    },
  });

  // Five is the service's friend request plus the four written above. The loop then looks for a
  // text from each kind, so a kind drawn twice or left blank fails even if the total is right.
  await ann.openInbox();
  await expect(ann.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have 5 unread notifications.");
  for (const text of [
    "You've received a friend request",
    "You've been requested to play for",
    "asks to join",
    "Game Name: Sunday Friendly",
    "shared a practice session",
  ])
    await expect(ann.inboxItem(text)).toHaveCount(1);
  await lookAtScreen(annPage, "01-inbox-every-kind");
  // The list's foot at each size: scrolled to its end again whenever the screen changes size.
  const stopScrolling = await annPage.evaluateHandle(() => {
    // This function runs in the page, not in the test. It is started with evaluateHandle because
    // it returns a function, which cannot be copied out of the browser, only held by a handle.
    const list = document.querySelector(".wk-inbox-list");
    const toEnd = () => list?.scrollTo({ top: list.scrollHeight });
    // A new screen size wraps the long names differently and changes the list's height, so toEnd
    // reads scrollHeight afresh on each call.
    window.addEventListener("resize", toEnd);
    toEnd();
    // The clean-up closes over the same toEnd that was registered, as removeEventListener takes
    // off only that very function.
    return () => {
      window.removeEventListener("resize", toEnd);
      list?.scrollTo({ top: 0 });
    };
  });
  // The practice note is the oldest, at 30 minutes, so it stands last. Seeing it in the viewport
  // shows that the list's foot can be reached.
  await expect(ann.inboxItem("shared a practice session")).toBeInViewport();
  await lookAtScreen(annPage, "02-inbox-every-kind-scrolled");
  // Calls the held function inside the page, so the list returns to its top and later size changes
  // no longer scroll it.
  await stopScrolling.evaluate((stop) => stop());
  await ann.inboxItem("You've received a friend request").getByRole("button", { name: "Deny" }).click();
  await expect(ann.inboxItem("You've received a friend request")).toContainText(
    "You have denied the request !",
  );
  await lookAtScreen(annPage, "03-inbox-request-denied");
  await ann.byId("NOTIFICATION_CLOSE").click();

  await ann.openCommunity();
  await ann.search("zzqxv");
  await expect(annPage.getByText("User not found.")).toBeVisible();
  await lookAtScreen(annPage, "04-search-no-one");
  // Tapping a user's ID copies it, or says it could not and what to do instead.
  await ann.byId("USER_SEARCH_BOX").fill("Featherstonehaugh");
  // The tap is aimed at the ID line inside the row, since a tap on the row itself opens the user's
  // profile.
  await ann.userRow("Bartholomew Featherstonehaugh").getByText("Wickora ID:").click();
  // Whether a page may write to the clipboard depends on the browser, so either message passes,
  // but one of them must appear.
  await expect(annPage.getByTestId(/^snack-bar-(plain|failure)$/)).toContainText(/Copied|Could not copy/);
  await lookAtScreen(annPage, "05-user-id-copied");
  bobDevice.close();
});
