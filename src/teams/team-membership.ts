// The membership workflow: invitations, answers, join requests, roles and removal, and quick
// players. Each change is one batch or one transaction, so a failure leaves every
// document as it was.

import { logger } from "../core";
import { collectionQuery, type DocumentStore, FieldOps, StoreError } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { TeamRecord, UserRecord } from "../records";
import { QUICK_PLAYER_TYPE, quickPlayerEmail } from "./team-ids";
import { INVITE_TYPE, JOIN_REQUEST_TYPE, notificationDoc, teamPayload } from "./team-notifications";
import { isTeamAdmin, listHolds, type MemberAction } from "./team-rights";

export type MembershipContext = {
  readonly store: DocumentStore;
  readonly now: () => Date;
  readonly fetchUserByEmail: (email: string) => Promise<UserRecord>;
};

const TEAMS = "teams";
const INVITE_TITLE = "Hey there!";
const ADMIN_TITLE = "Hello Admin!";

/**
 * Reads the clock at each call, so two stamps within one batch can differ slightly.
 */
const at = (ctx: MembershipContext) => StoredTime.fromDate(ctx.now());
/**
 * Paths are built from documentID. The teamID is a separate field, and it is what users' `teams`
 * lists hold, so the two must not be swapped.
 */
const teamPath = (team: TeamRecord) => `${TEAMS}/${team.documentID}`;
const userPath = (user: UserRecord) => `users/${user.documentID}`;
/**
 * `inbox` is the path of a team or user document. A new id is drawn on each call, so copies of one
 * notice in several inboxes have different ids.
 */
const newNotificationPath = (ctx: MembershipContext, inbox: string) =>
  `${inbox}/notifications/${ctx.store.newId()}`;

/** A member who leaves or is removed keeps no role in the team. */
const offEveryList = (ctx: MembershipContext, email: string) => {
  // The same removal goes to all five lists without looking which of them hold the e-mail. The
  // lists of requested, rejected and incoming players are left alone.
  const gone = FieldOps.arrayRemove(email);
  return {
    teamManagers: gone,
    teamMembers: gone,
    teamCaptains: gone,
    teamWKs: gone,
    teamPlayers: gone,
    modifiedAt: at(ctx),
  };
};
/**
 * The user's half of leaving. It belongs in the same transaction as offEveryList, or the team and
 * the user would disagree about the membership.
 */
const offTeamsOf = (ctx: MembershipContext, team: TeamRecord) => ({
  teams: FieldOps.arrayRemove(team.teamID),
  modifiedAt: at(ctx),
});

/**
 * Throws instead of returning a result, so callers run it before they write. It judges the record
 * it is given: applyMemberAction passes the team just read in its transaction, the other callers
 * pass the one from their arguments.
 */
function requireAdmin(team: TeamRecord, email: string): void {
  if (!isTeamAdmin(team, email)) throw new StoreError("denied", "only the team's admins can do this");
}

/** Runs a workflow step, logging and turning any failure into false. */
export async function attempt(operation: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    await step();
    return true;
  } catch (error) {
    logger.error(operation, error);
    return false;
  }
}

/**
 * Splits the players in two: those with accounts are asked and get a notification, while mock and
 * quick players join at once because they get no invitation to answer.
 */
