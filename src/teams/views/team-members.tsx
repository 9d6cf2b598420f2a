// The team's member lists: one row per e-mail of a status, with its role tags and the actions the
// viewer may take: the admin's menu on a member, re-inviting a refusal, and leaving from one's own row.

import { IonIcon, IonSpinner } from "@ionic/react";
import { exitOutline, lockClosed, personCircle, refresh, statsChart } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../core";
import type { TeamRecord, UserRecord } from "../../records";
import { openPlayerStats } from "../../stats";
import { useNavigator } from "../../ui";
import { askBeforeAction } from "../../ui/confirm-dialog-helper";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { isTeamAdmin, listHolds, type MembershipStatus } from "../team-rights";
import { TeamService } from "../team-service";
import { ManageTeamTab } from "./manage-team-tab";
import { type MemberMenuAt, TeamMemberActionMenu } from "./team-member-action-menu";

/**
 * Turns the e-mail arrays of a team record into rows, with this table choosing the array for a
 * status. The tab component decides which lists the viewer gets, the list component draws one of
 * them, and each row loads its own user by e-mail, so rows fill in independently. No row edits a
 * list: actions go to TeamService, and the rows change when a parent passes in a changed team. The
 * onLeft callback travels down through all three to the row that may call it.
 */
const LISTS: Record<MembershipStatus, (t: TeamRecord) => string[]> = {
  // Record requires an entry for each status, so a status added to the type does not compile until
  // its array is named here.
  ACCEPTED: (t) => t.teamPlayers,
  REQUESTED: (t) => t.teamPlayersRequested,
  REQUESTED_INCOMING: (t) => t.teamPlayersIncomingRequests,
  REJECTED: (t) => t.teamPlayersRejected,
};

/**
 * The status tells which list the row stands in and so which actions it offers: ACCEPTED allows
 * the admin's menu, REJECTED shows the button to invite again. The role tags do not depend on it;
 * they come from the team's own arrays.
 */
function MemberRow(props: {
  email: string;
  status: MembershipStatus;
  team: TeamRecord;
  viewer: UserRecord | undefined;
  onLeft: () => void;
}): ReactNode {
  const { email, status, team, viewer } = props;
  const service = serviceLocator.get(TeamService);
  const navigator = useNavigator();
  const [member, setMember] = useState<UserRecord | undefined>(undefined);
  const [menuAt, setMenuAt] = useState<MemberMenuAt | undefined>(undefined);
  useEffect(() => {
    // A failed load is swallowed and leaves member undefined, so the row goes on showing its
    // spinner while the other rows are unaffected.
    void service.fetchUserByEmail(email).then(setMember, () => undefined);
  }, [service, email]);
  // Must stay below the hooks, which React needs to run in the same order on each render. The
  // handlers after it can rely on a loaded member.
  if (!member) return <IonSpinner />;
  const viewerEmail = viewer?.email ?? "";
  const isAdminViewer = isTeamAdmin(team, viewerEmail);
  const leave = () =>
    void askBeforeAction(
      "You are about to remove yourself from the team?",
      () => {
        // onLeft runs only when the service resolves to a truthy result; otherwise the viewer
        // stays where they are.
        void service.leaveTeam({ team, user: member }).then((isDone) => isDone && props.onLeft());
      },
      "yesFirst",
    );
  // For anyone but an admin looking at accepted members the tap does nothing. The team, member and
  // event of that moment are stored together, and their presence is what mounts the menu.
  const tap = (event: Event) => {
    if (isAdminViewer && status === "ACCEPTED") setMenuAt({ team, member, event });
  };
  // The page shows the member as stored now, not as the row loaded it.
  const openStats = async () => {
    // A failed fetch becomes undefined, and then no page is opened.
    const fresh = await service.fetchUserByEmail(member.email).catch(() => undefined);
    if (fresh) await openPlayerStats(navigator, { player: fresh, isOtherPlayer: true, viewerEmail });
  };
  // Gives an empty text, not null, when the role is missing, so the tag spans are always in the
  // page. A member who is both manager and keeper but not captain gets "(A)", "" and "(WK)".
  const tag = (list: string[], text: string) => (listHolds(list, email) ? text : "");
  // The menu is a sibling of the row and not its child, because React would pass clicks inside it
  // up to the row's handler and open it again. Within the row, the lock, the Quick chip and the
  // statistics button exclude one another: anything but UNLOCKED shows the lock, and an unlocked
  // member gets the chip or the button depending on isQuickPlayer.
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not contain */}
      <div
        className="wk-member-row"
        role="button"
        tabIndex={0}
        data-testid={`SelectPlayerEmail ${email}`}
        onClick={(e) => tap(e.nativeEvent)}
        onKeyDown={(e) => e.key === "Enter" && tap(e.nativeEvent)}
      >
        {member.imageURL ? (
          <img src={member.imageURL} alt="" />
        ) : (
          <IonIcon icon={personCircle} size="large" />
        )}
        <span className="wk-member-name" data-testid={`PlayerName ${member.name}`}>
          {member.name}
        </span>
        {member.privacyMode !== "UNLOCKED" ? <IonIcon icon={lockClosed} /> : null}
        {member.privacyMode === "UNLOCKED" && member.isQuickPlayer ? (
          <span className="wk-chip" data-testid="QuickPlayerBadge">
            Quick
          </span>
        ) : null}
        {member.privacyMode === "UNLOCKED" && !member.isQuickPlayer ? (
          <button
            type="button"
            aria-label="Statistics"
            data-testid={`PlayerStats ${email}`}
            onClick={(e) => {
              // Without this the click would go on to the row and open the admin's menu together
              // with the statistics.
              e.stopPropagation();
              void openStats();
            }}
          >
            <IonIcon icon={statsChart} />
          </button>
        ) : null}
        {status === "REJECTED" ? (
          <button
            type="button"
            aria-label="Invite again"
            data-testid={`Reinvite ${email}`}
            onClick={() => viewer && void service.reinvitePlayer({ player: member, inviter: viewer, team })}
          >
            <IonIcon icon={refresh} />
          </button>
        ) : null}
        <span className="wk-member-tags">
          {!listHolds(team.teamManagers, email) && email === viewerEmail ? (
            <button
              type="button"
              aria-label="Leave team"
              data-testid="LeaveTeam"
              onClick={(e) => {
                // Keeps the tap from reaching the row's own handler as well as the leave question.
                e.stopPropagation();
                leave();
              }}
            >
              <IonIcon icon={exitOutline} />
            </button>
          ) : null}
          <span data-testid={`AdminTag ${email}`}>{tag(team.teamManagers, "(A)")}</span>
          <span>{tag(team.teamCaptains, "(C)")}</span>
          <span>{tag(team.teamWKs, "(WK)")}</span>
        </span>
      </div>
      {menuAt ? <TeamMemberActionMenu at={menuAt} onClosed={() => setMenuAt(undefined)} /> : null}
    </>
  );
}

