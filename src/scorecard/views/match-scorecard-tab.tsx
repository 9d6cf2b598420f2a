// The "Score Card" tab of the live-scoring page: the whole scorecard of the game the page's
// ScoringFlow holds, rebuilt on every state it emits, for the scorer and spectators alike.

import { IonIcon } from "@ionic/react";
import { documentTextOutline, shareSocialOutline } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useContainer, useContainerState } from "../../core/views/container-context";
import type { GameDocument } from "../../records";
import { ScoringFlow, type ScoringReadyState } from "../../scoring/engine";
import { useOptionalNavigator, usePageDisposal } from "../../ui";
import { IonAccordionGroup } from "../../ui/ionic";
import { ballsPerOverOf } from "../match-helper";
import { firstBandText, secondBandText } from "../tables/message-bands";
import { InningsPanel } from "./innings-panel";
import { BAND, CenteredSpinner } from "./innings-table-views";
import { appScorecardActions, type ScorecardActions, shareMatchLink } from "./scorecard-actions";
import "./scorecard.css";

export type MatchScorecardTabProps = {
  /** The signed-in user's e-mail, or the role text the page was opened with. */
  userEmail: string;
  /** "email" and "teamID" of the approval request the page was opened from. */
  requesterMap?: Readonly<Record<string, string>> | undefined;
  actions?: ScorecardActions;
  /** The player-of-the-match chip, built by the scoring screen. */
  renderPlayerOfMatch?: (args: {
    userEmail: string;
    state: ScoringReadyState;
    requesterMap: Readonly<Record<string, string>> | undefined;
  }) => ReactNode;
};

const messageBand: CSSProperties = { background: BAND, padding: "10px 20px", textAlign: "left" };

export function MatchScorecardTab(props: MatchScorecardTabProps): ReactNode {
  const flow = useContainer(ScoringFlow);
  const current = useContainerState(flow);
  // Like the rest of the live scoring page, the last ready state stays on screen while the next
  // one is worked out, so what the reader has open (a panel, the player-of-the-match picker) stays.
  const lastReady = useRef(current.kind === "ScoringReadyState" ? current : undefined);
  if (current.kind === "ScoringReadyState") lastReady.current = current;
  const state = lastReady.current ?? current;
  const [userEmail] = useState(props.userEmail);
  // Kept here rather than in the panels: every ball passes through a loading state, and a reader
  // following the match should not see the panel they opened fold away.
  const [openPanels, setOpenPanels] = useState<Readonly<Record<number, string[]>>>({});
  const panelsOf = (superOverNumber: number) => ({
    open: openPanels[superOverNumber] ?? [],
    onChange: (open: string[]) => setOpenPanels((was) => ({ ...was, [superOverNumber]: open })),
  });
  usePageDisposal("SCORECARD-TAB");
  const navigator = useOptionalNavigator();
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const appActions = useMemo(
    () => appScorecardActions({ navigator, isScoreCardShown: () => isShown.current }),
    [navigator],
  );
  if (state.kind === "ScoringLoadingState") return <CenteredSpinner />;
  if (state.kind !== "ScoringReadyState") return null;
  const actions = props.actions ?? appActions;
  const game = state.game;
  const ballsPerOver = ballsPerOverOf(game);
  const second = secondBandText(game);
  return (
    <div data-testid="ScoreCardQuickStart" className="wk-sc-panel">
      {props.renderPlayerOfMatch?.({ userEmail, state, requesterMap: props.requesterMap })}
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
        <span>Scorecard PDF</span>
        <button
          type="button"
          className="wk-sc-icon-button"
          aria-label="Scorecard PDF"
          data-testid="ScorecardPdfButton"
          onClick={() => actions.exportPdf(state)}
        >
          <IonIcon icon={documentTextOutline} style={{ fontSize: 24 }} />
        </button>
        {game.gameModel.isOfflineMatch ? (
          <span />
        ) : (
          <button
            type="button"
            className="wk-sc-icon-button"
            title="Share Match"
            aria-label="Share Match"
            data-testid="ShareMatchButton"
            onClick={() => void shareMatchLink(actions, game.gameModel.gameID ?? "")}
          >
            <IonIcon icon={shareSocialOutline} style={{ fontSize: 24 }} />
          </button>
        )}
      </div>
      <div style={messageBand} data-testid="ScorecardFirstBand">
        {firstBandText(game)}
      </div>
      <GamePanels game={game} superOverNumber={0} ballsPerOver={ballsPerOver} {...panelsOf(0)} />
      {second !== undefined ? (
        <div style={messageBand} data-testid="ScorecardSecondBand">
          {second}
        </div>
      ) : null}
      {state.superOverGames.map((superOver, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: super overs are numbered by position
        <section key={i} data-testid={`SuperOverSection ${i + 1}`}>
          <hr />
          <div style={{ height: 10 }} />
          <div style={{ fontWeight: 700, padding: "0 20px" }}>{`Super Over ${i + 1}`}</div>
          <GamePanels
            game={superOver}
            superOverNumber={i + 1}
            ballsPerOver={ballsPerOver}
            {...panelsOf(i + 1)}
          />
        </section>
      ))}
    </div>
  );
}

function GamePanels(props: {
  game: GameDocument;
  superOverNumber: number;
  ballsPerOver: number;
  open: string[];
  onChange: (open: string[]) => void;
}): ReactNode {
  const { open, onChange, ...panel } = props;
  const changed = (value: unknown) => {
    if (Array.isArray(value)) onChange(value.map(String));
    else onChange(value === undefined || value === null ? [] : [String(value)]);
  };
  return (
    <IonAccordionGroup
      multiple
      value={open}
      onIonChange={(e) => {
        // the event also bubbles up from inner components; only the group's own counts
        if (e.target === e.currentTarget) changed(e.detail.value);
      }}
    >
      <InningsPanel {...panel} isLeft />
      <div style={{ borderTop: "1px solid #E0E0E0" }} />
      <InningsPanel {...panel} isLeft={false} />
    </IonAccordionGroup>
  );
}
