// The "Points Table" tab: one table per group, best team first, and a team's points by source,
// where the tournament's admins add bonus or penalty points until it is completed.

import { IonAlert, IonButton, IonModal } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { showSnackBar } from "../../ui/snack-bar";
import type { TeamStanding, TournamentGroup, TournamentRecord } from "../records/tournament-record";
import { canEditPoints } from "../service/tournament-rights";
import type { TournamentService } from "../service/tournament-service";
import {
  collectGroupRows,
  groupsInTableOrder,
  nrrFigure,
  nrrText,
  POINTS_TABLE_HEADINGS,
  type PointsTableRow,
} from "../standings/points-table";
import "./tournament-views.css";

/**
 * Draws one table for each group of the tournament and, over it, a sheet with the points of the
 * team whose row was tapped. A tap hands its row up to PointsTableTab, which keeps it in state and
 * mounts PointsSplitUp for as long as a row is held. The sheet finds that team's standing in the
 * tournament prop by id, so its split-up follows the tournament passed in, not a local sum. Points
 * typed in the alert are checked, then sent through addStandingPoints; nothing here changes the
 * standing itself.
 */
export type PointsTableTabProps = {
  readonly tournament: TournamentRecord;
  readonly userEmail: string;
  readonly service: Pick<TournamentService, "addStandingPoints">;
};

export function PointsTableTab(props: PointsTableTabProps): ReactNode {
  const [open, setOpen] = useState<PointsTableRow | undefined>(undefined);
  return (
    <div className="wk-points-table" data-testid="PointsTableTab">
      {groupsInTableOrder(props.tournament).map((group) => (
        <GroupTable key={group.groupID} tournament={props.tournament} group={group} onOpen={setOpen} />
      ))}
      {open && <PointsSplitUp {...props} row={open} onClose={() => setOpen(undefined)} />}
    </div>
  );
}

/**
 * The heading cells come from POINTS_TABLE_HEADINGS, but the value cells are written out by hand,
 * so a change in the order or number of headings needs the same change in the cells of each row.
 */
function GroupTable(props: {
  tournament: TournamentRecord;
  group: TournamentGroup;
  onOpen: (row: PointsTableRow) => void;
}) {
  // An empty group skips the collecting altogether; the same length test further down shows the
  // "No teams added" line in place of rows.
  const rows = props.group.groupTeamsIDs.length === 0 ? [] : collectGroupRows(props.tournament, props.group);
  return (
    <section className="wk-points-card">
      <div className="wk-points-row wk-points-heading">
        <span className="wk-points-team">{props.group.groupName}</span>
        <span className="wk-points-values" data-testid="POINTS_TABLE_HEADINGS">
          {POINTS_TABLE_HEADINGS.map((h) => (
            <span key={h} className={h === "NRR" ? "wk-points-nrr" : undefined}>
              {h}
            </span>
          ))}
        </span>
      </div>
      {props.group.groupTeamsIDs.length === 0 ? (
        <p className="wk-points-empty">No teams added to this group</p>
      ) : (
        rows.map((row, i) => (
          <button
            type="button"
            key={row.teamID}
            className="wk-points-row"
            data-testid={`TabTeamDetailPoints ${i}`}
            onClick={() => props.onOpen(row)}
          >
            <span className="wk-points-team">{row.teamName}</span>
            <span className="wk-points-values">
              <span>{row.M}</span>
              <span>{row.W}</span>
              <span>{row.L}</span>
              <span>{row.T}</span>
              <span>{row.PT}</span>
              <span className="wk-points-nrr">{nrrText(row.NRR)}</span>
            </span>
          </button>
        ))
      )}
    </section>
  );
}

// Kept the same from one render to the next: the dialog rebuilds its field when these change, which
// would drop points half typed while a new standing redraws the table.
const POINTS_INPUTS = [
  {
    name: "points",
    type: "number" as const,
    attributes: { inputmode: "numeric", "data-testid": "PointsInput" },
  },
];
/**
 * The role comes back as the alert's dismiss role. Only "confirm" leads to points being added, so
 * Cancel or a tap beside the alert adds nothing.
 */
