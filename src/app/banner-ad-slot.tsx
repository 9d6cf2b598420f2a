// The place of a 320 × 50 banner. It shows a small progress indicator until a banner has loaded;
// without a flavour no banner is requested at all.

import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import type { Flavour } from "./config";

export function BannerAdSlot(_props: { flavour: Flavour | undefined }): ReactNode {
  // Banners are not loaded yet on any back end, so the slot keeps its indicator.
  return (
    <div data-testid="banner-ad-slot" style={{ display: "flex", justifyContent: "center" }}>
      <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
    </div>
  );
}
