// Whether the device has a network connection, now and on every change. The Capacitor Network
// plugin answers on phones and, in a browser, from navigator.onLine and its online/offline events.

import { Network } from "@capacitor/network";
import { logger } from "../../core/logger";

export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

export type ConnectivityListener = (kind: ConnectionKind) => void;

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Hears every change of connection kind; returns the way to stop listening. */
  onChange(listener: ConnectivityListener): () => void;
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : "none";
  }

  onChange(listener: ConnectivityListener): () => void {
    let stopped = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
      if (!stopped) listener(status.connected ? status.connectionType : "none");
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch((e: unknown) => logger.error("connectivity listener", e));
    };
  }
}
