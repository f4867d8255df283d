// The rules of the round set-point dial, apart from its drawing: the step grid, one step per drag
// update towards the finger, the mode records and their swipe cycle, and the status colour and
// ring palette a thermostat's states give.

/** True for every multiple of a half: such steps snap values to the nearest half. */
export function isHalf(step: number): boolean {
  return Number.isFinite(step) && Math.abs(step * 2 - Math.round(step * 2)) < 1e-9;
}

/** A value rounded to a half: below .25 down, from .25 to under .75 the half, from .75 up. */
export function roundedHalf(v: number): number {
  const whole = Math.floor(v);
  const f = v - whole;
  if (f < 0.25 - 1e-9) return whole;
  if (f < 0.75 - 1e-9) return whole + 0.5;
  return whole + 1;
}

/** A value on the dial's grid: halves for half-multiple steps, else as it is. */
export function snap(v: number, step: number): number {
  return isHalf(step) ? roundedHalf(v) : v;
}

/**
 * One drag update: from the last stepped value towards the finger's value, by one step once the
 * finger is a whole step away; null when the value stays.
 */
export function dragStep(finger: number, stepped: number, step: number): number | null {
  const x = snap(finger, step);
  const up = stepped + step;
  const down = stepped - step;
  const c = x >= up - 1e-9 ? up : x <= down + 1e-9 ? down : stepped;
  if (c === stepped) return null;
  return Number(snap(c, step).toFixed(6));
}

/** The value under an angle measured clockwise from the top, over a full turn, kept in range. */
export function valueAtAngle(degrees: number, min: number, max: number): number {
  const a = ((degrees % 360) + 360) % 360;
  const v = min + ((max - min) * a) / 360;
  return Math.min(max, Math.max(min, v));
}

/** The angle clockwise from the top of a value on the dial. */
export function angleOfValue(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return (360 * (Math.min(max, Math.max(min, value)) - min)) / (max - min);
}

/** The angle clockwise from the top of a point around a centre. */
export function clockAngle(cx: number, cy: number, x: number, y: number): number {
  const deg = (Math.atan2(x - cx, cy - y) * 180) / Math.PI;
  return (deg + 360) % 360;
}

export interface ModeRecord {
  /** The value sent for the mode; none for the manual entry. */
  readonly key: string | null;
  readonly title: string;
}

/** One record per mode ("value|label" or a plain name), then the manual entry. */
export function modeRecords(modes: readonly string[], manualTitle: string): ModeRecord[] {
  const records = modes.map((entry): ModeRecord => {
    const pieces = entry.split("|");
    const key = pieces[0] ?? null;
    const title = (pieces[1] ?? "").trim() || (pieces[0] ?? "").trim() || "?";
    return { key, title };
  });
  return [...records, { key: null, title: manualTitle }];
}

/**
 * The record of the thermostat's current mode text: the first whose trimmed key or title is that
 * text exactly; the manual entry (the last) when none is.
 */
export function currentModeIndex(records: readonly ModeRecord[], current: string): number {
  const v = current.trim();
  const i =
    v === ""
      ? -1
      : records.findIndex((r, n) => n < records.length - 1 && (r.key?.trim() === v || r.title.trim() === v));
  return i === -1 ? records.length - 1 : i;
}

/** The mode after `index` in the swipe cycle, which runs over the modes and never the manual entry. */
export function nextModeIndex(index: number, count: number): number | null {
  if (count <= 1) return null;
  return index >= count - 2 ? 0 : index + 1;
}

/** The mode before `index` in the swipe cycle. */
export function previousModeIndex(index: number, count: number): number | null {
  if (count <= 1) return null;
  return index > 0 && index <= count - 2 ? index - 1 : count - 2;
}

/** What a swiped mode hands on: its key, else its title. */
export const modeValue = (r: ModeRecord) => r.key ?? r.title;

export const LED_ON = 0xff66f475;
export const LED_OFF = 0xffff5252;

/**
 * The status dot: a binary state says on or off; else the mode, where an empty or "off" mode is
 * off; without either, off.
 */
export function sliderLedColor(
  state: { readonly dataType: string; readonly value: string } | null,
  mode: { readonly value: string } | null,
): number {
  if (state && state.dataType === "binary") {
    const v = state.value.trim().toLowerCase();
    return v === "1" || v === "on" ? LED_ON : LED_OFF;
  }
  if (!mode) return LED_OFF;
  const v = mode.value.trim() === "" ? "off" : mode.value.trim();
  return v.toLowerCase() === "off" ? LED_OFF : LED_ON;
}

const COOLER_WORDS = new Set(["ac", "cool", "cooling", "climatisation", "climatiseur", "fan", "ventilation"]);

/** The heater ring for every mode but cooling and fan ones. */
export function isHeaterPaletteFromMode(text: string): boolean {
  return !COOLER_WORDS.has(text.trim().toLowerCase());
}

export const HEATER_PALETTE = [0xfffff176, 0xffffa726, 0xffff7043, 0xffef5350] as const;
export const COOLER_PALETTE = [0xb3ffffff, 0xff78909c, 0xff29b6f6, 0xff42a5f5] as const;
/** Where the ring's four colours sit, as parts of the way round; the last holds to the end. */
export const PALETTE_STOPS = [0, 0.2722222, 0.5833333, 0.777777] as const;

/** The ring's gradient as a CSS conic gradient starting at the top. */
export function ringGradient(heater: boolean): string {
  const colours = heater ? HEATER_PALETTE : COOLER_PALETTE;
  const stops = colours.map((c, i) => `${argbCss(c)} ${((PALETTE_STOPS[i] ?? 0) * 100).toFixed(2)}%`);
  return `conic-gradient(from 0deg, ${stops.join(", ")}, ${argbCss(colours[3])} 100%)`;
}

export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A set point text read as a number, or the fallback when it is empty or no number. */
export function setpointNumber(text: string, { empty, bad }: { empty: number; bad: number }): number {
  const t = text.trim();
  if (t === "") return empty;
  const n = Number(t.replace(",", "."));
  return Number.isFinite(n) && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t.replace(",", ".")) ? n : bad;
}
