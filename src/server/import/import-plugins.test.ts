/*
 * Runs plugin equipments through getGenericServiceFromPlugin and checks which services come out,
 * with which properties and command types. Most cases go through `dispatch`, which works inside an
 * import on the current fixture, prepares the equipment and reduces the result to kinds,
 * properties and names. The first group covers the choice of a parser and the two id lists; the
 * second looks at what the parsers leave on services and commands: properties, extras, bounds and
 * generic types. The fixture is replaced before each test and its dao closed afterwards, so
 * nothing may be kept from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { jeeConfiguration } from "../../database/utils/entity-json.ts";
import { getGenericServiceFromPlugin } from "./import-plugins.ts";
import { serviceProps } from "./import-utils.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";
import { action, info, inImport } from "./testing/parse-harness.ts";

type Json = Record<string, unknown>;
/**
 * Set by the hook below, so it is still undefined while the `it.each` tables are collected: only
 * code that runs inside a test may use it.
 */
let f: ImportFixture;
beforeEach(async () => {
  f = await openImportFixture();
});
afterEach(() => f.dao.close());

/**
 * The logical id is copied from the entry to the equipment because the row conditions read the
 * entry, while a parser is handed the equipment as well. The `{}` stands where the import passes
 * the configuration of the plugins.
 */
const dispatch = (pluginId: string, entry: Json) =>
  inImport(
    f,
    (ctx, eq, room) => {
      eq.eqLogicType = pluginId;
      eq.logicalId = typeof entry.logicalId === "string" ? entry.logicalId : "";
      const r = getGenericServiceFromPlugin({ ctx, cmds: [], eqLogic: eq, entry }, pluginId, {}, room);
      return {
        ...r,
        kinds: r.serviceList.map((s) => s.serviceName),
        props: r.serviceList.map(serviceProps),
        names: r.serviceList.map((s) => s.friendlyEqLogicName),
      };
    },
    pluginId,
  );

/**
 * Only the first two commands count: the third is dropped for its empty id, and the type "event"
 * of the fourth belongs to neither list.
 */
const cmds = () => [
  info("", { logicalId: "state" }),
  action("", { logicalId: "on" }),
  { id: "", type: "info" },
  { id: "5", type: "event" },
];

describe("plugin dispatch", () => {
  // "aTVremote" has two rows: "Apple TV" is taken by the first, "HomePod" falls through to the
  // second and "AirPort" matches neither. "NACamera", the panel and the smoke entry fail their
  // row's condition, "PlayList" and "pws" reach a row that answers null, and "zigbee" has no row
  // at all.
  it.each([
    ["zigbee", {}, []],
    ["netatmo", { configuration: { device: "NACamera" } }, []],
    ["netatmo", { configuration: { device: "NAModule1" } }, ["homeWeatherStation"]],
    ["alexaamazonmusic", { configuration: { devicetype: "PlayList" } }, []],
    ["aTVremote", { configuration: { device: "Apple TV" } }, ["telco"]],
    ["aTVremote", { configuration: { device: "HomePod" } }, ["media"]],
    ["aTVremote", { configuration: { device: "AirPort" } }, []],
    ["vantoro", { logicalId: "eqVantoroPanel" }, []],
    ["vantoro", { logicalId: "eqVantoroUser" }, ["userPresence"]],
    ["pws", {}, []],
    ["nest", { configuration: { nest_type: "protect", type: "smoke" } }, []],
    ["frigate", { logicalId: "eqFrigateStats" }, ["frigateUtils"]],
    ["speedtestByOokla", {}, ["speedtest"]],
  ])("%s %j", async (plugin, entry, kinds) => {
    const r = await dispatch(plugin, { name: "Eq", cmds: cmds(), ...entry });
    expect(r.kinds).toEqual(kinds);
    // The counts hold even for the cases without a service, since the ids are gathered before a
    // parser is chosen.
    expect([r.infoList.length, r.actionList.length]).toEqual([1, 1]);
  });

  it("passes the configuration to the parsers and names the service", async () => {
    const proxmox = await dispatch("proxmox", {
      cmds: cmds(),
      configuration: { deviceType: "node", nodeId: 2 },
    });
    // The node id goes in as the number 2 and must come out as text. This entry has no name, hence
    // the "?" below.
    expect(proxmox.props[0]).toEqual({ isHost: true, hostname: "2" });
    expect(proxmox.names).toEqual(["?"]);
    const adguard = await dispatch("AdGuard", { name: "DNS", cmds: cmds() });
    expect(adguard.props[0]).toEqual({ isClient: false });
    expect(adguard.names).toEqual(["DNS"]);
  });

  it("fails on a name that is not a text", async () => {
    // The name is checked after the parser returns; a number is refused there instead of being
    // turned into "3".
    await expect(dispatch("AdGuard", { name: 3, cmds: cmds() })).rejects.toThrow();
  });

  it("gives plugin commands the plugin's types by logical id", async () => {
    const r = await inImport(
      f,
      (ctx, eq, room) =>
        getGenericServiceFromPlugin(
          {
            ctx,
            cmds: [],
            eqLogic: eq,
            entry: {
              name: "NAS",
              cmds: [
                info("", { logicalId: "ping" }),
                info("X", { logicalId: "other" }),
                action("", { logicalId: "wol" }),
              ],
            },
          },
          "networks",
          {},
          room,
        ).serviceList[0],
      "networks",
    );
    // "other" is not a logical id with a type of its own, so it gets the plugin's general info
    // type.
    expect([...r.infos.items, ...r.actions.items].map((c) => c.genericType)).toEqual([
      "VANTORO_NETWORK_STATUS",
      "VANTORO_NETWORK_INFO",
      "VANTORO_NETWORK_WOL",
    ]);
  });
});

