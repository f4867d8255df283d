// The decisions of the light's tile content that do not need a view: what its on/off button sends,
// how a colour is written for the server and where the colour wheel starts.
import type { Argb } from "../../utils/color-utils.ts";

/** The wheel's colour when the light reports none it can read. */
export const DEFAULT_WHEEL_COLOR: Argb = 0xff00eaff;

const OFF_TEXTS = new Set(["0", "off", "false"]);

/** What the on/off button sends, from the cached state and brightness texts ("" when none). */
export function lightToggleSend(input: {
  readonly stateText: string | null;
  readonly brightnessText: string | null;
  readonly hasSlider: boolean;
}): "on" | "off" | null {
  const { stateText, brightnessText, hasSlider } = input;
  if (stateText !== null && stateText !== "") return OFF_TEXTS.has(stateText.toLowerCase()) ? "on" : "off";
  if (hasSlider && brightnessText !== null && brightnessText !== "") {
    const n = Number.parseFloat(brightnessText);
    return (Number.isNaN(n) ? 0 : n) < 1 ? "on" : "off";
  }
  return null;
}

/** Six lower-case hexadecimal digits rrggbb; the alpha byte is dropped. */
export function colorToText(color: Argb): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, "0");
}

/** The colour a cached colour text names, for the wheel's start. */
export function colorInitialValue(text: string | null): Argb {
  if (text === null || text === "") return DEFAULT_WHEEL_COLOR;
  let t = text;
  if (t.length === 6 || t.length === 7) t = `ff${t}`;
  t = t.replace("#", "");
  if (!/^[0-9a-fA-F]{1,8}$/.test(t)) return DEFAULT_WHEEL_COLOR;
  return Number.parseInt(t, 16) >>> 0;
}
