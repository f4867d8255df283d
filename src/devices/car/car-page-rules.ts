// What the car's page reads from its states: locks, windows, the name and header lines, tyres,
// battery, charge and climate. A state is read as it stands; what cannot be read is "" (or no
// number), never a made-up value such as a full battery.
import { castDouble } from "../../utils/cast.ts";
import { realToString } from "../../utils/json-decode.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";

/** A lock is locked only when its state reads "1". */
export const isLockedValue = (text: string): boolean => text.trim() === "1";

/** A window is closed when its state reads "closed" or "0"; anything else, "" too, is open. */
export function isWindowClosedValue(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === "closed" || t === "0";
}

/** A decimal reading of a state text; none for "", words and infinities. */
export const decimalOf = (text: string): number | undefined => castDouble(text.trim());

/** A number as its shortest decimal text, a whole one with ".0" ("" for none). */
export const decimalText = (n: number | undefined): string => (n === undefined ? "" : realToString(n));

/** A temperature or other reading as shown: its decimal form, "" when unreadable. */
export function readingText(text: string): string {
  const n = decimalOf(text);
  return n === undefined ? "" : String(n);
}

const PRESSURE_RULES: readonly [string, number, number][] = [
  ["bar", 1.8, 2.5],
  ["psi", 26.1, 30],
  ["pas", 180000, 200000],
  ["tor", 1350, 2000],
];

/**
 * Whether a tyre is low: the first unit word the unit contains gives the threshold; an unreadable
 * value counts as that unit's normal pressure; a unit with none of the words is never low.
 */
export function isLowPressure(unit: string, value: string): boolean {
  const u = unit.toLowerCase();
  const rule = PRESSURE_RULES.find(([word]) => u.includes(word));
  if (!rule) return false;
  const [, threshold, fallback] = rule;
  return (decimalOf(value) ?? fallback) < threshold;
}

export interface CarNameParts {
  brand: string;
  model: string;
  type: string;
  year: string;
  friendlyName: string;
}

/** "brand model type(year)", trimmed; the record's name when all are empty. */
export function carName({ brand, model, type, year, friendlyName }: CarNameParts): string {
  let name = [brand, model, type].join(" ").trim();
  if (year.trim() !== "") name = `${name}(${year.trim()})`;
  return name.trim() === "" ? friendlyName : name;
}

/** "48210 km", "" without a mileage. */
export const mileageLine = (value: string, unit: string): string =>
  value.trim() === "" ? "" : `${value} ${unit}`;

/** "Last update: …", "" without a date. */
export const lastUpdateLine = (value: string, label: string): string =>
  value.trim() === "" ? "" : `${label}: ${value}`;

export interface TyrePsi {
  /** The pressure's text, "" when unreadable. */
  pressure: string;
  temperature: string;
  pressureUnit: string;
  temperatureUnit: string;
  lowPressure: boolean;
}

export function tyrePsi(
  pressureValue: string,
  pressureUnit: string | undefined,
  temperatureValue: string,
  temperatureUnit: string | undefined,
): TyrePsi {
  const unit = pressureUnit ? pressureUnit : "bar";
  return {
    pressure: decimalText(decimalOf(pressureValue)),
    temperature: readingText(temperatureValue),
    pressureUnit: unit,
    temperatureUnit: temperatureUnit ? temperatureUnit : "°C",
    lowPressure: isLowPressure(unit, pressureValue),
  };
}

/** The battery's level in whole percent, none when its state does not read as a number. */
export function batteryLevel(text: string): number | undefined {
  const n = decimalOf(text);
  return n === undefined ? undefined : Math.min(100, Math.max(0, roundHalfAway(n)));
}

/** "charging", "charge" or "1" in any case. */
export function isCharging(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === "charging" || t === "charge" || t === "1";
}

/** A value and its unit, or the given unit when the command has none ("" value: " km"). */
export const valueWithUnit = (value: string, unit: string | undefined, fallback: string): string =>
  `${value} ${unit ? unit : fallback}`;

const HEAT_WORDS = ["heat", "heating", "chaud", "chauffage", "hot"];

/** The climate mode the car reports: heating for its heat words, cooling otherwise. */
export function isCoolMode(text: string): boolean {
  return !HEAT_WORDS.includes(text.trim().toLowerCase());
}

/** The whole set point the arrows start from: the car's, rounded; 20 when it has none. */
export function setpointBase(text: string): number {
  const n = decimalOf(text);
  return n === undefined ? 20 : roundHalfAway(n);
}

export type CarOpening = "leftFront" | "leftRear" | "rightFront" | "rightRear" | "frontTrunk" | "backTrunk";

/** The car's operations that lock and unlock each opening. */
export const OPENING_SENDS = {
  leftFront: ["lockLFDoor", "unlockLFDoor"],
  leftRear: ["lockLRDoor", "unlockLRDoor"],
  rightFront: ["lockRFDoor", "unlockRFDoor"],
  rightRear: ["lockRRDoor", "unlockRRDoor"],
  frontTrunk: ["lockFrontTrunk", "unlockFrontTrunk"],
  backTrunk: ["lockBackTrunk", "unlockBackTrunk"],
} as const satisfies Record<CarOpening, readonly [string, string]>;

export type OpeningSend = (typeof OPENING_SENDS)[CarOpening][number];

/** A tap on a lock shown locked unlocks; on one shown unlocked, locks. */
export function lockTapSend(opening: CarOpening, shownLocked: boolean): OpeningSend {
  const [lock, unlock] = OPENING_SENDS[opening];
  return shownLocked ? unlock : lock;
}
