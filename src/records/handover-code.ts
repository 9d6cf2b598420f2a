// The text of the scoring hand-over code: the game's id and the hand-over token; or the short code
// that stands for the token, typed in from the scorer's screen.

const PREFIX = "WICKORA-HANDOVER";
const GAME_ID = /^[A-Za-z0-9-]{1,64}$/;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export type HandoverCode = { readonly gameID: string; readonly token: string };

export function formatHandoverCode(code: HandoverCode): string {
  return `${PREFIX}|${code.gameID}|${code.token}`;
}

/** The code in a scanned text; none for anything else, so a stray code opens nothing. */
export function parseHandoverCode(text: string | null | undefined): HandoverCode | undefined {
  const parts = (text ?? "").trim().split("|");
  if (parts.length !== 3 || parts[0] !== PREFIX) return undefined;
  const [, gameID = "", token = ""] = parts;
  return GAME_ID.test(gameID) && TOKEN.test(token) ? { gameID, token } : undefined;
}

const SHORT = /^[A-HJ-NP-Z2-9]{8}$/;

/** The typed short code, upper case and without blanks or dashes; none when it cannot be one. */
export function parseShortCode(text: string | null | undefined): string | undefined {
  const letters = (text ?? "").toUpperCase().replace(/[\s-]/g, "");
  return SHORT.test(letters) ? letters : undefined;
}
