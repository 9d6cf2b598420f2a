// One side's squad in the open match: reorder, add, rename, map, make captain or keeper, remove,
// and upload one player's statistics, each through the page's scoring container.

import { IonContent, IonIcon, IonModal, type ItemReorderEventDetail } from "@ionic/react";
import { checkmarkCircle, closeCircle, personAdd, personAddOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useContainer, useContainerState } from "../../../core/views/container-context";
import type { GameDocument, UserRecord } from "../../../records";
import { askBeforeAction, showSnackBar, usePageDisposal } from "../../../ui";
import { IonReorderGroup } from "../../../ui/ionic";
import {
  ReplaceSquadPlayerEvent,
  ScoringCommandEvent,
  ScoringFlow,
  SquadChangeEvent,
  StatsUploadedEvent,
} from "../../engine";
import { dropTarget, hasFootprint, moveValue, squadCount } from "../squad-rows";
import { canEditSquad, sideOf } from "../viewer-roles";
import { Announcement, type AnnouncementContent } from "./announcement";
import { NameDialog } from "./name-dialog";
import { SquadPlayerRow } from "./squad-player-row";
import { useSquadServices } from "./squad-services-access";
import { TabSpinner } from "./tab-spinner";
import { TeamPlayersDialog } from "./team-players-dialog";

/**
 * Shown in place of the confirmation question when hasFootprint is true for the player, so such a
 * removal stops before any event reaches the container.
 */
export const FOOTPRINT_MESSAGE = "Player has footprint in the game, cannot be removed!";

/**
 * Both team IDs are needed even though one side is shown: isLeft picks which of them goes to
 * TeamPlayersDialog, while the squad itself is read from the game document.
 */
export type MatchSquadListProps = {
  viewerIdentity: string;
  isLeft: boolean;
  leftTeamID: string;
  rightTeamID: string;
  /** The open rows, when the host keeps them across its own rebuilds. */
  expansion?: Expansion;
};

/**
 * Holds back SquadBody until the container has a game to show. Each pass through the loading state
 * unmounts SquadBody, so its open dialogs, upload flag and announcement start afresh afterwards,
 * while the open rows survive because they are held here or by the host.
 */
export function MatchSquadList(props: MatchSquadListProps): ReactNode {
  usePageDisposal("TEAMS");
  const flow = useContainer(ScoringFlow);
  const state = useContainerState(flow);
  // Kept here so that the rows stay open while the container passes through its loading state.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Must stay below the hooks, since React needs them to run in the same order on every render. It
  // also narrows the state, so game and superOverGames can be read further down.
  if (state.kind === "ScoringLoadingState") return <TabSpinner />;
  // The host's set and setter are taken as a pair or not at all. Mixing one of them with the local
  // state would make a toggle change a set that isn't drawn.
  const expansion = props.expansion ?? { expanded, setExpanded };
  return (
    <SquadBody {...props} {...expansion} game={state.game} flow={flow} superOvers={state.superOverGames} />
  );
}

/**
 * Undefined means the team players dialog is closed. The index counts only when isReplace is true;
 * adding a player passes 0 merely to fill the field.
 */
type Picking = { isReplace: boolean; index: number } | undefined;

/**
 * Rows are remembered by position, not by player ID: a set holding 2 opens whichever player stands
 * third. The setter takes a function of the old set, so toggles that follow each other quickly
 * build on one another.
 */
export type Expansion = {
  expanded: ReadonlySet<number>;
  setExpanded: (change: (old: ReadonlySet<number>) => ReadonlySet<number>) => void;
};

/**
 * Draws the squad straight from the game document and changes none of it locally. Each edit goes
 * out as an event to the flow, and the screen follows when the container's next state brings a new
 * game. The local state covers only dialogs, the upload flag and the announcement.
 */
