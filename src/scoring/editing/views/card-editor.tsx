// One tab of the innings details page: the players who batted (or bowled) in order, the picker
// that adds the next one, and each row's way to its figures page.

import { IonIcon } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useContainerState } from "../../../core/views/container-context";
import type { GameDocument, PlayerEntry } from "../../../records";
import { GradientPillButton, useNavigator } from "../../../ui";
import { AddToOrderEvent, ballsPerOverOf, type ScoringFlow } from "../../engine";
import { economyFromOvers, oversDecimalText, strikeRateText, wholeText } from "../figure-texts";
import {
  batterCandidates,
  batterRows,
  bowlerCandidates,
  bowlerRows,
  type InningsNumber,
  inningsSides,
  pickerName,
} from "../innings-cards";
import { ChoiceDialog } from "./choice-dialog";
import { type FiguresKind, PlayerFiguresEditPage } from "./player-figures-edit-page";
import { TabSpinner } from "./tab-spinner";

/**
 * The caption doubles as React key and as the start of the cell's test id, so captions must differ
 * within one card.
 */
type Column = { caption: string; value: string };

/**
 * Draws one row from texts that are ready to show; the batting and bowling cards differ just in
 * the captions and values CardEditor hands over, so number formatting belongs there and not here.
 */
function PlayerCard(props: {
  player: PlayerEntry;
  rateCaption: string;
  rate: string;
  columns: Column[];
  onEdit: () => void;
}): ReactNode {
  // The id ends each test id of the row, which tells the rows of one list apart; a player without
  // an id leaves that part empty.
  const id = props.player.playerUserID ?? "";
  return (
    <div className="wk-ed-card" data-testid={`Card ${id}`} style={{ margin: "2px 8px 0" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {props.player.playerImageURL ? (
          <img className="wk-ed-avatar" src={props.player.playerImageURL} alt="" />
        ) : (
          <span className="wk-ed-avatar" />
        )}
        <b style={{ flex: 1 }}>{props.player.playerName}</b>
        <div style={{ textAlign: "center", fontSize: 12 }}>
          {props.rateCaption}
          <div className="wk-ed-rate" data-testid={`Rate ${id}`}>
            {props.rate}
          </div>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 8 }}>
        {props.columns.map((c) => (
          <div key={c.caption} style={{ flex: 1, textAlign: "center" }}>
            <div style={{ fontSize: 12, color: "#616161" }}>{c.caption}</div>
            <div data-testid={`${c.caption} ${id}`}>{c.value}</div>
          </div>
        ))}
        <button
          type="button"
          className="wk-ed-icon-button wk-ed-brand"
          data-testid={`Edit ${id}`}
          aria-label={`Edit ${props.player.playerName ?? ""}`}
          onClick={props.onEdit}
        >
          <IonIcon icon={createOutline} />
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no list of its own: rows and candidates are worked out again from the flow's state on each
 * render. An added player therefore shows up as soon as the flow publishes a game that holds the
 * addition, and the same component serves both tabs by switching on the kind.
 */
export function CardEditor(props: {
  kind: FiguresKind;
  innings: InningsNumber;
  flow: ScoringFlow;
  /** The game the page was opened with; the bowling rows open their figures on it. */
  openedGame: GameDocument;
}): ReactNode {
  const state = useContainerState(props.flow);
  const navigator = useNavigator();
  // Whether the picker is open is the one thing held locally; the choice inside it belongs to
  // ChoiceDialog.
  const [isPicking, setPicking] = useState(false);
  // The hooks above must stay ahead of this return, because React needs the same hooks in the same
  // order on every render. Past this point the state carries a game.
  if (state.kind === "ScoringLoadingState") return <TabSpinner />;
  const game = state.game;
  const sides = inningsSides(game, props.innings);
  const isBatting = props.kind === "BATTING";
  // The batting tab reads the batting side and the bowling tab the other one, so the two tabs of
  // one innings list players of different teams.
  const rows = isBatting ? batterRows(sides.batting) : bowlerRows(sides.bowling);
  // A missing player id turns into an empty string, which ChoiceDialog treats as nothing chosen,
  // so such a player cannot be added. Batters are labelled through pickerName, which is also given
  // the wicketkeeper's id; bowlers show their plain name.
  const candidates = (isBatting ? batterCandidates(sides.batting) : bowlerCandidates(sides.bowling)).map(
    (p) => ({
      id: p.playerUserID ?? "",
      label: isBatting ? pickerName(p, sides.battingRoles.wkUserID) : (p.playerName ?? ""),
    }),
  );
  // The economy is worked out from overs and runs, and its result depends on how many balls this
  // match counts to an over, so the figure is taken from the game and not fixed at six.
  const bpo = ballsPerOverOf(game);

  // The pushed page gets the player and game of the render in which the row was tapped. Later
  // states of the flow do not reach it through these props, although it holds the same flow to
  // send its changes to.
  const open = (player: PlayerEntry) =>
    void navigator.push({
      name: `EditPlayerDetails ${props.kind}`,
      // Batting figures open on the game now in the flow's state, bowling figures on the one the
      // page was opened with; the player entry comes from the current rows in both cases.
      render: () => (
        <PlayerFiguresEditPage
          innings={props.innings}
          kind={props.kind}
          player={player}
          game={isBatting ? game : props.openedGame}
          flow={props.flow}
        />
      ),
    });

  // Turns one entry into its row, with the stats block that fits the tab. For a bowler, E adds no
  // balls and wides: 2 no balls and 3 wides show as 5.
  const card = (p: PlayerEntry) => {
    const bat = p.battingStats;
    const bowl = p.bowlingStats;
    return isBatting ? (
      <PlayerCard
        key={p.playerUserID}
        player={p}
        rateCaption="Strike Rate"
        rate={strikeRateText(bat.runs, bat.balls)}
        columns={[
          { caption: "R", value: wholeText(bat.runs) },
          { caption: "B", value: wholeText(bat.balls) },
          { caption: "4's", value: wholeText(bat.fours) },
          { caption: "6's", value: wholeText(bat.sixes) },
        ]}
        onEdit={() => open(p)}
      />
    ) : (
      <PlayerCard
        key={p.playerUserID}
        player={p}
        rateCaption="Eco"
        rate={economyFromOvers(bowl.overs, bowl.runs, bpo)}
        columns={[
          { caption: "O", value: oversDecimalText(bowl.overs) },
          { caption: "M", value: wholeText(bowl.maidens) },
          { caption: "R", value: wholeText(bowl.runs) },
          { caption: "W", value: wholeText(bowl.wickets) },
          { caption: "E", value: String(bowl.noBalls + bowl.wideBalls) },
        ]}
        onEdit={() => open(p)}
      />
    );
  };

  // One text serves as both the button's caption and its key text, so changing the wording changes
  // the key as well.
  const label = isBatting ? "Add Batter" : "Add Bowler";
  return (
    <div data-testid={`${props.kind} Card Editor`}>
      <div style={{ height: 8 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <GradientPillButton label={label} keyText={label} onTap={() => setPicking(true)} />
      </div>
      <div style={{ marginTop: 8 }}>{rows.map(card)}</div>
      <div className="wk-ed-gap" />
      <ChoiceDialog
        isOpen={isPicking}
        title={isBatting ? "Select Next Batter" : "Select Bowler"}
        choices={candidates}
        onCancel={() => setPicking(false)}
        onConfirm={(id) => {
          // The last argument tells the first innings from the second, and the role tells which
          // order the player joins. The result is not awaited; the dialog closes at once and the
          // new row follows with the flow's next state that includes it.
          void props.flow.add(new AddToOrderEvent(id, isBatting ? "BATTER" : "BOWLER", props.innings === 1));
          setPicking(false);
        }}
      />
    </div>
  );
}
