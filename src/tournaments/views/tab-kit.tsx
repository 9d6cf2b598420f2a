// What the tournament's tabs share: their inputs, the service, the add button and the round picture.

import { IonIcon } from "@ionic/react";
import { format } from "date-fns";
import { add } from "ionicons/icons";
import type { ReactNode } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord as User } from "../../records/user-record";
import { IonFab, IonFabButton } from "../../ui/ionic";
import type { TournamentRecord } from "../records/tournament-record";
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
