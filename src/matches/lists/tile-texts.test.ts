/*
 * Checks the texts that the match tiles derive from game and schedule records. Each case builds a
 * fresh game, applies a small edit to it and compares the resulting line, chip or badge with the
 * exact text. Ages are measured from a fixed moment, while calendar dates are built in the
 * machine's local time.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, MatchSummary, OldMatchInput } from "../../records";
import { aGame } from "../../records/fixtures";
import {
  gameChip,
  oversLine,
  scheduledAgoLine,
  scheduleLine,
  statusLine,
  summaryChip,
  thirdLine,
  tileBadge,
  upcomingScheduleLine,
} from "./tile-texts";

const NOW = new Date("2026-06-01T12:00:00.000Z");
/**
 * Takes fractions too: 0.5 is 30 seconds, which is below the 45-second threshold and reads "a
 * moment ago".
 */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * Builds a new game on each call, so one case's edits can't reach another.
 */
function game(edit: (g: GameDocument) => void = () => {}): GameDocument {
  const g = aGame().build();
  edit(g);
  return g;
}

/** An edit that sets header fields. */
const header =
  (fields: Partial<GameDocument["gameModel"]>) =>
  (g: GameDocument): void => {
    Object.assign(g.gameModel, fields);
  };

describe("the status line", () => {
  // The list type picks the wording, not the game's own status. In the "started" row both times
  // are set and the start wins; the creation time, 99 minutes back, would have read "2 hours ago".
  it.each<[string, string, (g: GameDocument) => void, string]>([
    ["completed", "COMPLETED", header({ matchCompletedAt: ago(180) }), "Completed 3 hours ago"],
    ["completed without a time", "COMPLETED", () => {}, ""],
    [
      "started",
      "ONGOING",
      header({ matchStartedAt: ago(10), matchCreatedAt: ago(99) }),
      "Started 10 minutes ago",
    ],
    ["created, not started", "ONGOING", header({ matchCreatedAt: ago(0.5) }), "Created a moment ago"],
    ["neither time", "ONGOING", () => {}, ""],
    ["another kind", "UPCOMING", header({ matchStartedAt: ago(10) }), ""],
  ])("%s", (_case, listType, edit, text) => {
    expect(statusLine(game(edit), listType, NOW)).toBe(text);
  });
});

describe("dates and overs", () => {
  // Months count from zero, so 2 is March. The parts are local time, and the lines are formatted
  // in local time as well, so the expected text holds in any time zone.
  const local = new Date(2026, 2, 1, 14, 5);

  it.each<[string, (g: GameDocument) => void, string]>([
    [
      "a live match shows when it was created",
      header({ matchStatus: "ONGOING", createdAt: local }),
      "Sunday, March 1, 2026, 2:05 PM",
    ],
    [
      "a finished one when it completed",
      header({ matchStatus: "COMPLETED", matchCompletedAt: local }),
      "Sunday, March 1, 2026, 2:05 PM",
    ],
    ["any other status nothing", header({ matchStatus: "PAUSED", createdAt: local }), ""],
  ])("%s", (_case, edit, text) => {
    expect(scheduleLine(game(edit))).toBe(text);
  });

  it("reads a schedule's start and age", () => {
    // 60 * 50 minutes is 50 hours, about 2.08 days, which rounds to "2 days".
    const s = new MatchSummary({ dateAndTime: local, createdAt: ago(60 * 50) });
    expect(upcomingScheduleLine(s)).toBe("Match scheduled to begin at Sun, Mar 1, 2026, 2:05 PM");
    expect(scheduledAgoLine(s, NOW)).toBe("Scheduled 2 days ago");
    expect(scheduledAgoLine(new MatchSummary(), NOW)).toBe("");
  });

  // Whole numbers keep one decimal, and an unknown count gives an empty line instead of a bare
  // "Overs".
  it.each<[number | undefined, string]>([
    [5, "5.0 Overs"],
    [20, "20.0 Overs"],
    [2.5, "2.5 Overs"],
    [undefined, ""],
  ])("%s overs read %s", (overs, text) => {
    expect(oversLine(overs)).toBe(text);
  });
});

