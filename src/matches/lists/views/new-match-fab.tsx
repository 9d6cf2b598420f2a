// The "+" button of the match pages: it opens the set-up sheet for a new match of the page's kind.

import { IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator } from "../../../ui";
import { IonFab, IonFabButton } from "../../../ui/ionic";
import { matchListLinks } from "../match-list-links";

export function NewMatchFab(props: { kind: "newMatch" | "newOfflineMatch"; userEmail: string }): ReactNode {
  const navigator = useNavigator();
  const { kind, userEmail } = props;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="wk-new-match-fab">
      <IonFabButton
        data-testid="MATCHES_FAB"
        className="wk-brand-fab"
        onClick={() => void matchListLinks().openSetup(navigator, { kind, userEmail })}
      >
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}

/** The "+" button of the page on screen, if it has one: a notice sits above it rather than over it. */
export function newMatchFabOnScreen(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(".wk-new-match-fab")].find(
    (fab) => !fab.closest(".ion-page-hidden") && fab.checkVisibility(),
  );
}
