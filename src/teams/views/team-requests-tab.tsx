// The team's inbox for its admins: join requests to accept or deny, and the match approvals asked of
// the team.

import { IonIcon } from "@ionic/react";
import { checkmarkCircle, closeCircle } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger, serviceLocator } from "../../core";
import { LiveScoringPage } from "../../matches";
import { type GameDocument, MatchService, MatchSummary, type TeamRecord } from "../../records";
import { type Navigator, useNavigator } from "../../ui";
import type { TeamInboxItem } from "../team-notifications";
import { TeamService } from "../team-service";

/**
 * Follows the team's inbox while the tab is mounted and picks a card by notification type. A join
 * request is answered on the card: it fetches the sender by e-mail, then passes the service the
 * answer together with the notification's ID. The card never sets the status itself; accepted or
 * denied appears when the inbox delivers a changed item. A match request is not answered here: its
 * button loads the game and opens the scoring page with the viewer as requester.
 */
function JoinRequestCard(props: { item: TeamInboxItem; team: TeamRecord }): ReactNode {
  const { item, team } = props;
  const [isBusy, setBusy] = useState(false);
  const from = item.payload.fromUserEmail ?? "";
  const answer = async (accept: boolean) => {
    // Disables both buttons, so Accept and Deny cannot both be sent while one answer is under way.
    setBusy(true);
    const service = serviceLocator.get(TeamService);
    try {
      // Comes first because the answer needs the sender's full record; if this load fails, no
      // answer is sent.
      const user = await service.fetchUserByEmail(from);
      await service.answerJoinRequest({
        team,
        user,
        answer: accept ? "ACCEPTED" : "REJECTED",
        notificationID: item.documentID,
      });
    } catch {
      // The card keeps its buttons; the request stays pending.
    } finally {
      // Runs after success and failure alike. What removes the buttons is the item's status, not
      // this flag.
      setBusy(false);
    }
  };
  // A missing status counts as pending. Any value other than PENDING and ACCEPTED is shown as
  // denied.
  const status = item.payload.status ?? "PENDING";
  return (
    <div className="wk-request-card" data-testid={`JoinRequest ${from}`}>
      <strong>{item.payload.title}</strong>
      <p>{item.payload.body}</p>
      {status === "PENDING" ? (
        <div className="wk-team-actions">
          <button
            type="button"
            style={{ background: "#9e1211" }}
            data-testid="Accept"
            disabled={isBusy}
            onClick={() => void answer(true)}
          >
            Accept
          </button>
          <button
            type="button"
            style={{ background: "#000" }}
            data-testid="Deny"
            disabled={isBusy}
            onClick={() => void answer(false)}
          >
            Deny
          </button>
        </div>
      ) : status === "ACCEPTED" ? (
        <p>
          You have accepted the request ! <IonIcon icon={checkmarkCircle} color="success" />
        </p>
      ) : (
        <p>
          You have denied the request ! <IonIcon icon={closeCircle} color="danger" />
        </p>
      )}
    </div>
  );
}

/** Opens the match for the admin to review and answer from the scoring page. */
async function viewMatch(
  navigator: Navigator,
  gameID: string,
  team: TeamRecord,
  viewerEmail: string,
): Promise<void> {
  const matches = serviceLocator.get(MatchService);
  // Loaded before the push, so the page opens with its game in hand. A rejection goes to the
  // caller and no page is pushed.
  const game: GameDocument = await matches.fetchGame(gameID);
  // The extra request is made only for a game whose superOverStatus is set; any other game gets an
  // empty list at once.
  const superOverGames = game.gameModel.superOverStatus ? await matches.fetchSuperOverGames(gameID) : [];
  // The match travels in game and superOverGames, while the summary passed along is a blank one.
  // The requester ties the viewer's e-mail to the team on whose behalf the match was opened.
  await navigator.push({
    name: "QuickStartScoring",
    render: () => (
      <LiveScoringPage
        matchSummary={MatchSummary.blank()}
        hasExistingGame
        isScorer={false}
        isInputOldMatch={game.gameModel.isInputOldMatch}
        isOfflineMatch={false}
        game={game}
        superOverGames={superOverGames}
        requester={{ email: viewerEmail, teamID: team.teamID ?? "" }}
        viewerIdentity="userEmail"
      />
    ),
  });
}

/**
 * After an accepted tap, further taps are ignored for this long. Of taps at 0, 400 and 1100 ms,
 * the first and the third open the match.
 */
const VIEW_MATCH_PAUSE_MS = 1000;

function MatchRequestCard(props: { item: TeamInboxItem; team: TeamRecord; viewerEmail: string }): ReactNode {
  const navigator = useNavigator();
  // A ref and not state, because it must block a second tap at once, before React renders again,
  // and nothing on screen depends on it.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending pause must not outlive the tab.
  useEffect(() => () => clearTimeout(timer.current), []);
  const gameID = props.item.payload.gameID ?? "";
  const open = () => {
    if (busy.current) return;
    busy.current = true;
    // The pause counts from the tap and does not wait for viewMatch, so a failed opening can be
    // tried again a second later.
    timer.current = setTimeout(() => {
      busy.current = false;
    }, VIEW_MATCH_PAUSE_MS);
    // viewMatch passes its failures on, and they end here in the log; the card stays as it was.
    void viewMatch(navigator, gameID, props.team, props.viewerEmail).catch((error) =>
      logger.error("viewMatch", error),
    );
  };
  return (
    <div className="wk-request-card" data-testid={`MatchRequest ${gameID}`}>
      <strong>{props.item.payload.title}</strong>
      <p>{props.item.payload.body}</p>
      <p>Game Name: {props.item.payload.gameName}</p>
      <div className="wk-team-actions">
        <button type="button" style={{ background: "#9e1211" }} data-testid="View Match" onClick={open}>
          View Match
        </button>
      </div>
    </div>
  );
}

export function TeamRequestsTab(props: { team: TeamRecord; viewerEmail: string }): ReactNode {
  // Undefined means that nothing has arrived yet, while an empty array means an inbox without
  // items; the two are drawn differently.
  const [items, setItems] = useState<TeamInboxItem[] | undefined>(undefined);
  useEffect(() => {
    // A stream error replaces whatever was listed with an empty inbox. The subscription belongs to
    // one document ID: when the team changes, or the tab goes away, the cleanup ends it before
    // another begins.
    const sub = serviceLocator
      .get(TeamService)
      .watchTeamInbox(props.team.documentID)
      .subscribe({ next: setItems, error: () => setItems([]) });
    return () => sub.unsubscribe();
  }, [props.team.documentID]);
  // Draws nothing while waiting, so the empty picture does not flash up before the first items
  // arrive.
  if (items === undefined) return null;
  if (items.length === 0)
    return (
      <div className="wk-team-empty">
        <img src="assets/search.svg" alt="" />
      </div>
    );
  // Items of other types draw nothing. The document ID as key keeps a card's busy flag or running
  // pause with its own notification when the inbox delivers a new list.
  return (
    <div className="wk-team-tab" data-testid="TeamRequests">
      {items.map((item) =>
        item.notificationType === "TEAM_REQUEST_TO_JOIN" ? (
          <JoinRequestCard key={item.documentID} item={item} team={props.team} />
        ) : item.notificationType === "MATCH_INTEGRITY_REQUEST" ? (
          <MatchRequestCard
            key={item.documentID}
            item={item}
            team={props.team}
            viewerEmail={props.viewerEmail}
          />
        ) : null,
      )}
    </div>
  );
}
