// Who was chosen as player of the match and, for whoever may choose, the picker over both squads.

import { type ReactNode, useEffect, useState } from "react";
import { useContainer } from "../../../core/views/container-context";
import { TagChip } from "../../../ui";
import { ScoringFlow, type ScoringReadyState, SquadChangeEvent } from "../../engine";
import { readUserEmail } from "../completion-services";
import { mayPickPlayer, pomCard } from "../player-of-match-rules";
import { usePageArgs } from "./scoring-page-context";
import "./control-area.css";

/**
 * Picking a player only sends an event to the flow and leaves the picker open. The tick is read
 * from the match in `state`, so it moves when a new state arrives through the props, not on the
 * tap itself.
 */
function PlayerPicker(props: { state: ScoringReadyState; onClose: () => void }): ReactNode {
  const flow = useContainer(ScoringFlow);
  // One flag chooses both the squad listed and the side sent with the pick, so a player goes out
  // with the side he was listed under. Closing unmounts the picker, so it opens on the left team
  // each time.
  const [isLeft, setLeft] = useState(true);
  const match = props.state.game;
  const side = isLeft ? match.leftTeam : match.rightTeam;
  // Clicks inside the dialog bubble up to the backdrop; comparing `target` with `currentTarget`
  // keeps them from closing it. A tab is on when `(i === 0) === isLeft`: with the right team
  // shown, i = 1 gives false === false, so the second tab is lit.
  return (
    // A tap outside closes the picker.
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop only dismisses
    // biome-ignore lint/a11y/useKeyWithClickEvents: the picker's rows carry the keyboard path
    <div
      className="wk-screen-dialog-backdrop"
      onClick={(e) => e.target === e.currentTarget && props.onClose()}
    >
      <div
        className="wk-screen-dialog wk-pom-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby="wk-pom-title"
        data-testid="PomPicker"
      >
        <div className="wk-pom-head">
          <b id="wk-pom-title">Player of the Match</b>
          <button
            type="button"
            className="wk-pom-close"
            aria-label="Close"
            data-testid="PomClose"
            onClick={props.onClose}
          >
            ✕
          </button>
        </div>
        <div className="wk-pom-tabs" role="tablist">
          {[match.leftTeam, match.rightTeam].map((team, i) => (
            <button
              key={team.teamID ?? i}
              type="button"
              role="tab"
              aria-selected={(i === 0) === isLeft}
              className={(i === 0) === isLeft ? "wk-pom-tab is-on" : "wk-pom-tab"}
              onClick={() => setLeft(i === 0)}
            >
              {team.teamName}
            </button>
          ))}
        </div>
        <div className="wk-pom-list">
          {side.teamPlayers.map((p) => (
            <button
              key={p.playerUserID}
              type="button"
              className="wk-pom-row"
              data-testid={`PlayerName ${p.playerName}`}
              onClick={() =>
                void flow.add(new SquadChangeEvent("ASSING_MOM", p.playerUserID ?? "", isLeft, undefined))
              }
            >
              {p.playerImageURL ? <img src={p.playerImageURL} alt="" className="wk-pom-avatar" /> : null}
              <span className="wk-pom-name">{p.playerName}</span>
              {p.playerUserID === match.gameModel.matchMoMPlayer && (
                <span className="wk-screen-green">✓</span>
              )}
            </button>
          ))}
        </div>
        <button type="button" className="wk-pom-done" data-testid="PomDone" onClick={props.onClose}>
          Done
        </button>
      </div>
    </div>
  );
}

export function PlayerOfMatchCard(props: { state: ScoringReadyState }): ReactNode {
  const args = usePageArgs();
  // The first render works with an empty e-mail; the card is worked out again once the read is
  // done.
  const [userEmail, setUserEmail] = useState("");
  const [isPicking, setPicking] = useState(false);
  useEffect(() => {
    void readUserEmail().then(setUserEmail);
  }, []);
  // Worked out on every render, so a new state or the arriving e-mail can change the kind of card.
  // The early returns must stay below the hooks, which React needs to run in the same order each
  // time.
  const card = pomCard(props.state, userEmail, args.requester);
  if (card.kind === "none") return null;
  if (card.kind === "plain") {
    return (
      <div className="wk-pom-card" data-testid="PomCard">
        <TagChip text={card.text} />
      </div>
    );
  }
  // The right to pick is checked again at the tap, and a refusal opens nothing. The picker sits
  // beside the chip, not inside it, so clicks in the picker do not bubble to the chip's own
  // handler.
  return (
    <div className="wk-pom-card">
      <button
        type="button"
        className="wk-pom-chip"
        data-testid="PomCard"
        onClick={() => mayPickPlayer(props.state, userEmail, args.requester) && setPicking(true)}
      >
        ★ {card.text}
      </button>
      {isPicking && <PlayerPicker state={props.state} onClose={() => setPicking(false)} />}
    </div>
  );
}
