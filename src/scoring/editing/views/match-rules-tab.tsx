// The "Settings" tab of the live scoring page: the match's rules and pad choice, changed by the
// current scorer through the page's scoring container.

import { IonContent, IonLabel } from "@ionic/react";
import { Fragment, type ReactNode } from "react";
import { useContainer, useContainerState } from "../../../core/views/container-context";
import type { GameDocument } from "../../../records";
import { usePageDisposal } from "../../../ui";
import { IonItem, IonRadio, IonRadioGroup } from "../../../ui/ionic";
import { ballsPerOverOf, RuleChangeEvent, ScoringFlow, ScoringPadModeEvent } from "../../engine";
import { oversDecimalText } from "../figure-texts";
import { checkBallsText, checkOversText, type RuleInput } from "../rule-inputs";
import { RULE_ROWS } from "../rule-rows";
import { areRulesReadOnly, showsPadChoice } from "../viewer-roles";
import { RuleRowView } from "./rule-row-view";
import { SettingValueField } from "./setting-value-field";
import { settingsSectionTitle } from "./settings-section-title";
import { TabSpinner } from "./tab-spinner";

/**
 * One shared element stands between neighbouring fields and before each rule row that opens no new
 * section.
 */
const GAP = <div style={{ height: 14 }} />;

/**
 * The label is what the user reads; the mode is what is sent in the event and compared with the
 * game's stored pad choice to mark the current one.
 */
const PADS = [
  { label: "Functional", mode: "ADVANCED" },
  { label: "Elegant", mode: "BASIC" },
] as const;

/**
 * Takes the flow from the surrounding container context, so its changes go to the same instance
 * that the rest of the page uses. The list is mounted just while the state carries a game, which
 * lets RulesList rely on having one.
 */
export function MatchRulesTab(props: { viewerIdentity: string }): ReactNode {
  usePageDisposal("SETTINGS");
  const flow = useContainer(ScoringFlow);
  const state = useContainerState(flow);
  return (
    <IonContent data-testid="SettingsContainer">
      {state.kind === "ScoringLoadingState" ? (
        <TabSpinner />
      ) : (
        <RulesList game={state.game} viewer={props.viewerIdentity} flow={flow} />
      )}
    </IonContent>
  );
}

/**
 * Draws the values straight from the game and sends each change to the flow as its own event;
 * there is no save step and no draft kept here. What the user sees after a change is therefore
 * whatever game the flow publishes next.
 */
function RulesList(props: { game: GameDocument; viewer: string; flow: ScoringFlow }): ReactNode {
  const { game, flow } = props;
  const h = game.gameModel;
  const settings = h.gameSettings;
  // Applied as inert on the container around the list, which takes clicks and focus from
  // everything inside, the pad choice included. The individual fields need no check of their own.
  const readOnly = areRulesReadOnly(game, props.viewer);

  // The event has a place for each kind of value, and the ones not given are filled with neutral
  // defaults: a switch turned on sends true, an empty text and false. A switch turned off looks
  // the same as a step of false, so the key has to tell the receiver which value counts.
  const sendRuleChange = (key: string, change: { flag?: boolean; text?: string; step?: boolean }) =>
    void flow.add(new RuleChangeEvent(key, change.flag ?? false, change.text ?? "", change.step ?? false));

  // A typed value is sent once it passes its check; an unchanged one is not sent again.
  const typed = (key: string, shown: string, check: (text: string) => RuleInput) => (text: string) => {
    // Returning a message reports the input as refused, and undefined as accepted. The comparison
    // uses the text handed back by the check, not the raw typing, so it has to be in the same
    // format as the shown value to be recognised as unchanged.
    const input = check(text);
    if (!input.ok) return input.message;
    if (input.text !== shown) sendRuleChange(key, { text: input.text });
    return undefined;
  };

  // Serves both as the field's value and as the text that typed input is compared with.
  const overs = oversDecimalText(settings.overs.numOfOvers);
  // A setting that is missing shows as an empty field, so any non-empty text that passes the check
  // differs from it and is sent.
  const perOver = String(settings.balls.ballsPerOver ?? "");
  const lastOver = String(settings.balls.ballsLastOver ?? "");
  return (
    <div className="wk-rules" data-testid="Quick Start Settings" inert={readOnly} aria-disabled={readOnly}>
      <SettingValueField
        testId="SettingsKey Match Name"
        label="Match Name"
        value={h.gameName ?? ""}
        onText={(text) => {
          // The name has no check and may be emptied; a missing name counts as empty, so leaving
          // the field blank sends nothing.
          if (text !== (h.gameName ?? "")) sendRuleChange("matchName", { text });
          return undefined;
        }}
      />
      {settingsSectionTitle("Overs")}
      <SettingValueField
        testId="SettingsKey No Of Overs"
        label="No Of Overs"
        value={overs}
        onText={typed("noOfOvers", overs, (t) => checkOversText(t, ballsPerOverOf(game)))}
      />
      {settingsSectionTitle("Balls")}
      <SettingValueField
        label="Balls Per Over"
        value={perOver}
        onText={typed("ballsPerOver", perOver, checkBallsText)}
      />
      {GAP}
      <SettingValueField
        label="Last Over"
        value={lastOver}
        onText={typed("ballsLastOver", lastOver, checkBallsText)}
      />
      {RULE_ROWS.map((row) => (
        <Fragment key={row.rowKey}>
          {row.section ? settingsSectionTitle(row.section) : GAP}
          <RuleRowView
            row={row}
            settings={settings}
            onSwitch={(key, flag) => sendRuleChange(key, { flag })}
            onStep={(key, step) => sendRuleChange(key, { step })}
          />
        </Fragment>
      ))}
      {showsPadChoice(game) ? (
        <>
          {settingsSectionTitle("Scoring Pad")}
          <IonRadioGroup
            value={h.scoringPadChoice}
            onIonChange={(e) => void flow.add(new ScoringPadModeEvent(String(e.detail.value)))}
          >
            {PADS.map((pad) => (
              <IonItem key={pad.mode} lines="none" data-testid={`Pad ${pad.label}`}>
                <IonRadio value={pad.mode} justify="space-between">
                  <IonLabel>{pad.label}</IonLabel>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </>
      ) : null}
      <div style={{ height: 50 }} />
    </div>
  );
}