const POINTS_BUTTONS = [
  { text: "Cancel", role: "cancel" },
  { text: "Add", role: "confirm" },
];

/**
 * The order here is the order of the rows in the split-up table. Each label is also the React key
 * of its row, so labels have to differ from one another.
 */
const SPLIT_UP: readonly [string, (s: TeamStanding) => number][] = [
  ["Batting", (s) => s.detailedPointsData.battingPoints],
  ["Bowling", (s) => s.detailedPointsData.bowlingPoints],
  ["Win", (s) => s.detailedPointsData.gamePointsWin],
  ["Lose", (s) => s.detailedPointsData.gamePointsLose],
  ["Tie", (s) => s.detailedPointsData.gamePointsTie],
  ["Abandon", (s) => s.detailedPointsData.gamePointsAbandon],
  ["Penalty", (s) => s.detailedPointsData.penaltyPoints],
  ["Bonus", (s) => s.detailedPointsData.bonusPoints],
];

/**
 * The two names double as the field passed to addStandingPoints, so the open dialog already says
 * where the points go. Undefined means that no dialog is open.
 */
type Dialog = "bonusPoints" | "penaltyPoints" | undefined;

function PointsSplitUp(props: PointsTableTabProps & { row: PointsTableRow; onClose: () => void }) {
  const [dialog, setDialog] = useState<Dialog>(undefined);
  // Found by the team's id: two teams may share a name.
  const standing = props.tournament.teams.find((s) => s.team.teamID === props.row.teamID);
  // The text is checked before anything is sent: "5" and " 5 " give 5, while "2.5" and "abc" are
  // refused. A negative whole number such as "-2" passes this check.
  const add = async (field: "bonusPoints" | "penaltyPoints", text: string) => {
    const points = Number(text.trim());
    // The blank test is needed on its own because Number("") is 0, a whole number, and an empty
    // field would otherwise be sent as zero points.
    if (text.trim() === "" || !Number.isInteger(points)) {
      void showSnackBar("Enter a whole number of points", "failure");
      return;
    }
    // Success shows no message here; the new figure appears once the parent passes a tournament
    // that holds it.
    const ok = await props.service.addStandingPoints(props.tournament, props.row.teamID, field, points);
    if (!ok) void showSnackBar("Failed: the points were not stored", "failure");
  };
  return (
    <IonModal
      isOpen
      onDidDismiss={props.onClose}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 1]}
      data-testid="PointsSplitUp"
    >
      <div className="wk-split-up">
        {standing?.team.imageURL && (
          <img className="wk-split-up-picture" src={standing.team.imageURL} alt="" />
        )}
        <h2>{props.row.teamName}</h2>
        <p>NRR {nrrFigure(props.row.NRR)}</p>
        <h3>Detailed Points Split-Up View</h3>
        {canEditPoints(props.tournament, props.userEmail) && (
          <div className="wk-split-up-actions">
            <IonButton data-testid="AddPenalty" onClick={() => setDialog("penaltyPoints")}>
              Add Penalty
            </IonButton>
            <IonButton data-testid="AddBonus" onClick={() => setDialog("bonusPoints")}>
              Add Bonus
            </IonButton>
          </div>
        )}
        <table className="wk-split-up-table">
          <thead>
            <tr>
              <th>TYPE</th>
              <th>POINTS</th>
            </tr>
          </thead>
          <tbody>
            {SPLIT_UP.map(([type, value]) => (
              <tr key={type}>
                <td>{type}</td>
                <td>{standing ? value(standing) : 0}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <IonAlert
        isOpen={dialog !== undefined}
        header={dialog === "bonusPoints" ? "Add Bonus Point" : "Add Penalty Point"}
        inputs={POINTS_INPUTS}
        buttons={POINTS_BUTTONS}
        onDidDismiss={(e) => {
          const field = dialog;
          // The alert's isOpen is derived from this state, so it is cleared on every dismissal,
          // cancelled or not; otherwise the state would still say open and pressing the same
          // button would change nothing.
          setDialog(undefined);
          if (field && e.detail.role === "confirm")
            void add(field, String(e.detail.data?.values?.points ?? ""));
        }}
      />
    </IonModal>
  );
}
