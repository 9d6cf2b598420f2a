// Text files in one base directory of the device (the app's documents folder, a browser's private
// file system, or a folder on disk in tests).

export interface Files {
  /** The whole text of a file, or undefined when it does not exist. */
  readText(name: string): Promise<string | undefined>;
  /** Replaces the file's text atomically: a reader sees either the old text or the whole new one. */
  writeText(name: string, text: string): Promise<void>;
  /** Adds text at the end of a file, creating it when missing. */
  appendText(name: string, text: string): Promise<void>;
  /** Moves a file to a new name, replacing whatever held that name. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** A file name never leaves the base directory: no separators, no "." or "..", no control characters. */
export function assertFileName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
  if (name === "" || name === "." || name === ".." || /[/\\\u0000-\u001f]/.test(name)) {
    throw new TypeError(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** A scratch name beside `name` for writing a file completely before it replaces the real one. */
export function scratchName(name: string): string {
  return `.${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
}
