// Names of the files an export writes. The name part comes from what users typed (game, team and
// tournament names), so it is cleaned before it becomes part of a path.

const MAX_NAME_LENGTH = 60;

/**
 * A typed name made safe inside a file name: no separators, control characters or "..", trimmed
 * and cut to a length every file system takes. An empty result reads "unnamed".
 */
export function safeNamePart(text: string | undefined): string {
  const cleaned = (text ?? "")
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is removed
    .replace(/[/\\\u0000-\u001f\u007f]/g, " ")
    .replace(/\.{2,}/g, ".")
    .replace(/\s+/g, " ")
    // a leading dot would hide the file on phones and desktops alike
    .replace(/^[.\s]+/, "")
    .trim();
  const cut = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join("").trim();
  return cut === "" ? "unnamed" : cut;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local time as "2024-03-09 14:05:00.000"; "null" when there is none. */
export function localTimeText(time: Date | undefined): string {
  if (time === undefined || Number.isNaN(time.getTime())) return "null";
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export function matchReportFileName(gameName: string | undefined, createdAt: Date | undefined): string {
  return `match_report_${safeNamePart(gameName)}__${localTimeText(createdAt)}.pdf`;
}

export type StatsSource =
  | { readonly kind: "tournament"; readonly name: string | undefined; readonly createdAt: Date | undefined }
  | { readonly kind: "team"; readonly name: string | undefined };

/** A tournament's file keeps its name across exports (its creation time); a team's is new each time. */
export function statsFileName(source: StatsSource, now: Date): string {
  const prefix = source.kind === "tournament" ? "tournament_stats" : "team_stats";
  const suffix = source.kind === "tournament" ? localTimeText(source.createdAt) : localTimeText(now);
  return `${prefix}_${safeNamePart(source.name)}__${suffix}.xlsx`;
}

export function viewImageFileName(name: string | undefined): string {
  return `${safeNamePart(name)}.png`;
}
