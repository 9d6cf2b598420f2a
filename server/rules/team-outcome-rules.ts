// A team's results: each entry of `matchOutcomes` comes from one finished game that team played,
// says what that game's stored scores give for the team's side, and is counted once. The write
// names its game in `outcomeFromGame`, so both back ends read the one document that answers.

import type { DocData } from "../../src/platform/document-store";
import {
  type Account,
  changedFields,
  type Decision,
  isListedVerified,
  mapOf,
  sameValue,
  textOf,
  texts,
  type WriteRequest,
} from "./rule-kit";

/** The field of a team update that names the game a new result comes from. */
export const OUTCOME_FROM_GAME = "outcomeFromGame";

/** The keys a result's write may touch. */
export const OUTCOME_KEYS = ["matchOutcomes", "modifiedAt", OUTCOME_FROM_GAME];

const ENTRY_KEYS = ["fours", "sixes", "matchOutcome", "dateAndTime", "isSuperOver", "gameID"];

const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const keyOf = (v: unknown) => JSON.stringify(v ?? null);

/** How many of each entry a list holds, by stored form. */
function counts(list: readonly unknown[]): Map<string, number> {
  const found = new Map<string, number>();
  for (const v of list) found.set(keyOf(v), (found.get(keyOf(v)) ?? 0) + 1);
  return found;
}

/** The entries of `after` beyond those of `before`, or undefined when any of `before` went. */
function addedEntries(before: readonly unknown[], after: readonly unknown[]): unknown[] | undefined {
  const left = counts(before);
  const added: unknown[] = [];
  for (const v of after) {
    const n = left.get(keyOf(v)) ?? 0;
    if (n > 0) left.set(keyOf(v), n - 1);
    else added.push(v);
  }
  return [...left.values()].every((n) => n === 0) ? added : undefined;
}

const runsOf = (side: DocData): number | undefined => {
  const runs = mapOf(side.teamScore).runs;
  return typeof runs === "number" ? runs : undefined;
};

/** The results the stored game allows for one of its sides. */
export function outcomesFor(game: DocData, isLeft: boolean): readonly string[] {
  if (game.isInputOldMatch === true) {
    const input = mapOf(game.inputOldMatchModel);
    if (input.matchResult === "Match Tied") return ["TIE"];
    if (input.matchResult === "Abandoned") return ["NR"];
    if (textOf(input.matchResult) === "") return [];
    const teamID = textOf(mapOf(isLeft ? game.leftTeam : game.rightTeam).teamID);
    return [input.teamWon === teamID ? "WON" : "LOSS"];
  }
  if (game.matchState === "MATCH_ABANDONED") return ["NR"];
  const left = runsOf(mapOf(game.leftTeam));
  const right = runsOf(mapOf(game.rightTeam));
  if (right === undefined) return [];
  const target =
    game.isMatchRevised === true ? game.revisedTarget : left === undefined ? undefined : left + 1;
  if (typeof target !== "number") return [];
  const margin = target - right;
  if (margin <= 0) return [isLeft ? "LOSS" : "WON"];
  if (margin >= 2) return [isLeft ? "WON" : "LOSS"];
  // Level scores: a super over, played as games of its own, decides; without one it is a tie.
  return textOf(game.superOverStatus) === "" ? ["TIE"] : ["WON", "LOSS", "TIE"];
}

const isLeftSide = (game: DocData, teamID: string) => textOf(mapOf(game.leftTeam).teamID) === teamID;

const isFinished = (game: DocData) =>
  game.matchStatus === "COMPLETED" ||
  (game.isInputOldMatch === true && textOf(mapOf(game.inputOldMatchModel).matchResult) !== "");

/** The new entry against the game it names, for the team with this id. */
function entryFits(
  request: WriteRequest,
  game: DocData,
  teamID: string,
  entry: DocData,
  account: Account,
): Decision {
  if (!isFinished(game)) return "a result comes only from a finished game";
  const isLeft = isLeftSide(game, teamID);
  if (!isLeft && textOf(mapOf(game.rightTeam).teamID) !== teamID)
    return "a team's result comes from a game it played";
  const side = mapOf(isLeft ? game.leftTeam : game.rightTeam);
  // The game marks a side once its result and statistics are in.
  if (side.isStatsUploaded === true) return "a game's result counts once";
  // One of the team's admins approved the game, or one of them is recording it as they approve.
  const approved =
    side.integrityStatus === "ACCEPTED" &&
    texts(request.before?.teamManagers).includes(textOf(side.emailOfAdminWhoDidIntegrity));
  if (!approved && !isListedVerified(request.before?.teamManagers, account))
    return "a team's result waits for its admins' approval";
  const score = mapOf(side.teamScore);
  const superOver =
    game.isInputOldMatch === true
      ? mapOf(game.inputOldMatchModel).isSuperOver === true
      : textOf(game.superOverStatus) !== "";
  const fits =
    sameValue(entry.fours ?? null, score.fours ?? null) &&
    sameValue(entry.sixes ?? null, score.sixes ?? null) &&
    sameValue(entry.dateAndTime ?? null, game.matchCompletedAt ?? null) &&
    entry.isSuperOver === superOver &&
    Object.keys(entry).every((k) => ENTRY_KEYS.includes(k)) &&
    outcomesFor(game, isLeft).includes(textOf(entry.matchOutcome));
  return fits ? undefined : "a result is what its game records";
}

/**
 * A change of a team's results: the same entries put in order, or one entry added from the game
 * the write names.
 */
export function checkOutcomeChange(request: WriteRequest, account: Account): Decision {
  const { before, after } = request;
  const was = entriesOf(before?.matchOutcomes);
  const now = entriesOf(after?.matchOutcomes);
  const added = addedEntries(was, now);
  if (added === undefined || added.length > 1) return "a match result is added, never changed";
  const [entry] = added;
  const names = changedFields(before, after).includes(OUTCOME_FROM_GAME);
  if (entry === undefined) return names ? "a game is named only with its result" : undefined;
  const named = mapOf(after?.[OUTCOME_FROM_GAME]);
  const docId = textOf(named.gameDocumentID);
  const game = docId === "" || docId.includes("/") ? undefined : request.get?.(`games/${docId}`);
  const gameID = textOf(mapOf(entry).gameID);
  if (!game || gameID === "" || textOf(game.gameID) !== gameID || textOf(named.gameID) !== gameID)
    return "a result names the game it comes from";
  if (was.some((o) => textOf(mapOf(o).gameID) === gameID)) return "a game's result counts once";
  const teamID = textOf(before?.teamID);
  return entryFits(request, game, teamID, mapOf(entry), account);
}
