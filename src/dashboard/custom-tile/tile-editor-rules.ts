// The rules of the tile tab: what kind of tile it edits, the layout it is drawn with, what the layout
// choice offers, and the edits of its size, layout and background picture. They change the tile in
// place; the configuration page stores it when the user confirms.
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { PageData } from "../../database/model/page-data.ts";
import {
  ServiceStateExpression,
  stateExpressionsFromJson,
  stateExpressionsToJson,
} from "../../database/model/service-state-expression.ts";
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";

/** What the tab reads of a tile's relations to decide what to show. */
export interface TileKinds {
  readonly device: boolean;
  readonly scenario: boolean;
  readonly panel: boolean;
  /** The shortcut's kind; null for a tile that is no shortcut. */
  readonly shortcutType: string | null;
  readonly placed: boolean;
}

export function tileKindsOf(tile: AppWidget): TileKinds {
  return {
    device: !!tile.genericWidget.targetId && tile.genericWidget.target !== null,
    scenario: !!tile.jeedomScenario.targetId && tile.jeedomScenario.target !== null,
    panel: !!tile.pageChild.targetId && tile.pageChild.target !== null,
    shortcutType: tile.shortcutWidget?.type ?? null,
    placed: !!tile.page.targetId && tile.page.target !== null,
  };
}

/** Sizing rules of the tile's page (the dashboard's grid rules). */
export interface PageSizing {
  getDefaultAppWidgetSize(page: PageData): number;
  getMinimumAppWidgetSize(page: PageData): number;
  getAppWidgetBreakpoint(page: PageData, h: number, w: number): AppWidgetBreakpoint;
}

const isFixedLayout = (layout: number | null): layout is number =>
  layout !== null && Number.isInteger(layout) && layout >= 0 && layout <= 4;

/** The layout the tile is drawn with: the one fixed, else normal off a page, else its size's. */
export function _currentLayout(tile: AppWidget, sizing: PageSizing): AppWidgetBreakpoint {
  if (isFixedLayout(tile.favoriteLayout)) return tile.favoriteLayout as AppWidgetBreakpoint;
  const page = tile.page.targetId ? tile.page.target : null;
  if (!page) return AppWidgetBreakpoint.normal;
  return sizing.getAppWidgetBreakpoint(page, tile.height, tile.width);
}

/** The shortcut kinds with forms of their own in the row and card layouts. */
const SHORTCUTS_WITH_WIDE_FORMS: ReadonlySet<string> = new Set([
  "shortcutUrl",
  "jeedomHealth",
  "parcelsTracker",
]);

/**
 * Whether the layout choice offers only the two layouts of small tiles. A parcel tracker gets them
 * all: its carousel shows only in the row and card layouts, which nothing else sets for it.
 */
export function layoutSelectorIsForMini(kinds: TileKinds): boolean {
  if (kinds.panel) return false;
  if (kinds.scenario) return true;
  if (kinds.shortcutType !== null) return !SHORTCUTS_WITH_WIDE_FORMS.has(kinds.shortcutType);
  if (kinds.device) return false;
  return true;
}

/** "auto layout" is on for a tile without a fixed layout (none or -1). */
export const isAutoLayout = (tile: AppWidget) => tile.favoriteLayout === null || tile.favoriteLayout === -1;

/** The "auto layout" switch: automatic becomes normal, a fixed layout becomes automatic. */
export function toggleAutoLayout(tile: AppWidget): void {
  tile.favoriteLayout = isAutoLayout(tile) ? AppWidgetBreakpoint.normal : null;
}

/**
 * The size row: a mini tile becomes square at the page's default size, drawn normal; any other
 * becomes square at the page's minimum size, drawn mini. A tile off a page is left alone.
 */
export function toggleMiniSize(tile: AppWidget, sizing: PageSizing): boolean {
  const page = tile.page.targetId ? tile.page.target : null;
  if (!page) return false;
  if (_currentLayout(tile, sizing) === AppWidgetBreakpoint.mini) {
    const size = sizing.getDefaultAppWidgetSize(page);
    tile.width = size;
    tile.height = size;
    tile.favoriteLayout = AppWidgetBreakpoint.normal;
  } else {
    const size = sizing.getMinimumAppWidgetSize(page);
    tile.width = size;
    tile.height = size;
    tile.favoriteLayout = AppWidgetBreakpoint.mini;
  }
  return true;
}

/** Whether the background picture section starts on. */
export function backgroundSectionStartsOn(tile: AppWidget): boolean {
  const picture = tile.backgroundImage;
  return picture.imagePath !== "" || tile.backgroundExpressions.length > 0 ? picture.isVisible : false;
}

/** The background picture switch: on shows the picture; off forgets its path, keeping the rules. */
export function setBackgroundShown(tile: AppWidget, on: boolean): void {
  const p = tile.backgroundImage.toJson();
  tile.backgroundImage = AppIcomage.fromJson(
    on ? { ...p, isVisible: true } : { ...p, imagePath: "", isUrl: false, isVisible: false },
  );
}

/** A picture picked for the background: only one with a picture path is taken. */
export function takeBackgroundPicture(tile: AppWidget, picked: AppIcomage | undefined): boolean {
  if (!picked || picked.imagePath === "") return false;
  tile.backgroundImage = picked;
  tile.isVisible = true;
  return true;
}

/** The dynamic text of a title, subtitle or state value: the first rule's expression. */
export function dynamicTextOf(json: string): string {
  try {
    return stateExpressionsFromJson(json)[0]?.expression ?? "";
  } catch {
    return "";
  }
}

/** A dynamic text is stored as a list of exactly one rule, also when it is empty. */
export function dynamicTextJson(text: string): string {
  return stateExpressionsToJson([new ServiceStateExpression(text)]);
}

/** Line limits are whole numbers from 0 (no limit) to 10. */
export function clampMaxLines(value: number): number {
  return Number.isFinite(value) ? Math.min(10, Math.max(0, Math.round(value))) : 0;
}

/** An opacity slider value: 0 to 1 in steps of 0.05. */
export function opacityStep(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, Math.round(value * 20) / 20)) : 1;
}
