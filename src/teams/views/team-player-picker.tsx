// Chooses registered players for a team and invites them; a new team starts with its creator chosen.

import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { personAdd } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { serviceLocator } from "../../core";
import type { TeamRecord, UserRecord } from "../../records";
import { useNavigator, usePageDisposal } from "../../ui";
import { EmptyStateView } from "../../ui/empty-state-view";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { showSnackBar } from "../../ui/snack-bar";
import { TeamService } from "../team-service";
import { SearchHeader } from "./search-header";
import { useSearchRows } from "./use-search-text";

/** The selection after a tap: a chosen player leaves it, any other joins at the end. */
export function toggledSelection(chosen: readonly UserRecord[], player: UserRecord): UserRecord[] {
  return chosen.some((p) => p.email === player.email)
    ? chosen.filter((p) => p.email !== player.email)
    : [...chosen, player];
}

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

  useEffect(() => {
    void service.fetchTeam(props.team.teamID ?? "").then(setTeam, () => undefined);
    void service.fetchUserByEmail(props.viewerEmail).then(
      (user) => {
        setMe(user);
        if (props.isNew) setChosen((c) => (c.some((p) => p.email === user.email) ? c : [user, ...c]));
      },
      () => undefined,
    );
  }, [service, props.team.teamID, props.viewerEmail, props.isNew]);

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
    if (chosen.length === 0) return ok.showOkAlert("Please select atleast one player", "Oops!");
    if (!team || !me) return ok.showOkAlert("Try Again! ", "Oops!");
    setBusy(true);
    const isDone = await service.invitePlayers(chosen, team, me);
    setBusy(false);
    if (!isDone) return ok.showOkAlert("Try Again! ", "Oops!");
    void showSnackBar("Team Successfully Created!", "success");
    await navigator.pop();
    if (props.isNew) await navigator.pop();
  };

  return (
    <IonPage data-testid="Select players scaffold">
      <SearchHeader
        title={`Selected Players(${chosen.length})`}
        titleTestId={`App bar Select player count ${chosen.length}`}
        inputTestId="EnterSearchPlayerName"
        placeholder="Player name"
        onText={setText}
      />
      <IonContent>
        {text === "" ? (
          <EmptyStateView message="Enter player name to search!" pictureName="search" />
        ) : (
          <div data-testid="Default Players List">
            {(rows ?? []).map((player) => {
              const position = chosen.findIndex((p) => p.email === player.email);
              return (
                <button
                  type="button"
                  key={player.documentID}
                  className={`wk-picker-row${position >= 0 ? " is-chosen" : ""}`}
                  data-testid={`Select player ${player.email}`}
                  onClick={() => setChosen((c) => toggledSelection(c, player))}
                >
                  {player.imageURL ? <img src={player.imageURL} alt="" /> : null}
                  <span data-testid={`player Name ${player.name}`}>{player.name}</span>
                  {position >= 0 ? <span className="wk-chip wk-chip-member">{position + 1}</span> : null}
                </button>
              );
            })}
          </div>
        )}
        <button
          type="button"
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
