// Server monitoring, hypervisors and power supplies: roles by logical id from the demo home,
// options written back, alert colours from the server's bounds (none without bounds), host
// detection from the live configuration, and what each send puts on the wire of the stand-in.

import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { ProxmoxPlugin } from "../../devices/hypervisor/proxmox-model.ts";
import type { VMWarePlugin } from "../../devices/hypervisor/vmware-model.ts";
import { monitoringDetailRows } from "../../devices/monitoring/monitoring-detail.tsx";
import {
  MONITORING_GREEN,
  MONITORING_ORANGE,
  MONITORING_RED,
  type MonitoringPlugin,
  monitoringBounds,
  monitoringColor,
} from "../../devices/monitoring/monitoring-model.ts";
import type { ApcPlugin } from "../../devices/power-supply/apc-model.ts";
import { batteryGaugeRanges, batteryGaugeTitle } from "../../devices/power-supply/battery-gauge.tsx";
import type { NutAetonPlugin } from "../../devices/power-supply/nut-model.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceIcon, deviceWidget } from "../device-kinds/device-views.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

// A mock applies to the test file that declares it, so the router stub has to be declared here as
// well for the device views imported above.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

const { model, put, sent } = demoModelsFixture();

describe("server and supply kinds", () => {
  it("are built by the factory", () => {
    for (const kind of ["monitoringPlugin", "proxmox", "vmware", "ups", "nutups"])
      expect(kindsNotBuiltYet()).not.toContain(kind);
  });
});

