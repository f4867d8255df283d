// Daikin air conditioners: a thermostat whose extra states get the application's thermostat types.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * The table only fills gaps, since a non-empty server type wins here. An untyped fanSpeed becomes
 * VANTORO_THERMOSTAT_FAN, while an untyped command with an unlisted id falls back to GENERIC_INFO
 * or GENERIC_ACTION.
 */
export const parseDaikinRCCloudPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.daikinRCCloud.id,
  serviceName: SupportedJeePlugins.daikinRCCloud.serviceName,
  logicalIdTypes: {
    fanSpeed: "VANTORO_THERMOSTAT_FAN",
    fanDirection: "VANTORO_THERMOSTAT_SWING",
    powerfulMode: "VANTORO_THERMOSTAT_POWER",
    streamer: "VANTORO_THERMOSTAT_ION",
    econoMode: "VANTORO_THERMOSTAT_ECO_STATE",
    setFanSpeed: "VANTORO_THERMOSTAT_SET_FAN",
    setFanDirection: "VANTORO_THERMOSTAT_SET_SWING",
  },
});
