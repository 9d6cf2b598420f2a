// Creates a tournament, or changes the name, place, picture and dates of one, in a modal sheet.

import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { calendar, checkmark, close, trophyOutline } from "ionicons/icons";
import { type ReactNode, useMemo, useState } from "react";
import { ImagePickHost, useImagePickService } from "../../accounts/image-pick/image-pick-views";
import { PictureChooser } from "../../accounts/image-pick/picture-chooser";
import { newUuid } from "../../core/random-id";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records/user-record";
import { IonInput } from "../../ui/ionic";
import { TournamentRecord } from "../records/tournament-record";
import { TournamentService } from "../service/tournament-service";
import { endPickerBounds, startPickerBounds } from "./tournament-date-bounds";
import { TournamentDatePicker } from "./tournament-date-picker";
import { failed, warn } from "./tournament-dialogs";
import { dayText, formRefusal } from "./tournament-edits";

/**
 * Props that steer one form through two jobs. Whether `tournament` is given decides between them:
 * with it the fields start from the stored values and saving edits under the same id; without it
 * they start empty and saving creates under a new id. A successful save calls `onClose`, and a
 * creation then hands the new record to `onCreated`.
 */
export type TournamentFormProps = {
  readonly user: UserRecord;
  readonly tournament?: TournamentRecord;
  /**
   * Only picks the heading. The save path and the rule that a picture is required go by whether
   * `tournament` is present, so the two props have to agree.
   */
  readonly isEdit?: boolean;
  readonly onClose: () => void;
  /** Opens a newly created tournament; the page that shows the form knows how. */
  readonly onCreated?: (record: TournamentRecord) => Promise<void>;
};

/**
 * Keeps each entry in local state until `save` checks them through `formRefusal` and builds a
 * record. One date picker serves both dates: `picking` says which one it is open for, and its
 * bounds and its result are routed by that value.
 */
