// Mitsubishi MELCloud heat pumps: the heat-pump types by logical id; the heat-pump model also reads the logical ids.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * The closing spread adds OperationMode_1 to OperationMode_8, so OperationMode_3 becomes
 * VANTORO_PAC_SET_MODE while OperationMode_Value stays the mode's state. Several ids share one
 * type, as HotWaterModeOn and HotWaterModeAuto do, so a type alone does not tell which command it
 * is; the logical id does.
 */
export const parseMitsubishiMelcloudPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.mitsubishimelcloud.id,
  serviceName: SupportedJeePlugins.mitsubishimelcloud.serviceName,
  logicalIdTypes: {
    Power: "VANTORO_PAC_STATE",
    OperationMode_Value: "VANTORO_PAC_MODE",
    RoomTemperature: "VANTORO_PAC_TEMPERATURE",
    SetTemperature: "VANTORO_PAC_SETPOINT",
    TankWaterTemperature: "VANTORO_PAC_TEMPERATURE_TANK",
    HasZone2: "VANTORO_PAC_HAS_ZONE_2",
    HolidayMode: "VANTORO_PAC_HOLIDAY_MODE",
    FanSpeed: "VANTORO_PAC_SET_FAN",
    HotWaterModeOn: "VANTORO_PAC_BOILER_SET_MODE",
    HotWaterModeAuto: "VANTORO_PAC_BOILER_SET_MODE",
    ...Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`OperationMode_${n}`, "VANTORO_PAC_SET_MODE"]),
    ),
  },
  overrideServerTypes: true,
});
