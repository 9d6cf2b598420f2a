// Set-up step 3: one of three gender tiles.

import { IonIcon } from "@ionic/react";
import { female, male, maleFemale } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { useContainer } from "../../core/views/container-context";
import { LocalPrefs } from "../../records";
import { SetupPrefs } from "../account-keys";
import { AuthProfileStepEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { SetupHelperText, SetupStepControls, SetupStepFrame, showStepMessage } from "./setup-parts";
import "./accounts.css";

/**
 * The list sets the order of the tiles, and each text is at once label, test id and stored value.
 * Renaming one would make a value already stored under the old name go unrecognised.
 */
const GENDERS = ["Male", "Female", "Others"] as const;
type Gender = (typeof GENDERS)[number];
/**
 * The Record type demands an icon for every gender, so adding an entry to the list without one
 * fails to compile.
 */
const ICONS: Record<Gender, string> = { Male: male, Female: female, Others: maleFemale };

/**
 * The cast only satisfies includes, which accepts members of the list alone; the test itself is
 * exact. Undefined and "male" both give false, "Male" gives true.
 */
function isGender(text: string | undefined): text is Gender {
  return GENDERS.includes(text as Gender);
}

export function GenderStep(): ReactNode {
  const flow = useContainer(AuthFlow);
  const [selected, setSelected] = useState<Gender>();
  useEffect(() => {
    void serviceLocator
      .get(LocalPrefs)
      .readString(SetupPrefs.gender)
      .then((stored) => {
        // Brings back the choice saved earlier on this step. Absent or unknown text leaves no tile
        // selected.
        if (isGender(stored)) setSelected(stored);
      });
  }, []);

  const saveAndContinue = async () => {
    if (!selected) return showStepMessage("Please select your gender!");
    try {
      // The write has to finish before the flow moves on, so step 4 is asked for only with the
      // gender stored. A failed write returns and keeps this step on screen. Going back to step 2
      // stores nothing.
      await serviceLocator.get(LocalPrefs).writeString(SetupPrefs.gender, selected);
    } catch {
      return;
    }
    await flow.add(new AuthProfileStepEvent(4));
  };

  return (
    <SetupStepFrame step={3} testId="genderStep">
      <SetupHelperText text="Select Gender" />
      <div className="wk-gender-tiles" style={{ marginTop: 40 }}>
        {GENDERS.map((g) => (
          <button
            type="button"
            key={g}
            data-testid={g}
            aria-pressed={selected === g}
            className={`wk-gender-tile${selected === g ? " is-selected" : ""}`}
            onClick={() => setSelected(g)}
          >
            <IonIcon icon={ICONS[g]} />
            <span>{g}</span>
          </button>
        ))}
      </div>
      <div style={{ marginTop: 105 }}>
        <SetupStepControls
          back={() => void flow.add(new AuthProfileStepEvent(2))}
          next={() => void saveAndContinue()}
        />
      </div>
    </SetupStepFrame>
  );
}
