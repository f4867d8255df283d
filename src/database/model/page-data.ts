/*
 * Keeps the settings of one page in flat form: plain values, JSON texts in the fields whose names
 * start with "o", and relations to other records. The constructor fills the fields from an
 * optional init object; typed accessors then turn the JSON texts into icons, colours and state
 * expressions. Reads pass through the json-fields helpers with a label naming the property, and
 * writes encode a value and replace the whole text. The text is the only state behind an accessor,
 * so a decoded value that is edited must be assigned back to change the page.
 */
import { logger } from "../../base/logging.ts";
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { AppIcomage } from "./app-icomage.ts";
import type { AppWidget } from "./app-widget.ts";
import { DEFAULT_GRADIENT, DEFAULT_GRADIENT_TEXT } from "./default-texts.ts";
import type { GenericService } from "./generic-service.ts";
import { encodeIcomage, expressionsOf, icomageOf, numbersOf } from "./json-fields.ts";
import type { Room } from "./room.ts";
import {
  EMPTY_STATE_EXPRESSIONS,
  type ServiceStateExpression,
  stateExpressionsToJson,
} from "./service-state-expression.ts";
import type { Session } from "./session.ts";
import type { Summary } from "./summary.ts";

/** Constructor values of a new `PageData`; each one left out takes its default. */
export interface PageDataInit {
  name?: string;
  isVisible?: boolean;
  oIcon?: string;
  iconColorSelected?: number;
  iconColorUnselected?: number;
  backgroundType?: number;
  oBackgroundImage?: string;
  oWallExpressions?: string;
  isNameVisible?: boolean;
  isSummaryVisible?: boolean;
  isAppTab?: boolean;
  feature?: number;
  position?: number;
  gridType?: number;
  colSize?: number;
  rowSize?: number;
  oCustomGradient?: string;
  hasJeedomSynthese?: boolean;
  backgroundBlur?: number;
  backgroundOpacity?: number;
  backgroundImageBoxfit?: number;
  oSyntheseHeaderTitleExpressions?: string;
  oSyntheseHeaderSubtitleExpressions?: string;
  oSyntheseAddonLabel1Expressions?: string;
  oSyntheseAddonLabel2Expressions?: string;
  oSyntheseAddonLabel3Expressions?: string;
  enableSliverAppbar?: boolean;
  oSyntheseAddonWidgetExpressions?: string;
  oLayersExpressions?: string;
  enableWebview?: boolean;
  webviewUrl?: string;
  transparentBackground?: boolean;
  onLoadedPageJS?: string;
}

/** One dashboard page or tab. */
export class PageData {
  /**
   * Null after construction, and PageDataInit has no key for it, so an id can only be assigned
   * afterwards.
   */
  objectID: number | null = null;
  name: string;
  isVisible: boolean;
  oIcon: string;
  iconColorSelected: number;
  iconColorUnselected: number;
  backgroundType: number;
  oBackgroundImage: string;
  /**
   * Holds the text that stateExpressionsToJson produces. Text assigned here directly is not
   * checked until it is read.
   */
  oWallExpressions: string;
  isNameVisible: boolean;
  isSummaryVisible: boolean;
  isAppTab: boolean;
  feature: number;
  position: number;
  gridType: number;
  colSize: number;
  rowSize: number;
  oCustomGradient: string;
  hasJeedomSynthese: boolean;
  backgroundBlur: number;
  backgroundOpacity: number;
  backgroundImageBoxfit: number;
  oSyntheseHeaderTitleExpressions: string;
  oSyntheseHeaderSubtitleExpressions: string;
  oSyntheseAddonLabel1Expressions: string;
  oSyntheseAddonLabel2Expressions: string;
  oSyntheseAddonLabel3Expressions: string;
  enableSliverAppbar: boolean;
  oSyntheseAddonWidgetExpressions: string;
  oLayersExpressions: string;
  enableWebview: boolean;
  webviewUrl: string;
  transparentBackground: boolean;
  onLoadedPageJS: string;
  /**
   * The relation fields are readonly, so a link is changed through its ToOne or ToMany object, not
   * by replacing that object. The init object carries none of them; links are made after
   * construction.
   */
  readonly room = new ToOne<Room>();
  readonly summary = new ToOne<Summary>();
  readonly session = new ToOne<Session>();
  readonly weatherBackground = new ToOne<GenericService>();
  readonly syntheseAdditionalWidget = new ToOne<GenericService>();
  readonly widgets = new ToMany<AppWidget>();

