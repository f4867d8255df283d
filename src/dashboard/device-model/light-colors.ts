// The colours of a light's commands: its colour state as ARGB and the colour of its colour
// temperature. The light's model reads its own commands with them; a home plan's layer tints its
// picture with the commands its rule names, which need not be a light's.
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { latestDate, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";
import { type Argb, asNullableHexColor, ColorUtils } from "../../utils/color-utils.ts";

/** Colour temperatures at or below this are mireds, above it kelvins. */
const MIRED_LIMIT = 600;

/** A colour state's text read as ARGB: first "#" removed, six digits made opaque. */
export function hexStateColor(text: string): Argb | undefined {
  let t = text.trim().replace("#", "");
  if (t.length === 6) t = `ff${t}`;
  return t.length === 8 ? asNullableHexColor(t) : undefined;
}

/** The colour of a temperature, in mireds or kelvins as the value says. */
export function temperatureColor(value: number, inMireds: boolean): Argb {
  return inMireds || value <= MIRED_LIMIT
    ? ColorUtils.fromMiredColorToRGB(value, 370)
    : ColorUtils.fromKelvinColorToRGB(value);
}

/** Whether a temperature command counts in mireds (both bounds at or below 600, minimum not 0). */
export function isCommandMired(info: CommandInfo | null, cmdAction?: CommandAction | null): boolean {
  const min = cmdAction ? cmdAction.min : info?.min;
  if (min === 0) return false;
  const lo = cmdAction?.min ?? info?.min ?? 800;
  const hi = cmdAction?.max ?? info?.max ?? 10000;
  return lo <= MIRED_LIMIT && hi <= MIRED_LIMIT;
}

/**
 * The colour a light shows: its colour state, unless its colour temperature changed since (or the
 * colour has no date), then the colour of that temperature.
 */
export function latestColorFromCommands(
  colorCmd: CommandInfo | null | undefined,
  tempCmd: CommandInfo | null | undefined,
  fallback: Argb,
): Argb {
  const color = (colorCmd ? hexStateColor(latestValue(colorCmd)) : undefined) ?? fallback;
  if (!tempCmd) return color;
  const colorDate = colorCmd ? latestDate(colorCmd) : undefined;
  const tempDate = latestDate(tempCmd);
  if (colorDate && !(tempDate && tempDate > colorDate)) return color;
  const t = parseRealText(latestValue(tempCmd)) ?? 4000;
  return temperatureColor(t, isCommandMired(tempCmd));
}
