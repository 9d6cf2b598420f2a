// Build-time settings of the practice pages.

const env = import.meta.env ?? {};
const supportEmail = env.VITE_SUPPORT_EMAIL;

export const practiceConfig = {
  /** The app's own support account, which the partner search never offers. */
  supportEmail:
    typeof supportEmail === "string" && supportEmail !== "" ? supportEmail : "support@wickora.app",
};
