// The admin's share dialog of a team: its link for the share sheet, the join-request switch, and
// the team card, a small picture of the team with a QR code of its link that a long press saves.

import { IonIcon, IonModal } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger, serviceLocator } from "../../core";
import type { TeamRecord } from "../../records";
import { appExportPorts, ViewImageExporter } from "../../scorecard";
import { IonToggle } from "../../ui/ionic";
import { shareLink } from "../../ui/share-link";
import { shareTexts } from "../../ui/share-texts";
import { safeFileName } from "../team-ids";
import { TeamService } from "../team-service";

const LONG_PRESS_MS = 600;

/** The QR code of the link as a picture, or undefined while it is being drawn. */
function useQrImage(link: string): string | undefined {
  const [image, setImage] = useState<string>();
  useEffect(() => {
    let isCurrent = true;
    void import("qrcode")
      .then(({ toDataURL }) => toDataURL(link, { errorCorrectionLevel: "L", margin: 2, width: 200 }))
      .then((url) => {
        if (isCurrent) setImage(url);
      })
      .catch((error: unknown) => logger.error("team card QR", error));
    return () => {
      isCurrent = false;
    };
  }, [link]);
  return image;
}

/** The card's content: the team's picture and name beside the QR code, then the tagline. */
export function TeamShareCard(props: { link: string; team: TeamRecord; qrImage?: string }): ReactNode {
  return (
    <div className="wk-team-share-card" data-testid="TeamShareCard" data-link={props.link}>
      <div className="wk-team-share-top">
        <div className="wk-team-share-name">
          {props.team.imageURL ? (
            <img src={props.team.imageURL} alt="" />
          ) : (
            <span className="wk-team-share-blank" />
          )}
          <b>{props.team.teamName}</b>
        </div>
        {props.qrImage ? (
          <img className="wk-team-share-qr" src={props.qrImage} alt="" data-testid="TeamShareQr" />
        ) : (
          <span className="wk-team-share-qr" />
        )}
      </div>
      <hr />
      <div className="wk-team-share-tagline">
        Make your Cricket Count with <img src="assets/wickora.jpg" alt="" />
      </div>
    </div>
  );
}

/** The card in a box 200 wide and 300 high; the saved picture lays the box out as the dialog shows the card. */
export function TeamCard(props: { link: string; team: TeamRecord; qrImage?: string }): ReactNode {
  return (
    <div className="wk-team-card-box">
      <TeamShareCard {...props} />
    </div>
  );
}

/** Saves the card as a PNG named by the team; the dialog stays open. */
async function generateTeamCard(link: string, team: TeamRecord, qrImage: string | undefined): Promise<void> {
  const view = (
    <div className="wk-team-card-export">
      <TeamCard link={link} team={team} qrImage={qrImage} />
    </div>
  );
  await ViewImageExporter.captureViewImage(view, safeFileName(team.teamName ?? ""), appExportPorts());
}

function JoinRequestSwitch(props: { team: TeamRecord }): ReactNode {
  const [isOpen, setOpen] = useState(props.team.showRequestToJoin !== false);
  const change = async (next: boolean) => {
    setOpen(next);
    try {
      await serviceLocator.get(TeamService).setJoinRequestsOpen(props.team.documentID ?? "", next);
    } catch (error) {
      // The switch shows what is stored: a refused change puts it back.
      logger.error("updateRequestToJoin", error);
      setOpen(!next);
    }
  };
  return (
    <div className="wk-team-share-switch">
      <IonToggle
        checked={isOpen}
        labelPlacement="end"
        data-testid="KEY_RequestToJoin"
        onIonChange={(e) => void change(e.detail.checked)}
      >
        Enable Request to Join
      </IonToggle>
    </div>
  );
}

export function TeamShareDialog(props: { link: string; team: TeamRecord; onClose: () => void }): ReactNode {
  const { link, team } = props;
  const qrImage = useQrImage(link);
  const [isCardOpen, setCardOpen] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout>>(undefined);
  const endPress = () => clearTimeout(press.current);
  // A press still held when the dialog goes makes no picture.
  useEffect(() => () => clearTimeout(press.current), []);
  const startPress = () => {
    endPress();
    press.current = setTimeout(() => void generateTeamCard(link, team, qrImage), LONG_PRESS_MS);
  };
  return (
    <IonModal isOpen onDidDismiss={props.onClose} className="wk-team-share-modal">
      <div className="wk-team-share" data-testid="TeamShareDialog">
        <div className="wk-team-share-upper">
          <button
            type="button"
            className="wk-team-share-button"
            title="Share Team"
            aria-label="Share Team"
            data-testid="ShareTeamLink"
            onClick={() => void shareLink(link, shareTexts.team)}
          >
            <IonIcon icon={shareSocialOutline} />
          </button>
          {team.imageURL ? <img className="wk-team-share-picture" src={team.imageURL} alt="" /> : null}
          <JoinRequestSwitch team={team} />
          {/* The card's face: tapping it opens or closes the team card below. */}
          <button
            type="button"
            className="wk-team-share-toggle"
            data-testid="GenerateTeamCard"
            aria-expanded={isCardOpen}
            onClick={() => setCardOpen((open) => !open)}
          >
            Generate Team Card.
          </button>
        </div>
        {isCardOpen ? (
          <button
            type="button"
            className="wk-team-share-lower"
            aria-label="Hold to save the team card"
            data-testid="TeamCardPress"
            onKeyDown={(e) => {
              if (e.key === "Enter") void generateTeamCard(link, team, qrImage);
            }}
            onPointerDown={startPress}
            onPointerUp={endPress}
            onPointerLeave={endPress}
            onPointerCancel={endPress}
            onContextMenu={(e) => e.preventDefault()}
          >
            <TeamShareCard link={link} team={team} qrImage={qrImage} />
          </button>
        ) : null}
      </div>
    </IonModal>
  );
}
