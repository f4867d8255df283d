// One module of a personal weather station (netatmo and the like): the indoor station, the outdoor
// module, the wind gauge, the rain gauge or an additional indoor module. States are found by the
// plugin's logical id, each only for its module kind; the model sends nothing.
import { ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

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

  /** Opens the station's page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    await openDetailPage(this);
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
