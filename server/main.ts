// The Wickora server: the built app and the back end on one port.

import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { resolve } from "node:path";
import { staticFiles } from "./static-files";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "0.0.0.0";
const distDir = resolve(process.env.WICKORA_DIST ?? "dist");

const server = createServer(staticFiles(distDir));

server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  console.log(`Wickora is running. Open http://localhost:${actualPort}`);
  if (host === "0.0.0.0" || host === "::") {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) {
        if (a.family === "IPv4" && !a.internal)
          console.log(`  on this network: http://${a.address}:${actualPort}`);
      }
    }
  }
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