export function TournamentFormPage(props: TournamentFormProps): ReactNode {
  const t = props.tournament;
  const service = useMemo(() => serviceLocator.get(TournamentService), []);
  const [name, setName] = useState(t?.tournamentName ?? "");
  const [place, setPlace] = useState(t?.tournamentLocation ?? "");
  const [start, setStart] = useState<Date | undefined>(t?.tournamentRangeStartDate);
  const [end, setEnd] = useState<Date | undefined>(t?.tournamentRangeEndDate);
  // A dismissed picker empties its text but keeps the day, which still bounds the end picker.
  const [startText, setStartText] = useState(dayText(t?.tournamentRangeStartDate));
  const [endText, setEndText] = useState(dayText(t?.tournamentRangeEndDate));
  // Taken once through the lazy initializer, so later renders keep the same moment and both
  // pickers work out their bounds from it, however long the form stays open.
  const [openedAt] = useState(() => new Date());
  // Holds only a picture chosen in this form. On an edit, undefined means the stored one stays,
  // which is why `save` passes the stored URL just in that case.
  const [picture, setPicture] = useState<Blob | undefined>(undefined);
  const [picking, setPicking] = useState<"start" | "end" | undefined>(undefined);
  const [isSaving, setSaving] = useState(false);
  // A pick that yields nothing is ignored, so a picture chosen earlier survives.
  const picker = useImagePickService((p) => p && setPicture(p));

  const save = async () => {
    // The texts, not the days, decide whether a date counts as entered. If 5 March is picked and
    // the picker is then reopened and dismissed, `start` still holds 5 March but `startText` is
    // "", so the form is refused for a missing start date.
    const refusal = formRefusal({
      name,
      location: place,
      hasPicture: picture !== undefined,
      isCreating: t === undefined,
      start: startText === "" ? undefined : start,
      end: endText === "" ? undefined : end,
    });
    // Returns before `isSaving` is set, so the save button stays in place after a refusal.
    if (refusal) return warn(refusal[0], refusal[1]);
    // Swaps the save button for a spinner, which keeps a second tap from storing the tournament
    // twice.
    setSaving(true);
    const email = props.user.email;
    const record = new TournamentRecord({
      tournamentID: t?.tournamentID ?? newUuid(),
      tournamentName: name,
      tournamentLocation: place,
      tournamentRangeStartDate: start,
      tournamentRangeEndDate: end,
      tournamentScheduledDate: start,
      tournamentImageURL: t?.tournamentImageURL ?? "",
      tournamentState: "NOT_START",
      tournamentStatus: "UPCOMING",
      creatorEmail: email,
      superAdminEmail: email,
      usersWhoArePartOfTournament: [email],
      teams: [],
      tournamentLogs: [],
    });
    // Set before either service call, so the service and `onCreated` both receive a record whose
    // document id equals its tournament id.
    record.documentID = record.tournamentID;
    try {
      const ok = t
        ? await service.editTournament(
            picture,
            picture ? undefined : t.tournamentImageURL,
            t.tournamentID ?? "",
            record,
          )
        : await service.storeNewTournament(picture, record);
      // Nothing was stored: the entries stay for another try.
      if (!ok) {
        setSaving(false);
        return failed();
      }
      // The sheet is closed before the new tournament is opened. `isSaving` stays true on this
      // path, so the button does not come back while the form goes away.
      props.onClose();
      if (!t) await props.onCreated?.(record);
    } catch {
      // A thrown error ends like a false result: the button returns and the entries are kept.
      setSaving(false);
      failed();
    }
  };

  return (
    <div className="wk-t-form" data-testid="TournamentFormPage">
      <div className="wk-t-sheet-head">
        <button type="button" className="wk-t-icon-button" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
        <h2>{props.isEdit ? "Edit Tournament" : "Create Tournament"}</h2>
      </div>
      <PictureChooser
        picture={picture}
        picker={picker}
        storedURL={t?.tournamentImageURL}
        placeholder={trophyOutline}
        buttonTestId="TournamentPicture"
      />
      <IonInput
        className="wk-t-field"
        data-testid="Tournament Name"
        label="Tournament Name"
        labelPlacement="stacked"
        fill="outline"
        value={name}
        onIonInput={(e) => setName(String(e.detail.value ?? ""))}
      />
      <IonInput
        className="wk-t-field"
        data-testid="Location"
        label="Location"
        labelPlacement="stacked"
        fill="outline"
        value={place}
        onIonInput={(e) => setPlace(String(e.detail.value ?? ""))}
      />
      <div className="wk-t-dates">
        {(["start", "end"] as const).map((which) => {
          const text = which === "start" ? startText : endText;
          return (
            <button
              key={which}
              type="button"
              className="wk-t-date"
              data-testid="PressedDatePicker"
              onClick={() => setPicking(which)}
            >
              {text === "" ? (
                <span className="wk-t-muted" data-testid="Date">
                  {which === "start" ? "Start Date" : "End Date"}
                </span>
              ) : (
                <span data-testid={which === "start" ? "StartDateText" : "EndDateText"}>{text}</span>
              )}
              <IonIcon icon={calendar} />
            </button>
          );
        })}
      </div>
      <div className="wk-t-save">
        {isSaving ? (
          <IonSpinner data-testid="SavingTournament" />
        ) : (
          <IonButton shape="round" data-testid="SaveTournament" onClick={() => void save()}>
            <IonIcon icon={checkmark} />
          </IonButton>
        )}
      </div>
      <TournamentDatePicker
        bounds={
          picking === "start"
            ? startPickerBounds(openedAt)
            : picking === "end"
              ? endPickerBounds(start, openedAt)
              : undefined
        }
        onClosed={(d) => {
          if (picking === "start") {
            // Moving the start leaves the end alone. With the end on 10 March and the start moved
            // to 12 March both texts stay filled, and `formRefusal` catches the order on save.
            if (d) setStart(d);
            // A dismissed picker passes no day, and `dayText` turns that into "". A chosen 5 March
            // 2024 becomes "5/3/2024".
            setStartText(dayText(d));
          } else if (picking === "end") {
            if (d) setEnd(d);
            setEndText(dayText(d));
          }
          // Clearing this makes the picker's bounds undefined again, whether a day was chosen or
          // not.
          setPicking(undefined);
        }}
      />
      <ImagePickHost service={picker} />
    </div>
  );
}
