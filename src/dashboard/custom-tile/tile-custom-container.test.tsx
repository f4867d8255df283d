/*
 * Checks the frame's arithmetic: the size left inside its margin, and the custom properties made
 * from a tile's forced values. One case renders the container to see that the reduced size reaches
 * its style.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { frameInside, frameVars, THEME_FILL, TileCustomContainer } from "./tile-custom-container.tsx";

describe("the tile frame", () => {
  // The margin takes 4 from each side, so 144 leaves 136. A room of 6 would leave -2 and is held
  // at 0, as are sizes that are not finite.
  it.each([
    // the room given, the frame drawn inside its margin
    [
      { width: 144, height: 144 },
      { width: 136, height: 136 },
    ],
    [
      { width: 300.5, height: 56 },
      { width: 292.5, height: 48 },
    ],
    [
      { width: 6, height: 8 },
      { width: 0, height: 0 },
    ],
    [
      { width: Number.NaN, height: Number.POSITIVE_INFINITY },
      { width: 0, height: 0 },
    ],
  ])("in a room of %j is drawn %j", (room, inside) => {
    expect(frameInside(room)).toEqual(inside);
  });

  it("takes its margin from the room its caller holds it in", () => {
    const html = renderToStaticMarkup(
      <TileCustomContainer width={200} height={100} borderWidth={0} fill={THEME_FILL} elevation={3}>
        x
      </TileCustomContainer>,
    );
    expect(html).toContain("width:192px;height:92px");
  });

  // In 0x1ff0080 the alpha byte 01 is dropped, leaving ff 00 80, or 255 0 128; opacity 7 is cut to
  // 1.
  it.each([
    // forced values, the numbers the frame sets
    [{ colour: 0, opacity: 0.3 }, 0, undefined, { "--vt-fill-rgb": "0 0 0", "--vt-fill-alpha": "0.3" }],
    [{ colour: 0x1ff0080, opacity: 7 }, 30, -4, { "--vt-fill-rgb": "255 0 128", "--vt-fill-alpha": "1" }],
  ] as const)("forced %j sets only numbers", (fill, elevation, radius, expected) => {
    const vars = frameVars({ fill, elevation, borderRadius: radius, borderWidth: 1.5 });
    expect(vars).toMatchObject(expected);
    for (const v of Object.values(vars)) expect(v).toMatch(/^[\d. ]+(px)?$/);
  });
});
