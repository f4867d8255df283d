// Hypervisor cards: the button slots by status, the gauges' colours and texts at their edges, the
// uptime texts, the question and the order of a host's page.
import { describe, expect, it } from "vitest";
import {
  actionQuestion,
  BLUE,
  GREEN,
  hostPageOrder,
  levelColor,
  ORANGE,
  proxmoxGauges,
  proxmoxSlots,
  RED,
  type ReadCommand,
  realText,
  uptimeText,
  vmwareChartSeries,
  vmwareGauges,
  vmwareSlots,
  wholeOf,
} from "./hypervisor-rules.ts";

/**
 * Turns each slot into "action:colour" text and an empty slot into "-", so a row pins the position
 * of every button as well as its action. Numeric colours become hex text. The glyph is left out,
 * so these rows do not check icons.
 */
const slotsOf = (slots: ReturnType<typeof proxmoxSlots>) =>
  slots.map((s) => (s ? `${s.action}:${s.color === "primary" ? "primary" : s.color.toString(16)}` : "-"));
/**
 * Builds a command as the gauges read it. The default bound is 1, which maxText would print as
 * "1.0", so rows that check a bound pass their own.
 */
const c = (state: string, max = 1, unit = ""): ReadCommand => ({ state, max, unit });

describe("button slots", () => {
  // The same hex form slotsOf produces, so the expected texts follow the palette instead of
  // repeating its values.
  const b = BLUE.toString(16);
  const g = GREEN.toString(16);
  const o = ORANGE.toString(16);
  const r = RED.toString(16);
  // The status texts are compared exactly. An empty VMware state is neither "Oui" nor "Non", so
  // the machine gets powerOn and still keeps reboot. The host in maintenance has "1", which is not
  // "Oui" either, hence rebootESXi rather than stopESXi.
  it.each([
    [
      "a Proxmox node online",
      proxmoxSlots(true, "online"),
      [`suspend:${b}`, `nodeReboot:${o}`, `nodeShutdown:${r}`],
    ],
    ["a Proxmox node stopped", proxmoxSlots(true, "stopped"), [`start:${g}`, "-", "-"]],
    [
      "a Proxmox guest stopped",
      proxmoxSlots(false, "stopped"),
      ["refresh:primary", `takeSnapshot:${b}`, `takeBackup:${o}`, `start:${g}`, "-", "-"],
    ],
    [
      "a Proxmox guest running",
      proxmoxSlots(false, "running"),
      ["refresh:primary", `takeSnapshot:${b}`, `takeBackup:${o}`, `suspend:${b}`, `reboot:${o}`, `stop:${o}`],
    ],
    [
      "a VMware machine online",
      vmwareSlots(false, "Oui", ""),
      ["refresh:primary", `takeSnapshot:${b}`, `stop:${b}`, `reboot:${o}`, `stopOS:${b}`],
    ],
    [
      "a VMware machine offline",
      vmwareSlots(false, "Non", ""),
      ["refresh:primary", `takeSnapshot:${b}`, `powerOn:${g}`, "-", `rebootOS:${g}`],
    ],
    [
      "a VMware machine of no known state",
      vmwareSlots(false, "", ""),
      ["refresh:primary", `takeSnapshot:${b}`, `powerOn:${g}`, `reboot:${o}`, `rebootOS:${g}`],
    ],
    [
      "an ESXi host online",
      vmwareSlots(true, "Oui", "Disabled"),
      [`stopESXi:${b}`, `enterMaintenanceMode:${r}`],
    ],
    [
      "an ESXi host in maintenance",
      vmwareSlots(true, "1", "Enabled"),
      [`rebootESXi:${g}`, `exitMaintenanceMode:${r}`],
    ],
  ])("%s", (_, slots, expected) => {
    expect(slotsOf(slots)).toEqual(expected);
  });
});

