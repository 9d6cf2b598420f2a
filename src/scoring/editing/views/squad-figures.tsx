// The batting and bowling lines under an expanded squad row.

import type { ReactNode } from "react";
import type { PlayerEntry } from "../../../records";
import { economyFromBalls, oversDecimalText, strikeRateText, wholeText } from "../figure-texts";

/**
 * The width is a CSS percentage of the band. A strong cell gets a tinted background and black text
 * even outside the header.
 */
type Cell = { text: string; width: string; strong?: boolean; testId?: string };

/**
 * Draws one line of a table made of separate flex boxes. Header and values line up only because
 * callers give the same width to the same position. The first cell is left-aligned and padded, as
 * it holds the heading.
 */
function Band(props: { cells: Cell[]; isHeader: boolean }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: 30,
        background: props.isHeader ? "#eeeeee" : "#ffffff",
        fontSize: 13,
      }}
    >
      {props.cells.map((c, i) => (
        <span
          // Cells are fixed by position.
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move
          key={i}
          data-testid={c.testId}
          style={{
            width: c.width,
            textAlign: i === 0 ? "left" : "center",
            color: props.isHeader || c.strong ? "#000000" : "#616161",
            background: c.strong ? "#f5e6e6" : undefined,
            paddingLeft: i === 0 ? 12 : 0,
          }}
        >
          {c.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Header and values are two lists matched by position, so a new column has to go into both. The
 * label takes 33% and the five figures 10% each, 83% in all, which leaves the right edge free.
 */
export function SquadPlayerBattingFigures(props: { player: PlayerEntry }): ReactNode {
  const b = props.player.battingStats;
  const tenth = "10%";
  return (
    <>
      <Band
        isHeader
        cells={["Batting", "R", "B", "4's", "6's", "SR"].map((text, i) => ({
          text,
          width: i ? tenth : "33%",
        }))}
      />
      <Band
        isHeader={false}
        cells={[
          { text: "", width: "33%" },
          { text: wholeText(b.runs), width: tenth },
          { text: wholeText(b.balls), width: tenth },
          { text: wholeText(b.fours), width: tenth },
          { text: wholeText(b.sixes), width: tenth },
          { text: strikeRateText(b.runs, b.balls), width: tenth, strong: true, testId: "Squad Strike Rate" },
        ]}
      />
    </>
  );
}

/**
 * Economy is worked out from runs, balls and the game's balls per over, not from the overs text in
 * the second column.
 */
export function SquadPlayerBowlingFigures(props: { player: PlayerEntry; ballsPerOver: number }): ReactNode {
  const b = props.player.bowlingStats;
  // Widths, header and values run in parallel with seven entries each, 89% in total. The "10%"
  // fallback below would matter only for a column added without a width.
  const widths = ["17%", "10%", "10%", "11%", "11%", "15%", "15%"];
  const header = ["Bowling", "O", "M", "R", "W", "ECON", "EXTRAS"];
  // The first entry stays blank because it stands under the "Bowling" heading.
  const values = [
    "",
    oversDecimalText(b.overs),
    wholeText(b.maidens),
    wholeText(b.runs),
    wholeText(b.wickets),
    economyFromBalls(b.runs, b.balls, props.ballsPerOver),
    wholeText(b.extras),
  ];
  // Position 5 is the economy cell and carries the test ID. Inserting a column before it means
  // changing that number as well.
  return (
    <>
      <Band isHeader cells={header.map((text, i) => ({ text, width: widths[i] ?? "10%" }))} />
      <Band
        isHeader={false}
        cells={values.map((text, i) => ({
          text,
          width: widths[i] ?? "10%",
          testId: i === 5 ? "Squad Economy" : undefined,
        }))}
      />
    </>
  );
}
