// What a device tile is drawn from. The page element fills one `TileStructureProps` from the tile's
// display settings and hands it to the views of the device's kind (`deviceWidget`); they gather the
// parts of its tile (its states, buttons, extra content, slider) into a `TileStructure` through
// `routedTile`, and `TileLayoutRouter` draws that structure in the layout of the breakpoint.
import type { ReactNode } from "react";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { deepEqual } from "../../utils/deep-equal.ts";

/** The layout class of a tile; a tile's `favoriteLayout` stores it by this index. */
export enum AppWidgetBreakpoint {
  mini = 0,
  normal = 1,
  row = 2,
  card = 3,
  row2 = 4,
}

/**
 * The layout a page draws a device tile in: the one the user fixed for it (its `favoriteLayout`),
 * else the one-line mini layout whatever the tile's size.
 */
export function pageTileBreakpoint(favoriteLayout: number | null | undefined): AppWidgetBreakpoint {
  return favoriteLayout !== null &&
    favoriteLayout !== undefined &&
    Number.isInteger(favoriteLayout) &&
    favoriteLayout >= AppWidgetBreakpoint.mini &&
    favoriteLayout <= AppWidgetBreakpoint.row2
    ? favoriteLayout
    : AppWidgetBreakpoint.row2;
}

/** The theme a tile is drawn in; null follows the page. */
export type TileThemeMode = "system" | "light" | "dark";

/** The fields of `TileStructureProps`; each one left out takes the default of a tile without settings. */
export interface TileStructurePropsFields {
  /** Width of the content box, in pixels. */
  maxWidth: number;
  /** Height of the content box, in pixels. */
  maxHeight: number;
  /** Width in grid cells. */
  colCount: number;
  /** Height in grid cells. */
  rowCount: number;
  breakpoint: AppWidgetBreakpoint;
  isTitleVisible: boolean;
  /** ARGB; null or 0 is the theme's tile title colour (and so for every colour below). */
  titleColor: number | null;
  isSubtitleVisible: boolean;
  subtitleColor: number | null;
  isStateNameVisible: boolean;
  stateNameColor: number | null;
  isStateValueVisible: boolean;
  stateValueColor: number | null;
  /** In the `normal` breakpoint: centred rather than left-aligned. */
  centeredContent: boolean;
  isIconVisible: boolean;
  titleLabelExpressions: readonly ServiceStateExpression[];
  subtitleLabelExpressions: readonly ServiceStateExpression[];
  stateValueLabelExpressions: readonly ServiceStateExpression[];
  stateValueLabelColorExpressions: readonly ServiceStateExpression[];
  /** Line limits: 0 and 1 keep a text on one clipped line; n ≥ 2 lets it wrap over n lines. */
  titleMaxLines: number;
  subtitleMaxLines: number;
  stateNameMaxLines: number;
  stateValueMaxLines: number;
  /** Lay the model's slider over the tile (centred and left-aligned layouts). */
  isSliderFoldable: boolean;
  themeMode: TileThemeMode | null;
}

const DEFAULTS: TileStructurePropsFields = {
  maxWidth: 60,
  maxHeight: 60,
  colCount: 2,
  rowCount: 2,
  breakpoint: AppWidgetBreakpoint.mini,
  isTitleVisible: true,
  titleColor: null,
  isSubtitleVisible: true,
  subtitleColor: null,
  isStateNameVisible: true,
  stateNameColor: null,
  isStateValueVisible: true,
  stateValueColor: null,
  centeredContent: false,
  isIconVisible: true,
  titleLabelExpressions: [],
  subtitleLabelExpressions: [],
  stateValueLabelExpressions: [],
  stateValueLabelColorExpressions: [],
  titleMaxLines: 1,
  subtitleMaxLines: 1,
  stateNameMaxLines: 1,
  stateValueMaxLines: 1,
  isSliderFoldable: true,
  themeMode: null,
};

/** A tile's display settings: immutable, compared field by field. */
export class TileStructureProps implements Readonly<TileStructurePropsFields> {
  readonly maxWidth!: number;
  readonly maxHeight!: number;
  readonly colCount!: number;
  readonly rowCount!: number;
  readonly breakpoint!: AppWidgetBreakpoint;
  readonly isTitleVisible!: boolean;
  readonly titleColor!: number | null;
  readonly isSubtitleVisible!: boolean;
  readonly subtitleColor!: number | null;
  readonly isStateNameVisible!: boolean;
  readonly stateNameColor!: number | null;
  readonly isStateValueVisible!: boolean;
  readonly stateValueColor!: number | null;
  readonly centeredContent!: boolean;
  readonly isIconVisible!: boolean;
  readonly titleLabelExpressions!: readonly ServiceStateExpression[];
  readonly subtitleLabelExpressions!: readonly ServiceStateExpression[];
  readonly stateValueLabelExpressions!: readonly ServiceStateExpression[];
  readonly stateValueLabelColorExpressions!: readonly ServiceStateExpression[];
  readonly titleMaxLines!: number;
  readonly subtitleMaxLines!: number;
  readonly stateNameMaxLines!: number;
  readonly stateValueMaxLines!: number;
  readonly isSliderFoldable!: boolean;
  readonly themeMode!: TileThemeMode | null;

  constructor(fields: Partial<TileStructurePropsFields> = {}) {
    Object.assign(this, DEFAULTS, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<TileStructurePropsFields>): TileStructureProps {
    return new TileStructureProps({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TileStructureProps)) return false;
    return (Object.keys(DEFAULTS) as (keyof TileStructurePropsFields)[]).every((k) => {
      const a = this[k];
      const b = other[k];
      if (Array.isArray(a) && Array.isArray(b))
        return a.length === b.length && a.every((e, i) => (e as ServiceStateExpression).equals(b[i]));
      return deepEqual(a, b);
    });
  }
}

/**
 * The parts of one device tile, as `routedTile` gathers them from a kind's views. `model` is the
 * device model (typed loosely here so the layouts stay below the models).
 */
export interface TileStructure<M = unknown> {
  readonly model: M;
  /** The device's icon, drawn by its kind's views. */
  readonly icon: ReactNode;
  readonly tileProps: TileStructureProps;
  /** The tile's title: the device's name. */
  readonly eqLogicName: string;
  /** The tile's subtitle: the device's room. */
  readonly roomName: string;
  /** The state-name line: the model's `displayedStateName1` when not empty, else what the model gave. */
  readonly stateName: string;
  /** The commands whose states are shown, first and second; the layouts listen to their cache keys. */
  readonly state1: CommandInfo | null;
  readonly state2: CommandInfo | null;
  /** A row of action buttons (row layout's bottom bar, bottom of the card layouts). */
  readonly buttonsWidget: ReactNode;
  /** Model-specific content that replaces the buttons in the row and card layouts. */
  readonly subContent: ReactNode;
  /** The one-line layout (`row2`) draws `subContent` under its line too (a TV remote). */
  readonly subContentOnOneLine?: boolean;
  /** The card layout's header shows the room too (an appliance's own content under it). */
  readonly cardSubtitle?: boolean;
  /** Pixels added under the header of the row and card layouts above the model's own content. */
  readonly headerExtraBelow?: number;
  /** A slider laid over the header when `isSliderFoldable` is on. */
  readonly rowLayoutSliderAboveButtons: ReactNode;
}
