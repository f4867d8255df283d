/*
 * Checks the dial's angles and sizes against numbers worked out by hand. The functions return
 * radians, so the angle tests pass results through `deg`, whose rounding allows exact comparison
 * in degrees. `handTurn` fixes a turn's start and end, and `turnAngle` samples that turn at given
 * milliseconds. The size tests start from `faceUnit`, whose u feeds both the tick bars and the
 * second hand's area.
 */
import { describe, expect, test } from "vitest";
import {
  easeInQuint,
  faceUnit,
  handTurn,
  hourAngle,
  radiansPerTick,
  secondHandLength,
  tickBars,
  turnAngle,
} from "./analog-geometry.ts";

const deg = (r: number) => Math.round(((r * 180) / Math.PI) * 1e6) / 1e6;

describe("analog face", () => {
  test.each([
    [13, 30, 405],
    [0, 0, 0],
    [6, 0, 180],
    [23, 59, 719.5],
  ])("at %i:%i the hour hand stands at %s°", (h, m, angle) => {
    // 13:30 gives 13 × 30 + 15 = 405: the angle is not wrapped at noon, and the 42 seconds add
    // nothing.
    expect(deg(hourAngle(new Date(2026, 0, 1, h, m, 42)))).toBe(angle);
    expect(deg(hourAngle(new Date(2026, 0, 1, h, m)) % (2 * Math.PI))).toBe(angle % 360);
  });

  test.each([
    ["the first drawing at second 0", 0, null, -6, 0, "special_case_when_overflowing"],
    ["the first drawing at second 17", 17, null, 96, 102, "normal_case"],
    [
      "59 → 0",
      0,
      { identity: "normal_case", shown: 59 * radiansPerTick },
      -6,
      0,
      "special_case_when_overflowing",
    ],
    ["0 → 1", 1, { identity: "special_case_when_overflowing", shown: 0 }, 0, 6, "normal_case"],
    [
      "a late update from 20° to 30 s",
      30,
      { identity: "normal_case", shown: (20 * Math.PI) / 180 },
      20,
      180,
      "normal_case",
    ],
  ] as const)("%s turns from %s° to %s°", (_, index, before, from, to, identity) => {
    // 59 → 0 changes the identity, so the turn starts at −6°, not at the 354° shown; the late
    // update keeps it and starts from the 20° shown, not from 174°.
    const turn = handTurn(index, before);
    expect([deg(turn.from), deg(turn.to), turn.identity]).toEqual([from, to, identity]);
  });

  test("a turn follows the ease-in quint curve over 300 ms and never goes backwards", () => {
    const turn = handTurn(0, null);
    // 400 ms lies past the turn's end and must hold the final angle, because the elapsed share is
    // clamped to 1.
    const angles = [0, 50, 100, 150, 200, 250, 300, 400].map((ms) => turnAngle(turn, ms));
    expect(deg(angles[0])).toBe(-6);
    expect(deg(angles.at(-1) ?? 0)).toBe(0);
    for (let i = 1; i < angles.length; i++) expect(angles[i]).toBeGreaterThanOrEqual(angles[i - 1]);
    expect(easeInQuint(0.5)).toBeLessThan(0.1);
  });

  test("a face 500 wide: u = 10, quarter ticks 3 × 24 centred 100 out, all ends at 112", () => {
    const u = faceUnit(500);
    expect(u).toBe(10);
    const bars = tickBars(u);
    expect(bars[3]).toMatchObject({ width: 3, length: 24, centre: 100 });
    expect(bars[4]).toMatchObject({ width: 2, length: 20, centre: 102 });
    for (const b of bars) expect(b.centre + b.length / 2).toBeCloseTo(112, 9);
  });

  // The hand is drawn centred 4u ahead of the pivot, then scaled by 0.6; its tip and its tail stay
  // on the dial (the disc of the content area's shorter side) in a tall, a wide and a square window.
  test.each([
    ["a phone", 412, 860],
    ["a tablet", 1280, 800],
    ["a watch", 300, 300],
  ])("on %s (%i × %i) the second hand stays on the dial", (_d, width, height) => {
    const u = faceUnit(width);
    const [w, h] = [width - 4 * u, height - 4 * u];
    const length = secondHandLength(w, h);
    // On the phone u = 8.24 and the length is 379.04, so the tip reaches 0.6 × (32.96 + 189.52) ≈
    // 133.5, inside the radius of 189.52.
    const tip = 0.6 * (4 * u + length / 2);
    const tail = 0.6 * (length / 2 - 4 * u);
    expect(Math.max(tip, tail)).toBeLessThan(Math.min(w, h) / 2);
    // A wide window keeps the length it had: the height.
    if (width >= height) expect(length).toBe(h);
  });
});
