/*
 * Keeps one composite tile as flat stored fields, many of them JSON texts, and offers typed
 * accessors over some of those texts. A getter decodes its text on each read, and a setter encodes
 * the value back into the same field. The chart, the slider look and the free-form slot properties
 * share the single text oStyle, so each of their setters reads that text, replaces its own member
 * and writes the whole text back. The redirection kinds are read in turn through the slot
 * properties. Most failures while decoding or encoding a style are logged, and reads then fall
 * back to a default.
 */
import { logger } from "../../base/logging.ts";
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AppIcomage } from "./app-icomage.ts";
import { ChartModel, readChartModel } from "./chart/chart-model.ts";
import type { CommandAction } from "./command-action.ts";
import type { CommandInfo } from "./command-info.ts";
import type { GroupedCommandAction } from "./grouped-command-action.ts";
import type { GroupedCommandActionAlt } from "./grouped-command-action-alt.ts";
import { encodeIcomage, expressionsOf, icomageOf, numbersOf, objectOf } from "./json-fields.ts";
import type { PageData } from "./page-data.ts";
import { EMPTY_STATE_EXPRESSIONS, type ServiceStateExpression } from "./service-state-expression.ts";
import { SLIDER_STYLE_KEY, SliderModel, writeSliderStyle } from "./slider-model.ts";

/** What a slot of a composite tile opens after its commands. */
export enum RedirectoType {
  /**
   * These numbers are the stored values, so renumbering a member would change the meaning of tiles
   * already saved.
   */
  none = 0,
  device = 1,
  panel = 2,
}

// Slots store the kind as a number or as its text ("2").
const redirectoTypeOf = (value: unknown): RedirectoType => {
  const n = castIntStrict(value, RedirectoType.none);
  // Numbers outside the enum collapse to none: a stored 2 gives panel, while 7 gives none. A new
  // kind must be added to this test, or it will read as none.
  return n === RedirectoType.device || n === RedirectoType.panel ? n : RedirectoType.none;
};

/**
 * Handed to numbersOf by both borderRadius and sliderGradient. It is frozen because the two share
 * one list, and a change made through one would show in the other.
 */
const FOUR_ZEROS: readonly number[] = Object.freeze([0, 0, 0, 0]);
/** The glyph of a slot without an image. */
const SLOT_GLYPH = 58019;
/**
 * Log prefix shared by the image and background setters, so a log line beginning with it does not
 * tell which slot was being written.
 */
const IMAGE_ERROR = "vantoro widget set image error=";

/** Constructor values of a new `VantoroWidget`; each one left out takes its default. */
export interface VantoroWidgetInit {
  /**
   * Fields that hold JSON are given here as finished text. The constructor neither parses nor
   * checks them, so a malformed text comes to light only when an accessor decodes it.
   */
  oBorderRadius?: string;
  oImage1?: string;
  oImage2?: string;
  oImage3?: string;
  oImage4?: string;
  oImage5?: string;
  oBackgroundImage1?: string;
  oBackgroundImage2?: string;
  oBackgroundImage3?: string;
  oBackgroundImage4?: string;
  oBackgroundImage5?: string;
  color1?: number;
  color2?: number;
  color3?: number;
  color4?: number;
  color5?: number;
  oSliderGradient?: string;
  oSliderStops?: string;
  title1?: string;
  title2?: string;
  title3?: string;
  title4?: string;
  title5?: string;
  titleColor1?: number;
  titleColor2?: number;
  titleColor3?: number;
  titleColor4?: number;
  titleColor5?: number;
  iconButtonVisible1?: boolean;
  iconButtonVisible2?: boolean;
  iconButtonVisible3?: boolean;
  iconButtonVisible4?: boolean;
  iconButtonVisible5?: boolean;
  oMainLedExpressionsExpressions?: string;
  oIconExpressions1?: string;
  oIconExpressions2?: string;
  oIconExpressions3?: string;
  oIconExpressions4?: string;
  groupedActionsAskConfirmation1?: boolean;
  groupedActionsEndDelay1?: number;
  groupedActionsAskConfirmation2?: boolean;
  groupedActionsEndDelay2?: number;
  groupedActionsAskConfirmation3?: boolean;
  groupedActionsEndDelay3?: number;
  groupedActionsAskConfirmation4?: boolean;
  groupedActionsEndDelay4?: number;
  groupedActionsAskConfirmation5?: boolean;
  groupedActionsEndDelay5?: number;
  textComponentAlignment?: number;
  oInfo1Expressions?: string;
  oInfo2Expressions?: string;
  oInfo3Expressions?: string;
  oInfo4Expressions?: string;
  oInfo1ColorExpressions?: string;
  oInfo2ColorExpressions?: string;
  oInfo3ColorExpressions?: string;
  oInfo4ColorExpressions?: string;
  info1MaxLines?: number;
  info2MaxLines?: number;
  info3MaxLines?: number;
  info4MaxLines?: number;
  oStyle?: string;
}

