/*
 * Tests how installs in one project are kept apart: recognising an npm install by its command
 * line, finding one through a process directory, and holding the lock. Temporary directories stand
 * in for both /proc and the project, so no real install is seen or disturbed. The lock tests write
 * the pid file by hand to play a holder that is live, dying or dead.
 */
import { execSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { foreignInstall, isNpmInstall, withInstallLock } from "./ensure-deps.mjs";

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A process that is not our child (so it leaves no zombie while we block), ending after `ms`. */
const outsider = (ms: number) =>
  Number(
    execSync(`sh -c '${process.execPath} -e "setTimeout(() => {}, ${ms})" >/dev/null 2>&1 & echo $!'`)
      .toString()
      .trim(),
  );

describe("install lock", () => {
  it.each([
    [["npm", "ci", "--no-audit"], true],
    [["/usr/bin/node", "/usr/lib/node_modules/npm/bin/npm-cli.js", "install", "react"], true],
    [["npm", "--silent", "i"], true],
    [["npm", "test"], false],
    [["npm", "run", "bench"], false],
    [["node", "scripts/test.mjs"], false],
    [["npx", "vitest"], false],
  ])("%j is an install: %s", (argv, expected) => {
    expect(isNpmInstall(argv)).toBe(expected);
  });

  it("finds an npm install running in the project, not one elsewhere", () => {
    // Mimics /proc: one directory per pid, with a `cwd` link and a NUL-separated `cmdline`.
    const proc = mkdtempSync(join(tmpdir(), "proc-"));
    const project = mkdtempSync(join(tmpdir(), "project-"));
    const add = (pid: number, cwd: string, argv: string[]) => {
      mkdirSync(join(proc, String(pid)));
      symlinkSync(cwd, join(proc, String(pid), "cwd"));
      writeFileSync(join(proc, String(pid), "cmdline"), `${argv.join("\0")}\0`);
    };
    // 101 installs elsewhere and 102 runs tests here, so neither counts; 103 meets both
    // conditions.
    add(101, tmpdir(), ["npm", "install"]);
    add(102, project, ["npm", "test"]);
    expect(foreignInstall(proc, project)).toBeUndefined();
    add(103, project, ["npm", "ci"]);
    expect(foreignInstall(proc, project)).toBe(103);
  });

  it("waits for a live holder, takes over from a dead one, and frees the lock after", () => {
    const project = mkdtempSync(join(tmpdir(), "project-"));
    // Holds no process entries, which leaves the lock as the one thing to wait for.
    const noProcs = mkdtempSync(join(tmpdir(), "proc-"));
    const lock = join(project, ".cache", "install.lock");
    mkdirSync(lock, { recursive: true });
    const holder = outsider(600);
    writeFileSync(join(lock, "pid"), String(holder));
    // The callback reports whether the holder still lived when the lock was obtained, so false
    // proves the wait.
    const ran = withInstallLock(() => alive(holder), { projectDir: project, procDir: noProcs });
    expect(ran).toBe(false);
    expect(existsSync(lock)).toBe(false);

    mkdirSync(lock, { recursive: true });
    // Above the highest pid Linux allows, so it can belong to no live process.
    writeFileSync(join(lock, "pid"), "999999999");
    expect(withInstallLock(() => "done", { projectDir: project, procDir: noProcs })).toBe("done");
  });

  it("gives up after its limit while the holder lives", () => {
    const project = mkdtempSync(join(tmpdir(), "project-"));
    const lock = join(project, ".cache", "install.lock");
    mkdirSync(lock, { recursive: true });
    // The test's own pid is a holder sure to outlive the 100 ms limit.
    writeFileSync(join(lock, "pid"), String(process.pid));
    expect(() =>
      withInstallLock(() => "never", { projectDir: project, procDir: project, limitMs: 100 }),
    ).toThrow(/gave up waiting/);
    // Giving up must leave the other holder's lock in place.
    expect(existsSync(lock)).toBe(true);
  });
});
