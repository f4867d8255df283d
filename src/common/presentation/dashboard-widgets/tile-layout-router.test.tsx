/*
 * Renders device tiles to static HTML and checks which of their parts the `row` and `row2`
 * breakpoints show. The `html` helper builds one fixed structure and varies only the breakpoint,
 * the sub-content and the buttons, so a difference in the markup comes from those three. The
 * assertions match class names, inline styles and text literally, so renaming a class or
 * reordering the flex styles breaks them.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { openTestCache } from "../../infrastructure/services/testing/fakes.ts";
import { TileLayoutRouter, type TileModel } from "./tile-layout-router.tsx";
import { AppWidgetBreakpoint, type TileStructure, TileStructureProps } from "./tile-structure.ts";

const model: TileModel = {
  mustacheValues: {},
  mustacheListenableIds: {},
  humanizedStateValue1: "19.5°C",
  humanizedStateValue2: "Set point 20°C",
  getIconImage: () => null,
};

const html = (breakpoint: AppWidgetBreakpoint, subContent: string | null, buttons: string | null = null) => {
  const structure: TileStructure<TileModel> = {
    model,
    tileProps: new TileStructureProps({ breakpoint, maxHeight: 80 }),
    eqLogicName: "Thermostat",
    roomName: "Chambre",
    stateName: "Température",
    state1: null,
    state2: null,
    buttonsWidget: buttons === null ? null : <i>{buttons}</i>,
    subContent: subContent === null ? null : <b>{subContent}</b>,
    rowLayoutSliderAboveButtons: null,
  };
  return renderToStaticMarkup(<TileLayoutRouter {...structure} />);
};

describe("the row layout", () => {
  beforeEach(openTestCache);

  it("keeps its header to one line of values, without the state name, above the model's own content", () => {
    const row = html(AppWidgetBreakpoint.row, "stepper");
    expect(row).not.toContain("Température");
    // The pattern also fixes the order: the flex row's style, then 19.5°C, then the set point.
    expect(row).toMatch(/display:flex;gap:8px;justify-content:space-between.*19\.5°C.*Set point 20°C/);
    expect(row).toContain('<div class="vt-tile__sub-content"><b>stepper</b></div>');
    expect(row).not.toContain("vt-tile__buttons");
  });

  it("shows its buttons in the strip when the model gives no content of its own", () => {
    expect(html(AppWidgetBreakpoint.row, null, "on")).toContain(
      '<div class="vt-tile__buttons"><i>on</i></div>',
    );
  });

  it("leaves the one-line layout its state name and its values stacked", () => {
    const mini = html(AppWidgetBreakpoint.row2, "stepper");
    expect(mini).toContain("Température");
    expect(mini).toContain("flex-direction:column");
    // `MiniLayout` draws just the icon and the texts, so sub-content set on the structure leaves
    // no trace in its markup.
    expect(mini).not.toContain("stepper");
  });
});
