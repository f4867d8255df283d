// Toshiba air conditioners: a thermostat whose extra states get the application's thermostat types.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * A state and its setter need separate types: fanMode gives VANTORO_THERMOSTAT_FAN, while
 * setFanMode gives VANTORO_THERMOSTAT_SET_FAN. In this table selfCleaning has a state type only.
 * Neither overrideServerTypes nor fallback info and action types are set here.
 */
export const parseToshibaAcControllerPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.toshibaac.id,
  serviceName: SupportedJeePlugins.toshibaac.serviceName,
  logicalIdTypes: {
    pureIon: "VANTORO_THERMOSTAT_ION",
    selfCleaning: "VANTORO_THERMOSTAT_SELF_CLEANING",
    powerSelection: "VANTORO_THERMOSTAT_POWER",
    fanMode: "VANTORO_THERMOSTAT_FAN",
    swingMode: "VANTORO_THERMOSTAT_SWING",
    setPureIon: "VANTORO_THERMOSTAT_SET_ION",
    setPowerSelection: "VANTORO_THERMOSTAT_SET_POWER",
    setFanMode: "VANTORO_THERMOSTAT_SET_FAN",
    setSwingMode: "VANTORO_THERMOSTAT_SET_SWING",
  },
});