/** The content of a composite custom tile. */
export class VantoroWidget {
  /**
   * A new record starts with null here, and the constructor takes no value for it.
   */
  objectID: number | null = null;
  uniqueKey: number;
  type: string;
  oBorderRadius: string;
  oImage1: string;
  oImage2: string;
  oImage3: string;
  oImage4: string;
  oImage5: string;
  oBackgroundImage1: string;
  oBackgroundImage2: string;
  oBackgroundImage3: string;
  oBackgroundImage4: string;
  oBackgroundImage5: string;
  color1: number;
  color2: number;
  color3: number;
  color4: number;
  color5: number;
  oSliderGradient: string;
  oSliderStops: string;
  title1: string;
  title2: string;
  title3: string;
  title4: string;
  title5: string;
  titleColor1: number;
  titleColor2: number;
  titleColor3: number;
  titleColor4: number;
  titleColor5: number;
  iconButtonVisible1: boolean;
  iconButtonVisible2: boolean;
  iconButtonVisible3: boolean;
  iconButtonVisible4: boolean;
  iconButtonVisible5: boolean;
  oMainLedExpressionsExpressions: string;
  oIconExpressions1: string;
  oIconExpressions2: string;
  oIconExpressions3: string;
  oIconExpressions4: string;
  groupedActionsAskConfirmation1: boolean;
  groupedActionsEndDelay1: number;
  groupedActionsAskConfirmation2: boolean;
  groupedActionsEndDelay2: number;
  groupedActionsAskConfirmation3: boolean;
  groupedActionsEndDelay3: number;
  groupedActionsAskConfirmation4: boolean;
  groupedActionsEndDelay4: number;
  groupedActionsAskConfirmation5: boolean;
  groupedActionsEndDelay5: number;
  textComponentAlignment: number;
  oInfo1Expressions: string;
  oInfo2Expressions: string;
  oInfo3Expressions: string;
  oInfo4Expressions: string;
  oInfo1ColorExpressions: string;
  oInfo2ColorExpressions: string;
  oInfo3ColorExpressions: string;
  oInfo4ColorExpressions: string;
  info1MaxLines: number;
  info2MaxLines: number;
  info3MaxLines: number;
  info4MaxLines: number;
  oStyle: string;
  /**
   * Relations are created before the constructor body runs and are not among the init values, so
   * links are set on them after construction. readonly fixes the relation object itself, not what
   * it points to.
   */
  readonly info1 = new ToOne<CommandInfo>();
  readonly info2 = new ToOne<CommandInfo>();
  readonly info3 = new ToOne<CommandInfo>();
  readonly info4 = new ToOne<CommandInfo>();
  readonly info5 = new ToOne<CommandInfo>();
  readonly action1 = new ToOne<CommandAction>();
  readonly action2 = new ToOne<CommandAction>();
  readonly action3 = new ToOne<CommandAction>();
  readonly action4 = new ToOne<CommandAction>();
  readonly action5 = new ToOne<CommandAction>();
  readonly pageShortcut1 = new ToOne<PageData>();
  readonly pageShortcut2 = new ToOne<PageData>();
  readonly pageShortcut3 = new ToOne<PageData>();
  readonly pageShortcut4 = new ToOne<PageData>();
  readonly pageShortcut5 = new ToOne<PageData>();
  readonly slider1 = new ToOne<CommandAction>();
  /**
   * The two grouped lists hold different record types, so entries cannot be moved from one to the
   * other as they are.
   */
  readonly groupedActions2 = new ToMany<GroupedCommandActionAlt>();
  readonly groupedActions = new ToMany<GroupedCommandAction>();