export async function invitePlayers(
  ctx: MembershipContext,
  args: { players: readonly UserRecord[]; team: TeamRecord; inviter: UserRecord },
): Promise<void> {
  const { players, team, inviter } = args;
  requireAdmin(team, inviter.email);
  const invited: string[] = [];
  const direct: string[] = [];
  for (const p of players) {
    // With inviter Ann and players [quick Q, Ann, Bob, Bob], `direct` becomes [Q] and `invited`
    // becomes [Bob]: Ann is passed over and the second Bob is already listed.
    if (p.isMockPlayer || p.isQuickPlayer) direct.push(p.email);
    else if (!invited.includes(p.email) && p.email !== inviter.email) invited.push(p.email);
  }
  const batch = ctx.store.batch();
  // The inviter joins teamPlayers with each invitation, which matches the teamID added to their
  // own `teams` further down.
  batch.update(teamPath(team), {
    teamPlayersRequested: FieldOps.arrayUnion(...invited),
    teamPlayers: FieldOps.arrayUnion(inviter.email, ...direct),
    modifiedAt: at(ctx),
  });
  // One payload serves all the invited, since it names only the inviter and the team.
  const payload = teamPayload(inviter, team, {
    title: INVITE_TITLE,
    body: "You've been requested to play for",
  });
  // `players` may hold the same e-mail twice; the set keeps it to one notification per person.
  const notified = new Set<string>();
  for (const p of players) {
    if (p.email === inviter.email || p.isMockPlayer || p.isQuickPlayer || notified.has(p.email)) continue;
    notified.add(p.email);
    batch.set(
      newNotificationPath(ctx, userPath(p)),
      notificationDoc(INVITE_TYPE, "teamPayload", payload, ctx.now()),
    );
  }
  batch.update(userPath(inviter), { teams: FieldOps.arrayUnion(team.teamID), modifiedAt: at(ctx) });
  // `direct` is not cleared of duplicates when it is filled, so the set does it here and each
  // player's document is updated once.
  for (const email of new Set(direct)) {
    const player = players.find((p) => p.email === email);
    if (player)
      batch.update(userPath(player), { teams: FieldOps.arrayUnion(team.teamID), modifiedAt: at(ctx) });
  }
  await batch.commit();
}

/**
 * Moves the e-mail from the rejected list back to the requested one. Without that,
 * answerTeamInvite would refuse the new answer, as it accepts one only from a requested player.
 */
export async function reinvitePlayer(
  ctx: MembershipContext,
  args: { player: UserRecord; inviter: UserRecord; team: TeamRecord },
): Promise<void> {
  const { player, inviter, team } = args;
  requireAdmin(team, inviter.email);
  const payload = teamPayload(inviter, team, {
    title: INVITE_TITLE,
    body: "You've been again requested to play for",
  });
  await ctx.store
    .batch()
    .update(teamPath(team), {
      teamPlayersRequested: FieldOps.arrayUnion(player.email),
      teamPlayersRejected: FieldOps.arrayRemove(player.email),
      modifiedAt: at(ctx),
    })
    .set(
      newNotificationPath(ctx, userPath(player)),
      notificationDoc(INVITE_TYPE, "teamPayload", payload, ctx.now()),
    )
    .commit();
}

/** The invited user's answer; the team is re-read by its teamID and the invitation marked answered. */
export async function answerTeamInvite(
  ctx: MembershipContext,
  args: { team: TeamRecord; notificationID?: string; user: UserRecord; answer: "ACCEPTED" | "REJECTED" },
): Promise<void> {
  const { user, answer } = args;
  const snap = await ctx.store.query(
    collectionQuery(TEAMS).where("teamID", "==", args.team.teamID).limit(1).spec,
  );
  const doc = snap.docs[0];
  if (!doc) throw new StoreError("not-found", `no team has teamID ${args.team.teamID}`);
  const team = TeamRecord.fromDocument(doc);
  // The requested list is the record of an open invitation. Both answers take the e-mail off it,
  // so a second answer stops here before anything is written.
  if (!listHolds(team.teamPlayersRequested, user.email)) {
    throw new StoreError("invalid", "this invitation was already answered or withdrawn");
  }
  const batch = ctx.store.batch();
  const accepted = answer === "ACCEPTED";
  // For a requested Bob, REJECTED moves him from the requested to the rejected list. ACCEPTED adds
  // him to players and members and clears him from both waiting lists, including a rejection left
  // from an earlier round.
  batch.update(doc.path, {
    ...(accepted
      ? {
          teamPlayers: FieldOps.arrayUnion(user.email),
          teamMembers: FieldOps.arrayUnion(user.email),
          teamPlayersRequested: FieldOps.arrayRemove(user.email),
          teamPlayersRejected: FieldOps.arrayRemove(user.email),
        }
      : {
          teamPlayersRequested: FieldOps.arrayRemove(user.email),
          teamPlayersRejected: FieldOps.arrayUnion(user.email),
        }),
    modifiedAt: at(ctx),
  });
  if (accepted)
    batch.update(userPath(user), { teams: FieldOps.arrayUnion(team.teamID), modifiedAt: at(ctx) });
  // The id is optional: without it the answer still changes the lists, and no notification is
  // marked.
  if (args.notificationID) {
    batch.update(`${userPath(user)}/notifications/${args.notificationID}`, {
      isRead: true,
      "teamPayload.status": answer,
      modifiedAt: at(ctx),
    });
  }
  await batch.commit();
}

