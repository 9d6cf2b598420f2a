/*
 * Checks that a delivery record built straight from typed values matches one parsed from a stored
 * map, as an object and when written back to a map.
 */
import { describe, expect, it } from "vitest";
import { ScoreEvent } from "../../records";
import { type ScoreEventFields, scoreEventOf } from "./score-event-writer";

const ball: ScoreEventFields = {
  gameID: "G1",
  matchScoredBy: "scorer@example.com",
  teamID: "T1",
  bowlerUserID: "R1",
  batterUserID: "L1",
  over: 3,
  ball: 2,
  totalRuns: 4,
  run: { scoreType: "Awarded", extrasType: "N.A.", score: 4 },
  dismissal: { dismissalType: "N.A.", dismissedByUserID: "N.A." },
};

describe("a delivery record made from the engine's values", () => {
  it.each([
    { case: "every id known", fields: ball },
    {
      case: "no game, side or bowler named",
      fields: { ...ball, gameID: undefined, teamID: undefined, bowlerUserID: undefined },
    },
  ])("is the record its stored map reads as: $case", ({ fields }) => {
    // An id that is undefined in the fields is null in the stored map, so the second case shows
    // that null is read back as undefined.
    const read = ScoreEvent.fromMap({
      type: "Score",
      matchScoredBy: fields.matchScoredBy,
      gameID: fields.gameID ?? null,
      teamID: fields.teamID ?? null,
      bowlerUserID: fields.bowlerUserID ?? null,
      batterUserID: fields.batterUserID,
      over: fields.over,
      ball: fields.ball,
      totalRuns: fields.totalRuns,
      runs: [fields.run],
      dismissals: fields.dismissal,
    });
    const made = scoreEventOf(fields);
    // Strict equality also compares classes and tells a key holding undefined from an absent key,
    // which toEqual would let pass.
    expect(made).toStrictEqual(read);
    expect(made.toMap()).toStrictEqual(read.toMap());
  });
});