  /**
   * Each default uses ?? and not ||, so values such as 0, false and an empty text survive. With
   * ||, an iconButtonVisible1 of false would turn into true, and an info1MaxLines of 0 into 1.
   */
  constructor(type: string, uniqueKey: number, init: VantoroWidgetInit = {}) {
    this.uniqueKey = uniqueKey;
    this.type = type;
    this.oBorderRadius = init.oBorderRadius ?? "[0.0,0.0,0.0,0.0]";
    this.oImage1 = init.oImage1 ?? "{}";
    this.oImage2 = init.oImage2 ?? "{}";
    this.oImage3 = init.oImage3 ?? "{}";
    this.oImage4 = init.oImage4 ?? "{}";
    this.oImage5 = init.oImage5 ?? "{}";
    this.oBackgroundImage1 = init.oBackgroundImage1 ?? "{}";
    this.oBackgroundImage2 = init.oBackgroundImage2 ?? "{}";
    this.oBackgroundImage3 = init.oBackgroundImage3 ?? "{}";
    this.oBackgroundImage4 = init.oBackgroundImage4 ?? "{}";
    this.oBackgroundImage5 = init.oBackgroundImage5 ?? "{}";
    this.color1 = init.color1 ?? 0;
    this.color2 = init.color2 ?? 0;
    this.color3 = init.color3 ?? 0;
    this.color4 = init.color4 ?? 0;
    this.color5 = init.color5 ?? 0;
    // The default gradient and the default stops belong together: two colours, and two positions
    // at 0 and 1. Change the number of entries in one only along with the other.
    this.oSliderGradient = init.oSliderGradient ?? "[4283215696,4280391411]";
    this.oSliderStops = init.oSliderStops ?? "[0,1]";
    this.title1 = init.title1 ?? "";
    this.title2 = init.title2 ?? "";
    this.title3 = init.title3 ?? "";
    this.title4 = init.title4 ?? "";
    this.title5 = init.title5 ?? "";
    this.titleColor1 = init.titleColor1 ?? 0;
    this.titleColor2 = init.titleColor2 ?? 0;
    this.titleColor3 = init.titleColor3 ?? 0;
    this.titleColor4 = init.titleColor4 ?? 0;
    this.titleColor5 = init.titleColor5 ?? 0;
    this.iconButtonVisible1 = init.iconButtonVisible1 ?? true;
    this.iconButtonVisible2 = init.iconButtonVisible2 ?? true;
    this.iconButtonVisible3 = init.iconButtonVisible3 ?? true;
    this.iconButtonVisible4 = init.iconButtonVisible4 ?? true;
    this.iconButtonVisible5 = init.iconButtonVisible5 ?? true;
    this.oMainLedExpressionsExpressions = init.oMainLedExpressionsExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oIconExpressions1 = init.oIconExpressions1 ?? EMPTY_STATE_EXPRESSIONS;
    this.oIconExpressions2 = init.oIconExpressions2 ?? EMPTY_STATE_EXPRESSIONS;
    this.oIconExpressions3 = init.oIconExpressions3 ?? EMPTY_STATE_EXPRESSIONS;
    this.oIconExpressions4 = init.oIconExpressions4 ?? EMPTY_STATE_EXPRESSIONS;
    this.groupedActionsAskConfirmation1 = init.groupedActionsAskConfirmation1 ?? false;
    this.groupedActionsEndDelay1 = init.groupedActionsEndDelay1 ?? 0.0;
    this.groupedActionsAskConfirmation2 = init.groupedActionsAskConfirmation2 ?? false;
    this.groupedActionsEndDelay2 = init.groupedActionsEndDelay2 ?? 0.0;
    this.groupedActionsAskConfirmation3 = init.groupedActionsAskConfirmation3 ?? false;
    this.groupedActionsEndDelay3 = init.groupedActionsEndDelay3 ?? 0.0;
    this.groupedActionsAskConfirmation4 = init.groupedActionsAskConfirmation4 ?? false;
    this.groupedActionsEndDelay4 = init.groupedActionsEndDelay4 ?? 0.0;
    this.groupedActionsAskConfirmation5 = init.groupedActionsAskConfirmation5 ?? false;
    this.groupedActionsEndDelay5 = init.groupedActionsEndDelay5 ?? 0.0;
    this.textComponentAlignment = init.textComponentAlignment ?? 0;
    this.oInfo1Expressions = init.oInfo1Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo2Expressions = init.oInfo2Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo3Expressions = init.oInfo3Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo4Expressions = init.oInfo4Expressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo1ColorExpressions = init.oInfo1ColorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo2ColorExpressions = init.oInfo2ColorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo3ColorExpressions = init.oInfo3ColorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.oInfo4ColorExpressions = init.oInfo4ColorExpressions ?? EMPTY_STATE_EXPRESSIONS;
    this.info1MaxLines = init.info1MaxLines ?? 1;
    this.info2MaxLines = init.info2MaxLines ?? 1;
    this.info3MaxLines = init.info3MaxLines ?? 1;
    this.info4MaxLines = init.info4MaxLines ?? 1;
    // The default is an empty object, which parses and has no members, so the style getters return
    // their defaults without logging. An empty text passed in is kept, which is why those getters
    // test for it.
    this.oStyle = init.oStyle ?? "{}";
  }

