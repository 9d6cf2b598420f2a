// What a finished match leaves behind (its tournament's points table and players, its players'
// statistics), forged in content by the match's own staff and lawful as the app writes it.

import type { GameDocument } from "../../../src/records/game-document";
import { OldMatchInput } from "../../../src/records/header-records";
import {
  counting,
  cupMap,
  cupPlayer,
  EARLIER_PLAYERS,
  finishedGame,
  forgedRow,
  gameMap,
  statsLine,
  teamOf,
} from "./derived-probe-fixtures";
import { type ProbeCase, type ProbeStep, set, update } from "./rules-probe";

/**
 * Lists sequences of writes with the answer expected for each, to check what a match's staff, a
 * tournament's admin and outsiders may derive from a finished match. Each case builds its game,
 * tournament or statistics with the fixtures, then returns steps of account, operation and
 * expected answer. The order matters: early steps store the documents that later ones are judged
 * against, and forged writes mostly come before the lawful one, so that they are refused for their
 * content and not because the match is already counted. Document ids carry the case's `id`, which
 * keeps the cases apart.
 */
export const DERIVED_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a match's staff counts it in the points table only with the figures it gives, once",
    steps: (w, id) => {
      // Cat is this game's scorer and creator, ann the tournament's admin, and bob neither, which
      // is why the same lawful write is refused from bob and then allowed from cat.
      const game = finishedGame(w, id, "G");
      // Has the same scores as the finished game; only its status and state differ, so its refusal
      // turns on the match still being open.
      const unfinished = finishedGame(w, id, "U");
      unfinished.gameModel.matchStatus = "ONGOING";
      unfinished.gameModel.matchState = "SECOND_INNINGS_STARTED";
      // Both games are listed as started, so the unfinished one isn't refused merely for being
      // unknown to the tournament.
      const started = [`G${id}`, `U${id}`];
      const cup = `tournaments/D${id}`;
      // Worked out from a fresh copy of the tournament with nothing counted yet. Each forged write
      // below is this one with a single thing changed, so a refusal points at that change.
      const lawful = counting(w, id, game, started);
      const steps: ProbeStep[] = [
        ["cat", set(`games/g${id}`, gameMap(game)), "allow"],
        ["cat", set(`games/u${id}`, gameMap(unfinished)), "allow"],
        ["ann", set(cup, cupMap(w, id, started)), "allow"],
        // The winner's points, the loser's runs behind its run rate: figures the match does not give.
        [
          "cat",
          update(
            cup,
            forgedRow(lawful, `L${id}`, (r) => ({ ...r, points: r.points + 3 })),
          ),
          "deny",
        ],
        [
          "cat",
          update(
            cup,
            forgedRow(lawful, `R${id}`, (r) => ({
              ...r,
              nrr: { ...r.nrr, totalrunsScoredByTeam: (r.nrr.totalrunsScoredByTeam ?? 0) + 20 },
            })),
          ),
          "deny",
        ],
        // A third team's row, beside the two sides' right ones.
        [
          "cat",
          update(
            cup,
            forgedRow(lawful, `X${id}`, (r) => ({ ...r, points: r.points + 2 })),
          ),
          "deny",
        ],
        // Someone who played in no squad of the match.
        [
          "cat",
          update(cup, { ...lawful, playersWhoHavePlayed: [...lawful.playersWhoHavePlayed, w.dan] }),
          "deny",
        ],
        // A match still being played is not counted, even with the figures it has so far.
        ["cat", update(cup, counting(w, id, unfinished, started)), "deny"],
        ["bob", update(cup, lawful), "deny"],
        ["cat", update(cup, lawful), "allow"],
        // Counted once: the same match again changes no row.
        [
          "cat",
          update(cup, {
            ...forgedRow(lawful, `L${id}`, (r) => ({ ...r, points: r.points + 2 })),
            standingsGameIDs: [`G${id}`],
          }),
          "deny",
        ],
      ];
      return steps;
    },
  },
  {
    name: "a tie, an abandonment, a revised chase and a knock-out match are counted as the app counts them",
    steps: (w, id) => {
      // Each entry reshapes a fresh finished game, in which the left side made 40 and the right
      // side 30.
      const kinds: [string, (game: GameDocument) => void][] = [
        [
          "t",
          (g) => {
            // Makes it 40 against 40. The heading that closes the chase is needed as well: a level
            // score with the chase still open is counted without changing any row.
            g.rightTeam.teamScore.runs = 40;
            g.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
          },
        ],
        ["a", (g) => Object.assign(g.gameModel, { matchState: "MATCH_ABANDONED" })],
        [
          "r",
          (g) => Object.assign(g.gameModel, { isMatchRevised: true, revisedOvers: 4, revisedTarget: 35 }),
        ],
        ["k", (g) => Object.assign(g.gameModel, { tournamentMatchType: "Final" })],
      ];
      return kinds.flatMap(([kind, shape]): ProbeStep[] => {
        // Gives every kind its own tournament and game: with `id` 7, the tie uses `D7t` and `G7t`.
        // With a shared id each kind would overwrite the one before.
        const cupID = `${id}${kind}`;
        const game = finishedGame(w, cupID, "G");
        // Has to come before `counting` and `gameMap`, which both read the reshaped game.
        shape(game);
        const cup = `tournaments/D${cupID}`;
        const lawful = counting(w, cupID, game, [`G${cupID}`]);
        // Only the abandoned and the revised match have a forged write to refuse; the tie and the
        // final just check that the app's own figures are accepted.
        const forged: ProbeStep[] =
          kind === "a"
            ? // An abandoned match is no win.
              [
                [
                  "cat",
                  update(
                    cup,
                    forgedRow(lawful, `L${cupID}`, (r) => ({ ...r, wins: 1, points: 2 })),
                  ),
                  "deny",
                ],
              ]
            : kind === "r"
              ? // The side batting first counts the target less one, 34, not the 40 it made.
                [
                  [
                    "cat",
                    update(
                      cup,
                      forgedRow(lawful, `L${cupID}`, (r) => ({
                        ...r,
                        nrr: { ...r.nrr, totalrunsScoredByTeam: 40 },
                      })),
                    ),
                    "deny",
                  ],
                ]
              : [];
        return [
          ["cat", set(`games/g${cupID}`, gameMap(game)), "allow"],
          ["ann", set(cup, cupMap(w, cupID, [`G${cupID}`])), "allow"],
          ...forged,
          ["cat", update(cup, lawful), "allow"],
        ];
      });
    },
  },
  {
    name: "a player left out of the table joins it from the match's own squads only",
    steps: (w, id) => {
      const game = finishedGame(w, id, "G");
      const cup = `tournaments/D${id}`;
      // The fourth player of the right side, who is in the match's squad but not among the
      // tournament's earlier players.
      const player = game.rightTeam.teamPlayers[3];
      const email = player?.playerUserID ?? "";
      const entry = { teamID: `R${id}`, email, userName: email, teamName: `Team R${id}`, userPic: "" };
      const from = { playersFromGame: { gameID: `G${id}`, gameDocumentID: `g${id}` } };
      // Sends both lists whole, the 160 earlier players and the new one, because an update
      // replaces a list field rather than adding to it. `who` and the email in `listed` must be
      // the same person.
      const joins = (who: string, listed: Record<string, unknown>) => ({
        players: [...EARLIER_PLAYERS.map((e, i) => cupPlayer(id, e, i)), listed],
        playersWhoHavePlayed: [...EARLIER_PLAYERS, who],
        ...from,
      });
      // Dan is in neither squad, so even the match's scorer can't add him. The last two steps send
      // the identical write: bob is refused for who he is, and cat may make it.
      return [
        ["cat", set(`games/g${id}`, gameMap(game)), "allow"],
        ["ann", set(cup, cupMap(w, id, [`G${id}`])), "allow"],
        ["cat", update(cup, joins(w.dan, { ...entry, email: w.dan })), "deny"],
        ["bob", update(cup, joins(email, entry)), "deny"],
        ["cat", update(cup, joins(email, entry)), "allow"],
      ];
    },
  },
  {
    name: "a gameID its tournament lists is claimed only by the tournament's admins",
    steps: (w, id) => {
      const scheduled = finishedGame(w, id, "S");
      scheduled.gameModel.matchStatus = "UPCOMING";
      // The fixture's own game id under bob's name, as both scorer and creator.
      const bobs: Record<string, unknown> = {
        ...gameMap(scheduled),
        currentScorer: w.bob,
        matchCreatedBy: w.bob,
      };
      // The last step comes after ann's game exists and uses another document id: it is the
      // `gameID` inside the document that is protected, not just one path.
      return [
        ["ann", set(`tournaments/D${id}`, cupMap(w, id, [], [`S${id}`])), "allow"],
        // Scheduled, with no game document yet: a stranger's game would become the fixture.
        ["bob", set(`games/s${id}`, bobs), "deny"],
        ["ann", set(`games/s${id}`, { ...bobs, currentScorer: w.ann, matchCreatedBy: w.ann }), "allow"],
        ["bob", set(`games/c${id}`, bobs), "deny"],
      ];
    },
  },
  {
    name: "statistics only for a squad's player, with the match's figures, once the approvals allow",
    steps: (w, id) => {
      const game = finishedGame(w, id, "G");
      const g = `games/g${id}`;
      // Lions won: the left side's line says WON, the right side's LOSS.
      const line = statsLine(game, true, "WON");
      const right = statsLine(game, false, "LOSS");
      // The next player of the winning side, kept back for the scorer: cat is refused this line
      // before the approval completes and allowed the same line after it.
      const second = statsLine(game, true, "WON", 1);
      // A line's document id is made from its game, team and player index, so each player's
      // innings in a match has one place and a second upload meets the first.
      const at = (l: Record<string, unknown>) =>
        `gameStats/${String(l.gameDocumentID)}-${String(l.teamID)}-${String(l.teamPlayerIndex)}`;
      const stats = (n: string) => `gameStats/s${id}${n}`;
      // The approval moves in stages: both sides are asked, ann accepts for the left, and bob may
      // then upload for both sides while his own acceptance is still open. Once stored, a line can
      // be neither set again nor updated. Bob's acceptance then marks the whole match done, and
      // only after that does the scorer's write pass. The fixture gives the opener 17 runs, so the
      // line claiming 67 is a forgery.
      return [
        ["ann", set(`teams/L${id}`, teamOf(`L${id}`, w.ann)), "allow"],
        ["bob", set(`teams/R${id}`, teamOf(`R${id}`, w.bob)), "allow"],
        ["cat", set(g, gameMap(game)), "allow"],
        // Naming no match at all, and the scorer before either side approved.
        ["dan", set(stats("a"), { gameID: "none", userEmail: w.dan, runsScored: 100 }), "deny"],
        ["cat", set(at(line), line), "deny"],
        ["cat", update(g, { "leftTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        ["cat", update(g, { "rightTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        [
          "ann",
          update(g, {
            "leftTeam.integrityStatus": "ACCEPTED",
            "leftTeam.emailOfAdminWhoDidIntegrity": w.ann,
          }),
          "allow",
        ],
        // Bob's acceptance completes the approval: he uploads first. Forged lines are refused.
        ["bob", set(at(line), { ...line, runsScored: 67 }), "deny"],
        ["bob", set(at(line), { ...line, numOfFoursConceded: 3, wideBalls: 2 }), "deny"],
        ["bob", set(at(line), { ...line, matchResult: "LOSS" }), "deny"],
        ["bob", set(at(line), { ...line, userEmail: w.dan }), "deny"],
        ["bob", set(at(line), { ...line, teamID: `X${id}` }), "deny"],
        ["dan", set(at(line), line), "deny"],
        // The true line under a second id would count the innings twice.
        ["bob", set(stats("g"), line), "deny"],
        // The scorer waits for the approval to complete.
        ["cat", set(at(second), second), "deny"],
        ["bob", set(at(line), line), "allow"],
        ["bob", set(at(right), right), "allow"],
        ["bob", set(at(line), line), "deny"],
        ["bob", update(at(line), { runsScored: 99 }), "deny"],
        [
          "bob",
          update(g, {
            "rightTeam.integrityStatus": "ACCEPTED",
            "rightTeam.emailOfAdminWhoDidIntegrity": w.bob,
            matchIntegrityStatus: "INTEGRITY_DONE",
          }),
          "allow",
        ],
        ["cat", set(at(second), second), "allow"],
      ];
    },
  },
  {
    name: "a match entered after it was played has each side's statistics from that side's admins",
    steps: (w, id) => {
      const game = finishedGame(w, id, "O");
      game.gameModel.isInputOldMatch = true;
      // The result is typed in, not scored: it names the left side as winner, so the left line
      // must say `WON` and the right one `LOSS`.
      game.gameModel.inputOldMatchModel = new OldMatchInput({
        matchResult: "Won",
        teamWon: `L${id}`,
        teamLoss: `R${id}`,
        isMatchResultUpdated: true,
      });
      const g = `games/o${id}`;
      const left = statsLine(game, true, "WON");
      const right = statsLine(game, false, "LOSS");
      const at = (l: Record<string, unknown>) =>
        `gameStats/${String(l.gameDocumentID)}-${String(l.teamID)}-${String(l.teamPlayerIndex)}`;
      // Unlike a scored match, no side has to accept first: once both sides have been asked, each
      // admin may upload for their own team. Ann's first attempt is the very line she is later
      // allowed, refused only because nobody has been asked yet.
      return [
        ["ann", set(`teams/L${id}`, teamOf(`L${id}`, w.ann)), "allow"],
        ["bob", set(`teams/R${id}`, teamOf(`R${id}`, w.bob)), "allow"],
        ["cat", set(g, gameMap(game)), "allow"],
        ["ann", set(at(left), left), "deny"],
        ["cat", update(g, { "leftTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        ["cat", update(g, { "rightTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        // Ann answers for the Lions only; the entered result is the one her line must carry.
        ["ann", set(at(right), right), "deny"],
        ["ann", set(at(left), { ...left, matchResult: "LOSS" }), "deny"],
        ["ann", set(at(left), left), "allow"],
        ["bob", set(at(right), right), "allow"],
      ];
    },
  },
];
