// Chooses registered players for a team and invites them; a new team starts with its creator chosen.

import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { close, personAdd } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { serviceLocator } from "../../core";
import type { TeamRecord, UserRecord } from "../../records";
import { copyWickoraId, useNavigator, usePageDisposal } from "../../ui";
import { EmptyStateView } from "../../ui/empty-state-view";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { showSnackBar } from "../../ui/snack-bar";
import { TeamService } from "../team-service";
import { SearchHeader } from "./search-header";
import { useSearchRows } from "./use-search-text";

/** The selection after a tap: a chosen player leaves it, any other joins at the end. */
export function toggledSelection(chosen: readonly UserRecord[], player: UserRecord): UserRecord[] {
  // Players are matched by e-mail and not by object, so a record from another search or fetch
  // still counts as the same player. The given array is left untouched. From [a, b], a tap on a
  // gives [b], and a second tap gives [b, a], since a returning player joins at the end.
  return chosen.some((p) => p.email === player.email)
    ? chosen.filter((p) => p.email !== player.email)
    : [...chosen, player];
}

/** The app bar's title: a prompt until someone is chosen, then the count. */
export function pickerTitle(count: number): string {
  // With two players chosen this reads "Selected Players(2)".
  return count === 0 ? "Select Players" : `Selected Players(${count})`;
}

/**
 * Shows the chosen players in the order they were picked. The parent handles onRemove with the
 * same toggle as a row's tap, which here can only remove, because everyone in the strip is already
 * chosen.
 */
