// The scoring tab's layer for question boxes. Openers only hold a ScoringPopup; its showings are
// drawn here, beside the tab's content, because React hands a tap inside a portal to every
// component the portal sits in: a pop-up drawn inside the tile that opens it would open again on
// every tap of its own buttons.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from "react";
import { ScoringPopup } from "./scoring-popup";
import { ScoringPopupHost } from "./scoring-popup-view";

type Register = (popup: ScoringPopup) => () => void;

const LayerContext = createContext<Register | undefined>(undefined);

export function PopupLayer(props: { children: ReactNode }): ReactNode {
  const [popups, setPopups] = useState<readonly ScoringPopup[]>([]);
  const register = useCallback<Register>((popup) => {
    setPopups((list) => [...list, popup]);
    return () => setPopups((list) => list.filter((p) => p !== popup));
  }, []);
  return (
    <LayerContext.Provider value={register}>
      {props.children}
      {popups.map((popup) => (
        <ScoringPopupHost key={popup.id} popup={popup} />
      ))}
    </LayerContext.Provider>
  );
}

/** This view's own pop-up, drawn by the nearest layer for as long as the view is mounted. */
export function useScoringPopup(): ScoringPopup {
  const register = useContext(LayerContext);
  if (!register) throw new Error("a scoring pop-up is used outside its layer");
  const [popup] = useState(() => new ScoringPopup());
  useEffect(() => register(popup), [register, popup]);
  return popup;
}
