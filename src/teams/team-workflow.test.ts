/*
 * Runs the team workflow end to end: four signed-in users, each with their own client and service,
 * act on teams held by one test server. The server and the users are set up once and shared, while
 * the tests create their own teams. What a test leaves in a user's inbox or team list therefore
 * stays for the tests after it, and a few checks depend on that. Because service calls often
 * report a refusal as false instead of throwing, the tests usually read the team again to see what
 * was really stored.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, signedInClient, startTestServer, verifyEmail } from "../../server/test-server";
import { logger } from "../core/logger";
import { collectionQuery } from "../platform/document-store";
import type { TeamRecord, UserRecord } from "../records";
import { TeamService } from "./team-service";

logger.setConsoleOutput(false);

/**
 * Derived from the helper's return type, so it follows any change to what signing in hands back.
 */
type Client = Awaited<ReturnType<typeof signedInClient>>;
/**
 * The user is a function, not a value, because each call reads the user document again and so sees
 * the current list of teams.
 */
type Actor = { client: Client; service: TeamService; user: () => Promise<UserRecord> };

let running: RunningServer;
let ann: Actor;
let bob: Actor;
let cat: Actor;
let dan: Actor;
/**
 * A function, because the four variables are still unassigned when this line runs; a plain array
 * would hold undefined for good.
 */
const all = () => [ann, bob, cat, dan];
/**
 * One counter serves all four actors, so no two quick players in this run get the same public id.
 */
let ids = 0;
const picture = { body: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), contentType: "image/png" };

/**
 * Signs a user in and gives them the users document that the service later finds by e-mail. The
 * server must already be running, since its URL is read here.
 */
async function actor(name: string): Promise<Actor> {
  const client = await signedInClient(running.url, name);
  // Rights granted to an address (admin, invited player) count once it is verified.
  verifyEmail(running, client.email);
  await client.store.add("users", {
    email: client.email,
    name,
    imageURL: "",
    teams: [],
    searchKeyWord: [name],
  });
  const service = new TeamService(client.store, {
    objects: () => client.objects,
    currentEmail: async () => client.email,
    // Two letters and eight digits make the 10 characters of a public id: the first call gives
    // QP00000001.
    newPublicID: () => `QP${String(++ids).padStart(8, "0")}`,
  });
  return { client, service, user: () => service.fetchUserByEmail(client.email) };
}

beforeAll(async () => {
  running = await startTestServer();
  // The actors are made at the same time, but Promise.all returns them in the order of the names,
  // so each lands in the right variable.
  const made = await Promise.all(["ann", "bob", "cat", "dan"].map(actor));
  [ann, bob, cat, dan] = made as [Actor, Actor, Actor, Actor];
});
afterAll(async () => {
  // The optional chaining matters when the setup failed: an actor or the server may never have
  // been assigned, and the cleanup should not hide the first error behind its own.
  for (const a of all()) a?.client.close();
  await running?.stop();
});

/**
 * Creating a team returns only its teamID, so the record, with the document id that later updates
 * need, is fetched afterwards.
 */
async function annsTeam(name = "Rovers"): Promise<TeamRecord> {
  const teamID = await ann.service.createTeam(
    { teamName: name, homeName: "Park", locality: "Leeds" },
    picture,
  );
  return ann.service.fetchTeam(teamID);
}

/**
 * A TeamRecord is a snapshot that later writes do not change, so tests call this before checking
 * the outcome of an action.
 */
const fresh = (team: TeamRecord) => ann.service.fetchTeam(team.teamID ?? "");

/**
 * Inbox entries live under the user's document id, not their e-mail, so the user is looked up
 * first. The read goes through that user's own client.
 */
async function inboxOf(a: Actor) {
  const me = await a.user();
  const snap = await a.client.store.query(collectionQuery(`users/${me.documentID}/notifications`).spec);
  return snap.docs;
}

