// The set-up sheet's content: title, teams, play-or-schedule, date, time, overs, ball, venue,
// location, the toss coin with "Bat" and "Bowl", the validation line and the close control.

import { IonButton, IonIcon } from "@ionic/react";
import { format } from "date-fns";
import { alertCircle, calendar, checkmarkCircle, close, location, time } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { IonInput, IonRange, IonToggle } from "../../ui/ionic";
import type { MatchSetupController } from "../match-setup-controller";
import { setupConfig } from "../setup-config";
import { roundedOvers, tossWinnerName } from "../setup-rules";
import { CoinTossView } from "./coin-toss-view";
import { TeamSlot } from "./team-slot";

/**
 * Choices that belong to the open sheet and not to the match, so the sheet component holds them in
 * React state, apart from the controller. swapCount is a plain tally of side swaps; the form
 * itself only hands it on to the coin.
 */
export type SheetState = { playNow: boolean; openedForQuickStart: boolean; swapCount: number };

export type SetupFormProps = {
  controller: MatchSetupController;
  sheet: SheetState;
  /**
   * Takes a partial change and merges it into the sheet's state, so a caller that sends only
   * playNow leaves the other two values as they were.
   */
  setSheet: (s: Partial<SheetState>) => void;
  /**
   * Redraws the sheet after a change to the controller. The controller is a plain object changed
   * in place, which React doesn't notice, so a handler that changes what the form shows has to
   * call this afterwards.
   */
  refresh: () => void;
  onTeamSlot: (isLeft: boolean) => void;
  onSquad: (isLeft: boolean) => void;
  onSourceSquad: (names: string[]) => void;
  onPickDate: () => void;
  onPickTime: () => void;
  onDecision: (decision: "Bat" | "Bowl") => void;
  onClose: () => void;
};

/**
 * The position in this list is the venue's number: it reads the matching entry of the controller's
 * venueFlags and is what selectVenue receives, so "Away" is 2. Reordering the names would attach
 * them to the wrong flags.
 */
const VENUES = ["Home", "Neutral", "Away"] as const;

/**
 * Draws everything from the controller as it stands at this render and keeps no state of its own.
 * Simple edits go straight to the controller, followed by a refresh; whatever opens a picker, a
 * dialog or another page is passed up through the props.
 */
