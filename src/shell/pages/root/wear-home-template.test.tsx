import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DeviceViews, registerDeviceViews } from "../../../dashboard/device-kinds/device-views.ts";
import type { TileStructureProps } from "../../../dashboard/tiles/tile-structure.ts";
import { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import { closeCacheBoxes, initCacheBoxes } from "../../../server/state-cache/cache-boxes.ts";
import { AdditionalDevice, type SummaryDevice } from "./wear-home-template.tsx";

/** Views that draw what they were asked for. */
const asked: TileStructureProps[] = [];
const views: DeviceViews = {
  icon: () => <i data-drawn="icon" />,
  widget: (_model, { tileProps }): ReactNode => {
    asked.push(tileProps);
    return <i data-drawn="tile" />;
  },
};
registerDeviceViews("weather", views);
registerDeviceViews("light", views);
const model = (kind: string) => ({ kind }) as SummaryDevice;

// The time in the prefix keeps the boxes of separate runs apart.
beforeAll(() => initCacheBoxes({ prefix: `wear-home-${Date.now()}-` }));
afterAll(() => closeCacheBoxes());

/**
 * Lists the drawn markers in order, so an empty box gives an empty list.
 */
const drawn = (html: string) => [...html.matchAll(/data-drawn="(\w+)"/g)].map((m) => m[1]);

describe("the watch summary's additional device", () => {
  it("draws a weather device's smallest tile, scaled from 60 × 60 into its 50 × 50 box", () => {
    const weather = model("weather");
    const html = renderToStaticMarkup(<AdditionalDevice model={weather} rules={[]} />);
    expect(drawn(html)).toEqual(["tile"]);
    // Takes the first recorded request, so no earlier test may draw a tile.
    const [props] = asked;
    expect([props.maxWidth, props.maxHeight, props.colCount, props.rowCount, props.breakpoint]).toEqual([
      60, 60, 2, 2, 0,
    ]);
    // The scale is 50 / 60 = 0.833…, matched only to three decimals.
    expect(html).toMatch(/width:60px;height:60px;transform:scale\(0\.833/);
  });

  it.each([
    ["a light", model("light"), [], ["icon"]],
    ["no device and no rules", null, [], null],
    // Rules that pick no device leave the box, empty.
    ["rules alone", null, [new ServiceStateExpression("1 == 2", { widget: "3" })], []],
  ])("%s", (_what, device, rules, shown) => {
    const html = renderToStaticMarkup(<AdditionalDevice model={device} rules={rules} />);
    // Tells no markup at all (null) from a box with nothing drawn in it (an empty list).
    expect(html === "" ? null : drawn(html)).toEqual(shown);
  });
});
