/*
 * Checks how palette text is judged and how a read of it is shared. The text cases part a failure
 * (no JSON, or no array of arrays) from a readable list that breaks the palette rules, which still
 * succeeds but with the built-in palettes. The last case replaces the page's address and its
 * fetch, then counts the requests.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { palettesFromText, readPalettes } from "./palettes-file.ts";
import { BUILT_IN_PALETTES } from "./rnd.ts";

describe("the palettes file", () => {
  test.each([
    ["not JSON", "{", false],
    ["an object", '{"a":1}', false],
    ["an array of numbers", "[1, 2]", false],
  ])("%s cannot be read", (_, text, ok) => {
    expect(palettesFromText(text).ok).toBe(ok);
  });

  test.each([
    ["empty", "[]"],
    ["a one-colour palette", '[["0xFF000000"], ["0xFFFFFFFF", "0xFF000000"]]'],
    ["no light background", '[["0xFF000000", "0xFF101010"]]'],
  ])("%s gives the built-in palettes", (_, text) => {
    const r = palettesFromText(text);
    // A failed result makes the left side `false`, so the comparison also proves that the read
    // succeeded.
    expect(r.ok && r.palettes.map((p) => p.colors)).toEqual(BUILT_IN_PALETTES);
  });

  test("a fitting file keeps its palettes in order", () => {
    const r = palettesFromText('[["0xFF000000", 4294967295], ["0xFF808080", "x"]]');
    expect(r.ok && r.palettes.map((p) => p.colors)).toEqual([
      [0xff000000, 0xffffffff],
      [0xff808080, 0x64],
    ]);
  });

  describe("read by the faces", () => {
    afterEach(() => vi.unstubAllGlobals());

    test("once for every face while it reads; a failed read is tried again by the next face", async () => {
      vi.stubGlobal("document", { baseURI: "http://127.0.0.1:1/app/" });
      const asked: string[] = [];
      // The 404 makes the first read fail, which clears the shared promise and lets the next call
      // ask again.
      const answers = [new Response("", { status: 404 }), new Response('[["0xFF000000", "0xFFFFFFFF"]]')];
      vi.stubGlobal("fetch", async (url: URL) => {
        asked.push(String(url));
        return answers.shift() ?? new Response("[]");
      });
      expect(await readPalettes()).toEqual({ ok: false });
      const [first, second] = await Promise.all([readPalettes(), readPalettes()]);
      expect(first.ok && first.palettes.map((p) => p.colors)).toEqual([[0xff000000, 0xffffffff]]);
      // The same object, not an equal one: the second call joined the promise the first had
      // already stored.
      expect(second).toBe(first);
      expect(await readPalettes()).toBe(first);
      expect(asked).toEqual([
        "http://127.0.0.1:1/app/assets/palettes.json",
        "http://127.0.0.1:1/app/assets/palettes.json",
      ]);
    });
  });
});
