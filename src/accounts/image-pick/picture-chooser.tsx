// A page's round picture with its camera button: the tap opens the page's camera / gallery sheet,
// and the cropped picture shows in the circle until it is saved. The page draws the sheet and the
// cropper (`ImagePickHost`) where they cover the whole page.

import { IonIcon } from "@ionic/react";
import { camera } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import type { ImagePickService } from "./image-pick-service";
import "../views/accounts.css";

function usePreview(picture: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picture) return setUrl(undefined);
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return url;
}

export function PictureChooser(props: {
  /** The picture picked and cropped on this page, not yet saved. */
  picture: Blob | undefined;
  picker: ImagePickService;
  /** The stored picture, shown until one is picked. */
  storedURL?: string | undefined;
  placeholder: string;
  previewTestId?: string;
  buttonTestId: string;
  /** Runs before the sheet opens (an advertisement, say). */
  beforeOpen?: () => void;
}): ReactNode {
  const preview = usePreview(props.picture) ?? (props.storedURL || undefined);
  return (
    <div className="wk-picture-chooser">
      <span className="wk-picture-chooser-circle">
        {preview ? (
          <img src={preview} alt="" data-testid={props.previewTestId} />
        ) : (
          <IonIcon icon={props.placeholder} data-testid={props.previewTestId} />
        )}
      </span>
      <button
        type="button"
        className="wk-picture-chooser-camera"
        data-testid={props.buttonTestId}
        aria-label="Choose picture"
        onClick={() => {
          props.beforeOpen?.();
          props.picker.openSheet();
        }}
      >
        <IonIcon icon={camera} />
      </button>
    </div>
  );
}
