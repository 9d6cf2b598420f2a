/*
 * Plays two signed-up users against the running app, each in a browser context of their own, and
 * checks that what one side writes shows on the other's open page. Steps that only set the scene,
 * such as befriending, blocking or creating a team, are written through a second device signed in
 * for the same user; the chat and the answer to the invitation go through the pages. Order
 * matters: the friendship must stand before the chat is opened, and the block comes after the
 * messages that must get through.
 */
import { type Browser, expect, test } from "@playwright/test";
import { firstValueFrom } from "rxjs";
import { UserService } from "../src/social";
import { SocialPages } from "./pages/social-pages";
import { otherDevice } from "./support/node-client";
import { lookAtScreen } from "./support/screen-checks";
import { switchedPhone } from "./support/server-switch";
import { signUpNewUser } from "./support/sign-in";

/**
 * Returns only once the home shell is visible, so a caller can go straight to the community page
 * or the inbox. The server handle is made together with the context; the first test stops and
 * starts Bob's while leaving Ann's alone.
 */
async function phone(browser: Browser, name: string) {
  const { context, server } = await switchedPhone(browser);
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  return { page, user, ui: new SocialPages(page), server };
}

/** The social service on a user's other device, writing through the server's rules. */
function servicesOn(device: Awaited<ReturnType<typeof otherDevice>>) {
  // Callers build a new service for each step and pass in a record read just before it, so every
  // change starts from the user's current document. On the device, record() without an e-mail
  // gives its own user, and record(e) the user with that e-mail.
  return new UserService(device.store, {
    fetchUserByEmail: (e) => device.record(e),
    supportEmail: "support@wickora.app",
  });
}

test("friends chat directly and see every message live, and a blocked user cannot write", async ({
  browser,
  baseURL,
}) => {
  // Four minutes in place of Playwright's default 30 seconds, as two sign-ups, a server stop and
  // several screen checks run in one test.
  test.setTimeout(240_000);
  const [ann, bob] = await Promise.all([phone(browser, "Ann Chatter"), phone(browser, "Bob Chatter")]);
  const annDevice = await otherDevice(baseURL ?? "", ann.user);
  const bobDevice = await otherDevice(baseURL ?? "", bob.user);
  // The request must be stored before Bob can accept it, so the two calls are awaited in turn and
  // not run together. Checking each result makes a refused step fail here, not later as a missing
  // MESSAGE button.
  expect(
    await servicesOn(annDevice).changeFriendState("ADD_FRIEND", bob.user.email, await annDevice.record()),
  ).toBe(true);
  expect(
    await servicesOn(bobDevice).changeFriendState("ACCEPT_FRIEND", ann.user.email, await bobDevice.record()),
  ).toBe(true);

  await ann.ui.openCommunity();
  await ann.ui.byId(`MESSAGE ${bob.user.email}`).click();
  await expect(ann.ui.byId("CHAT_TITLE")).toHaveText("Bob Chatter");
  await lookAtScreen(ann.page, "01-conversation-new");
  // One text serves two checks: its first words find the message on both pages, and the address
  // must become a link on Bob's. It is sent with Enter, while Bob's reply uses the button, so both
  // ways of sending are covered.
  await ann.ui.byId("CHAT_INPUT").fill("nets at six? https://wickora.app/nets");
  await ann.ui.byId("CHAT_INPUT").press("Enter");
  await expect(ann.ui.messages().filter({ hasText: "nets at six?" })).toBeVisible();
  await lookAtScreen(ann.page, "02-conversation-sent");

  // On his home page Bob is told of the message in the app, as this page cannot show system notifications.
  await expect(bob.ui.home.snackBar("plain")).toContainText("Message from Ann Chatter: nets at six?");
  // Bob leaves his home page only after the snack bar above has been seen, since the notice is
  // expected there.
  await bob.ui.openCommunity();
  await bob.ui.byId(`MESSAGE ${ann.user.email}`).click();
  await expect(bob.ui.messages().filter({ hasText: "nets at six?" })).toBeVisible();
  await expect(bob.page.getByRole("link", { name: "https://wickora.app/nets" })).toBeVisible();
  await bob.ui.byId("CHAT_INPUT").fill("see you there");
  await bob.ui.byId("CHAT_SEND").click();
  await expect(ann.ui.messages().filter({ hasText: "see you there" })).toBeVisible();
  // Ann's question and Bob's own reply, and nothing more: a message drawn twice would break this
  // count.
  await expect(bob.ui.messages()).toHaveCount(2);
  await lookAtScreen(ann.page, "03-conversation-reply");
  await lookAtScreen(bob.page, "04-conversation-with-link");

  // With the server out of reach the message waits on the phone, with no refusal said, and goes
  // once the server is back.
  await bob.server.stop();
  await bob.ui.byId("CHAT_INPUT").fill("running late");
  await bob.ui.byId("CHAT_SEND").click();
  // The disabled button and the text still in the box show that the message is pending. They are
  // checked before the missing failure note, because a count of zero passes at once and would
  // prove nothing before the send had begun.
  await expect(bob.ui.byId("CHAT_SEND")).toBeDisabled();
  await expect(bob.ui.byId("CHAT_INPUT")).toHaveValue("running late");
  await expect(bob.ui.byId("CHAT_SEND_FAILED")).toHaveCount(0);
  await bob.server.start();
  // Nobody taps send again after the server starts, so the message on Ann's page can only be the
  // one that waited. Bob's box must then empty by itself.
  await expect(ann.ui.messages().filter({ hasText: "running late" })).toBeVisible();
  await expect(bob.ui.byId("CHAT_INPUT")).toHaveValue("");
  await expect(bob.ui.byId("CHAT_SEND_FAILED")).toHaveCount(0);

  // Ann blocks Bob on her other device: his next message is refused, he is told why, and sending
  // it again is not offered as a way out.
  expect(
    await servicesOn(annDevice).changeBlockState(bob.user.email, "BLOCK_USER", await annDevice.record()),
  ).toBe(true);
  // The block has been confirmed as stored by now, so this message cannot slip through ahead of
  // it. Bob's page has not been reloaded since.
  await bob.ui.byId("CHAT_INPUT").fill("are you there?");
  await bob.ui.byId("CHAT_SEND").click();
  await expect(bob.ui.byId("CHAT_SEND_FAILED")).toHaveText(
    "The message was not sent: this user does not take messages from you.",
  );
  await expect(bob.ui.byId("CHAT_INPUT")).toHaveValue("are you there?");
  await lookAtScreen(bob.page, "05-conversation-refused");
  // What the server holds of the conversation, read on Ann's other device after the refusal.
  const annRecord = await annDevice.record();
  // The service gives a live stream, and firstValueFrom takes its first value and then
  // unsubscribes. That one snapshot is enough because the refusal has already shown on Bob's page.
  const stored = await firstValueFrom(
    servicesOn(annDevice).watchChatMessages(annRecord, {
      kind: "direct",
      other: await annDevice.record(bob.user.email),
    }),
  );
  // Newest first, so the reverse of the order of sending. Comparing the whole list shows both that
  // "are you there?" was not stored and that "running late" was stored once, although it had to
  // wait.
  expect(stored.docs.map((d) => d.data?.text)).toEqual([
    "running late",
    "see you there",
    "nets at six? https://wickora.app/nets",
  ]);
  annDevice.close();
  bobDevice.close();
});

