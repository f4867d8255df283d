import { castIntStrict } from "../../utils/cast.ts";
import type { JsonObject } from "../../utils/json-value.ts";

/** The nine health counters of a server, in the order the plugin gives them. */
export const HEALTH_COUNTER_KEYS = [
  "messages",
  "plugins",
  "batteryWarning",
  "batteryDanger",
  "core",
  "nbDependancesKo",
  "nbDaemonsKo",
  "nbZigbeeKo",
  "nbZwaveKo",
] as const;

export type HealthCounters = Record<(typeof HEALTH_COUNTER_KEYS)[number], number>;

export function zeroHealthCounters(): HealthCounters {
  return Object.fromEntries(HEALTH_COUNTER_KEYS.map((k) => [k, 0])) as HealthCounters;
}

/** Each counter is the integer its value spells, 0 when absent or not an integer. */
export function healthCountersFromJson(result: JsonObject): HealthCounters {
  return Object.fromEntries(
    HEALTH_COUNTER_KEYS.map((k) => [k, castIntStrict(result[k], 0)]),
  ) as HealthCounters;
}

export function addHealthCounters(a: HealthCounters, b: HealthCounters): HealthCounters {
  return Object.fromEntries(HEALTH_COUNTER_KEYS.map((k) => [k, a[k] + b[k]])) as HealthCounters;
}