  constructor(init: PageDataInit = {}) {
    // The ?? operator replaces only undefined and null, so false, 0 and "" given by a caller
    // survive. With ||, isVisible: false would come out as true.
    this.name = init.name ?? "";
    this.isVisible = init.isVisible ?? true;
    // Glyph 59354 with colour 0 is also what defaultTabIcon builds as an object; a change of the
    // default tab icon has to be made in both places.
    this.oIcon =
      init.oIcon ??
      '{"codePoint": 59354,"fontFamily": "MaterialIcons","matchTextDirection": false,"iconColor":0}';
    this.iconColorSelected = init.iconColorSelected ?? 0;
    this.iconColorUnselected = init.iconColorUnselected ?? 0;
    this.backgroundType = init.backgroundType ?? 0;
    this.oBackgroundImage = init.oBackgroundImage ?? "{}";
    // stateExpressionsFromJson compares against this exact text to return [] without decoding. A
    // variant such as {"expressions":[]} means the same but takes the decoding path.
    this.oWallExpressions = init.oWallExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.isNameVisible = init.isNameVisible ?? true;
    this.isSummaryVisible = init.isSummaryVisible ?? true;
    this.isAppTab = init.isAppTab ?? false;
    this.feature = init.feature ?? -1;
    this.position = init.position ?? 0;
    this.gridType = init.gridType ?? 0;
    this.colSize = init.colSize ?? 3;
    this.rowSize = init.rowSize ?? 50;
    // The text constant seeds the field, while the customGradient getter passes the list constant
    // DEFAULT_GRADIENT as its fallback. Change the two together if new pages and the fallback are
    // to agree.
    this.oCustomGradient = init.oCustomGradient ?? DEFAULT_GRADIENT_TEXT;
    this.hasJeedomSynthese = init.hasJeedomSynthese ?? false;
    this.backgroundBlur = init.backgroundBlur ?? 0.0;
    this.backgroundOpacity = init.backgroundOpacity ?? 0.0;
    this.backgroundImageBoxfit = init.backgroundImageBoxfit ?? 0;
    this.oSyntheseHeaderTitleExpressions = init.oSyntheseHeaderTitleExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oSyntheseHeaderSubtitleExpressions =
      init.oSyntheseHeaderSubtitleExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oSyntheseAddonLabel1Expressions = init.oSyntheseAddonLabel1Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oSyntheseAddonLabel2Expressions = init.oSyntheseAddonLabel2Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oSyntheseAddonLabel3Expressions = init.oSyntheseAddonLabel3Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.enableSliverAppbar = init.enableSliverAppbar ?? true;
    this.oSyntheseAddonWidgetExpressions = init.oSyntheseAddonWidgetExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oLayersExpressions = init.oLayersExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.enableWebview = init.enableWebview ?? false;
    this.webviewUrl = init.webviewUrl ?? "";
    this.transparentBackground = init.transparentBackground ?? false;
    this.onLoadedPageJS = init.onLoadedPageJS ?? "";
  }

  /** The tab icon; the default tab icon for an empty text. */
  get icon(): AppIcomage {
    return icomageOf(this.oIcon, defaultTabIcon, "PageData.icon");
  }

