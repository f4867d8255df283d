/*
 * Describes one tile as a flat record: sizes, positions, colours and flags are plain fields, while
 * pictures, the shortcut record and the expression lists are kept as text in fields whose names
 * begin with o. Accessor pairs translate between that text and typed objects, mostly through
 * shared helpers. The class keeps no decoded object, so an edit is stored by assigning the edited
 * value back through the setter. Links to the page, service, scenario and other records are
 * relation objects made with the tile and filled in after construction.
 */
import { logger } from "../../base/logging.ts";
import { ToOne } from "../../objectstore/relations.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AppIcomage } from "./app-icomage.ts";
import { DEFAULT_TILE_IMAGE_TEXT } from "./default-texts.ts";
import type { GenericService } from "./generic-service.ts";
import type { JeedomScenario } from "./jeedom-scenario.ts";
import { encodeIcomage, expressionsOf, icomageOf } from "./json-fields.ts";
import type { PageData } from "./page-data.ts";
import {
  EMPTY_STATE_EXPRESSIONS,
  type ServiceStateExpression,
  stateExpressionsToJson,
} from "./service-state-expression.ts";
import { isShortcutWidgetData, type ShortcutWidgetData, shortcutWidgetFromJson } from "./shortcut-widgets.ts";
import type { VantoroWidget } from "./vantoro-widget.ts";

/** Constructor values of a new `AppWidget`; each one left out takes its default. */
export interface AppWidgetInit {
  index?: number;
  type?: string;
  title?: string;
  subtitle?: string;
  height?: number;
  width?: number;
  posX?: number;
  posY?: number;
  isSubtitleVisible?: boolean;
  canDelete?: boolean;
  /**
   * This and the other fields beginning with o take text that is already encoded, and the
   * constructor stores it as given. Typed values go in through the accessors once the tile exists.
   */
  oBackgroundImage?: string;
  displayMode?: number;
  isVisible?: boolean;
  oImage?: string;
  friendlyTitle?: string;
  friendlySubtitle?: string;
  isSecured?: boolean;
  parentWidgetKey?: string;
  isTitleVisible?: boolean;
  isHeaderVisible?: boolean;
  isStateValueVisible?: boolean;
  isBorderVisible?: boolean;
  opacity?: number;
  backgroundColor?: number;
  isStateNameVisible?: boolean;
  centeredContent?: boolean;
  isSliderFoldable?: boolean;
  oBackgroundExpressions?: string;
  position?: number;
  oShortcutWidget?: string;
  titleColor?: number;
  subtitleColor?: number;
  stateNameColor?: number;
  stateValueColor?: number;
  forceBackgroundColor?: boolean;
  forceOpacity?: boolean;
  chartType?: number;
  chartHistoryMinutes?: number;
  oStateValueLabelExpressions?: string;
  oStateValueLabelColorExpressions?: string;
  isTitleEqlogicName?: boolean;
  showIndicator?: boolean;
  isIconVisible?: boolean;
  /**
   * Null and a missing key both end as null, so a reader of the tile cannot tell them apart.
   */
  favoriteLayout?: number | null;
  oTitleLabelExpressions?: string;
  oSubtitleLabelExpressions?: string;
  isSubtitleEqlogicRoomName?: boolean;
  titleMaxLines?: number;
  subtitleMaxLines?: number;
  stateNameMaxLines?: number;
  stateValueMaxLines?: number;
  oIconExpressions?: string;
  movable?: boolean;
  resizable?: boolean;
  hideHandlesWhenNotResizable?: boolean;
  ratioX?: number;
  ratioY?: number;
  ratioWidth?: number;
  ratioHeight?: number;
  borderRadius?: number;
}

