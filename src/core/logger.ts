// The one place log lines go through: plain debug prints, and a tap that tests read.

type Sink = (line: string) => void;

type BuildEnv = { readonly MODE?: unknown; readonly VITE_FLAVOUR?: unknown };

/**
 * Whether log lines reach the console: in "dev" and "beta" builds, in test builds and outside a
 * Vite build (tests, tools); a production build of the "prod" flavour keeps the console clean.
 */
export function showsDebugLines(env: BuildEnv | undefined): boolean {
  if (!env) return true;
  const flavour = typeof env.VITE_FLAVOUR === "string" && env.VITE_FLAVOUR !== "" ? env.VITE_FLAVOUR : "prod";
  return !(env.MODE === "production" && flavour === "prod");
}

const sinks = new Set<Sink>();
let toConsole = showsDebugLines(import.meta.env as BuildEnv | undefined);

function consoleSink(line: string): void {
  // biome-ignore lint/suspicious/noConsole: the logger is the single console writer of the app
  console.log(line);
}

export const logger = {
  log(...parts: unknown[]): void {
    const line = parts.map(formatPart).join(" ");
    if (toConsole) consoleSink(line);
    for (const sink of sinks) sink(line);
  },
  /** Logs `"called -> " + operation`, the first line of every service operation. */
  called(operation: string): void {
    logger.log(`called -> ${operation}`);
  },
  /** Logs a snapshot read: `operation + " -> DOC LENGTH " + count`. */
  docLength(operation: string, count: number): void {
    logger.log(`${operation} -> DOC LENGTH ${count}`);
  },
  error(operation: string, error: unknown): void {
    logger.log(operation, formatPart(error));
  },
  /** Starts collecting lines; returns the lines seen so far and a stop function. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const sink: Sink = (l) => lines.push(l);
    sinks.add(sink);
    return { lines, stop: () => sinks.delete(sink) };
  },
  setConsoleOutput(enabled: boolean): void {
    toConsole = enabled;
  },
};

function formatPart(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}
