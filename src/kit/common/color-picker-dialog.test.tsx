/*
 * Checks the colour dialog without a browser, through a navigator that settles its push at once,
 * so a single await covers both opening and closing. The value given to that navigator plays the
 * way the dialog closed: "ok" for the OK button, undefined for Cancel or a dismissal. One test
 * follows the lists handed to the owner, the other reads the markup drawn during the push.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { colorPickerDialog, MAX_DIALOG_RECENT_COLORS } from "./color-picker-dialog.tsx";
import { primarySwatch } from "./color-swatches.ts";
import type { PageNavigator, PageRoute, RouteHandle } from "./page-stack.ts";

/** A navigator whose dialog closes at once with `result`; it keeps the dialog's drawing. */
function closing(result: unknown) {
  const drawn: string[] = [];
  const navigator: PageNavigator = {
    push: async <T,>(route: PageRoute<T>) => {
      // The layer is drawn to a string with an empty object as its handle, so a layer that called
      // the handle while drawing would throw here.
      drawn.push(renderToStaticMarkup(route.buildLayer({} as RouteHandle<T>)));
      return result as T;
    },
    pop: () => false,
    canPop: () => false,
  };
  return { navigator, drawn };
}

const options = (recent: number[], changed: number[][]) => ({
  color: 0xff3b5998,
  onColorChanged: () => {},
  namedSwatches: [primarySwatch(0xff3b5998, "Brand blue FB Prim")],
  recentColors: recent,
  onRecentColorsChanged: (list: number[]) => changed.push(list),
});

describe("the colour dialog", () => {
  it("keeps the colour among the recent ones only when closed through OK, at most nine", async () => {
    const changed: number[][] = [];
    // The list is already full, so adding a colour has to push out the last one, 0xff100008.
    const nine = Array.from({ length: 9 }, (_, i) => 0xff100000 + i);
    expect(await colorPickerDialog(closing(undefined).navigator, options(nine, changed))).toBe(false);
    expect(changed).toEqual([]);
    expect(await colorPickerDialog(closing("ok").navigator, options(nine, changed))).toBe(true);
    expect(changed).toHaveLength(1);
    expect(changed[0]).toHaveLength(MAX_DIALOG_RECENT_COLORS);
    expect(changed[0][0]).toBe(0xff3b5998);
    expect(changed[0]).not.toContain(0xff100008);
  });

  it("offers the named swatches with their names, the colour's names and code, OK and Cancel", async () => {
    const { navigator, drawn } = closing(undefined);
    await colorPickerDialog(navigator, options([0xff00ff00], []));
    const html = drawn[0];
    expect(html).toContain('aria-label="Brand blue FB Prim"');
    expect(html).toContain('data-testid="color-picker-names"');
    expect(html).toContain('data-testid="color-picker-code"');
    expect(html).toContain('data-testid="color-picker-recent-swatch"');
    // The dialog gives the picker no opacity title, and without one the slider is not drawn.
    expect(html).not.toContain('data-testid="color-picker-opacity"');
    expect(html.indexOf("color-dialog-cancel")).toBeLessThan(html.indexOf("color-dialog-ok"));
  });
});
