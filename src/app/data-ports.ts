// The back end's data ports under their tokens, fetched with the services that use them: no first
// page reads a document.

import { BackendConnectionPort } from "../platform/backend-connection";
import {
  AuthGatewayPort,
  DocumentStorePort,
  ObjectStoragePort,
  PushMessagingPort,
} from "../platform/port-tokens";
import { ScorerHandoverPort } from "../platform/scorer-handover";
import type { BackendPorts } from "./backend";
import type { PortEntry } from "./port-registry";

export function dataPortEntries(ports: BackendPorts): PortEntry[] {
  return [
    [DocumentStorePort, ports.store],
    [AuthGatewayPort, ports.auth],
    [ObjectStoragePort, ports.objects],
    [PushMessagingPort, ports.push],
    [ScorerHandoverPort, ports.handover],
    [BackendConnectionPort, ports.connection],
  ];
}
