// The read-only pieces an innings panel is assembled from: table headers, the extras row, the
// side's header with its score, the "Did Not Bat" grid and the fall-of-wickets lines.

import { IonSpinner } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import type { GameDocument, PlayerEntry } from "../../records";
import { extrasSummary, inningsScoreLine } from "../tables/innings-tables";

/** Headers and notes: quieter than the figures, still readable outdoors (over 4.5:1 on white). */
export const GREY = "#616161";
/** The figures themselves, at full contrast. */
export const FIGURE = "#1E1E1E";
/**
 * Shared by the panel's heading strips and the tab's message bands.
 */
export const BAND = "#F3F3F3";
/**
 * Background of the rounded boxes that set off the strike rate and the extras total.
 */
export const PINK = "#EBD3D3";

/** A cell of the given fraction of the window's width, its text centred unless told otherwise. */
export function cell(fraction: number, align: "left" | "center" = "center"): CSSProperties {
  // The number divides the window's width, so a larger one is narrower: on a 400px window 10 gives
  // 40px and 2.5 gives 160px. Widths hang on the window and not on the content, and `flex` forbids
  // shrinking, which is what lines up headers and rows that share no table element.
  return { width: `calc(100vw / ${fraction})`, flex: "0 0 auto", textAlign: align, overflow: "hidden" };
}

/**
 * Base for the flex rows below; callers spread it first so that their own keys win.
 */
const row: CSSProperties = { display: "flex", alignItems: "center" };

/**
 * A third for the name, then tenths, matching the name and the four figures in `BattingScorecard`.
 * The strike rate there sits in a pink box a seventh wide, not in a tenth.
 */
