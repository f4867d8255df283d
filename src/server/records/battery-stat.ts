// One equipment's battery as the companion plugin lists it. Every value is read through its text
// form, so a number sent as a JSON number or as a text reads the same; what is missing or does not
// read takes its default.
import { castString } from "../../utils/cast.ts";
import type { JsonObject } from "../../utils/json-value.ts";

export interface JeedomBatteryStatData {
  readonly batDanger: number;
  readonly batWarning: number;
  readonly batteryType: string;
  readonly eqLogicId: string;
  readonly eqLogicName: string;
  readonly lastCommunication: string;
  readonly level: number;
  readonly roomId: string;
  readonly roomName: string;
  readonly since: string;
}

const text = (o: JsonObject, key: string) => {
  const v = o[key];
  return v === undefined || v === null ? "" : castString(v);
};

function integer(o: JsonObject, key: string, fallback: number): number {
  const t = text(o, key).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : fallback;
}

/** A real's text rounded half away from zero; `fallback` when it is no number. */
function rounded(o: JsonObject, key: string, fallback: number): number {
  const t = text(o, key).trim();
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) ? Math.sign(n) * Math.round(Math.abs(n)) : fallback;
}

export function batteryStatFromJson(o: JsonObject): JeedomBatteryStatData {
  return {
    batDanger: integer(o, "batDanger", 30),
    batWarning: integer(o, "batWarning", 70),
    batteryType: text(o, "batteryType"),
    eqLogicId: text(o, "eqLogicId"),
    eqLogicName: text(o, "eqLogicName"),
    lastCommunication: text(o, "lastCommunication"),
    level: rounded(o, "level", 0),
    roomId: text(o, "roomId"),
    roomName: text(o, "roomName"),
    since: text(o, "since"),
  };
}

export function batteryStatToJson(b: JeedomBatteryStatData): JsonObject {
  return {
    batDanger: b.batDanger,
    batWarning: b.batWarning,
    batteryType: b.batteryType,
    eqLogicId: b.eqLogicId,
    eqLogicName: b.eqLogicName,
    lastCommunication: b.lastCommunication,
    level: b.level,
    roomId: b.roomId,
    roomName: b.roomName,
    since: b.since,
  };
}

export type BatteryBand = "critical" | "low" | "good";

/** Below danger critical, below warning low, else good (with danger above warning: no low band). */
export function batteryBand(level: number, danger: number, warning: number): BatteryBand {
  if (level < danger) return "critical";
  return level >= warning ? "good" : "low";
}
