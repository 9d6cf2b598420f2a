// A group match left level with the chase still open has no result yet: counting it adds its
// players and its game id, and changes no row of the points table.

import { counting, cupMap, finishedGame, forgedRow, gameMap } from "./derived-probe-fixtures";
import { type ProbeCase, type ProbeStep, set, update } from "./rules-probe";

export const LEVEL_CHASE_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a group match left level with the chase open is counted with no row changed",
    steps: (w, id) => {
      const game = finishedGame(w, id, "G");
      game.rightTeam.teamScore.runs = 40;
      game.rightTeam.scoringHeadsUP = [];
      // The same match with its chase closed: what counting it as a tie would write.
      const closed = finishedGame(w, id, "G");
      closed.rightTeam.teamScore.runs = 40;
      closed.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
      const cup = `tournaments/D${id}`;
      const lawful = counting(w, id, game, [`G${id}`]);
      const asTie = counting(w, id, closed, [`G${id}`]);
      const steps: ProbeStep[] = [
        ["cat", set(`games/g${id}`, gameMap(game)), "allow"],
        ["ann", set(cup, cupMap(w, id, [`G${id}`])), "allow"],
        ["cat", update(cup, asTie), "deny"],
        // One row changed, or a win taken: the open chase gives nobody anything.
        [
          "cat",
          update(
            cup,
            forgedRow(lawful, `L${id}`, (r) => ({ ...r, points: r.points + 2 })),
          ),
          "deny",
        ],
        ["cat", update(cup, lawful), "allow"],
      ];
      return steps;
    },
  },
];
