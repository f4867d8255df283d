// A weather-forecast equipment (plugins "weather", "meteofrance", "weatherbit" and "MeteoFull"): the
// forecast location and the plugin's current and today's states found by logical id. It sends
// nothing; a tap opens the weather page.
import { ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { jeeServiceOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { parseRealText } from "../../utils/cast.ts";
import { ClockModel } from "./clock-model.ts";

/** The tile's icon. */
export const WEATHER_ICON = new AppIcomage({
  codePoint: 0xf6c4,
  fontFamily: "FontAwesomeSolid",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

/** The logical ids of each state in the four weather plugins. */
const STATE_IDS = {
  currentTemperature: ["temperature", "MeteonowTemperature", "currenttemp", "temperature_now"],
  todayMinTemperature: [
    "temperature_min",
    "Meteoday0temperatureMin",
    "daily0app_min_temp",
    "temperature_min_today",
  ],
  todayMaxTemperature: [
    "temperature_max",
    "Meteoday0temperatureMax",
    "daily0app_max_temp",
    "temperature_max_today",
  ],
  todayConditionCode: ["condition_id", "Meteoday0icon", "currentweather::code", "icon_now"],
  todayConditionText: ["condition", "Meteoday0description", "currentweather::description", "condition_now"],
} as const;

const configText = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export class WeatherWidget extends GenericServiceInterfaceMixin {
  isClockVisible: boolean;
  readonly expressionsStates = [];
  readonly clock = new ClockModel();

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("weather", this.service?.jsonProps ?? "");
    this.isClockVisible = o.bool("isClockVisible", true);
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { isClockVisible: this.isClockVisible };
  }

  private stateOf(ids: readonly string[]): CommandInfo | null {
    return this.infos.find((c) => ids.includes(c.logicalId)) ?? null;
  }
  get currentTemperatureState() {
    return this.stateOf(STATE_IDS.currentTemperature);
  }
  get todayMinTemperatureState() {
    return this.stateOf(STATE_IDS.todayMinTemperature);
  }
  get todayMaxTemperatureState() {
    return this.stateOf(STATE_IDS.todayMaxTemperature);
  }
  get todayConditionCodeState() {
    return this.stateOf(STATE_IDS.todayConditionCode);
  }
  get todayConditionTextState() {
    return this.stateOf(STATE_IDS.todayConditionText);
  }

  /** The first info with this logical id; none for an empty id. */
  getCommandInfoFromLogicalId(logicalId: string): CommandInfo | null {
    return logicalId === "" ? null : this.infoByLogicalId(logicalId);
  }

  private get equipmentConfig() {
    const eq = this.infos[0]?.eqLogic.target;
    return (key: string) => (eq ? getJeeConfigurationByKey(eq, key) : undefined);
  }

  /** The forecast's postal code: the equipment's, else its "zip", else the server's; a 5-digit code gives its department. */
  get postalCode(): string {
    const config = this.equipmentConfig;
    let code = configText(config("postalCode"));
    if (code === "") code = configText(config("zip"));
    if (code === "") code = jeeServiceOfCommand(this.infos[0])?.postalCode ?? "";
    return code.trim().length === 5 ? code.trim().slice(0, 2) : code;
  }

  /** The forecast's position: the equipment's when both read as numbers, else the server's. */
  get coordinates(): [number, number] | null {
    const config = this.equipmentConfig;
    const lat = parseRealText(configText(config("latitude")));
    const lon = parseRealText(configText(config("longitude")));
    if (lat !== undefined && lon !== undefined) return [lat, lon];
    const server = jeeServiceOfCommand(this.infos[0]);
    return server?.latitude !== undefined && server.longitude !== undefined
      ? [server.latitude, server.longitude]
      : null;
  }

  get displayedState1(): CommandInfo | null {
    return null;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  /** The tile, and the weather view's switch of the tile's clock. */
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return [ConfigurationOptions.tile, ConfigurationOptions.widget];
  }
  /** The record's own relations: the weather binding editor keeps them as they are. */
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** Opens the weather page, which receives the model. */
  async executeTap(_context: unknown): Promise<boolean> {
    const uid = this.service?.objectID;
    if (uid !== null && uid !== undefined) {
      const { pushDetailPageOnce } = await import("../../app-frame/navigation/router-instance.ts");
      pushDetailPageOnce(uid, this.kind, { extra: this });
    }
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