describe("plugin parsers the device models read", () => {
  // Puts infos before actions whatever their order in the entry, and looks at the first service
  // only; expected lists have to follow that order.
  const commandsOf = (r: { serviceList: GenericService[] }) => [
    ...r.serviceList[0].infos.items,
    ...r.serviceList[0].actions.items,
  ];

  // The second column is the configuration key holding the module type: "device" for netatmo,
  // "type" for the other three plugins.
  it.each([
    ["netatmo", "device", "NAMain", "indoorStation"],
    ["netatmo", "device", "NAModule4", "additionnal"],
    ["netatmoWeather", "type", "NAModule2", "anemometer"],
    ["netatmoWeather", "type", "custom", "custom"],
    ["netatmopro", "type", "NAMain", "indoorStation"],
    ["netatmopro", "type", "NAModule3", "pluviometer"],
    ["netatmoPublicData", "type", "NAModule1", "outdoorStation"],
    ["netatmoPublicData", "type", "NAModule2", "anemometer"],
    ["netatmoPublicData", "type", "custom", "custom"],
  ])("%s module %s %j is the station kind %j", async (plugin, key, moduleType, kind) => {
    const r = await dispatch(plugin, { cmds: cmds(), configuration: { [key]: moduleType } });
    expect(r.props[0]).toEqual({ deviceType: kind });
  });

  it("a Squeezebox player gets the media options with its cover below the Jeedom server", async () => {
    // The dispatch gives no service here unless the equipment's room belongs to a server, so the
    // case relies on the harness providing such a room.
    const r = await dispatch("squeezeboxcontrol", { cmds: cmds(), configuration: { dispomac: "aa:bb" } });
    expect(r.props[0]).toMatchObject({
      getNotified: false,
      specialDatas: { macSB: "aa:bb", urlCoverJeedom: "plugins/squeezeboxcontrol/data/tmp/10-SB-cover.jpg" },
    });
  });

  it.each([
    ["AndroidTV", true],
    ["alexafiretv", true],
    ["telecfree", false],
  ])("%s channels carry their logo and order; the configuration is kept: %s", async (plugin, kept) => {
    // The order 7 is expected back as `canal` 7 and the image as the logo. `actionCodeAccess` must
    // be gone from the configuration even for the plugins that keep the rest.
    const channel = action("", {
      logicalId: "app_netflix",
      order: 7,
      configuration: { image: "plugins/x/netflix.png", commande: "com.netflix", actionCodeAccess: "h" },
    });
    const r = await dispatch(plugin, { cmds: [action("", { logicalId: "power" }), channel] });
    const [power, app] = commandsOf(r);
    expect(JSON.parse(app.oExtras)).toEqual({ image: "plugins/x/netflix.png", canal: 7 });
    expect(power.oExtras).toBe("{}");
    expect(jeeConfiguration(app as CommandAction)).toEqual(
      kept ? { image: "plugins/x/netflix.png", commande: "com.netflix" } : {},
    );
  });

  it("gives each fuel address its device's fuel type in the extras", async () => {
    const r = await dispatch("prixcarburants", {
      cmds: [
        info("", { logicalId: "TopAdresse_1" }),
        info("", { logicalId: "TopPrix_1" }),
        info("", { logicalId: "TopAdresse_10" }),
      ],
      configuration: { typecarburant: "SP98" },
    });
    expect(r.props[0]).toEqual({ fuelType: "SP98" });
    // Compared as raw text: the price keeps empty extras, and the address ending in 10 shows that
    // a two-digit rank is recognised too.
    expect(commandsOf(r).map((c) => c.oExtras)).toEqual(['{"fuelType":"SP98"}', "{}", '{"fuelType":"SP98"}']);
  });

  it("keeps the monitoring bounds the server sets in the extras, apart from min and max", async () => {
    // " 90 " must be read as 90 despite its spaces. "n/a" is no number, so "hdd" gets no bounds,
    // and "name" gets none because it is a string info, although its "1" is readable.
    const r = await dispatch("Monitoring", {
      cmds: [
        info("", {
          logicalId: "cpu",
          configuration: {
            minValue: "0",
            maxValue: "100",
            loadavg1mnvertinfa: "10",
            loadavg1mnrougesupa: " 90 ",
          },
        }),
        info("", { logicalId: "hdd", configuration: { loadavg1mnorangede: "n/a" } }),
        info("", { logicalId: "name", subType: "string", configuration: { loadavg1mnvertinfa: "1" } }),
      ],
    });
    const [cpu, hdd, name] = commandsOf(r) as CommandInfo[];
    expect(JSON.parse(cpu?.oExtras ?? "")).toEqual({ monitoringBounds: { green: 10, red: 90 } });
    expect([cpu?.min, cpu?.max]).toEqual([0, 100]);
    expect([hdd?.oExtras, name?.oExtras]).toEqual(["{}", "{}"]);
  });

  it("gives the heat pump's states and actions the types of every role", async () => {
    // "SetTemperature" and "FanSpeed" occur both as info and as action and must get different
    // types, so the logical id alone does not decide. "OperationMode_7" is typed as a mode command
    // despite its numbered ending; "ProhibitHotWater" and "Power" fall back to the generic types.
    const r = await dispatch("mitsubishimelcloud", {
      cmds: [
        info("", { logicalId: "SetTemperature" }),
        info("", { logicalId: "OutdoorTemperature" }),
        info("", { logicalId: "SetTemperatureZone2" }),
        info("", { logicalId: "DailyHotWaterEnergyProduced" }),
        info("", { logicalId: "FanSpeed" }),
        info("", { logicalId: "ProhibitHotWater" }),
        action("", { logicalId: "On" }),
        action("", { logicalId: "Off" }),
        action("", { logicalId: "SetTemperature" }),
        action("", { logicalId: "FanSpeed" }),
        action("", { logicalId: "VaneVertical" }),
        action("", { logicalId: "OperationMode_7" }),
        action("", { logicalId: "Power" }),
      ],
    });
    expect(commandsOf(r).map((c) => [c.logicalId, c.genericType])).toEqual([
      ["SetTemperature", "VANTORO_PAC_SETPOINT"],
      ["OutdoorTemperature", "VANTORO_PAC_TEMPERATURE_OUTDOOR"],
      ["SetTemperatureZone2", "VANTORO_PAC_SETPOINT_ZONE2"],
      ["DailyHotWaterEnergyProduced", "VANTORO_PAC_HOTWATER_PRODUCTION"],
      ["FanSpeed", "VANTORO_PAC_FAN"],
      ["ProhibitHotWater", "GENERIC_INFO"],
      ["On", "VANTORO_PAC_SET_ON"],
      ["Off", "VANTORO_PAC_SET_OFF"],
      ["SetTemperature", "VANTORO_PAC_SET_SETPOINT"],
      ["FanSpeed", "VANTORO_PAC_SET_FAN"],
      ["VaneVertical", "VANTORO_PAC_SET_VSWING"],
      ["OperationMode_7", "VANTORO_PAC_SET_MODE"],
      ["Power", "GENERIC_ACTION"],
    ]);
  });
});