/** One tile on a page. */
export class AppWidget {
  /**
   * Null in a new tile, and not settable through the init object.
   */
  objectID: number | null = null;
  index: number;
  type: string;
  title: string;
  subtitle: string;
  height: number;
  width: number;
  posX: number;
  posY: number;
  isSubtitleVisible: boolean;
  canDelete: boolean;
  oBackgroundImage: string;
  displayMode: number;
  isVisible: boolean;
  oImage: string;
  friendlyTitle: string;
  friendlySubtitle: string;
  isSecured: boolean;
  parentWidgetKey: string;
  isTitleVisible: boolean;
  isHeaderVisible: boolean;
  isStateValueVisible: boolean;
  isBorderVisible: boolean;
  opacity: number;
  backgroundColor: number;
  isStateNameVisible: boolean;
  centeredContent: boolean;
  isSliderFoldable: boolean;
  oBackgroundExpressions: string;
  position: number;
  oShortcutWidget: string;
  titleColor: number;
  subtitleColor: number;
  stateNameColor: number;
  stateValueColor: number;
  forceBackgroundColor: boolean;
  forceOpacity: boolean;
  chartType: number;
  chartHistoryMinutes: number;
  oStateValueLabelExpressions: string;
  oStateValueLabelColorExpressions: string;
  isTitleEqlogicName: boolean;
  showIndicator: boolean;
  isIconVisible: boolean;
  favoriteLayout: number | null;
  oTitleLabelExpressions: string;
  oSubtitleLabelExpressions: string;
  isSubtitleEqlogicRoomName: boolean;
  titleMaxLines: number;
  subtitleMaxLines: number;
  stateNameMaxLines: number;
  stateValueMaxLines: number;
  oIconExpressions: string;
  movable: boolean;
  resizable: boolean;
  hideHandlesWhenNotResizable: boolean;
  /**
   * The four ratios stand beside posX, posY, width and height. No code in this class derives one
   * set from the other, so code that moves or resizes a tile must update each set it relies on.
   */
  ratioX: number;
  ratioY: number;
  ratioWidth: number;
  ratioHeight: number;
  borderRadius: number;
  /**
   * Here readonly fixes the relation object and not its target: the ToOne created with the tile
   * stays, and linking means setting its target. The init object has no keys for relations, so a
   * new tile has to be linked after construction.
   */
  readonly page = new ToOne<PageData>();
  readonly genericWidget = new ToOne<GenericService>();
  /**
   * Also a relation to PageData, independent of page. Since the two have the same type, using one
   * in place of the other compiles without an error.
   */
  readonly pageChild = new ToOne<PageData>();
  readonly jeedomScenario = new ToOne<JeedomScenario>();
  readonly vantoroWidget = new ToOne<VantoroWidget>();

