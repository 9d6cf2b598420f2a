// The "Teams" tab of the live scoring page: the captain and keeper reminder, one inner tab per
// side with its rename and pick-a-team actions, and the side's squad list.

import { IonIcon } from "@ionic/react";
import { createOutline, swapHorizontal, warning } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useContainer, useContainerState } from "../../../core/views/container-context";
import type { GameDocument } from "../../../records";
import { ScoringCommandEvent, ScoringFlow, SelectTeamEvent } from "../../engine";
import { captainKeeperReminder } from "../captain-keeper-reminder";
import { seesReminder, showsTeamPick, showsTeamRename, sideOf } from "../viewer-roles";
import { MatchSquadList } from "./match-squad-list";
import { NameDialog } from "./name-dialog";
import { useSquadServices } from "./squad-services-access";
import { TabSpinner } from "./tab-spinner";
import { TeamPickDialog } from "./team-pick-dialog";
import "./editing.css";
import { IconTapButton } from "./icon-tap-button";

/**
 * All the tab's own state lives here, above the squad list, because the list is taken off the
 * screen whenever the container is loading. Both dialogs are also driven from here: an icon on a
 * side's tab stores which side it was tapped for, and the dialog's answer is sent to the flow for
 * that side.
 */
export function SquadsTab(props: { viewerIdentity: string }): ReactNode {
  const flow = useContainer(ScoringFlow);
  const state = useContainerState(flow);
  const services = useSquadServices();
  // Doubles as the key of MatchSquadList and as the index into the open rows. Changing side
  // therefore mounts a fresh list, which drops whatever the old one kept for itself, while its
  // open rows survive in this component.
  const [selected, setSelected] = useState<"Left" | "Right">("Left");
  // Three values: undefined keeps the dialog closed, true renames the left side and false the
  // right. Test it against undefined, never for truth, or the right side could not be renamed.
  const [renaming, setRenaming] = useState<boolean | undefined>(undefined);
  // Same three values as for renaming: undefined is closed, true is left, false is right.
  const [pickingFor, setPickingFor] = useState<boolean | undefined>(undefined);
  // Open rows per side, kept while the tab shows the container's loading state.
  const [open, setOpen] = useState<Record<string, ReadonlySet<number>>>({
    Left: new Set(),
    Right: new Set(),
  });
  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render. Past this line the state is known to carry a game.
  if (state.kind === "ScoringLoadingState") return <TabSpinner />;
  const game = state.game;
  const viewer = props.viewerIdentity;
  const reminder = captainKeeperReminder(game);
  // May be undefined when no lookups are registered; the pick dialog then gets no search function
  // and the tab still renders.
  const teams = services.teams;

  return (
    <div data-testid="SquadsTab" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {seesReminder(game, viewer) && reminder !== "None" ? (
        <div className="wk-reminder" data-testid="TeamsKey Notification Text">
          <IonIcon icon={warning} style={{ color: "var(--wk-brand)", flex: "none" }} />
          <span>{reminder}</span>
        </div>
      ) : null}
      <div className="wk-side-tabs" role="tablist">
        {([true, false] as const).map((isLeft) => (
          <SideTab
            key={String(isLeft)}
            game={game}
            isLeft={isLeft}
            viewer={viewer}
            isSelected={selected === (isLeft ? "Left" : "Right")}
            onSelect={() => setSelected(isLeft ? "Left" : "Right")}
            onRename={() => setRenaming(isLeft)}
            onPick={() => setPickingFor(isLeft)}
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MatchSquadList
          key={selected}
          viewerIdentity={viewer}
          isLeft={selected === "Left"}
          leftTeamID={game.leftTeam.teamID ?? ""}
          rightTeamID={game.rightTeam.teamID ?? ""}
          expansion={{
            expanded: open[selected] ?? new Set(),
            // The change is a function of the side's old set and is applied inside the state
            // updater, so two changes made before a render both count. Spreading the old record
            // keeps the other side's open rows.
            setExpanded: (change) =>
              setOpen((old) => ({ ...old, [selected]: change(old[selected] ?? new Set()) })),
          }}
        />
      </div>
      <NameDialog
        isOpen={renaming !== undefined}
        prompt="Enter Team Name"
        initial={renaming === undefined ? "" : (sideOf(game, renaming).teamName ?? "")}
        onCancel={() => setRenaming(undefined)}
        onChange={(name) => {
          // The check also narrows the type to a plain boolean for the event. The promise is not
          // awaited, so the dialog closes at once, whatever the flow makes of the command.
          if (renaming !== undefined)
            void flow.add(new ScoringCommandEvent(renaming, "", name, "changeTeamName"));
          setRenaming(undefined);
        }}
      />
      <TeamPickDialog
        isOpen={pickingFor !== undefined}
        game={game}
        search={teams ? (q) => teams.watchTeamSearch(q) : undefined}
        onClose={() => setPickingFor(undefined)}
        onPick={(team) => {
          // The side comes from the moment the icon was tapped, not from the selected tab, so the
          // team goes to the side whose icon opened the dialog.
          if (pickingFor !== undefined) void flow.add(new SelectTeamEvent(team, pickingFor, viewer));
          setPickingFor(undefined);
        }}
      />
    </div>
  );
}

/**
 * Holds no state: the parent decides which tab is selected and what each tap does. The rename and
 * pick icons are shown separately, each by its own role check for this side and viewer.
 */
function SideTab(props: {
  game: GameDocument;
  isLeft: boolean;
  viewer: string;
  isSelected: boolean;
  onSelect: () => void;
  onRename: () => void;
  onPick: () => void;
}): ReactNode {
  const { game, isLeft, viewer } = props;
  const side = sideOf(game, isLeft);
  // Used only in the test ids; the visible label is the side's team name.
  const name = isLeft ? "Left" : "Right";
  return (
    <div
      className="wk-side-tab"
      role="tab"
      tabIndex={0}
      aria-selected={props.isSelected}
      data-testid={`TeamsKey ${name} Tab`}
      onClick={props.onSelect}
      onKeyDown={(e) => e.key === "Enter" && props.onSelect()}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        {side.teamImageURL ? (
          <img className="wk-ed-avatar" src={side.teamImageURL} alt="" style={{ width: 20, height: 20 }} />
        ) : null}
        <span data-testid={`Team Name ${name}`}>{side.teamName}</span>
      </span>
      <span style={{ display: "flex" }}>
        {showsTeamRename(game, isLeft, viewer) ? (
          <IconTapButton
            label="Rename team"
            testId={`Rename Team ${name}`}
            icon={createOutline}
            onTap={props.onRename}
          />
        ) : null}
        {showsTeamPick(game, isLeft, viewer) ? (
          <IconTapButton
            label="Pick a team"
            testId={`Pick Team ${name}`}
            icon={swapHorizontal}
            onTap={props.onPick}
          />
        ) : null}
      </span>
    </div>
  );
}
