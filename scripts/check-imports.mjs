// Keeps the import graph of src/ as the README's section on the code draws it: no circles, no
// subsystem importing the shell, the view kit importing no subsystem, and records, the scoring
// engine and the platform ports importing no view. Run by `npm run lint`.

import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const src = path.join(root, "src");

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

const candidates = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];
/**
 * Turns a relative import into the file it means, trying each ending in turn. The `isFile` test
 * matters for folders: with `./cards` naming a folder, the bare path exists but is passed over,
 * and the search goes on to `cards.ts`, `cards.tsx` and then `cards/index.ts`.
 */
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const ending of candidates) {
    const file = base + ending;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

const files = sourceFiles(src);
const edges = new Map();
const packages = new Map();
for (const file of files) {
  // Reads the import specifiers from the text alone, without type checking, so a file is scanned
  // even when its imports do not compile.
  const info = ts.preProcessFile(fs.readFileSync(file, "utf8"), true, true);
  const specs = info.importedFiles.map((ref) => ref.fileName);
  // A relative import that resolves to nothing becomes an empty list, which `flatMap` drops, so it
  // makes no edge.
  edges.set(
    file,
    specs.filter((spec) => spec.startsWith(".")).flatMap((spec) => resolve(file, spec) ?? []),
  );
  packages.set(
    file,
    specs.filter((spec) => !spec.startsWith(".")),
  );
}

/**
 * Forward slashes on every system, since the layer tests below match prefixes such as `app/`.
 */
const rel = (file) => path.relative(src, file).split(path.sep).join("/");
const problems = [];

// Circles: strongly connected components of more than one file (Tarjan).
let index = 0;
const stack = [];
const state = new Map();
function connect(file) {
  const mine = { index, low: index, onStack: true };
  index += 1;
  state.set(file, mine);
  stack.push(file);
  // A target may be a file that was not scanned, such as a stylesheet or a `.d.ts`; it has no
  // entry and counts as importing nothing.
  for (const next of edges.get(file) ?? []) {
    const seen = state.get(next);
    if (!seen) {
      connect(next);
      mine.low = Math.min(mine.low, state.get(next).low);
    } else if (seen.onStack) {
      // Only files still on the stack may lower `low`, as the others belong to a finished group.
      // If a (index 0) and b (index 1) import each other, b sees a and gets low 0, so b stays on
      // the stack until a pops both as one circle.
      mine.low = Math.min(mine.low, seen.index);
    }
  }
  if (mine.low !== mine.index) return;
  const group = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    group.push(member);
  } while (member !== file);
  if (group.length > 1) problems.push(`import circle: ${group.map(rel).sort().join(", ")}`);
}
for (const file of files) if (!state.has(file)) connect(file);

const isShell = (name) => name.startsWith("app/");
const isKit = (name) => name.startsWith("ui/");
/**
 * Only `.ts` files directly in `platform/` are ports: `platform/share.ts` is one,
 * `platform/web/share.ts` is not.
 */
const isPort = (name) => /^platform\/[^/]+\.ts$/.test(name);
const isPure = (name) => name.startsWith("records/") || name.startsWith("scoring/engine/") || isPort(name);
const isView = (name) => name.endsWith(".tsx");
const viewPackages = /^(react|react-dom|@ionic\/|ionicons)/;
const belowKit = (name) =>
  name.startsWith("core/") || name.startsWith("platform/") || name.startsWith("records/");

for (const file of files) {
  const from = rel(file);
  for (const target of (edges.get(file) ?? []).map(rel)) {
    // `main.tsx` lies outside `app/` and may still import the shell.
    if (!isShell(from) && from !== "main.tsx" && isShell(target)) {
      problems.push(`${from} imports the shell (${target}); take it from ui/ or have the shell hand it in`);
    }
    if (isKit(from) && !isKit(target) && !belowKit(target)) {
      problems.push(`${from} (view kit) imports ${target}`);
    }
    // Tests beside the pure code are exempt, here and for the packages below.
    if (isPure(from) && !from.includes(".test.") && isView(target)) {
      problems.push(`${from} imports the view ${target}`);
    }
  }
  if (isPure(from) && !from.includes(".test.")) {
    for (const name of packages.get(file) ?? []) {
      if (viewPackages.test(name)) problems.push(`${from} imports the view library ${name}`);
    }
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`imports: ${files.length} files, no circles, layers kept`);
