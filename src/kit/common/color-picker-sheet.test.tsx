/*
 * Checks what the colour sheet returns and which colours it remembers, then what its body draws.
 * The navigator answers each push with a ready result, so the sheet is never operated; the
 * result's picked flag decides whether the colour is remembered. The recent colours are shared by
 * the tests of this run.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { bottomSheetColorPicker, ColorSheetBody } from "./color-picker-sheet.tsx";
import { recentUsedColors } from "./color-sheet-colors.ts";
import type { PageNavigator } from "./page-stack.ts";

/** A navigator whose sheet closes at once the way given. */
const closing = (result: unknown): PageNavigator => ({
  push: async <T,>() => result as T,
  pop: () => false,
  canPop: () => false,
});

describe("the colour sheet", () => {
  it("keeps a colour among the recent ones only when it closes with it through its check button", async () => {
    // A copy is taken so that the comparison still holds the earlier contents if the list itself
    // is changed in place.
    const before = [...recentUsedColors()];
    expect(await bottomSheetColorPicker(closing(undefined))).toBeUndefined();
    expect(recentUsedColors()).toEqual(before);
    const theme = 0xff101010;
    expect(
      await bottomSheetColorPicker(closing({ color: theme, picked: false }), { defaultColor: theme }),
    ).toBe(theme);
    // The default colour is returned like a picked one, but picked: false keeps it out of the
    // list.
    expect(recentUsedColors()).not.toContain(theme);
    expect(await bottomSheetColorPicker(closing({ color: 0xff202020, picked: true }))).toBe(0xff202020);
    expect(recentUsedColors()[0]).toBe(0xff202020);
  });

  it("keeps the eight newest of nine colours chosen in a run", async () => {
    for (let i = 1; i <= 9; i++)
      await bottomSheetColorPicker(closing({ color: 0xff300000 + i, picked: true }));
    expect(recentUsedColors()).toHaveLength(8);
    expect(recentUsedColors()[0]).toBe(0xff300009);
    // Nine additions to eight places push out the first, whatever the previous test left behind.
    expect(recentUsedColors()).not.toContain(0xff300001);
  });

  it("offers the accent swatches, the shades of the selection's swatch and its tonal palette", () => {
    // The body is drawn with no sheet around it, which works because its route is used just in
    // click handlers, through ?. calls.
    const html = renderToStaticMarkup(
      <ColorSheetBody initial={0xffff5252} chosen={{ current: 0xffff5252 }} defaultColor={null} />,
    );
    expect(html).toContain('data-testid="color-picker-accent"');
    expect(html.match(/data-testid="color-picker-shade"/g)).toHaveLength(4);
    expect(html.match(/data-testid="color-picker-tone"/g)).toHaveLength(13);
    expect(html).toContain('data-testid="color-picker-opacity"');
  });
});