  /** A value that cannot be encoded stores the default tab icon. */
  set icon(value: AppIcomage) {
    // The fallback text is built before encodeIcomage runs, whether or not it is needed.
    // JSON.stringify writes no blanks, so it differs as text from the constructor's default even
    // though it names the same glyph.
    this.oIcon = encodeIcomage(value, JSON.stringify(defaultTabIcon().toJson()), "tab set image error=");
  }

  /** The page background picture; a blue-grey glyph for an empty text. */
  get backgroundImage(): AppIcomage {
    // Only the glyph is given; the colour is left to AppIcomage's own default.
    return icomageOf(
      this.oBackgroundImage,
      () => new AppIcomage({ codePoint: 58173 }),
      "PageData.backgroundImage",
    );
  }

  /** A value that cannot be encoded keeps the stored picture. */
  setBackgroundImage(value: AppIcomage): void {
    // The present text is passed as the fallback, so a failed encoding assigns the field its own
    // value.
    this.oBackgroundImage = encodeIcomage(value, this.oBackgroundImage, "page set background image error=");
  }

  /** The ARGB colours of the custom background gradient. */
  get customGradient(): number[] {
    return numbersOf(this.oCustomGradient, DEFAULT_GRADIENT, "PageData.customGradient");
  }

  set customGradient(colors: readonly number[]) {
    try {
      // Encoding finishes before the assignment, so if it throws, the previous gradient stays
      // stored. Colours are written in decimal: [0xff607d8b] is stored as [4284513675].
      this.oCustomGradient = JSON.stringify(colors);
    } catch (error) {
      // The error ends here, so a caller sees no exception when the old gradient was kept.
      logger.d(`page set Gradient error=${errorMessage(error)}`);
    }
  }

  get wallExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oWallExpressions, "PageData.wallExpressions");
  }

  set wallExpressions(list: readonly ServiceStateExpression[]) {
    // An empty list is stored as EMPTY_STATE_EXPRESSIONS. Nothing is caught here, unlike in the
    // gradient setter: an encoding error reaches the caller and leaves the old text in place.
    this.oWallExpressions = stateExpressionsToJson(list);
  }

  get layersExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oLayersExpressions, "PageData.layersExpressions");
  }

  set layersExpressions(list: readonly ServiceStateExpression[]) {
    this.oLayersExpressions = stateExpressionsToJson(list);
  }

  /**
   * This property has no setter, so assigning to it throws a TypeError in module code. To change
   * the rules, store the result of stateExpressionsToJson in oSyntheseHeaderTitleExpressions.
   */
  get syntheseHeaderTitleExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSyntheseHeaderTitleExpressions, "PageData.syntheseHeaderTitleExpressions");
  }

  get syntheseHeaderSubtitleExpressions(): ServiceStateExpression[] {
    return expressionsOf(
      this.oSyntheseHeaderSubtitleExpressions,
      "PageData.syntheseHeaderSubtitleExpressions",
    );
  }

  get syntheseAddonLabel1Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSyntheseAddonLabel1Expressions, "PageData.syntheseAddonLabel1Expressions");
  }

  get syntheseAddonLabel2Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSyntheseAddonLabel2Expressions, "PageData.syntheseAddonLabel2Expressions");
  }

  get syntheseAddonLabel3Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSyntheseAddonLabel3Expressions, "PageData.syntheseAddonLabel3Expressions");
  }

  get syntheseAddonWidgetExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oSyntheseAddonWidgetExpressions, "PageData.syntheseAddonWidgetExpressions");
  }

  set syntheseAddonWidgetExpressions(list: readonly ServiceStateExpression[]) {
    this.oSyntheseAddonWidgetExpressions = stateExpressionsToJson(list);
  }
}

/**
 * Declared below the class, which works because the accessors call it only once the module has
 * loaded; a static initializer of the class could not use it. Each call builds a new AppIcomage,
 * so no two callers share one.
 */
const defaultTabIcon = (): AppIcomage => new AppIcomage({ codePoint: 59354, iconColor: 0 });
