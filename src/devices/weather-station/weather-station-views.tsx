// A weather-station module's tile: the generic tile in the normal layout, else the row of its
// module's measures; its icon is the module's image.
import { translatedCap } from "../../base/localisation.ts";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import type { HomeWeatherStation } from "./weather-station-model.ts";
import { STATION_GLYPHS, type StationBlock, WeatherStationRow } from "./weather-station-row.tsx";

function stationIcon(model: HomeWeatherStation) {
  const image = model.stationImage;
  // An image with an empty path gets the default option colour through copyWith; one with a path
  // is handed on as it is.
  const glyph = image.imagePath === "" ? image.copyWith({ iconColor: DEFAULT_OPTION_ICON_COLOR }) : image;
  return <ServiceImage model={model} states={[]} icon={() => glyph} />;
}

export const homeWeatherStationViews: DeviceViews<HomeWeatherStation> = {
  icon: stationIcon,
  // Absent names become empty strings for both layouts. The normal breakpoint passes the model's
  // two displayed states to the shared router; any other value falls through to the row, so a new
  // breakpoint would land there too.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    if (tileProps.breakpoint === AppWidgetBreakpoint.normal)
      return routedTile(model, {
        tileProps,
        eqLogicName,
        roomName,
        state1: model.displayedState1,
        state2: model.displayedState2,
      });
    return (
      <WeatherStationRow
        icon={stationIcon(model)}
        blocks={stationBlocks(model)}
        eqLogicName={eqLogicName}
        roomName={roomName}
        tileProps={tileProps}
      />
    );
  },
};

/** A measure shown only when its state holds a value as the row is built. */
const withValue = (c: CommandInfo | null): boolean => isBound(c) && latestValue(c) !== "";

/** A temperature with its day's extremes, then the other glyph-and-value measures. */
type ValueRow = [
  key: string,
  icon: AppIcomage,
  info: CommandInfo | null,
  min?: CommandInfo | null,
  max?: CommandInfo | null,
];
/**
 * A row may stop after its third item: min and max are then undefined, and the row draws no
 * extremes because it tests max. A min given without a max would therefore not show either.
 */
const values = (...rows: ValueRow[]): StationBlock[] =>
  rows.map(([key, icon, info, min, max]) => ({ kind: "value", key, icon, info, min, max }));
/** The same, the temperature's glyph right on its value. */
const tightTemperature = (...rows: ValueRow[]): StationBlock[] =>
  values(...rows).map((b, i) => (i === 0 && b.kind === "value" ? { ...b, tight: true } : b));

/** The measures of a module, by its kind. */
function stationBlocks(m: HomeWeatherStation): StationBlock[] {
  const g = STATION_GLYPHS;
  // Blocks are returned here even when their state is null, since WeatherStationRow drops the
  // unbound ones with isShown. Their keys become React keys, so they must differ within one case
  // but may repeat across cases.
  switch (m.deviceType) {
    case "indoorStation":
      return values(
        ["t", g.temperature, m.indoorTemperatureState, m.indoorTempMinState, m.indoorTempMaxState],
        ["h", g.humidity, m.indoorHumidityState],
        ["p", g.pressure, m.indoorPressureState],
        ["c", g.co2, m.indoorCo2State],
        ["n", g.noise, m.indoorNoiseState],
      );
    case "outdoorStation": {
      const battery = m.outdoorBatteryState;
      // The temperature must stay first, as tightTemperature marks index 0 alone. The battery
      // closes the line and is left out when its value is empty, whereas the two measures before
      // it need no value to be listed.
      return [
        ...tightTemperature(
          ["t", g.temperature, m.outdoorTemperatureState, m.outdoorTempMinState, m.outdoorTempMaxState],
          ["h", g.humidity, m.outdoorHumidityState],
        ),
        ...(withValue(battery)
          ? [
              {
                kind: "battery",
                key: "b",
                info: battery,
                // The arrow function keeps m as the receiver; the bare method would be called
                // without its model.
                color: (t: string) => m.getBatteryColor(t),
              } as const,
            ]
          : []),
      ];
    }
    case "anemometer":
      // Both winds are listed whatever they hold: isShown keeps one as soon as its speed or its
      // direction is bound. The gust reads the two wind-force states.
      return [
        {
          kind: "wind",
          key: "wind",
          label: translatedCap("wind"),
          speed: m.anemometerWindSpeedState,
          direction: m.anemometerWindDirectionState,
        },
        {
          kind: "wind",
          key: "gust",
          label: translatedCap("windGust"),
          speed: m.anemometerWindForceState,
          direction: m.anemometerWindForceDirectionState,
        },
      ];
    case "pluviometer":
      // The first amount has no caption, so the row writes no period beside it.
      return [
        { kind: "rain", key: "rain", info: m.pluviometerRainState },
        { kind: "rain", key: "rain1h", info: m.pluviometerRainSumHourState, caption: "1H" },
        { kind: "rain", key: "rain24h", info: m.pluviometerRainSumDayState, caption: "Total" },
      ];
    case "additionnal":
      // The temperature leads here too, for the tight mark. The CO2 row is spread in as one row or
      // none, so an empty value leaves no lone glyph behind.
      return tightTemperature(
        [
          "t",
          g.temperature,
          m.additionnalTemperatureState,
          m.additionnalTempMinState,
          m.additionnalTempMaxState,
        ],
        ["h", g.humidity, m.additionnalHumidityState],
        ...(withValue(m.additionnalCo2State) ? [["c", g.co2, m.additionnalCo2State] as ValueRow] : []),
      );
    default:
      // A kind without a case gives a row with its header and an empty measure line.
      return [];
  }
}
