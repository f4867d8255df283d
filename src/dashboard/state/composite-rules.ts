// The rules of a composite tile that do not depend on drawing: which part a key draws, which keys the
// configuration sheet edits in full, when a slot image counts as unset, the corner radii, the slider
// range, the LED without rules, and where a slot press leads afterwards.

import { RoutePaths } from "../../app-frame/navigation/route-paths.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { RedirectoType, type VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { castIntStrict } from "../../utils/cast.ts";

/** The parts a composite tile can draw; any other key is drawn as a button. */
export const COMPOSITE_PART_KEYS = [
  "pad",
  "slider1",
  "linearSlider1",
  "linearSlider2",
  "linearSlider3",
  "circularSlider1",
  "chart",
  "double",
  "led",
  "infos",
  "image",
  "divider",
  "text",
  "button",
] as const;

export type CompositePart = (typeof COMPOSITE_PART_KEYS)[number];

/** The part a stored key draws (compared exactly). */
export function compositePartOf(type: string): CompositePart {
  return (COMPOSITE_PART_KEYS as readonly string[]).includes(type) ? (type as CompositePart) : "button";
}

const FULLY_CONFIGURABLE = new Set([
  "slider1",
  "linearSlider1",
  "linearSlider2",
  "linearSlider3",
  "circularSlider1",
  "chart",
  "infos",
  "led",
  "double",
  "button",
  "text",
  "divider",
  "image",
]);

/** The configuration sheet offers only the colour for every other key ("pad" among them). */
export const isColorOnlyPart = (type: string): boolean => !FULLY_CONFIGURABLE.has(type);

const DEFAULT_ICON = new AppIcomage();

// A slot shows its title in place of a glyph that is the default one, any Material icon or one in
// the default icon colour (the record's own no-image value is all three). A picture is always drawn:
// it keeps the default glyph's fields, and the rule would hide every picture a user picks.
export function isSlotImageUnset(image: AppIcomage): boolean {
  if (image.imagePath !== "") return false;
  return (
    image.codePoint === DEFAULT_ICON.codePoint ||
    image.fontFamily === DEFAULT_ICON.fontFamily ||
    image.iconColor === DEFAULT_ICON.iconColor
  );
}

/**
 * The corner radius of a double button: its first corner fraction × 30 over half a grid cell, on
 * the page and in the template bar alike. None without fractions.
 */
export function doubleCornerRadius(borderRadius: readonly number[], cellPx: number): number {
  const first = borderRadius[0];
  if (first === undefined || !Number.isFinite(first) || !(cellPx > 0)) return 0;
  return Math.max(0, (first * 30) / (cellPx / 2));
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** A button's corners: each fraction of the tile's height when there are exactly four; else square. */
export function buttonCornerRadii(borderRadius: readonly number[], heightPx: number): CornerRadii | null {
  if (borderRadius.length !== 4 || !borderRadius.every(Number.isFinite)) return null;
  const [topLeft, topRight, bottomLeft, bottomRight] = borderRadius.map((f) => Math.max(0, f * heightPx));
  return { topLeft, topRight, bottomLeft, bottomRight };
}

export const cornerRadiiCss = (r: CornerRadii | null): string =>
  r ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` : "0";

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly unit: string;
}

/** The range of a slider part: the slider command's, else the info's, else 0…100; the state held inside. */
export function sliderRange(
  info: CommandInfo | null,
  action: CommandAction | null,
  state: number | undefined,
): SliderRange {
  const min = action ? action.min : info ? info.min : 0;
  const max = action ? action.max : info ? info.max : 100;
  const read = state !== undefined && Number.isFinite(state) ? state : min;
  const value = Math.min(max, Math.max(min, read));
  const unit = action && action.unite !== "" ? action.unite : (info?.unite ?? "");
  return { min, max, value, unit };
}

/** The plus step of an inline slider: value + 1 when it stays within max. */
export const incrementOf = (value: number, max: number): number | null =>
  max >= value + 1 ? value + 1 : null;

/** The minus step of an inline slider: value − 1 when it stays within min. */
export const decrementOf = (value: number, min: number): number | null =>
  min <= value - 1 ? value - 1 : null;

const OFF_VALUES = new Set(["0", "off", "false"]);

// The LED without rules lights on the off values of its info ("0", "off", "false"), and on the
// other values when the info is inverted; without info it stays unlit.
export function ledLit(info: CommandInfo | null): boolean {
  if (!info) return false;
  const off = OFF_VALUES.has(latestValue(info).toLowerCase());
  return info.isInverted ? !off : off;
}

const ORANGE = 0xffff9800;
export const ledColor = (color1: number): number => (color1 === 0 ? ORANGE : color1);

/** A "text" part keeps its own width only when centred (index 2 of left, right, center, …). */
export const keepsOwnWidth = (textComponentAlignment: number): boolean => textComponentAlignment === 2;

/** The cell of a page's grid: the window's width less 16, over the page's columns. */
export const gridCell = (windowWidth: number, colSize: number): number =>
  (windowWidth - 16) / Math.max(1, colSize);

export type SlotNumber = 1 | 2 | 3 | 4 | 5;

/**
 * The question before a slider part sends its value through slot 1's steps: slot 5's flag, which
 * serves the value controls; the slider's confirmation switch edits this one, not slot 1's.
 */
export const SLIDER_CONFIRM_FIELD = "groupedActionsAskConfirmation5" satisfies keyof VantoroWidget;

/** A stored id of a page or an equipment: a positive integer, or nothing (the redirect is dropped). */
export function positiveId(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = castIntStrict(value);
  return n !== undefined && n > 0 ? n : null;
}

const redirectTypeOf = (w: VantoroWidget, slot: SlotNumber): RedirectoType =>
  slot === 1 ? w.redirectoType1 : slot === 2 ? w.redirectoType2 : RedirectoType.panel;

/**
 * Where a slot press leads after its commands: the panel page of "pageId-n" (slots 3 to 5 always,
 * slots 1 and 2 when their redirect is panel), else for slots 1 and 2 the device page of
 * "eqlogicId-n" when their redirect is device. Ids are read as positive integers and encoded; a
 * damaged value leads nowhere.
 */
export function slotRedirect(w: VantoroWidget, slot: SlotNumber): string | null {
  const props = w.tempProps;
  const type = redirectTypeOf(w, slot);
  if (type === RedirectoType.panel) {
    const page = positiveId(props[`pageId-${slot}`]);
    return page === null ? null : RoutePaths.panel(page);
  }
  if (type === RedirectoType.device && slot <= 2) {
    const eq = positiveId(props[`eqlogicId-${slot}`]);
    return eq === null ? null : RoutePaths.detail(String(eq));
  }
  return null;
}

/** The scenario a press of slot 1 or 2 starts or stops: its Jeedom id and its server's. */
export function slotScenario(w: VantoroWidget, slot: SlotNumber): { id: string; serverId: string } | null {
  if (slot > 2) return null;
  const props = w.tempProps;
  const id = props[`routineId-${slot}`];
  if (id === null || id === undefined) return null;
  const server = props[`serverId-${slot}`];
  return { id: String(id), serverId: server === null || server === undefined ? "" : String(server) };
}
