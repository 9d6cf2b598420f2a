// A tournament's rules, each change sent at once, one rule at a time; inert once completed. The
// bonus rules sections add, step and delete batting and bowling bonus rules.

import { IonButton, IonIcon, IonModal, IonSpinner } from "@ionic/react";
import { add, close, remove, trashOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { IonInput, IonToggle } from "../../ui/ionic";
import type { TournamentRecord } from "../records/tournament-record";
import {
  BattingPointsRule,
  BowlingPointsRule,
  type TournamentSettings,
} from "../records/tournament-settings";
import { battingRuleLabel, bowlingRuleLabel, type SettingValue } from "../service/setting-keys";
import { TournamentService } from "../service/tournament-service";
import { checked, warn } from "./tournament-dialogs";

/** "No Of Overs": a number, at most 100; anything else sends nothing. */
export function oversEntry(text: string): number | undefined {
  // `Number` turns blank text into 0, so blank is refused separately. "12.5" gives 12.5, "150"
  // gives 100 and a lone "+" gives undefined.
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n)) return undefined;
  return Math.min(n, 100);
}

/** "Balls Per Over", "Last Over": a whole number with an optional sign, else an empty value. */
export function ballsEntry(text: string): number | null {
  // The null is sent on as the setting's value, unlike a refused overs entry, which sends nothing:
  // "6" and "+6" give 6, while "6.5" and "" give null.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The refusal of a new bonus rule's threshold, or none. */
export function ruleRefusal(
  kind: string,
  text: string,
  settings: TournamentSettings,
): readonly [string, string] | undefined {
  if (text === "") return ["Please fill necessary fields", `The ${kind.toLowerCase()} cannot be empty`];
  // The thresholds of both kinds go into one pool and are compared as text, so with a rule for 3
  // wickets, "3" is refused for a runs rule too.
  const taken = [
    ...settings.battingPointsSettings.map((r) => String(r.numberofRuns)),
    ...settings.bowlingPointsSettings.map((r) => String(r.numberofWickets)),
  ];
  if (taken.includes(text)) return ["warning!", `This points ${text} exist!`];
  return undefined;
}

/**
 * Describes one line of the settings table. A row has a switch, a counter or both: `switchKey` and
 * `counterKey` name the setting each one changes, and `flag` and `value` are what they show now.
 * `rowKey` must be unique, being the React key and part of the test ids.
 */
type Row = {
  section: string;
  label: string;
  rowKey: string;
  switchKey?: string;
  flag?: boolean;
  counterKey?: string;
  counterLabel?: string;
  value?: number | undefined;
};

/**
 * Rebuilt from the settings on each render, so the rows show what the last delivery held. Labels
 * repeat, Always Rebowl standing under both Wides and No Balls, so what separates such rows is
 * `rowKey` and the setting key. Flags are compared with true, so an unset flag shows as off.
 */
function rowsOf(s: TournamentSettings): Row[] {
  const br = s.battingRestrictions;
  const bw = s.bowlingRestrictions;
  return [
    {
      section: "Point Settings",
      label: "Wins",
      rowKey: "PointSettingsWins",
      counterKey: "winsValue",
      counterLabel: "Wins",
      value: s.pointsSettings.wins,
    },
    {
      section: "Point Settings",
      label: "Loses",
      rowKey: "PointSettingsLoses",
      counterKey: "losesValue",
      counterLabel: "Loses",
      value: s.pointsSettings.losses,
    },
    {
      section: "Point Settings",
      label: "Ties",
      rowKey: "PointSettingsTies",
      counterKey: "tiesValue",
      counterLabel: "Ties",
      value: s.pointsSettings.ties,
    },
    {
      section: "Point Settings",
      label: "Abandonments",
      rowKey: "PointSettingsAbandonments",
      counterKey: "abandonmentsValue",
      counterLabel: "Abandonments",
      value: s.pointsSettings.abandonments,
    },
    {
      section: "Batting Restrictions",
      label: "Max Ball Warning",
      rowKey: "SettingsKey Max Ball Warning",
      switchKey: "maxBallWarning",
      flag: br.maxBallWarning === true,
      counterKey: "maxBallWarningCount",
      counterLabel: "Warn For Ball",
      value: br.maxBallWarningCount,
    },
    {
      section: "Batting Restrictions",
      label: "Max Runs Warning",
      rowKey: "SettingsKey Max Runs Warning",
      switchKey: "maxRunsWarning",
      flag: br.maxRunsWarning === true,
      counterKey: "maxRunsWarningCount",
      counterLabel: "Warn For Run",
      value: br.maxRunsWarningCount,
    },
    {
      section: "Batting Restrictions",
      label: "Batters Per Team",
      rowKey: "SettingsKey Batters Per Team",
      counterKey: "battersPerTeam",
      counterLabel: "Batters Per Team",
      value: br.battersPerTeam,
    },
    {
      section: "Bowling Restrictions",
      label: "Max Over Warning",
      rowKey: "SettingsKey Max Over Bowling Warning",
      switchKey: "maxOverWarning",
      flag: bw.maxOverWarning === true,
      counterKey: "maxOverWarningCount",
      counterLabel: "Warn For Over",
      value: bw.maxOverWarningCount,
    },
    {
      section: "Wides",
      label: "Always Rebowl",
      rowKey: "SettingsKey Always Wides Rebowl",
      switchKey: "alwaysRebowl",
      flag: s.wides.alwaysRebowl === true,
    },
    {
      section: "Wides",
      label: "Wide value",
      rowKey: "SettingsKey Wide value",
      counterKey: "wideValue",
      counterLabel: "Wide value",
      value: s.wides.wideValue,
    },
    {
      section: "Wides",
      label: "Count as ball faced for batsman",
      rowKey: "SettingsKey Wides Count as ball faced for batsman",
      switchKey: "isBallFacedCountedForBatsman",
      flag: s.wides.isBallFacedCountedForBatsman === true,
    },
    {
      section: "No Balls",
      label: "Always Rebowl",
      rowKey: "SettingsKey Always No Balls Rebowl",
      switchKey: "alwaysRebowlNoball",
      flag: s.noBalls.alwaysRebowl === true,
    },
    {
      section: "No Balls",
      label: "No Ball value",
      rowKey: "SettingsKey No Ball value",
      counterKey: "changeNBValue",
      counterLabel: "No Ball value",
      value: s.noBalls.noBallValue,
    },
    {
      section: "No Balls",
      label: "Count as ball faced for batsman",
      rowKey: "SettingsKey No Ball Count as ball faced for batsman",
      switchKey: "changeIsBallFacedCountedForBatsmanNB",
      flag: s.noBalls.isBallFacedCountedForBatsman === true,
    },
    {
      section: "No Balls",
      label: "No Ball Freehit",
      rowKey: "SettingsKey No Ball Free Hit",
      switchKey: "NoBallFreehit",
      flag: s.noBalls.noBallFreeHit === true,
    },
  ];
}

/**
 * The rules shown come from the watched record, not from the one passed in, which supplies only
 * the id. A change goes out through `send`, and the new value appears when the watch delivers it;
 * the ball type and the text fields keep their own local value.
 */
export function TournamentSettingsPage(props: {
  tournament: TournamentRecord;
  onClose: () => void;
}): ReactNode {
  const service = useMemo(() => serviceLocator.get(TournamentService), []);
  const [live, setLive] = useState<TournamentRecord | undefined>(undefined);
  // Holds the user's own choice, which from then on wins over the delivered setting for as long as
  // the page is mounted.
  const [ballType, setBallType] = useState<string | undefined>(undefined);
  // The kind of rule being added. Undefined closes and unmounts the dialog, so each opening starts
  // with an empty field.
  const [adding, setAdding] = useState<"Batting Point" | "Bowling Point" | undefined>(undefined);
  useEffect(() => {
    const sub = service.watchTournament(props.tournament.tournamentID ?? "").subscribe({
      next: setLive,
      error: (error: unknown) => logger.error("watchTournament", error),
    });
    // Closing the page or switching tournament ends the watch; without this the old subscription
    // would go on setting state.
    return () => sub.unsubscribe();
  }, [service, props.tournament.tournamentID]);

  const head = (
    <div className="wk-t-sheet-head">
      <button
        type="button"
        className="wk-t-icon-button"
        aria-label="Close"
        data-testid="SettingsClose"
        onClick={props.onClose}
      >
        <IonIcon icon={close} />
      </button>
      <h2>Settings</h2>
    </div>
  );
  // The early return below has to stay after the hooks, since React needs the same hooks in the
  // same order on every render. Beyond it `live` and `settings` are both present, which the
  // helpers count on.
  const settings = live?.tournamentSettings;
  if (!live || !settings)
    return (
      <div className="wk-t-centred">
        <IonSpinner />
      </div>
    );
  // Read from the watched record, so the controls lock as soon as a delivery reports COMPLETED,
  // even while the page is open.
  const inert = live.tournamentStatus === "COMPLETED";
  // Sends one setting together with the record as last delivered. `label` is passed for bonus
  // rules only, where the rules of a kind share one key.
  const send = (key: string, value: SettingValue, label?: string) =>
    void checked(service.changeTournamentSetting(key, live, value, label));
  // Works out the new number from the value shown, so 4 becomes 5 or 3. A missing or fractional
  // value has no step and sends nothing.
  const step = (key: string, up: boolean, value: number | undefined, label?: string) => {
    if (value === undefined || !Number.isInteger(value)) return;
    send(key, value + (up ? 1 : -1), label);
    logger.log("Value_Changed");
  };
  const shownBall = ballType ?? settings.ballType ?? "Cricket";

  // Draws minus, value and plus, and a delete button when `onDelete` is given, for which the box
  // is wider. The `live` parameter is a boolean that hides the record of the same name in here;
  // `step` was defined outside and still sends the record. Delete depends on `inert` alone.
  const counter = (
    rowKey: string,
    key: string,
    value: number | undefined,
    live: boolean,
    label?: string,
    onDelete?: () => void,
  ) => (
    <span className={`wk-t-counter${live ? "" : " wk-t-grey"}`} style={{ width: onDelete ? 140 : 90 }}>
      <button
        type="button"
        data-testid={`Minus ${rowKey}`}
        disabled={!live || inert}
        onClick={() => step(key, false, value, label)}
      >
        <IonIcon icon={remove} />
      </button>
      <span data-testid={`countValue ${rowKey}`}>{value ?? ""}</span>
      <button
        type="button"
        data-testid={`Plus ${rowKey}`}
        disabled={!live || inert}
        onClick={() => step(key, true, value, label)}
      >
        <IonIcon icon={add} />
      </button>
      {onDelete ? (
        <button
          type="button"
          data-testid="DeleteRule"
          aria-label="Delete rule"
          disabled={inert}
          onClick={onDelete}
        >
          <IonIcon icon={trashOutline} />
        </button>
      ) : null}
    </span>
  );

  const rows = rowsOf(settings);
  // Draws the rows whose `section` equals the title exactly; a title that matches none would leave
  // a bare heading. When a row has both controls, its counter is greyed and disabled while the
  // switch is off, and a row without a switch counts as switched on.
  const section = (title: string) => (
    <>
      <h3 className="wk-t-section">{title}</h3>
      {rows
        .filter((r) => r.section === title)
        .map((r) => (
          <div key={r.rowKey} className="wk-t-setting" data-testid={r.rowKey}>
            {r.switchKey ? (
              <div className="wk-t-setting-line">
                <span>{r.label}</span>
                <IonToggle
                  data-testid={`Switch ${r.rowKey}`}
                  checked={r.flag === true}
                  disabled={inert}
                  onIonChange={(e) => {
                    send(r.switchKey ?? "", e.detail.checked);
                    logger.log("Flag_Changed");
                  }}
                />
              </div>
            ) : null}
            {r.counterKey ? (
              <div className={`wk-t-setting-line${r.switchKey && !r.flag ? " wk-t-grey" : ""}`}>
                <span>{r.counterLabel}</span>
                {counter(r.rowKey, r.counterKey, r.value, !r.switchKey || r.flag === true)}
              </div>
            ) : null}
          </div>
        ))}
    </>
  );

  // Both kinds of bonus rule share this layout and differ in their field names, setting key and
  // service call, which `isBatting` selects throughout.
  const bonus = (title: string, kind: "Batting Point" | "Bowling Point") => {
    const isBatting = kind === "Batting Point";
    const list = isBatting ? settings.battingPointsSettings : settings.bowlingPointsSettings;
    return (
      <>
        <div className="wk-t-section-row">
          <h3 className="wk-t-section">{title}</h3>
          <button
            type="button"
            className="wk-t-chip"
            data-testid={`Add ${kind}`}
            disabled={inert}
            onClick={() => setAdding(kind)}
          >
            <IonIcon icon={add} /> {kind}
          </button>
        </div>
        {list.map((rule) => {
          // The two rule lists have different types, and `isBatting` does not narrow `rule` for
          // the compiler, hence the casts; they hold because `list` was picked by the same flag.
          const threshold = isBatting
            ? (rule as BattingPointsRule).numberofRuns
            : (rule as BowlingPointsRule).numberofWickets;
          const points = isBatting
            ? (rule as BattingPointsRule).battingsPoints
            : (rule as BowlingPointsRule).bowlingsPoints;
          // The label is built from the threshold and serves as the React key, so thresholds
          // within a kind must differ; `ruleRefusal` turns away a repeated one. The counter also
          // sends the label with each step, to tell which rule of the list changes.
          const label = isBatting ? battingRuleLabel(threshold) : bowlingRuleLabel(threshold);
          const removeRule = () => {
            // Compared by identity, so just this object is left out. The service is given the
            // whole remaining list, not the rule to delete.
            const rest = list.filter((r) => r !== rule);
            void checked(
              isBatting
                ? service.updateBattingPointsRules(rest as BattingPointsRule[], live)
                : service.updateBowlingPointsRules(rest as BowlingPointsRule[], live),
            );
          };
          return (
            <div key={label} className="wk-t-setting" data-testid={`Rule ${label}`}>
              <div className="wk-t-setting-line">
                <span>{label}</span>
                {counter(
                  "",
                  isBatting ? "battingPointsSettings" : "bowlingPointsSettings",
                  points,
                  true,
                  label,
                  removeRule,
                )}
              </div>
            </div>
          );
        })}
      </>
    );
  };

  return (
    <div className="wk-t-sheet-body" data-testid="TournamentSettingsPage">
      {head}
      <div className="wk-t-scroll">
        <h3 className="wk-t-section">Overs</h3>
        <div className="wk-t-setting" data-testid="SettingsKey No Of Overs">
          <ValueField
            label="No Of Overs"
            initial={String(settings.overs.numOfOvers)}
            disabled={inert}
            onValue={(text) => {
              const n = oversEntry(text);
              logger.log(text);
              if (n !== undefined) send("noOfOvers", n);
            }}
          />
        </div>
        <h3 className="wk-t-section">Balls</h3>
        <div className="wk-t-setting">
          <div className="wk-t-setting-line">
            <span>Ball Type</span>
            <IonToggle
              data-testid="Switch Ball Type"
              checked={shownBall === "Cricket"}
              disabled={inert}
              onIonChange={(e) => {
                // Checked means Cricket and unchecked Tennis. The local value is set before
                // sending, so the toggle and its text change without waiting for the next
                // delivery.
                const type = e.detail.checked ? "Cricket" : "Tennis";
                setBallType(type);
                send("BALL_TYPE", type);
              }}
            >
              {shownBall}
            </IonToggle>
          </div>
          <ValueField
            label="Balls Per Over"
            initial={String(settings.balls.ballsPerOver ?? "")}
            disabled={inert}
            onValue={(t) => send("ballsPerOver", ballsEntry(t))}
          />
          <ValueField
            label="Last Over"
            initial={String(settings.balls.ballsLastOver ?? "")}
            disabled={inert}
            onValue={(t) => send("ballsLastOver", ballsEntry(t))}
          />
        </div>
        {section("Point Settings")}
        {bonus("Batting Points Settings", "Batting Point")}
        {bonus("Bowling Points Settings", "Bowling Point")}
        {section("Batting Restrictions")}
        {section("Bowling Restrictions")}
        {section("Wides")}
        {section("No Balls")}
      </div>
      <IonModal
        isOpen={adding !== undefined}
        onDidDismiss={() => setAdding(undefined)}
        className="wk-t-dialog"
      >
        {adding ? (
          <PointsRuleDialog kind={adding} tournament={live} onClose={() => setAdding(undefined)} />
        ) : null}
      </IonModal>
    </div>
  );
}

/** One entry sent when it is submitted or left; its text is set once, when the field is made. */
function ValueField(props: {
  label: string;
  initial: string;
  disabled: boolean;
  /**
   * Receives the accepted text when the field commits, which may be empty or a lone sign, so each
   * caller has to parse it.
   */
  onValue: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(props.initial);
  return (
    <IonInput
      className="wk-t-field"
      data-testid={`Field ${props.label}`}
      label={props.label}
      labelPlacement="stacked"
      placeholder="Enter Value"
      inputmode="decimal"
      disabled={props.disabled}
      value={text}
      onIonInput={(e) => {
        const v = String(e.detail.value ?? "");
        // Half-typed numbers must pass or they could not be typed at all: "", "-", "12." and ".5"
        // are kept. For "1a" or "1.2.3" the state keeps the last accepted text, and that is what
        // gets sent.
        if (v === "" || /^[+-]?([0-9]+([.][0-9]*)?|[.][0-9]+)$/.test(v) || /^[+-]$/.test(v)) setText(v);
      }}
      onIonChange={() => props.onValue(text)}
    />
  );
}

/**
 * Adds one rule by sending the whole list with the new rule at its end. The parent mounts it with
 * the watched record, so the duplicate check runs against the rules as last delivered.
 */
function PointsRuleDialog(props: {
  kind: "Batting Point" | "Bowling Point";
  tournament: TournamentRecord;
  onClose: () => void;
}): ReactNode {
  const [text, setText] = useState("");
  const settings = props.tournament.tournamentSettings;
  const save = async () => {
    if (!settings) return;
    const refusal = ruleRefusal(props.kind, text, settings);
    // A refusal shows a warning and returns before anything is sent, so the dialog stays open with
    // the text still in it.
    if (refusal) return warn(refusal[0], refusal[1]);
    const service = serviceLocator.get(TournamentService);
    // The field strips everything but digits as it is typed and the refusal above catches empty
    // text, so this yields a whole number that is not negative.
    const n = Number.parseInt(text, 10);
    // A new rule starts at 1 point; its counter in the list changes that later.
    await checked(
      props.kind === "Batting Point"
        ? service.updateBattingPointsRules(
            [
              ...settings.battingPointsSettings,
              new BattingPointsRule({ numberofRuns: n, battingsPoints: 1 }),
            ],
            props.tournament,
          )
        : service.updateBowlingPointsRules(
            [
              ...settings.bowlingPointsSettings,
              new BowlingPointsRule({ numberofWickets: n, bowlingsPoints: 1 }),
            ],
            props.tournament,
          ),
    );
    // Runs once `checked` has resolved, so the dialog stays up during the wait.
    props.onClose();
  };
  return (
    <div className="wk-t-dialog-body" data-testid="PointsRuleDialog">
      <h3>Add {props.kind}</h3>
      <IonInput
        data-testid="RuleThreshold"
        label={props.kind === "Batting Point" ? "Number of Runs" : "Number of Wickets"}
        labelPlacement="stacked"
        fill="outline"
        inputmode="numeric"
        value={text}
        onIonInput={(e) => setText(String(e.detail.value ?? "").replace(/\D/g, ""))}
      />
      <div className="wk-t-dialog-buttons">
        <IonButton fill="clear" onClick={props.onClose}>
          Cancel
        </IonButton>
        <IonButton data-testid="RuleSave" onClick={() => void save()}>
          Add
        </IonButton>
      </div>
    </div>
  );
}
