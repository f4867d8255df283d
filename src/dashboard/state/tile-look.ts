// How a page tile is drawn apart from its content: its fill (colour and opacity), its shadow depth,
// its background picture and the LED in its corner. The rules are pure; the frame hands the parts
// that come from the theme to CSS (custom properties the theme publishes), so a theme change redraws
// no tile, and sets the tile's own forced values as numbers.

import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { type Argb, clampOpacity } from "../../kit/theme/color.ts";
import { themeTileColour, tileElevationAt } from "../../kit/theme/theme-css.ts";
import type { TileFill } from "../custom-tile/tile-custom-container.tsx";

/** What the look reads of a tile record. */
export interface TileLookRecord {
  readonly forceBackgroundColor: boolean;
  readonly backgroundColor: number;
  readonly forceOpacity: boolean;
  readonly opacity: number;
  readonly displayMode: number;
  readonly oShortcutWidget: string;
  readonly pageChild: { readonly targetId: number };
  readonly jeedomScenario: { readonly targetId: number };
}

/** The tile's device as the look sees it: none, on, or off (its active state is not true). */
export type TileDevice = "none" | "on" | "off";

/** The theme values the look reads. */
export interface TileTheme {
  readonly isDay: boolean;
  readonly isDayNight: boolean;
  readonly pageTheme: number;
  readonly surface: Argb;
  readonly darkColour: Argb;
  readonly lightColour: Argb;
  readonly tileOpacity: number;
  readonly opacityWhenOff: number;
}

/** A colour masked to its 32 bits, whatever was stored. */
export function argb32(value: number): Argb {
  return Number.isFinite(value) ? Math.trunc(value) >>> 0 : 0;
}

export function tileFillOf(tile: TileLookRecord, device: TileDevice): TileFill {
  return {
    colour: tile.forceBackgroundColor ? argb32(tile.backgroundColor) : null,
    opacity: tile.forceOpacity ? clampOpacity(tile.opacity) : device === "off" ? "off" : "on",
  };
}

export interface LinearGradient {
  readonly begin: "topLeft";
  readonly end: "bottomRight";
  readonly colors: readonly [Argb, Argb];
  readonly stops: readonly [number, number];
}

/** The tile's background: two stops (0.3, 1.0) of one colour whose alpha is the tile's opacity. */
export function tileBackgroundLinearGradient(
  tile: TileLookRecord,
  device: TileDevice,
  theme: TileTheme,
): LinearGradient {
  const fill = tileFillOf(tile, device);
  const lightPage = theme.isDayNight ? theme.isDay : theme.pageTheme === 0;
  const colour =
    fill.colour ?? themeTileColour(theme.lightColour, theme.darkColour, lightPage, theme.surface);
  const opacity =
    fill.opacity === "on"
      ? clampOpacity(theme.tileOpacity)
      : fill.opacity === "off"
        ? clampOpacity(theme.opacityWhenOff)
        : fill.opacity;
  const c = (((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0) as Argb;
  return { begin: "topLeft", end: "bottomRight", colors: [c, c], stops: [0.3, 1.0] };
}

/** A tile that shows a device: no shortcut, panel page or scenario, and not a panel display. */
export function isDeviceElement(tile: TileLookRecord): boolean {
  return (
    tile.oShortcutWidget === "" &&
    !tile.pageChild.targetId &&
    !tile.jeedomScenario.targetId &&
    tile.displayMode !== 1 &&
    tile.displayMode !== 2
  );
}

/** The tile's shadow depth: a number, or "off" for the theme's depth of a tile that is off. */
export function tileElevationOf(tile: TileLookRecord, device: TileDevice): 0 | 3 | "off" {
  if (tile.forceOpacity) return tileElevationAt(tile.opacity);
  if (!isDeviceElement(tile) || device !== "off") return 3;
  return "off";
}

export function getTileElevation(tile: TileLookRecord, device: TileDevice, opacityWhenOff: number): 0 | 3 {
  const e = tileElevationOf(tile, device);
  return e === "off" ? tileElevationAt(opacityWhenOff) : e;
}

/** The corner radius of a page tile: the theme's, 12 when that is negative. */
export function tileCornerRadius(themeRadius: number): number {
  return Number.isFinite(themeRadius) && themeRadius >= 0 ? themeRadius : 12;
}

/** The LED in the tile's corner: its colour (none: no LED), whether it blinks and how fast. */
export interface IndicatorConfig {
  readonly blink: boolean;
  readonly color: Argb | null;
  readonly fast: boolean;
}

const NO_LED: IndicatorConfig = { blink: false, color: null, fast: false };
const RED: Argb = 0xfff44336;

function truthOf(value: string | null, fallback: boolean): boolean {
  const t = (value ?? "").trim().toLowerCase();
  if (t === "0" || t === "off" || t === "false") return false;
  if (t === "1" || t === "on" || t === "true") return true;
  return fallback;
}

/**
 * The LED: the first indicator rule that holds and has a colour (its mode 1 blinks, 2 blinks fast);
 * else the device's own states: sabotage blinks red, a battery at 30 or less or offline is steady red.
 */
export function getIndicatorConfig(
  fromRules: { readonly color: number; readonly mode: number } | undefined,
  battery: string | null,
  online: string | null,
  sabotage: string | null,
): IndicatorConfig {
  if (fromRules)
    return { blink: fromRules.mode >= 1, color: argb32(fromRules.color), fast: fromRules.mode === 2 };
  const text = (battery ?? "").trim();
  const level = text === "" ? 100 : Number(text);
  if (truthOf(sabotage, false)) return { blink: true, color: RED, fast: false };
  if ((Number.isFinite(level) && level <= 30) || !truthOf(online, true))
    return { blink: false, color: RED, fast: false };
  return NO_LED;
}

/** Which background picture a tile shows: rules over its states, one fixed picture, or none. */
export type TileBackground =
  | { readonly kind: "none" }
  | { readonly kind: "rules"; readonly rules: readonly ServiceStateExpression[] }
  | { readonly kind: "fixed"; readonly picture: AppIcomage };

export function tileBackgroundOf(
  picture: AppIcomage,
  rules: readonly ServiceStateExpression[],
): TileBackground {
  if (picture.isVisible && rules.length > 0) return { kind: "rules", rules };
  if (rules.length === 0 && picture.isVisible && picture.imagePath !== "") return { kind: "fixed", picture };
  return { kind: "none" };
}

/** The fade of a background picture: none at opacity 1 (or more), else the clamped opacity. */
export function pictureFade(opacity: number): number | undefined {
  const o = clampOpacity(opacity);
  return o >= 1 ? undefined : o;
}
