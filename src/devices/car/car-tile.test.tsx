// Car tile cells: units and glyphs by generic type, the 12-character cut, the command's own icon
// kept, and the strip over the demo home's car (none of the five: an empty strip).
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { createWidgetFromGenericService } from "../../dashboard/device-model/testing/all-device-models.ts";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import {
  batteryGauge,
  carAltIcon,
  carUnit,
  carValueText,
  MATERIAL_GREEN,
  MATERIAL_ORANGE,
  MATERIAL_RED,
  MATERIAL_YELLOW,
} from "./car-info-rules.ts";
import type { CarData } from "./car-model.ts";
import { CarTileContent, hasOwnIcon } from "./car-tile.tsx";
import { carDataViews } from "./car-views.tsx";

/**
 * One fixture serves the rendering tests below: `model` fetches the demo car by kind and name, and
 * `put` gives one of its commands a value.
 */
const { model, put } = demoModelsFixture();

describe("a car cell's unit", () => {
  // The fallback unit replaces an empty one only: "" becomes "%" for a battery level, but "pct"
  // stays "pct". A type outside the five gets no unit even when its command carries one, so "km"
  // on the last but one type gives "".
  it.each([
    ["VANTORO_CAR_BATTERY_LEVEL", "", "%"],
    ["VANTORO_CAR_BATTERY_LEVEL", "pct", "pct"],
    ["VANTORO_CAR_BATTERY_CHARGING", "", ""],
    ["VANTORO_CAR_BATTERY_CHARGING_TIME", "min", "min"],
    ["VANTORO_CAR_REMAINING_RANGE", "", "km"],
    ["VANTORO_CAR_REMAINING_RANGE", "mi", "mi"],
    ["VANTORO_CAR_MILEAGE", "", "km"],
    ["VANTORO_MYBMW_INFO", "km", ""],
    ["", "%", ""],
  ])("of %s with unit %j is %j", (type, unit, want) => {
    expect(carUnit(type, unit)).toBe(want);
  });
});

describe("the battery gauge", () => {
  // The rows sit on both sides of the steps: 15 is still one bar and 16 is two, 60 is four and 61
  // is five, 90 is six and 91 is full. Zero, negatives, words and "85.5" all give the empty gauge
  // without a colour, so a decimal level is not rounded to 86.
  it.each([
    ["0", "battery_0_bar", null],
    ["-5", "battery_0_bar", null],
    ["abc", "battery_0_bar", null],
    ["", "battery_0_bar", null],
    ["85.5", "battery_0_bar", null],
    ["1", "battery_1_bar", MATERIAL_RED],
    ["15", "battery_1_bar", MATERIAL_RED],
    ["16", "battery_2_bar", MATERIAL_ORANGE],
    ["31", "battery_3_bar", MATERIAL_YELLOW],
    ["60", "battery_4_bar", MATERIAL_YELLOW],
    ["61", "battery_5_bar", MATERIAL_GREEN],
    ["90", "battery_6_bar", MATERIAL_GREEN],
    ["91", "battery_full", MATERIAL_GREEN],
  ])("at %j is %s coloured %s", (value, glyph, color) => {
    expect(batteryGauge(value)).toEqual({ glyph, color });
  });

  // The bolt is green for the exact text "1"; "1.0" and "true" turn it red although they could be
  // read as on. A null result makes the cell keep the command's own icon.
  it.each([
    ["VANTORO_CAR_BATTERY_CHARGING", "1", { kind: "charging", boltColor: MATERIAL_GREEN }],
    ["VANTORO_CAR_BATTERY_CHARGING", "1.0", { kind: "charging", boltColor: MATERIAL_RED }],
    ["VANTORO_CAR_BATTERY_CHARGING", "true", { kind: "charging", boltColor: MATERIAL_RED }],
    ["VANTORO_CAR_BATTERY_CHARGING_TIME", "", { kind: "timer" }],
    ["VANTORO_CAR_MILEAGE", "", { kind: "distance" }],
    ["GENERIC_INFO", "12", null],
  ])("%s at %j stands for the icon with %j", (type, value, alt) => {
    expect(carAltIcon(type, value)).toEqual(alt);
  });
});

describe("a car cell", () => {
  // Twelve characters pass whole; the thirteenth is dropped with no ellipsis added.
  it.each([
    ["123456789012", "123456789012"],
    ["1234567890123", "123456789012"],
    ["", ""],
  ])("cuts %j to %j", (value, want) => {
    expect(carValueText(value)).toBe(want);
  });

  // Each row after the first changes one field of the default icon, since a single difference in
  // picture, code point or font is enough to count as its own. The title uses the row's index
  // because an icon object would not print readably.
  it.each([
    [new AppIcomage(), false],
    [new AppIcomage({ imagePath: "plugins/car.png" }), true],
    [new AppIcomage({ codePoint: 0xe531 }), true],
    [new AppIcomage({ fontFamily: "FontAwesomeSolid" }), true],
  ])("%# has an icon of its own: %s", (icon, own) => {
    expect(hasOwnIcon(icon)).toBe(own);
  });

  it("draws the demo car's level, charging and range with their glyphs and units", () => {
    const car = model<CarData>("car", "Voiture électrique");
    // Values go in before the render: static markup is produced once and does not follow later
    // changes.
    put(car.info("batteryLevelInfo"), 16);
    put(car.info("remainingRangeInfo"), 312);
    const html = renderToStaticMarkup(<CarTileContent model={car} />);
    // With the g flag, match returns all the hits, so the length is the number of cells. The
    // closing quote in the pattern keeps the surrounding "car-marks" strip out of the count.
    expect(html.match(/data-testid="car-mark"/g)).toHaveLength(3);
    expect(html).toContain('data-glyph="battery_2_bar"');
    expect(html).toContain("vt-car__charging");
    expect(html).toMatch(/312<\/[^>]+>.*km/);
  });

  it("leaves a car without the five commands an empty strip, and normal tiles without one", () => {
    const bare = createWidgetFromGenericService(new GenericService("car")) as CarData;
    // The strip itself is still rendered here; the closing quote is what stops "car-mark" from
    // matching its "car-marks" id and failing the test.
    expect(renderToStaticMarkup(<CarTileContent model={bare} />)).not.toContain('data-testid="car-mark"');
    const car = model<CarData>("car", "Voiture électrique");
    const normal = renderToStaticMarkup(
      carDataViews.widget(car, {
        tileProps: new TileStructureProps({ breakpoint: AppWidgetBreakpoint.normal }),
      }),
    );
    // At the normal breakpoint the view passes null as the tile's sub-content, so even the strip's
    // own test id is absent.
    expect(normal).not.toContain("car-marks");
  });
});
