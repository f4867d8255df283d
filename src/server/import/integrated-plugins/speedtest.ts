// Speed tests (both plugins): the measures by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Two spellings of one measure share a type, for example download and speeddl both give
 * VANTORO_SPEEDTEST_DOWNLOAD, so commands of either naming are treated alike. The id and service
 * name come from the speedtestByOokla entry alone, and no keepServerType exception accompanies
 * overrideServerTypes.
 */
export const parseSpeedtestEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.speedtestByOokla.id,
  serviceName: SupportedJeePlugins.speedtestByOokla.serviceName,
  logicalIdTypes: {
    download: "VANTORO_SPEEDTEST_DOWNLOAD",
    speeddl: "VANTORO_SPEEDTEST_DOWNLOAD",
    upload: "VANTORO_SPEEDTEST_UPLOAD",
    speedul: "VANTORO_SPEEDTEST_UPLOAD",
    ping: "VANTORO_SPEEDTEST_PING",
    isp: "VANTORO_SPEEDTEST_ISP",
    internalIp: "VANTORO_SPEEDTEST_INTERNAL_URL",
    externalIp: "VANTORO_SPEEDTEST_EXTERNAL_URL",
    server: "VANTORO_SPEEDTEST_SERVER",
    timestamp: "VANTORO_SPEEDTEST_TIMESTAMP",
    refresh: "JEEDOM_REFRESH",
  },
  infoType: "VANTORO_SPEEDTEST_INFO",
  actionType: "VANTORO_SPEEDTEST_ACTION",
  overrideServerTypes: true,
});