  /** The four corner radii. */
  get borderRadius(): number[] {
    // Decoded again on each read. The default text gives four zeros, the same values as the
    // fallback list.
    return numbersOf(this.oBorderRadius, FOUR_ZEROS, "VantoroWidget.borderRadius");
  }

  // A slot without an image shows the tile glyph.
  private slotImage(text: string, owner: string): AppIcomage {
    // The glyph image is built inside a function, so each call of it makes a new AppIcomage, and
    // slots do not share one that a caller might change.
    return icomageOf(text, () => new AppIcomage({ codePoint: SLOT_GLYPH }), owner);
  }

  get image1(): AppIcomage {
    return this.slotImage(this.oImage1, "VantoroWidget.image1");
  }

  /**
   * The present text goes in beside the new image, and whatever encodeIcomage returns is stored.
   * The field passed and the field assigned must be the same one, or one slot's text could end up
   * in another.
   */
  set image1(value: AppIcomage) {
    this.oImage1 = encodeIcomage(value, this.oImage1, IMAGE_ERROR);
  }

  get backgroundImage1(): AppIcomage {
    return this.slotImage(this.oBackgroundImage1, "VantoroWidget.backgroundImage1");
  }

  /**
   * The background has a text of its own, so setting it leaves oImage1 alone, and the other way
   * round.
   */
  set backgroundImage1(value: AppIcomage) {
    this.oBackgroundImage1 = encodeIcomage(value, this.oBackgroundImage1, IMAGE_ERROR);
  }

  get image2(): AppIcomage {
    return this.slotImage(this.oImage2, "VantoroWidget.image2");
  }

  set image2(value: AppIcomage) {
    this.oImage2 = encodeIcomage(value, this.oImage2, IMAGE_ERROR);
  }

  get backgroundImage2(): AppIcomage {
    return this.slotImage(this.oBackgroundImage2, "VantoroWidget.backgroundImage2");
  }

