/** Where the bundled server is written. */
export const SERVER_BUNDLE: string;
/** Bundles the server into SERVER_BUNDLE. */
export function buildServer(): void;
/** Builds the app and the server when missing or older than their sources; true when it built. */
export function buildIfStale(): boolean;
