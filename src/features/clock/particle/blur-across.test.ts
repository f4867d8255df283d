import { describe, expect, test } from "vitest";
import { blurAcross, gaussBoxes } from "./blur-across.ts";

const COLUMNS = 64;
const ROWS = 9;

/** A black picture with one lit pixel in the middle, every channel at `level`. */
function impulse(level: number) {
  const pixels = new Float32Array(COLUMNS * ROWS * 4);
  const at = (Math.floor(ROWS / 2) * COLUMNS + COLUMNS / 2) * 4;
  pixels.fill(level, at, at + 4);
  return pixels;
}

const sum = (p: Float32Array, row: number, channel: number) => {
  let s = 0;
  for (let x = 0; x < COLUMNS; x++) s += p[(row * COLUMNS + x) * 4 + channel];
  return s;
};

describe("blur across", () => {
  test.each([
    // An even box leans left, then right, then a wider one is centred; an odd one is centred three times.
    [
      2,
      [
        [2, 1],
        [1, 2],
        [2, 2],
      ],
    ],
    [
      4,
      [
        [4, 3],
        [3, 4],
        [4, 4],
      ],
    ],
    [
      10,
      [
        [9, 9],
        [9, 9],
        [9, 9],
      ],
    ],
  ])("a deviation of %i takes the boxes %j", (deviation, boxes) => {
    expect(gaussBoxes(deviation)).toEqual(boxes);
  });

  test.each([2, 4, 7])(
    "a lit pixel spreads across by a deviation of %i, not up or down, and keeps its sum",
    (deviation) => {
      const p = impulse(1000);
      blurAcross(p, COLUMNS, deviation);
      const mid = Math.floor(ROWS / 2);
      for (let row = 0; row < ROWS; row++)
        for (let c = 0; c < 4; c++) expect(sum(p, row, c)).toBeCloseTo(row === mid ? 1000 : 0, 3);
      // Its spread across is the Gaussian's, within the three boxes' approximation of it.
      let variance = 0;
      for (let x = 0; x < COLUMNS; x++) variance += p[(mid * COLUMNS + x) * 4] * (x - COLUMNS / 2) ** 2;
      expect(Math.abs(Math.sqrt(variance / 1000) / deviation - 1)).toBeLessThan(0.1);
      // The peak stays where the pixel was.
      const row = Array.from({ length: COLUMNS }, (_, x) => p[(mid * COLUMNS + x) * 4]);
      expect(row.indexOf(Math.max(...row))).toBe(COLUMNS / 2);
    },
  );

  test("bytes are blurred in place and a flat row stays flat to its ends", () => {
    const p = new Uint8ClampedArray(COLUMNS * ROWS * 4).fill(200);
    const at = (4 * COLUMNS + COLUMNS / 2) * 4;
    p[at] = 255;
    blurAcross(p, COLUMNS, 4);
    expect(p[at]).toBeGreaterThan(200);
    expect(p[at]).toBeLessThan(210);
    expect(p[4 * COLUMNS * 4]).toBe(200);
    expect(p[(5 * COLUMNS - 1) * 4 + 1]).toBe(200);
    expect(p[at + COLUMNS * 4]).toBe(200);
  });
});