describe("gauges", () => {
  // Both sides of each edge: 50 is already orange, the upper bound itself is still orange, and
  // anything above it is red.
  it.each([
    [49.9, 80, GREEN],
    [50, 80, ORANGE],
    [80, 80, ORANGE],
    [80.01, 80, RED],
    [90, 90, ORANGE],
    [90.5, 90, RED],
  ])("%d against %d is %s", (v, to, colour) => {
    expect(levelColor(v, to)).toBe(colour);
  });

  it("a Proxmox node's gauges read their states, zero forms for what is missing", () => {
    // The gauges come in a fixed order, and the disk one is added only when isNode is true.
    const [cpu, mem, disk] = proxmoxGauges({
      isNode: true,
      cpu: c("12"),
      maxcpu: c(" 4 "),
      mem: c("2047.5", 8192, " MB "),
      mempercent: c("45.5"),
      disk: c("120", 512, "Go"),
      diskpercent: c("23.4", 1, "%"),
    });
    expect([cpu.line1, cpu.line2, cpu.color]).toEqual(["4", "12.0 %", GREEN]);
    // 2047.5 rounds up to 2048, the bound keeps its fractional part as "8192.0", and " MB " is
    // trimmed before it is joined without a space.
    expect([mem.line1, mem.line2]).toEqual(["2048/8192.0MB", "45.50 %"]);
    // The disk texts are the raw states, neither rounded nor padded to two decimals, so "23.4"
    // stays "23.4%" while the memory share above reads "45.50 %".
    expect([disk.line1, disk.line2]).toEqual(["120/512.0Go", "23.4%"]);
    const empty = proxmoxGauges({
      isNode: false,
      cpu: null,
      maxcpu: null,
      mem: null,
      mempercent: c("abc"),
      disk: null,
      diskpercent: null,
    });
    // A guest has two gauges, so the list ends without a disk. The unreadable "abc" counts as 0
    // and reads "0 %" through percentText, while the CPU goes through realText and reads "0.0 %".
    expect(empty.map((g) => [g.line1, g.line2, g.color])).toEqual([
      ["", "0.0 %", GREEN],
      ["0/", "0 %", GREEN],
    ]);
  });

  // 900 of 1000 is exactly 90, still orange; 901 gives 90.1 and turns red. A total of "0" or "n/a"
  // yields no share, so the colour is null and the text falls back to "0 %".
  it.each([
    ["8192", "16384", "8192/16384 Mo", "50.00 %", ORANGE],
    ["900", "1000", "900/1000 Mo", "90.00 %", ORANGE],
    ["901", "1000", "901/1000 Mo", "90.10 %", RED],
    ["512", "0", "512/0 Mo", "0 %", null],
    ["512", "n/a", "512/0 Mo", "0 %", null],
  ])("VMware memory %s of %s reads %s and %s", (used, total, line1, line2, colour) => {
    // The unit's own leading space is trimmed and the gauge adds one back, so " Mo" does not give
    // two spaces.
    const [, mem] = vmwareGauges({ cpu: null, cpuNumber: "", memUsed: used, ramTotal: c(total, 1, " Mo") });
    expect([mem.line1, mem.line2, mem.color]).toEqual([line1, line2, colour]);
  });

  it("VMware CPU use is rounded, zero when missing, the space kept without a unit", () => {
    expect(
      vmwareGauges({ cpu: c("12.5", 1, "MHz"), cpuNumber: "8", memUsed: "", ramTotal: null })[0].line2,
    ).toBe("13 MHz");
    // The space before the unit is part of the template, so an empty unit leaves "0 " with its
    // trailing space.
    expect(vmwareGauges({ cpu: null, cpuNumber: "", memUsed: "", ramTotal: null })[0].line2).toBe("0 ");
  });

  it.each([
    // the card's memory share, the chart page's memory icon (orange up to 80, not the card's 90)
    [49.9, GREEN],
    [80, ORANGE],
    [85, RED],
    [null, null],
  ])(
    "a VMware chart page charts the CPU and the host memory use; at %s %% its memory icon is %s",
    (percent, colour) => {
      // Three different texts, so charting the overall memory use in place of the host's would
      // fail the comparison.
      const host = {
        overallCpuUsageState: "cpu",
        hostMemoryUsageState: "hostMem",
        overallMemoryUsageState: "all",
      };
      expect(vmwareChartSeries(host, percent)).toEqual({ commands: ["cpu", "hostMem"], memoryColor: colour });
    },
  );
});

describe("texts", () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Zero units are dropped only in front of the
  // first non-zero one, so 3600 keeps "0mn 0s". Without seconds, 59 leaves nothing to show.
  it.each([
    [90061, true, "1j 1h 1mn 1s"],
    [0, true, "0s"],
    [3600, true, "1h 0mn 0s"],
    [59, true, "59s"],
    [90061, false, "1j 1h 1mn"],
    [3600, false, "1h 0mn"],
    [59, false, ""],
    [86400, false, "1j 0h 0mn"],
  ])("an uptime of %i seconds (seconds shown: %s) reads %j", (s, withSeconds, text) => {
    expect(uptimeText(s, withSeconds)).toBe(text);
  });

  it("reads whole seconds only, and real numbers with a fractional part", () => {
    // "12.5" is refused by the whole-number pattern and gives 0; it is not cut down to 12.
    expect([wholeOf("3600"), wholeOf(" 12 "), wholeOf("12.5"), wholeOf("x")]).toEqual([3600, 12, 0, 0]);
    expect([realText(12), realText(12.25), realText(0)]).toEqual(["12.0", "12.25", "0.0"]);
  });

  it("asks with the service's and the action's names, or their stand-ins", () => {
    expect(actionQuestion("pve2", "run", "Redémarrer le nœud")).toBe("pve2\nrun Redémarrer le nœud ?");
    expect(actionQuestion(null, "run", null)).toBe("Name?\nrun Action ?");
  });
});

describe("a host's page", () => {
  // Each host is put at the front of the list, so d-node, met after b-node, ends up ahead of it.
  // Guests are appended and keep their order, and c-other is skipped because its host differs.
  it("puts the hosts first, the one met last ahead, then the guests in their order", () => {
    const models = [
      { n: "a-vm", host: "pve", node: false },
      { n: "b-node", host: "pve", node: true },
      { n: "c-other", host: "other", node: false },
      { n: "d-node", host: "pve", node: true },
      { n: "e-vm", host: "pve", node: false },
    ];
    const order = hostPageOrder(
      models,
      (m) => m.host === "pve",
      (m) => m.node,
    );
    expect(order.map((m) => m.n)).toEqual(["d-node", "b-node", "a-vm", "e-vm"]);
  });
});