export function MatchSetupForm(props: SetupFormProps): ReactNode {
  const c = props.controller;
  const args = c.args;
  const s = c.summary;
  const { playNow, openedForQuickStart } = props.sheet;
  // Without args the match counts as a new one.
  const oldMatch = args?.inputOldMatch ?? false;
  // An old match and a quick start both come with playNow already settled by the sheet, so neither
  // offers the choice.
  const showChoice = !oldMatch && !openedForQuickStart;
  // The date is hidden only for a new match played now. An old match has playNow set to true as
  // well, yet still asks for the day it was held: playNow true and oldMatch true give !(true &&
  // false), which is true. The time button below tests playNow alone, so an old match shows a date
  // and no time.
  const showDate = !(playNow && !oldMatch);
  // The coin and the "Bat" and "Bowl" buttons need a match that starts from this sheet and that
  // the controller doesn't count as to be decided.
  const showToss = playNow && !c.isTbdMatch();
  // Builds one of the two choice buttons. "on" marks it as the current choice, while "value" is
  // what playNow becomes on a tap, so "Schedule" passes !playNow for the first and false for the
  // second.
  const choice = (label: "Schedule" | "Play Now", on: boolean, value: boolean) => (
    <IonButton
      fill="outline"
      className={`wk-choice${on ? " wk-chosen" : ""}`}
      data-testid={label === "Schedule" ? "SCHEDULE_CHOICE" : "PLAY_NOW_CHOICE"}
      onClick={() => props.setSheet({ playNow: value })}
    >
      {on ? <IonIcon icon={checkmarkCircle} slot="start" /> : null}
      {label}
    </IonButton>
  );
  return (
    <div className="wk-setup-form" data-testid="tossPopUp">
      <h2 className="wk-setup-title" data-testid="SETUP_TITLE">
        {c.title()}
      </h2>
      {c.subtitle() ? (
        <h3 className="wk-setup-title" data-testid="SETUP_SUBTITLE">
          {c.subtitle()}
        </h3>
      ) : null}
      <div className="wk-teams-row">
        {[true, false]
          .map((isLeft) => (
            <TeamSlot
              key={String(isLeft)}
              isLeft={isLeft}
              summary={s}
              sourceGame={c.sourceGame}
              onTap={() => props.onTeamSlot(isLeft)}
              onSquad={() => props.onSquad(isLeft)}
              onSourceSquad={props.onSourceSquad}
            />
          ))
          .flatMap((slot, i) =>
            i === 0
              ? [
                  slot,
                  <span key="vs" className="wk-vs">
                    VS
                  </span>,
                ]
              : [slot],
          )}
      </div>
      {showChoice ? (
        <div className="wk-setup-row">
          {choice("Schedule", !playNow, false)}
          {c.offersPlayNow() ? choice("Play Now", playNow, true) : null}
        </div>
      ) : null}
      {showDate ? (
        <IonButton
          fill="outline"
          className="wk-date-button"
          data-testid="SELECT_DATE"
          onClick={props.onPickDate}
        >
          <IonIcon icon={calendar} slot="start" />
          {c.selectedDate ? format(c.selectedDate, "EEE, MMM d, y") : oldMatch ? "Held on" : "Select Date"}
          {c.selectedDate ? <IonIcon icon={checkmarkCircle} slot="end" className="wk-ok" /> : null}
        </IonButton>
      ) : null}
      {!playNow ? (
        <IonButton
          fill="outline"
          className="wk-date-button"
          data-testid="SELECT_TIME"
          onClick={props.onPickTime}
        >
          <IonIcon icon={time} slot="start" />
          {c.selectedTime
            ? new Date(2000, 0, 1, c.selectedTime.hour, c.selectedTime.minute).toLocaleTimeString([], {
                hour: "numeric",
                minute: "2-digit",
              })
            : "Select Time"}
          {c.selectedTime ? <IonIcon icon={checkmarkCircle} slot="end" className="wk-ok" /> : null}
        </IonButton>
      ) : null}
      <p className="wk-overs-label" data-testid="OVERS_LABEL">
        Num Of Overs: <b>{roundedOvers(c.oversValue)}</b>
      </p>
      <IonRange
        min={1}
        max={100}
        step={0.1}
        pin
        pinFormatter={(v: number) => String(roundedOvers(v))}
        value={c.oversValue}
        data-testid="OVERS_SLIDER"
        onIonInput={(e) => {
          // The slider moves in steps of 0.1, and the controller receives that raw number. The
          // label and the pin both pass it through roundedOvers, so the two agree while the thumb
          // is dragged.
          c.setOvers(Number(e.detail.value));
          props.refresh();
        }}
      />
      <div className="wk-setup-row">
        <IonToggle
          checked={s.ballType === "Cricket"}
          data-testid="BALL_TYPE"
          style={
            {
              "--handle-background-checked": `url(${setupConfig.cricketBallImageURL}) center/cover`,
              "--handle-background": `url(${setupConfig.tennisBallImageURL}) center/cover`,
            } as CSSProperties
          }
          onIonChange={(e) => {
            // Checked stands for "Cricket", the same reading as the checked property above. The
            // redraw then brings the label beside the handle into line with the new ball type.
            c.setBallType(e.detail.checked);
            props.refresh();
          }}
        >
          {`${s.ballType} Ball`}
        </IonToggle>
      </div>
      <div className="wk-setup-row wk-venues">
        {VENUES.map((venue, i) => (
          <IonButton
            key={venue}
            fill={c.venueFlags[i] ? "solid" : "outline"}
            data-testid={`VENUE_${venue.toUpperCase()}`}
            onClick={() => {
              // The cast holds because VENUES has exactly three entries, so the index can only be
              // 0, 1 or 2.
              c.selectVenue(i as 0 | 1 | 2);
              props.refresh();
            }}
          >
            {venue}
          </IonButton>
        ))}
      </div>
      <div className="wk-setup-row">
        <IonIcon icon={location} />
        <IonInput
          data-testid="Location Text"
          className="wk-location"
          value={c.locationText}
          aria-label="Location"
          onIonInput={(e) => {
            // No refresh is needed here: the input already shows what was typed, and nothing else
            // in the form depends on it. A missing value is stored as an empty string.
            c.locationText = String(e.detail.value ?? "");
          }}
        />
      </div>
      <hr className="wk-setup-divider" />
      {showToss ? (
        <>
          <div className="wk-coin-track">
            <CoinTossView
              onSwipe={(p) => {
                // The controller works out the result of the swipe first; the redraw then passes
                // its coinSide to the coin and to the sentence that names the toss winner, so both
                // show the same result.
                c.applyCoinSwipe(p);
                props.refresh();
              }}
              coinSide={c.coinSide}
              summary={s}
              swapCount={props.sheet.swapCount}
            />
          </div>
          <p
            className="wk-elected"
            data-testid="TOSS_TEXT"
          >{`${tossWinnerName(s, c.coinSide)} elected to`}</p>
          <div className="wk-setup-row">
            <IonButton fill="outline" data-testid="BAT_BUTTON" onClick={() => props.onDecision("Bat")}>
              Bat
            </IonButton>
            <IonButton fill="outline" data-testid="BOWL_BUTTON" onClick={() => props.onDecision("Bowl")}>
              Bowl
            </IonButton>
          </div>
        </>
      ) : null}
      {c.showMessage ? (
        <p className="wk-validation" data-testid="VALIDATION_LINE">
          <IonIcon icon={alertCircle} />
          {c.validationMessage(playNow, oldMatch)}
        </p>
      ) : null}
      <button
        type="button"
        className="wk-close"
        data-testid="SETUP_CLOSE"
        aria-label="close"
        onClick={props.onClose}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