describe("server monitoring", () => {
  // A limit belongs to the band below it: 70 has no colour yet and 90 is still orange, so red
  // starts above 90. Values between green and orange, such as 50, have no colour. Orange holds at
  // 90 although orangeTo is 80 here, so red is what ends the band.
  const bounds = { green: 10, orange: 70, orangeTo: 80, red: 90 };
  it.each([
    [5, MONITORING_GREEN],
    [50, null],
    [70, null],
    [80, MONITORING_ORANGE],
    [90, MONITORING_ORANGE],
    [95, MONITORING_RED],
  ])("a value of %d with bounds 10/70/90 is coloured %s", (v, color) => {
    expect(monitoringColor(v, bounds)).toBe(color);
  });

  // With no bounds there is no default scale to fall back on, so even extreme or negative values
  // stay uncoloured.
  it.each([[0], [12], [-3], [1e6]])("a value of %d without bounds has no colour", (v) => {
    expect(monitoringColor(v, {})).toBeNull();
  });

  it("takes the server's bounds into the command's extras, leaving its own min and max", () => {
    const m = model<MonitoringPlugin>("monitoringPlugin", "Supervision serveur");
    // The cast drops the null a role may yield. If the command were absent, reading its bounds
    // would fail the test at once.
    const cpu = m.stateCpu as CommandInfo;
    // The alert bounds and the command's own range are kept apart: a red bound of 90 must not
    // shrink the 0 to 100 range.
    expect(monitoringBounds(cpu)).toEqual({ green: 10, orange: 70, orangeTo: 90, red: 90 });
    expect([cpu.min, cpu.max]).toEqual([0, 100]);
    // The empty command serves the type checker. The role table further down shows that this
    // server does have a used-disk percentage, so the empty result is about its lack of bounds.
    expect(monitoringBounds(m.stateHddUsedPercent ?? new CommandInfo())).toEqual({});
  });

  it("resolves both plugin versions' ids and colours the demo server's values", () => {
    const m = model<MonitoringPlugin>("monitoringPlugin", "Supervision serveur");
    expect(
      [m.stateCpu, m.stateMem, m.stateLoadAvg1, m.stateUpTime, m.stateNameDistri].map((c) => c?.name),
    ).toEqual(["CPU", "Mémoire", "Charge 1 min", "Uptime", "Distribution"]);
    expect(m.displayedState1?.name).toBe("Uptime");
    // Values are put as text and must be compared as numbers. The CPU's red bound is 90, so "95"
    // turns red. The colours are worked out when the getters below are read, so the puts have to
    // come first.
    put(m.stateCpu, "95");
    put(m.stateLoadAvg1, "2.4");
    put(m.stateHddUsedPercent, "99");
    expect(m.stateCpuIcomage.color).toBe(MONITORING_RED);
    expect(m.loadAvg1Icomage.color).toBe(MONITORING_ORANGE);
    // A disk at 99 percent would look alarming, but this command has no bounds, so its icon stays
    // uncoloured.
    expect(m.coloredIcon(m.stateHddUsedPercent).color).toBeNull();
    expect(m.stateUpTimeIcomage.color).toBeNull();
    expect(m.stateMemSwapIcomage).toMatchObject({ color: null, icon: { codePoint: 58173 } });
  });

  // These are the roles counted as read by the unread-value test below. When a role is added to
  // the model for a new value, it belongs here too, or that test reports the value as unread. The
  // const assertion lets each entry index the model with its type.
  const ROLES = [
    "stateCpu",
    "stateCpuTemperature",
    "stateMem",
    "stateMemFreePercent",
    "stateMemSwap",
    "stateHddUsed",
    "stateHddTotal",
    "stateHddUsedPercent",
    "stateLoadAvg1",
    "stateLoadAvg5",
    "stateLoadAvg15",
    "stateUpTime",
    "stateNameDistri",
    "stateEthernet0",
  ] as const;

  it.each([
    // server (plugin version), role, the command it finds
    ["Monitoring serveur", "stateMem", "Mémoire"],
    ["Monitoring serveur", "stateMemFreePercent", "Mémoire libre"],
    ["Monitoring serveur", "stateMemSwap", "Swap"],
    ["Monitoring serveur", "stateHddUsedPercent", "Disque utilisé"],
    ["Monitoring serveur", "stateHddUsed", "Disque occupé"],
    ["Monitoring serveur", "stateHddTotal", "Disque total"],
    ["Monitoring serveur", "stateNameDistri", "Distribution"],
    ["Monitoring serveur", "stateCpu", "CPU"],
    ["Monitoring serveur", "stateEthernet0", "Réseau"],
    ["Monitoring serveur", "stateLoadAvg15", "Charge 15 min"],
    ["Supervision serveur", "stateMemFreePercent", "Mémoire libre"],
    ["Supervision serveur", "stateHddUsedPercent", "Disque utilisé"],
    ["Supervision serveur", "stateLoadAvg5", "Charge 5 min"],
  ] as const)("%s finds its %s: %j", (server, role, name) => {
    // A role that finds nothing yields undefined here and fails against the expected name, so each
    // row proves a match and not just the absence of an error.
    expect(model<MonitoringPlugin>("monitoringPlugin", server)[role]?.name).toBe(name);
  });

  it.each(["Monitoring serveur", "Supervision serveur"])(
    "%s has no value that the tile and page leave unread",
    (server) => {
      const m = model<MonitoringPlugin>("monitoringPlugin", server);
      // A role this server lacks adds undefined to the set. That is harmless, since the set is
      // only asked about the ids of existing commands.
      const read = new Set(ROLES.map((r) => m[r]?.id));
      const unread = m.getInfoCommands().filter((c) => !read.has(c.id));
      // Comparing logical ids instead of a count makes a failure name the commands that no role
      // picks up.
      expect(unread.map((c) => c.logicalId)).toEqual([]);
    },
  );

  it("lists on its page a row per value it has, in order, the disk's total and use together", () => {
    const m = model<MonitoringPlugin>("monitoringPlugin", "Supervision serveur");
    // The disk values are put before the rows are built because the label takes its texts from the
    // cache. They already contain their unit.
    put(m.stateHddTotal, "32 Go");
    put(m.stateHddUsed, "18 Go");
    const rows = monitoringDetailRows(m);
    expect(rows.map((r) => r.key)).toEqual(["distri", "uptime", "load", "mem", "eth", "disk", "cpu"]);
    // The label is a React node, so it is rendered inside a div and its tags are stripped to
    // compare the text the user reads. If the row were missing, the empty div would fail the
    // comparison.
    const disk = renderToStaticMarkup(createElement("div", null, rows.find((r) => r.key === "disk")?.label));
    expect(disk.replace(/<[^>]+>/g, "")).toBe("Total: 32 Go - Utilisé: 18 Go");
  });
});

