// What a panel tile (a tile that opens a page of its own) shows, as pure rules over its record:
// whether it is one and how it is drawn, its name, and the display settings of its content.
import type { AppWidget } from "../../database/model/app-widget.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../tiles/tile-structure.ts";

/** How a panel tile draws: compact (icon and name) or a card holding the panel's own tiles. */
export type PanelDisplay = "compact" | "card";

/**
 * How the tile draws as a panel; null for a tile without a page of its own. A card is display mode
 * 2; any other mode of a tile with a page is the compact tile (it still opens its page).
 */
export function panelDisplayOf(tile: AppWidget): PanelDisplay | null {
  if (!tile.pageChild.hasValue || tile.jeedomScenario.hasValue) return null;
  return tile.displayMode === 2 ? "card" : "compact";
}

/** The panel's name: the tile's own name, else its title. */
export function panelTitleOf(tile: AppWidget): string {
  return tile.friendlyTitle !== "" ? tile.friendlyTitle : tile.title;
}

/** A name typed with the two-character escapes "\n" and "\t" spreads over lines and tabs. */
export function panelDisplayedName(name: string): string {
  return name.replaceAll("\\n", "\n").replaceAll("\\t", "\t");
}

const isRow = (b: AppWidgetBreakpoint) => b === AppWidgetBreakpoint.row || b === AppWidgetBreakpoint.row2;

/**
 * The settings of the compact panel's content: rows become the mini layout, the rest the centred
 * one (left-aligned text is for devices); the panel's name carries no rules of its own.
 */
export function panelTileProps(p: TileStructureProps): TileStructureProps {
  const mini = isRow(p.breakpoint);
  return new TileStructureProps({
    maxWidth: p.maxWidth,
    maxHeight: p.maxHeight,
    colCount: 2,
    rowCount: 2,
    breakpoint: mini ? AppWidgetBreakpoint.mini : AppWidgetBreakpoint.normal,
    isTitleVisible: p.isTitleVisible,
    titleColor: p.titleColor,
    isSubtitleVisible: true,
    subtitleColor: null,
    isStateNameVisible: true,
    stateNameColor: null,
    isStateValueVisible: p.isStateValueVisible,
    stateValueColor: p.stateValueColor,
    centeredContent: mini ? p.centeredContent : false,
    isIconVisible: p.isIconVisible,
    titleLabelExpressions: [],
    subtitleLabelExpressions: [],
    stateValueLabelExpressions: p.stateValueLabelExpressions,
    stateValueLabelColorExpressions: p.stateValueLabelColorExpressions,
    titleMaxLines: p.titleMaxLines,
    subtitleMaxLines: 1,
    stateNameMaxLines: 1,
    stateValueMaxLines: 1,
    isSliderFoldable: true,
    themeMode: null,
  });
}
