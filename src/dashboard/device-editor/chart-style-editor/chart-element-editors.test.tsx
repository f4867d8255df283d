// The colour sheet of the chart's element editors: it opens on the element's colour (blue for a
// series without one) and offers the default row, whose colour is the blue new elements start in.
import { isValidElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { AxisPlotBand, ThresholdColor } from "../../../database/model/chart/chart-model.ts";
import type { PageNavigator, PageRoute, RouteHandle } from "../../../kit/common/page-stack.ts";
import { PlotBandEditor, pickChartColor, ThresholdEditor } from "./chart-element-editors.tsx";

/** A navigator that keeps the sheet pushed on it and answers it with what the test chooses. */
function sheetNavigator() {
  let route: PageRoute<unknown> | undefined;
  let answer: (v: unknown) => void = () => {};
  const navigator: PageNavigator = {
    push: <T,>(r: PageRoute<T>) => {
      route = r as PageRoute<unknown>;
      return new Promise<T | undefined>((resolve) => {
        answer = resolve as (v: unknown) => void;
      });
    },
    pop: () => false,
    canPop: () => false,
  };
  const handle: RouteHandle = {
    pop: (v) => answer(v),
    isActive: true,
    isCurrent: true,
    setBackInterceptor: () => () => {},
  };
  const layer = () => route?.buildLayer(handle);
  const markup = () => renderToStaticMarkup(layer());
  return { navigator, layer, markup, answer: (v: unknown) => answer(v) };
}

/** A prop of the sheet's body (its first colour, its default row's colour), found in its element tree. */
function sheetProp(node: ReactNode, name: string): unknown {
  if (!isValidElement(node))
    return Array.isArray(node) ? node.map((n) => sheetProp(n, name)).find((c) => c !== undefined) : undefined;
  const props = node.props as Record<string, unknown>;
  if (name in props) return props[name];
  return Object.values(props)
    .map((v) => sheetProp(v as ReactNode, name))
    .find((c) => c !== undefined);
}

describe("the chart colour sheet", () => {
  it.each([
    ["an element's colour", 0xffff9800, 0xffff9800],
    ["a series without colour", undefined, 0xff2196f3],
  ])("opens on %s and shows its default row", async (_, current, shown) => {
    const sheet = sheetNavigator();
    const picked = pickChartColor(current, sheet.navigator);
    // The sheet is pushed once the sheets' code has loaded.
    await vi.waitFor(() => expect(sheet.markup()).toContain('data-testid="color-sheet-use-theme"'));
    expect(sheetProp(sheet.layer(), "initial")).toBe(shown);
    expect(sheetProp(sheet.layer(), "defaultColor")).toBe(0xff2196f3);
    sheet.answer(undefined);
    expect(await picked).toBeUndefined();
  });
});

describe("the element editors' fields", () => {
  const none = () => {};
  const inputs = (html: string) =>
    [...html.matchAll(/<input [^>]*class="vt-field__input"[^>]*>/g)].map((m) => ({
      mode: /inputMode="([^"]*)"/.exec(m[0])?.[1],
      value: /value="([^"]*)"/.exec(m[0])?.[1],
    }));
  // Numbers are typed with the plain keyboard: a phone's decimal keyboard may have no minus sign.
  it.each([
    [
      "a threshold",
      <ThresholdEditor
        key="t"
        value={new ThresholdColor({ value: -10, color: 0xffff0000 })}
        onChanged={none}
        onDelete={none}
      />,
      ["-10.0"],
    ],
    [
      "a plot band",
      <PlotBandEditor
        key="p"
        value={new AxisPlotBand({ start: -5, end: 1, name: "froid" })}
        onChanged={none}
        onDelete={none}
      />,
      ["froid", "-5", "1"],
    ],
  ])("%s shows its values in plain text fields", (_, editor, values) => {
    const fields = inputs(renderToStaticMarkup(editor));
    expect(fields.map((f) => f.value)).toEqual(values);
    expect(fields.every((f) => f.mode === "text")).toBe(true);
  });
});
