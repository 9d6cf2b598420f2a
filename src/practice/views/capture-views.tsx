// The pieces the capture pages share: the title bar, the captured-minutes summary, the large pill
// button, and one practice type's tab header and slider.

import { IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack, trophyOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator } from "../../ui/page-navigator";
import type { PracticeType } from "../practice-records";
import { practiceTypeIcon } from "./practice-icons";
import "./practice.css";

/** A practice page's title bar on the brand gradient. */
export function PracticeAppBar(props: {
  title: ReactNode;
  testId: string;
  start?: ReactNode;
  end?: ReactNode;
}): ReactNode {
  return (
    <IonHeader className="wk-practice-bar" data-testid={props.testId}>
      <IonToolbar>
        {props.start}
        <IonTitle>{props.title}</IonTitle>
        {props.end}
      </IonToolbar>
    </IonHeader>
  );
}

export function BackArrow(props: { testId: string; onTap?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      slot="start"
      aria-label="Back"
      className="wk-discard-button"
      style={{ color: "#ffffff", paddingLeft: 12 }}
      data-testid={props.testId}
      onClick={() => (props.onTap ? props.onTap() : void navigator.pop())}
    >
      <IonIcon icon={arrowBack} />
    </button>
  );
}

export function CaptureAppBar(props: { title: string; showBack: boolean; testId?: string }): ReactNode {
  return (
    <PracticeAppBar
      title={props.title}
      testId={props.testId ?? "SCUESSFULLY_CAPTURED_APP_BAR_KEY"}
      start={props.showBack ? <BackArrow testId="SCUESSFULLY_CAPTURED_BACK_BUTTON_KEY" /> : undefined}
    />
  );
}

export function CaptureSummary(props: { captured: number; allocated: number }): ReactNode {
  const isOver = props.captured < props.allocated;
  return (
    <div className="wk-practice-centre">
      <IonIcon icon={trophyOutline} style={{ fontSize: 50 }} className="wk-practice-brand" />
      <div className="wk-practice-brand">That’s pretty impressive!</div>
      <div>
        <span
          className={`wk-captured-mins${isOver ? " is-over" : ""}`}
          data-testid={`CapuredMins ${props.captured}`}
        >
          {props.captured} mins
        </span>{" "}
        of Practice done!
      </div>
    </div>
  );
}

export function LargeGradientPillButton(props: {
  label: string;
  keyText: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="wk-pill wk-pill-gradient wk-pill-large"
      data-testid={props.keyText}
      onClick={() => props.onTap()}
    >
      {props.label}
    </button>
  );
}

const TAB_KEYS: Record<PracticeType, [header: string, number: string]> = {
  Batting: ["SCUESSFULLY_CAPTURED_BATTING_INFO_TAB_KEY", "BattingTab"],
  Bowling: ["BowlingInfoTab", "BowlingInfoTab"],
  Keeping: ["KeepingInfoTab", "KeepingInfoTab"],
  Fielding: ["FieldingInfoTab", "FieldingInfoTab"],
};

export function SkillTabHeader(props: {
  type: PracticeType;
  minutes: number;
  isSelected: boolean;
  onSelect: () => void;
}): ReactNode {
  const [header, number] = TAB_KEYS[props.type];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.isSelected}
      aria-label={props.type}
      className={`wk-skill-tab${props.isSelected ? " is-selected" : ""}`}
      data-testid={header}
      onClick={props.onSelect}
    >
      <IonIcon icon={practiceTypeIcon[props.type]} />
      <span data-testid={`${number} ${props.minutes}`}>{props.minutes}</span>
    </button>
  );
}

export function SkillSlider(props: {
  type: PracticeType;
  captured: number;
  minutes: number;
  onChange: (minutes: number) => void;
}): ReactNode {
  return (
    <div className="wk-skill-slider">
      <input
        type="range"
        min={0}
        max={props.captured}
        step={1}
        value={props.minutes}
        aria-label={`${props.type} minutes`}
        data-testid={`${props.type}Slider`}
        onChange={(e) => props.onChange(Math.trunc(Number(e.target.value)))}
      />
    </div>
  );
}
