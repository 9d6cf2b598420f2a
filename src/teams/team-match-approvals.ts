// The request to the admins of a scored match's sides to approve it: one notification in the side's
// team inbox and one in each of its admins' inboxes, written in one batch, sent in the sender's name.

import { logger } from "../core";
import { collectionQuery, type DocumentStore, FieldOps, StoreError } from "../platform/document-store";
import type { GameDocument, TeamInnings, UserRecord } from "../records";

/** What became of one side's request: written, not needed (already asked or answered), or failed. */
export type SideRequest = "sent" | "skipped" | "failed";
export type MatchApprovalResult = { readonly LEFT: SideRequest; readonly RIGHT: SideRequest };

export type ApprovalContext = {
  readonly store: DocumentStore;
  readonly fetchUserByEmail: (email: string) => Promise<UserRecord>;
  /** The signed-in user's e-mail; a request goes out in no other name. */
  readonly currentEmail: () => Promise<string>;
};

const STILL_TO_ASK = ["NOT_INITIATED", "REJECTED"];
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const sameEmail = (a: string, b: string) => a !== "" && a.toLowerCase() === b.toLowerCase();

export async function requestMatchApproval(
  ctx: ApprovalContext,
  game: GameDocument,
  sender: UserRecord,
  side: TeamInnings,
): Promise<boolean> {
  logger.called("sendNotifToTeam");
  try {
    if (!sameEmail(sender.email, await ctx.currentEmail()))
      throw new StoreError("denied", "an approval request goes out in the signed-in user's name only");
    const teams = await ctx.store.query(
      collectionQuery("teams")
        .where("teamID", "==", side.teamID ?? "")
        .limit(1).spec,
    );
    const team = teams.docs[0];
    if (!team) throw new StoreError("not-found", `no team has teamID ${side.teamID}`);
    const notification = {
      createdAt: FieldOps.serverTime(),
      modifiedAt: FieldOps.serverTime(),
      notificationType: "MATCH_INTEGRITY_REQUEST",
      isRead: false,
      matchPayload: {
        body: "Your team has been involved in a match. Please take necessary action.",
        title: "Hello Admin!",
        status: "PENDING",
        fromUserEmail: sender.email,
        fromUserImageURL: sender.imageURL,
        gameName: game.gameModel.gameName ?? "",
        teamName: side.teamName ?? "",
        teamID: side.teamID ?? "",
        gameID: game.gameModel.gameID ?? "",
      },
    };
    const batch = ctx.store.batch();
    const id = ctx.store.newId();
    batch.set(`${team.path}/notifications/${id}`, notification);
    for (const email of side.teamManagers ?? []) {
      const admin = await ctx.fetchUserByEmail(email);
      // The id becomes part of a path; anything else could write beside the admin's inbox.
      if (!SAFE_ID.test(admin.documentID)) throw new StoreError("invalid", "an admin has no usable id");
      batch.set(`users/${admin.documentID}/notifications/${id}`, notification);
    }
    await batch.commit();
    return true;
  } catch (error) {
    logger.error("sendNotifToTeam", error);
    return false;
  }
}

/** Asks each side still to be asked, left first; only the match's scorer, signed in, may ask. */
export async function requestMatchApprovals(
  ctx: ApprovalContext,
  game: GameDocument,
  senderEmail: string,
): Promise<MatchApprovalResult> {
  logger.called("sendNotificationToTeamAndAdmins");
  try {
    const signedIn = await ctx.currentEmail();
    if (!sameEmail(senderEmail, signedIn) || !sameEmail(senderEmail, game.gameModel.currentScorer ?? ""))
      throw new StoreError("denied", "only the match's scorer can ask for its approval");
    const sender = await ctx.fetchUserByEmail(senderEmail);
    const ask = async (side: TeamInnings): Promise<SideRequest> => {
      if (!STILL_TO_ASK.includes(side.integrityStatus ?? "")) return "skipped";
      return (await requestMatchApproval(ctx, game, sender, side)) ? "sent" : "failed";
    };
    const LEFT = await ask(game.leftTeam);
    const RIGHT = await ask(game.rightTeam);
    return { LEFT, RIGHT };
  } catch (error) {
    logger.error("sendNotificationToTeamAndAdmins", error);
    return { LEFT: "failed", RIGHT: "failed" };
  }
}
