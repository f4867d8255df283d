// The DNS filter, the router box, the speed test and watched network hosts: roles and options from
// small records and the demo home, their state texts, and what each toggle and send puts on the
// wire of the stand-in (a toggle or pick that sends nothing says so).

import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { AdGuardPlugin } from "../../devices/adguard/adguard-model.ts";
import { ADGUARD_BUTTONS, ADGUARD_COUNTERS, buttonOf } from "../../devices/adguard/adguard-rules.ts";
import {
  FreeboxEqlogicType,
  type FreeboxPlugin,
  freeboxEqlogicType,
} from "../../devices/freebox/freebox-model.ts";
import type { NetworkWidget } from "../../devices/network-host/network-model.ts";
import type { SpeedtestWidget } from "../../devices/speedtest/speedtest-model.ts";
import { materialLigature } from "../../kit/icons/material-icons.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

// Vitest moves this mock above the imports. `openDetailPage` loads the router with a dynamic
// import, so any tap that opens a page gets this empty function instead of the real navigation.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * One fixture serves the whole file. `sent()` is compared below as a list of [command id, options]
 * pairs in sending order, so an expected list of one entry also proves that nothing else went out.
 */
const { model, put, sent, standin } = demoModelsFixture();
/**
 * The record built here has options but no commands, which suits tests of option reading and of
 * missing actions. The cast is unchecked, so a kind the factory cannot build shows up as a failure
 * at the first property read.
 */
const build = <M>(kind: string, jsonProps: string) =>
  createWidgetFromGenericService(new GenericService(kind, { jsonProps })) as M;

describe("network kinds", () => {
  it("are built by the factory", () => {
    for (const kind of ["adguard", "freeboxOS", "speedtest", "networkPlugin"])
      expect(kindsNotBuiltYet()).not.toContain(kind);
  });

  it("tap at once: their double tap only repeats the tap, while a kind with a double tap of its own waits", () => {
    for (const kind of [
      "adguard",
      "freeboxOS",
      "speedtest",
      "telco",
      "pac_pump",
      "homeWeatherStation",
      "alarm",
      "pool",
    ])
      expect(build<{ doubleTapIsTap?: boolean }>(kind, "{}").doubleTapIsTap).toBe(true);
    // The property is optional in the type used here, so both a missing value and an explicit
    // false pass, whereas the kinds above must give exactly true.
    expect(build<{ doubleTapIsTap?: boolean }>("light", "{}").doubleTapIsTap).toBeFalsy();
  });
});

