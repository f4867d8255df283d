// Hands an equipment of a supported plugin to that plugin's parser.

import { debugPrintFirebase } from "../../base/logging.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { Room } from "../../database/model/room.ts";
import { castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { type JeePlugin, SupportedJeePlugins as P } from "../definitions/supported-plugins.ts";
import { parseAdguardEqLogic } from "./integrated-plugins/adguard.ts";
import { parseAgendaPluginEqLogic } from "./integrated-plugins/agenda.ts";
import { parseAirQualityPluginEqLogic } from "./integrated-plugins/air-quality.ts";
import { parseAlexaAmazonMusicPluginEqLogic } from "./integrated-plugins/alexa-amazon-music.ts";
import { parseAlexaDeezerPluginEqLogic } from "./integrated-plugins/alexa-deezer.ts";
import { parseAlexaSpotifyPluginEqLogic } from "./integrated-plugins/alexa-spotify.ts";
import { parseApcEqLogic } from "./integrated-plugins/apc.ts";
import { parseDaikinRCCloudPluginEqLogic } from "./integrated-plugins/daikin-rc-cloud.ts";
import { parseEnedisPluginEqLogic } from "./integrated-plugins/enedis.ts";
import { parseFreeboxOsPluginEqLogic } from "./integrated-plugins/freebox-os.ts";
import { parseFrigateEqLogic } from "./integrated-plugins/frigate.ts";
import type { Json, PluginParserInput } from "./integrated-plugins/generic-plugin-parser.ts";
import { parseGoogleCastPluginEqLogic } from "./integrated-plugins/google-cast.ts";
import { parseHomepodAppleTvEqLogic } from "./integrated-plugins/homepod-apple-tv.ts";
import { parseMitsubishiMelcloudPluginEqLogic } from "./integrated-plugins/mitsubishi-melcloud.ts";
import { parseMonitoringEqLogic } from "./integrated-plugins/monitoring.ts";
import { parseMyBinPluginEqLogic } from "./integrated-plugins/my-bin.ts";
import { parseMyBmwEqLogic } from "./integrated-plugins/my-bmw.ts";
import { parseNestThermostatPluginEqLogic } from "./integrated-plugins/nest.ts";
import { parseNetatmoOfficielPluginEqLogic } from "./integrated-plugins/netatmo.ts";
import { parseNetatmoProPluginEqLogic } from "./integrated-plugins/netatmo-pro.ts";
import { parseNetatmoPublicDataPluginEqLogic } from "./integrated-plugins/netatmo-public-data.ts";
import { parseNetworkPluginEqLogic } from "./integrated-plugins/network.ts";
import { parseNutEqLogic } from "./integrated-plugins/nut.ts";
import { parsePoolPluginEqLogic } from "./integrated-plugins/pool.ts";
import { parsePrixCarburantsPluginEqLogic } from "./integrated-plugins/prix-carburants.ts";
import { parseProxmoxEqLogic } from "./integrated-plugins/proxmox.ts";
import { parseRteEcowattEqLogic } from "./integrated-plugins/rte-ecowatt.ts";
import { parseSonosPluginEqLogic } from "./integrated-plugins/sonos.ts";
import { parseSpeedtestEqLogic } from "./integrated-plugins/speedtest.ts";
import { parseSpotifyConnectPluginEqLogic } from "./integrated-plugins/spotify-connect.ts";
import { parseSqueezeboxPluginEqLogic } from "./integrated-plugins/squeezebox.ts";
import { parseSuiviConsoPluginEqLogic } from "./integrated-plugins/suivi-conso.ts";
import { parseTelcoPluginsEqLogic } from "./integrated-plugins/telco.ts";
import { parseTeslaEqLogic } from "./integrated-plugins/tesla.ts";
import { parseToshibaAcControllerPluginEqLogic } from "./integrated-plugins/toshiba-ac.ts";
import { parseTTSCastPluginEqLogic } from "./integrated-plugins/tts-cast.ts";
import { parseTVRemotePluginEqLogic } from "./integrated-plugins/tv-remote.ts";
import { parseVantoroPluginEqLogic } from "./integrated-plugins/vantoro.ts";
import { parseVMWareEqLogic } from "./integrated-plugins/vmware.ts";
import { parseWeatherEqLogic } from "./integrated-plugins/weather.ts";

/**
 * The two id lists describe the entry's commands and are filled even when `serviceList` is empty,
 * so an empty service list does not mean that the equipment has no commands.
 */
export interface PluginServices {
  readonly actionList: string[];
  readonly infoList: string[];
  readonly serviceList: GenericService[];
}

/** A text the dispatch requires: absent gives the fallback, another type is an error. */
function requiredText(v: unknown, fallback: string): string {
  // Only undefined and null count as absent: an empty text is returned as it is, so a name of ""
  // does not become "?".
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new TypeError(`expected a text, got ${typeof v}`);
  return v;
}

/**
 * Null means no service. The list form is recognised by its `list` key, so GenericService must not
 * gain a property of that name, or a single service would be taken for a list.
 */
type Outcome = GenericService | null | { readonly list: GenericService[] };

/** One row: whether it holds for the equipment, and its parser; `stop` ends the search when it fails. */
interface Row {
  readonly plugin: JeePlugin | readonly JeePlugin[];
  /**
   * Left out, the row holds for any equipment of its plugin.
   */
  readonly when?: (c: Json | undefined, entry: Json) => boolean;
  readonly stop?: boolean;
  /**
   * Called only once `when` has held, so it may rely on what `when` checked. Its `input.cmds` is
   * the entry's unfiltered command array, which can still contain elements without an id.
   */
  readonly parse: (
    input: PluginParserInput,
    c: Json | undefined,
    entry: Json,
    pluginsConfig: Json,
  ) => Outcome;
}

/**
 * Gives the raw value, which may be of any type or null; callers compare it strictly or convert it
 * themselves.
 */
const cText = (c: Json | undefined, key: string) => (c === undefined ? undefined : c[key]);
/**
 * Several weather plugins share one parser, so the row passes the id and service name that tell
 * them apart.
 */
const weather = (p: JeePlugin): Row => ({
  plugin: p,
  parse: (i) => parseWeatherEqLogic(i, p.id, p.serviceName),
});
/**
 * Without `when` the property is undefined, which the search treats as a row that holds.
 */
const telco = (p: JeePlugin, when?: Row["when"]): Row => ({
  plugin: p,
  when,
  parse: (i) => parseTelcoPluginsEqLogic(i, p.id, p.serviceName),
});
/**
 * For parsers that need nothing beyond the input: no condition, and no value picked from the
 * configuration.
 */
const plain = (p: JeePlugin, parse: (i: PluginParserInput) => GenericService | null): Row => ({
  plugin: p,
  parse,
});
/**
 * The device types of the netatmo plugin that become a service; another one, such as "NACamera",
 * gives none.
 */
const NETATMO_MODULES = new Set(["NAMain", "NAModule1", "NAModule2", "NAModule3", "NAModule4"]);

/**
 * Order matters between rows of the same plugin id: the first one that holds is final, even when
 * its parser answers null. A row placed after an unconditional one of the same id would not be
 * reached.
 */
const ROWS: readonly Row[] = [
  weather(P.weather),
  weather(P.weatherBit),
  weather(P.meteoFull),
  weather(P.meteofr),
  plain(P.monitoring, parseMonitoringEqLogic),
  plain(P.conso, parseSuiviConsoPluginEqLogic),
  plain(P.enedis, parseEnedisPluginEqLogic),
  plain(P.pool, parsePoolPluginEqLogic),
  {
    plugin: P.netatmo,
    stop: true,
    when: (c) => NETATMO_MODULES.has(castString(cText(c, "device") ?? null)),
    // `when` has already found this text in NETATMO_MODULES, so the parser receives one of those
    // module types.
    parse: (i, c) => parseNetatmoOfficielPluginEqLogic(i, castString(cText(c, "device"))),
  },
  {
    plugin: P.netatmoWeather,
    // There is no filter on the module type here: a missing type reaches the parser as "", and one
    // that is not a text makes the dispatch throw.
    parse: (i, c) => parseNetatmoOfficielPluginEqLogic(i, requiredText(cText(c, "type"), "")),
  },
  {
    plugin: P.netatmoPro,
    parse: (i, c) => parseNetatmoProPluginEqLogic(i, requiredText(cText(c, "type"), "")),
  },
  {
    plugin: P.netatmoPublicData,
    stop: true,
    // A missing configuration, or a missing or empty type, gives no service; a type that is not a
    // text throws from the condition itself.
    when: (c) => isRecord(c) && requiredText(c.type, "") !== "",
    // This parser returns an array, wrapped so that the dispatch names and places each service in
    // it.
    parse: (i) => ({ list: parseNetatmoPublicDataPluginEqLogic(i) }),
  },
  { plugin: P.personalWeatherStation, parse: () => null },
  {
    plugin: P.squeezeboxControl,
    stop: true,
    when: (_c, _e) => true,
    parse: (i, c, _e, pluginsConfig) => {
      // Read from the equipment, not from the `room` argument of the dispatch, so the caller must
      // have set the equipment's room beforehand. A target id of 0 means the room is linked to no
      // server, and then no service is made.
      const room = i.eqLogic.room.target;
      if (!room || room.jeeServer.targetId === 0) return null;
      const mac = cText(c, "dispomac");
      return parseSqueezeboxPluginEqLogic(
        i,
        mac === undefined || mac === null ? "" : castString(mac),
        pluginsConfig,
      );
    },
  },
  plain(P.googleCast, parseGoogleCastPluginEqLogic),
  plain(P.ttsCast, parseTTSCastPluginEqLogic),
  plain(P.tvRemote, parseTVRemotePluginEqLogic),
  plain(P.alexaSpotify, parseAlexaSpotifyPluginEqLogic),
  {
    plugin: P.alexaAmazonMusic,
    // A playlist is no player and gives no service, though its command ids are still listed.
    parse: (i, c) => (cText(c, "devicetype") === "PlayList" ? null : parseAlexaAmazonMusicPluginEqLogic(i)),
  },
  plain(P.alexaDeezer, parseAlexaDeezerPluginEqLogic),
  plain(P.spotifyConnect, parseSpotifyConnectPluginEqLogic),
  plain(P.sonos3, parseSonosPluginEqLogic),
  plain(P.airQuality, parseAirQualityPluginEqLogic),
  plain(P.airPollen, parseAirQualityPluginEqLogic),
  {
    plugin: P.prixCarburants,
    parse: (i, c) => parsePrixCarburantsPluginEqLogic(i, requiredText(cText(c, "typecarburant"), "")),
  },
  { plugin: P.adguard, parse: (i, c) => parseAdguardEqLogic(i, cText(c, "type") === "Client") },
  plain(P.freeboxOS, parseFreeboxOsPluginEqLogic),
  telco(P.telcoFree),
  telco(P.telcoAndroidTV),
  telco(P.telcoOrangeTv),
  telco(P.telcoFireTv),
  telco(P.telcoAppleTv, (c) => cText(c, "device") === "Apple TV"),
  {
    plugin: P.homepodAppleTv,
    // Shares its plugin id with the Apple TV row above. That row has no `stop`, so a "HomePod"
    // fails there and is tried here; a device matching neither gives no service.
    when: (c) => cText(c, "device") === "HomePod",
    parse: (i) => parseHomepodAppleTvEqLogic(i),
  },
  telco(P.sonybravia),
  plain(P.apcups, parseApcEqLogic),
  plain(P.nut_ups, parseNutEqLogic),
  {
    plugin: P.proxmox,
    // The id is tested against undefined and null, not for truthiness, so a node numbered 0 is
    // still converted; 2 becomes "2".
    parse: (i, c) =>
      parseProxmoxEqLogic(
        i,
        isRecord(c) && c.deviceType === "node",
        isRecord(c) && c.nodeId !== undefined && c.nodeId !== null ? castString(c.nodeId) : "",
      ),
  },
  plain(P.network, parseNetworkPluginEqLogic),
  {
    plugin: P.vmware,
    parse: (i, c) =>
      parseVMWareEqLogic(
        i,
        isRecord(c) && c.type === "ESXi",
        isRecord(c) && c.esxiHost !== undefined && c.esxiHost !== null ? castString(c.esxiHost) : "",
      ),
  },
  plain(P.tesla, parseTeslaEqLogic),
  plain(P.myBMW, parseMyBmwEqLogic),
  plain(P.daikinRCCloud, parseDaikinRCCloudPluginEqLogic),
  plain(P.toshibaac, parseToshibaAcControllerPluginEqLogic),
  plain(P.mitsubishimelcloud, parseMitsubishiMelcloudPluginEqLogic),
  {
    plugin: P.vantoro,
    // Tests the entry's own logical id, not the configuration: the panel equipment gives no
    // service.
    when: (_c, e) => e.logicalId !== "eqVantoroPanel",
    parse: (i) => parseVantoroPluginEqLogic(i),
  },
  plain(P.myBin, parseMyBinPluginEqLogic),
  plain(P.rteEcowatt, parseRteEcowattEqLogic),
  {
    plugin: P.nest,
    stop: true,
    // Both conditions are needed: an entry with `nest_type` "protect" and `type` "smoke" has the
    // first key but is not a thermostat.
    when: (c) => isRecord(c) && c.nest_type !== undefined && c.nest_type !== null && c.type === "thermostat",
    parse: (i) => parseNestThermostatPluginEqLogic(i),
  },
  { plugin: [P.speedtest, P.speedtestByOokla], parse: (i) => parseSpeedtestEqLogic(i) },
  plain(P.calendar, parseAgendaPluginEqLogic),
  plain(P.frigate, parseFrigateEqLogic),
];

/** The rows of each plugin id, in table order: asked for every equipment of an import. */
const ROWS_BY_PLUGIN = new Map<string, Row[]>();
// Built once when the module loads. A row with several plugins is entered under each id, and
// `push` keeps the table order the search depends on.
for (const row of ROWS) {
  // The cast is needed because `Array.isArray` does not rule out a readonly array in the other
  // branch for the type checker.
  for (const p of Array.isArray(row.plugin) ? row.plugin : [row.plugin as JeePlugin]) {
    const rows = ROWS_BY_PLUGIN.get(p.id);
    if (rows) rows.push(row);
    else ROWS_BY_PLUGIN.set(p.id, [row]);
  }
}
/**
 * Plugin ids without a row get this list, so the search loop does not run and the equipment yields
 * no service.
 */
const NO_ROWS: readonly Row[] = [];

/**
 * The services the equipment's plugin parser makes, with the ids of its info and action commands.
 * Runs inside the population's transaction; a malformed entry makes it throw for the caller's guard.
 */
export function getGenericServiceFromPlugin(
  input: PluginParserInput,
  pluginId: string,
  pluginsConfig: Json,
  room: Room,
): PluginServices {
  const started = Date.now();
  // The commands come from `entry.cmds`; the `cmds` the caller put in `input` is replaced before
  // the parser sees it.
  const { entry } = input;
  const infoList: string[] = [];
  const actionList: string[] = [];
  const cmds = Array.isArray(entry.cmds) ? entry.cmds : [];
  for (const c of cmds) {
    if (!isRecord(c)) continue;
    // Ids may arrive as numbers and are listed as text. An element with an empty id, or of a type
    // other than info and action, is left out of the lists but not out of the array given to the
    // parser.
    const id = c.id === undefined || c.id === null ? "" : castString(c.id);
    if (id === "") continue;
    if (c.type === "info") infoList.push(id);
    else if (c.type === "action") actionList.push(id);
  }
  const configuration = isRecord(entry.configuration) ? entry.configuration : undefined;
  let outcome: Outcome = null;
  // Runs at most one parser per equipment: the first row that holds ends the search.
  for (const row of ROWS_BY_PLUGIN.get(pluginId) ?? NO_ROWS) {
    if (row.when && !row.when(configuration, entry)) {
      // With `stop`, later rows of the same plugin are not tried; without it a failed condition
      // only moves on to the next one.
      if (row.stop) break;
      continue;
    }
    outcome = row.parse({ ...input, cmds }, configuration, entry, pluginsConfig);
    break;
  }
  // Checked after the parser has run, and also when there is no service, so a name of another type
  // fails the whole equipment in either case.
  const name = requiredText(entry.name, "?");
  const serviceList: GenericService[] = [];
  if (outcome !== null && "list" in outcome) {
    // Returns before the equipment's room is touched, unlike a list that holds services.
    if (outcome.list.length === 0) return { actionList, infoList, serviceList };
    // The list path sets the room on the equipment as well as on its services; the single path
    // below sets it on the service alone.
    input.eqLogic.room.target = room;
    for (const s of outcome.list) {
      s.friendlyEqLogicName = name;
      s.room.target = room;
      serviceList.push(s);
    }
    return { actionList, infoList, serviceList };
  }
  if (outcome !== null) {
    // Name and room are set here for every parser, so whatever a parser put in these two fields is
    // overwritten.
    outcome.friendlyEqLogicName = name;
    outcome.room.target = room;
    serviceList.push(outcome);
  }
  debugPrintFirebase(`done in ${Date.now() - started}ms`);
  return { actionList, infoList, serviceList };
}
