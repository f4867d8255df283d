/*
 * Tests the CI stress script at three levels: option parsing and the failure summary as plain
 * function calls, the busy loops from a throwaway Node process, and whole series run in temporary
 * git repositories. The process tests read pids from what the script prints, then poll `alive`
 * until those pids are gone. They start real processes and rely on `sh`, `git` and POSIX signals.
 */
import { execFileSync, spawn } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { alive, failureLines, parseStressArgs } from "./ci-stress.mjs";

describe("ci-stress options", () => {
  it("defaults to one busy process per core and five full runs", () => {
    // The core count is passed in as 15, so the expected default does not depend on the machine
    // running the test.
    expect(parseStressArgs([], 15)).toMatchObject({ busy: 15, runs: 5, browserOnly: false, keep: false });
  });

  it.each([
    [["--busy", "0", "--runs", "2"], { busy: 0, runs: 2 }],
    [["--busy=3", "--runs=1", "--keep"], { busy: 3, runs: 1, keep: true }],
    [
      ["--browser-only", "--timeout", "45", "--budget", "20"],
      { browserOnly: true, timeoutMin: 45, budgetMin: 20 },
    ],
  ])("reads %j", (argv, expected) => {
    expect(parseStressArgs(argv, 15)).toMatchObject(expected);
  });

  it.each([
    [["--runs", "0"], /--runs takes a whole number of at least 1/],
    [["--busy", "-2"], /--busy takes a whole number/],
    [["--busy"], /not nothing/],
    [["--runs", "2.5"], /--runs takes a whole number/],
    [["--keep=yes"], /--keep takes no value/],
    [["--runs", "3", "extra"], /unknown option extra/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseStressArgs(argv, 15)).toThrow(message);
  });
});

describe("ci-stress cleanup", () => {
  // A series killed outright (SIGKILL: no handler runs) must not leave loops spinning on every core.
  it("its busy processes end by themselves once the series is killed outright", async () => {
    const script = fileURLToPath(new URL("./ci-stress.mjs", import.meta.url));
    // The interval keeps this child running after it has printed its pids, so SIGKILL is what ends
    // it.
    const series = spawn(
      process.execPath,
      [
        "--input-type=module",
        "-e",
        `const { startBusy } = await import(${JSON.stringify(script)}); console.log(JSON.stringify(startBusy(2).pids)); setInterval(() => {}, 1000);`,
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    const pids = await new Promise<number[]>((done) =>
      series.stdout.once("data", (d: Buffer) => done(JSON.parse(d.toString()) as number[])),
    );
    // Without this check, loops that had died too early would let the poll below pass at once.
    expect(pids.every(alive)).toBe(true);
    series.kill("SIGKILL");
    await expect.poll(() => pids.filter(alive), { timeout: 10_000 }).toEqual([]);
  });
});

/** A repository of its own holding the script and a `.ci/run` of the given body; gives its series' process. */
function seriesIn(runBody: string, args: string[]) {
  const repo = mkdtempSync(join(tmpdir(), "ci-stress-test-"));
  mkdirSync(join(repo, "scripts"));
  mkdirSync(join(repo, ".ci"));
  copyFileSync(
    fileURLToPath(new URL("./ci-stress.mjs", import.meta.url)),
    join(repo, "scripts/ci-stress.mjs"),
  );
  writeFileSync(join(repo, ".ci/run"), `#!/bin/sh\n${runBody}\n`);
  const git = (...a: string[]) => execFileSync("git", a, { cwd: repo, stdio: "ignore" });
  git("init", "-q");
  git("add", ".");
  // The identity is given on the command line so that the commit works where git has no user
  // configured.
  git("-c", "user.name=t", "-c", "user.email=t@t", "commit", "-qm", "t");
  // Reaches the run body as RUN_PID_FILE; the file exists only once a body writes to it.
  const pidFile = join(repo, "run.pid");
  const series = spawn(process.execPath, [join(repo, "scripts/ci-stress.mjs"), ...args], {
    env: { ...process.env, RUN_PID_FILE: pidFile },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  series.stdout.on("data", (d: Buffer) => {
    out += d.toString();
  });
  // Listens from the start, so a series that ends before the test awaits it still settles the
  // promise. The code is null when a signal ended the process.
  const ended = new Promise<number | null>((done) => series.on("exit", (code) => done(code)));
  // Parses the output received so far: `pids 4101 4102)` gives [4101, 4102], and the list is empty
  // until that text has arrived.
  const busyPids = () => (/pids ([\d ]+)\)/.exec(out)?.[1] ?? "").split(" ").filter(Boolean).map(Number);
  return {
    repo,
    pidFile,
    series,
    ended,
    output: () => out,
    busyPids,
    remove: () => rmSync(repo, { recursive: true, force: true }),
  };
}

describe("ci-stress series", () => {
  it("reports a failed run and stops its busy processes at the end", async () => {
    // The run's own code, 3, shows up in the report, while the series itself exits with 1.
    const s = seriesIn("exit 3", ["--busy", "2", "--runs", "2"]);
    try {
      expect(await s.ended).toBe(1);
      expect(s.output()).toMatch(/run 1\/2: FAILED \(3\)/);
      expect(s.output()).toMatch(/0 of 2 run\(s\) passed/);
      // Proves the pids were parsed; an empty list would satisfy the next poll without testing
      // anything.
      expect(s.busyPids()).toHaveLength(2);
      await expect.poll(() => s.busyPids().filter(alive), { timeout: 10_000 }).toEqual([]);
    } finally {
      s.remove();
    }
  });

  it("on Ctrl-C stops the running CI and its busy processes, and starts no other run", async () => {
    // `exec` makes sleep take over the shell's process, so the pid written by `$$` is that of the
    // sleep which must be stopped.
    const s = seriesIn('echo $$ > "$RUN_PID_FILE"; exec sleep 120', ["--busy", "1", "--runs", "2"]);
    try {
      await expect
        .poll(
          () => {
            try {
              return Number(readFileSync(s.pidFile, "utf8"));
            } catch {
              // The run has not written its pid yet; 0 keeps the poll going.
              return 0;
            }
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      const run = Number(readFileSync(s.pidFile, "utf8"));
      const busy = s.busyPids();
      expect([run, ...busy].every(alive)).toBe(true);
      s.series.kill("SIGINT");
      // An exit code of 1, not null, shows that the series handled SIGINT and ended by itself
      // instead of being killed by it.
      expect(await s.ended).toBe(1);
      await expect.poll(() => [run, ...busy].filter(alive), { timeout: 15_000 }).toEqual([]);
      expect(s.output()).not.toMatch(/run 2\/2/);
    } finally {
      s.remove();
    }
  });
});

describe("ci-stress failure report", () => {
  it("names the failed step, the failed tests and their first errors", () => {
    const log = [
      "\n▶ unit tests",
      "\n▶ browser tests",
      " \u001b[31mFAIL\u001b[39m  tests/e2e/car-page.test.ts > the demo car's page",
      "AssertionError: expected [ '/assets/automotive/icons/Car.svg' ] to deeply equal []",
      " ✓ tests/e2e/dashboard.test.ts (3 tests)",
    ].join("\n");
    // Only the last ▶ heading counts as the failed step; colour codes and indentation are
    // stripped, and the passed ✓ line is dropped.
    expect(failureLines(log)).toEqual([
      "last step: browser tests",
      "FAIL  tests/e2e/car-page.test.ts > the demo car's page",
      "AssertionError: expected [ '/assets/automotive/icons/Car.svg' ] to deeply equal []",
    ]);
  });
});