describe("the line under the teams", () => {
  // Stands in for the status function that `thirdLine` calls in its last branch. Where a test
  // passes "ignored", that word must not show up in the result.
  const status = (text: string) => () => text;

  // The second row covers the singular: a count of "1" turns "Runs" into "Run".
  it.each([
    { value: "5", type: "wickets", text: "Lions won by 5 wickets" },
    { value: "1", type: "Runs", text: "Lions won by 1 Run" },
  ])("an old match shows its entered result: $text", ({ value, type, text }) => {
    const g = game((x) => {
      x.gameModel.isInputOldMatch = true;
      x.gameModel.inputOldMatchModel = new OldMatchInput({
        matchResult: "Lions won by",
        wonByValue: value,
        wonByType: type,
      });
    });
    expect(thirdLine(g, status("ignored"))).toEqual({ kind: "old", text });
  });

  it("before the second side bats it shows who won the toss", () => {
    const g = game((x) => {
      // Holds a team id, which is matched against both sides to find the name; "TR" is the right
      // team, Rams.
      x.gameModel.tossWonBy = "TR";
      x.gameModel.tossDecision = "bowl";
    });
    expect(thirdLine(g, status("ignored"))).toEqual({
      kind: "toss",
      text: "Rams won the toss and chose to bowl",
    });
  });

  // The super over text needs both an ongoing match and exactly "Match tied!". A finished tie and
  // any other status text pass through unchanged.
  it.each<[string, string, string]>([
    ["ONGOING", "Match tied!", "Super Over is taking place!"],
    ["COMPLETED", "Match tied!", "Match tied!"],
    ["ONGOING", "Rams need 4 runs", "Rams need 4 runs"],
  ])("once the second side bats, a %s match with status %s shows %s", (matchStatus, text, shown) => {
    const g = game((x) => {
      x.gameModel.matchStatus = matchStatus;
      // Without this the toss line would be returned and the status function never called.
      x.rightTeam.isBatting = true;
    });
    expect(thirdLine(g, status(text))).toEqual({ kind: "result", text: shown });
  });
});

describe("heading chips", () => {
  // A friendly ignores its tournament name, and a game without a name gives an empty chip. The
  // chips without a colour must have none, since `toEqual` would report an extra defined field.
  it.each<[boolean, string | undefined, { text: string; colour?: string }]>([
    [true, "Summer Cup", { text: "BILATERAL", colour: "#1565C0" }],
    [false, "Summer Cup", { text: "SUMMER CUP" }],
    [false, undefined, { text: "" }],
  ])("a game with friendly %s in %s", (isFriendly, tournamentName, chip) => {
    expect(gameChip(game((g) => Object.assign(g.gameModel, { isFriendly, tournamentName })))).toEqual(chip);
  });

  // The kind is compared without regard to case, so both spellings give the blue chip.
  it.each<[string, { text: string; colour?: string }]>([
    ["Friendlies", { text: "BILATERAL", colour: "#1565C0" }],
    ["FRIENDLIES", { text: "BILATERAL", colour: "#1565C0" }],
    ["Tournament", { text: "SUMMER CUP" }],
  ])("a schedule of kind %s", (matchType, chip) => {
    expect(summaryChip(new MatchSummary({ matchType, tournamentName: "Summer Cup" }))).toEqual(chip);
  });
});

describe("the state badge", () => {
  // The completed list decides before the state is read. In the ongoing list everything except
  // "PAUSED" reads "LIVE", even "NOT_STARTED".
  it.each([
    { list: "ONGOING", state: "ONGOING", text: "LIVE" },
    { list: "ONGOING", state: "PAUSED", text: "PAUSED" },
    { list: "ONGOING", state: "NOT_STARTED", text: "LIVE" },
    { list: "COMPLETED", state: "MATCH_COMPLETED", text: "COMPLETED" },
  ])("a $state match in the $list list reads $text", ({ list, state, text }) => {
    expect(tileBadge(game(header({ matchState: state })), list).text).toBe(text);
  });
});
