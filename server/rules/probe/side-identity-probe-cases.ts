// A side keeps its team once its statistics approval is asked for or given; only a real team
// taking a placeholder side of a match entered after it was played may come in later.

import { OldMatchInput } from "../../../src/records/header-records";
import { finishedGame, gameMap, teamOf } from "./derived-probe-fixtures";
import { type ProbeCase, type ProbeStep, set, update, type Who } from "./rules-probe";

/** What the app writes when a team takes the left side: its id, name and managers. */
const leftBecomes = (teamID: string, managers: string[]) => ({
  "leftTeam.teamID": teamID,
  "leftTeam.teamName": "Probe XI",
  "leftTeam.isDummyTeam": false,
  "leftTeam.teamManagers": managers,
});

/** An entered match whose left side is a placeholder, both sides asked, the Rams' admin accepted. */
function enteredWithPlaceholder(w: Who, id: string, key: string, isEntered: boolean) {
  const game = finishedGame(w, id, key);
  game.leftTeam.teamID = `DUMMY-TEAM-${key}${id}`;
  game.leftTeam.isDummyTeam = true;
  game.gameModel.isInputOldMatch = isEntered;
  if (isEntered) game.gameModel.inputOldMatchModel = new OldMatchInput({ matchResult: "Won" });
  const path = `games/${key.toLowerCase()}${id}`;
  const steps: ProbeStep[] = [
    ["cat", set(path, gameMap(game)), "allow"],
    [
      "cat",
      update(path, {
        matchIntegrityStatus: "INITIATED_REQUEST",
        "leftTeam.integrityStatus": "INITIATED_REQUEST",
        "rightTeam.integrityStatus": "INITIATED_REQUEST",
      }),
      "allow",
    ],
    [
      "bob",
      update(path, {
        "rightTeam.integrityStatus": "ACCEPTED",
        "rightTeam.emailOfAdminWhoDidIntegrity": w.bob,
        matchIntegrityStatus: `R${id}_ACCEPTED`,
      }),
      "allow",
    ],
  ];
  return { path, steps };
}

export const SIDE_IDENTITY_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a side asked or approved keeps its team; one not asked yet may still change",
    steps: (w, id) => {
      const g = `games/g${id}`;
      const game = finishedGame(w, id, "G");
      return [
        ["ann", set(`teams/L${id}`, teamOf(`L${id}`, w.ann)), "allow"],
        ["bob", set(`teams/R${id}`, teamOf(`R${id}`, w.bob)), "allow"],
        ["cat", set(`teams/N${id}`, teamOf(`N${id}`, w.cat)), "allow"],
        ["cat", set(g, gameMap(game)), "allow"],
        ["cat", update(g, { "leftTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        // Asked: the Lions' request would be answered for the scorer's own team.
        ["cat", update(g, { "leftTeam.teamID": `N${id}` }), "deny"],
        ["cat", update(g, leftBecomes(`N${id}`, [w.cat])), "deny"],
        [
          "cat",
          update(g, { "leftTeam.teamID": `N${id}`, "leftTeam.integrityStatus": "NOT_INITIATED" }),
          "deny",
        ],
        [
          "ann",
          update(g, {
            "leftTeam.integrityStatus": "ACCEPTED",
            "leftTeam.emailOfAdminWhoDidIntegrity": w.ann,
          }),
          "allow",
        ],
        // Approved: ann's yes would stand for another team.
        ["cat", update(g, leftBecomes(`N${id}`, [w.cat])), "deny"],
        // The right side has not been asked yet.
        [
          "cat",
          update(g, {
            "rightTeam.teamID": `N${id}`,
            "rightTeam.teamName": "Probe XI",
            "rightTeam.teamManagers": [w.cat],
          }),
          "allow",
        ],
        ["cat", update(g, { "rightTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
        [
          "cat",
          update(g, {
            "rightTeam.integrityStatus": "ACCEPTED",
            "rightTeam.emailOfAdminWhoDidIntegrity": w.cat,
            matchIntegrityStatus: "INTEGRITY_DONE",
          }),
          "allow",
        ],
        // Done: neither side changes team any more.
        ["cat", update(g, { "rightTeam.teamID": `R${id}`, "rightTeam.teamManagers": [w.bob] }), "deny"],
      ];
    },
  },
  {
    name: "a real team takes a placeholder side of an entered match while its approval is under way",
    steps: (w, id) => {
      const entered = enteredWithPlaceholder(w, id, "E", true);
      const live = enteredWithPlaceholder(w, id, "V", false);
      const p = entered.path;
      return [
        ["ann", set(`teams/N${id}`, teamOf(`N${id}`, w.ann)), "allow"],
        ["bob", set(`teams/R${id}`, teamOf(`R${id}`, w.bob)), "allow"],
        ...entered.steps,
        ...live.steps,
        // A live match's placeholder waits for no approval the new team's admins are asked for.
        ["cat", update(live.path, leftBecomes(`N${id}`, [w.ann])), "deny"],
        // The side the Rams' admin approved stays the Rams.
        ["cat", update(p, { "rightTeam.teamID": `N${id}`, "rightTeam.teamManagers": [w.ann] }), "deny"],
        // Another placeholder, a team that does not exist, or a side marked approved already.
        ["cat", update(p, { "leftTeam.teamID": `DUMMY-TEAM-Z${id}` }), "deny"],
        ["cat", update(p, { "leftTeam.teamID": `Q${id}` }), "deny"],
        [
          "cat",
          update(p, {
            ...leftBecomes(`N${id}`, [w.ann]),
            "leftTeam.integrityStatus": "ACCEPTED",
            "leftTeam.emailOfAdminWhoDidIntegrity": w.ann,
          }),
          "deny",
        ],
        ["cat", update(p, leftBecomes(`N${id}`, [w.ann])), "allow"],
        // Now a real team whose approval is asked for, it keeps its team.
        ["cat", update(p, leftBecomes(`R${id}`, [w.bob])), "deny"],
      ];
    },
  },
];
