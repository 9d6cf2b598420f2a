// Squad changes from the squads tab and the edit pages: players, substitutes and placeholders
// joining a side, a player leaving it, a user taking a squad entry's place, the player of the
// match, and the next batting or bowling place.

import {
  CONCUSSION_SUB_PLAYER_ID,
  DUMMY_PLAYER_ID,
  type GameDocument,
  PLACEHOLDER_PLAYER_MARK,
  SUB_PLAYER_ID,
  type TeamInnings,
} from "../../records";
import { playerIn } from "./command-frame";
import { draftOf, type EventHandler, readyFrom } from "./handler-kit";
import { nextBattingOrder, nextBowlingOrder } from "./match-lifecycle-handler";
import { newSquadPlayerEntry } from "./new-squad-player-entry";
import type { SquadChangeEvent } from "./scoring-events";

/** Where generated players' e-mails live; no mail is ever sent there. */
export const GENERATED_PLAYER_MAIL_DOMAIN = "wickora.app";
/** The picture every generated player shows, bundled with the app: a ground may have no internet. */
export const GROUP_AVATAR_URL = "assets/group-avatar.svg";

/**
 * Maps an action to the marker that the new entry carries as its document id. An action listed
 * here needs no user, because the entry is generated.
 */
const PLACEHOLDER_KINDS: Record<string, string> = {
  ADD_DUMMY_PLAYER: DUMMY_PLAYER_ID,
  ADD_CONCUSSION_SUB: CONCUSSION_SUB_PLAYER_ID,
  ADD_SUB: SUB_PLAYER_ID,
};

/**
 * Number 12 on the left gives LeftTeamDummyPlayer12 before the @. The side's name in front keeps
 * the two squads apart, so a search for a free number need look at one side only. The mark is also
 * what the replace handler looks for to tell a placeholder from a user.
 */
const placeholderMail = (isLeft: boolean, n: number) =>
  `${isLeft ? "Left" : "Right"}${PLACEHOLDER_PLAYER_MARK}${n}@${GENERATED_PLAYER_MAIL_DOMAIN}`;

/** A number from the flow's id maker, so that the only source of chance is the injected one. */
function drawBelow(count: number, makeId: () => string): number {
  // Drops dashes and other non-hex characters, then keeps at most eight digits, so the parsed
  // value stays below 2^32 and the remainder is exact.
  const digits = makeId()
    .replace(/[^0-9a-f]/gi, "")
    .slice(0, 8);
  // An id "3f" parses to 63, and 63 % 90 is 63. An id without hex digits counts as 0 and so picks
  // the first free number. The count must not be 0, as the remainder would be NaN.
  return (Number.parseInt(digits || "0", 16) || 0) % count;
}

/**
 * The squad size plus one, or when that e-mail is taken a free number from 10 to 99 drawn at
 * random, or past those the first free number above 99: never an endless search.
 */
export function freePlaceholderMail(side: TeamInnings, isLeft: boolean, n: number, makeId: () => string) {
  const taken = new Set(side.teamPlayers.map((p) => p.playerUserID));
  if (!taken.has(placeholderMail(isLeft, n))) return placeholderMail(isLeft, n);
  // The list holds numbers, not indexes: with all 90 free, index 0 is 10 and index 89 is 99.
  const free = Array.from({ length: 90 }, (_, i) => i + 10).filter(
    (k) => !taken.has(placeholderMail(isLeft, k)),
  );
  // With nothing free the count is raised to 1, the draw gives index 0, and the empty list yields
  // undefined, which leads on to the numbers above 99.
  const pick = free[drawBelow(free.length || 1, makeId)];
  if (pick !== undefined) return placeholderMail(isLeft, pick);
  let k = 100;
  // Ends because each step passes one taken e-mail and the squad is finite.
  while (taken.has(placeholderMail(isLeft, k))) k++;
  return placeholderMail(isLeft, k);
}

/**
 * Changes the given game in place, so callers must pass a draft.
 */
