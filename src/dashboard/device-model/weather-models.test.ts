// Weather-station modules and weather-forecast equipments: roles by logical id and module kind,
// options written back and read again, battery colours, forecast location.

import { createElement, type ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { getWeatherFromStates } from "../../devices/weather/data/weather-local-source.ts";
import { WeatherWidget } from "../../devices/weather/weather-model.ts";
import { clockSwitched, WeatherServiceBuilder } from "../../devices/weather/weather-service-builder.tsx";
import { weatherWidgetViews } from "../../devices/weather/weather-views.tsx";
import {
  compassLabel,
  rainFill,
  windNeedleAngle,
  windNeedlePolygon,
} from "../../devices/weather-station/station-gauges.tsx";
import {
  BATTERY_LOW,
  BATTERY_MID,
  BATTERY_OK,
  type HomeWeatherStation,
} from "../../devices/weather-station/weather-station-model.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture } from "./testing/demo-models.ts";

// Vitest hoists this call above the imports, so modules that import the router instance get this
// stand-alone object. It exports `pushDetailPageOnce` alone, so a tested module that starts using
// another export of the router needs it added here.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * One fixture serves the whole file: `model` looks a demo widget up by kind and display name, and
 * `put` gives a command the value that later reads and renders see.
 */
const { model, put } = demoModelsFixture();

/** A service of a kind over infos of these logical ids, on one equipment with this configuration. */
function serviceOf(
  kind: string,
  jsonProps: string,
  ids: string[],
  configuration: Record<string, unknown> = {},
) {
  const eq = new EqLogic("netatmo", "900", "Module");
  // The equipment keeps its configuration as JSON text, so values pass through serialisation just
  // as the postal code and position tests need: a string stays a string and a number a number.
  eq.jsonJeeConfiguration = JSON.stringify(configuration);
  const service = new GenericService(kind, { jsonProps });
  // The order of `ids` is the order in which the infos join the service, and the role tests count
  // on it when two ids could answer for one role.
  ids.forEach((logicalId, i) => {
    const c = new CommandInfo({ id: `9${i}`, logicalId, name: logicalId });
    // The service is tied to the equipment only through its commands. With an empty `ids` list the
    // configuration would be out of the widget's reach, so tests of configuration pass at least
    // one id.
    c.eqLogic.target = eq;
    service.infos.add(c);
  });
  return createWidgetFromGenericService(service);
}

describe("the factory", () => {
  it("builds weather stations and weather services", () => {
    for (const kind of ["homeWeatherStation", "weather"]) expect(kindsNotBuiltYet()).not.toContain(kind);
  });
});

describe("weather station", () => {
  it("reads the demo indoor station's measures by logical id", () => {
    const m = model<HomeWeatherStation>("homeWeatherStation", "Netatmo intérieur");
    expect(m.deviceType).toBe("indoorStation");
    expect([m.indoorTemperatureState?.name, m.indoorCo2State?.name, m.indoorNoiseState?.name]).toEqual([
      "Température",
      "CO2",
      "Bruit",
    ]);
    expect([m.displayedState1?.name, m.displayedState2?.name]).toEqual(["Température", "Humidité"]);
    // The station has a temperature command, yet the outdoor role stays null because the module
    // kind is indoor: roles depend on the kind as well as the id.
    expect(m.outdoorTemperatureState).toBeNull();
  });

  it.each([
    // demo station (plugin), module kind, the tile's two states
    ["Netatmo extérieur", "outdoorStation", "Température", "Humidité"],
    ["Station Netatmo", "indoorStation", "Température", null],
    ["Netatmo Pro", "indoorStation", "Température", null],
    ["Netatmo public", "outdoorStation", "Température", "Humidité"],
    ["Netatmo anémomètre", "anemometer", "Vent", "Direction du vent"],
  ])("the demo's %s is a module %j whose tile shows %j and %j", (name, kind, first, second) => {
    const m = model<HomeWeatherStation>("homeWeatherStation", name);
    expect(m.deviceType).toBe(kind);
    // A role without a command may be null or undefined. `?? null` folds both into null, since
    // `toEqual` tells null from undefined inside an array.
    expect([m.displayedState1?.name ?? null, m.displayedState2?.name ?? null]).toEqual([first, second]);
  });

  it("a role answers only for its module kind, the first of its ids in the record's order", () => {
    // The two ids differ only in the case of their first letter and both are accepted for the
    // role, so the answer shows which one wins: the first added.
    const outdoor = serviceOf("homeWeatherStation", '{"deviceType": "outdoorStation"}', [
      "temperature",
      "Temperature",
    ]) as HomeWeatherStation;
    expect(outdoor.outdoorTemperatureState?.logicalId).toBe("temperature");
    expect(outdoor.indoorTemperatureState).toBeNull();
    // A kind that no role knows leaves both tile states null, even though a temperature command is
    // there.
    const unknown = serviceOf("homeWeatherStation", '{"deviceType": "x"}', [
      "temperature",
    ]) as HomeWeatherStation;
    expect([unknown.displayedState1, unknown.displayedState2]).toEqual([null, null]);
  });

  it("writes its options back unchanged and resets its image by module kind", () => {
    const m = model<HomeWeatherStation>("homeWeatherStation", "Netatmo extérieur");
    // The comparison is made on the encoded text, so the order of the keys counts as well as their
    // values.
    const text = encodeJson(m.toJson());
    expect(Object.keys(m.toJson())).toEqual(["deviceType", "stationImage"]);
    // Builds a second widget from the written options and encodes it again; equal texts mean that
    // nothing is lost, added or reordered on the way through the constructor and `toJson`.
    expect(
      encodeJson(
        createWidgetFromGenericService(
          new GenericService("homeWeatherStation", { jsonProps: text }),
        )?.toJson(),
      ),
    ).toBe(text);
    m.resetDefaultImage("outdoorStation");
    expect([m.stationImage.codePoint, m.stationImage.fontFamily]).toEqual([59426, "PremiumIcons"]);
    const before = m.stationImage;
    // "weather" is a service kind and not a module kind, so the reset must leave the image alone.
    // `toBe` compares identity: an equal copy put in its place would fail too.
    m.resetDefaultImage("weather");
    expect(m.stationImage).toBe(before);
  });

  /** A module of this kind over these logical ids and their values, drawn as a row tile. */
  const stationRow = (deviceType: string, values: Record<string, string>) => {
    const m = serviceOf(
      "homeWeatherStation",
      `{"deviceType": "${deviceType}"}`,
      Object.keys(values),
    ) as HomeWeatherStation;
    // The values must be in place before the render below, because static markup is produced in
    // one pass and does not follow later state changes. The keys of `values` double as the logical
    // ids of the module.
    for (const c of m.getInfoCommands()) put(c, values[c.logicalId] ?? "");
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.row });
    return renderToStaticMarkup(deviceWidget(m, { tileProps, eqLogicName: "Module" }) as ReactElement);
  };
  // Splitting on a text found n times gives n + 1 pieces, hence the minus one; a markup without
  // the test id gives one piece and so 0.
  const count = (html: string, testId: string) => html.split(`data-testid="${testId}"`).length - 1;

  // Gauges follow the commands that are present: without the gust pair the anemometer falls from
  // two dials to one, and a pluviometer with only the 24-hour sum draws one bar of three. A
  // battery command with a blank value draws nothing, the same as no battery command.
  it.each([
    // kind, values, wind dials, rain bars, batteries
    ["anemometer", { WindStrength: "12", WindAngle: "90", GustStrength: "30", GustAngle: "180" }, 2, 0, 0],
    ["anemometer", { WindStrength: "12", WindAngle: "90" }, 1, 0, 0],
    ["pluviometer", { Rain: "0.4", sum_rain_1: "1.2", sum_rain_24: "6" }, 0, 3, 0],
    ["pluviometer", { sum_rain_24: "6" }, 0, 1, 0],
    ["outdoorStation", { temperature: "8", battery_percent: "64" }, 0, 0, 1],
    ["outdoorStation", { temperature: "8", battery_percent: "" }, 0, 0, 0],
    ["outdoorStation", { temperature: "8" }, 0, 0, 0],
  ])(
    "a %s over %j draws %s wind dials, %s rain bars and %s batteries",
    (kind, values, winds, rains, batteries) => {
      const html = stationRow(kind, values);
      expect([count(html, "wind-gauge"), count(html, "rain-gauge"), count(html, "station-battery")]).toEqual([
        winds,
        rains,
        batteries,
      ]);
    },
  );

  it("the wind dial points to each direction, the rain bars fill to their amounts with their periods", () => {
    const wind = stationRow("anemometer", {
      WindStrength: "12",
      WindAngle: "90",
      GustStrength: "30",
      GustAngle: "180",
    });
    // `matchAll` returns the dials in markup order, so this also fixes the wind dial before the
    // gust dial.
    expect([...wind.matchAll(/data-angle="([^"]*)"/g)].map((m) => Number(m[1]))).toEqual([90, 180]);
    expect(wind).toContain(">12<");
    const rain = stationRow("pluviometer", { Rain: "3", sum_rain_1: "15", sum_rain_24: "45" });
    // The bars are full at 30 here: 3 / 30 = 0.1, 15 / 30 = 0.5, and 45 / 30 = 1.5 is held at 1.
    expect([...rain.matchAll(/data-fill="([^"]*)"/g)].map((m) => Number(m[1]))).toEqual([0.1, 0.5, 1]);
    expect([rain.includes(">1H<"), rain.includes(">Total<")]).toEqual([true, true]);
  });

  // 64 falls in the middle band, from 30 to 69, and 80.6 is drawn rounded to 81 in the colour of a
  // good battery.
  it.each([
    ["64", 'data-level="64"', "rgb(255, 152, 0)"],
    ["80.6", 'data-level="81"', "rgb(76, 175, 80)"],
  ])(
    "the outdoor battery at %s draws %s, its text in %s before it is shaded to read",
    (level, drawn, color) => {
      const html = stationRow("outdoorStation", { temperature: "8", battery_percent: level });
      expect(html).toContain(drawn);
      expect(html).toContain(`color:${color}`);
    },
  );

  it.each([
    ["indoorStation", { temperature: "21", humidity: "40" }, 0],
    ["outdoorStation", { temperature: "8", humidity: "80" }, 1],
    ["additionnal", { temperature: "20", humidity: "50" }, 1],
  ])("a %s over %j sets %s temperature glyph right on its value", (kind, values, tight) => {
    const html = stationRow(kind, values);
    // The tight class is counted by splitting the markup. The indoor station has none, while the
    // outdoor and additional modules have exactly one, so their humidity does not carry it.
    expect(html.split("vt-station__block--tight").length - 1).toBe(tight);
  });

  it.each([
    ["420", 1],
    ["", 0],
  ])("an additional module's CO2 of %j shows %s CO2 blocks", (co2, shown) => {
    const html = stationRow("additionnal", { temperature: "20", humidity: "50", CO2: co2 });
    expect(html.split(">420<").length - 1).toBe(shown);
    // Two temperature-styled places are drawn without CO2, and the CO2 block brings a third: 1 + 2
    // = 3 with a reading, 0 + 2 = 2 with a blank one. The block is left out altogether, not drawn
    // empty.
    expect(html.split("vt-station__temperature").length - 1).toBe(shown + 2);
  });

  // The dial has 80 units to a turn, 10 for each eighth, so 80 comes back to north. A label
  // between two points, such as 5, has no text. "toString" makes sure that the lookup does not
  // answer with a member inherited from `Object.prototype`.
  it.each([
    ["0", "N"],
    ["10", "NE"],
    ["20", "E"],
    ["30", "SE"],
    ["40", "S"],
    ["50", "SW"],
    ["60", "W"],
    ["70", "NW"],
    ["80", "N"],
    ["5", ""],
    ["toString", ""],
  ])("the dial label %s reads %j", (label, text) => {
    expect(compassLabel(label)).toBe(text);
  });

  // A direction that is not a number rests the needle at 0, so that NaN never reaches the drawn
  // coordinates.
  it.each([
    [0, 0],
    [90, 90],
    [359, 359],
    [Number.NaN, 0],
  ])("a direction of %s puts the needle at %s degrees", (deg, angle) => {
    expect(windNeedleAngle(deg)).toBeCloseTo(angle);
  });

  it("a needle tapers from 1 wide at the centre to 3 at its tip", () => {
    // Due east: the needle runs along y = 50 to x = 74; its widths stand across it.
    expect(windNeedlePolygon(90, 1, 3)).toBe("50.00,50.50 74.00,51.50 74.00,48.50 50.00,49.50");
  });

  // Without bounds the bar runs from 0 to 30, so 15 fills half; on 0 to 50 the same 15 fills 15 /
  // 50 = 0.3. Amounts outside the range are held at 0 and 1.
  it.each([
    [-2, 0, undefined],
    [15, 0.5, undefined],
    [60, 1, undefined],
    // A gauge on its command's own bounds.
    [15, 0.3, [0, 50]],
    [50, 1, [0, 50]],
  ] as const)("a rain of %s fills %s of the bar on %j", (v, f, range) => {
    expect(rainFill(v, range)).toBe(f);
  });

  // The bands are below 30, 30 to 69, and 70 upwards. Spaces around the number are ignored, but a
  // text that is not a whole number takes the good colour: 29.5 does not count as low.
  it.each([
    ["29", BATTERY_LOW],
    ["30", BATTERY_MID],
    ["69", BATTERY_MID],
    ["70", BATTERY_OK],
    [" 45 ", BATTERY_MID],
    ["45.5", BATTERY_OK],
    ["29.5", BATTERY_OK],
    ["", BATTERY_OK],
    ["n/a", BATTERY_OK],
  ])("a battery text %j is coloured %s", (text, color) => {
    // A service without options is enough here, as the colour is worked out from the text argument
    // alone.
    expect(
      (
        createWidgetFromGenericService(new GenericService("homeWeatherStation")) as HomeWeatherStation
      ).getBatteryColor(text),
    ).toBe(color);
  });
});

describe("weather service", () => {
  // The last two columns are the number of hourly entries and of forecast days. They differ by
  // plugin, and the first plugin gives no hourly entries at all.
  it.each([
    ["Météo Paris", "weather", 0, 4],
    ["Météo Weatherbit", "weatherbit", 6, 3],
    ["Météo complète", "MeteoFull", 24, 4],
    ["Météo-France", "meteofrance", 6, 3],
  ])("the demo's %s gives a %s record from its states", (name, source, hours, days) => {
    const w = model<WeatherWidget>("weather", name);
    // `put` takes undefined but not null for a missing command, hence the `?? undefined`. The
    // values go in as text, and the record must give them back as the numbers 6.8 and 3.
    put(w.currentTemperatureState ?? undefined, "6.8");
    put(w.todayMinTemperatureState ?? undefined, "3");
    const record = getWeatherFromStates(w);
    expect(record?.source).toBe(source);
    expect([record?.current.temperature, record?.current.minTemp]).toEqual([6.8, 3]);
    expect([record?.current.hourly.length, record?.days.length]).toEqual([hours, days]);
    expect(record?.name).toBe(w.service?.friendlyEqLogicName);
  });

  it("a weather device without its stored record says it has no data", () => {
    // A widget built on no service has no states to make a record from, so the view must still
    // render and fall back to its message.
    const w = new WeatherWidget(null);
    const tileProps = new TileStructureProps({ breakpoint: AppWidgetBreakpoint.normal });
    expect(renderToStaticMarkup(weatherWidgetViews.widget(w, { tileProps }) as ReactElement)).toContain(
      "No datas!",
    );
  });

  it("finds the demo weather's states by the plugin's logical ids", () => {
    const w = model<WeatherWidget>("weather", "Météo Paris");
    expect(w.currentTemperatureState?.logicalId).toBe("temperature");
    expect(w.todayConditionTextState?.logicalId).toBe("condition");
    expect(w.getCommandInfoFromLogicalId("")).toBeNull();
    expect(w.toJson()).toEqual({ isClockVisible: true });
  });

  it("the commands tab's clock switch is on without the option and switched off in the record's options", () => {
    const s = new GenericService("weather", { jsonProps: "{}" });
    // `createElement` is used because a .ts file cannot hold JSX.
    const html = renderToStaticMarkup(
      createElement(WeatherServiceBuilder, { record: s, onChanged: () => {} }),
    );
    expect(html).toContain('aria-checked="true"');
    // Changes the options of the record itself, so the new widget built from the same record below
    // sees the clock hidden. The markup above was rendered earlier and still shows the default.
    clockSwitched(s, false);
    expect(JSON.parse(s.jsonProps)).toEqual({ isClockVisible: false });
    expect(new WeatherWidget(s).isClockVisible).toBe(false);
  });

  it.each(["Météo Paris", "Météo Weatherbit", "Météo complète", "Météo sans position", "Météo-France"])(
    "the demo's %s gives its tile the temperatures and the condition of its own plugin",
    (name) => {
      const w = model<WeatherWidget>("weather", name);
      // The command names are the same for each of these devices, so one expected list checks that
      // every plugin's own logical ids lead to the right four roles.
      expect(
        [
          w.currentTemperatureState,
          w.todayMinTemperatureState,
          w.todayMaxTemperatureState,
          w.todayConditionTextState,
        ].map((c) => c?.name),
      ).toEqual(["Température", "Min", "Max", "Condition"]);
    },
  );

  // A code of five characters after trimming is cut to its first two, " 75011 " to "75"; one of
  // four is kept whole. `zip` is read when `postalCode` holds nothing.
  it.each([
    [{ postalCode: " 75011 " }, "75"],
    [{ postalCode: "7501" }, "7501"],
    [{ postalCode: "", zip: "69003" }, "69"],
  ])("the postal code of %j is %j", (configuration, code) => {
    const w = serviceOf("weather", "", ["temperature"], configuration) as WeatherWidget;
    expect(w.postalCode).toBe(code);
  });

  it("takes the equipment's position only when both coordinates read", () => {
    // One coordinate is text and the other a number on purpose: both forms must come out as
    // numbers, latitude first.
    const both = serviceOf("weather", "", ["temperature"], {
      latitude: "48.85",
      longitude: 2.35,
    }) as WeatherWidget;
    expect(both.coordinates).toEqual([48.85, 2.35]);
    const half = serviceOf("weather", "", ["temperature"], { latitude: "48.85" }) as WeatherWidget;
    expect(half.coordinates).toBeNull();
  });
});
