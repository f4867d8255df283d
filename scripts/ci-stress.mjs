// Runs the CI (.ci/run) on a clean clone of HEAD several times in a row beside busy processes, the way
// a developer's loaded machine runs it: a test that passes only on a quiet machine fails here.
import { spawn, spawnSync } from "node:child_process";
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const HELP = `Usage: node scripts/ci-stress.mjs [options]

Starts N busy processes at normal priority, then runs .ci/run (CI=true) K times in a row, each on a
fresh git clone of HEAD (committed work only) in a temporary folder, and prints each run's result
and time, then a summary. The busy processes are stopped whatever happens (the end, a failure,
Ctrl-C, a signal); only the processes it started are stopped.

Options:
  --busy N         busy processes beside the runs (default: the number of cores, ${availableParallelism()} here)
  --runs K         runs in a row (default 5)
  --browser-only   the first run is a full one; the others rerun only the browser tests
                   (npx vitest run --project e2e) in its clone, for iterating on them
  --keep           keep the clones (their paths are printed); the logs are always kept
  --timeout MIN    a run still going after MIN minutes is stopped and counts as failed (default 60)
  --budget MIN     a run over MIN minutes is marked over budget (default 30)
  -h, --help       this text

Exit code: 0 when every run passed within the timeout, 1 otherwise, 2 for bad options.`;

/** The options of a series, from the command line's arguments; throws on a bad one. */
export function parseStressArgs(argv, cores = availableParallelism()) {
  const options = {
    busy: cores,
    runs: 5,
    browserOnly: false,
    keep: false,
    timeoutMin: 60,
    budgetMin: 30,
    help: false,
  };
  const count = (name, text, least) => {
    if (text === undefined || !/^\d+$/.test(text) || Number(text) < least)
      throw new Error(`${name} takes a whole number of at least ${least}, not ${text ?? "nothing"}`);
    return Number(text);
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] =
      argv[i].startsWith("--") && argv[i].includes("=") ? argv[i].split(/=(.*)/s) : [argv[i]];
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case "--busy":
        options.busy = count(flag, value(), 0);
        break;
      case "--runs":
        options.runs = count(flag, value(), 1);
        break;
      case "--timeout":
        options.timeoutMin = count(flag, value(), 1);
        break;
      case "--budget":
        options.budgetMin = count(flag, value(), 1);
        break;
      case "--browser-only":
        options.browserOnly = true;
        break;
      case "--keep":
        options.keep = true;
        break;
      case "-h":
      case "--help":
        options.help = true;
        break;
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
    if (inline !== undefined && !["--busy", "--runs", "--timeout", "--budget"].includes(flag))
      throw new Error(`${flag} takes no value`);
  }
  return options;
}

// A busy loop that ends by itself once its parent is gone (a series killed with SIGKILL leaves no
// process spinning): every few tens of millions of turns it compares its parent's id with the one it
// was given (read by itself at its start, it would be init's already when the series died first).
const BUSY_LOOP =
  "const p = Number(process.argv[1]); for (let i = 1; ; i++) if (i % 3e7 === 0 && process.ppid !== p) process.exit(0);";

/** Starts `n` busy processes; `stop` ends them (each by its own id) and may be called again. */
export function startBusy(n) {
  const children = Array.from({ length: n }, () =>
    spawn(process.execPath, ["-e", BUSY_LOOP, String(process.pid)], { stdio: "ignore" }),
  );
  return {
    pids: children.map((c) => c.pid),
    stop() {
      for (const child of children)
        if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    },
  };
}

const minutes = (ms) =>
  `${Math.floor(ms / 60_000)}m ${String(Math.round((ms % 60_000) / 1000)).padStart(2, "0")}s`;
const load = () => loadavg()[0].toFixed(1);
// biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of a log written for a terminal
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, "");

/** What a failed run's log says went wrong: the failed step, the failed tests and their first error lines. */
export function failureLines(log) {
  const lines = plain(log).split("\n");
  const step = lines.filter((l) => l.startsWith("▶ ")).pop();
  const failed = [...new Set(lines.filter((l) => /^\s*(FAIL|×|✗)\s/.test(l)).map((l) => l.trim()))];
  const errors = lines.filter((l) =>
    /^(AssertionError|Error|TypeError|TimeoutError)\b|^\s+(AssertionError|Error):/.test(l),
  );
  return [
    ...(step ? [`last step: ${step.slice(2)}`] : []),
    ...failed.slice(0, 12),
    ...errors.slice(0, 6).map((l) => l.trim()),
  ];
}

function git(args, cwd) {
  const r = spawnSync("git", args, { cwd, encoding: "utf8" });
  if (r.status !== 0) throw new Error(`git ${args.join(" ")}: ${r.stderr.trim()}`);
  return r.stdout.trim();
}

/** Whether a process (or, given a negative id, a process group) is still there. */
export const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
};

/**
 * Stops a run started in a process group of its own, and everything in that group: asked first (the
 * test runner closes its browsers), killed if anything of it is left after `graceMs`.
 */
export async function stopGroup(child, graceMs = 10_000) {
  const group = -child.pid;
  try {
    process.kill(group, "SIGTERM");
  } catch {
    return;
  }
  const until = Date.now() + graceMs;
  while (alive(group) && Date.now() < until) await new Promise((done) => setTimeout(done, 100));
  try {
    process.kill(group, "SIGKILL");
  } catch {}
}