  set backgroundImage2(value: AppIcomage) {
    this.oBackgroundImage2 = encodeIcomage(value, this.oBackgroundImage2, IMAGE_ERROR);
  }

  /** The ARGB colours of the slider gradient. */
  get sliderGradient(): number[] {
    // The default text gives two colours, 4283215696 and 4280391411, while the fallback list has
    // four entries, so callers should use the length they get and not assume two.
    return numbersOf(this.oSliderGradient, FOUR_ZEROS, "VantoroWidget.sliderGradient");
  }

  /**
   * Decoding runs on every read, so code that loops over the expressions should hold the list in a
   * local variable. The second argument names this property and must follow it if it is renamed.
   */
  get mainLedExpressions(): ServiceStateExpression[] {
    return expressionsOf(this.oMainLedExpressionsExpressions, "VantoroWidget.mainLedExpressions");
  }

  /**
   * Read-only view: new expressions are stored by assigning JSON text to oIconExpressions1, and
   * the next read decodes that text.
   */
  get iconExpressions1(): ServiceStateExpression[] {
    return expressionsOf(this.oIconExpressions1, "VantoroWidget.iconExpressions1");
  }

  get iconExpressions2(): ServiceStateExpression[] {
    return expressionsOf(this.oIconExpressions2, "VantoroWidget.iconExpressions2");
  }

  get iconExpressions3(): ServiceStateExpression[] {
    return expressionsOf(this.oIconExpressions3, "VantoroWidget.iconExpressions3");
  }

  get iconExpressions4(): ServiceStateExpression[] {
    return expressionsOf(this.oIconExpressions4, "VantoroWidget.iconExpressions4");
  }

