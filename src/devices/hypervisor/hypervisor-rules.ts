// What a hypervisor card shows, from the states it reads: its gauges' texts and colours, its
// header, its button slots by status, the question before an action, and the order of the cards on
// the page of one host. Pure functions over the read texts.
import type { IconGlyph } from "../../kit/icons/icon-glyph.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { parseRealText } from "../../utils/cast.ts";
import { MaterialColors } from "../../utils/color-utils.ts";
import { formatDuration } from "../../utils/format-duration.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";

export const { green: GREEN, orange: ORANGE, red: RED, blue: BLUE } = MaterialColors;

/** A state read as a real number; 0 when it is not one. */
export const realOf = (text: string): number => {
  const n = parseRealText(text);
  return n !== undefined && Number.isFinite(n) ? n : 0;
};

/** A state read as a whole number of seconds; 0 when it is not a whole number. */
export const wholeOf = (text: string): number => {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
};

/** The shortest decimal text of a real number, always with a fractional part (12 reads "12.0"). */
export const realText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Green below 50, orange from 50 up to `orangeTo` inclusive, red above. */
export const levelColor = (value: number, orangeTo: number): number =>
  value < 50 ? GREEN : value <= orangeTo ? ORANGE : RED;

/** A percentage with two decimals; a zero (or unreadable) one reads "0 %". */
export const percentText = (p: number): string => (p === 0 ? "0 %" : `${p.toFixed(2)} %`);

/** The uptime: days, hours, minutes and (unless left out) seconds, leading zero units dropped. */
export const uptimeText = (seconds: number, withSeconds: boolean): string =>
  formatDuration(seconds * 1000, { autoremoveSec: !withSeconds });

export const FA_MICROCHIP: IconGlyph = { codePoint: 0xf2db, fontFamily: "FontAwesomeSolid" };
export const FA_MEMORY: IconGlyph = { codePoint: 0xf538, fontFamily: "FontAwesomeSolid" };
export const FA_HDD: IconGlyph = { codePoint: 0xf0a0, fontFamily: "FontAwesomeRegular" };

export interface GaugeView {
  readonly key: "cpu" | "memory" | "disk";
  readonly icon: IconGlyph;
  /** ARGB; null: the theme's icon colour. */
  readonly color: number | null;
  readonly line1: string;
  readonly line2: string;
}

/** A command as the gauges read it: its state, bound, unit and name. */
export interface ReadCommand {
  readonly state: string;
  readonly max: number;
  readonly unit: string;
}

const maxText = (c: ReadCommand | null) => (c ? realText(c.max).trim() : "");
const unitOf = (c: ReadCommand | null) => (c ? c.unit.trim() : "");
const stateOf = (c: ReadCommand | null) => (c ? c.state : "");

export interface ProxmoxReads {
  readonly isNode: boolean;
  readonly cpu: ReadCommand | null;
  readonly maxcpu: ReadCommand | null;
  readonly mem: ReadCommand | null;
  readonly mempercent: ReadCommand | null;
  readonly disk: ReadCommand | null;
  readonly diskpercent: ReadCommand | null;
}

export function proxmoxGauges(r: ProxmoxReads): GaugeView[] {
  const cpu = realOf(stateOf(r.cpu));
  const memPercent = realOf(stateOf(r.mempercent));
  const gauges: GaugeView[] = [
    {
      key: "cpu",
      icon: FA_MICROCHIP,
      color: levelColor(cpu, 80),
      line1: stateOf(r.maxcpu).trim(),
      line2: `${realText(cpu)} %`,
    },
    {
      key: "memory",
      icon: FA_MEMORY,
      color: levelColor(memPercent, 90),
      line1: `${roundHalfAway(realOf(stateOf(r.mem)))}/${maxText(r.mem)}`.trim() + unitOf(r.mem),
      line2: percentText(memPercent),
    },
  ];
  if (r.isNode) {
    const diskPercent = stateOf(r.diskpercent).trim();
    gauges.push({
      key: "disk",
      icon: FA_HDD,
      color: levelColor(realOf(diskPercent), 80),
      line1: `${stateOf(r.disk).trim()}/${maxText(r.disk)}${unitOf(r.disk)}`,
      line2: `${diskPercent}${unitOf(r.diskpercent)}`,
    });
  }
  return gauges;
}

export interface VMWareReads {
  readonly cpu: ReadCommand | null;
  readonly cpuNumber: string;
  /** The host's overall memory use, a virtual machine's use of its host's memory. */
  readonly memUsed: string;
  readonly ramTotal: ReadCommand | null;
}

/**
 * The memory share of a VMware card; null when the total is 0 or unreadable (the share is then
 * shown as "0 %" in no colour, never as a division by zero).
 */
export function vmwareMemoryPercent(used: string, total: string): number | null {
  const t = realOf(total);
  return t > 0 ? (realOf(used) * 100) / t : null;
}