export async function requestToJoin(
  ctx: MembershipContext,
  args: { team: TeamRecord; user: UserRecord },
): Promise<void> {
  const { team, user } = args;
  if (!team.showRequestToJoin) throw new StoreError("denied", "this team takes no join requests");
  // teamPayload prefers the fromUserName given here to the user's name, so this payload carries
  // the e-mail in both fromUserEmail and fromUserName.
  const payload = teamPayload(user, team, {
    title: ADMIN_TITLE,
    body: `${user.name} has requested to join your team.`,
    fromUserName: user.email,
  });
  // A function, so each inbox gets a document of its own with its own time.
  const doc = () =>
    notificationDoc(JOIN_REQUEST_TYPE, "teamRequestToJoinNotificationPayload", payload, ctx.now());
  const batch = ctx.store.batch();
  batch.update(teamPath(team), {
    teamPlayersIncomingRequests: FieldOps.arrayUnion(user.email),
    modifiedAt: at(ctx),
  });
  batch.set(newNotificationPath(ctx, teamPath(team)), doc());
  // The admins are looked up one after another while the batch is still open; if one look-up
  // throws, the commit is not reached and neither the team nor any admin is written to.
  for (const email of team.teamManagers) {
    const admin = await ctx.fetchUserByEmail(email);
    batch.set(newNotificationPath(ctx, userPath(admin)), doc());
  }
  await batch.commit();
}

export async function answerJoinRequest(
  ctx: MembershipContext,
  args: { team: TeamRecord; user: UserRecord; answer: string; notificationID?: string; admin: string },
): Promise<void> {
  const { team, user, answer } = args;
  requireAdmin(team, args.admin);
  // `answer` is a plain string: anything but "ACCEPTED" counts as a refusal and is stored as
  // "DENIED", where an invitation stores "REJECTED".
  const accepted = answer === "ACCEPTED";
  const batch = ctx.store.batch();
  // Both answers clear the e-mail from all three waiting lists; a refusal does not enter it as
  // rejected.
  batch.update(teamPath(team), {
    teamPlayersRequested: FieldOps.arrayRemove(user.email),
    teamPlayersIncomingRequests: FieldOps.arrayRemove(user.email),
    teamPlayersRejected: FieldOps.arrayRemove(user.email),
    ...(accepted
      ? { teamPlayers: FieldOps.arrayUnion(user.email), teamMembers: FieldOps.arrayUnion(user.email) }
      : {}),
    modifiedAt: at(ctx),
  });
  if (accepted) {
    const found = await ctx.fetchUserByEmail(user.email);
    batch.update(userPath(found), { teams: FieldOps.arrayUnion(team.teamID), modifiedAt: at(ctx) });
  }
  if (args.notificationID) {
    // The copy marked is the one in the team's inbox, so the id must come from there and not from
    // an admin's own inbox.
    batch.update(`${teamPath(team)}/notifications/${args.notificationID}`, {
      isRead: true,
      "teamRequestToJoinNotificationPayload.status": accepted ? "ACCEPTED" : "DENIED",
      modifiedAt: at(ctx),
    });
  }
  await batch.commit();
}

/**
 * Which list each role action changes, and how. The key type makes a new MemberAction fail to
 * compile until it has a row here.
 */
const ROLE_LISTS: Readonly<Record<Exclude<MemberAction, "REMOVE_PLAYER">, [string, "add" | "remove"]>> = {
  MAKE_CAPTAIN: ["teamCaptains", "add"],
  REMOVE_CAPTAIN: ["teamCaptains", "remove"],
  MAKE_WK: ["teamWKs", "add"],
  REMOVE_WK: ["teamWKs", "remove"],
  MAKE_ADMIN: ["teamManagers", "add"],
  REMOVE_ADMIN: ["teamManagers", "remove"],
};

export const SOLE_ADMIN = "a team keeps at least one admin";

/**
 * A role change or removal, in one transaction on the re-read team: the caller must still be an
 * admin, and the team is never left without one.
 */
