// What a car's tile cell shows beside its value: the unit and the glyph its generic type and value
// choose. Only the car's own generic types get a unit or a glyph of their own.
import { parseIntText } from "../../server/state-cache/command-state-readers.ts";

export const MATERIAL_RED = 0xfff44336;
export const MATERIAL_ORANGE = 0xffff9800;
export const MATERIAL_YELLOW = 0xffffeb3b;
export const MATERIAL_GREEN = 0xff4caf50;

/** The cell's unit: the command's own, with a default for the level, range and mileage. */
export function carUnit(genericType: string, unit: string): string {
  switch (genericType) {
    case "VANTORO_CAR_BATTERY_LEVEL":
      return unit === "" ? "%" : unit;
    case "VANTORO_CAR_BATTERY_CHARGING":
    case "VANTORO_CAR_BATTERY_CHARGING_TIME":
      return unit;
    case "VANTORO_CAR_REMAINING_RANGE":
    case "VANTORO_CAR_MILEAGE":
      return unit === "" ? "km" : unit;
    default:
      return "";
  }
}

/** Glyphs of the web icon font, by their names there. */
export const BATTERY_GLYPHS = {
  battery_0_bar: 0xebdc,
  battery_1_bar: 0xebd9,
  battery_2_bar: 0xebe0,
  battery_3_bar: 0xebdd,
  battery_4_bar: 0xebe2,
  battery_5_bar: 0xebd4,
  battery_6_bar: 0xebd2,
  battery_full: 0xe1a4,
} as const;
export const TIMER_GLYPH = 0xe425;
export const DISTANCE_GLYPH = 0xe1cb;

export type BatteryGlyph = keyof typeof BATTERY_GLYPHS;

/** The battery gauge of a level text (not a whole number reads 0) and its colour, none at 0. */
export function batteryGauge(value: string): { glyph: BatteryGlyph; color: number | null } {
  const level = parseIntText(value) ?? 0;
  if (level <= 0) return { glyph: "battery_0_bar", color: null };
  if (level <= 15) return { glyph: "battery_1_bar", color: MATERIAL_RED };
  if (level <= 30) return { glyph: "battery_2_bar", color: MATERIAL_ORANGE };
  if (level <= 45) return { glyph: "battery_3_bar", color: MATERIAL_YELLOW };
  if (level <= 60) return { glyph: "battery_4_bar", color: MATERIAL_YELLOW };
  if (level <= 75) return { glyph: "battery_5_bar", color: MATERIAL_GREEN };
  if (level <= 90) return { glyph: "battery_6_bar", color: MATERIAL_GREEN };
  return { glyph: "battery_full", color: MATERIAL_GREEN };
}

/** What stands for the cell's icon when the command has none of its own. */
export type CarAltIcon =
  | { readonly kind: "battery"; readonly glyph: BatteryGlyph; readonly color: number | null }
  | { readonly kind: "charging"; readonly boltColor: number }
  | { readonly kind: "timer" }
  | { readonly kind: "distance" };

export function carAltIcon(genericType: string, value: string): CarAltIcon | null {
  switch (genericType) {
    case "VANTORO_CAR_BATTERY_LEVEL":
      return { kind: "battery", ...batteryGauge(value) };
    case "VANTORO_CAR_BATTERY_CHARGING":
      return { kind: "charging", boltColor: value === "1" ? MATERIAL_GREEN : MATERIAL_RED };
    case "VANTORO_CAR_BATTERY_CHARGING_TIME":
      return { kind: "timer" };
    case "VANTORO_CAR_REMAINING_RANGE":
    case "VANTORO_CAR_MILEAGE":
      return { kind: "distance" };
    default:
      return null;
  }
}

/** A value of more than 12 characters keeps its first 12. */
export const carValueText = (value: string): string => (value.length > 12 ? value.slice(0, 12) : value);
