// The team's member lists: one row per e-mail of a status, with its role tags and the actions the
// viewer may take: the admin's menu on a member, re-inviting a refusal, and leaving from one's own row.

import { IonIcon, IonSpinner } from "@ionic/react";
import { exitOutline, lockClosed, people, personAdd, personCircle, refresh } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/ui";
import { askBeforeAction } from "../../app/ui/confirm-dialog-helper";
import { IonFab, IonFabButton, IonFabList, IonSegment, IonSegmentButton } from "../../app/ui/ionic";
import { OkAlertHelper } from "../../app/ui/ok-alert-helper";
import { actionSheets, alerts } from "../../app/ui/overlays";
import { serviceLocator } from "../../core";
import type { TeamRecord, UserRecord } from "../../records";
import { isTeamAdmin, listHolds, type MemberAction, type MembershipStatus } from "../team-rights";
import { TeamService } from "../team-service";
import { openPlayerPicker } from "./team-routes";

const LISTS: Record<MembershipStatus, (t: TeamRecord) => string[]> = {
  ACCEPTED: (t) => t.teamPlayers,
  REQUESTED: (t) => t.teamPlayersRequested,
  REQUESTED_INCOMING: (t) => t.teamPlayersIncomingRequests,
  REJECTED: (t) => t.teamPlayersRejected,
};

/** The admin entry sends MAKE_ADMIN for the team's only admin, so a team always keeps one. */
export function adminToggle(team: TeamRecord, email: string): MemberAction {
  if (!listHolds(team.teamManagers, email) || team.teamManagers.length === 1) return "MAKE_ADMIN";
  return "REMOVE_ADMIN";
}

async function openMemberMenu(team: TeamRecord, member: UserRecord): Promise<void> {
  const service = serviceLocator.get(TeamService);
  const act = (action: MemberAction) => void service.applyMemberAction({ team, member, action });
  const has = (list: string[]) => listHolds(list, member.email);
  const removePlayer = () => {
    if (team.teamManagers.length === 1 && has(team.teamManagers)) {
      return new OkAlertHelper().showOkAlert(
        "The team has only one admin, he cannot be removed!",
        "Are you sure?",
      );
    }
    void askBeforeAction("You are about to remove the player from the team?", () => act("REMOVE_PLAYER"));
  };
  const sheet = await actionSheets().create({
    htmlAttributes: { "data-testid": "TeamMemberActionMenu" },
    buttons: [
      {
        text: has(team.teamManagers) ? "Remove Admin" : "Make Admin",
        htmlAttributes: { "data-testid": "MakeAdmin&&RemoveAdmin" },
        handler: () => act(adminToggle(team, member.email)),
      },
      {
        text: has(team.teamCaptains) ? "Remove Captain" : "Make Captain",
        htmlAttributes: { "data-testid": "MakeCaptain&RemoveCaptain" },
        handler: () => act(has(team.teamCaptains) ? "REMOVE_CAPTAIN" : "MAKE_CAPTAIN"),
      },
      {
        text: has(team.teamWKs) ? "Remove WK" : "Make WK",
        htmlAttributes: { "data-testid": "MakeWK&RemoveWk" },
        handler: () => act(has(team.teamWKs) ? "REMOVE_WK" : "MAKE_WK"),
      },
      { text: "Remove Player", htmlAttributes: { "data-testid": "RemovePlayer" }, handler: removePlayer },
    ],
  });
  await sheet.present();
}

