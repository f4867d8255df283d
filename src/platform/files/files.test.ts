/*
 * Holds the Node and the in-memory implementations of Files to one shared suite, so both must
 * agree on replacing, listing, missing files and refused paths. Each case builds its own instance
 * through the factory of its row, and the Node instances are remembered so that their folders can
 * be deleted after the last test.
 */
import { rm } from "node:fs/promises";
import { afterAll, describe, expect, it } from "vitest";
import { asRight } from "../../base/either.ts";
import type { Files } from "./files.ts";
import { MemoryFiles } from "./memory-files.ts";
import { NodeFiles } from "./node-files.ts";

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

const made: NodeFiles[] = [];
afterAll(async () => {
  for (const f of made) await rm(await f.rootFolder(), { recursive: true, force: true });
});

describe.each<[string, () => Files]>([
  [
    "node",
    () => {
      const f = new NodeFiles();
      made.push(f);
      return f;
    },
  ],
  ["memory", () => new MemoryFiles()],
])("%s files", (_, make) => {
  it("writes, replaces, lists, reads and removes files per folder", async () => {
    const f = make();
    expect(asRight(await f.list("db"))).toEqual([]);
    await f.write("db/Autosave 1-2-2026  10:00:00.zip", bytes("one"));
    await f.write("db/other.bin", bytes("two"));
    // A second write to the same path replaces the first: the listing then holds the name once and
    // the read gives "three".
    await f.write("db/other.bin", bytes("three"));
    await f.write("top.txt", bytes("root"));
    expect(asRight(await f.list("db")).sort()).toEqual(["Autosave 1-2-2026  10:00:00.zip", "other.bin"]);
    // Listing covers direct files alone, so neither the folder "db" nor its contents appear at the
    // root.
    expect(asRight(await f.list(""))).toEqual(["top.txt"]);
    expect(text(asRight(await f.read("db/other.bin")))).toBe("three");
    expect(asRight(await f.read("db/missing"))).toBeNull();
    expect(asRight(await f.remove("db/other.bin"))).toBe(true);
    expect(asRight(await f.remove("db/other.bin"))).toBe(false);
    expect(asRight(await f.list("db"))).toEqual(["Autosave 1-2-2026  10:00:00.zip"]);
  });

  it.each(["../escape", "/abs", "a//b", "a/./b", "a\\b"])(
    "refuses the path %j with a failure",
    async (path) => {
      // pathSegments throws on each of these, as "a//b" yields an empty middle segment, and guard
      // turns that throw into a left.
      const f = make();
      expect((await f.write(path, bytes("x"))).isLeft).toBe(true);
      expect((await f.read(path)).isLeft).toBe(true);
    },
  );
});
