// Installs the dependencies when node_modules is missing or older than the lock file. When another
// install runs in this project (another npm start/test/bench, or an npm install typed by hand), it
// waits for that one to end and looks again, instead of racing it over node_modules.
import { execSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url)).replace(/\/$/, "");
const WAIT_LIMIT_MS = 15 * 60_000;
const POLL_MS = 500;

function stale() {
  const lock = `${root}/package-lock.json`;
  const marker = `${root}/node_modules/.package-lock.json`;
  return !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
}

/** Pid of an npm install, ci, update or uninstall running in this project, found through /proc (Linux). */
export function foreignInstall(procDir = "/proc", projectDir = root) {
  let entries;
  try {
    entries = readdirSync(procDir);
  } catch {
    return undefined;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      if (readlinkSync(`${procDir}/${entry}/cwd`) !== projectDir) continue;
      const argv = readFileSync(`${procDir}/${entry}/cmdline`, "utf8").split("\0").filter(Boolean);
      if (isNpmInstall(argv)) return Number(entry);
    } catch {
      // The process ended meanwhile, or is not ours to read.
    }
  }
  return undefined;
}

/** Whether a command line is npm (run directly or through node) installing packages. */
export function isNpmInstall(argv) {
  const npmAt = argv.findIndex((a) => /(^|\/)npm(-cli\.js)?$/.test(a));
  if (npmAt < 0) return false;
  const command = argv.slice(npmAt + 1).find((a) => !a.startsWith("-"));
  return ["install", "i", "ci", "add", "update", "up", "uninstall", "remove", "rm", "it", "cit"].includes(
    command,
  );
}

/** Takes the install lock of a project; false while another live process holds it. */
function tryLock(lockDir) {
  try {
    mkdirSync(lockDir);
  } catch (e) {
    if (e.code !== "EEXIST") throw e;
    let holder = Number.NaN;
    try {
      holder = Number(readFileSync(`${lockDir}/pid`, "utf8"));
    } catch {
      // Just created by its holder, pid not written yet.
      return false;
    }
    if (Number.isInteger(holder) && alive(holder)) return false;
    // Left behind by a killed run.
    rmSync(lockDir, { recursive: true, force: true });
    return tryLock(lockDir);
  }
  writeFileSync(`${lockDir}/pid`, String(process.pid));
  return true;
}

/**
 * Runs `fn` holding the project's install lock, once no other install runs in the project: another
 * run of this script (the lock, taken over when its holder died) or npm itself.
 */
export function withInstallLock(fn, { projectDir = root, procDir = "/proc", limitMs = WAIT_LIMIT_MS } = {}) {
  mkdirSync(`${projectDir}/.cache`, { recursive: true });
  const lockDir = `${projectDir}/.cache/install.lock`;
  const start = Date.now();
  let told = false;
  for (;;) {
    if (foreignInstall(procDir, projectDir) === undefined && tryLock(lockDir)) break;
    if (!told) {
      console.log("Another install is running in this project; waiting for it to end…");
      told = true;
    }
    if (Date.now() - start > limitMs)
      throw new Error(`gave up waiting for the other install after ${limitMs} ms`);
    sleep(POLL_MS);
  }
  try {
    return fn();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

export function ensureDeps() {
  if (!stale()) return;
  withInstallLock(() => {
    // The other install may have brought node_modules up to date meanwhile.
    if (!stale()) return;
    console.log("Installing dependencies (npm ci)…");
    execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
