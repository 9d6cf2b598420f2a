// Chooses who plays for each side: the club's players in "Pool", the chosen ones in "Playing".
// Confirming returns the summary with its playing lists; closing returns nothing.

import { IonButton, IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../core";
import type { MatchSummary, UserRecord } from "../../records";
import { IonSegment, IonSegmentButton } from "../../ui/ionic";
import { type SquadListState, SquadPlayerTile } from "../../ui/squad-player-tile";
import { moveToPlaying, moveToPool, type SquadLists } from "../squad-rules";

/**
 * The only call the page makes on the service, so any object with this method will do.
 */
export type TeamUsers = { fetchTeamUsers(teamID: string): Promise<UserRecord[]> };

export type SquadSelectPageProps = {
  summary: MatchSummary;
  /** 0 the left side, 1 the right. */
  firstTab: number;
  teamService: TeamUsers;
  /**
   * Receives the summary on a confirm and undefined on a close, which is how the caller tells the
   * two apart.
   */
  onDone: (summary: MatchSummary | undefined) => void;
};

/**
 * Draws one list of emails as tappable rows. The order comes from the emails, and the users only
 * supply the details; a tap passes the email back, as the lists hold emails and not user records.
 */
function Section(props: {
  title: string;
  emails: (string | undefined)[];
  users: UserRecord[];
  listState: SquadListState;
  onTap: (e: string) => void;
}) {
  const byEmail = new Map(props.users.map((u) => [u.email, u]));
  return (
    <section className="wk-squad-section" data-testid={`SQUAD_${props.title.toUpperCase()}`}>
      <h3>
        {props.title} <span className="wk-count">{props.emails.length}</span>
      </h3>
      <div>
        {props.emails.map((email) => {
          const user = email ? byEmail.get(email) : undefined;
          // An email with no loaded user has no name or abilities to show, so it gets no row.
          if (!user || !email) return null;
          return (
            <button
              type="button"
              key={email}
              className="wk-squad-row"
              data-testid="SQUAD_PLAYER"
              onClick={() => props.onTap(email)}
            >
              <SquadPlayerTile user={user} listState={props.listState} />
              {user.selectedAbilities.length > 0 && (
                <span className="wk-squad-abilities">{user.selectedAbilities.join(", ")}</span>
              )}
            </button>
          );
        })}
      </div>
    </section>
  );
}

export function SquadSelectPage(props: SquadSelectPageProps): ReactNode {
  const s = props.summary;
  // firstTab only sets the starting tab; after that the segment alone decides.
  const [tab, setTab] = useState(props.firstTab);
  const [users, setUsers] = useState<{ left: UserRecord[]; right: UserRecord[] } | undefined>(undefined);
  // A move changes the summary's own arrays in place, so this number is raised to make React draw
  // the lists again.
  const [, setRevision] = useState(0);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Turns false when the page closes or its summary changes, so a slow answer for the old teams
    // isn't stored. Both sides are stored together, and the lists appear only when both have
    // arrived.
    let live = true;
    (async () => {
      logger.log("Left TeamUsers Read");
      const left = await props.teamService.fetchTeamUsers(s.leftTeamID ?? "");
      logger.log("RIght TeamUsers Read");
      const right = await props.teamService.fetchTeamUsers(s.rightTeamID ?? "");
      if (live) setUsers({ left, right });
    })().catch((error) => logger.error("loadTeamMembers", error));
    return () => {
      live = false;
    };
  }, [props.teamService, s]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // including those that show only the spinner.
  if (!users) return <IonSpinner data-testid="SQUAD_LOADING" />;
  const isLeft = tab === 0;
  // A fresh wrapper on each render around the arrays of the summary itself, which is why a move
  // made through it is still there on the next render.
  const lists: SquadLists = isLeft
    ? { pool: s.leftTeamPlayers, playing: s.leftTeamSelectedPlayers }
    : { pool: s.rightTeamPlayers, playing: s.rightTeamSelectedPlayers };
  const sideUsers = isLeft ? users.left : users.right;
  // The playing list of the opposite side, against which a choice is checked so that nobody plays
  // for both teams.
  const otherPlaying = isLeft ? s.rightTeamSelectedPlayers : s.leftTeamSelectedPlayers;
  const otherName = (isLeft ? s.rightTeamName : s.leftTeamName) ?? "";
  // Moves a player from "Pool" to "Playing". When the result is anything but "moved", the message
  // names the player and the other team: someone picked on the left who is in the right side's
  // list "already plays for" the right team. If no user record matches, the email stands in for
  // the name.
  const choose = (email: string) => {
    const moved = moveToPlaying(lists, email, otherPlaying) === "moved";
    const name = sideUsers.find((u) => u.email === email)?.name ?? email;
    setRefusal(moved ? undefined : `${name} already plays for ${otherName}`);
    setRevision((r) => r + 1);
  };
  // Going back to the pool needs no check against the other side, so it only clears an earlier
  // refusal and redraws.
  const leave = (email: string) => {
    moveToPool(lists, email);
    setRefusal(undefined);
    setRevision((r) => r + 1);
  };
  return (
    <div className="wk-squad-page" data-testid="SQUAD_SELECT_PAGE">
      <IonSegment
        value={String(tab)}
        onIonChange={(e) => {
          setTab(Number(e.detail.value));
          // A refusal speaks of the side being left, so it would mislead under the other tab.
          setRefusal(undefined);
        }}
      >
        <IonSegmentButton value="0">{s.leftTeamName}</IonSegmentButton>
        <IonSegmentButton value="1">{s.rightTeamName}</IonSegmentButton>
      </IonSegment>
      {refusal && (
        <p className="wk-squad-refusal" role="alert" data-testid="SQUAD_REFUSAL">
          {refusal}
        </p>
      )}
      <div className="wk-squad-area">
        <Section
          title="Playing"
          listState="SELECTED"
          emails={lists.playing}
          users={sideUsers}
          onTap={leave}
        />
        <Section title="Pool" listState="NON_SELECTED" emails={lists.pool} users={sideUsers} onTap={choose} />
      </div>
      <div className="wk-squad-actions">
        <IonButton fill="clear" data-testid="SQUAD_CLOSE" onClick={() => props.onDone(undefined)}>
          Close
        </IonButton>
        <IonButton data-testid="SQUAD_CONFIRM" onClick={() => props.onDone(s)}>
          Confirm
        </IonButton>
      </div>
    </div>
  );
}
