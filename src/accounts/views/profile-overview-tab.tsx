// A user's profile overview: header, teams, personal information with the playing styles, and
// the minutes played per skill, which a locked player keeps from others.

import { IonIcon } from "@ionic/react";
import { add, checkmark, create, lockClosed, shieldHalf, tennisball, walk } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import type { TeamRecord, UserRecord } from "../../records";
import type { ProfileHeaderDeps } from "../profile-header-state";
import { type MinutesPlayed, playerTypeLabel, ringShare } from "../profile-rules";
import { ProfileHeader, type SocialButtonsSlot } from "./profile-header";
import "./profile.css";
import { UserAvatar } from "./user-avatar";

/**
 * Draws one user's overview from services handed in by the caller, so nothing here touches the
 * locator. The tab itself fetches only the teams; the header and the personal card each load their
 * own data through the same services object, and the minutes arrive ready as a prop whose absence
 * means locked. Style edits run inside the card: the input is written through `setPlayingStyle`,
 * then the record is fetched again and the rows redraw from it. Callers must keep the services
 * object stable between renders, since the team fetch is repeated when it changes.
 */
export type ProfileCollaborators = ProfileHeaderDeps & {
  readonly fetchTeamsOfPlayer: (email: string) => Promise<TeamRecord[]>;
  readonly setPlayingStyle: (kind: string, style: string, email: string) => Promise<boolean>;
};

export type ProfileOverviewTabProps = {
  user: UserRecord;
  /**
   * Takes the editing buttons off the personal card and is passed on to the header; the minutes do
   * not depend on it.
   */
  isVisitor: boolean;
  viewerEmail: string;
  /** Absent when the statistics are not for this viewer to see. */
  minutes: MinutesPlayed | undefined;
  services: ProfileCollaborators;
  socialButtons?: SocialButtonsSlot | undefined;
  /**
   * When absent, the team tiles are still drawn but a tap does nothing.
   */
  onOpenTeam?: ((team: TeamRecord) => void) | undefined;
};

export function ProfileOverviewTab(props: ProfileOverviewTabProps): ReactNode {
  const { user, services } = props;
  const [teams, setTeams] = useState<TeamRecord[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect. If the user changes or the tab closes before the
    // teams arrive, the late answer is dropped instead of replacing the list of the player now
    // shown.
    let isShown = true;
    services
      .fetchTeamsOfPlayer(user.email)
      .then((list) => isShown && setTeams(list))
      .catch((error: unknown) => logger.error("loadTeams", error));
    return () => {
      isShown = false;
    };
  }, [services, user.email]);

  return (
    <div className="wk-overview" data-testid="profile-overview">
      <ProfileHeader
        user={user}
        isVisitor={props.isVisitor}
        viewerEmail={props.viewerEmail}
        deps={services}
        socialButtons={props.socialButtons}
      />
      <h4 className="wk-overview-title">Teams</h4>
      {teams.length > 0 ? (
        <div className="wk-team-tiles" data-testid="profile-teams">
          {teams.map((team) => (
            <button
              type="button"
              key={team.teamID ?? team.teamName}
              className="wk-team-tile"
              data-testid={`profile-team ${team.teamName ?? ""}`}
              onClick={() => props.onOpenTeam?.(team)}
            >
              <span className="wk-team-tile-pic">
                <UserAvatar url={team.imageURL} icon={shieldHalf} />
              </span>
              <span className="wk-team-tile-name">{team.teamName}</span>
            </button>
          ))}
        </div>
      ) : (
        <div className="wk-no-teams" data-testid="profile-no-teams">
          <img src="/assets/search.svg" alt="" height={50} />
          <div>Not part of any team.</div>
        </div>
      )}
      <hr className="wk-overview-divider" />
      <PersonalInfoCard user={user} isVisitor={props.isVisitor} services={services} />
      {props.minutes ? (
        <MinutesSection minutes={props.minutes} />
      ) : (
        <div className="wk-profile-stats-locked" data-testid="profile-stats-locked">
          <IonIcon icon={lockClosed} />
          <span>This player keeps their statistics private.</span>
        </div>
      )}
    </div>
  );
}

