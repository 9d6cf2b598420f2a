// npm run bench: runs every bench/*.bench.ts in turn; each prints its own figures. The rows of the
// speed table that the benches mark are printed again at the end, in the table's order.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";

const MARK = /^\[table ([^\]]+)\] (.*)$/;
// The speed table's measures, so that a row whose bench failed still shows as missing.
const TABLE = [
  ["1", "a tap as the pad sends it (undo point + ball + save to the embedded server)"],
  ["2", "memory of 60 undo points"],
  ["3", "bytes sent to the server per ball"],
  ["4", "scorer commit → 20 followers' snapshots, p95"],
  ["5", "initial JavaScript of the first page"],
  ["6", "cold start to the first usable page, and sign-in to home"],
  ["7", "a 20-over scorecard tab and the dashboard over 50 matches"],
  ["8", "server memory and delivery with a crowd of followers"],
  ["9", "pad key → its score or pop-up painted at 4× CPU, and long tasks over an innings"],
];

const only = process.argv[2];
const files = readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
if (files.length === 0) console.log("no benchmarks yet");

/** Runs one bench, echoing its output with the marks taken off; resolves with its exit code. */
function run(file, rows) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--expose-gc", "--import", "tsx", `bench/${file}`], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let pending = "";
    const take = (line) => {
      const marked = MARK.exec(line);
      if (marked) rows.push({ place: marked[1], text: marked[2] });
      console.log(marked ? marked[2] : line);
    };
    child.stdout.on("data", (chunk) => {
      const lines = (pending + chunk.toString()).split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) take(line);
    });
    child.on("close", (code) => {
      if (pending) take(pending);
      resolve(code ?? 1);
    });
  });
}

const rows = [];
const failed = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  if ((await run(file, rows)) !== 0) failed.push(file);
}
if (rows.length > 0 || !only) {
  console.log("\n== the speed table, from this run");
  rows.sort((a, b) => a.place.localeCompare(b.place, "en", { numeric: true }));
  for (const [place, measure] of TABLE) {
    const own = rows.filter((r) => r.place.startsWith(place));
    if (own.length === 0 && !only) console.log(`${measure}: no figure (its bench failed)`);
    for (const row of own) console.log(row.text);
  }
}
if (failed.length > 0) console.log(`\nfailed: ${failed.join(", ")}`);
process.exit(failed.length > 0 ? 1 : 0);
