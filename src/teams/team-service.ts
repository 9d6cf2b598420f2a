// Teams and the users they are made of, as the rest of the app looks them up.

import { logger } from "../core/logger";
import { collectionQuery, type DocumentStore, StoreError } from "../platform/document-store";
import { TeamRecord, UserRecord } from "../records";

export class TeamService {
  constructor(private readonly store: DocumentStore) {}

  /** The team whose `teamID` is the id; fails when there is none or the read fails. */
  async fetchTeam(teamID: string): Promise<TeamRecord> {
    logger.called("getTeamData");
    const snapshot = await this.store.query(
      collectionQuery("teams").where("teamID", "==", teamID).limit(1).spec,
    );
    const doc = snapshot.docs[0];
    if (!doc) throw new StoreError("not-found", `no team ${teamID}`);
    return TeamRecord.fromDocument(doc);
  }

  /** The user whose `email` is the address; fails when there is none or the read fails. */
  async fetchUserByEmail(email: string): Promise<UserRecord> {
    logger.called(`getPlayerData ${email}`);
    const snapshot = await this.store.query(
      collectionQuery("users").where("email", "==", email).limit(1).spec,
    );
    const doc = snapshot.docs[0];
    if (!doc) throw new StoreError("not-found", `no user ${email}`);
    return UserRecord.fromDocument(doc);
  }
}