/**
 * Each ring is measured against the same total, so the three can be compared with each other; the
 * text inside is the skill's own minutes, not its share.
 */
function MinutesSection(props: { minutes: MinutesPlayed }): ReactNode {
  const { total, batting, bowling, keeping } = props.minutes;
  return (
    <>
      <div className="wk-total-minutes" data-testid="Total Hours Played - Widget">
        <span>Total Mins / Hours Played</span>
        <span className="wk-brand-text" data-testid="total-minutes">
          {total} mins
        </span>
      </div>
      <div className="wk-rings" data-testid="profile-rings">
        <MinutesRingTile label="Batting" icon={walk} share={ringShare(batting, total)} text={`${batting}`} />
        <MinutesRingTile
          label="Bowling"
          icon={tennisball}
          share={ringShare(bowling, total)}
          text={`${bowling}`}
        />
        <MinutesRingTile
          label="Keeping"
          icon={shieldHalf}
          share={ringShare(keeping, total)}
          text={`${keeping}`}
        />
      </div>
    </>
  );
}

/** A ring filled to the skill's share of the minutes, with the skill's minutes inside. */
export function MinutesRingTile(props: {
  label: string;
  icon: string;
  /**
   * A fraction of the full circle, from 0 to 1. At 0 the coloured arc is left out altogether and
   * only the track remains.
   */
  share: number;
  text: string;
}): ReactNode {
  // In the 80 by 80 box, centred at 40, this leaves 6 units to each edge for the thickness of the
  // stroke.
  const r = 34;
  // The circumference, about 213.6, turns a share into a dash length. A share of 0.25 draws a dash
  // of about 53.4, and the gap after it is a whole circumference, so no second dash appears. The
  // rotation by -90 degrees starts the arc at the top instead of at the right.
  const length = 2 * Math.PI * r;
  return (
    <div className="wk-ring-tile" data-testid={`ring ${props.label}`}>
      <svg
        viewBox="0 0 80 80"
        width="80"
        height="80"
        role="img"
        aria-label={`${props.label} ${props.text} mins`}
      >
        <circle cx="40" cy="40" r={r} className="wk-ring-track" />
        {props.share > 0 && (
          <circle
            cx="40"
            cy="40"
            r={r}
            className="wk-ring-fill"
            strokeDasharray={`${length * props.share} ${length}`}
            transform="rotate(-90 40 40)"
          />
        )}
        <text x="40" y="46" textAnchor="middle" className="wk-ring-text">
          {props.text}
        </text>
      </svg>
      <span className="wk-ring-label">
        <IonIcon icon={props.icon} /> {props.label}
      </span>
    </div>
  );
}

/**
 * Serves both as the key of the card's editing and input state and as the `kind` sent to
 * `setPlayingStyle`, so renaming a value here changes what is written.
 */
type StyleKind = "BATTING" | "BOWLING";

/**
 * Shows role and playing styles, and lets a non-visitor edit the styles in place. What is
 * displayed comes from `record`, which is replaced only by `reload`, so a saved style appears once
 * it has been read back from the service.
 */
