// Placeholder teams and players are recognised here and nowhere else. Ids are tested by containment,
// never by equality, since the system builds them around fixed markers.

/** Id of the placeholder team record, and the mark every placeholder side's id contains. */
export const PLACEHOLDER_TEAM_ID = "DUMMY_TEAM_ID";
/** The mark of a quick game's side id. */
export const QUICK_SIDE_MARK = "DUMMY-TEAM";
/** Name of the placeholder team record; also the team id that selects a user's unassigned matches. */
export const PLACEHOLDER_TEAM_NAME = "DummyTeam";
/** A tournament side still to be decided. */
export const TBD_TEAM_ID = "TBD-DUMMY-TEAMID";
export const TBD_TEAM_NAME = "TBD";
/** The mark in the e-mail of every placeholder player ("LeftTeamDummyPlayer1@…", "…_TeamDummyPlayer@…"). */
export const PLACEHOLDER_PLAYER_MARK = "TeamDummyPlayer";
/** The mark a game's player list is searched for. */
export const DUMMY_PLAYER_MARK = "DummyPlayer";
/** Marker ids put into a new squad entry's documentID. */
export const DUMMY_PLAYER_ID = "DUMMY_PLAYER_ID";
export const SUB_PLAYER_ID = "SUB_PLAYER_ID";
export const CONCUSSION_SUB_PLAYER_ID = "CONCUSSION_SUB_PLAYER_ID";

const has = (id: string | null | undefined, mark: string): boolean =>
  typeof id === "string" && id.includes(mark);

/** A tournament side still to be decided. */
export function isTbdTeamId(id: string | null | undefined): boolean {
  return has(id, TBD_TEAM_ID);
}

/**
 * A side without a real team: a chosen placeholder team ("Team A DUMMY_TEAM_ID") or a quick game's
 * side. The TBD id also holds "DUMMY-TEAM" but stays a TBD side, not a placeholder.
 */
export function isPlaceholderTeamId(id: string | null | undefined): boolean {
  if (isTbdTeamId(id)) return false;
  return has(id, PLACEHOLDER_TEAM_ID) || has(id, QUICK_SIDE_MARK);
}

/** An id that names a team document: neither a placeholder nor a TBD side, and not empty. */
export function isRealTeamId(id: string | null | undefined): boolean {
  return typeof id === "string" && id !== "" && !isPlaceholderTeamId(id) && !isTbdTeamId(id);
}

/** The placeholder team record, by its name or its id. */
export function isPlaceholderTeam(team: {
  teamID?: string | undefined;
  teamName?: string | undefined;
}): boolean {
  return team.teamName === PLACEHOLDER_TEAM_NAME || isPlaceholderTeamId(team.teamID);
}

/** A game side that is a placeholder: flagged so, or its id says so. */
export function isPlaceholderSide(side: {
  isDummyTeam?: boolean | undefined;
  teamID?: string | undefined;
}): boolean {
  return side.isDummyTeam === true || isPlaceholderTeamId(side.teamID);
}

/** At least one of two side ids is a placeholder, which makes the match unmapped. */
export function isUnmappedPair(
  leftTeamID: string | null | undefined,
  rightTeamID: string | null | undefined,
): boolean {
  return has(leftTeamID, PLACEHOLDER_TEAM_ID) || has(rightTeamID, PLACEHOLDER_TEAM_ID);
}

/**
 * A new placeholder side id. It carries both marks, so every test recognises it, and starts with
 * `label` + " DUMMY_TEAM_ID" ("Team A DUMMY_TEAM_ID…"), which toss texts are matched against.
 */
export function placeholderTeamId(label: string, unique?: string): string {
  return `${label} ${PLACEHOLDER_TEAM_ID}${unique ? `-${unique}` : ""}-${QUICK_SIDE_MARK}`;
}

/** A placeholder player's e-mail or id. */
export function isPlaceholderPlayerId(id: string | null | undefined): boolean {
  return has(id, PLACEHOLDER_PLAYER_MARK) || has(id, DUMMY_PLAYER_MARK);
}

/** A squad entry of a placeholder player: flagged so, or its user id says so. */
export function isPlaceholderPlayer(entry: {
  isDummyPlayer?: boolean | undefined;
  playerUserID?: string | undefined;
}): boolean {
  return entry.isDummyPlayer === true || isPlaceholderPlayerId(entry.playerUserID);
}

/** Any of a game's player ids belongs to a placeholder player. */
export function hasPlaceholderPlayer(playerIds: readonly (string | null | undefined)[]): boolean {
  return playerIds.some((id) => isPlaceholderPlayerId(id));
}
