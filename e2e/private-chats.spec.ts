// Friends write to each other and a team's members in its room, each seeing the other's messages
// live; a stranger who knows both addresses and the team asks the back end for those messages and
// gets none. On both back ends.

import { type Browser, expect, type Page, test } from "@playwright/test";
import { collectionQuery } from "../src/platform/document-store";
import { usersInvolved } from "../src/social/chat-messages";
import { SocialPages } from "./pages/social-pages";
import { TeamPages } from "./pages/team-pages";
import { deviceStore } from "./support/device-store";
import { lookAtScreen } from "./support/screen-checks";
import { reopenApp, type SignedUpUser, signUpNewUser } from "./support/sign-in";
import { PICTURE } from "./support/team-match";

/** The team's members as the back end stores them, read from a device of this user. */
async function membersOf(name: string, user: SignedUpUser): Promise<unknown[]> {
  const device = await deviceStore(test.info().project.use.baseURL ?? "", user);
  try {
    const teams = await device.store.query(collectionQuery("teams").where("teamName", "==", name).spec);
    const members = teams.docs[0]?.data?.teamMembers;
    return Array.isArray(members) ? members : [];
  } finally {
    await device.close();
  }
}

type Phone = { page: Page; user: SignedUpUser; ui: SocialPages; teams: TeamPages };

async function phone(browser: Browser, name: string): Promise<Phone> {
  const page = await (await browser.newContext()).newPage();
  const user = await signUpNewUser(page, name);
  return { page, user, ui: new SocialPages(page), teams: new TeamPages(page) };
}

/** Letters only, so a search for it finds this run's users and team alone. */
const tag = Array.from(`${process.pid}${Date.now()}`.slice(-9), (d) =>
  String.fromCharCode(97 + Number(d)),
).join("");
const DIRECT = "nets at six?";
const ROOM = "kit is in the van";

// The second test reads what the first wrote.
test.describe.configure({ mode: "serial" });
test.use({ actionTimeout: 20_000 });
let ann: Phone;
let bob: Phone;
let teamName: string;

