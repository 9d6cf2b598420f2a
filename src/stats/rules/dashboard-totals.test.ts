/*
 * Pins the dashboard's figures and texts. Games are built as PlayerGameStats and practice sessions
 * as plain literals, and both go through dashboardFigures in one call. The text helpers are
 * checked separately, on microsecond inputs built from the H and M factors. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { MICROS_PER_HOUR as H, MICROS_PER_MINUTE as M } from "../../records/duration";
import { PlayerGameStats } from "../records/player-game-stats";
import { dashboardFigures, formatHoursMinutes, totalHoursText } from "./dashboard-totals";

describe("hours and minutes texts", () => {
  // 59 minutes 59 seconds still reads as 59 mins, because seconds are cut off and not rounded.
  it.each<[number, string]>([
    [0, "0 hrs"],
    [59 * M + 59_000_000, "0 hrs 59 mins"],
    [2 * H, "2 hrs"],
    [2 * H + 30 * M, "2 hrs 30 mins"],
  ])("formatHoursMinutes(%d) is %s", (micros, text) => expect(formatHoursMinutes(micros)).toBe(text));

  // 300 is the last count shown with a decimal. 301 / 60 is about 5.02 and gives 5, while 330 / 60
  // = 5.5 and 450 / 60 = 7.5 round up to 6 and 8.
  it.each<[number, string]>([
    [300, "5.0"],
    [150, "2.5"],
    [301, "5"],
    [330, "6"],
    [450, "8"],
  ])("the pie centre for %d minutes is %s", (minutes, text) =>
    expect(totalHoursText(minutes * M)).toBe(text),
  );
});

const game = (init: Partial<PlayerGameStats>) => new PlayerGameStats({ userEmail: "me", ...init });

describe("dashboard figures", () => {
  it("splits by match type, keeps other types only in the time, and reads stored durations", () => {
    const games = [
      ...[30, 20, 40].map((runs) =>
        game({ matchType: "Friendlies", battingInningsPlayed: true, isOut: true, runsScored: runs }),
      ),
      game({ matchType: "Friendlies", battingInningsPlayed: true, isOut: false, runsScored: 0, catches: 2 }),
      game({ matchType: "Tournament", wickets: 3, stumpingsDone: 1, battingDuration: "1:05:09.000000" }),
      game({ matchType: "Practice", keepingDuration: "0:10:00.000000", bowlingDuration: "null" }),
    ];
    const f = dashboardFigures(games, []);
    expect([f.friendlyMatches, f.tournamentMatches]).toEqual([4, 1]);
    // 90 runs over 4 innings with 1 not-out.
    expect(f.friendlies).toEqual({
      runs: "90",
      battingAverage: "30.0",
      highestScore: "40",
      stumpings: "0",
      wickets: "0",
      catches: "2",
    });
    // The one tournament game has no batting innings, so the average divides 0 runs by 0
    // dismissals.
    expect(f.tournament.battingAverage).toBe("NaN");
    expect([f.tournament.wickets, f.tournament.stumpings]).toEqual(["3", "1"]);
    // 1:05:09 of batting plus 0:10:00 of keeping from the Practice game; the text "null" adds
    // nothing.
    expect(f.gameTime).toBe(H + 15 * M + 9_000_000);
    // Games but no practice: the practice share is 0, the game share 1.
    expect([f.gameShare, f.practiceShare]).toEqual([1, 0]);
  });

  it("with nothing at all, shares are not numbers", () => {
    const f = dashboardFigures([], []);
    expect([f.totalTime, Number.isNaN(f.gameShare), Number.isNaN(f.practiceShare)]).toEqual([0, true, true]);
  });

  it("adds the four practice skills", () => {
    const sessions = [
      {
        battingDuration: 60 * M,
        bowlingDuration: 29 * M,
        keepingDuration: 3 * H,
        fieldingDuration: 0,
        toMap: () => ({}),
      },
      { battingDuration: 29 * M, toMap: () => ({}) },
    ];
    // The second session leaves out three skills, which count as 0. Batting is 60 + 29 = 89
    // minutes, and the total is 89 + 29 = 118 minutes plus 3 hours.
    const f = dashboardFigures([], sessions);
    expect(f.practice).toEqual({
      batting: 89 * M,
      bowling: 29 * M,
      keeping: 3 * H,
      fielding: 0,
      total: 3 * H + 118 * M,
    });
  });
});
