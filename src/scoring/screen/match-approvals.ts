// Asks the admins of a finished match's teams to approve its statistics: one notification in each
// team's inbox and in each of its admins' inboxes, sent by the match's scorer only.

import { logger } from "../../core";
import { collectionQuery, type DocumentStore, FieldOps } from "../../platform/document-store";
import { type GameDocument, type TeamInnings, UserRecord } from "../../records";
import type { ApprovalRequestResult, MatchApprovalRequests, SideRequest } from "./match-completion";

const STILL_TO_ASK = ["NOT_INITIATED", "REJECTED"];
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export class MatchApprovals implements MatchApprovalRequests {
  constructor(
    private readonly store: DocumentStore,
    /** The signed-in user's e-mail; the sender must be that user. */
    private readonly signedInEmail: () => string,
  ) {}

  async requestMatchApprovals(game: GameDocument, senderEmail: string): Promise<ApprovalRequestResult> {
    logger.called("sendNotificationToTeamAndAdmins");
    const failedBoth: ApprovalRequestResult = { LEFT: "failed", RIGHT: "failed" };
    try {
      // Only the scorer, signed in on this phone, asks for the approval of the match he scored.
      if (
        !senderEmail ||
        senderEmail !== this.signedInEmail() ||
        senderEmail !== game.gameModel.currentScorer
      ) {
        throw new Error("only the match's scorer can ask for its approval");
      }
      const sender = await this.fetchUser(senderEmail);
      const ask = async (side: TeamInnings): Promise<SideRequest> => {
        if (!STILL_TO_ASK.includes(side.integrityStatus ?? "")) return "skipped";
        return (await this.requestMatchApproval(game, sender, side)) ? "sent" : "failed";
      };
      const LEFT = await ask(game.leftTeam);
      const RIGHT = await ask(game.rightTeam);
      return { LEFT, RIGHT };
    } catch (error) {
      logger.error("sendNotificationToTeamAndAdmins", error);
      return failedBoth;
    }
  }

  async requestMatchApproval(game: GameDocument, sender: UserRecord, side: TeamInnings): Promise<boolean> {
    logger.called("sendNotifToTeam");
    try {
      const teams = await this.store.query(
        collectionQuery("teams").where("teamID", "==", side.teamID ?? "").spec,
      );
      const team = teams.docs[0];
      if (!team) throw new Error(`no team has teamID ${side.teamID}`);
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
      const batch = this.store.batch();
      const id = this.store.newId();
      batch.set(`${team.path}/notifications/${id}`, notification);
      for (const email of side.teamManagers ?? []) {
        const admin = await this.fetchUser(email);
        if (!SAFE_ID.test(admin.documentID)) throw new Error("an admin has no usable document id");
        batch.set(`users/${admin.documentID}/notifications/${id}`, notification);
      }
      await batch.commit();
      return true;
    } catch (error) {
      logger.error("sendNotifToTeam", error);
      return false;
    }
  }

  private async fetchUser(email: string): Promise<UserRecord> {
    const snap = await this.store.query(collectionQuery("users").where("email", "==", email).limit(1).spec);
    const first = snap.docs[0];
    if (!first) throw new Error(`no user has email ${email}`);
    return UserRecord.fromDocument(first);
  }
}
