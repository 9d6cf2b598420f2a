// Ids and names the team pages make: the team id, quick-player e-mails and exported file names.

/** Fills the array with random bytes; tests pass a fixed source. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const secureRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

// 100-ns intervals between the Gregorian calendar's start (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

/** A time-based (version 1) UUID with a random node and clock sequence; needs no secure context. */
export function newTimeUuid(now: Date = new Date(), random: RandomBytes = secureRandom): string {
  const ticks = BigInt(now.getTime()) * 10_000n + GREGORIAN_OFFSET;
  const low = (ticks & 0xffff_ffffn).toString(16).padStart(8, "0");
  const mid = ((ticks >> 32n) & 0xffffn).toString(16).padStart(4, "0");
  const high = (((ticks >> 48n) & 0x0fffn) | 0x1000n).toString(16).padStart(4, "0");
  const bytes = random(new Uint8Array(8));
  const clock = ((((bytes[0] ?? 0) & 0x3f) | 0x80) << 8) | (bytes[1] ?? 0);
  // The node's multicast bit marks it as random rather than a hardware address.
  const node = Array.from(bytes.slice(2), (b, i) => (i === 0 ? b | 0x01 : b))
    .map((b) => b.toString(16).padStart(2, "0"))
    .join("");
  return `${low}-${mid}-${high}-${clock.toString(16).padStart(4, "0")}-${node}`;
}

export const QUICK_PLAYER_TYPE = "Team Quick Player";
export const QUICK_PLAYER_MARK = "_TeamDummyPlayer@";
/** The app's own mail domain; both back ends' rules recognise quick players by it. */
export const APP_MAIL_DOMAIN = "wickora.app";

/** The e-mail of a quick player of the team: teamID, "_", the 10-character id, the mark and domain. */
export function quickPlayerEmail(teamID: string, id: string, mailDomain = APP_MAIL_DOMAIN): string {
  return `${teamID}_${id}${QUICK_PLAYER_MARK}${mailDomain}`;
}

/** The storage name of a team's picture: its id without dashes, lower case. */
export function teamPictureName(teamID: string): string {
  return teamID.replaceAll("-", "").toLowerCase();
}

/** A file name from typed text: only letters, digits, "-" and "_", never empty. */
export function safeFileName(text: string, fallback = "team"): string {
  const cleaned = text
    .normalize("NFKD")
    // accents come apart from their letters and go, so "é" leaves "e"
    .replace(/\p{M}+/gu, "")
    .replace(/[^A-Za-z0-9_-]+/g, "_")
    .replace(/^_+|_+$/g, "")
    .slice(0, 80);
  return cleaned === "" ? fallback : cleaned;
}
