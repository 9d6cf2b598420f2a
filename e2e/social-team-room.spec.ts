/*
 * Checks a team's chat room, opened through a harness page of its own and not through the app's
 * screens. Members are signed up and teams are written from node-side devices first, and only then
 * is the room opened in a browser with the member's e-mail, password and team ID. One test follows
 * messages between two open rooms; the other fills a room beyond one page and loads the rest on
 * request.
 */
import { type Browser, expect, test } from "@playwright/test";
import { UserService } from "../src/social";
import { CHAT_PAGE_SIZE } from "../src/social/chat-messages";
import { outboxLink } from "./pages/accounts-pages";
import { SocialPages } from "./pages/social-pages";
import { BundledHarness, harnessLaunchOptions, newHarnessAccount } from "./support/bundled-harness";
import { type OtherDevice, otherDevice } from "./support/node-client";
import { lookAtScreen } from "./support/screen-checks";

// Stands at the top level because launch options belong to the whole worker and cannot be changed
// for a single test within it.
test.use({ launchOptions: harnessLaunchOptions });

const harness = new BundledHarness("team-room-harness", "/__room/");

/** A signed-up, verified member with a user document, ready to open the room. */
async function member(browser: Browser, baseURL: string, name: string) {
  // The name without spaces or signs goes into the account, so "Ann Room" gives annroom. The full
  // name is then set on top, as it is the one shown in the room.
  const account = { ...newHarnessAccount(name.toLowerCase().replace(/\W/g, "")), name };
  const device: OtherDevice = await otherDevice(baseURL, account, { signUp: true });
  const page = await (await browser.newContext()).newPage();
  // The link is read from the outbox, so this has to follow the sign-up that sends the e-mail.
  // Checking the answer makes a failed verification stop here and not as an odd refusal later.
  expect((await page.request.get(outboxLink(account.email, /Verify your e-mail/))).ok()).toBe(true);
  await device.store.add("users", { email: account.email, name, imageURL: "" });
  return { account, device, page, ui: new SocialPages(page) };
}

test("two members chat in their team's room and both see every message live", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL ?? "";
  const [ann, bob] = await Promise.all([
    member(browser, base, "Ann Room"),
    member(browser, base, "Bob Room"),
  ]);
  const teamID = `R${Date.now().toString(36)}`;
  // Ann makes the team and invites Bob, who accepts.
  const team = `teams/${teamID}`;
  // Each write comes from the device of the member who would make it: Ann creates and invites, Bob
  // accepts.
  await ann.device.store.set(team, {
    teamID,
    teamName: "Room XI",
    teamManagers: [ann.account.email],
    teamMembers: [ann.account.email],
  });
  await ann.device.store.update(team, { teamPlayersRequested: [bob.account.email] });
  // Bob leaves the requested list and joins players and members in one update. Lists are written
  // whole, so teamMembers has to name Ann again or she would drop out of her own team.
  await bob.device.store.update(team, {
    teamPlayersRequested: [],
    teamPlayers: [bob.account.email],
    teamMembers: [ann.account.email, bob.account.email],
  });
  for (const m of [ann, bob])
    await harness.open(m.page, { email: m.account.email, password: m.account.password, teamID });
  // Both rooms are ready before the first message is sent, so what follows must arrive live and
  // not with the first load.
  await expect(ann.ui.byId("CHAT_INPUT")).toBeVisible();
  await expect(bob.ui.byId("CHAT_INPUT")).toBeVisible();
  await lookAtScreen(ann.page, "01-team-room-empty");

  await ann.ui.byId("CHAT_INPUT").fill("nets at six");
  await ann.ui.byId("CHAT_SEND").click();
  await expect(bob.ui.messages().filter({ hasText: "nets at six" })).toBeVisible();
  await expect(bob.ui.messages().filter({ hasText: "nets at six" })).toContainText("Ann Room");
  await bob.ui.byId("CHAT_INPUT").fill("bringing the bowling machine");
  await bob.ui.byId("CHAT_INPUT").press("Enter");
  await expect(ann.ui.messages().filter({ hasText: "bringing the bowling machine" })).toBeVisible();
  await expect(ann.ui.messages()).toHaveCount(2);
  await expect(bob.ui.messages()).toHaveCount(2);
  await lookAtScreen(bob.page, "02-team-room-messages");
  for (const m of [ann, bob]) m.device.close();
});

test("a long room history opens at its newest messages and loads the earlier ones on request", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const ann = await member(browser, baseURL ?? "", "Ann History");
  const teamID = `H${Date.now().toString(36)}`;
  await ann.device.store.set(`teams/${teamID}`, {
    teamID,
    teamName: "History XI",
    // A new team has its maker as its one admin and member.
    teamManagers: [ann.account.email],
    teamMembers: [ann.account.email],
  });
  const service = new UserService(ann.device.store, {
    fetchUserByEmail: (e) => ann.device.record(e),
    supportEmail: "support@wickora.app",
  });
  // Read once and used for every send, as the sender does not change between messages.
  const me = await ann.device.record();
  // One message more than a page holds.
  for (let n = 1; n <= CHAT_PAGE_SIZE + 1; n++)
    expect(await service.sendChatMessage(me, { kind: "room", roomID: teamID }, `over ${n}.`)).toBe(true);
  // Opened after all the messages are stored, so the room itself has to choose which to show. With
  // a page of 30, 31 would be stored and "over 1." left out.
  await harness.open(ann.page, { email: ann.account.email, password: ann.account.password, teamID });
  await expect(ann.ui.messages()).toHaveCount(CHAT_PAGE_SIZE);
  // The full stop in the text matters: hasText matches part of a text, so "over 1" would also find
  // "over 10.", while "over 1." finds just the first message.
  await expect(ann.ui.messages().filter({ hasText: "over 1." })).toHaveCount(0);
  // The room opens at its newest messages, at the bottom, so the list is scrolled up to bring the
  // button into view.
  await ann.page.getByTestId("CHAT_MESSAGES").evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(ann.ui.byId("LOAD_EARLIER")).toBeInViewport();
  await lookAtScreen(ann.page, "01-team-room-load-earlier");
  await ann.ui.byId("LOAD_EARLIER").click();
  // The earlier message joins those already shown and does not replace them. With nothing older
  // left, the button must go.
  await expect(ann.ui.messages()).toHaveCount(CHAT_PAGE_SIZE + 1);
  await expect(ann.ui.messages().filter({ hasText: "over 1." })).toHaveCount(1);
  await expect(ann.ui.byId("LOAD_EARLIER")).toHaveCount(0);
  ann.device.close();
});
