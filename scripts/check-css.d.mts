export type Sheet = { file: string; subsystem: string; css: string };
export type ClassUse = { file: string; selector: string };

/** "ui" for the view kit, "app" for the shell, else the feature folder under src/. */
export function subsystemOf(relativePath: string): string;
/** Every selector of a stylesheet, one per comma-separated item, in order. */
export function selectorsOf(css: string): string[];
/** The classes a selector styles: the first class of its leftmost and of its rightmost compound. */
export function ownedClasses(selector: string): { leftmost: string | undefined; classes: string[] };
/** Classes styled by more than one subsystem, and kit classes a feature redefines. */
export function findClassClashes(sheets: Sheet[]): {
  shared: { name: string; uses: ClassUse[] }[];
  kitRedefinitions: (ClassUse & { name: string })[];
};
