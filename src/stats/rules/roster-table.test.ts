/*
 * Pins the player tables from records to text: rosterRows folds records into rows, rowsForSort
 * picks the rows to show, sortByColumn orders them, and the text helpers render cells, card
 * figures and headings. Apart from the first group, the cases build folded rows directly and so do
 * not depend on the aggregation. Columns are addressed by their heading text throughout, so
 * renaming a heading breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { PlayerGameStats } from "../records/player-game-stats";
import { AggregatedPlayerStats } from "./player-stats-aggregation";
import { cardText, headingText, rosterRows, rowsForSort, sortByColumn, tableCellText } from "./roster-table";

/**
 * Best bowling is set to "0-0" because the class default is an empty text, which the BBI filter
 * would not hide.
 */
const row = (userName: string, init: Partial<AggregatedPlayerStats> = {}) =>
  new AggregatedPlayerStats({ userName, bestBowling: "0-0", ...init });
const names = (rows: AggregatedPlayerStats[]) => rows.map((r) => r.userName);

describe("roster rows", () => {
  it("one row per listed player with records, in list order; players without records get none", () => {
    const records = [
      new PlayerGameStats({ userEmail: "b", userName: "Bea", runsScored: 10 }),
      new PlayerGameStats({ userEmail: "a", userName: "Al", runsScored: 5 }),
      new PlayerGameStats({ userEmail: "b", userName: "Bea", runsScored: 7 }),
      new PlayerGameStats({ userEmail: "stranger", userName: "X" }),
    ];
    // The result follows the email list, not the records: Al comes first although Bea's record
    // does. Bea's two records fold into 10 + 7 = 17 runs, and the stranger is left out for not
    // being listed.
    const rows = rosterRows(["a", "nobody", "b"], records);
    expect(rows.map((r) => [r.userName, r.matches, r.runs])).toEqual([
      ["Al", 1, 5],
      ["Bea", 2, 17],
    ]);
  });
});

describe("sorting", () => {
  // A function, so that each case gets a fresh array; sortByColumn reorders the one it is given.
  const rows = () => [
    row("carl", { runs: 10, economy: 6, bestBowling: "3-20" }),
    row("Anna", { runs: 50, economy: 0, bestBowling: "0-0" }),
    row("bob", { runs: 5, economy: 9, bestBowling: "3-15" }),
  ];

  // For BBI, 3-15 ranks above 3-20 because fewer runs win at equal wickets. The unknown column
  // keeps the original order.
  it.each<[string, boolean, string[]]>([
    ["Name", true, ["Anna", "bob", "carl"]],
    ["Name", false, ["carl", "bob", "Anna"]],
    ["Runs Scored", false, ["Anna", "carl", "bob"]],
    ["Runs Scored", true, ["bob", "carl", "Anna"]],
    // Economy reads best-first: with the arrow up the highest economy leads.
    ["Bowling Economy", true, ["bob", "carl", "Anna"]],
    // Best bowling descending: most wickets, then fewest runs.
    ["BBI", false, ["bob", "carl", "Anna"]],
    ["BBI", true, ["Anna", "carl", "bob"]],
    ["No Such Column", true, ["carl", "Anna", "bob"]],
  ])("by %s ascending=%s", (column, ascending, expected) => {
    const list = rows();
    sortByColumn(list, column, ascending);
    expect(names(list)).toEqual(expected);
  });

  it("best bowling hides 0-0 and economy hides 0 from the rows shown; another column brings all back", () => {
    const all = rows();
    const bbi = rowsForSort("BBI", all, all);
    // Sorted here because only membership matters at this point.
    expect(names(bbi).sort()).toEqual(["bob", "carl"]);
    // Filters stack: this starts from the rows BBI left, and both of those have a non-zero
    // economy.
    const both = rowsForSort("Bowling Economy", bbi, all);
    expect(both.length).toBe(2);
    // Any other column goes back to the full list and ignores the shown rows.
    expect(rowsForSort("Matches", both, all).length).toBe(3);
  });

  it("headings carry the direction of the sort column only", () => {
    expect([
      headingText("Name", "Name", true),
      headingText("Name", "Name", false),
      headingText("Runs Scored", "Name", true),
    ]).toEqual(["Name↑", "Name↓", "Runs Scored"]);
  });
});

describe("cell and card texts", () => {
  const r = row("A", {
    battingAverage: 0,
    battingStrikeRate: 33.333,
    overs: 2.2,
    wickets: 4,
    bestBowling: "4-12",
  });
  // The texts differ only for a ratio of 0, which the table shows as "0.0" and the card as "-". An
  // unknown column gives an empty text in both.
  it.each<[string, string, string]>([
    ["Batting Average", "0.0", "-"],
    ["Batting Strike Rate", "33.3", "33.3"],
    ["Overs", "2.2", "2.2"],
    ["Wickets", "4", "4"],
    ["BBI", "4-12", "4-12"],
    ["Unknown", "", ""],
  ])("%s shows %s in the table and %s in the card", (column, table, card) => {
    expect(tableCellText(r, column)).toBe(table);
    expect(cardText(r, column)).toBe(card);
  });

  it("whole overs show one decimal in the table and none in the card", () => {
    // The table uses a fixed decimal, while the card turns the number 12 into text as it is.
    const twelve = row("B", { overs: 12 });
    expect([tableCellText(twelve, "Overs"), cardText(twelve, "Overs")]).toEqual(["12.0", "12"]);
  });
});
