// npm start: build the app and the server if needed, then run the embedded server in this process.
import { pathToFileURL } from "node:url";
import { buildIfStale, SERVER_BUNDLE } from "./build-if-stale.mjs";

buildIfStale();
// The server handles SIGINT and SIGTERM itself: it closes its database before it exits.
await import(pathToFileURL(SERVER_BUNDLE).href);