test("a team invitation arrives in the invited user's inbox live and is answered there", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const [ann, bob] = await Promise.all([phone(browser, "Ann Invitee"), phone(browser, "Bob Captain")]);
  const bobDevice = await otherDevice(baseURL ?? "", bob.user);
  // Ann's notifications lie under her document ID, while the team's lists hold e-mails, so both
  // are needed here.
  const annRecord = await bobDevice.record(ann.user.email);
  // The clock in base 36 gives a short ID that differs from run to run: 1700000000000 becomes
  // Tloyw3v28.
  const teamID = `T${Date.now().toString(36)}`;
  // A new team has its creator alone; the invitation follows.
  await bobDevice.store.set(`teams/${teamID}`, {
    teamID,
    teamName: "Rovers XI",
    teamManagers: [bob.user.email],
    teamMembers: [bob.user.email],
  });
  // The invitation is stored in two places: in this list on the team, and below as a notification
  // under Ann's user document.
  await bobDevice.store.update(`teams/${teamID}`, { teamPlayersRequested: [ann.user.email] });
  // The inbox is opened, and seen to have nothing unread, before the notification is written, so
  // the item can only appear there live.
  await ann.ui.openInbox();
  await expect(ann.ui.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have no unread notifications.");
  await lookAtScreen(ann.page, "01-inbox-empty");
  await bobDevice.store.set(`users/${annRecord.documentID}/notifications/invite${teamID}`, {
    createdAt: new Date().toISOString(),
    modifiedAt: new Date().toISOString(),
    notificationType: "TEAM__PLAYER_ADD_REQ_NOTIFICATION",
    isRead: false,
    teamPayload: {
      body: "You've been requested to play for",
      title: "Hey there!",
      status: "PENDING",
      fromUserEmail: bob.user.email,
      fromUserName: "Bob Captain",
      fromUserImageURL: "",
      teamName: "Rovers XI",
      teamID,
      teamImageURL: "",
    },
  });
  // A locator is looked up afresh at each use, so this one still finds the item after the answer
  // has replaced its buttons. It therefore relies on the body text staying in place.
  const item = ann.ui.inboxItem("You've been requested to play for");
  await expect(item).toContainText("Rovers XI");
  await expect(item).toContainText("You consent to admins uploading stats on your behalf.");
  await expect(item.getByRole("button", { name: "Accept" })).toBeVisible();
  await expect(ann.ui.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have 1 unread notifications.");
  await lookAtScreen(ann.page, "02-inbox-team-invite");

  // Answered there: Ann plays for the team, and the note says so.
  await item.getByRole("button", { name: "Accept" }).click();
  await expect(item).toContainText("You have accepted the request !");
  await expect(ann.ui.byId("NOTIFICATION_COUNT_TEXT")).toHaveText("You have no unread notifications.");
  // The note on screen may change before the team document does, so the document is read again
  // until Ann is in it. A team without teamPlayers counts as an empty list, which is simply "not
  // yet".
  await expect
    .poll(
      async () =>
        ((await bobDevice.store.get(`teams/${teamID}`)).data?.teamPlayers as string[] | undefined) ?? [],
    )
    .toContain(ann.user.email);
  bobDevice.close();
});