test("friends chat directly and a team's members in its room, each seeing the other's messages live", async ({
  browser,
}) => {
  test.setTimeout(240_000);
  [ann, bob] = await Promise.all([phone(browser, `Ann ${tag}a`), phone(browser, `Bob ${tag}b`)]);

  // Bob asks Ann to be friends from her profile; she accepts in her inbox.
  await bob.ui.openCommunity();
  await bob.ui.search(`${tag}a`);
  await bob.ui.userRow(`Ann ${tag}a`).click();
  await bob.ui.byId("ADD_FRIEND").click();
  await expect(bob.ui.byId("CANCEL_FRIEND_REQ")).toBeVisible();
  await expect(ann.ui.home.badge).toHaveText("1");
  await ann.ui.openInbox();
  await ann.ui.inboxItem("Hey there!").getByRole("button", { name: "Accept" }).click();
  await expect(ann.ui.inboxItem("Hey there!")).toContainText("You have accepted the request !");
  await expect(bob.ui.byId("UNFRIEND")).toBeVisible();

  await reopenApp(ann.page, "/");
  await ann.ui.openCommunity();
  await ann.ui.byId(`MESSAGE ${bob.user.email}`).click();
  await ann.ui.byId("CHAT_INPUT").fill(DIRECT);
  await ann.ui.byId("CHAT_INPUT").press("Enter");
  await expect(ann.ui.messages().filter({ hasText: DIRECT })).toBeVisible();
  await reopenApp(bob.page, "/");
  await bob.ui.openCommunity();
  await bob.ui.byId(`MESSAGE ${ann.user.email}`).click();
  await expect(bob.ui.messages().filter({ hasText: DIRECT })).toBeVisible();
  await bob.ui.byId("CHAT_INPUT").fill("see you there");
  await bob.ui.byId("CHAT_SEND").click();
  await expect(ann.ui.messages().filter({ hasText: "see you there" })).toBeVisible();
  await lookAtScreen(ann.page, "86-direct-chat");

  // Ann's team, with Bob as its player, and its room.
  teamName = `Chatters ${tag}`;
  await reopenApp(ann.page, "/");
  await ann.teams.openTeamsHome();
  await ann.teams.createTeam(teamName, PICTURE);
  // The team is made once Ann herself, read from the database, heads the chosen players.
  await expect(ann.teams.id("App bar Select player count 1")).toBeVisible();
  await ann.teams.pickPlayer(`bob ${tag}b`, bob.user.email);
  await expect(ann.teams.id("App bar Select player count 2")).toBeVisible();
  await ann.teams.id("Add Player").click();
  await expect(ann.teams.id(`Select team ${teamName}`)).toBeVisible();
  await reopenApp(bob.page, "/");
  await bob.teams.openTeamBySearch(teamName);
  await bob.teams.id("AcceptInvite").click();
  await expect(bob.teams.id("TeamInvitation")).toBeHidden();
  // Each read signs a new device in first, which takes seconds on a busy machine.
  await expect.poll(() => membersOf(teamName, bob.user), { timeout: 30_000 }).toContain(bob.user.email);
  // The room is a member's tab: his team page, opened again from his teams, has it.
  await reopenApp(bob.page, "/");
  await bob.teams.openTeamsHome();
  await bob.teams.id(`Select team ${teamName}`).click();
  await bob.teams.id("Messages").click();
  await ann.teams.id(`Select team ${teamName}`).click();
  await ann.teams.id("Messages").click();
  await ann.ui.byId("CHAT_INPUT").fill(ROOM);
  await ann.ui.byId("CHAT_SEND").click();
  // On the team's page the room is a tab, not a conversation page of its own.
  const roomMessage = bob.page.getByTestId("CHAT_MESSAGE").filter({ hasText: ROOM });
  await expect(roomMessage).toBeVisible();
  await expect(roomMessage).toContainText(`Ann ${tag}a`);
  await lookAtScreen(bob.page, "87-team-room");
});

/**
 * What a device of this user reads of the two conversations, asked the way the app asks: the room by
 * its team's id, the direct messages by either user's key of the pair.
 */
async function readsOfBoth(baseURL: string, user: SignedUpUser): Promise<string[]> {
  const device = await deviceStore(baseURL, user);
  try {
    const teams = await device.store.query(collectionQuery("teams").where("teamName", "==", teamName).spec);
    const teamID = String(teams.docs[0]?.data?.teamID ?? "");
    expect(teamID).not.toBe("");
    const texts = new Set<string>();
    const pair = [ann.user.email.toLowerCase(), bob.user.email.toLowerCase()].sort();
    for (const query of [
      collectionQuery("messages").where("roomID", "==", teamID),
      // The app's own question for a conversation, which the rules can see stays with its two users.
      collectionQuery("messages").where("participants", "==", pair),
      // Other questions a stranger may try: by the pair texts, or everything.
      ...usersInvolved(ann.user.email, bob.user.email).map((key) =>
        collectionQuery("messages").where("usersInvolved", "array-contains", key),
      ),
      collectionQuery("messages"),
    ]) {
      const found = await device.store
        .query(query.orderBy("createdAt", "desc").limit(50).spec)
        .catch(() => ({ docs: [] }));
      for (const d of found.docs) texts.add(String(d.data?.text ?? ""));
    }
    return [...texts].sort();
  } finally {
    await device.close();
  }
}

test("a stranger who asks for those conversations gets none of their messages", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const cat = await phone(browser, `Cat ${tag}c`);
  // The same questions from a member's device find both conversations, so the stranger's are sound.
  expect(await readsOfBoth(baseURL ?? "", bob.user)).toEqual([DIRECT, ROOM, "see you there"].sort());
  expect(await readsOfBoth(baseURL ?? "", cat.user)).toEqual([]);
});