  /**
   * Covers oInfo1Expressions only; the expressions for the colour of the same info sit in their
   * own field, oInfo1ColorExpressions.
   */
  get info1Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oInfo1Expressions, "VantoroWidget.info1Expressions");
  }

  get info2Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oInfo2Expressions, "VantoroWidget.info2Expressions");
  }

  get info3Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oInfo3Expressions, "VantoroWidget.info3Expressions");
  }

  get info4Expressions(): ServiceStateExpression[] {
    return expressionsOf(this.oInfo4Expressions, "VantoroWidget.info4Expressions");
  }

  /** The chart of a "chart" tile ("chart" of the style text); the default chart when none or unreadable. */
  get chartStyle(): ChartModel {
    // JSON.parse throws on an empty text, so this early return keeps a tile without a style from
    // being logged as an error on every read.
    if (this.oStyle === "") return new ChartModel();
    try {
      const style: unknown = JSON.parse(this.oStyle);
      const chart = isRecord(style) ? style.chart : undefined;
      // A style without a chart is normal and gives the default without a log line. Only undefined
      // counts as absent; a null chart is passed on to the reader.
      if (chart === undefined) return new ChartModel();
      const read = readChartModel(chart);
      // The reader reports failure as a left value instead of throwing. Throwing that value here
      // sends it to the catch below, so bad JSON and a bad chart share one log line and one
      // default.
      if (read.isLeft) throw read.value;
      return read.value;
    } catch (error) {
      logger.d(`vantoro widget get chartStyle error=${errorMessage(error)}`);
      return new ChartModel();
    }
  }

  /** Replaces "chart" of the style text and keeps its other members. */
  set chartStyle(chart: ChartModel) {
    // Returns an object on every path, so the assignment below is possible even after a damaged
    // text. In that case the new text holds the chart alone.
    const style = this.styleForWrite("vantoro widget set chartStyle read error=");
    style.chart = chart.toJson();
    try {
      // The field is assigned only once stringify has succeeded; if it throws, the former style
      // text stays in place.
      this.oStyle = JSON.stringify(style);
    } catch (error) {
      logger.e(`vantoro widget set chartStyle error=${errorMessage(error)}`);
    }
  }

  /** The gauge look of a circular or linear slider tile ("circularSlider1" of the style text). */
  get circularSliderStyle(): SliderModel {
    if (this.oStyle === "") return new SliderModel();
    try {
      const style: unknown = JSON.parse(this.oStyle);
      // The key constant is shared with writeSliderStyle, so reading and writing cannot drift
      // apart on the name.
      const slider = isRecord(style) ? style[SLIDER_STYLE_KEY] : undefined;
      // fromJson throws on a wrong type, and the catch then gives a complete default. A startAngle
      // stored as the text "130" therefore resets the whole look, not just that angle. A null
      // slider takes the same path.
      return slider === undefined ? new SliderModel() : SliderModel.fromJson(slider);
    } catch (error) {
      logger.d(`vantoro widget get circularSliderStyle error=${errorMessage(error)}`);
      return new SliderModel();
    }
  }

  /** Replaces "circularSlider1" of the style text and keeps its other members. */
  set circularSliderStyle(slider: SliderModel) {
    // Called only for its log line, and the result is dropped: writeSliderStyle parses the text
    // itself and starts from an empty object in silence when it cannot.
    this.styleForWrite("vantoro widget set circularSliderStyle read error=");
    try {
      // Goes through writeSliderStyle because a plain JSON.stringify would write a start angle of
      // 130.0 as 130.
      this.oStyle = writeSliderStyle(this.oStyle, slider);
    } catch (error) {
      logger.d(`vantoro widget set circularSliderStyle error=${errorMessage(error)}`);
    }
  }

  /** The style text as an object to change; a damaged or empty one starts anew (logged). */
  private styleForWrite(readError: string): Record<string, unknown> {
    try {
      // Each call parses anew, so a setter may change the returned object freely; the tile itself
      // changes only when the setter stores the text.
      const style: unknown = JSON.parse(this.oStyle);
      if (isRecord(style)) return style;
      // Thrown to reach the catch just below, so that valid JSON of the wrong shape is logged and
      // replaced in the same way as text that does not parse.
      throw new Error("the style text is not an object");
    } catch (error) {
      logger.d(`${readError}${errorMessage(error)}`);
      // The caller writes its own member into this object, so whatever the unreadable text held is
      // gone after that write.
      return {};
    }
  }

  /** The free-form properties of the slots ("otherProps" of the style text). */
  get tempProps(): Record<string, unknown> {
    const props = objectOf(this.oStyle, "VantoroWidget.oStyle").otherProps;
    // Null needs its own test because typeof null is "object", and lists are refused since slot
    // properties are looked up by name. Callers can thus index the result without checking it
    // first.
    return props !== null && typeof props === "object" && !Array.isArray(props)
      ? (props as Record<string, unknown>)
      : {};
  }

  /** Replaces "otherProps" of the style text and keeps its other members (a damaged text starts anew). */
  set tempProps(props: Record<string, unknown>) {
    const style = objectOf(this.oStyle, "VantoroWidget.oStyle");
    // Replaces the whole member and does not merge. To change one property, pass the present ones
    // along with it, or the other slot's redirection is lost.
    style.otherProps = props;
    try {
      // Only what JSON can carry is kept: a property whose value is undefined or a function is
      // left out of the text. If stringify throws, oStyle keeps its former content.
      this.oStyle = JSON.stringify(style);
    } catch (error) {
      logger.e(`vantoro widget set redirectAction error=${errorMessage(error)}`);
    }
  }

  /** What a press on slot 1 opens after its commands. */
  get redirectoType1(): RedirectoType {
    // There is no setter; a new kind is stored by assigning tempProps. With otherProps holding
    // "redirectoType-1": 1 this gives device, and a stored text "2" gives panel.
    return redirectoTypeOf(this.tempProps["redirectoType-1"]);
  }

  /** What a press on slot 2 opens after its commands. */
  get redirectoType2(): RedirectoType {
    // Same path as slot 1 with its own key, so both kinds live in one otherProps object and are
    // rewritten together.
    return redirectoTypeOf(this.tempProps["redirectoType-2"]);
  }
}
