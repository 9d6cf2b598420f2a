// Registry keys of the platform ports, so that services take the adapters start-up chose from the
// service locator and never import an adapter themselves.

import { serviceToken } from "../core/service-locator";
import type { AuthGateway } from "./auth-gateway";
import type { CrashReports } from "./crash-reports";
import type { DocumentStore } from "./document-store";
import type { Files } from "./files";
import type { ObjectStorage } from "./object-storage";
import type { PushMessaging } from "./push-messaging";

export const DocumentStorePort = serviceToken<DocumentStore>("DocumentStore");
export const AuthGatewayPort = serviceToken<AuthGateway>("AuthGateway");
export const ObjectStoragePort = serviceToken<ObjectStorage>("ObjectStorage");
export const PushMessagingPort = serviceToken<PushMessaging>("PushMessaging");
/** The app's documents directory on the device. */
export const FilesPort = serviceToken<Files>("Files");
/** The crash reporter start-up chose for this back end. */
export const CrashReportsPort = serviceToken<CrashReports>("CrashReports");
