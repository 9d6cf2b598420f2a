// Build-time settings of the social pages.

const env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const socialConfig = {
  /** The app's own support account: left out of searches and block lists, its row opens nothing. */
  supportEmail: text("VITE_SUPPORT_EMAIL", "support@wickora.app").toLowerCase(),
};
