/*
 * Runs equipment entries through getGenericServiceFromPlugin and checks which services, props and
 * names come out for a given plugin id. Each case goes through inImport, which supplies the import
 * context, an equipment and a room on the fixture held in f. The fixture is opened anew before
 * each test and its database closed after it, so no case sees what another one stored. Most cases
 * share dispatch and cmds; the last one builds its own entry in order to read the commands'
 * generic types.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getGenericServiceFromPlugin } from "./import-plugins.ts";
import { serviceProps } from "./import-utils.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";
import { action, info, inImport } from "./testing/parse-harness.ts";

type Json = Record<string, unknown>;
let f: ImportFixture;
beforeEach(async () => {
  f = await openImportFixture();
});
afterEach(() => f.dao.close());

/**
 * Stamps the plugin id and the entry's logical id on the supplied equipment before the call,
 * because rows such as vantoro differ only by logical id. An entry without a text logical id gets
 * "". The result is kept whole, with kinds, props and names added in the order of serviceList.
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
 * Two usable commands, then one with an empty id and one whose type is neither info nor action.
 */
const cmds = () => [
  info("", { logicalId: "state" }),
  action("", { logicalId: "on" }),
  { id: "", type: "info" },
  { id: "5", type: "event" },
];

describe("plugin dispatch", () => {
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
    // Holds in the rows that expect no service too: one info and one action are listed, and the
    // two odd entries of cmds add to neither list.
    expect([r.infoList.length, r.actionList.length]).toEqual([1, 1]);
  });

  it("passes the configuration to the parsers and names the service", async () => {
    const proxmox = await dispatch("proxmox", {
      cmds: cmds(),
      configuration: { deviceType: "node", nodeId: 2 },
    });
    // The numeric nodeId 2 comes out as the text "2", and the entry without a name gives "?".
    expect(proxmox.props[0]).toEqual({ isHost: true, hostname: "2" });
    expect(proxmox.names).toEqual(["?"]);
    const adguard = await dispatch("AdGuard", { name: "DNS", cmds: cmds() });
    expect(adguard.props[0]).toEqual({ isClient: false });
    expect(adguard.names).toEqual(["DNS"]);
  });

  it("fails on a name that is not a text", async () => {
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
    // Infos come before actions here, so wol is last. The logical id "other" has no type of its
    // own and falls back to VANTORO_NETWORK_INFO.
    expect([...r.infos.items, ...r.actions.items].map((c) => c.genericType)).toEqual([
      "VANTORO_NETWORK_STATUS",
      "VANTORO_NETWORK_INFO",
      "VANTORO_NETWORK_WOL",
    ]);
  });
});
