// The pop-up menu a team admin opens on a member, at the point tapped. It reads the team as the row
// had it when it opened, closes at once on a choice, and never waits for the service.

import { IonPopover } from "@ionic/react";
import { type CSSProperties, type ReactNode, useState } from "react";
import { serviceLocator } from "../../core";
import type { TeamRecord, UserRecord } from "../../records";
import { askBeforeAction } from "../../ui/confirm-dialog-helper";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { type MemberMenuChoice, memberMenuEntries } from "../team-member-menu";
import type { MemberAction } from "../team-rights";
import { TeamService } from "../team-service";

export type MemberMenuAt = {
  readonly team: TeamRecord;
  readonly member: UserRecord;
  /** The tap that opened the menu; the menu stands where it landed. */
  readonly event: Event;
};

export function TeamMemberActionMenu(props: { at: MemberMenuAt; onClosed: () => void }): ReactNode {
  // Copied once: another admin's change meanwhile does not move the labels or the checks.
  const [{ team, member, event }] = useState(props.at);
  const [isOpen, setOpen] = useState(true);
  const send = (action: MemberAction) =>
    void serviceLocator.get(TeamService).applyMemberAction({ team, member, action });
  const choose = (choice: MemberMenuChoice) => {
    setOpen(false);
    if (choice.kind === "send") return send(choice.action);
    if (choice.kind === "onlyAdmin")
      return new OkAlertHelper().showOkAlert(
        "The team has only one admin, he cannot be removed now. Make other member as admin and try again!",
        "Are you sure?",
      );
    void askBeforeAction(
      "You are about to remove the player from the team?",
      () => send("REMOVE_PLAYER"),
      "yesFirst",
    );
  };
  // Held inside the screen by the browser itself, so that a turned phone does not push it off an edge.
  const tapAt = event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : { x: 0, y: 0 };
  const place = {
    "--wk-menu-left": `max(8px, min(${tapAt.x}px, calc(100vw - var(--width) - 8px)))`,
    "--wk-menu-top": `max(8px, min(${tapAt.y}px, calc(100vh - var(--wk-menu-height) - 8px)))`,
  } as CSSProperties;
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      reference="event"
      style={place}
      className="wk-member-menu"
      data-testid="TeamMemberActionMenu"
      onDidDismiss={props.onClosed}
    >
      <div className="wk-member-menu-entries">
        {memberMenuEntries(team, member.email).map((entry) => (
          <button
            key={entry.key}
            type="button"
            className="wk-member-menu-entry"
            data-testid={entry.key}
            onClick={() => choose(entry.choice)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </IonPopover>
  );
}