describe("DNS filter", () => {
  // The card's counters and buttons on the card alone: a one-line tile, however tall, has none.
  it.each([
    [AppWidgetBreakpoint.card, 200, true],
    [AppWidgetBreakpoint.row2, 388, false],
    [AppWidgetBreakpoint.row2, 120, false],
    [AppWidgetBreakpoint.row, 388, false],
    [AppWidgetBreakpoint.normal, 388, false],
  ])("breakpoint %i, %i px high, shows the card's content: %s", (breakpoint, maxHeight, shown) => {
    // The heights are mixed on purpose across the rows: the card has its content at 200 px while a
    // row2 tile of 388 px has none, so it is the breakpoint and not the room available that
    // decides.
    const m = model<AdGuardPlugin>("adguard", "Filtre DNS");
    const tile = deviceWidget(m, {
      tileProps: new TileStructureProps({ breakpoint, maxHeight, maxWidth: 388 }),
    });
    expect(renderToStaticMarkup(tile as ReactElement).includes('data-testid="adguard-button"')).toBe(shown);
  });

  // Only the JSON value true and the exact text "true" make a client; "True", the number 1 and a
  // missing key do not. The key list is compared in order, so moving a key in `toJson` fails here
  // too.
  it.each([
    ['{"isClient": true}', true],
    ['{"isClient": "true"}', true],
    ['{"isClient": "True"}', false],
    ['{"isClient": 1}', false],
    ["{}", false],
  ])("options %s read as a client: %s, and are written back as a truth value", (props, client) => {
    const m = build<AdGuardPlugin>("adguard", props);
    expect(m.isClient).toBe(client);
    expect(Object.keys(m.toJson())).toEqual(["isClient", "image", "expressionsStates"]);
    expect(build<AdGuardPlugin>("adguard", encodeJson(m.toJson())).isClient).toBe(client);
  });

  // Only "1" counts as online. The text "true" is read as offline, and an empty cached value gives
  // an empty text instead of the offline one.
  it.each([
    ["1", "Online"],
    ["0", "Déconnecté"],
    ["true", "Déconnecté"],
    ["", ""],
  ])("online %j reads %j (the offline text is the plugin's, in every language)", (v, text) => {
    const m = model<AdGuardPlugin>("adguard", "Filtre DNS");
    put(m.onlineState, v);
    expect(m.humanizedStateValue1).toBe(text);
  });

  it.each([
    ["0.0", "protection_enable"],
    ["1", "protection_disable"],
  ])("the protection toggle with the state %j sends %s", async (v, logicalId) => {
    const m = model<AdGuardPlugin>("adguard", "Filtre DNS");
    put(m.protectionState, v);
    await m.toggleGlobalProtection(VIEW);
    expect(sent()).toEqual([
      [
        m.toggleCommands("toggleGlobalProtection")[logicalId.endsWith("enable") ? "enable" : "disable"]?.id,
        {},
      ],
    ]);
  });

  it("a toggle without its commands sends nothing and says so", async () => {
    const client = model<AdGuardPlugin>("adguard", "Filtre DNS - console");
    const r = await client.toggleGlobalProtection(VIEW);
    // The `isLeft` check narrows the result before its code is read; a result that is not a
    // failure makes the whole expression false, and the comparison fails.
    expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    put(client.clientFilteringEnabledState, "0");
    await client.toggleClientFilter(VIEW);
    // The single entry covers both toggles: the refused global one left nothing on the wire, and
    // the client's own filter, cached as "0", sent its enable command.
    expect(sent()).toEqual([[client.toggleCommands("toggleClientFilter").enable?.id, {}]]);
  });

  it("blocks a service picked from the action's list; a dismissed pick sends nothing", async () => {
    const m = model<AdGuardPlugin>("adguard", "Filtre DNS");
    const offered: string[] = [];
    // The picker is handed the action itself, whose `selectValues` lists entries as value|label
    // separated by semicolons. It answers with the value, so "youtube" is what is sent and not the
    // label "YouTube".
    await m.blockService(VIEW, async (a) => {
      offered.push(a.selectValues);
      return "youtube";
    });
    const dismissed = await m.blockService(VIEW, async () => undefined);
    // A dismissed pick is a success holding false, which callers can tell apart from a failure
    // such as the missing command checked below.
    expect(dismissed).toEqual({ isLeft: false, isRight: true, value: false });
    const client = model<AdGuardPlugin>("adguard", "Filtre DNS - console");
    const none = await client.unblockService(VIEW, async () => "x");
    expect(none.isLeft && none.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    expect(offered).toEqual(["youtube|YouTube;netflix|Netflix"]);
    await m.unblockService(VIEW, async () => "netflix");
    expect(sent()).toEqual([
      [m.serviceBlockAction?.id, { select: "youtube" }],
      [m.serviceUnblockAction?.id, { select: "netflix" }],
    ]);
  });

  it.each([
    ["Filtre DNS", false],
    ["AdGuard Home", false],
    ["Filtre DNS - console", true],
  ])("each card button of %s switches the setting it shows", (name, isClient) => {
    const m = model<AdGuardPlugin>("adguard", name);
    expect(m.isClient).toBe(isClient);
    for (const b of ADGUARD_BUTTONS) {
      const { info, toggle } = buttonOf(m, b);
      const commands = m.toggleCommands(toggle);
      expect(m.stateOf(info), `${b.label}: ${info}`).not.toBeNull();
      // Identity is required here, not equality: the command a button displays must be the very
      // one its toggle reads, otherwise a button could show one setting and switch another.
      expect(commands.state).toBe(m.stateOf(info));
      expect(commands.enable && commands.disable, `${b.label}: ${toggle}`).toBeTruthy();
    }
  });

  it.each(["Filtre DNS", "AdGuard Home"])("each counter of %s's card has its count", (name) => {
    const m = model<AdGuardPlugin>("adguard", name);
    // Filtering for the counters without a state makes a failing run print their names, where a
    // plain true or false would not say which one is missing.
    expect(ADGUARD_COUNTERS.filter((c) => m.stateOf(c.info) === null).map((c) => c.info)).toEqual([]);
  });

  it("asks the stand-in for a filter's top lists; a client asks nothing", async () => {
    const stats = await model<AdGuardPlugin>("adguard", "Filtre DNS").getTopStatistics();
    expect(stats.top_blocked_domains).toEqual([{ "tracker.example.net": 233 }]);
    // The first request is dropped from the record here; without this the count below would
    // include the question the DNS filter has just asked.
    standin().received.clear();
    expect(await model<AdGuardPlugin>("adguard", "Filtre DNS - console").getTopStatistics()).toEqual({});
    expect(standin().received.of("getAdGuardStats")).toHaveLength(0);
  });
});

describe("router box", () => {
  // A string is passed through as it stands, so broken and empty configuration texts reach the
  // reader unchanged; anything else is turned into JSON first.
  const eq = (configuration: unknown) =>
    new EqLogic("Freebox_OS", "1", "Box", {
      jsonJeeConfiguration: typeof configuration === "string" ? configuration : JSON.stringify(configuration),
    });
  // A known `type2` settles the part, as "dws" gives a door. With the unknown "x" the logical id
  // decides, so "disk" gives the hard disk part. Text that is not JSON gives unknown instead of
  // throwing.
  it.each([
    [{ type: "alarm_sensor", type2: "dws" }, FreeboxEqlogicType.door],
    [{ type: "alarm_sensor", type2: "x", logicalID: "disk" }, FreeboxEqlogicType.hdd],
    [{ type: "alarm_control", type2: "alarm" }, FreeboxEqlogicType.alarm],
    [{ logicalID: "wifi" }, FreeboxEqlogicType.wifi],
    ["not json", FreeboxEqlogicType.unknown],
    ["", FreeboxEqlogicType.unknown],
  ])("configuration %j is the %s part", (c, part) => {
    expect(freeboxEqlogicType(eq(c))).toBe(part);
  });

  // Each row holds a device name, then one or two pairs of cached value and shown text. A third
  // column other than null means that the device must have no second state at all.
  it.each([
    ["Box - Wifi", [["1", "Enabled"]], ["", ""]],
    ["Box - Wifi", [["on", "Disabled"]], ["", ""]],
    [
      "Box - téléphone",
      [
        ["2", "Incoming: 2"],
        ["5", "Outgoing: 5"],
      ],
      null,
    ],
    [
      "Box - connexion",
      [
        ["1000", "1000 Mb/s"],
        ["700", "700 Mb/s"],
      ],
      null,
    ],
  ] as const)("%s shows its states in the app's words", (name, states, empty) => {
    const m = model<FreeboxPlugin>("freeboxOS", name);
    const [one, two] = states;
    put(m.displayedState1, one[0]);
    if (two) put(m.displayedState2, two[0]);
    expect(m.humanizedStateValue1).toBe(one[1]);
    expect(m.humanizedStateValue2).toBe(two ? two[1] : "");
    if (empty) expect(m.displayedState2).toBeNull();
  });

  it("an equipment whose configuration names no part shows no states", () => {
    const m = model<FreeboxPlugin>("freeboxOS", "Freebox");
    expect([m.getFreeboxEqlogicType(), m.displayedState1, m.humanizedStateValue1]).toEqual([
      FreeboxEqlogicType.unknown,
      null,
      "",
    ]);
  });
});

describe("speed test", () => {
  it("binds the measures, gives each its icon in memory, and keeps its two options", () => {
    const m = model<SpeedtestWidget>("speedtest", "Test de débit");
    expect([m.download, m.upload, m.ping, m.isp, m.server].map((c) => c?.name)).toEqual([
      "Téléchargement",
      "Envoi",
      "Latence",
      "Opérateur",
      "Serveur de test",
    ]);
    expect(m.refresh?.name).toBe("Lancer un test");
    // The icon is kept on the command as JSON text. `toMatchObject` checks just the fields named
    // here, so other icon fields may change freely. With no command bound, the empty text makes
    // `JSON.parse` throw and the test fails.
    expect(JSON.parse(m.download?.oImage ?? "")).toMatchObject({ codePoint: 57493, iconColor: 0xff2196f3 });
    const ping = JSON.parse(m.ping?.oImage ?? "");
    expect(ping).toMatchObject({ codePoint: 63167, fontFamily: "MaterialIcons", iconColor: 0xffffeb3b });
    expect(materialLigature(ping.codePoint)).toBe("network_ping");
    expect([m.displayedState1, m.displayedState2]).toEqual([m.download, m.upload]);
    const text = encodeJson(m.toJson());
    expect(JSON.parse(text).image).toMatchObject({ codePoint: 63013, fontFamily: "FontAwesomeSolid" });
    // Comparing texts and not objects also catches a changed key order or number form after
    // writing, reading and writing again.
    expect(encodeJson(build<SpeedtestWidget>("speedtest", text).toJson())).toBe(text);
  });
});

describe("network host", () => {
  // In these rows only a binary status can be up, and inversion turns "1" into Offline. A numeric
  // 12 reads "12.0" without its unit, while a string status shows the unit and not its own text.
  it.each([
    ["binary", false, "1", "Online", true],
    ["binary", true, "1", "Offline", false],
    ["binary", false, "0.0", "Offline", false],
    ["numeric", false, "12", "12.0", false],
    ["string", false, "abc", "ms", false],
  ])("a %s status (inverted %s) of %j reads %j, up %s", (dataType, inverted, v, text, up) => {
    const m = model<NetworkWidget>("networkPlugin", "Imprimante");
    const s = m.status as CommandInfo;
    Object.assign(s, { dataType, isInverted: inverted, unite: "ms" });
    put(s, v);
    expect(m.humanizedStateValue1).toBe(text);
    expect(m.isUp).toBe(up);
  });

  it("shows the latency with its unit glued, and writes all twelve options back", () => {
    const m = model<NetworkWidget>("networkPlugin", "Imprimante");
    put(m.latency, "23");
    expect(m.humanizedStateValue2).toBe("23ms");
    // Just one option is given, so the other eleven come from defaults and must still be written.
    const props = build<NetworkWidget>("networkPlugin", '{"iconLatency2": {"codePoint": 1, "iconColor": 5}}');
    const text = encodeJson(props.toJson());
    expect(Object.keys(JSON.parse(text))).toHaveLength(12);
    expect(JSON.parse(text).iconLatency2).toMatchObject({ codePoint: 1, iconColor: 5 });
    expect(JSON.parse(text).levelLatency2).toBe(40);
    // `JSON.parse` cannot tell 40 from 40.0, so the written text itself is searched to prove that
    // the option is stored as a real.
    expect(text).toContain('"levelLatency2":40.0');
  });

  it("wakes the host on LAN; without the action it says so", async () => {
    const m = model<NetworkWidget>("networkPlugin", "Imprimante");
    await m.sendWakeOnLan(VIEW);
    expect(sent()).toEqual([[m.wakeOnLan?.id, {}]]);
    // A record without commands has no wake action, and the call must return a failure without
    // throwing.
    const r = await build<NetworkWidget>("networkPlugin", "{}").sendWakeOnLan(VIEW);
    expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
  });
});
