// A large team still takes every lawful write of the team journeys, and still refuses the forged
// ones for what they change, not because checking them ran out of room.

import { type ProbeCase, set, update, type Who } from "./rules-probe";
import { recordedResults } from "./team-result-probe-cases";

/**
 * Numbering starts at 0 and keeps the addresses distinct: many("inv", 3) gives inv0, inv1 and
 * inv2.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}@crowd.example`);

/**
 * It has the same form as a quick player's address in the team cases, with the team's ID in front,
 * so it counts as this team's own.
 */
const quickPlayer = (teamID: string) => `${teamID}_QUICK12345_TeamDummyPlayer@wickora.app`;

/**
 * The team starts small, with Ann alone, because a new team may not arrive with other members. The
 * long lists come in by a later update.
 */
const bigTeam = (w: Who, id: string) => ({
  type: "team",
  teamID: id,
  teamName: "Crowd XI",
  teamManagers: [w.ann],
  teamMembers: [w.ann],
  isDeleted: false,
  showRequestToJoin: true,
});

export const TEAM_SIZE_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a team with a thousand invitations, refusals and results takes each lawful write",
    // The bulk is loaded first and stays for the whole story: 1001 invitations with Bob's last,
    // 500 refusals and 12 results. Bob's acceptance filters out only his own address and leaves
    // 1000. The refused writes are small changes of the wrong kind, such as Dan's request dropping
    // Cat's. Dan can be added as a player late on because his request is still in the list, while
    // an address that never asked is refused. When Bob leaves, he also clears teamCaptains, where
    // his was the only name.
    steps: (w, id) => {
      const invited = [...many("inv", 1000), w.bob];
      const refused = many("ref", 500);
      return [
        ["ann", set(`teams/${id}`, bigTeam(w, id)), "allow"],
        [
          "ann",
          update(`teams/${id}`, { teamPlayersRequested: invited, teamPlayersRejected: refused }),
          "allow",
        ],
        ...recordedResults(w, id, 12),
        ["cat", update(`teams/${id}`, { teamPlayersIncomingRequests: [w.cat] }), "allow"],
        ["dan", update(`teams/${id}`, { teamPlayersIncomingRequests: [w.dan] }), "deny"],
        ["dan", update(`teams/${id}`, { teamPlayersIncomingRequests: [w.cat, w.dan] }), "allow"],
        ["dan", update(`teams/${id}`, { teamFollowers: [w.dan] }), "allow"],
        ["cat", update(`teams/${id}`, { teamFollowers: [w.dan, w.cat] }), "allow"],
        ["cat", update(`teams/${id}`, { teamFollowers: [w.cat] }), "deny"],
        [
          "bob",
          update(`teams/${id}`, {
            teamPlayersRequested: invited.filter((e) => e !== w.bob),
            teamPlayers: [w.bob],
            teamMembers: [w.ann, w.bob],
          }),
          "allow",
        ],
        [
          "ann",
          update(`teams/${id}`, {
            teamPlayers: [w.bob, w.cat],
            teamMembers: [w.ann, w.bob, w.cat],
            teamPlayersIncomingRequests: [w.dan],
          }),
          "allow",
        ],
        ["ann", update(`teams/${id}`, { teamCaptains: [w.bob], teamWKs: [w.cat] }), "allow"],
        ["ann", update(`teams/${id}`, { teamName: "Crowd XI Renamed", showRequestToJoin: false }), "allow"],
        [
          "ann",
          update(`teams/${id}`, {
            teamPlayers: [w.bob, w.cat, quickPlayer(id)],
            teamMembers: [w.ann, w.bob, w.cat, quickPlayer(id)],
          }),
          "allow",
        ],
        ["ann", update(`teams/${id}`, { teamPlayers: [w.bob, w.cat, quickPlayer(id), w.dan] }), "allow"],
        [
          "ann",
          update(`teams/${id}`, { teamPlayers: [w.bob, w.cat, quickPlayer(id), w.dan, "x@crowd.example"] }),
          "deny",
        ],
        ["dan", update(`teams/${id}`, { teamName: "Dan's now" }), "deny"],
        [
          "bob",
          update(`teams/${id}`, {
            teamPlayers: [w.cat, quickPlayer(id), w.dan],
            teamMembers: [w.ann, w.cat, quickPlayer(id)],
            teamCaptains: [],
          }),
          "allow",
        ],
      ];
    },
  },
];
