// Whether this phone reaches its back end now, and what of its own writes still waits to be sent.
// The views say so from this signal, not from the phone's network alone: the network can be up
// while the server is away.

import { serviceToken } from "../core/service-locator";

export type ConnectionStatus = {
  /** False once the back end stopped answering; true again when it answers. */
  readonly isReachable: boolean;
  /** Writes made on this phone that the back end has not taken yet. */
  readonly pendingWrites: number;
};

export interface BackendConnection {
  status(): ConnectionStatus;
  /** Told after every change of the status; returns the way to stop listening. */
  onChange(listener: () => void): () => void;
  /** How many values the waiting writes append to the list `field` of the document at `path`. */
  pendingAppends(path: string, field: string): number;
}

export const BackendConnectionPort = serviceToken<BackendConnection>("BackendConnection");