describe("hypervisors", () => {
  it.each([
    ["proxmox", '{"isHost": true, "hostname": "pve2"}'],
    ["vmware", '{"isHost": false, "hostname": "esxi-labo", "expressionsStates": []}'],
  ])("%s writes its four options back unchanged", (kind, props) => {
    // The input may leave options out, as the first row does with image and expressionsStates. The
    // comparison is therefore between the first written text and the text written after reading it
    // again, which also pins the key order.
    const text = encodeJson(
      createWidgetFromGenericService(new GenericService(kind, { jsonProps: props }))?.toJson(),
    );
    const again = createWidgetFromGenericService(new GenericService(kind, { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
    expect(Object.keys(JSON.parse(text))).toEqual(["isHost", "hostname", "image", "expressionsStates"]);
  });

  it("tells a node or host by its live configuration, whatever the stored option says", () => {
    const node = model<ProxmoxPlugin>("proxmox", "Proxmox pve2");
    const guest = model<ProxmoxPlugin>("proxmox", "VM Home Assistant");
    expect([node.isNode, node.hostname, node.cpuModel, guest.isNode]).toEqual([
      true,
      "pve2",
      "Intel N100",
      false,
    ]);
    const esxi = model<VMWarePlugin>("vmware", "ESXi labo");
    const vm = model<VMWarePlugin>("vmware", "VM Debian");
    // A guest reports the name of the host it runs on: VM Debian gives esxi-labo just as the host
    // does. The hostname therefore cannot tell the two apart; the host flag has to.
    expect([esxi.isHostGetter, esxi.hostnameGetter, vm.isHostGetter, vm.hostnameGetter]).toEqual([
      true,
      "esxi-labo",
      false,
      "esxi-labo",
    ]);
    expect([node.displayedState1?.name, node.displayedState2?.name]).toEqual(["Statut", "CPU"]);
    expect([esxi.displayedState1?.name, esxi.displayedState2?.name]).toEqual(["En ligne", "CPU"]);
    expect(esxi.configurationOptions).toEqual(["general", "tile", "widget"]);
  });

  // The layout decides, not the width: card draws at both 360 and 124 px, while normal does not
  // draw even at 360.
  it.each([
    // breakpoint, width, draws the card's gauges and actions
    [AppWidgetBreakpoint.card, 360, true],
    [AppWidgetBreakpoint.row, 240, true],
    [AppWidgetBreakpoint.card, 124, true],
    [AppWidgetBreakpoint.mini, 124, true],
    [AppWidgetBreakpoint.row2, 124, true],
    [AppWidgetBreakpoint.normal, 360, false],
  ])("a hypervisor tile in layout %s, %d px wide, draws its card: %s", (breakpoint, maxWidth, card) => {
    // Both hypervisor kinds go through the same layouts, so a change to one tile that is not made
    // to the other shows up here.
    for (const m of [
      model<VMWarePlugin>("vmware", "VM Debian"),
      model<ProxmoxPlugin>("proxmox", "Proxmox pve2"),
    ]) {
      const html = renderToStaticMarkup(
        createElement(
          "div",
          null,
          deviceWidget(m, { tileProps: new TileStructureProps({ breakpoint, maxWidth, maxHeight: 240 }) }),
        ),
      );
      // The action button's test id stands for the whole card, so removing or renaming that
      // attribute would fail the rows that expect it.
      expect(html.includes('data-testid="hypervisor-action"')).toBe(card);
    }
  });

  it("sends each action plainly; a missing one is MISSING_COMMAND_ACTION and sends nothing", async () => {
    const guest = model<ProxmoxPlugin>("proxmox", "VM Home Assistant");
    await guest.sendTakeBackupAction(VIEW);
    const vm = model<VMWarePlugin>("vmware", "VM Debian");
    await vm.sendPowerOnAction(VIEW);
    expect(sent()).toEqual([
      [guest.takeBackupAction?.id, {}],
      [vm.powerOnAction?.id, {}],
    ]);
    const node = model<ProxmoxPlugin>("proxmox", "Proxmox pve2");
    // A node has no backup action and a guest has no host shutdown, so both sends end as failures.
    for (const r of [await node.sendTakeBackupAction(VIEW), await vm.sendStopESXiAction(VIEW)])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_COMMAND_ACTION);
    // The count still stands at the two earlier calls, which proves that the failed sends stopped
    // before reaching the server.
    expect(sent()).toHaveLength(2);
  });
});

describe("power supplies", () => {
  it("show status (and the APC's charge) and list their values in the dialog's order", () => {
    const apc = model<ApcPlugin>("ups", "Onduleur bureau");
    const nut = model<NutAetonPlugin>("nutups", "Onduleur baie");
    expect([apc.displayedState1?.name, apc.displayedState2?.name]).toEqual(["Statut", "Charge batterie"]);
    expect([nut.displayedState1?.name, nut.displayedState2, nut.batteryState?.name]).toEqual([
      "Statut",
      null,
      "Charge batterie",
    ]);
    // The state goes in as a number and comes out in the row as the text "42 ". Both puts must
    // precede the reading of valueRows, which returns the rows as they stand at that moment.
    put(apc.batteryState, 42);
    // The event command is looked up by its logical id. If it were not found, put would throw
    // instead of letting the test go on without a value.
    put(apc.getInfoCommands().find((c) => c.logicalId === "event") ?? null, "Retour secteur le 28/12");
    const rows = apc.valueRows;
    expect(rows).toHaveLength(9);
    expect(rows[1]).toEqual({ label: "Battery charge", value: "42 ", unit: "%" });
    // The value keeps its trailing space even when there is no unit to separate it from.
    expect(rows[3]).toEqual({ label: "Last event", value: "Retour secteur le 28/12 ", unit: "" });
    // The bay's supply has no output current: its row stays, empty.
    expect(nut.valueRows[2]).toMatchObject({ value: "", unit: "" });
    // The list stays complete and in order whatever values are present, so the positions used
    // above are dependable.
    expect(nut.valueRows.map((r) => r.label)).toEqual([
      "Load",
      "Battery charge",
      "Output power",
      "Time left",
      "Status",
    ]);
  });

  it("splits the battery gauge at half and three quarters of the max and titles it with the unit", () => {
    // With a max of 100 the cuts fall at 50 and 75. Neighbouring ranges share their border, so the
    // gauge has no gap.
    expect(batteryGaugeRanges(0, 100).map((r) => [r.from, r.to])).toEqual([
      [0, 50],
      [50, 75],
      [75, 100],
    ]);
    // A max of 0 collapses the ranges to zero width instead of producing invalid numbers.
    expect(batteryGaugeRanges(0, 0).every((r) => r.from === 0 && r.to === 0)).toBe(true);
    // A command without a unit gets its bare name, without empty parentheses.
    expect([
      batteryGaugeTitle({ name: "Charge", unite: "%" }),
      batteryGaugeTitle({ name: "Charge", unite: "" }),
    ]).toEqual(["Charge(%)", "Charge"]);
  });
});

describe("plugin tiles without a picture of their own", () => {
  it.each([
    ["adguard", "{}"],
    ["ups", "{}"],
    ["nutups", "{}"],
    ["proxmox", "{}"],
    ["vmware", "{}"],
    // The speed test's default is a glyph of its own; an image left empty shows its picture.
    ["speedtest", '{"image": {"codePoint": 0, "fontFamily": "MyIcons"}}'],
  ])("a %s tile (options %s) draws the app's picture, never the info glyph", (kind, jsonProps) => {
    const m = createWidgetFromGenericService(new GenericService(kind, { jsonProps }));
    // The factory can return null. Throwing with the kind narrows the type and names the kind that
    // failed.
    if (!m) throw new Error(kind);
    const html = renderToStaticMarkup(createElement("div", null, deviceIcon(m)));
    // Both checks are needed: the test id shows that the picture branch was taken, and the svg
    // that something was drawn in it.
    expect(html).toContain('data-testid="plugin-picture"');
    expect(html).toContain("<svg");
  });

  it("a chosen glyph wins over the picture", () => {
    // The same kind with empty options shows the picture in the table above, so the glyph in the
    // options is the sole reason for the different result here.
    const m = createWidgetFromGenericService(
      new GenericService("adguard", {
        jsonProps: '{"image": {"codePoint": 59000, "fontFamily": "MaterialIcons"}}',
      }),
    );
    if (!m) throw new Error("adguard");
    expect(renderToStaticMarkup(createElement("div", null, deviceIcon(m)))).not.toContain("plugin-picture");
  });
});