export async function applyMemberAction(
  ctx: MembershipContext,
  args: { team: TeamRecord; member: UserRecord; action: MemberAction; admin: string },
): Promise<void> {
  const { member, action } = args;
  const path = teamPath(args.team);
  // Only the removal of a quick player needs this look-up. It runs before the transaction because
  // fetchUserByEmail does not read through `tx`; in all other cases the value stays undefined,
  // which later picks updating over deleting.
  const quickUser =
    action === "REMOVE_PLAYER" && member.isQuickPlayer ? await ctx.fetchUserByEmail(member.email) : undefined;
  await ctx.store.runTransaction(async (tx) => {
    const team = TeamRecord.fromDocument(await tx.get(path));
    requireAdmin(team, args.admin);
    const removesAdmin = action === "REMOVE_ADMIN" || action === "REMOVE_PLAYER";
    // Counts the admins left once the member is taken out, ignoring case. With managers [ann,
    // bob], removing bob leaves 1 and passes; with [ann], removing ann leaves 0 and is denied,
    // while removing the plain player bob leaves 1.
    if (
      removesAdmin &&
      team.teamManagers.filter((m) => m.toLowerCase() !== member.email.toLowerCase()).length === 0
    ) {
      throw new StoreError("denied", SOLE_ADMIN);
    }
    if (action === "REMOVE_PLAYER") {
      tx.update(path, offEveryList(ctx, member.email));
      // A quick player's user document is deleted with the membership. Another user keeps theirs
      // and loses just this team, provided the record has a document id to build the path from.
      if (quickUser) tx.delete(userPath(quickUser));
      else if (member.documentID !== "") tx.update(userPath(member), offTeamsOf(ctx, team));
      return;
    }
    // REMOVE_PLAYER has returned by now, so the action is a key of the table. MAKE_WK gives
    // ["teamWKs", "add"], and the update below touches that one list.
    const [list, how] = ROLE_LISTS[action];
    const change = how === "add" ? FieldOps.arrayUnion(member.email) : FieldOps.arrayRemove(member.email);
    tx.update(path, { [list]: change, modifiedAt: at(ctx) });
  });
}

/** A member leaves a team of their own accord; its last admin cannot. */
export async function leaveTeam(
  ctx: MembershipContext,
  args: { team: TeamRecord; user: UserRecord },
): Promise<void> {
  const path = teamPath(args.team);
  const email = args.user.email;
  // The admin count is read inside the transaction, so two admins leaving at the same moment
  // cannot both go on the strength of the other staying.
  await ctx.store.runTransaction(async (tx) => {
    const team = TeamRecord.fromDocument(await tx.get(path));
    // Both conditions matter: with one admin, a plain player may still leave, and with two, either
    // admin may.
    if (isTeamAdmin(team, email) && team.teamManagers.length <= 1) throw new StoreError("denied", SOLE_ADMIN);
    tx.update(path, offEveryList(ctx, email));
    if (args.user.documentID !== "") tx.update(userPath(args.user), offTeamsOf(ctx, team));
  });
}

/** A placeholder member with no account: its user document and the team's lists in one batch. */
export async function addQuickPlayer(
  ctx: MembershipContext,
  args: { team: TeamRecord; name: string; admin: string; id: string; avatarURL: string },
): Promise<string> {
  const { team } = args;
  requireAdmin(team, args.admin);
  const teamID = team.teamID ?? "";
  // The derived e-mail is the player's key: it goes into the user document and both team lists,
  // and is returned to the caller.
  const email = quickPlayerEmail(teamID, args.id);
  const now = ctx.now();
  const record = new UserRecord({
    wickoraID: args.id,
    type: QUICK_PLAYER_TYPE,
    email,
    username: args.name,
    name: args.name,
    phoneNumber: "1234567890",
    dob: "01-01-2000",
    imageURL: args.avatarURL,
    teams: [teamID],
    privacyMode: "UNLOCKED",
    isQuickPlayer: true,
    createdAt: now,
    modifiedAt: now,
  });
  // Takes selectedAbilities and selectedRoles out of the map; the stored document gets empty
  // `abilities` and `rbacs` lists instead.
  const { selectedAbilities: _a, selectedRoles: _r, ...fields } = record.toMap();
  // The document id is newly drawn and differs from args.id, which is why applyMemberAction finds
  // a quick player by e-mail.
  await ctx.store
    .batch()
    .set(`users/${ctx.store.newId()}`, { ...fields, abilities: [], rbacs: [] })
    .update(teamPath(team), {
      teamPlayers: FieldOps.arrayUnion(email),
      teamMembers: FieldOps.arrayUnion(email),
      modifiedAt: at(ctx),
    })
    .commit();
  return email;
}
