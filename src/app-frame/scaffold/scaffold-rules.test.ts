/*
 * Checks the scaffold's frame colour and its edge swipe as plain values, without a document. The
 * colour cases pair background inputs with a look, while the swipe cases drive a fresh tracker
 * through start, moves and end. Positions and times are passed in as numbers, so neither pointer
 * events nor a real clock is involved.
 */
import { describe, expect, it } from "vitest";
import { EdgeSwipeTracker, getAppBackgroundColor } from "./scaffold-rules.ts";

describe("getAppBackgroundColor", () => {
  // Here a non-zero subTheme with glass enabled gives 0, and in the next look the same subTheme
  // without glass gives null; morphicDark is read only when subTheme is 0.
  const glass = { storedDisableGlassCompletely: false, subTheme: 1, morphicDark: true };
  const material = { storedDisableGlassCompletely: true, subTheme: 1, morphicDark: true };
  const morphicDark = { storedDisableGlassCompletely: true, subTheme: 0, morphicDark: true };
  const morphicLight = { ...morphicDark, morphicDark: false };

  it.each([
    ["conditional pictures", { backgroundExpressions: [{}] }, morphicDark, 0],
    ["a picture", { backgroundImage: { imagePath: "assets/a.png" } }, morphicDark, 0],
    ["a gradient", { backgroundGradient: [1, 2] }, morphicLight, 0],
    [
      "an empty picture path in the morphic look",
      { backgroundImage: { imagePath: "" } },
      morphicDark,
      0xff303234,
    ],
    ["an empty gradient in the light morphic look", { backgroundGradient: [] }, morphicLight, 0xffeff1f5],
    ["nothing in the glass look", {}, glass, 0],
    ["nothing in the material look", {}, material, null],
  ])("%s", (_, inputs, look, expected) => {
    expect(getAppBackgroundColor(inputs, look)).toBe(expected);
  });
});

describe("EdgeSwipeTracker", () => {
  function swipe(fromEdge: number, moves: [number, number][], releaseAt: number): boolean {
    const t = new EdgeSwipeTracker();
    // The press position doubles as its distance from the edge, as if the page began at x 0 in
    // left-to-right text.
    t.start(fromEdge, fromEdge, 300, 0);
    for (const [x, time] of moves) t.move(x, 300, time);
    return t.end(releaseAt);
  }

  it.each([
    [
      "a rightward swipe from inside the strip",
      5,
      [
        [30, 16],
        [80, 32],
      ],
      40,
      true,
    ],
    [
      "a slow rightward swipe",
      19,
      [
        [30, 100],
        [40, 200],
      ],
      210,
      true,
    ],
    [
      "a swipe starting on the strip's edge",
      20,
      [
        [60, 16],
        [120, 32],
      ],
      40,
      false,
    ],
    [
      "a swipe that ends moving left",
      5,
      [
        [80, 16],
        [60, 32],
      ],
      40,
      false,
    ],
    ["a finger that stopped before lifting", 5, [[80, 16]], 400, false],
    ["a tap", 5, [[7, 16]], 40, false],
  ] as [string, number, [number, number][], number, boolean][])("%s", (_, fromEdge, moves, release, back) => {
    // In the slow swipe the sample at 0 has left the 100 ms window, so 10 pixels in 100 ms give
    // 100 pixels per second, which is enough. Turning back from 80 to 60 gives a negative
    // velocity.
    expect(swipe(fromEdge, moves, release)).toBe(back);
  });

  it("ignores a drag that starts vertical", () => {
    const t = new EdgeSwipeTracker();
    t.start(5, 5, 300, 0);
    // Down 40 against 3 across rejects the drag for good, so the wide move that follows is
    // ignored.
    t.move(8, 340, 16);
    t.move(60, 350, 32);
    expect(t.end(40)).toBe(false);
  });
});