export function PersonalInfoCard(props: {
  user: UserRecord;
  isVisitor: boolean;
  services: Pick<ProfileCollaborators, "fetchFreshUserRecord" | "setPlayingStyle">;
}): ReactNode {
  const { services } = props;
  // The passed record fills the card until the fresh one arrives; a later change of the prop alone
  // does not alter it.
  const [record, setRecord] = useState(props.user);
  // Kept per style, so both rows can be open for editing at the same time.
  const [editing, setEditing] = useState<Record<StyleKind, boolean>>({ BATTING: false, BOWLING: false });
  const [inputs, setInputs] = useState<Record<StyleKind, string>>({ BATTING: "", BOWLING: "" });
  // A ref and not a variable of the effect, because `reload` is also started by `saveStyle` and
  // must see that the card has gone.
  const isShown = useRef(true);

  // Catches its own failures and keeps the record already shown, which lets callers start it
  // without waiting or handling errors.
  const reload = async () => {
    logger.log("Personal Info");
    try {
      const fresh = await services.fetchFreshUserRecord(props.user.email);
      // The card may have been closed during the fetch, in which case the answer is discarded.
      if (isShown.current) setRecord(fresh);
    } catch (error) {
      logger.error("Personal Info", error);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card loads its record once, when shown
  useEffect(() => {
    void reload();
    return () => {
      isShown.current = false;
    };
  }, []);

  // Closes the input first, then writes, and only after a successful write reloads the record and
  // empties the input.
  const saveStyle = async (kind: StyleKind) => {
    // Built from the latest state so the other row keeps its own: with both open, saving BATTING
    // leaves BOWLING true.
    setEditing((e) => ({ ...e, [kind]: false }));
    try {
      // `inputs` is the value from the render in which the handler was made, so it is the text the
      // user saw when confirming.
      await services.setPlayingStyle(kind, inputs[kind], record.email);
    } catch (error) {
      // The old style stays; the user can try again.
      logger.error("savePlayingStyle", error);
      // Leaving here skips the clearing below, so the typed text is still there when the user
      // opens the row again.
      return;
    }
    // Not awaited: the input is emptied at once, and the row shows the old style until the fresh
    // record is in.
    void reload();
    setInputs((i) => ({ ...i, [kind]: "" }));
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the input and lose its focus at every key. The order of the cases
  // matters. Visitors are handled first and so never reach an input or button; then comes an open
  // edit, then an empty style with the add button, and last a set style with its edit button.
  const styleRow = (kind: StyleKind, label: string, style: string) => (
    <div className="wk-info-cells" data-testid={`${label} row`}>
      <InfoCell text={label} />
      {props.isVisitor ? (
        <InfoCell text={style} isValue />
      ) : editing[kind] ? (
        <>
          <input
            className="wk-style-input"
            data-testid={`${label} input`}
            placeholder="Enter style"
            value={inputs[kind]}
            onChange={(e) => setInputs((i) => ({ ...i, [kind]: e.target.value }))}
            onKeyDown={(e) => e.key === "Enter" && void saveStyle(kind)}
          />
          <button
            type="button"
            className="wk-account-icon-button"
            data-testid={`${label} confirm`}
            aria-label="Save style"
            onClick={() => void saveStyle(kind)}
          >
            <IonIcon icon={checkmark} />
          </button>
        </>
      ) : style === "" ? (
        <button
          type="button"
          className="wk-account-icon-button"
          data-testid={`${label} add`}
          aria-label={`Add ${label}`}
          onClick={() => setEditing((e) => ({ ...e, [kind]: true }))}
        >
          <IonIcon icon={add} />
        </button>
      ) : (
        <>
          <InfoCell text={style} isValue />
          <button
            type="button"
            className="wk-account-icon-button"
            data-testid={`${label} edit`}
            aria-label={`Edit ${label}`}
            onClick={() => setEditing((e) => ({ ...e, [kind]: true }))}
          >
            <IonIcon icon={create} style={{ fontSize: 16 }} />
          </button>
        </>
      )}
    </div>
  );

  return (
    <div className="wk-personal-card" data-testid="Personal info Widget">
      <h4 className="wk-overview-title">Personal Information</h4>
      <div className="wk-info-cells" data-testid="Role row">
        <InfoCell text="Role" />
        <InfoCell text={playerTypeLabel(record.selectedAbilities)} isValue />
      </div>
      {styleRow("BATTING", "Batting Style", record.playerBattingStyle)}
      {styleRow("BOWLING", "Bowling Style", record.playerBowlingStyle)}
    </div>
  );
}

/**
 * Undefined and empty text both appear as "-", so a visitor sees a dash where the player has set
 * no style.
 */
function InfoCell(props: { text: string | undefined; isValue?: boolean }): ReactNode {
  return (
    <span className={`wk-info-cell${props.isValue ? " is-value" : ""}`}>
      {props.text === undefined || props.text === "" ? "-" : props.text}
    </span>
  );
}
