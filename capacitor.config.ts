// Read by the Capacitor CLI on a machine with Node.js 22 and the native tool chains.
// Typed locally so that the CLI, which needs Node.js 22, is not a dependency here.
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
};

const config: CapacitorConfig = {
  appId: process.env.WICKORA_APP_ID ?? "com.wickora.app",
  appName: "Wickora",
  webDir: "dist",
  server: { androidScheme: "https" },
};

export { config };
// The CLI reads the default export of this file.
export default config;
