// Images and addresses of the match set-up that a build may replace.

const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const setupConfig = {
  defaultTeamAvatarURL: setting("VITE_DEFAULT_TEAM_AVATAR_URL", "assets/teamDummyAvatar.svg"),
  defaultGroupAvatarURL: setting("VITE_DEFAULT_GROUP_AVATAR_URL", "assets/group-avatar.svg"),
  cricketBallImageURL: setting("VITE_CRICKET_BALL_IMAGE_URL", "assets/cricket-ball.svg"),
  tennisBallImageURL: setting("VITE_TENNIS_BALL_IMAGE_URL", "assets/tennis-ball.svg"),
  /** Domain of the generated addresses of placeholder players and managers. */
  appDomain: setting("VITE_APP_MAIL_DOMAIN", "wickora.app"),
};