function SquadBody(
  props: MatchSquadListProps &
    Expansion & { game: GameDocument; flow: ScoringFlow; superOvers: readonly GameDocument[] },
): ReactNode {
  const { game, flow, isLeft } = props;
  const viewer = props.viewerIdentity;
  const services = useSquadServices();
  const { expanded, setExpanded } = props;
  const [uploading, setUploading] = useState(false);
  const [renaming, setRenaming] = useState<number | undefined>(undefined);
  const [picking, setPicking] = useState<Picking>(undefined);
  const [subKind, setSubKind] = useState(false);
  const [announcement, setAnnouncement] = useState<AnnouncementContent | undefined>(undefined);
  // Keeps one identity across renders, so redrawing the list doesn't hand Announcement a new
  // callback while its two seconds are running.
  const closeAnnouncement = useCallback(() => setAnnouncement(undefined), []);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const side = sideOf(game, isLeft);
  const sideName = isLeft ? "Left" : "Right";
  // Guards the add buttons and the reordering here. Each row asks canEditSquad again for its own
  // buttons, so both places depend on the same check.
  const mayEdit = canEditSquad(game, viewer);
  // Takes the key second so that the target can be left out, whereas the event expects the target
  // before the key. Of the calls below, only the rename passes a target: the new name.
  const command = (value: string, key: string, target?: string) =>
    void flow.add(new ScoringCommandEvent(isLeft, value, target, key));
  const squadChange = (action: string, id = "", user?: UserRecord) =>
    void flow.add(new SquadChangeEvent(action, id, isLeft, user));

  // Looks the player up by position at the moment of the tap, and does nothing when that position
  // is empty or no uploader is provided.
  const upload = async (index: number) => {
    const player = side.teamPlayers[index];
    if (!player || !services.uploader) return;
    // One flag serves the whole list: while one player's upload runs, each row receives
    // isUploading as true.
    setUploading(true);
    const result = await services.uploader.writeExtraPlayerStats(game, isLeft, player, props.superOvers);
    // The body may have unmounted during the await, for example when the container went into its
    // loading state. The result is then dropped, with neither an event nor an announcement.
    if (!shown.current) return;
    setUploading(false);
    // Only a successful result carries a game, which goes to the container with the event. A
    // failure leaves the container's state alone and just tells the user.
    if (result.ok) {
      void flow.add(new StatsUploadedEvent("DONE", result.game));
      setAnnouncement({ icon: checkmarkCircle, colour: "#4caf50", text: "Uploaded Successfully." });
    } else {
      setAnnouncement({ icon: closeCircle, colour: "#f44336", text: "Failed to upload" });
    }
  };

  // The two actions use different arguments: "add" identifies the user by email and ignores the
  // index, while "assign" puts the user on the row at that index.
  const addPlayer = (user: UserRecord, index: number, action: "add" | "assign") =>
    void flow.add(
      action === "add"
        ? new SquadChangeEvent("ADD_PLAYER", user.email, isLeft, user)
        : new ReplaceSquadPlayerEvent(user, isLeft, index),
    );

  // Ionic keeps the drag open until complete is called, so that call comes first and happens for
  // viewers without edit rights too. Passing false leaves the order of the elements to React,
  // which still draws the stored squad.
  const reorder = (e: CustomEvent<ItemReorderEventDetail>) => {
    // The list goes back to the stored order; the next ready state brings the moved one.
    e.detail.complete(false);
    if (mayEdit)
      command(moveValue(e.detail.from, dropTarget(e.detail.from, e.detail.to)), "changePlayerIndex");
  };

  // The dialogs sit outside the list and exist once each; renaming and picking tell them which row
  // they act for. Clearing that state is what closes them.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div className="wk-squad-bar" data-testid={`TeamsKey ${sideName} Num of Players Control`}>
        <span>Number of Players</span>
        <b data-testid={`Squad Count ${sideName}`}>{squadCount(side.teamPlayers)}</b>
        <span style={{ flex: 1 }} />
        {mayEdit ? (
          <>
            <button
              type="button"
              className="wk-ed-icon-button wk-ed-brand"
              aria-label="Add player"
              data-testid={`Add Player ${sideName}`}
              onClick={() =>
                side.isDummyTeam
                  ? squadChange("ADD_DUMMY_PLAYER")
                  : setPicking({ isReplace: false, index: 0 })
              }
            >
              <IonIcon icon={personAdd} />
            </button>
            <button
              type="button"
              className="wk-ed-icon-button wk-ed-brand"
              aria-label="Add substitute"
              data-testid={`Add Substitute ${sideName}`}
              onClick={() => setSubKind(true)}
            >
              <IonIcon icon={personAddOutline} />
            </button>
          </>
        ) : null}
      </div>
      <IonContent data-testid={`TeamsKey ${sideName} Players List Control`}>
        <IonReorderGroup disabled={!mayEdit} onIonItemReorder={reorder}>
          {side.teamPlayers.map((player, index) => (
            <SquadPlayerRow
              key={player.playerUserID}
              game={game}
              isLeft={isLeft}
              index={index}
              player={player}
              viewer={viewer}
              isExpanded={expanded.has(index)}
              isUploading={uploading}
              ops={{
                toggle: () =>
                  setExpanded((old) => {
                    // A new set is needed because React skips the redraw when it gets the same
                    // object back.
                    const next = new Set(old);
                    // The result of delete tells whether the row was open. From {0, 2}, toggling 2
                    // leaves {0}, while toggling 1 finds nothing to delete and gives {0, 1, 2}.
                    if (!next.delete(index)) next.add(index);
                    return next;
                  }),
                rename: () => setRenaming(index),
                replace: () => setPicking({ isReplace: true, index }),
                makeCaptain: () => command(player.playerUserID ?? "", "captainPlayer"),
                makeKeeper: () => command(player.playerUserID ?? "", "wkPlayer"),
                remove: () =>
                  hasFootprint(player)
                    ? void showSnackBar(FOOTPRINT_MESSAGE, "failure", 4000)
                    : void askBeforeAction(
                        `You are about to remove ${player.playerName ?? ""} from the squad.`,
                        () => squadChange("REMOVE_PLAYER", player.playerUserID ?? ""),
                      ),
                upload: () => void upload(index),
              }}
            />
          ))}
        </IonReorderGroup>
      </IonContent>
      <NameDialog
        isOpen={renaming !== undefined}
        prompt="Enter Player Name"
        initial={renaming === undefined ? "" : (side.teamPlayers[renaming]?.playerName ?? "")}
        onCancel={() => setRenaming(undefined)}
        onChange={(name) => {
          // The row travels as text, so renaming the fourth row sends "3" as the value and the new
          // name as the target.
          command(String(renaming), "changePlayerName", name);
          setRenaming(undefined);
        }}
      />
      <TeamPlayersDialog
        isOpen={picking !== undefined}
        isReplace={picking?.isReplace ?? false}
        teamID={isLeft ? props.leftTeamID : props.rightTeamID}
        squad={side.teamPlayers}
        teams={services.teams}
        onClose={() => setPicking(undefined)}
        onPick={(user, candidate) => {
          // A replacement uses the row remembered when the dialog was opened. For an addition the
          // dialog's candidate is passed on, though addPlayer doesn't read it in that case.
          if (picking)
            addPlayer(
              user,
              picking.isReplace ? picking.index : candidate,
              picking.isReplace ? "assign" : "add",
            );
          setPicking(undefined);
        }}
      />
      <SubKindDialog
        isOpen={subKind}
        onPick={(action) => {
          squadChange(action);
          setSubKind(false);
        }}
        onClose={() => setSubKind(false)}
      />
      <Announcement content={announcement} closeAfterMs={2000} onClosed={closeAnnouncement} />
    </div>
  );
}

/**
 * Reports the chosen action and leaves closing to the parent. Ionic fires onDidDismiss after a
 * close through isOpen as well, so onClose also runs after a pick and must be harmless when
 * repeated.
 */
function SubKindDialog(props: {
  isOpen: boolean;
  onPick: (action: string) => void;
  onClose: () => void;
}): ReactNode {
  return (
    <IonModal isOpen={props.isOpen} className="wk-ed-dialog" onDidDismiss={props.onClose}>
      <div className="wk-ed-dialog-body" data-testid="sub-kind-dialog">
        <div className="wk-ed-dialog-title">Select Sub Type</div>
        <button type="button" className="wk-ed-choice" onClick={() => props.onPick("ADD_SUB")}>
          1. Substitute
        </button>
        <button type="button" className="wk-ed-choice" onClick={() => props.onPick("ADD_CONCUSSION_SUB")}>
          2. Concussion Substitute
        </button>
      </div>
    </IonModal>
  );
}