function addPlaceholder(game: GameDocument, event: SquadChangeEvent, marker: string, makeId: () => string) {
  const side = event.isLeft ? game.leftTeam : game.rightTeam;
  // Must be read before the push below. Eleven players give 12, and the name keeps this number
  // even when the e-mail has to use another.
  const n = side.teamPlayers.length + 1;
  const email = freePlaceholderMail(side, event.isLeft, n, makeId);
  side.teamPlayers.push(
    newSquadPlayerEntry(
      {
        playerDOB: "",
        playerImageURL: GROUP_AVATAR_URL,
        playerUserID: email,
        playerName: `${side.teamName ?? ""} Player ${n}`,
        playerAbilities: [],
      },
      true,
      marker,
    ),
  );
  game.gameModel.players.push(email);
  game.gameModel.gameMembers.push(email);
}

/** A player named in a ball record, at the crease, bowling, keeping or captaining stays. */
function isInvolved(game: GameDocument, side: TeamInnings, id: string): boolean {
  // Compares by identity, so the side must be the very object held by this game; a copy of the
  // left side would be given the right side's captain and keeper.
  const roles = side === game.leftTeam ? game.gameModel.leftTeamData : game.gameModel.rightTeamData;
  const onField = [
    side.strikerUserID,
    side.nonStrikerUserID,
    side.bowlerUserID,
    roles.wkUserID,
    roles.captainUserID,
  ];
  // The ball records cover players no longer on the field: someone who batted, bowled or was
  // credited with a dismissal earlier would otherwise leave records naming nobody in the squad.
  return (
    onField.includes(id) ||
    game.scoreEvents.some(
      (e) => e.batterUserID === id || e.bowlerUserID === id || e.dismissals.dismissedByUserID === id,
    )
  );
}

/**
 * Works on the main game of the draft, also while a super over runs, and passes the undo list on
 * as it came. An unknown action, or the removal of an involved player, ends without an error and
 * without a change to the squad.
 */
