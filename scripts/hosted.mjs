// npm run hosted: the app on the hosted back end with no cloud project. Starts the Firestore and Auth
// emulators, builds the hosted app if needed, and serves it at http://127.0.0.1:PORT (PORT or 8090)
// until stopped. The mails the accounts would get are listed at the Auth emulator's address it prints.
import { buildHostedAppIfStale } from "./build-if-stale.mjs";
import {
  HOSTED_APP_DIR,
  HOSTED_BUILD_ENV,
  HOSTED_PROJECT,
  hostedBackendMissing,
  serveHosted,
  startHostedBackend,
} from "./hosted-backend.mjs";

const missing = hostedBackendMissing();
if (missing.length > 0) {
  console.error(`The hosted back end needs ${missing.join("\n and ")}`);
  process.exit(1);
}
buildHostedAppIfStale(HOSTED_APP_DIR, HOSTED_BUILD_ENV);
console.log("Starting the Firestore and Auth emulators…");
const backend = await startHostedBackend();
const host = process.env.HOST ?? "127.0.0.1";
const site = await serveHosted({ backend, port: Number(process.env.PORT ?? 8090), host });
console.log(`The hosted app: http://${host}:${site.port}`);
console.log(
  `Verification and reset mails: ${backend.auth.url}/emulator/v1/projects/${HOSTED_PROJECT}/oobCodes`,
);
console.log("Stop with Ctrl+C; the emulators keep nothing.");
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await site.close();
  await backend.stop();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
