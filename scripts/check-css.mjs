// Every stylesheet is global once its chunk has loaded, so a class that two subsystems both style
// makes each restyle the other's screens, depending on which lazy chunk came last. This keeps each
// class to one subsystem; the view kit's (src/ui/) are shared, and a feature may adjust one only
// inside an element of its own. Run by `npm run lint`.

import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const KIT = "ui";

/** The subsystem a stylesheet belongs to, from its path under src/: the kit, the shell or a feature. */
export function subsystemOf(relativePath) {
  const [first] = relativePath.split(/[\\/]/);
  return first ?? "";
}

/** Splits text at the given characters where they stand outside brackets, parentheses and quotes. */
function splitTop(text, isSeparator) {
  const parts = [];
  let depth = 0;
  let quote = "";
  let current = "";
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = "";
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === "(" || ch === "[") {
      depth += 1;
    } else if (ch === ")" || ch === "]") {
      depth -= 1;
    } else if (depth === 0 && isSeparator(ch)) {
      parts.push(current);
      current = "";
      continue;
    }
    current += ch;
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter(Boolean);
}

// Blocks whose preludes are not selectors and whose contents hold none.
const NO_SELECTORS = /^@(keyframes|-webkit-keyframes|font-face|page|property|counter-style)\b/;

/** Every selector of a stylesheet, one per comma-separated item, in order. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const selectors = [];
  const open = [];
  let buffer = "";
  let quote = "";
  for (const ch of text) {
    if (quote) {
      buffer += ch;
      if (ch === quote) quote = "";
      continue;
    }
    if (ch === '"' || ch === "'") {
      quote = ch;
      buffer += ch;
    } else if (ch === "{") {
      const prelude = buffer.trim();
      const skipped = open.some((p) => NO_SELECTORS.test(p));
      if (!prelude.startsWith("@") && !skipped) selectors.push(...splitTop(prelude, (c) => c === ","));
      open.push(prelude);
      buffer = "";
    } else if (ch === "}") {
      open.pop();
      buffer = "";
    } else if (ch === ";") {
      buffer = "";
    } else {
      buffer += ch;
    }
  }
  return selectors;
}

/** The first class of a compound selector; later ones (`.is-selected`) only narrow it. */
function firstClass(compound) {
  // Attribute values and the arguments of :not(), :is() and the like are conditions, not classes.
  const bare = compound.replace(/\[[^\]]*\]/g, "").replace(/\([^)]*\)/g, "");
  return bare.match(/\.(-?[_a-zA-Z][\w-]*)/)?.[1];
}

/**
 * The classes a selector styles: the first class of its leftmost compound, which scopes the rule,
 * and of its rightmost, which it paints. Classes in between only lead the way to the element.
 */
export function ownedClasses(selector) {
  const compounds = splitTop(selector, (c) => /[\s>+~]/.test(c));
  const leftmost = compounds[0] ? firstClass(compounds[0]) : undefined;
  const rightmost = compounds.length > 1 ? firstClass(compounds.at(-1) ?? "") : undefined;
  return {
    leftmost,
    classes: [...new Set([leftmost, rightmost].filter((name) => name !== undefined))],
  };
}

/**
 * Every class styled by more than one subsystem, and every kit class that a feature redefines
 * (styles outside an element of its own).
 */
export function findClassClashes(sheets) {
  const owners = new Map();
  const kitClasses = new Set();
  const kitRedefinitions = [];
  for (const sheet of sheets) {
    for (const selector of selectorsOf(sheet.css)) {
      for (const name of ownedClasses(selector).classes) {
        if (sheet.subsystem === KIT) kitClasses.add(name);
      }
    }
  }
  for (const sheet of sheets) {
    for (const selector of selectorsOf(sheet.css)) {
      const { leftmost, classes } = ownedClasses(selector);
      for (const name of classes) {
        if (sheet.subsystem !== KIT && kitClasses.has(name)) {
          if (name === leftmost) kitRedefinitions.push({ name, file: sheet.file, selector });
          continue;
        }
        const bySubsystem = owners.get(name) ?? new Map();
        owners.set(name, bySubsystem);
        const uses = bySubsystem.get(sheet.subsystem) ?? [];
        bySubsystem.set(sheet.subsystem, uses);
        uses.push({ file: sheet.file, selector });
      }
    }
  }
  const shared = [...owners]
    .filter(([, bySubsystem]) => bySubsystem.size > 1)
    .map(([name, bySubsystem]) => ({ name, uses: [...bySubsystem.values()].flat() }));
  return { shared, kitRedefinitions };
}

function stylesheets(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(full);
    return entry.name.endsWith(".css") ? [full] : [];
  });
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const src = path.join(root, "src");
  const sheets = stylesheets(src).map((full) => {
    const file = path.relative(root, full).split(path.sep).join("/");
    return { file, subsystem: subsystemOf(path.relative(src, full)), css: fs.readFileSync(full, "utf8") };
  });
  const { shared, kitRedefinitions } = findClassClashes(sheets);
  for (const clash of shared) {
    console.error(`.${clash.name} is styled by more than one subsystem; give each its own name:`);
    for (const use of clash.uses) console.error(`  ${use.file}: ${use.selector}`);
  }
  for (const use of kitRedefinitions) {
    console.error(
      `${use.file}: ${use.selector} redefines the view kit's .${use.name}; adjust it inside an element of the feature's own`,
    );
  }
  if (shared.length > 0 || kitRedefinitions.length > 0) process.exit(1);
  console.log(`css: ${sheets.length} stylesheets, every class styled by one subsystem or the kit`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
