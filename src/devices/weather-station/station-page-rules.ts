// The weather-station page's layout: which module fills which cell, and how many columns.

/** What the page needs of a module. */
export interface StationModule {
  readonly deviceType: string;
}

const MAIN_MODULES = ["indoorStation", "outdoorStation", "anemometer", "pluviometer"] as const;

/** The first indoor, outdoor, wind and rain modules (those present), then every additional one. */
export function stationCells<T extends StationModule>(stations: readonly T[]): T[] {
  const cells: T[] = [];
  for (const kind of MAIN_MODULES) {
    const m = stations.find((s) => s.deviceType === kind);
    if (m) cells.push(m);
  }
  return [...cells, ...stations.filter((s) => s.deviceType === "additionnal")];
}

/** One column per 400 pixels of width, and at least one. */
export function stationGridColumns(width: number): number {
  return Math.max(1, Math.floor((Number.isFinite(width) ? width : 0) / 400));
}

/** A gauge's number from a cached text: 0 when it is not a number. */
export function gaugeNumber(text: string): number {
  const t = text.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A range from the command's own bounds, else the given one. */
export function ownRange(min: number, max: number, fallback: readonly [number, number]): [number, number] {
  return max > min ? [min, max] : [fallback[0], fallback[1]];
}
