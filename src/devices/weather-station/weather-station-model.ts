// One module of a personal weather station (netatmo and the like): the indoor station, the outdoor
// module, the wind gauge, the rain gauge or an additional indoor module. States are found by the
// plugin's logical id, each only for its module kind; the model sends nothing.
import { createElement, type ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import {
  ConfigurationOptions,
  isBound,
  type WidgetArgs,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { STATION_GLYPHS, type StationBlock, WeatherStationRow } from "./weather-station-row.tsx";

export type StationModule = "indoorStation" | "outdoorStation" | "anemometer" | "pluviometer" | "additionnal";

const DEFAULT_STATION_IMAGE = new AppIcomage({
  codePoint: 58173,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});
const MODULE_GLYPHS: Readonly<Record<string, number>> = {
  anemometer: 59428,
  pluviometer: 59425,
  indoorStation: 59426,
  outdoorStation: 59426,
  additionnal: 59426,
};

/** The colours of a battery level; a text that is no whole number draws neutral. */
export const BATTERY_LOW = 0xfff44336;
export const BATTERY_MID = 0xffff9800;
export const BATTERY_OK = 0xff4caf50;

export class HomeWeatherStation extends GenericServiceInterfaceMixin {
  /** A double tap opens the same page as a tap: the tile taps at once, without waiting for a second. */
  readonly doubleTapIsTap = true;
  deviceType: string;
  stationImage: AppIcomage;
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("homeWeatherStation", this.service?.jsonProps ?? "");
    this.deviceType = o.text("deviceType", "");
    this.stationImage = o.icon("stationImage", DEFAULT_STATION_IMAGE);
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { deviceType: this.deviceType, stationImage: this.stationImage.toJson() };
  }

  /** The first info with one of these logical ids, only for a module of that kind. */
  private role(module: StationModule, ...logicalIds: string[]): CommandInfo | null {
    if (this.deviceType !== module) return null;
    return this.infos.find((c) => logicalIds.includes(c.logicalId)) ?? null;
  }

  get indoorTemperatureState() {
    return this.role("indoorStation", "Temperature", "temperature");
  }
  get indoorHumidityState() {
    return this.role("indoorStation", "Humidity", "humidity");
  }
  get indoorPressureState() {
    return this.role("indoorStation", "Pressure", "pressure");
  }
  get indoorCo2State() {
    return this.role("indoorStation", "CO2", "co2");
  }
  get indoorNoiseState() {
    return this.role("indoorStation", "Noise", "noise");
  }
  get indoorTempMinState() {
    return this.role("indoorStation", "min_temp");
  }
  get indoorTempMaxState() {
    return this.role("indoorStation", "max_temp");
  }
  get outdoorTemperatureState() {
    return this.role("outdoorStation", "Temperature", "temperature");
  }
  get outdoorHumidityState() {
    return this.role("outdoorStation", "Humidity", "humidity");
  }
  get outdoorTempMinState() {
    return this.role("outdoorStation", "min_temp");
  }
  get outdoorTempMaxState() {
    return this.role("outdoorStation", "max_temp");
  }
  get outdoorBatteryState() {
    return this.role("outdoorStation", "battery_percent");
  }
  get anemometerWindSpeedState() {
    return this.role("anemometer", "WindStrength", "windstrength");
  }
  get anemometerWindDirectionState() {
    return this.role("anemometer", "WindAngle", "windangle");
  }
  get anemometerWindForceState() {
    return this.role("anemometer", "GustStrength", "guststrength");
  }
  get anemometerWindForceDirectionState() {
    return this.role("anemometer", "GustAngle", "gustangle");
  }
  get anemometerBatteryState() {
    return this.role("anemometer", "battery_percent");
  }
  get pluviometerRainState() {
    return this.role("pluviometer", "Rain", "rain");
  }
  get pluviometerRainSumHourState() {
    return this.role("pluviometer", "sum_rain_1");
  }
  get pluviometerRainSumDayState() {
    return this.role("pluviometer", "sum_rain_24");
  }
  get pluviometerBatteryState() {
    return this.role("pluviometer", "battery_percent");
  }
  get additionnalTemperatureState() {
    return this.role("additionnal", "Temperature", "temperature");
  }
  get additionnalHumidityState() {
    return this.role("additionnal", "Humidity", "humidity");
  }
  get additionnalCo2State() {
    return this.role("additionnal", "CO2", "co2");
  }
  get additionnalTempMinState() {
    return this.role("additionnal", "min_temp");
  }
  get additionnalTempMaxState() {
    return this.role("additionnal", "max_temp");
  }

  get displayedState1(): CommandInfo | null {
    return (
      this.anemometerWindSpeedState ??
      this.pluviometerRainState ??
      this.indoorTemperatureState ??
      this.outdoorTemperatureState ??
      this.additionnalTemperatureState
    );
  }
  get displayedState2(): CommandInfo | null {
    switch (this.deviceType) {
      case "anemometer":
        return this.anemometerWindDirectionState;
      case "pluviometer":
        return this.pluviometerRainSumDayState;
      case "indoorStation":
        return this.indoorHumidityState;
      case "outdoorStation":
        return this.outdoorHumidityState;
      case "additionnal":
        return this.additionnalHumidityState;
      default:
        return null;
    }
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [
      ConfigurationOptions.general,
      ConfigurationOptions.tile,
      ConfigurationOptions.indicator,
      ConfigurationOptions.details,
    ];
  }
  /** The record's own relations: a station has no binding editor. */
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** Sets the module kind's own glyph; another kind leaves the image as it is. */
  resetDefaultImage(module: string): void {
    const codePoint = MODULE_GLYPHS[module];
    if (codePoint === undefined) return;
    this.stationImage = new AppIcomage({ codePoint, fontFamily: "PremiumIcons", iconColor: 0x73000000 });
  }

  /** The colour of a battery level text: red below 30, orange to 69, green above; neutral when unreadable. */
  /** A whole percentage's colour; a text that is no whole number (empty, decimal) counts as full. */
  getBatteryColor(text: string): number {
    const t = text.trim();
    const level = /^[+-]?\d+$/.test(t) ? Number(t) : 100;
    return level < 30 ? BATTERY_LOW : level < 70 ? BATTERY_MID : BATTERY_OK;
  }

  getIconImage(): ReactNode {
    const image = this.stationImage;
    const glyph = image.imagePath === "" ? image.copyWith({ iconColor: DEFAULT_OPTION_ICON_COLOR }) : image;
    return createElement(ServiceImage, { model: this, states: [], icon: () => glyph });
  }

  getWidget({ tileProps, eqLogicName = "", roomName = "" }: WidgetArgs): ReactNode {
    if (tileProps.breakpoint === AppWidgetBreakpoint.normal)
      return this.getWidgetStructure({
        tileProps,
        eqLogicName,
        roomName,
        state1: this.displayedState1,
        state2: this.displayedState2,
      });
    return createElement(WeatherStationRow, {
      icon: this.getIconImage(),
      blocks: stationBlocks(this),
      eqLogicName,
      roomName,
      tileProps,
    });
  }

  /** Opens the station's page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}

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
const values = (...rows: ValueRow[]): StationBlock[] =>
  rows.map(([key, icon, info, min, max]) => ({ kind: "value", key, icon, info, min, max }));
/** The same, the temperature's glyph right on its value. */
const tightTemperature = (...rows: ValueRow[]): StationBlock[] =>
  values(...rows).map((b, i) => (i === 0 && b.kind === "value" ? { ...b, tight: true } : b));

/** The measures of a module, by its kind. */
function stationBlocks(m: HomeWeatherStation): StationBlock[] {
  const g = STATION_GLYPHS;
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
                color: (t: string) => m.getBatteryColor(t),
              } as const,
            ]
          : []),
      ];
    }
    case "anemometer":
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
      return [
        { kind: "rain", key: "rain", info: m.pluviometerRainState },
        { kind: "rain", key: "rain1h", info: m.pluviometerRainSumHourState, caption: "1H" },
        { kind: "rain", key: "rain24h", info: m.pluviometerRainSumDayState, caption: "Total" },
      ];
    case "additionnal":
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
      return [];
  }
}
