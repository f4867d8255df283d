#!/usr/bin/env node
// Moves files and folders with `git mv` and rewrites every relative path that names them, in every
// tracked source file (imports, dynamic imports, mocks, module declarations,
// `new URL(…, import.meta.url)`, CSS imports and urls), including the paths inside the moved files
// themselves.
//
//   node scripts/move-files.mjs MOVES.json [--dry-run]
//   node scripts/move-files.mjs FROM TO [FROM TO…] [--dry-run]
//
// MOVES.json is a list of [from, to] pairs, paths from the repository's root; a folder moves whole.
// Afterwards it lists the lines that still name a moved path from the root (configs, READMEs, test
// fixtures): those it cannot tell from prose, so they are for the mover to read.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, posix, relative, resolve } from "node:path";

const CODE = /\.(ts|tsx|mts|cts|js|mjs|cjs|jsx|css)$/;

// A relative specifier after one of the forms that name a module or a file by path; a template
// (`new URL(\`../i18n/${lang}.json\`, import.meta.url)`) names its folder up to its first `${`.
const SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bexport\s*\*\s*from\s*|\brequire\s*\(\s*|\bvi\.(?:mock|doMock|importActual|importMock)\s*\(\s*|\bnew\s+URL\s*\(\s*|\bdeclare\s+module\s*|@import\s+(?:url\(\s*)?|\burl\(\s*)(["'`])(\.\.?(?:\/[^"'`\n]*)?)\2/g;

/**
 * Every [from, to] pair expanded to the files it moves, as root-relative posix paths. A file named by
 * more than one pair (a folder and a file inside it) follows the closest one, whatever the order.
 */
export function expandMoves(moves, trackedFiles) {
  const map = new Map();
  const pairs = moves.map(([from, to]) => [trimSlash(from), trimSlash(to)]);
  for (const [f] of pairs) {
    if (!trackedFiles.some((file) => file === f || file.startsWith(`${f}/`))) {
      throw new Error(`nothing tracked at ${f}`);
    }
  }
  for (const file of trackedFiles) {
    const to = closestMove(file, pairs);
    if (to !== undefined) map.set(file, to);
  }
  const targets = new Map();
  for (const [from, to] of map) {
    if (targets.has(to)) throw new Error(`${from} and ${targets.get(to)} would both move to ${to}`);
    targets.set(to, from);
  }
  return map;
}

/** Where the pair with the longest `from` that holds `path` sends it, or undefined. */
function closestMove(path, pairs) {
  let best;
  for (const [f, t] of pairs) {
    if (path !== f && !path.startsWith(`${f}/`)) continue;
    if (best === undefined || f.length > best[0].length) best = [f, t];
  }
  return best === undefined ? undefined : best[1] + path.slice(best[0].length);
}

const trimSlash = (p) => posix.normalize(p).replace(/\/+$/, "");

/** Where a root-relative path (file or folder) stands after the moves. */
export function movedPath(path, map, moves) {
  if (map.has(path)) return map.get(path);
  // A folder that moved whole (or a path inside one).
  return (
    closestMove(
      path,
      moves.map(([from, to]) => [trimSlash(from), trimSlash(to)]),
    ) ?? path
  );
}

/**
 * The text of `file` (root-relative, before the move) with every relative path written again for
 * where the file and what it names stand after the moves.
 */
export function rewriteText(text, file, map, moves) {
  const oldDir = posix.dirname(file);
  const newDir = posix.dirname(movedPath(file, map, moves));
  let changes = 0;
  const out = text.replace(SPECIFIER, (whole, lead, quote, spec, at) => {
    // `new URL(".", base)` names a place beside another address, not a file of ours.
    if (lead.startsWith("new") && !/^\s*,\s*import\.meta\.url/.test(text.slice(at + whole.length))) {
      return whole;
    }
    const hole = quote === "`" ? spec.indexOf("${") : -1;
    const cut = hole >= 0 ? spec.lastIndexOf("/", hole) + 1 : spec.search(/[?#]/);
    const path = cut < 0 ? spec : spec.slice(0, cut);
    const suffix = cut < 0 ? "" : spec.slice(cut);
    const trailing = path.length > 1 && path.endsWith("/") ? "/" : "";
    const target = posix.normalize(posix.join(oldDir, path)).replace(/\/$/, "");
    const next = relativeSpec(newDir, movedPath(target, map, moves)) + trailing;
    if (posix.normalize(next) === posix.normalize(path)) return whole;
    changes++;
    return `${lead}${quote}${next}${suffix}${quote}`;
  });
  return { text: out, changes };
}

function relativeSpec(fromDir, to) {
  const r = posix.relative(fromDir, to);
  if (r === "") return ".";
  return r.startsWith("..") ? r : `./${r}`;
}

/** Removes `dir` and the folders above it that the move left empty. */
function removeEmptyFolders(root, dir) {
  for (let d = dir; d !== "." && d !== ""; d = posix.dirname(d)) {
    const full = join(root, d);
    if (!existsSync(full) || readdirSync(full).length > 0) return;
    rmdirSync(full);
  }
}

function git(root, ...args) {
  return execFileSync("git", ["-C", root, ...args], { encoding: "utf8", maxBuffer: 64 << 20 });
}

/** Moves, rewrites and reports; `dryRun` only reports. */
export function moveFiles(root, moves, { dryRun = false, log = console.log } = {}) {
  const tracked = git(root, "ls-files", "-z").split("\0").filter(Boolean);
  const map = expandMoves(moves, tracked);
  for (const to of map.values()) {
    if (existsSync(join(root, to)) && !map.has(to)) throw new Error(`${to} is already there`);
  }
  const rewritten = new Map();
  let imports = 0;
  for (const file of tracked) {
    if (!CODE.test(file) || file.startsWith("node_modules/")) continue;
    const full = join(root, file);
    if (!existsSync(full) || !statSync(full).isFile()) continue;
    const { text, changes } = rewriteText(readFileSync(full, "utf8"), file, map, moves);
    if (changes > 0) {
      rewritten.set(file, text);
      imports += changes;
    }
  }
  log(`${map.size} files move; ${imports} paths in ${rewritten.size} files are written again`);
  if (!dryRun) {
    // File by file: a folder moved onto one that exists joins it rather than going inside it.
    for (const [from, to] of map) {
      mkdirSync(dirname(join(root, to)), { recursive: true });
      git(root, "mv", from, to);
      removeEmptyFolders(root, posix.dirname(from));
    }
    for (const [file, text] of rewritten) writeFileSync(join(root, movedPath(file, map, moves)), text);
  }
  // What still names an old path from the root: configs, docs, fixtures.
  const left = [];
  for (const [from] of moves) {
    const pattern = trimSlash(from);
    let found = "";
    try {
      found = git(root, "grep", "-n", "-F", "-e", pattern, "--", ".", ":!package-lock.json");
    } catch {
      // Nothing found.
    }
    for (const line of found.split("\n").filter(Boolean)) left.push(line);
  }
  if (left.length > 0) {
    log(`${left.length} lines still name a moved path from the root; read them:`);
    for (const line of left) log(`  ${line}`);
  }
  return { moved: map.size, files: rewritten.size, imports, left };
}

function readMoves(args) {
  const paths = args.filter((a) => !a.startsWith("--"));
  if (paths.length === 1) return JSON.parse(readFileSync(paths[0], "utf8"));
  if (paths.length === 0 || paths.length % 2 !== 0) {
    throw new Error("usage: move-files.mjs MOVES.json | FROM TO [FROM TO…] [--dry-run]");
  }
  const pairs = [];
  for (let i = 0; i < paths.length; i += 2) pairs.push([paths[i], paths[i + 1]]);
  return pairs;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const args = process.argv.slice(2);
  try {
    const root = git(process.cwd(), "rev-parse", "--show-toplevel").trim();
    const moves = readMoves(args).map(([f, t]) => [
      relative(root, resolve(f)).split("\\").join("/"),
      relative(root, resolve(t)).split("\\").join("/"),
    ]);
    moveFiles(root, moves, { dryRun: args.includes("--dry-run") });
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