function MemberRow(props: {
  email: string;
  status: MembershipStatus;
  team: TeamRecord;
  viewer: UserRecord | undefined;
  onLeft: () => void;
}): ReactNode {
  const { email, status, team, viewer } = props;
  const service = serviceLocator.get(TeamService);
  const [member, setMember] = useState<UserRecord | undefined>(undefined);
  useEffect(() => {
    void service.fetchUserByEmail(email).then(setMember, () => undefined);
  }, [service, email]);
  if (!member) return <IonSpinner />;
  const viewerEmail = viewer?.email ?? "";
  const isAdminViewer = isTeamAdmin(team, viewerEmail);
  const leave = () =>
    void askBeforeAction("You are about to remove yourself from the team?", () => {
      void service.leaveTeam({ team, user: member }).then((isDone) => isDone && props.onLeft());
    });
  const tap = () => {
    if (isAdminViewer && status === "ACCEPTED") void openMemberMenu(team, member);
  };
  const tag = (list: string[], text: string) => (listHolds(list, email) ? text : "");
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not contain
    <div
      className="wk-member-row"
      role="button"
      tabIndex={0}
      data-testid={`SelectPlayerEmail ${email}`}
      onClick={tap}
      onKeyDown={(e) => e.key === "Enter" && tap()}
    >
      {member.imageURL ? <img src={member.imageURL} alt="" /> : <IonIcon icon={personCircle} size="large" />}
      <span className="wk-member-name" data-testid={`PlayerName ${member.name}`}>
        {member.name}
      </span>
      {member.privacyMode !== "UNLOCKED" ? <IonIcon icon={lockClosed} /> : null}
      {member.privacyMode === "UNLOCKED" && member.isQuickPlayer ? (
        <span className="wk-chip" data-testid="QuickPlayerBadge">
          Quick
        </span>
      ) : null}
      {status === "REJECTED" && isAdminViewer && viewer ? (
        <button
          type="button"
          aria-label="Invite again"
          data-testid={`Reinvite ${email}`}
          onClick={() => void service.reinvitePlayer({ player: member, inviter: viewer, team })}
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

type NameDialog = { text: string };

async function addQuickPlayer(team: TeamRecord, lastName: NameDialog): Promise<void> {
  const alert = await alerts().create({
    header: "Enter Player Name",
    htmlAttributes: { "data-testid": "QuickPlayerDialog" },
    inputs: [
      {
        name: "name",
        placeholder: "Player Name",
        value: lastName.text,
        attributes: { "data-testid": "QuickPlayerName", autocapitalize: "off" },
      },
    ],
    buttons: [
      {
        text: "Ok",
        handler: (values: { name?: string }) => {
          const name = values.name ?? "";
          lastName.text = name;
          if (name.length < 2) return false;
          lastName.text = "";
          void serviceLocator.get(TeamService).addQuickPlayer({ team, name });
          return true;
        },
      },
      {
        text: "Cancel",
        role: "cancel",
        handler: () => {
          lastName.text = "";
        },
      },
    ],
  });
  await alert.present();
}

/** The admin's speed dial: invite registered players, or add a quick player by name. */
export function ManageTeamTab(props: { team: TeamRecord; viewerEmail: string }): ReactNode {
  const navigator = useNavigator();
  const [lastName] = useState<NameDialog>(() => ({ text: "" }));
  const dial = useRef<HTMLIonFabElement>(null);
  // A child closes the dial before it acts.
  const child = (action: () => void) => () => {
    void dial.current?.close();
    action();
  };
  return (
    <IonFab ref={dial} vertical="bottom" horizontal="end" slot="fixed" data-testid="ManageTeamDial">
      <IonFabButton aria-label="Manage Team Player" data-testid="Manage Team Player">
        <IonIcon icon={people} />
      </IonFabButton>
      <IonFabList side="top">
        <IonFabButton
          data-testid="Add Player"
          aria-label="Add Player"
          onClick={child(
            () =>
              void openPlayerPicker(navigator, {
                team: props.team,
                viewerEmail: props.viewerEmail,
                isNew: false,
              }),
          )}
        >
          <IonIcon icon={personAdd} />
        </IonFabButton>
        <IonFabButton
          data-testid="Add Quick Player"
          aria-label="Add Quick Player"
          onClick={child(() => void addQuickPlayer(props.team, lastName))}
        >
          <IonIcon icon={personCircle} />
        </IonFabButton>
      </IonFabList>
    </IonFab>
  );
}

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
  const [invites, setInvites] = useState<"REQUESTED" | "REJECTED">("REQUESTED");
  const isAdmin = isTeamAdmin(team, props.viewerEmail);
  const list = (status: MembershipStatus) => (
    <MemberList status={status} team={team} viewer={viewer} onLeft={props.onLeft} />
  );
  if (!isAdmin)
    return team.teamPlayers.length === 0 ? <div className="wk-team-empty">No Players</div> : list("ACCEPTED");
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
              <img src="assets/team-avatar.svg" alt="" />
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
