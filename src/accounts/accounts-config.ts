// Build-time settings of the accounts pages: the default avatar and the makers' contact details.

const env = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

const webDomain = text("VITE_WEB_DOMAIN", "https://wickora.app");

export const accountsConfig = {
  /** Stored as `imageURL` of a new account until the user picks a picture. */
  defaultAvatarUrl: text("VITE_DEFAULT_AVATAR_URL", "assets/default_avatar.svg"),
  supportPhoneNumber: text("VITE_SUPPORT_PHONE", "+44 20 7946 0958"),
  contactMailAddress: text("VITE_CONTACT_MAIL", "hello@wickora.app"),
  websiteUrl: text("VITE_WEBSITE_URL", webDomain),
  privacyPolicyUrl: `${webDomain}/privacy_policy.html`,
  termsUrl: `${webDomain}/terms_and_conditions.html`,
  whatsAppPrefix: text("VITE_WHATSAPP_PREFIX", "https://wa.me/"),
  socialPages: {
    facebook: text("VITE_FACEBOOK_PAGE", "https://www.facebook.com/wickora"),
    instagram: text("VITE_INSTAGRAM_PAGE", "https://www.instagram.com/wickora"),
    twitter: text("VITE_TWITTER_PAGE", "https://twitter.com/wickora"),
    youtube: text("VITE_YOUTUBE_PAGE", "https://www.youtube.com/@wickora"),
    linkedin: text("VITE_LINKEDIN_PAGE", "https://www.linkedin.com/company/wickora"),
  },
  copyrightHolder: text("VITE_COPYRIGHT_HOLDER", "Wickora"),
};
