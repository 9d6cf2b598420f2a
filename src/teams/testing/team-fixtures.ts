// Small team and user documents written straight into a store, for tests of the readers.

import type { DocData, DocumentStore } from "../../platform/document-store";
import { FieldConverters } from "../../records";

export type TeamSeed = {
  teamID: string;
  teamName: string;
  members?: string[];
  players?: string[];
  /**
   * Managers are not copied into `members` or `players`, so a manager who should also count as a
   * player must be named in both lists.
   */
  managers?: string[];
  locality?: string;
  isDeleted?: boolean;
};

/**
 * A seed with only an id and the name "Lions" gives the locality "Lions town", the homeName "Lions
 * ground" and empty lists. The `teamID` is stored as a field; the string returned is whatever
 * `store.add` resolves to.
 */
export async function seedTeam(store: DocumentStore, seed: TeamSeed): Promise<string> {
  const doc: DocData = {
    type: "team",
    teamID: seed.teamID,
    teamName: seed.teamName,
    imageURL: `https://img.example/${seed.teamID}.png`,
    locality: seed.locality ?? `${seed.teamName} town`,
    homeName: `${seed.teamName} ground`,
    isDeleted: seed.isDeleted ?? false,
    teamMembers: seed.members ?? [],
    teamPlayers: seed.players ?? [],
    teamManagers: seed.managers ?? [],
    teamCaptains: [],
    teamWKs: [],
    teamFollowers: [],
    searchKeyWord: FieldConverters.searchKeywords(seed.teamName),
  };
  return store.add("teams", doc);
}

export type UserSeed = { email: string; name?: string; teams?: string[]; isQuickPlayer?: boolean };

/**
 * A missing name becomes the part of the email before the @; an empty string counts as given and
 * is kept.
 */
export async function seedUser(store: DocumentStore, seed: UserSeed): Promise<string> {
  return store.add("users", {
    email: seed.email,
    name: seed.name ?? seed.email.split("@")[0],
    dob: "01-02-1990",
    imageURL: `https://img.example/${seed.email}.png`,
    selectedAbilities: ["Batting"],
    teams: seed.teams ?? [],
    isQuickPlayer: seed.isQuickPlayer ?? false,
  });
}
