// The card of one scheduled match: both sides, when it begins, place, overs and when it was
// scheduled; a tap starts it, and its managers may edit or delete it.

import { IonIcon } from "@ionic/react";
import { create, locationSharp, time, trash } from "ionicons/icons";
import type { ReactNode } from "react";
import type { MatchSummary, UserRecord } from "../../../records";
import { TagChip, useMinuteClock, useNavigator } from "../../../ui";
import { ballImage } from "../list-config";
import { matchListLinks } from "../match-list-links";
import { canManage, canStart, isFixtureManager, type ListTournament } from "../match-rights";
import { isFriendlies, oversLine, scheduledAgoLine, summaryChip, upcomingScheduleLine } from "../tile-texts";
import { confirmTileAction, type ListServices } from "./list-services";
import { hideBrokenImage, SideRow, StripButton, useBusyForASecond } from "./tile-parts";

/**
 * The flag fromTournamentList, not the presence of a tournament, chooses between the two ways of
 * working: scheduled matches of the user, or fixtures of a tournament. The tournament and its user
 * matter for starting and editing in the second way.
 */
export type UpcomingMatchTileProps = {
  readonly services: ListServices;
  readonly summary: MatchSummary;
  readonly userEmail: string;
  readonly fromTournamentList: boolean;
  readonly tournament?: ListTournament;
  readonly tournamentUser?: UserRecord;
};

/**
 * Starting and editing follow the same pattern: the flag picks the kind of set-up, and a fixture
 * also needs its tournament and a manager's email. Deleting leaves that choice to the shared
 * actions.
 */
export function UpcomingMatchTile(props: UpcomingMatchTileProps): ReactNode {
  const { summary, userEmail, fromTournamentList, tournament, services } = props;
  const navigator = useNavigator();
  // Feeds the line that says how long ago the match was scheduled, so it is worked out again as
  // time passes.
  const now = useMinuteClock();
  const [isBusy, startBusy] = useBusyForASecond();
  const links = matchListLinks();
  // The fixture check uses this email, from the tournament user, while the other rights checks use
  // userEmail. A missing user or email becomes an empty string.
  const tournamentEmail = props.tournamentUser?.email ?? "";

  const start = () => {
    // A user who may not start the match gets no response from the tap. The check comes before the
    // busy guard, so such a tap does not block the card for a second.
    if (!canStart(summary, fromTournamentList, tournament, userEmail)) return;
    // Blocks pointer input on the whole card, buttons included, so a double tap does not open the
    // set-up sheet twice.
    startBusy();
    if (!fromTournamentList) {
      // Outside a tournament list, passing canStart is enough; no tournament is sent along, even
      // if one was given.
      void links.openSetup(navigator, { kind: "startScheduled", summary, userEmail });
    } else if (tournament && isFixtureManager(tournament, summary, tournamentEmail)) {
      // Reached only with a tournament present and its email accepted as a fixture manager. If
      // either is lacking, nothing opens, although canStart has already agreed.
      void links.openSetup(navigator, { kind: "startFixture", summary, tournament, userEmail });
    }
  };
  // Makes no canManage check of its own, because the edit button is drawn only when that check
  // passes. For a fixture the manager check is still made here, as it is when starting.
  const edit = () => {
    if (!fromTournamentList) {
      void links.openSetup(navigator, { kind: "editScheduled", summary, userEmail });
    } else if (tournament && isFixtureManager(tournament, summary, tournamentEmail)) {
      void links.openSetup(navigator, { kind: "editFixture", summary, tournament, userEmail });
    }
  };
  // Waits for the answer before it touches the schedule; "No" leaves everything as it was. The
  // flag and the tournament go along so that the action knows which kind of match it is deleting.
  const remove = async () => {
    if (await confirmTileAction(services.confirmDialog, "You are about to delete the match?")) {
      await services.actions.deleteSchedule(summary, fromTournamentList, tournament, userEmail);
    }
  };
  // Worked out from the summary alone, so the chip's text and colour do not depend on the user or
  // on the list the tile is in.
  const chip = summaryChip(summary);

  // The clickable area is an inner block, with the strip of buttons beside it rather than inside,
  // so Enter on "Edit" or "Delete" does not bubble into start. The busy style sits on the outer
  // block and therefore covers both parts.
  return (
    <div
      className="wk-match-tile"
      data-game-id={summary.gameID}
      style={{ pointerEvents: isBusy ? "none" : undefined }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not contain */}
      <div
        data-testid="MATCHES_UPCOMING_LIST_TILE"
        onClick={start}
        onKeyDown={(e) => e.key === "Enter" && start()}
        role="button"
        tabIndex={0}
      >
        <div className="wk-tile-heading">
          <div className="wk-tile-heading-left" style={{ maxWidth: "50vw" }}>
            <TagChip text={chip.text} fontSize={10} colour={chip.colour} />
            <img
              className="wk-tile-ball"
              src={ballImage(summary.ballType)}
              alt=""
              onError={hideBrokenImage}
            />
          </div>
          <span className="wk-tile-badge wk-upcoming">
            <IonIcon icon={time} />
            <span className="wk-tile-badge-box">UPCOMING</span>
          </span>
        </div>
        <hr className="wk-tile-divider" />
        <SideRow image={summary.leftTeamImage} name={summary.leftTeamName} />
        <SideRow image={summary.rightTeamImage} name={summary.rightTeamName} />
        <div className="wk-tile-line wk-toss">{upcomingScheduleLine(summary)}</div>
        <div className="wk-tile-row">
          <span>
            <IonIcon icon={locationSharp} /> {summary.matchLocation ?? ""}
          </span>
          <span>{oversLine(summary.numOfOvers)}</span>
        </div>
        <div className="wk-tile-status">{scheduledAgoLine(summary, now)}</div>
      </div>
      <div className="wk-tile-strip">
        <span>
          {isFriendlies(summary) ? null : (
            <TagChip text={(summary.tournamentMatchType ?? "").toUpperCase()} fontSize={9} />
          )}
        </span>
        {canManage(summary, fromTournamentList, tournament, userEmail) ? (
          <span className="wk-tile-buttons">
            <StripButton testId="EDIT_MATCH" icon={create} label="Edit" onTap={edit} />
            <span className="wk-tile-strip-divider" />
            <StripButton testId="DELETE_MATCH" icon={trash} label="Delete" onTap={() => void remove()} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