export function BattingTableHeader(): ReactNode {
  return (
    <div style={{ ...row, color: GREY }} data-testid="BattingTableHeader">
      <span style={cell(3, "left")}>Batting</span>
      {["R", "B", "4's", "6's", "SR"].map((label) => (
        <span key={label} style={cell(10)}>
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * The divisors 5, 10, 10, 9, 9, 7, 7 are repeated in `BowlingTableRow`; change both together. The
 * last two labels are set smaller and kept on one line to fit their seventh.
 */
export function BowlingTableHeader(): ReactNode {
  return (
    <div style={{ ...row, color: GREY }} data-testid="BowlingTableHeader">
      <span style={cell(5, "left")}>Bowling</span>
      <span style={cell(10)}>O</span>
      <span style={cell(10)}>M</span>
      <span style={cell(9)}>R</span>
      <span style={cell(9)}>W</span>
      <span style={{ ...cell(7), whiteSpace: "nowrap", fontSize: 12 }}>ECON</span>
      <span style={{ ...cell(7), whiteSpace: "nowrap", fontSize: 12 }}>EXTRAS</span>
    </div>
  );
}

/**
 * Shows the five kinds of extras and their total. The total is taken from the summary, not added
 * up here, so a new kind needs a change in `extrasSummary` as well.
 */
export function ExtrasSummaryRow(props: { isLeft: boolean; game: GameDocument }): ReactNode {
  const e = extrasSummary(props.game, props.isLeft);
  // Shown label, then test id, then count. The test id also serves as the React key, so it has to
  // be unique in the list.
  const items: [string, string, number][] = [
    ["B", "Extras B", e.bye],
    ["LB", "Extras LB", e.legBye],
    ["WD", "Extras WD", e.wide],
    ["NB", "Extras NB", e.noBall],
    ["P", "Extras P", e.penalty],
  ];
  return (
    <div
      style={{ ...row, height: 50, justifyContent: "space-evenly", border: "0.5px solid #9E9E9E" }}
      data-testid="ExtrasSummaryRow"
    >
      <span>EXTRAS</span>
      {items.map(([label, key, value]) => (
        <span key={key} style={{ color: FIGURE }} data-testid={key}>
          {label} {value}
        </span>
      ))}
      <span style={{ ...pinkBox, width: "calc(100vw / 10)" }} data-testid="Total Extras">
        {e.total}
      </span>
    </div>
  );
}

/**
 * Line height equals height, which centres a single line of text vertically. There is no width, so
 * each user adds its own. The components above can use it although it is declared later, because
 * they read it only when they render.
 */
export const pinkBox: CSSProperties = {
  height: 21,
  lineHeight: "21px",
  background: PINK,
  borderRadius: 10,
  textAlign: "center",
  color: "#000",
  flex: "0 0 auto",
};

/**
 * The grey circle stays when there is no image, so names line up either way. The image has an
 * empty alt text because the name stands right beside it.
 */
export function TeamInningsTitle(props: { name: string; imageURL: string | undefined }): ReactNode {
  return (
    <span style={{ ...row, gap: 7 }}>
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          background: "#EEEEEE",
          overflow: "hidden",
          flex: "0 0 auto",
        }}
      >
        {props.imageURL ? (
          <img src={props.imageURL} alt="" style={{ width: 28, height: 28, objectFit: "cover" }} />
        ) : null}
      </span>
      <span
        style={{
          maxWidth: "40vw",
          minWidth: 0,
          fontSize: 14,
          color: "#000",
          textAlign: "left",
          overflowWrap: "anywhere",
          ...clamp(2),
        }}
      >
        {props.name}
      </span>
    </span>
  );
}

/**
 * Cuts text after the given number of lines. The `-webkit-box` display, the orientation and the
 * hidden overflow work only together, so spread this last, where no later `display` can replace
 * it.
 */
export function clamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}

/**
 * The title names the batting side, which is the side that `isLeft` picks. With `showScore` false
 * the middle span stays, empty, and still takes up the free width.
 */
export function TeamInningsHeader(props: {
  game: GameDocument;
  isLeft: boolean;
  showScore: boolean;
}): ReactNode {
  const side = props.isLeft ? props.game.leftTeam : props.game.rightTeam;
  return (
    <div style={{ ...row, alignItems: "flex-end", justifyContent: "space-around", width: "100%" }}>
      <TeamInningsTitle name={side.teamName ?? ""} imageURL={side.teamImageURL} />
      <span
        style={{ flex: "1 1 auto", textAlign: "center", color: "#000", fontSize: 12 }}
        data-testid="InningsScoreLine"
      >
        {props.showScore ? inningsScoreLine(props.game, props.isLeft) : null}
      </span>
    </div>
  );
}

/**
 * The heading shows even when everyone has batted; the three-column grid under it is then empty. A
 * player without an ID falls back to the position as key.
 */
export function DidNotBatList(props: {
  isLeft: boolean;
  leftDidNotBat: readonly PlayerEntry[];
  rightDidNotBat: readonly PlayerEntry[];
}): ReactNode {
  const players = props.isLeft ? props.leftDidNotBat : props.rightDidNotBat;
  return (
    <div style={{ background: "#fff", padding: 20 }} data-testid="DidNotBatList">
      <div style={{ fontWeight: 700 }}>Did Not Bat</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
        {players.map((p, i) => (
          <div
            key={p.playerUserID ?? i}
            style={{ aspectRatio: "7 / 3", display: "flex", alignItems: "center" }}
          >
            <span
              style={{ width: 100, lineHeight: 1.2, ...clamp(3) }}
              data-testid={`Did Not Bat Player ${i}`}
            >
              {p.playerName ?? ""}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Widths of 2.5, 3 and 7 take about 40%, 33% and 14% of the window, and `FallOfWicketRow` repeats
 * them.
 */
export function FallOfWicketsHeader(): ReactNode {
  return (
    <div style={row}>
      <span style={cell(2.5, "left")}>FALL OF WICKETS</span>
      <span style={cell(3)}>SCORE</span>
      <span style={cell(7)}>OVER</span>
    </div>
  );
}

/**
 * The texts arrive ready to show, and the side only goes into the test ids, such as "FOW Left
 * score 45" for a score text of "45".
 */
export function FallOfWicketRow(props: {
  isLeft: boolean;
  name: string;
  score: string;
  over: string;
}): ReactNode {
  const side = props.isLeft ? "Left" : "Right";
  return (
    <div style={{ ...row, justifyContent: "space-between" }}>
      <span style={cell(2.5, "left")} data-testid={`FOW ${side} name ${props.name}`}>
        {props.name}
      </span>
      <span style={cell(3)} data-testid={`FOW ${side} score ${props.score}`}>
        {props.score}
      </span>
      <span style={cell(7)} data-testid={`FOW ${side} over ${props.over}`}>
        {props.over}
      </span>
    </div>
  );
}

/**
 * Fills its parent's height, so it is centred vertically only where the parent has a definite
 * height.
 */
export function CenteredSpinner(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <IonSpinner name="circular" data-testid="centeredSpinner" />
    </div>
  );
}
