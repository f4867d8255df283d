/*
 * Checks, on real files in fresh temporary directories, that credentials are created once and
 * reused, and replaced when the stored ones cannot be used.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { keptCredentials } from "./credentials-file.ts";

describe("kept credentials", () => {
  it("draws them once, keeps them private, and gives the same ones next time", () => {
    // The "sub" directory does not exist yet, so this also covers creating the parent directory.
    const path = join(mkdtempSync(join(tmpdir(), "standin-")), "sub", "credentials.json");
    const first = keptCredentials(path);
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
    // 0o044.
    expect(statSync(path).mode & 0o077).toBe(0);
    expect(keptCredentials(path)).toEqual(first);
  });

  // In turn: a parse failure, missing keys, and a key of the wrong type.
  it.each([
    "not json",
    JSON.stringify({ apikey: "a" }),
    JSON.stringify({ apikey: 1, hash: "h", userEqLogicId: "9", jeedomApiKey: "j" }),
  ])("draws new ones over an unusable file %s", (text) => {
    const path = join(mkdtempSync(join(tmpdir(), "standin-")), "credentials.json");
    writeFileSync(path, text);
    const fresh = keptCredentials(path);
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual(fresh);
  });
});
