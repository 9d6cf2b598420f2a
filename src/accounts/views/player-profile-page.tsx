// Another user's profile, opened from a link or a player tile: the overview with header, teams and
// personal information, and the minutes played and the way to the statistics only where the
// player's privacy allows.

import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { statsChart } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { map } from "rxjs";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { useNavigator } from "../../ui/navigator-context";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { PlayerDataService } from "../player-data-service";
import { canSeeStatistics, type MinutesPlayed, minutesPlayed, skillDurations } from "../profile-rules";
import { profileCollaborators } from "./profile-collaborators";
import { profileExtras } from "./profile-extras";
import { ProfileOverviewTab } from "./profile-overview-tab";
import "./profile.css";

/** The minutes played, live; nothing is read at all while the viewer may not see them. */
function useMinutes(user: UserRecord | undefined, viewerEmail: string): MinutesPlayed | undefined {
  // Undefined covers both "no figures yet" and "not allowed"; the page tells them apart with its
  // own permission check.
  const [minutes, setMinutes] = useState<MinutesPlayed>();
  const isAllowed = user !== undefined && canSeeStatistics(user, viewerEmail);
  // The fallback only keeps the type a plain string: without a user `isAllowed` is false, so an
  // empty address is never watched.
  const email = user?.email ?? "";
  useEffect(() => {
    // Drops the previous player's figures at once, so they are not shown under a new address while
    // its stream has yet to answer.
    setMinutes(undefined);
    if (!isAllowed) return;
    // Each stats document is reduced to durations per skill and then to minutes. An error is
    // logged and ends the stream, leaving the last figures in place.
    const sub = serviceLocator
      .get(PlayerDataService)
      .watchGameStats(email, (doc) => skillDurations(doc.data))
      .pipe(map(minutesPlayed))
      .subscribe({ next: setMinutes, error: (e: unknown) => logger.error("streamGameStats", e) });
    return () => sub.unsubscribe();
  }, [email, isAllowed]);
  // Effects run after the render, so when permission is withdrawn the state still holds the old
  // minutes for one pass; this check keeps them from leaving the hook.
  return isAllowed ? minutes : undefined;
}

export function PlayerProfilePage(props: { user: UserRecord; viewerEmail: string }): ReactNode {
  usePageDisposal("PlayerProfilePage");
  const navigator = useNavigator();
  // Built once per mount, because effects depend on this object's identity; a new one on each
  // render would make them subscribe and fetch again.
  const [services] = useState(() => profileCollaborators());
  // Seeded with the record passed in, so title and permission are there before the stream answers.
  const [live, setLive] = useState<UserRecord>(props.user);
  useEffect(() => {
    const sub = services.watchUserByEmail(props.user.email).subscribe({
      // An empty answer is ignored and the last known record stays.
      next: (u) => u && setLive(u),
      error: (e: unknown) => logger.error("PlayerProfilePage", e),
    });
    return () => sub.unsubscribe();
  }, [services, props.user.email]);
  // Compared without regard to case, so a differently written own address does not turn the owner
  // into a visitor.
  const isVisitor = props.viewerEmail.toLowerCase() !== props.user.email.toLowerCase();
  // Judged on the live record, so a player who changes their privacy while the page is open gains
  // or loses the minutes and the button here. Allowed but not yet loaded passes zeros to the
  // overview; not allowed passes undefined, which draws the lock note.
  const isAllowed = canSeeStatistics(live, props.viewerEmail);
  const minutes = useMinutes(live, props.viewerEmail);
  // The function itself is the initialiser, so the extras are read once at mount; ones set later
  // do not reach a page already open.
  const [extras] = useState(profileExtras);
  const openStatistics = extras.openStatistics;

  return (
    <IonPage data-testid="PLAYER_PROFILE_PAGE">
      <IonHeader>
        <IonToolbar className="wk-gradient-bar">
          <PageBackButton testId="player-profile-back" />
          <IonTitle data-testid="player-profile-title">{live.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wk-profile-background">
        <div className="wk-profile-sheet">
          <ProfileOverviewTab
            user={props.user}
            isVisitor={isVisitor}
            viewerEmail={props.viewerEmail}
            minutes={isAllowed ? (minutes ?? { total: 0, batting: 0, bowling: 0, keeping: 0 }) : undefined}
            services={services}
            socialButtons={extras.socialButtons}
            onOpenTeam={extras.openTeam && ((team) => extras.openTeam?.(navigator, team, props.viewerEmail))}
          />
          {isAllowed && (
            <div className="wk-stats-button-row">
              <IonButton
                className="wk-stats-button"
                data-testid="open-player-stats"
                disabled={!openStatistics}
                onClick={() => openStatistics?.(navigator, live, props.viewerEmail)}
              >
                <IonIcon slot="start" icon={statsChart} />
                Statistics
              </IonButton>
              {!openStatistics && (
                <div className="wk-stats-note">Detailed statistics come in a later version.</div>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
