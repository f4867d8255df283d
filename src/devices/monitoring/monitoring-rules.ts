import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

// What the monitored server's gauges show: the share each bar fills, its text and colours. A value
// that is missing or not a number reads 0, except the free memory, which then leaves the RAM gauge
// empty rather than showing a full one.

export const MATERIAL_BLUE = 0xff2196f3;
const MATERIAL_GREEN = 0xff4caf50;
const MATERIAL_ORANGE = 0xffff9800;
const MATERIAL_RED = 0xfff44336;

/** A real number written as the server's language does: whole numbers with ".0" (45.0, 62.5). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One bar gauge: how much of its width the bar fills (0…100 once drawn), its value text, colours. */
export interface Gauge {
  readonly fill: number;
  readonly text: string;
  readonly background: number;
  readonly bar: number;
}

/** The bar's drawn width in percent: inside its gauge whatever the value. */
export const barWidth = (fill: number) => (Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0);

/** The CPU: the 1-minute load, a load of 1 fills the bar. */
export function cpuGauge(load: number): Gauge {
  return {
    fill: Math.min(100, load * 100),
    text: realText(load),
    background: 0xff233038,
    bar: MATERIAL_BLUE,
  };
}

/** The RAM: the used share from the free share; no free share, an empty gauge without text. */
export function ramGauge(freePercent: number | undefined): Gauge {
  const colour = 0xfff39c11;
  if (freePercent === undefined) return { fill: 0, text: "", background: colour, bar: colour };
  const used = 100 - freePercent;
  return { fill: used, text: `${realText(used)}%`, background: colour, bar: colour };
}

/** The disk: its used share. */
export function hddGauge(usedPercent: number): Gauge {
  return {
    fill: usedPercent,
    text: `${realText(usedPercent)}%`,
    background: MATERIAL_BLUE,
    bar: MATERIAL_BLUE,
  };
}

/** The CPU temperature's colour: blue up to 40, green up to 60, orange up to 80, red above. */
export function temperatureColor(t: number): number {
  if (t <= 40) return MATERIAL_BLUE;
  if (t <= 60) return MATERIAL_GREEN;
  if (t <= 80) return MATERIAL_ORANGE;
  return MATERIAL_RED;
}

/** The temperature with its unit, "°C" when the command has none. */
export const temperatureText = (value: string, unit: string) =>
  unit !== "" ? `${value}${unit}` : `${value}°C`;

/** A value's alert colour (none without bounds) and its icon. */
export interface MonitoringIcon {
  readonly color: number | null;
  readonly icon: AppIcomage;
}

/** What the tile and the page read of the monitored server's model. */
export interface MonitoringModel {
  readonly service: GenericService | null;
  readonly stateCpu: CommandInfo | null;
  readonly stateCpuTemperature: CommandInfo | null;
  readonly stateMem: CommandInfo | null;
  readonly stateMemFreePercent: CommandInfo | null;
  readonly stateMemSwap: CommandInfo | null;
  readonly stateHddUsed: CommandInfo | null;
  readonly stateHddTotal: CommandInfo | null;
  readonly stateHddUsedPercent: CommandInfo | null;
  readonly stateLoadAvg1: CommandInfo | null;
  readonly stateLoadAvg5: CommandInfo | null;
  readonly stateLoadAvg15: CommandInfo | null;
  readonly stateUpTime: CommandInfo | null;
  readonly stateNameDistri: CommandInfo | null;
  readonly stateEthernet0: CommandInfo | null;
  readonly stateCpuIcomage: MonitoringIcon;
  readonly stateMemIcomage: MonitoringIcon;
  readonly stateMemSwapIcomage: MonitoringIcon;
  readonly stateHddUsedIcomage: MonitoringIcon;
  readonly stateHddTotalIcomage: MonitoringIcon;
  readonly stateEthernet0Icomage: MonitoringIcon;
  readonly loadAvg1Icomage: MonitoringIcon;
  readonly loadAvg5Icomage: MonitoringIcon;
  readonly loadAvg15Icomage: MonitoringIcon;
  readonly stateNameDistriIcomage: MonitoringIcon;
  readonly stateUpTimeIcomage: MonitoringIcon;
}