function SelectedStrip(props: { chosen: readonly UserRecord[]; onRemove: (p: UserRecord) => void }) {
  if (props.chosen.length === 0) return null;
  return (
    <div className="wk-picker-strip" data-testid="Selected players strip">
      {props.chosen.map((player) => (
        <span key={player.email} className="wk-picker-strip-item" data-testid={`Selected ${player.email}`}>
          {player.imageURL ? <img src={player.imageURL} alt="" /> : <span className="wk-picker-no-picture" />}
          <button
            type="button"
            className="wk-picker-remove"
            aria-label={`Remove ${player.name}`}
            data-testid="Horizontal selected players"
            onClick={() => props.onRemove(player)}
          >
            <IonIcon icon={close} />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The position is the player's zero-based place in the selection, or -1 when not chosen, and the
 * badge shows one more. The third player chosen has position 2 and badge 3; once the first is
 * removed, that badge becomes 2.
 */
function ResultRow(props: {
  player: UserRecord;
  position: number;
  onToggle: () => void;
  /**
   * A function and not an element, because the button's ref is still empty during the first
   * render; it is read when the ID is tapped.
   */
  footButton: () => HTMLElement | undefined;
}): ReactNode {
  const { player, position } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the id's copy button, which a button may not contain
    <div
      role="button"
      tabIndex={0}
      className={`wk-picker-row${position >= 0 ? " is-chosen" : ""}`}
      data-testid={`Select player ${player.email}`}
      onClick={props.onToggle}
      onKeyDown={(e) => e.key === "Enter" && props.onToggle()}
    >
      <span className="wk-picker-picture" data-testid="selected Players">
        {player.imageURL ? <img src={player.imageURL} alt="" /> : null}
        {position >= 0 ? <span className="wk-picker-badge">{position + 1}</span> : null}
      </span>
      <span className="wk-picker-texts">
        <span data-testid={`player Name ${player.name}`}>{player.name}</span>
        {player.wickoraID ? (
          <button
            type="button"
            className="wk-picker-id"
            onClick={(e) => {
              // Without this, copying the ID would also select or deselect the player, as the row
              // around it handles the click too.
              e.stopPropagation();
              void copyWickoraId(player.wickoraID, props.footButton());
            }}
          >
            Wickora ID: {player.wickoraID}
          </button>
        ) : null}
      </span>
    </div>
  );
}

/**
 * The passed team supplies only its ID; the record used to filter the search and to send
 * invitations is fetched again into the team state. The selection lives here, and both the strip
 * and the result rows change it through toggledSelection, so it survives a new search text.
 */
export function TeamPlayerPicker(props: {
  team: TeamRecord;
  viewerEmail: string;
  isNew: boolean;
}): ReactNode {
  usePageDisposal("TeamPlayerSelection");
  const navigator = useNavigator();
  const service = serviceLocator.get(TeamService);
  const [team, setTeam] = useState<TeamRecord | undefined>(undefined);
  const [me, setMe] = useState<UserRecord | undefined>(undefined);
  const [chosen, setChosen] = useState<UserRecord[]>([]);
  const [text, setText] = useState("");
  const [isBusy, setBusy] = useState(false);
  const submitButton = useRef<HTMLButtonElement>(null);

  // The two loads run side by side and in no fixed order. If either fails, its state stays
  // undefined, and submit answers with "Try Again!" instead of sending anything.
  useEffect(() => {
    void service.fetchTeam(props.team.teamID ?? "").then(setTeam, () => undefined);
    void service.fetchUserByEmail(props.viewerEmail).then(
      (user) => {
        setMe(user);
        // The user may have chosen players before this load ends, so the update works on the
        // current selection and puts the creator in front: [b] becomes [me, b]. The e-mail test
        // keeps the creator from appearing twice when already chosen or when the effect runs
        // again.
        if (props.isNew) setChosen((c) => (c.some((p) => p.email === user.email) ? c : [user, ...c]));
      },
      () => undefined,
    );
  }, [service, props.team.teamID, props.viewerEmail, props.isNew]);

  // A new team searches all players. For an existing team, those who are members, have refused or
  // are already invited are passed as exclusions, but only after the team has loaded; until then
  // the plain search is used. The callback gets a new identity when the team arrives, which hands
  // the narrower search to useSearchRows.
  const open = useCallback(
    (t: string) =>
      props.isNew || !team
        ? service.searchPlayers(t)
        : service.searchPlayersNotInTeam(
            [...team.teamPlayers, ...team.teamPlayersRejected, ...team.teamPlayersRequested],
            t,
          ),
    [service, team, props.isNew],
  );
  const rows = useSearchRows(text, open);

  const submit = async () => {
    const ok = new OkAlertHelper();
    // The checks come before the busy flag is set, so a refused submit leaves the button usable.
    if (chosen.length === 0) return ok.showOkAlert("Please select atleast one player", "Oops!");
    if (!team || !me) return ok.showOkAlert("Try Again! ", "Oops!");
    setBusy(true);
    const isDone = await service.invitePlayers(chosen, team, me);
    // Reset before the result is examined, so that the button works again after a reported
    // failure. The selection is kept, and another tap sends the same players.
    setBusy(false);
    if (!isDone) return ok.showOkAlert("Try Again! ", "Oops!");
    // Not awaited, so the message does not hold up the closing of the page.
    void showSnackBar("Team Successfully Created!", "success");
    await navigator.pop();
    // A new team's picker was opened from the creation form, so a second pop closes that form as
    // well. The pops are awaited one after the other, since the second is meant for the page under
    // this one.
    if (props.isNew) await navigator.pop();
  };

  // Result rows are keyed by document ID, while the selection is looked up by e-mail. The rows may
  // be undefined, which is drawn as an empty list.
  return (
    <IonPage data-testid="Select players scaffold">
      <SearchHeader
        title={pickerTitle(chosen.length)}
        titleTestId={`App bar Select player count ${chosen.length}`}
        inputTestId="EnterSearchPlayerName"
        placeholder="Player name"
        onText={setText}
      />
      <IonContent>
        <SelectedStrip chosen={chosen} onRemove={(p) => setChosen((c) => toggledSelection(c, p))} />
        {text === "" ? (
          <EmptyStateView message="Enter player name to search!" pictureName="search" />
        ) : (
          <div data-testid="Default Players List">
            {(rows ?? []).map((player) => (
              <ResultRow
                key={player.documentID}
                player={player}
                position={chosen.findIndex((p) => p.email === player.email)}
                onToggle={() => setChosen((c) => toggledSelection(c, player))}
                footButton={() => submitButton.current ?? undefined}
              />
            ))}
          </div>
        )}
        <button
          type="button"
          ref={submitButton}
          className="wk-team-fab-button"
          aria-label="Add Player"
          data-testid="Add Player"
          disabled={isBusy}
          onClick={() => void submit()}
        >
          <IonIcon icon={personAdd} />
        </button>
      </IonContent>
    </IonPage>
  );
}