  /**
   * Only null and undefined are replaced by defaults. An opacity of 0 therefore stays 0 and does
   * not become 0.5, and isVisible: false stays false.
   */
  constructor(init: AppWidgetInit = {}) {
    // Starts at -1, as position does. That is no valid array index, so a tile built without a
    // value needs one before the number is used to index a list.
    this.index = init.index ?? -1;
    this.type = init.type ?? "tile";
    this.title = init.title ?? "";
    this.subtitle = init.subtitle ?? "";
    this.height = init.height ?? 120.0;
    this.width = init.width ?? 120.0;
    this.posX = init.posX ?? 2;
    this.posY = init.posY ?? 2;
    this.isSubtitleVisible = init.isSubtitleVisible ?? false;
    this.canDelete = init.canDelete ?? false;
    // A parseable JSON object, unlike the default of oShortcutWidget.
    this.oBackgroundImage = init.oBackgroundImage ?? "{}";
    this.displayMode = init.displayMode ?? 0;
    this.isVisible = init.isVisible ?? true;
    this.oImage = init.oImage ?? DEFAULT_TILE_IMAGE_TEXT;
    this.friendlyTitle = init.friendlyTitle ?? "";
    this.friendlySubtitle = init.friendlySubtitle ?? "";
    this.isSecured = init.isSecured ?? false;
    this.parentWidgetKey = init.parentWidgetKey ?? "";
    this.isTitleVisible = init.isTitleVisible ?? true;
    this.isHeaderVisible = init.isHeaderVisible ?? true;
    this.isStateValueVisible = init.isStateValueVisible ?? true;
    this.isBorderVisible = init.isBorderVisible ?? true;
    this.opacity = init.opacity ?? 0.5;
    this.backgroundColor = init.backgroundColor ?? 0;
    this.isStateNameVisible = init.isStateNameVisible ?? true;
    this.centeredContent = init.centeredContent ?? false;
    this.isSliderFoldable = init.isSliderFoldable ?? true;
    // The six expression fields share this default. It is a string and so cannot be changed in
    // place; a setter replaces the text of its own tile only.
    this.oBackgroundExpressions = init.oBackgroundExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.position = init.position ?? -1;
    this.oShortcutWidget = init.oShortcutWidget ?? "";
    this.titleColor = init.titleColor ?? 0;
    this.subtitleColor = init.subtitleColor ?? 0;
    this.stateNameColor = init.stateNameColor ?? 0;
    this.stateValueColor = init.stateValueColor ?? 0;
    this.forceBackgroundColor = init.forceBackgroundColor ?? false;
    this.forceOpacity = init.forceOpacity ?? false;
    this.chartType = init.chartType ?? 0;
    // Taken as minutes, 14400 is ten days: 14400 / 60 = 240 hours, and 240 / 24 = 10.
    this.chartHistoryMinutes = init.chartHistoryMinutes ?? 14400;
    this.oStateValueLabelExpressions = init.oStateValueLabelExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oStateValueLabelColorExpressions = init.oStateValueLabelColorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.isTitleEqlogicName = init.isTitleEqlogicName ?? true;
    this.showIndicator = init.showIndicator ?? true;
    this.isIconVisible = init.isIconVisible ?? true;
    this.favoriteLayout = init.favoriteLayout ?? null;
    this.oTitleLabelExpressions = init.oTitleLabelExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oSubtitleLabelExpressions = init.oSubtitleLabelExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.isSubtitleEqlogicRoomName = init.isSubtitleEqlogicRoomName ?? true;
    this.titleMaxLines = init.titleMaxLines ?? 1;
    this.subtitleMaxLines = init.subtitleMaxLines ?? 1;
    this.stateNameMaxLines = init.stateNameMaxLines ?? 1;
    this.stateValueMaxLines = init.stateValueMaxLines ?? 1;
    this.oIconExpressions = init.oIconExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.movable = init.movable ?? true;
    this.resizable = init.resizable ?? true;
    this.hideHandlesWhenNotResizable = init.hideHandlesWhenNotResizable ?? true;
    this.ratioX = init.ratioX ?? 0.0;
    this.ratioY = init.ratioY ?? 0.0;
    this.ratioWidth = init.ratioWidth ?? 0.0;
    this.ratioHeight = init.ratioHeight ?? 0.0;
    this.borderRadius = init.borderRadius ?? 12.0;
  }

  /** The icon or picture of a panel tile; glyph 58019 for an empty text. */
  get image(): AppIcomage {
    // The fallback is passed as a function, so the default picture is built only if the helper
    // calls for it. The last argument names the property being read.
    return icomageOf(this.oImage, () => new AppIcomage({ codePoint: 58019 }), "AppWidget.image");
  }

  set image(value: AppIcomage) {
    // The present text is handed in along with the new picture, and whatever the helper returns
    // becomes the stored text. The getter and this setter must stay on the same field.
    this.oImage = encodeIcomage(value, this.oImage, "tab set image error=");
  }

  /** The background picture of the tile; the default glyph for an empty text. */
  get backgroundImage(): AppIcomage {
    return icomageOf(this.oBackgroundImage, () => new AppIcomage(), "AppWidget.backgroundImage");
  }

  set backgroundImage(value: AppIcomage) {
    this.oBackgroundImage = encodeIcomage(value, this.oBackgroundImage, "CommandInfo set image error=");
  }