export function vmwareGauges(r: VMWareReads): GaugeView[] {
  const usage = realOf(stateOf(r.cpu));
  const percent = vmwareMemoryPercent(r.memUsed, stateOf(r.ramTotal));
  return [
    {
      key: "cpu",
      icon: FA_MICROCHIP,
      color: null,
      line1: r.cpuNumber.trim(),
      line2: `${usage === 0 ? "0" : roundHalfAway(usage)} ${unitOf(r.cpu)}`,
    },
    {
      key: "memory",
      icon: FA_MEMORY,
      color: percent === null ? null : levelColor(percent, 90),
      line1: `${roundHalfAway(realOf(r.memUsed))}/${roundHalfAway(realOf(stateOf(r.ramTotal)))} ${unitOf(r.ramTotal)}`,
      line2: percentText(percent ?? 0),
    },
  ];
}

/**
 * What a VMware card's chart page shows: the CPU use and the memory used on the host, for a host and a
 * guest alike; the memory icon takes the card's share with its own bands (orange up to 80).
 */
export function vmwareChartSeries<C>(
  m: { readonly overallCpuUsageState: C | null; readonly hostMemoryUsageState: C | null },
  memoryPercent: number | null,
): { commands: [C | null, C | null]; memoryColor: number | null } {
  return {
    commands: [m.overallCpuUsageState, m.hostMemoryUsageState],
    memoryColor: memoryPercent === null ? null : levelColor(memoryPercent, 80),
  };
}

/** The labels of the load-average block, their trailing spaces kept. */
export const LOAD_LABELS = ["Avg. 1mn        ", "Avg. 5mn        ", "Avg. 15mn      "] as const;

/** One button slot: the action it sends (by logical id), its fill and its glyph; null is an empty slot. */
export interface ButtonSlot {
  readonly action: string;
  /** ARGB, or the theme's primary colour (its glyph then in the on-primary colour). */
  readonly color: number | "primary";
  readonly icon: IconGlyph;
}

const PAUSE = materialIcon(0xe034);
const PLAY = materialIcon("play_arrow");
const REFRESH = materialIcon("refresh");
const POWER = materialIcon("power_settings_new");
const CAMERA = materialIcon("camera_alt");
const SAVE = materialIcon("save");
const STOP = materialIcon("stop");
const SETTINGS = materialIcon("settings");
const EXIT = materialIcon(0xe879);

export const HEADER_RUNNING = PLAY;
export const HEADER_STOPPED = STOP;

/** A Proxmox service runs when its status says "running" or "online". */
export const proxmoxRunning = (status: string): boolean => status === "running" || status === "online";

export function proxmoxSlots(isNode: boolean, status: string): (ButtonSlot | null)[] {
  const running = proxmoxRunning(status);
  const stopped = status === "stopped";
  const pauseOrStart: ButtonSlot = running
    ? { action: "suspend", color: BLUE, icon: PAUSE }
    : { action: "start", color: GREEN, icon: PLAY };
  if (isNode)
    return [
      pauseOrStart,
      stopped ? null : { action: "nodeReboot", color: ORANGE, icon: REFRESH },
      stopped ? null : { action: "nodeShutdown", color: RED, icon: POWER },
    ];
  return [
    { action: "refresh", color: "primary", icon: REFRESH },
    { action: "takeSnapshot", color: BLUE, icon: CAMERA },
    { action: "takeBackup", color: ORANGE, icon: SAVE },
    pauseOrStart,
    stopped ? null : { action: "reboot", color: ORANGE, icon: REFRESH },
    stopped ? null : { action: "stop", color: ORANGE, icon: POWER },
  ];
}

export function vmwareSlots(isHost: boolean, online: string, maintenance: string): (ButtonSlot | null)[] {
  const on = online === "Oui";
  if (isHost)
    return [
      on
        ? { action: "stopESXi", color: BLUE, icon: STOP }
        : { action: "rebootESXi", color: GREEN, icon: REFRESH },
      maintenance === "Disabled"
        ? { action: "enterMaintenanceMode", color: RED, icon: SETTINGS }
        : { action: "exitMaintenanceMode", color: RED, icon: EXIT },
    ];
  return [
    { action: "refresh", color: "primary", icon: REFRESH },
    { action: "takeSnapshot", color: BLUE, icon: CAMERA },
    on ? { action: "stop", color: BLUE, icon: PAUSE } : { action: "powerOn", color: GREEN, icon: PLAY },
    online === "Non" ? null : { action: "reboot", color: ORANGE, icon: REFRESH },
    on ? { action: "stopOS", color: BLUE, icon: STOP } : { action: "rebootOS", color: GREEN, icon: REFRESH },
  ];
}

/** The question before an action: the service's name, a line break, "execute", the action's name and " ?". */
export function actionQuestion(name: string | null, execute: string, actionName: string | null): string {
  return `${name ?? "Name?"}\n${execute} ${actionName ?? "Action"} ?`;
}

/**
 * The cards of a host's page, from the server's services of the kind in name order: the ones of
 * the same host, hosts first (the host met last ahead), then the guests in name order.
 */
export function hostPageOrder<M>(
  models: readonly M[],
  sameHost: (m: M) => boolean,
  isHost: (m: M) => boolean,
): M[] {
  const list: M[] = [];
  for (const m of models) {
    if (!sameHost(m)) continue;
    if (isHost(m)) list.unshift(m);
    else list.push(m);
  }
  return list;
}