/**
 * Removes a clone; a stopped run's installer may still be writing into it for a moment, so the
 * removal is retried, and a clone that still cannot go is named rather than ending the series.
 */
function removeClone(dir) {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  } catch (e) {
    console.error(`could not remove ${dir}: ${e.code ?? e.message}`);
  }
}

// The clone builds and serves its own app, whatever folders this shell points the tests at.
const { VANTORO_DIST: _dist, VANTORO_GALLERY_DIST: _gallery, ...runEnv } = process.env;

/** A fresh clone of `commit` of the repository at `source`, in a folder of its own. */
function cloneAt(source, commit) {
  const dir = mkdtempSync(join(tmpdir(), "vantoro-ci-stress-clone-"));
  git(["clone", "--quiet", source, dir]);
  git(["checkout", "--quiet", "--detach", commit], dir);
  return dir;
}

async function main() {
  let options;
  try {
    options = parseStressArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e.message}\n\n${HELP}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(HELP);
    return;
  }
  const source = git(["rev-parse", "--show-toplevel"], fileURLToPath(new URL(".", import.meta.url)));
  const commit = git(["rev-parse", "HEAD"], source);
  const logs = mkdtempSync(join(tmpdir(), "vantoro-ci-stress-logs-"));

  let running = null; // the run under way, in a process group of its own
  const clones = new Set();
  const busy = startBusy(options.busy);
  const removeClones = () => {
    if (!options.keep) for (const dir of clones) removeClone(dir);
  };
  // Whatever ends this process (a thrown error included) ends what it started; on exit nothing can
  // be waited for, so the run's group is killed at once.
  process.on("exit", () => {
    busy.stop();
    if (running && running.exitCode === null && running.signalCode === null) {
      try {
        process.kill(-running.pid, "SIGKILL");
      } catch {}
    }
    removeClones();
  });
  // A signal ends the series: the run under way is stopped and no other one starts.
  let stopping = false;
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"])
    process.on(signal, async () => {
      if (stopping) return;
      stopping = true;
      console.log(`\n${signal}: stopping the run and the busy processes`);
      busy.stop();
      if (running) await stopGroup(running);
      running = null;
      process.exit(1);
    });

  console.log(
    `ci-stress: ${options.runs} run(s) of .ci/run on ${commit.slice(0, 10)} beside ${options.busy} busy process(es) (pids ${busy.pids.join(" ") || "none"}); load ${load()}; logs in ${logs}`,
  );
  const results = [];
  let firstClone = null;
  for (let run = 1; run <= options.runs && !stopping; run++) {
    const browserOnly = options.browserOnly && run > 1 && firstClone !== null;
    const dir = browserOnly ? firstClone : cloneAt(source, commit);
    clones.add(dir);
    if (run === 1 && options.browserOnly) firstClone = dir;
    const logFile = join(logs, `run-${run}.log`);
    const fd = openSync(logFile, "w");
    const [command, args] = browserOnly
      ? ["npx", ["vitest", "run", "--project", "e2e"]]
      : ["sh", [".ci/run"]];
    const started = Date.now();
    const loadBefore = load();
    console.log(
      `run ${run}/${options.runs} (${browserOnly ? "browser tests" : "full"}) in ${dir}, load ${loadBefore}`,
    );
    running = spawn(command, args, {
      cwd: dir,
      env: { ...runEnv, CI: "true" },
      stdio: ["ignore", fd, fd],
      detached: true,
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void stopGroup(running);
    }, options.timeoutMin * 60_000);
    const code = await new Promise((done) => running.on("exit", (c, s) => done(c ?? s)));
    clearTimeout(timer);
    if (stopping) break;
    closeSync(fd);
    const ms = Date.now() - started;
    const passed = code === 0;
    const over = ms > options.budgetMin * 60_000;
    results.push({ run, passed, ms, over, browserOnly });
    console.log(
      `run ${run}/${options.runs}: ${passed ? "passed" : timedOut ? `FAILED (stopped after ${options.timeoutMin} minutes)` : `FAILED (${code})`} in ${minutes(ms)}${over ? ` (over the ${options.budgetMin}-minute budget)` : ""}; load ${loadBefore} → ${load()}; log ${logFile}`,
    );
    if (!passed) for (const line of failureLines(readFileSync(logFile, "utf8"))) console.log(`    ${line}`);
    if (!options.keep && dir !== firstClone) {
      removeClone(dir);
      clones.delete(dir);
    }
  }
  running = null;
  busy.stop();
  removeClones();
  const passed = results.filter((r) => r.passed).length;
  console.log(
    `\nci-stress: ${passed} of ${results.length} run(s) passed beside ${options.busy} busy process(es); times ${results.map((r) => `${minutes(r.ms)}${r.passed ? "" : " (failed)"}`).join(", ")}`,
  );
  if (results.some((r) => r.over))
    console.log(
      `runs over the ${options.budgetMin}-minute budget: ${results
        .filter((r) => r.over)
        .map((r) => r.run)
        .join(", ")}`,
    );
  if (options.keep) console.log(`clones kept: ${[...clones].join(" ")}`);
  process.exitCode = passed === results.length ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
