// One side's innings in a collapsible panel: batting, extras and total, who did not bat, the
// fielding side's bowling, the fall of wickets and the ball-by-ball timeline.

import { type CSSProperties, type ReactNode, startTransition, useEffect, useState } from "react";
import type { GameDocument } from "../../records";
import { IonAccordion, IonItem } from "../../ui/ionic";
import { runRateText } from "../match-helper";
import { fallOfWicketLines, inningsPlayers, inningsScoreLine } from "../tables/innings-tables";
import { timelineDeliveries, timelineEntry } from "../tables/match-timeline";
import { BattingScorecard } from "./batting-scorecard";
import { BowlingTableRow } from "./bowling-table-row";
import {
  BAND,
  BattingTableHeader,
  BowlingTableHeader,
  DidNotBatList,
  ExtrasSummaryRow,
  FallOfWicketRow,
  FallOfWicketsHeader,
  TeamInningsHeader,
} from "./innings-table-views";
import { OverTimelineEntry } from "./over-timeline-entry";
import { MatchTimelineLabel } from "./timeline-marks";

/**
 * Grey strip behind the table headings. The total row spreads it and overrides the height with 50,
 * so the later keys have to come after the spread.
 */
const band: CSSProperties = {
  background: BAND,
  padding: "0 20px",
  height: 30,
  display: "flex",
  alignItems: "center",
};
/**
 * The 20px at the sides equals the band's padding, which keeps the rows' first column flush with
 * the heading above.
 */
const spaced: CSSProperties = { padding: "10px 20px" };
const divider: CSSProperties = { borderTop: "1px solid #E0E0E0" };

/**
 * Draws a line above every row but the first, so three rows get two lines and an empty list
 * renders nothing. `children` must be an array: callers pass one `map` expression and nothing
 * else, since a lone element would arrive without a `map` method.
 */
function Divided(props: { children: ReactNode[] }): ReactNode {
  return props.children.map((child, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt in order on every state
    <div key={i} style={i > 0 ? divider : undefined}>
      {child}
    </div>
  ));
}

/**
 * The header shows the side and its score straight away, while the tables wait for the second
 * render. They are then mounted whether or not the panel is open.
 */
export function InningsPanel(props: {
  game: GameDocument;
  isLeft: boolean;
  superOverNumber: number;
  ballsPerOver: number;
}): ReactNode {
  const { game, isLeft, superOverNumber } = props;
  // The left innings ends in 1 and the right in 2. With the super over number in front, the
  // accordion value becomes, for example, "0-ScoreCardQuickStart Expansion 1". The tab keeps these
  // strings as its list of open panels, so the value must stay the same between renders or an
  // opened panel folds.
  const key = `ScoreCardQuickStart Expansion ${isLeft ? 1 : 2}`;
  const isFull = useFullAfterFirstFrame();
  return (
    <IonAccordion value={`${superOverNumber}-${key}`} data-testid={key}>
      <IonItem slot="header" lines="none">
        <TeamInningsHeader game={game} isLeft={isLeft} showScore />
      </IonItem>
      <div slot="content">{isFull ? <InningsTables {...props} /> : null}</div>
    </IonAccordion>
  );
}

/**
 * False for the first render, then true in a transition: the panels' headers show at once and the
 * tables and the ball-by-ball timeline follow in slices React can interrupt, never one long task.
 */
function useFullAfterFirstFrame(): boolean {
  // Once true it stays true while the panel is mounted, so later balls update the tables in place
  // instead of blanking them first.
  const [isFull, setFull] = useState(false);
  useEffect(() => startTransition(() => setFull(true)), []);
  return isFull;
}

/**
 * Splits the game's players once and hands the same lists to every row, which finds its own entry
 * by side and index. The order of `batters` and `bowlers` must therefore stay that of the lists
 * passed down: sorting or filtering here would make index `i` point at another player.
 */
function InningsTables(props: {
  game: GameDocument;
  isLeft: boolean;
  superOverNumber: number;
  ballsPerOver: number;
}): ReactNode {
  const { game, isLeft, superOverNumber, ballsPerOver } = props;
  const lists = inningsPlayers(game);
  const batters = isLeft ? lists.leftBatters : lists.rightBatters;
  // The bowlers come from the other side: the left innings was bowled by the right team.
  const bowlers = isLeft ? lists.rightBowlers : lists.leftBowlers;
  // A hand-entered match has no deliveries, so the fall of wickets and the timeline are left out
  // altogether, not shown empty.
  const isHandEntered = game.gameModel.isInputOldMatch;
  const deliveries = isHandEntered ? [] : timelineDeliveries(game, isLeft);
  return (
    <>
      <div style={band}>
        <BattingTableHeader />
      </div>
      <Divided>
        {batters.map((p, i) => (
          <div key={p.playerUserID ?? i} style={spaced}>
            <BattingScorecard
              isLeft={isLeft}
              leftBatters={lists.leftBatters}
              rightBatters={lists.rightBatters}
              index={i}
              superOverNumber={superOverNumber}
              game={game}
            />
          </div>
        ))}
      </Divided>
      <div style={{ height: 20 }} />
      <ExtrasSummaryRow isLeft={isLeft} game={game} />
      <div style={{ ...band, height: 50, justifyContent: "space-evenly" }} data-testid="TotalBand">
        <span>Total</span>
        <span>{inningsScoreLine(game, isLeft)}</span>
        <span>{`RR ${runRateText(isLeft, ballsPerOver, game)}`}</span>
      </div>
      <DidNotBatList
        isLeft={isLeft}
        leftDidNotBat={lists.leftDidNotBat}
        rightDidNotBat={lists.rightDidNotBat}
      />
      <div style={band}>
        <BowlingTableHeader />
      </div>
      <div style={{ padding: "10px 0" }}>
        <Divided>
          {bowlers.map((p, i) => (
            <div key={p.playerUserID ?? i} style={spaced}>
              <BowlingTableRow
                isLeft={isLeft}
                rightBowlers={lists.rightBowlers}
                leftBowlers={lists.leftBowlers}
                index={i}
                game={game}
                ballsPerOver={ballsPerOver}
              />
            </div>
          ))}
        </Divided>
      </div>
      {isHandEntered ? null : (
        <>
          <div style={band}>
            <FallOfWicketsHeader />
          </div>
          <Divided>
            {fallOfWicketLines(game, isLeft).map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: falls of wicket are only ever appended
              <div key={i} style={spaced}>
                <FallOfWicketRow isLeft={isLeft} name={f.name} score={f.score} over={f.over} />
              </div>
            ))}
          </Divided>
          <div style={{ background: "#EEEEEE", padding: "8px 0" }} data-testid="MatchTimeline">
            <MatchTimelineLabel />
            {deliveries.map((_, i) => {
              // An entry is built from the whole list and a position in it, and some positions
              // give none. Skipped ones leave gaps in the keys, so the entries that remain keep
              // the same key and index.
              const entry = timelineEntry(game, isLeft, deliveries, i);
              // biome-ignore lint/suspicious/noArrayIndexKey: the index is the entry's key
              return entry ? <OverTimelineEntry key={i} entry={entry} index={i} /> : null;
            })}
          </div>
        </>
      )}
    </>
  );
}