export const squadChangeHandler: EventHandler<"SquadChangeEvent"> = {
  run: (event, { state, makeId }) => {
    const draft = draftOf(state);
    const game = draft.main;
    const header = game.gameModel;
    const side = event.isLeft ? game.leftTeam : game.rightTeam;
    // The action is a free string, and a plain object also answers to inherited names such as
    // "toString"; that is why the branch below asks for an own key as well.
    const marker = PLACEHOLDER_KINDS[event.action];
    if (event.action === "ASSING_MOM") {
      header.matchMoMPlayer = event.playerID;
    } else if (marker && Object.hasOwn(PLACEHOLDER_KINDS, event.action)) {
      addPlaceholder(game, event, marker, makeId);
    } else if (event.action === "ADD_PLAYER") {
      const user = event.user;
      // Thrown before the first push, so the header never lists a player whom the squad lacks.
      if (!user) throw new Error("no user to add to the squad");
      header.players.push(user.email);
      header.gameMembers.push(user.email);
      side.teamPlayers.push(
        newSquadPlayerEntry(
          {
            playerDOB: user.dob,
            playerImageURL: user.imageURL,
            playerUserID: user.email,
            playerName: user.name,
            playerAbilities: user.selectedAbilities,
          },
          false,
          user.documentID,
        ),
      );
    } else if (event.action === "REMOVE_PLAYER" && !isInvolved(game, side, event.playerID)) {
      // The header's two lists and the squad are filtered together, since each names the player on
      // its own. An id found in none of them changes nothing.
      header.players = header.players.filter((id) => id !== event.playerID);
      header.gameMembers = header.gameMembers.filter((id) => id !== event.playerID);
      side.teamPlayers = side.teamPlayers.filter((p) => p.playerUserID !== event.playerID);
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

/**
 * Leaves undefined and other players' ids as they are, so it can be run over every reference
 * without a check first.
 */
const swapID = (value: string | undefined, oldID: string, newID: string) => (value === oldID ? newID : value);

/**
 * Edits the entry in place, so its batting and bowling figures stay while the identity changes.
 * The rest of the run carries the new id to the places that name a player by id; one left out
 * would still point to an id the squad no longer has.
 */
export const replaceSquadPlayerHandler: EventHandler<"ReplaceSquadPlayerEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const game = draft.main;
    const header = game.gameModel;
    const side = event.isLeft ? game.leftTeam : game.rightTeam;
    const other = event.isLeft ? game.rightTeam : game.leftTeam;
    const entry = side.teamPlayers[event.position];
    if (!entry) throw new Error(`${side.teamName ?? "the side"} has no player at ${event.position}`);
    // Read before the entry is overwritten below, as each later comparison needs the old id.
    const oldID = entry.playerUserID ?? "";
    const user = event.user;
    const newID = user.email;
    if (header.matchMoMPlayer === oldID) header.matchMoMPlayer = newID;
    entry.documentID = user.documentID;
    entry.playerUserID = newID;
    entry.playerAbilities = [...user.selectedAbilities];
    entry.playerDOB = user.dob;
    entry.playerName = user.name;
    entry.playerImageURL = user.imageURL;
    // Follows from the new id, so a placeholder replaced by a real user stops counting as one.
    entry.isDummyPlayer = newID.includes(PLACEHOLDER_PLAYER_MARK);
    // Filtering first and then appending moves the id to the end; a swap to the same id still
    // leaves it listed.
    header.players = [...header.players.filter((id) => id !== oldID), newID];
    header.gameMembers = [...header.gameMembers.filter((id) => id !== oldID), newID];
    const roles = event.isLeft ? header.leftTeamData : header.rightTeamData;
    if (roles.captainUserID === oldID) roles.captainUserID = newID;
    if (roles.wkUserID === oldID) roles.wkUserID = newID;
    side.strikerUserID = swapID(side.strikerUserID, oldID, newID);
    side.nonStrikerUserID = swapID(side.nonStrikerUserID, oldID, newID);
    side.bowlerUserID = swapID(side.bowlerUserID, oldID, newID);
    side.currentSelectedUserID = swapID(side.currentSelectedUserID, oldID, newID);
    side.recentlyAddedBatsman = swapID(side.recentlyAddedBatsman, oldID, newID);
    // This player's bowling and fielding credits stand on the batters he helped dismiss, and those
    // belong to the other side.
    for (const p of other.teamPlayers) {
      if (p.dismissalAssistByUserEmail === oldID) p.dismissalAssistByUserEmail = newID;
      if (p.dismissedByUserEmail === oldID) p.dismissedByUserEmail = newID;
    }
    for (const fall of side.fallOfWickets) fall.playerUserID = swapID(fall.playerUserID, oldID, newID);
    // A summary names batters and bowlers of both sides, so all four fields are tried whichever
    // side the entry is on.
    for (const s of header.eovList) {
      s.batsmanOneEmail = swapID(s.batsmanOneEmail, oldID, newID);
      s.batsmanTwoEmail = swapID(s.batsmanTwoEmail, oldID, newID);
      s.bowlerOneEmail = swapID(s.bowlerOneEmail, oldID, newID);
      s.bowlerTwoEmail = swapID(s.bowlerTwoEmail, oldID, newID);
    }
    // After a four and a wicket off the same batter, both records change from L1 to the new id.
    for (const e of game.scoreEvents) {
      e.batterUserID = swapID(e.batterUserID, oldID, newID);
      e.bowlerUserID = swapID(e.bowlerUserID, oldID, newID);
      e.dismissals.dismissedByUserID = swapID(e.dismissals.dismissedByUserID, oldID, newID);
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};

export const addToOrderHandler: EventHandler<"AddToOrderEvent"> = {
  run: (event, { state }) => {
    const draft = draftOf(state);
    const game = draft.main;
    // The flag names the batting side, not the player's: a bowler is looked up on the opposite
    // one.
    const batting = event.isLeftBatting ? game.leftTeam : game.rightTeam;
    const bowling = event.isLeftBatting ? game.rightTeam : game.leftTeam;
    // Places are handed out in turn and never twice.
    if (event.role === "BATTER") {
      const player = playerIn(batting, event.playerID, "batter");
      player.isBattingInningsPlayed = true;
      player.battingStats.battingOrder = nextBattingOrder(batting);
      // The side's counter takes the place just given. From a counter of 0, two batters added in
      // turn get 1 and 2.
      batting.currentBattingOrder = player.battingStats.battingOrder;
    } else {
      const player = playerIn(bowling, event.playerID, "bowler");
      player.isBowlingInningsPlayed = true;
      player.bowlingStats.bowlingOrder = nextBowlingOrder(bowling);
      // Kept in step with the bowler's own place, as for the batters.
      bowling.currentBowlingOrder = player.bowlingStats.bowlingOrder;
    }
    return readyFrom(draft, state.undoSnapshots);
  },
};
