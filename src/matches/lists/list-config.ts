// Ball pictures of the match tiles, which a build may replace (the same settings as the set-up's).

const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const listConfig = {
  cricketBallImageURL: setting("VITE_CRICKET_BALL_IMAGE_URL", "assets/cricket-ball.svg"),
  tennisBallImageURL: setting("VITE_TENNIS_BALL_IMAGE_URL", "assets/tennis-ball.svg"),
};

export function ballImage(ballType: string | undefined): string {
  return ballType === "Cricket" ? listConfig.cricketBallImageURL : listConfig.tennisBallImageURL;
}
