// The home body follows the connection: the dashboard while online, a notice while offline. Only a
// change between online and offline rebuilds it; Wi-Fi to mobile data keeps the dashboard as it is.

import { IonIcon } from "@ionic/react";
import { cloudOfflineOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../core/logger";
import type { Connectivity } from "../../platform/device/connectivity";

export function ConnectivityBody(props: { connectivity: Connectivity; online: () => ReactNode }): ReactNode {
  const { connectivity } = props;
  const [isOnline, setOnline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let isLive = true;
    const stop = connectivity.onChange((kind) => setOnline(kind !== "none"));
    connectivity.current().then(
      (kind) => isLive && setOnline(kind !== "none"),
      (error: unknown) => {
        logger.error("connectivity", error);
        if (isLive) setOnline(true);
      },
    );
    return () => {
      isLive = false;
      stop();
    };
  }, [connectivity]);
  if (isOnline === undefined) return null;
  if (isOnline) return props.online();
  return (
    <div className="wk-no-internet" data-testid="no-internet">
      <IonIcon icon={cloudOfflineOutline} style={{ fontSize: 50 }} />
      <div style={{ height: 10 }} />
      <span>NO INTERNET</span>
    </div>
  );
}