function MemberList(props: {
  status: MembershipStatus;
  team: TeamRecord;
  viewer: UserRecord | undefined;
  onLeft: () => void;
}): ReactNode {
  const emails = LISTS[props.status](props.team);
  if (emails.length === 0)
    return (
      <div className="wk-team-empty">
        <img src="assets/search.svg" alt="" />
      </div>
    );
  // The e-mail as key keeps a row's loaded user when the list is reordered or shortened, and gives
  // a new e-mail a fresh row. It relies on an e-mail standing only once in a list.
  return (
    <div data-testid="List of Players">
      {emails.map((email) => (
        <MemberRow
          key={email}
          email={email}
          status={props.status}
          team={props.team}
          viewer={props.viewer}
          onLeft={props.onLeft}
        />
      ))}
    </div>
  );
}

/**
 * The position in this array is the segment's value, and the panels below test for 0, 1 and 2.
 * Reordering the labels means changing those tests too.
 */
const ADMIN_TABS = ["Members", "Invites", "Requested to Join"] as const;

/** The fifth tab: the admin's three lists with the speed dial, or the members for everyone else. */
export function TeamMembersTab(props: {
  team: TeamRecord;
  viewer: UserRecord | undefined;
  viewerEmail: string;
  onLeft: () => void;
}): ReactNode {
  const { team, viewer } = props;
  const [tab, setTab] = useState(0);
  // Kept here and not inside the panel, so the choice outlives a change of tab: an admin who picks
  // Rejected Invites, looks at Members and returns finds Rejected Invites still selected.
  const [invites, setInvites] = useState<"REQUESTED" | "REJECTED">("REQUESTED");
  // Tests the separate e-mail, so the admin's tabs can appear while viewer is still undefined. The
  // rows test viewer's own e-mail, so their admin menu works only once that record is there.
  const isAdmin = isTeamAdmin(team, props.viewerEmail);
  const list = (status: MembershipStatus) => (
    <MemberList status={status} team={team} viewer={viewer} onLeft={props.onLeft} />
  );
  if (!isAdmin)
    return team.teamPlayers.length === 0 ? <div className="wk-team-empty">No Players</div> : list("ACCEPTED");
  // Only the open tab's list is mounted, so returning to a tab builds its rows anew and each
  // fetches its user again. ManageTeamTab stands outside the panels and stays mounted across them.
  return (
    <div className="wk-team-tab">
      <IonSegment
        data-testid="MATCHES_ASSIGNED_TAB_BAR"
        value={String(tab)}
        onIonChange={(e) => setTab(Number(e.detail.value))}
      >
        {ADMIN_TABS.map((label, i) => (
          <IonSegmentButton key={label} value={String(i)} data-testid={label}>
            {label}
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div data-testid="MATCHES_ASSIGNED_TAB_VIEW">
        {tab === 0 ? (
          team.teamPlayers.length === 0 ? (
            <div className="wk-team-empty">
              <img src="assets/teamDummyAvatar.svg" alt="" />
            </div>
          ) : (
            list("ACCEPTED")
          )
        ) : null}
        {tab === 1 ? (
          <>
            <IonSegment
              value={invites}
              onIonChange={(e) => setInvites(e.detail.value === "REJECTED" ? "REJECTED" : "REQUESTED")}
            >
              <IonSegmentButton value="REQUESTED" data-testid="Sent Invites">
                Sent Invites
              </IonSegmentButton>
              <IonSegmentButton value="REJECTED" data-testid="Rejected Invites">
                Rejected Invites
              </IonSegmentButton>
            </IonSegment>
            {list(invites)}
          </>
        ) : null}
        {tab === 2 ? list("REQUESTED_INCOMING") : null}
      </div>
      <ManageTeamTab team={team} viewerEmail={props.viewerEmail} />
    </div>
  );
}
