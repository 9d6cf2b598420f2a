// What the tournament's tabs share: their inputs, the service, the add button, the round picture and
// the text of a team row.

import { IonButton, IonIcon, IonModal, IonSpinner } from "@ionic/react";
import { format } from "date-fns";
import { add, checkmark, location as locationIcon } from "ionicons/icons";
import type { ReactNode } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { TeamRecord } from "../../records/team-record";
import type { UserRecord as User } from "../../records/user-record";
import { IonFab, IonFabButton } from "../../ui/ionic";
import type { TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { mayRun, showsAddButton } from "./tournament-edits";

export type TabProps = { readonly tournament: TournamentRecord; readonly user: User };

export const service = () => serviceLocator.get(TournamentService);
export const logDate = (d: Date) => format(d, "EEEE, MMMM d, y");

/** The floating add button of a tab, for those the tab and its label allow. */
export function AddFab(props: TabProps & { label: string; onPress: () => void }): ReactNode {
  if (!mayRun(props.tournament, props.user.email)) return null;
  if (!showsAddButton(props.label, props.tournament, props.user.email)) return null;
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="wk-t-fab">
      <IonFabButton data-testid={`${props.label} FAB_KEY`} onClick={props.onPress}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

export const day = (d: Date | undefined) => (d ? format(d, "MMM d, y") : "");

export function Avatar(props: { url: string | undefined; testId?: string }): ReactNode {
  return (
    <span className="wk-t-avatar" data-testid={props.testId}>
      {props.url ? <img src={props.url} alt="" /> : null}
    </span>
  );
}

/** A team's name and place on a team row, and the group it sits in where it has one. */
export function TeamRowText(props: { team: TeamRecord; group?: TournamentGroup }): ReactNode {
  return (
    <span className="wk-t-team-text">
      <span data-testid={`team Name ${props.team.teamName ?? ""}`}>{props.team.teamName}</span>
      <small>
        <IonIcon icon={locationIcon} /> {props.team.locality}
      </small>
      {props.group ? <small>({props.group.groupName})</small> : null}
    </span>
  );
}

/** A sheet's green confirm button, busy while its action runs. */
export function ConfirmButton(props: { testId: string; isBusy: boolean; onPress: () => void }): ReactNode {
  return (
    <IonButton
      size="small"
      color="success"
      data-testid={props.testId}
      disabled={props.isBusy}
      onClick={props.onPress}
    >
      {props.isBusy ? <IonSpinner name="dots" /> : <IonIcon icon={checkmark} />}
    </IonButton>
  );
}

/** The short menu sheet a row's menu button opens for its item; it closes when swiped away. */
export function MenuSheet<T>(props: {
  item: T | undefined;
  onClosed: () => void;
  children: (item: T) => ReactNode;
}): ReactNode {
  const { item } = props;
  return (
    <IonModal
      isOpen={item !== undefined}
      onDidDismiss={props.onClosed}
      initialBreakpoint={0.3}
      breakpoints={[0, 0.3]}
    >
      {item !== undefined ? <div className="wk-t-menu">{props.children(item)}</div> : null}
    </IonModal>
  );
}