describe("creating and editing a team", () => {
  it("makes the creator its one admin and member, not a player, with the uploaded picture", async () => {
    const team = await annsTeam("Creators XI");
    expect([team.teamManagers, team.teamMembers, team.teamPlayers]).toEqual([
      [ann.client.email],
      [ann.client.email],
      [],
    ]);
    // The third group starts with 1 and the fourth with 8, 9, a or b, which marks a time-based
    // UUID.
    expect(team.teamID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(team.imageURL).toMatch(/^http/);
    // Team search looks for a whole array element, so a typed beginning such as "cre" matches only
    // because it is stored as a keyword of its own.
    expect(team.searchKeyWord).toContain("cre");
    expect(team.showRequestToJoin).toBe(true);
  });

  it("lets only an admin save the profile; a stranger's save fails without a change", async () => {
    const team = await annsTeam("Editors");
    const profile = { teamName: "Renamed", homeName: "Home", locality: "York" };
    expect(await bob.service.saveTeamChanges({ team, profile })).toBe(false);
    expect((await fresh(team)).teamName).toBe("Editors");
    expect(await ann.service.saveTeamChanges({ team, profile })).toBe(true);
    // No picture was passed, so the save writes back the image URL held by the given record.
    expect(await fresh(team)).toMatchObject({
      teamName: "Renamed",
      locality: "York",
      imageURL: team.imageURL,
    });
  });
});

describe("following", () => {
  it("follows once however often asked, unfollows, and never in another's name", async () => {
    const team = await annsTeam("Followed");
    expect(await bob.service.addFollower(team, bob.client.email)).toBe(true);
    // The second follow still reports true: the array union leaves an address that is already
    // there alone, so the list keeps one entry.
    expect(await bob.service.addFollower(team, bob.client.email)).toBe(true);
    expect((await fresh(team)).teamFollowers).toEqual([bob.client.email]);
    expect(await bob.service.isFollower(team.teamID ?? "")).toBe(true);
    // Turned down before anything is written, because the address given is not that of the
    // signed-in user.
    expect(await bob.service.addFollower(team, cat.client.email)).toBe(false);
    expect(await bob.service.removeFollower(team, bob.client.email)).toBe(true);
    expect((await fresh(team)).teamFollowers).toEqual([]);
    expect(await bob.service.isFollower(team.teamID ?? "")).toBe(false);
  });
});

describe("invitations", () => {
  it("invites others once, adds the inviter as a player, and an answer moves only the answering user", async () => {
    const team = await annsTeam("Inviters");
    const [a, b, c] = await Promise.all([ann.user(), bob.user(), cat.user()]);
    // Bob is listed twice and Ann invites herself as well. The checks below expect one request and
    // one invitation for Bob, and Ann straight among the players.
    expect(await ann.service.invitePlayers([a, b, b, c], team, a)).toBe(true);
    let now = await fresh(team);
    expect(now.teamPlayersRequested.sort()).toEqual([bob.client.email, cat.client.email].sort());
    expect(now.teamPlayers).toEqual([ann.client.email]);
    expect((await ann.user()).teams).toContain(team.teamID);
    const bobsInvites = (await inboxOf(bob)).filter((d) => d.data?.teamPayload);
    // Counts every team invitation in Bob's inbox, not just this team's, so it relies on no
    // earlier test having invited him.
    expect(bobsInvites).toHaveLength(1);
    expect(bobsInvites[0]?.data?.teamPayload).toMatchObject({
      body: "You've been requested to play for",
      status: "PENDING",
      teamID: team.teamID,
      fromUserEmail: ann.client.email,
    });

    // The notification id is spread in only when given, so the key is absent otherwise. Cat
    // answers without one below, and her answer still moves her to the rejected list.
    const answer = (who: Actor, user: UserRecord, answer: "ACCEPTED" | "REJECTED", notificationID?: string) =>
      who.service.answerTeamInvite({ team, user, answer, ...(notificationID ? { notificationID } : {}) });
    expect(await answer(bob, b, "ACCEPTED", bobsInvites[0]?.id)).toBe(true);
    expect(await answer(cat, c, "REJECTED")).toBe(true);
    now = await fresh(team);
    expect(now.teamPlayers.sort()).toEqual([ann.client.email, bob.client.email].sort());
    expect(now.teamMembers).toContain(bob.client.email);
    expect([now.teamPlayersRequested, now.teamPlayersRejected]).toEqual([[], [cat.client.email]]);
    expect((await bob.user()).teams).toContain(team.teamID);
    expect((await inboxOf(bob)).find((d) => d.id === bobsInvites[0]?.id)?.data).toMatchObject({
      isRead: true,
      teamPayload: { status: "ACCEPTED" },
    });
    // An answered invitation cannot be answered again to sneak in.
    expect(await answer(cat, c, "ACCEPTED")).toBe(false);

    // Inviting again takes Cat off the rejected list and puts her back among the requested, so she
    // is never on both.
    expect(await ann.service.reinvitePlayer({ player: c, inviter: a, team })).toBe(true);
    now = await fresh(team);
    expect([now.teamPlayersRequested, now.teamPlayersRejected]).toEqual([[cat.client.email], []]);
    // Bob plays for the team by now but is not one of its admins, so he cannot invite anyone
    // again.
    expect(await bob.service.reinvitePlayer({ player: c, inviter: b, team: now })).toBe(false);
  });
});

describe("join requests", () => {
  it("reach the team's inbox; the admin's answer moves the user and marks the request answered", async () => {
    const team = await annsTeam("Joinable");
    expect(await dan.service.requestToJoin({ team, user: await dan.user() })).toBe(true);
    expect((await fresh(team)).teamPlayersIncomingRequests).toEqual([dan.client.email]);
    // The inbox is a live stream whose first value may still be empty, so the filter waits for one
    // that has an entry.
    const inbox = await firstValueFrom(
      ann.service.watchTeamInbox(team.documentID).pipe(filter((l) => l.length > 0)),
    );
    expect(inbox[0]).toMatchObject({ notificationType: "TEAM_REQUEST_TO_JOIN", isRead: false });
    expect(inbox[0]?.payload.body).toBe("dan has requested to join your team.");
    // The request also reaches the admin's personal inbox, under a payload key different from the
    // one invitations use.
    expect((await inboxOf(ann)).some((d) => d.data?.teamRequestToJoinNotificationPayload)).toBe(true);

    const args = {
      team,
      user: await dan.user(),
      answer: "ACCEPTED",
      notificationID: inbox[0]?.documentID ?? "",
    };
    // The service names the signed-in user as the answering admin, so Dan cannot accept his own
    // request. The same arguments succeed when Ann sends them.
    expect(await dan.service.answerJoinRequest(args)).toBe(false);
    expect(await ann.service.answerJoinRequest(args)).toBe(true);
    const now = await fresh(team);
    expect([
      now.teamPlayersIncomingRequests,
      now.teamPlayers,
      now.teamMembers.includes(dan.client.email),
    ]).toEqual([[], [dan.client.email], true]);
    expect((await dan.user()).teams).toContain(team.teamID);
    const answered = await firstValueFrom(
      ann.service.watchTeamInbox(team.documentID).pipe(filter((l) => l[0]?.isRead === true)),
    );
    expect(answered[0]?.payload.status).toBe("ACCEPTED");
  });

  it("are refused once the team closes them", async () => {
    const team = await annsTeam("Closed");
    await ann.service.setJoinRequestsOpen(team.documentID, false);
    // The team is read again first, so the record passed in already shows that requests are
    // closed.
    expect(await dan.service.requestToJoin({ team: await fresh(team), user: await dan.user() })).toBe(false);
    expect((await fresh(team)).teamPlayersIncomingRequests).toEqual([]);
  });
});

describe("roles, removal and quick players", () => {
  it("changes roles, keeps the sole admin, and removes a member from the team and their teams", async () => {
    let team = await annsTeam("Roles");
    const [a, b] = await Promise.all([ann.user(), bob.user()]);
    await ann.service.invitePlayers([b], team, a);
    await bob.service.answerTeamInvite({ team, user: b, answer: "ACCEPTED" });
    // Reads the outer team variable at each call, so reassigning it after a refresh changes what
    // the later actions are given.
    const act = (
      who: Actor,
      member: UserRecord,
      action: Parameters<TeamService["applyMemberAction"]>[0]["action"],
    ) => who.service.applyMemberAction({ team, member, action });
    // Ann is the sole admin here, so she can neither give up the role nor be removed.
    expect(await act(ann, a, "REMOVE_ADMIN")).toBe(false);
    expect(await act(ann, a, "REMOVE_PLAYER")).toBe(false);
    expect(await act(bob, b, "MAKE_ADMIN")).toBe(false);
    for (const action of ["MAKE_CAPTAIN", "MAKE_WK", "MAKE_ADMIN"] as const)
      expect(await act(ann, b, action)).toBe(true);
    team = await fresh(team);
    expect([team.teamCaptains, team.teamWKs, team.teamManagers.length]).toEqual([
      [bob.client.email],
      [bob.client.email],
      2,
    ]);
    // Allowed now because Bob is an admin too. That leaves him as the only one, so his own removal
    // fails next, while removing Ann works.
    expect(await act(ann, a, "REMOVE_ADMIN")).toBe(true);
    expect(await act(bob, await bob.user(), "REMOVE_PLAYER")).toBe(false);
    expect(await act(bob, await ann.user(), "REMOVE_PLAYER")).toBe(true);
    team = await fresh(team);
    expect([team.teamManagers, team.teamPlayers]).toEqual([[bob.client.email], [bob.client.email]]);
    expect((await ann.user()).teams).not.toContain(team.teamID);
  });

  it("adds a quick player in one batch and deletes its user document on removal", async () => {
    const team = await annsTeam("Quick");
    // One character is below the minimum of 2, so this fails before a public id is drawn. Bob's
    // attempt below does use one up, which is why the address is matched by pattern and not by
    // number.
    expect(await ann.service.addQuickPlayer({ team, name: "Q" })).toBe(false);
    expect(await bob.service.addQuickPlayer({ team, name: "Stranger" })).toBe(false);
    // The spaces count towards the length and are stored as typed, as the name check below shows.
    expect(await ann.service.addQuickPlayer({ team, name: " Al " })).toBe(true);
    const now = await fresh(team);
    expect(now.teamPlayers).toHaveLength(1);
    const email = now.teamPlayers[0] ?? "";
    expect(email).toMatch(new RegExp(`^${team.teamID}_QP\\d{8}_TeamDummyPlayer@wickora\\.app$`));
    const quick = await ann.service.fetchUserByEmail(email);
    expect(quick).toMatchObject({
      name: " Al ",
      username: " Al ",
      type: "Team Quick Player",
      isQuickPlayer: true,
    });
    // With no keywords stored, the player search by text cannot find a quick player.
    expect([quick.searchKeyWord, quick.teams]).toEqual([[], [team.teamID]]);
    expect(await ann.service.applyMemberAction({ team: now, member: quick, action: "REMOVE_PLAYER" })).toBe(
      true,
    );
    // Removal deletes the user document itself, so the lookup by e-mail finds nothing and rejects.
    await expect(ann.service.fetchUserByEmail(email)).rejects.toMatchObject({ kind: "not-found" });
    expect((await fresh(team)).teamMembers).toEqual([ann.client.email]);
  });

  it("lets a member leave, but not the last admin", async () => {
    const team = await annsTeam("Leavers");
    const [a, b] = await Promise.all([ann.user(), bob.user()]);
    await ann.service.invitePlayers([b], team, a);
    await bob.service.answerTeamInvite({ team, user: b, answer: "ACCEPTED" });
    // Bob's membership does not help Ann here: he is no admin, so her leaving would leave the team
    // without one.
    expect(await ann.service.leaveTeam({ team, user: a })).toBe(false);
    expect(await bob.service.leaveTeam({ team, user: await bob.user() })).toBe(true);
    expect((await fresh(team)).teamMembers).toEqual([ann.client.email]);
    expect((await bob.user()).teams).not.toContain(team.teamID);
  });
});

describe("team lists", () => {
  it("pages the user's teams by name six at a time, each page starting after the one before", async () => {
    const names = ["Ha", "Hb", "Hc", "Hd", "He", "Hf", "Hg"];
    // Created in reverse, so the ascending order expected below cannot come from the order of
    // creation.
    for (const n of [...names].reverse())
      await cat.service.createTeam({ teamName: n, homeName: "", locality: "" }, picture);
    const first = await firstValueFrom(cat.service.fetchTeamListPage("MY_TEAMS", cat.client.email));
    // Seven teams fill one page of six and leave "Hg" for the next. The exact lists hold only
    // while Cat belongs to no other team, so an earlier test must not make her a member of one.
    expect(first.items.map((t) => t.teamName)).toEqual(names.slice(0, 6));
    const next = await firstValueFrom(
      cat.service.fetchTeamListPage("MY_TEAMS", cat.client.email, first.last),
    );
    expect(next.items.map((t) => t.teamName)).toEqual(["Hg"]);
    const seen = logger.capture();
    const following = await firstValueFrom(
      cat.service.fetchTeamListPage("FOLLOWING_TEAMS", cat.client.email),
    );
    seen.stop();
    expect(following.items).toEqual([]);
    // The log label includes the kind of list, which tells this empty page apart from one of her
    // own teams.
    expect(seen.lines).toContain("streamMyAndFollowingTeamsPagination FOLLOWING_TEAMS -> DOC LENGTH 0");
  });
});
