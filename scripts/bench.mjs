// npm run bench [-- [name] [--json [file]] [--strict] [--selftest]]: builds the app, then runs every
// bench/*.bench.ts (or those whose file name holds `name`) and prints its figures, each beside its aim.
// `--json` writes every figure to one file (default .tmp/bench-results.json); `--strict` exits non-zero
// when a figure misses its aim. `--selftest` runs the benches with their measured paths slowed past
// their aims and exits non-zero unless every figure then misses (figures that cannot be slowed, a size
// or a count, are listed as not self-tested).
import { execSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const FLAGS = ["--json", "--strict", "--selftest", "--help"];
/**
 * Only arguments starting with a dash are checked, so "-h" is refused here while a bare word
 * passes on as a name or a file.
 */
const unknown = args.filter((a) => a.startsWith("-") && !FLAGS.includes(a));
if (args.includes("--help") || unknown.length > 0) {
  if (unknown.length > 0) console.error(`unknown option ${unknown.join(", ")}`);
  console.log(
    "usage: npm run bench [-- [name] [--json [file]] [--strict] [--selftest]]\n" +
      "  name        only the bench/*.bench.ts files whose name holds it\n" +
      "  --json      writes every figure to a file (default .tmp/bench-results.json)\n" +
      "  --strict    exits non-zero when a figure misses its aim\n" +
      "  --selftest  slows the measured paths past their aims; exits non-zero unless every figure misses\n" +
      "A bench file that fails to run always makes the run exit non-zero.",
  );
  process.exit(unknown.length > 0 ? 2 : 0);
}
const strict = args.includes("--strict");
const selfTest = args.includes("--selftest");
const jsonAt = args.indexOf("--json");
const jsonNext = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
/**
 * A relative file after "--json" is taken from the repository root, whatever folder the command
 * runs in.
 */
const jsonFile =
  jsonAt < 0
    ? undefined
    : resolve(root, jsonNext && !jsonNext.startsWith("--") ? jsonNext : ".tmp/bench-results.json");
/**
 * The word right after "--json" is its file, never the name: "startup --json" runs the startup
 * benches, while "--json startup" runs them all and writes to "startup". In "--json --strict
 * startup" the name is startup again and the file is the default.
 */
const only = args.find((a, i) => !a.startsWith("--") && !(jsonAt >= 0 && i === jsonAt + 1));

const files = readdirSync(`${root}/bench`)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
if (files.length === 0) {
  console.error(`no bench file's name holds "${only}"`);
  process.exit(2);
}

ensureDeps();
// Set on this process so that each bench inherits it through the environment spread below.
process.env.CHROMIUM_PATH = findChromium();
execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
mkdirSync(`${root}/.tmp`, { recursive: true });
/**
 * The benches are separate processes, so their figures come back through this file, one JSON
 * object per line. The process id keeps two runs at once apart, and a leftover under the same id
 * is removed before the first bench.
 */
const collected = `${root}/.tmp/bench-figures-${process.pid}.jsonl`;
rmSync(collected, { force: true });
const failedBenches = [];
for (const file of files) {
  console.log(`\n▶ ${file}`);
  try {
    execSync(`npx tsx --expose-gc bench/${file}`, {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        VANTORO_BENCH_FIGURES: collected,
        ...(selfTest ? { VANTORO_BENCH_SELFTEST: "1" } : {}),
      },
    });
  } catch (e) {
    // A failed bench does not stop the others; it is kept for the summary and makes the exit code
    // 1. When a signal ended it the status is null, so the signal is named.
    failedBenches.push(file);
    console.log(`✗ ${file} failed to run (exit code ${e.status ?? e.signal}): its figures are missing`);
  }
}

let figures = [];
try {
  figures = readFileSync(collected, "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No bench printed a figure.
}
rmSync(collected, { force: true });
if (selfTest) {
  const untested = figures.filter((f) => f.notSelfTested);
  // Here a figure that still meets its aim is the failure, since the slowdown should have pushed
  // it past. Of 10 figures with 2 not self-tested and 1 still meeting, 7 moved and the exit code
  // is 1.
  const unmoved = figures.filter((f) => !f.notSelfTested && f.meets);
  const moved = figures.length - untested.length - unmoved.length;
  console.log(
    `\nself-test: ${figures.length} figures: ${moved} moved past their aim under the slowdown, ` +
      `${unmoved.length} did not, ${untested.length} not self-tested` +
      (failedBenches.length ? `; failed: ${failedBenches.join(", ")}` : ""),
  );
  for (const f of unmoved) console.log(`  did not move: ${f.bench}: ${f.name}`);
  for (const f of untested) console.log(`  not self-tested: ${f.bench}: ${f.name} (${f.notSelfTested})`);
  for (const file of failedBenches) console.log(`  failed to run: ${file}`);
  // The self-test ends here, so slowed figures never reach the JSON file written below.
  process.exit(failedBenches.length > 0 || unmoved.length > 0 ? 1 : 0);
}
const misses = figures.filter((f) => !f.meets);
console.log(
  `\n${figures.length} figures: ${figures.length - misses.length} meet their aim, ${misses.length} miss it` +
    (failedBenches.length ? `; failed: ${failedBenches.join(", ")}` : ""),
);
for (const f of misses) console.log(`  misses: ${f.bench}: ${f.name}`);
for (const file of failedBenches) console.log(`  failed to run: ${file}`);
if (jsonFile) {
  mkdirSync(dirname(jsonFile), { recursive: true });
  // The load is read once the benches are over, so it includes what they caused themselves.
  const machine = {
    cpus: cpus().length,
    model: cpus()[0]?.model ?? "",
    load: loadavg().map((n) => +n.toFixed(2)),
  };
  const result = { date: new Date().toISOString(), machine, failedBenches, figures };
  writeFileSync(jsonFile, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`figures written to ${jsonFile}`);
}
// A missed aim alone fails the run only under "--strict".
process.exit(failedBenches.length > 0 || (strict && misses.length > 0) ? 1 : 0);
