// A server watched by the monitoring plugin: CPU, loads, memory, swap, disks, uptime, distribution
// and network interface, each by logical id (two plugin versions name them apart). Each value gets
// an alert colour from the bounds the server sets for it (kept by the import in the command's
// extras, apart from the command's own min and max); a value without bounds gets no colour.
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { byLogicalIds } from "../../dashboard/device-model/plugin-model.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { commandExtras } from "../../database/utils/entity-json.ts";
import { latestValueDouble } from "../../server/state-cache/command-state-readers.ts";
import { isRecord } from "../../utils/json-value.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The monitoring plugin's page of its states, pushed over the dashboard. */
    showMonitoringDetail(model: MonitoringPlugin): void;
  }
}

/** Where the import keeps a value's alert bounds in the command's extras. */
export const MONITORING_BOUNDS = "monitoringBounds";

/** The alert bounds of one value; each may be unset. */
export interface MonitoringBounds {
  /** Green below. */
  readonly green?: number;
  /** Orange above. */
  readonly orange?: number;
  /** Orange up to (kept, not used for the colour). */
  readonly orangeTo?: number;
  /** Red above. */
  readonly red?: number;
}

export const MONITORING_GREEN = 0xff4caf50;
export const MONITORING_ORANGE = 0xffff9800;
export const MONITORING_RED = 0xfff44336;

const DEFAULT_VALUE_ICON = new AppIcomage({
  codePoint: 58173,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

/** The bounds stored with a command; none when the server set none. */
export function monitoringBounds(cmd: CommandInfo): MonitoringBounds {
  let v: unknown;
  try {
    v = commandExtras(cmd)[MONITORING_BOUNDS];
  } catch {
    return {};
  }
  if (!isRecord(v)) return {};
  const n = (k: string) => (typeof v[k] === "number" && Number.isFinite(v[k]) ? (v[k] as number) : undefined);
  return { green: n("green"), orange: n("orange"), orangeTo: n("orangeTo"), red: n("red") };
}

/**
 * The alert colour of a value: green below its green bound, orange above its orange bound, red
 * above its red bound, the later rule winning; strict comparisons; none without bounds.
 */
export function monitoringColor(value: number, b: MonitoringBounds): number | null {
  let color: number | null = null;
  if (b.green !== undefined && value < b.green) color = MONITORING_GREEN;
  if (b.orange !== undefined && value > b.orange) color = MONITORING_ORANGE;
  if (b.red !== undefined && value > b.red) color = MONITORING_RED;
  return color;
}

/** A value's alert colour (or none) and its icon. */
export interface ColoredIcon {
  readonly color: number | null;
  readonly icon: AppIcomage;
}

function commandIcon(cmd: CommandInfo): AppIcomage {
  // The info's icon is stored like an action's.
  return actionIcon(cmd as unknown as CommandAction);
}

export class MonitoringPlugin extends GenericServiceInterfaceMixin {
  readonly expressionsStates = [];

  toJson(): Record<string, unknown> {
    return {};
  }

  private role(...ids: string[]): CommandInfo | null {
    return byLogicalIds(this.infos, ids);
  }

  get stateCpu() {
    return this.role("cpu");
  }
  get stateCpuTemperature() {
    return this.role("cpu_temp");
  }
  get stateMem() {
    return this.role("Mem", "memory");
  }
  get stateMemFreePercent() {
    return this.role("Mempourc", "memory_free_percent");
  }
  get stateMemSwap() {
    return this.role("Mem_swap", "swap");
  }
  get stateHddUsed() {
    return this.role("hddused", "hdd_used");
  }
  get stateHddTotal() {
    return this.role("hddtotal", "hdd_total");
  }
  get stateHddUsedPercent() {
    return this.role("hddpourcused", "hdd_used_percent");
  }
  get stateLoadAvg1() {
    return this.role("loadavg1mn", "load_avg_1mn");
  }
  get stateLoadAvg5() {
    return this.role("loadavg5mn", "load_avg_5mn");
  }
  get stateLoadAvg15() {
    return this.role("loadavg15mn", "load_avg_15mn");
  }
  get stateUpTime() {
    return this.role("uptime");
  }
  get stateNameDistri() {
    return this.role("namedistri", "distri_name");
  }
  get stateEthernet0() {
    return this.role("ethernet0");
  }

  /** The colour and icon of one value; the default icon without colour when it is missing. */
  coloredIcon(cmd: CommandInfo | null, { withColor = true } = {}): ColoredIcon {
    if (!cmd) return { color: null, icon: DEFAULT_VALUE_ICON };
    const color = withColor ? monitoringColor(latestValueDouble(cmd), monitoringBounds(cmd)) : null;
    return { color, icon: commandIcon(cmd) };
  }

  get stateCpuIcomage() {
    return this.coloredIcon(this.stateCpu);
  }
  get stateMemIcomage() {
    return this.coloredIcon(this.stateMem);
  }
  get stateMemSwapIcomage() {
    return this.coloredIcon(this.stateMemSwap);
  }
  get stateHddUsedIcomage() {
    return this.coloredIcon(this.stateHddUsed);
  }
  get stateHddTotalIcomage() {
    return this.coloredIcon(this.stateHddTotal);
  }
  get stateEthernet0Icomage() {
    return this.coloredIcon(this.stateEthernet0);
  }
  get loadAvg1Icomage() {
    return this.coloredIcon(this.stateLoadAvg1);
  }
  get loadAvg5Icomage() {
    return this.coloredIcon(this.stateLoadAvg5);
  }
  get loadAvg15Icomage() {
    return this.coloredIcon(this.stateLoadAvg15);
  }
  get stateNameDistriIcomage() {
    return this.coloredIcon(this.stateNameDistri);
  }
  /** The uptime never takes an alert colour. */
  get stateUpTimeIcomage() {
    return this.coloredIcon(this.stateUpTime, { withColor: false });
  }

  get displayedState1(): CommandInfo | null {
    return this.stateUpTime;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** Opens the page of its states, pushed over the dashboard, not waiting for it. */
  executeTap(_context: unknown): Promise<boolean> {
    devicePrompt("showMonitoringDetail")?.(this);
    return Promise.resolve(false);
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