  /** The record of a shortcut tile; undefined for other tiles, an unknown "type" or a damaged text. */
  get shortcutWidget(): ShortcutWidgetData | undefined {
    // Tiles without a shortcut leave here, before the parse, so that reading them does not end in
    // the catch and write a log line.
    if (this.oShortcutWidget === "") return undefined;
    try {
      const json: unknown = JSON.parse(this.oShortcutWidget);
      // JSON that parses but is no record gives undefined without a log line. Only an error thrown
      // by the parse or by shortcutWidgetFromJson reaches the catch.
      return isRecord(json) ? shortcutWidgetFromJson(json) : undefined;
    } catch (error) {
      logger.d(`shortcutWidget get error=${errorMessage(error)}`);
      return undefined;
    }
  }

  /** Writes a shortcut record; anything else (undefined included) leaves the field as it was. */
  set shortcutWidget(value: ShortcutWidgetData | undefined) {
    // Because of this guard, assigning undefined does not remove a shortcut: the old record stays.
    // Code that wants it gone has to write oShortcutWidget itself.
    if (!isShortcutWidgetData(value)) return;
    try {
      // The assignment happens only after toJson and stringify have succeeded, so a failure keeps
      // the earlier record.
      this.oShortcutWidget = JSON.stringify(value.toJson());
    } catch (error) {
      logger.d(`shortcutWidget set error=${errorMessage(error)}`);
    }
  }

  /**
   * Goes back to the stored text on each read. To edit the list, read it once, change it and
   * assign it; the property name passed along identifies the field to the helper.
   */
  get backgroundExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oBackgroundExpressions, "AppWidget.backgroundExpressions");
  }

  /**
   * Replaces the whole list. To add one expression, assign [...tile.backgroundExpressions, added].
   * Unlike the shortcutWidget setter this one has no try: an error from stateExpressionsToJson
   * reaches the assigning code, and the old text stays because the assignment has not yet
   * happened.
   */
  set backgroundExpressions(list: readonly ServiceStateExpression[]) {
    this.oBackgroundExpressions = stateExpressionsToJson(list);
  }

  /**
   * Works as backgroundExpressions does, over a text of its own.
   */
  get iconExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oIconExpressions, "AppWidget.iconExpressions");
  }

  set iconExpressions(list: readonly ServiceStateExpression[]) {
    this.oIconExpressions = stateExpressionsToJson(list);
  }

  /**
   * The labels and their colours are two separate lists in two separate texts.
   */
  get stateValueLabelExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oStateValueLabelExpressions, "AppWidget.stateValueLabelExpressions");
  }

  set stateValueLabelExpressions(list: readonly ServiceStateExpression[]) {
    this.oStateValueLabelExpressions = stateExpressionsToJson(list);
  }

  get stateValueLabelColorExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oStateValueLabelColorExpressions, "AppWidget.stateValueLabelColorExpressions");
  }

  /**
   * Leaves the label list alone. No step here matches the two lists in length or order, so code
   * that edits them together has to keep them in step.
   */
  set stateValueLabelColorExpressions(list: readonly ServiceStateExpression[]) {
    this.oStateValueLabelColorExpressions = stateExpressionsToJson(list);
  }

  get titleLabelExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oTitleLabelExpressions, "AppWidget.titleLabelExpressions");
  }

  /**
   * The parameter is a readonly list, so frozen arrays are accepted, while the getter's type is a
   * mutable array.
   */
  set titleLabelExpressions(list: readonly ServiceStateExpression[]) {
    this.oTitleLabelExpressions = stateExpressionsToJson(list);
  }

  /**
   * The three arguments that tie an accessor pair together are the field read, the name passed on
   * and the field written; a new pair copied from this one must change all of them.
   */
  get subtitleLabelExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSubtitleLabelExpressions, "AppWidget.subtitleLabelExpressions");
  }

  set subtitleLabelExpressions(list: readonly ServiceStateExpression[]) {
    this.oSubtitleLabelExpressions = stateExpressionsToJson(list);
  }
}
