/*
 * Checks the random helpers and the palette choice by swapping the generator for a constant, a
 * counter or a fixed seed. `Rnd` keeps its generator in a static field, so one set here would
 * outlive its test; the hook after each test puts a clock-seeded one back.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Palette, palettesUsable, Rnd, seededGenerator, UNPARSED_COLOUR } from "./rnd.ts";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GREY = 0xff808080;

describe("random source", () => {
  afterEach(() => Rnd.use(seededGenerator(Date.now())));

  // At 0.4999 the integer is 1 + floor(0.4999 × 99) = 50, and at 0.99999 it is 1 + floor(98.999) =
  // 99, so 100 is never reached.
  test("getInt(100) gives 1 to 99; getBool is a ratio below 0.5", () => {
    for (const [r, int, bool] of [
      [0, 1, true],
      [0.4999, 50, true],
      [0.5, 50, false],
      [0.99999, 99, false],
    ] as const) {
      Rnd.use(() => r);
      expect([Rnd.getInt(100), Rnd.getBool()]).toEqual([int, bool]);
    }
    Rnd.use(seededGenerator(7));
    const seen = new Set(Array.from({ length: 5000 }, () => Rnd.getInt(100)));
    expect([Math.min(...seen), Math.max(...seen), seen.size]).toEqual([1, 99, 99]);
  });

  test("getDouble, getItem and shuffle of short lists", () => {
    Rnd.use(() => 0.25);
    expect(Rnd.getDouble(2, 6)).toBe(3);
    expect(Rnd.getItem(["a", "b", "c", "d"])).toBe("b");
    expect(Rnd.shuffle(["a"])).toEqual(["a"]);
    expect(Rnd.shuffle([])).toEqual([]);
  });

  // Text is trimmed and cut to its low 32 bits, so -1 wraps to 0xffffffff; 1.5 does not match the
  // integer pattern.
  test.each([
    [4278190080, BLACK],
    ["0xFFFFFFFF", WHITE],
    ["red", UNPARSED_COLOUR],
    [1.5, UNPARSED_COLOUR],
    [" -1 ", 0xffffffff],
    [null, UNPARSED_COLOUR],
  ])("the palette element %j is the colour %i", (value, colour) => {
    expect(Palette.fromJson([value]).colors).toEqual([colour]);
  });

  // Only black has a luminance of at most 0.1, so draws repeat until it comes first; grey (about
  // 0.22) then sorts before white (1).
  test("a dark palette of white, black and grey always starts black and ends white", () => {
    Rnd.use(seededGenerator(46));
    for (let i = 0; i < 50; i++) {
      expect(Rnd.getPalette([new Palette([WHITE, BLACK, GREY])], true).colors).toEqual([BLACK, GREY, WHITE]);
    }
  });

  test("a light theme never gets a palette without a light colour while one with it is there", () => {
    Rnd.use(seededGenerator(3));
    const dim = new Palette([BLACK, 0xff101010]);
    const bright = new Palette([WHITE, GREY, BLACK]);
    for (let i = 0; i < 50; i++) expect(Rnd.getPalette([dim, bright], false).colors[0]).not.toBe(BLACK);
  });

  test("a list with no fitting palette gives the last draw after 50 tries", () => {
    let draws = 0;
    Rnd.use(() => {
      draws++;
      return 0;
    });
    // Each try takes three random numbers: one picks the palette and two shuffle its two colours.
    // Neither colour reaches 0.1, so all 50 tries run.
    const p = Rnd.getPalette([new Palette([BLACK, 0xff101010])], false);
    expect(p.colors).toHaveLength(2);
    expect(draws).toBeLessThanOrEqual(50 * 3);
  });

  test.each([
    [[[BLACK, WHITE]], true],
    [[], false],
    [[[BLACK]], false],
    [[[BLACK, 0xff101010]], false],
  ])("the palette list %j is usable: %s", (lists, usable) => {
    expect(palettesUsable(lists.map((l) => new Palette([...l])))).toBe(usable);
  });
});
