// Mitsubishi MELCloud heat pumps: every role of the heat-pump model gets its type by the plugin's
// logical id (the MELCloud names); the model also reads the logical ids themselves ("HasZone2",
// "HolidayMode", "ProhibitHotWater", "OperationMode_<n>"). Where one id names both a state and the
// action that sets it, the action has its own type.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

const PAC = "VANTORO_PAC_";

/** The states, by logical id. */
export const MELCLOUD_INFO_TYPES: Readonly<Record<string, string>> = {
  Power: `${PAC}STATE`,
  Message: `${PAC}MESSAGE`,
  ErrorMessage: `${PAC}MESSAGE`,
  DailyHeatingEnergyConsumed: `${PAC}HEATING_CONSUMPTION`,
  DailyCoolingEnergyConsumed: `${PAC}COOLING_CONSUMPTION`,
  DailyAutoEnergyConsumed: `${PAC}AUTO_CONSUMPTION`,
  DailyDryEnergyConsumed: `${PAC}DRYING_CONSUMPTION`,
  DailyFanEnergyConsumed: `${PAC}FANING_CONSUMPTION`,
  DailyHotWaterEnergyConsumed: `${PAC}HOTWATER_CONSUMPTION`,
  DailyOtherEnergyConsumed: `${PAC}OTHER_CONSUMPTION`,
  DailyHeatingEnergyProduced: `${PAC}HEATING_PRODUCTION`,
  DailyCoolingEnergyProduced: `${PAC}COOLING_PRODUCTION`,
  DailyHotWaterEnergyProduced: `${PAC}HOTWATER_PRODUCTION`,
  RoomTemperature: `${PAC}TEMPERATURE`,
  SetTemperature: `${PAC}SETPOINT`,
  FanSpeed: `${PAC}FAN`,
  VaneVertical: `${PAC}VSWING`,
  VaneHorizontal: `${PAC}HSWING`,
  Swing: `${PAC}SWING`,
  OperationModeZone1: `${PAC}MODE_ZONE1`,
  OperationModeZone2: `${PAC}MODE_ZONE2`,
  IdleZone1: `${PAC}IDLE_ZONE1`,
  IdleZone2: `${PAC}IDLE_ZONE2`,
  RoomTemperatureZone1: `${PAC}TEMPERATURE_ZONE1`,
  RoomTemperatureZone2: `${PAC}TEMPERATURE_ZONE2`,
  SetTemperatureZone1: `${PAC}SETPOINT_ZONE1`,
  SetTemperatureZone2: `${PAC}SETPOINT_ZONE2`,
  OutdoorTemperature: `${PAC}TEMPERATURE_OUTDOOR`,
  ForcedHotWaterMode: `${PAC}BOILER_MODE`,
  TankWaterTemperature: `${PAC}TEMPERATURE_TANK`,
  HolidayMode: `${PAC}HOLIDAY_MODE`,
  HasZone2: `${PAC}HAS_ZONE_2`,
  OperationMode: `${PAC}MODE`,
  OperationMode_Value: `${PAC}MODE`,
};

/** The actions, by logical id. */
export const MELCLOUD_ACTION_TYPES: Readonly<Record<string, string>> = {
  On: `${PAC}SET_ON`,
  Off: `${PAC}SET_OFF`,
  SetTemperature: `${PAC}SET_SETPOINT`,
  SetTemperatureZone1: `${PAC}SET_SETPOINT_ZONE1`,
  SetTemperatureZone2: `${PAC}SET_SETPOINT_ZONE2`,
  FanSpeed: `${PAC}SET_FAN`,
  VaneVertical: `${PAC}SET_VSWING`,
  VaneHorizontal: `${PAC}SET_HSWING`,
  HotWaterModeOn: `${PAC}BOILER_SET_MODE`,
  HotWaterModeAuto: `${PAC}BOILER_SET_MODE`,
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`OperationMode_${n}`, `${PAC}SET_MODE`])),
};

export const parseMitsubishiMelcloudPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.mitsubishimelcloud.id,
  serviceName: SupportedJeePlugins.mitsubishimelcloud.serviceName,
  logicalIdTypes: MELCLOUD_INFO_TYPES,
  actionLogicalIdTypes: MELCLOUD_ACTION_TYPES,
  overrideServerTypes: true,
});
