/*
 * Renders the wrapper to a static HTML string on both sides of its TV switch and compares it
 * whole, so a changed attribute or reordered style fails.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { Focusable } from "./small-wrappers.tsx";

describe("the TV focus wrapper", () => {
  it.each([
    ["off a TV adds nothing", false, "<b>tile</b>"],
    [
      "on a TV boxes the tile, unfocused, in its place in the focus order",
      true,
      '<fieldset class="vt-focusable" data-focus-order="3" style="border-radius:12px;border:0 solid transparent;outline:none;margin:0;padding:0;min-width:0"><b>tile</b></fieldset>',
    ],
  ])("%s", (_, isTv, markup) => {
    // Static rendering fires no focus events, so the border stays at its initial state.
    expect(
      renderToStaticMarkup(
        <Focusable order={3} isTv={isTv}>
          <b>tile</b>
        </Focusable>,
      ),
    ).toBe(markup);
  });
});
