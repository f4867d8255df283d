/*
 * Checks the wheel's geometry, the scroll controller, the curved text and the fade limit with
 * plain numbers, without rendering a component. Most expected values are worked out by hand from
 * an item height of 70 or 92 px. The curved text and fade cases instead repeat the formula beside
 * the call and compare the two. Each case builds its own input, so the order of the cases does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { alphaBlend, alphaOf, contrastRatio, withAlpha } from "../theme/color.ts";
import { FixedExtentScrollController } from "./fixed-extent-scroll-controller.ts";
import {
  arcPath,
  clickedIndex,
  clickedOffset,
  curvedTextLayout,
  drawnItems,
  ease,
  leastReadableOpacity,
  tapTargetItem,
  wheelItemTransform,
  wheelReach,
} from "./wheel-logic.ts";

describe("wheel taps", () => {
  // Wheel of item height 70, measured 210 high, centred on item 4 (of 10, bounded).
  it.each([
    [105 - 35, 3],
    [105 + 36, 5],
    [105 - 34, 4],
    [105, 4],
  ])("a release at y=%s reports item %s", (y, item) => {
    // The centre line is at 210 / 2 = 105. A release at 70 is −35 px away, which is −0.5 items;
    // halves round away from zero, so it hits item 3. One pixel lower, −34 / 70 rounds to 0 and
    // item 4 stays.
    expect(clickedIndex(4, clickedOffset(y, 210), 70, 10, false)).toBe(item);
  });

  it("reports nothing above the first item of a bounded wheel", () => {
    expect(clickedIndex(0, -70, 70, 3, false)).toBe(-1);
    // The other end is covered too: 2 + 1 = 3 is past the last index of three items.
    expect(clickedIndex(2, 70, 70, 3, false)).toBe(-1);
  });

  it("wraps on a looping wheel and turns to the tapped copy", () => {
    // Position 12 on a looping wheel of 5 is item 12 mod 5 = 2.
    expect(clickedIndex(12, 0, 70, 5, true)).toBe(2);
    // The target is the copy already at the centre, (840 + 0) / 70 = 12. Turning to the bare index
    // 2 would spin the wheel back ten items.
    expect(tapTargetItem(2, 12 * 70, 0, 70, true)).toBe(12);
    expect(clickedIndex(0, -70, 70, 5, true)).toBe(4);
    // Item 4 was tapped just above item 0, so the wheel goes one step back to −1 rather than four
    // steps forward.
    expect(tapTargetItem(4, 0, -70, 70, true)).toBe(-1);
  });

  it("ignores a tap on a wheel without items, and offsets are 0 until the height is known", () => {
    // The count is tested before the wrap, since a remainder by 0 would give NaN.
    expect(clickedIndex(0, 0, 70, 0, true)).toBe(-1);
    expect(clickedOffset(50, 0)).toBe(0);
    expect(clickedOffset(undefined, 210)).toBe(0);
  });
});

describe("wheel drum", () => {
  // The drum's diameter is twice the wheel's height: a tall page shows as many rows as it has room
  // for, and the rows next to the centre stand about one item apart, where a tap finds them.
  it.each([
    [300, 2],
    [860, 5],
  ])("a wheel %s px high of 92 px items draws %s items each side", (viewport, reach) => {
    // At 300 px the drum's radius is 300. The third item's centre lies at 300·sin(276 / 300) ≈
    // 239, so its near edge at 193 is beyond the half height of 150, and two items are left on
    // each side.
    expect(wheelReach(92, viewport)).toBe(reach);
    const next = wheelItemTransform(1, 92, viewport);
    expect(next.y).toBeGreaterThan(88);
    expect(next.y).toBeLessThanOrEqual(92);
    expect(next.visible).toBe(true);
  });

  it.each([
    ["a bounded wheel, at its first item", 0, 8, false, [0, 1, 2]],
    ["a bounded wheel, inside", 4, 8, false, [2, 3, 4, 5, 6]],
    ["a looping wheel of many items", 0, 8, true, [-2, -1, 0, 1, 2]],
    ["a looping wheel of four items, each once", 0, 4, true, [-1, 0, 1, 2]],
    ["a looping wheel of two items, each once", 5, 2, true, [5, 6]],
  ] as const)("%s draws items %j", (_, current, count, looping, drawn) => {
    // With four looping items the three others split into 1 before and 2 after, giving −1 to 2.
    // With two items it is 0 before and 1 after, so position 5 draws 5 and 6.
    expect(drawnItems(current, count, 2, looping)).toEqual(drawn);
  });

  it("shows the centre row flat and tilts the others away", () => {
    expect(wheelItemTransform(0, 92, 300)).toEqual({ angle: 0, scale: 1, y: 0, visible: true });
    const [one, two] = [wheelItemTransform(1, 92, 300), wheelItemTransform(2, 92, 300)];
    expect(two.angle).toBeGreaterThan(one.angle);
    expect(two.scale).toBeLessThan(one.scale);
  });
});

describe("wheel controller", () => {
  it("starts at its item once attached and turns to an item", async () => {
    const c = new FixedExtentScrollController(3);
    c.attach(70);
    // Before `attach` the offset holds the bare index 3; attaching turns it into 3 · 70 = 210 px.
    expect([c.offset, c.selectedItem]).toEqual([210, 3]);
    // A duration of 0 sets the offset at once, so this needs no animation frames.
    await c.animateToItem(5, 0);
    expect(c.selectedItem).toBe(5);
  });

  it("eases from 0 to 1", () => {
    // Compared with a tolerance because the curve is solved by repeated halving, which comes close
    // to the ends without reaching them.
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    expect(ease(0.5)).toBeGreaterThan(0.5);
  });
});

describe("curved header", () => {
  it("centres one character at -0.225 + s/2", () => {
    // A single character gets no gap, so it sits at the left end of the span and not at the top:
    // with s ≈ 0.097 its centre is at about −0.176.
    const [c] = curvedTextLayout(["A"], [10], 17, 120);
    const s = 2 * Math.asin(10 / (2 * (120 - 17)));
    expect(c.angle).toBeCloseTo(-0.225 + s / 2, 9);
  });

  it("spreads a text over 0.45 rad", () => {
    const l = curvedTextLayout(["1", "0", ":", "0", "0"], [8, 8, 4, 8, 8], 17, 120);
    const R = 103;
    const sweeps = [8, 8, 4, 8, 8].map((w) => 2 * Math.asin(w / (2 * R)));
    const gap = (0.45 - sweeps.reduce((a, b) => a + b)) / 5;
    // Five characters share five gaps, the last one after the final character. That is why a gap
    // is added to the last character's right edge to reach 0.225.
    expect(l[4].angle + sweeps[4] / 2 + gap).toBeCloseTo(0.225, 9);
    expect(curvedTextLayout([], [], 17, 120)).toEqual([]);
  });

  it("draws the upper arc upwards and the lower one downwards", () => {
    // The three digits are the path's rotation, large-arc flag and sweep flag; only the last
    // changes with the sign of the sweep.
    expect(arcPath(200, 200, 0, -0.25, 4)).toMatch(/ 0 0 0 /);
    expect(arcPath(200, 200, 0, 0.25, 4)).toMatch(/ 0 0 1 /);
  });
});

describe("the fade of a wheel's items away from its centre", () => {
  const LIGHT_CARD = 0xfff5f6f6;
  const DARK_CARD = 0xff2b2b2b;
  it.each<[string, number, { colour: number; behind: number }[]]>([
    // Opaque texts keep the wheel's own least opacity.
    ["black on a light card", 0.8, [{ colour: 0xff000000, behind: LIGHT_CARD }]],
    ["white on a dark card", 0.8, [{ colour: 0xffffffff, behind: DARK_CARD }]],
    // A media title in black at 54 % reads at 4.54:1 unfaded; faded to 0.8 it read at 3.12:1.
    ["black at 54 % on a light card", 1, [{ colour: 0x8a000000, behind: LIGHT_CARD }]],
    ["black at 60 % on a light card", 0.9, [{ colour: 0x99000000, behind: LIGHT_CARD }]],
    ["black at 70 % on a light card", 0.8, [{ colour: 0xb3000000, behind: LIGHT_CARD }]],
    // A text that does not read even unfaded is not faded further.
    ["grey on grey", 1, [{ colour: 0xff999999, behind: 0xffaaaaaa }]],
    // The item fades no further than its least readable text allows.
    [
      "black, then black at 60 %",
      0.9,
      [
        { colour: 0xff000000, behind: LIGHT_CARD },
        { colour: 0x99000000, behind: LIGHT_CARD },
      ],
    ],
    ["no text", 0.8, []],
  ])("%s: faded to %s at the least", (_name, floor, texts) => {
    const least = leastReadableOpacity(texts, 0.8);
    // Exact equality works because a raised limit is rounded up to a whole hundredth.
    expect(least).toBe(floor);
    // Where it stops, each text still reads; a hundredth lower, one of them no longer does.
    const ratio = (o: number) =>
      Math.min(
        ...texts.map((t) =>
          contrastRatio(alphaBlend(withAlpha(t.colour, alphaOf(t.colour) * o), t.behind), t.behind),
        ),
      );
    // Only a limit raised to somewhere below 1 lies on the edge of readability. At 0.8 the texts
    // may have contrast to spare, and at 1 they may not read at all.
    if (texts.length > 0 && least < 1 && least > 0.8) {
      expect(ratio(least)).toBeGreaterThanOrEqual(4.5);
      expect(ratio(least - 0.01)).toBeLessThan(4.5);
    }
  });
});
