// The phone projects' settings, read by the Capacitor CLI (`npm run cap -- sync`, which runs it on
// the Node.js it needs). Typed here so that the CLI is not one of the app's dependencies.
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
};

const config: CapacitorConfig = {
  appId: "com.wickora.app",
  appName: "Wickora",
  webDir: "dist",
  server: { androidScheme: "https" },
  plugins: {
    // The social sign-ins run in the plugin and hand their credential to the web SDK.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ["google.com", "apple.com"] },
    // Pushes that arrive while the app is open are shown as they would be outside it.
    FirebaseMessaging: { presentationOptions: ["badge", "sound", "alert"] },
    LocalNotifications: { smallIcon: "app_icon", iconColor: "#9E1211" },
  },
};

export { config };
// The CLI reads the default export of this file.
export default config;
