// A light: on/off and brightness states, colour and colour temperature, on, off, dimmer, colour,
// temperature, toggle and effect actions, and the user's favourite colours.
import type { Either } from "../../base/either.ts";
import { left } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { kindIcon, kindOnIcon } from "../../dashboard/device-model/default-icons.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  hexStateColor,
  isCommandMired,
  temperatureColor,
} from "../../dashboard/device-model/light-colors.ts";
import { expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { isTabletSize, isWatchNow } from "../../kit/common/device-class.ts";
import { sendCommandValue, sendToggleBinaryState } from "../../server/jeedom-client/jee-service-util.ts";
import { isOffState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";
import type { Argb } from "../../utils/color-utils.ts";
import { isJsonReal } from "../../utils/json-decode.ts";
import { isRecord } from "../../utils/json-value.ts";

/** The nine favourite colours a light starts with, keyed as the colour options store them. */
export const DEFAULT_FAVORITE_COLORS: ReadonlyMap<string, Argb> = new Map([
  ["CouleurOptions.color1", 0xffffffff],
  ["CouleurOptions.color2", 0xff66bb6a],
  ["CouleurOptions.color3", 0xffffca28],
  ["CouleurOptions.color4", 0xffef5350],
  ["CouleurOptions.color5", 0xff42a5f5],
  ["CouleurOptions.color6", 0xff5c6bc0],
  ["CouleurOptions.color7", 0xff26a69a],
  ["CouleurOptions.color8", 0xffffa726],
  ["CouleurOptions.color9", 0xb3ffffff],
]);

/**
 * Adds the light's prompt to the shared interface by declaration merging, so executeDoubleTap can
 * look it up by name with its type while this model imports no view.
 */
declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The light's quick-control dialog; settles once it is shown. */
    showLightQuickControl(model: Light): Promise<void>;
  }
}

/** Desktops (a fine pointer) and tablets get the quick-control dialog on a double tap. */
function hasQuickControl(): boolean {
  // Without a window, as when the model runs outside a browser, there is no dialog to show and the
  // double tap takes the page route.
  if (typeof window === "undefined") return false;
  // The smaller side is measured so that turning the device does not change the answer: 1200 by
  // 800 and 800 by 1200 both test 800.
  if (isTabletSize(Math.min(window.innerWidth, window.innerHeight))) return true;
  return window.matchMedia?.("(pointer: fine)").matches ?? false;
}

/**
 * The send methods resolve to this failure instead of throwing when their action is absent, so a
 * caller handles a missing command like any other failed send. It is a function so that each call
 * gets its own failure.
 */
const missingAction = (): Promise<Either<Failure, boolean>> =>
  Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));

/**
 * Finds its commands once, in the constructor, and keeps them; their values are not stored here
 * but read from the state cache each time a getter runs. A view must therefore subscribe to the
 * states it shows and read the getters again on each render. Absent commands are null, and the
 * getters and sends each have an answer for that case.
 */
export class Light extends GenericServiceInterfaceMixin {
  readonly binaryState: CommandInfo | null;
  readonly brightnessState: CommandInfo | null;
  readonly colorTempState: CommandInfo | null;
  readonly colorState: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly sliderAction: CommandAction | null;
  readonly colorTempAction: CommandAction | null;
  readonly colorAction: CommandAction | null;
  readonly toggleAction: CommandAction | null;
  /** Every "LIGHT_MODE" action (effects), in relation order. */
  readonly modeActions: CommandAction[];
  /**
   * Unlike the commands, these four fields can be reassigned; they are the options toJson writes
   * out.
   */
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  favoritesColors: Map<string, Argb>;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    // The generic type "LIGHT_STATE" is split by data type: a binary one is the on/off state,
    // whatever else is a brightness. The two tests exclude each other, so one command cannot fill
    // both fields. A light whose single state is a numeric "LIGHT_STATE" gets a null binaryState
    // and a brightnessState, and `state` then falls back to the brightness.
    this.binaryState = this.firstInfo(
      (c) =>
        c.genericType === "LIGHT_STATE_BOOL" || (c.genericType === "LIGHT_STATE" && c.dataType === "binary"),
    );
    this.brightnessState = this.firstInfo(
      (c) =>
        c.genericType === "LIGHT_BRIGHTNESS" || (c.genericType === "LIGHT_STATE" && c.dataType !== "binary"),
    );
    this.colorTempState = this.firstInfo("LIGHT_COLOR_TEMP");
    this.colorState = this.firstInfo("LIGHT_COLOR");
    this.onAction = this.firstAction("LIGHT_ON");
    this.offAction = this.firstAction("LIGHT_OFF");
    // Some plugins name the dimmer by the brightness they set.
    this.sliderAction = this.firstAction("LIGHT_SLIDER") ?? this.firstAction("LIGHT_SET_BRIGHTNESS");
    this.colorTempAction = this.firstAction("LIGHT_SET_COLOR_TEMP");
    this.colorAction = this.firstAction("LIGHT_SET_COLOR");
    this.toggleAction = this.firstAction("LIGHT_TOGGLE");
    this.modeActions = this.allActions("LIGHT_MODE");
    const o = new ModelOptions("light", this.service?.jsonProps ?? "");
    this.imageOn = o.icon("imageOn", kindOnIcon("light"));
    this.imageOff = o.icon("imageOff", kindIcon("light"));
    this.favoritesColors = readFavorites(o.value("favoritesColors"));
    this.expressionsStates = o.expressions();
    o.done();
  }

  /**
   * Writes the options under the names the constructor reads them by; a key renamed on one side
   * alone would lose the stored setting. The favourites go out as plain integers, a form
   * readFavorites accepts.
   */
  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      favoritesColors: Object.fromEntries(this.favoritesColors),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  /** The state the tap and the icon follow: on/off when there is one, else the brightness. */
  get state(): CommandInfo | null {
    return this.binaryState ?? this.brightnessState;
  }

  get displayedState1(): CommandInfo | null {
    return this.state;
  }

  /**
   * Null without an on/off state, because the brightness is then already displayedState1 and would
   * be shown twice.
   */
  get displayedState2(): CommandInfo | null {
    return this.binaryState ? this.brightnessState : null;
  }

  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }

  /** On when the state does not read as off, whatever its data type (a brightness of 0 is off). */
  override get visuallyActiveStateValue(): boolean {
    // A light without a state counts as active. lightIcon tests for the state first, so such a
    // light still gets the missing-state icon rather than its "on" image.
    const s = this.state;
    return s ? !isOffState(latestValue(s), s) : true;
  }

  /**
   * The first entry follows `state`, so for a light with a brightness only, that brightness
   * carries the empty suffix and the "Brightness" entry is null.
   */
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.state, suffix: "" },
      { info: this.displayedState2, suffix: "Brightness" },
      { info: this.colorState, suffix: "Color" },
      { info: this.colorTempState, suffix: "ColorTemp" },
    ];
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.binaryState, this.brightnessState, this.colorTempState, this.colorState]);
  }

  getActionCommands(): CommandAction[] {
    return [
      ...boundOnly([
        this.onAction,
        this.offAction,
        this.sliderAction,
        this.colorTempAction,
        this.colorAction,
        this.toggleAction,
      ]),
      ...this.modeActions,
    ];
  }

  /**
   * A light needs an on action, an off action and at least one of the on/off and brightness
   * states. A colour or temperature action also demands its matching state, though a state without
   * its action is accepted: a light with "LIGHT_SET_COLOR" but no "LIGHT_COLOR" is not valid, the
   * reverse is. The dimmer, toggle and mode actions play no part.
   */
  override get isServiceValid(): boolean {
    return (
      (isBound(this.binaryState) || isBound(this.brightnessState)) &&
      isBound(this.onAction) &&
      isBound(this.offAction) &&
      (!isBound(this.colorTempAction) || isBound(this.colorTempState)) &&
      (!isBound(this.colorAction) || isBound(this.colorState))
    );
  }

  // Brightness and colours.

  get brightnessMin(): number {
    // The action's bound comes before the state's, since it is the action that receives the value.
    // Each bound falls back separately: with an action that has only a maximum of 254 and a state
    // with a minimum of 1, the range is 1 to 254. A bound of 0 is kept, as only null and undefined
    // fall through.
    return this.sliderAction?.min ?? this.brightnessState?.min ?? 0;
  }

  get brightnessMax(): number {
    return this.sliderAction?.max ?? this.brightnessState?.max ?? 100;
  }

  /**
   * A missing or unreadable value gives the minimum, which keeps the slider inside its range.
   */
  get brightnessValue(): number {
    return parseRealText(latestValue(this.brightnessState)) ?? this.brightnessMin;
  }

  /**
   * The bounds as the commands give them, maximum first, with no check that they are in order. The
   * two range getters below sort them, while the two colour getters take them by position, so the
   * order of this pair must not change.
   */
  private get temperatureBounds(): [number, number] {
    const max = this.colorTempAction?.max ?? this.colorTempState?.max ?? 10000;
    const min = this.colorTempAction?.min ?? this.colorTempState?.min ?? 800;
    return [max, min];
  }

  get colorTemperatureMin(): number {
    return Math.min(...this.temperatureBounds);
  }

  get colorTemperatureMax(): number {
    return Math.max(...this.temperatureBounds);
  }

  private boundColor(value: number): Argb {
    return temperatureColor(value, false);
  }

  /** The colour of the range's maximum bound. */
  get colorTemperatureColdMax(): Argb {
    return this.boundColor(this.temperatureBounds[0]);
  }

  /** The colour of the range's minimum bound. */
  get colorTemperatureWarmMax(): Argb {
    return this.boundColor(this.temperatureBounds[1]);
  }

  get colorTempValue(): number {
    return parseRealText(latestValue(this.colorTempState)) ?? this.colorTemperatureMin;
  }

  get isColorTempMired(): boolean {
    return isCommandMired(this.colorTempState, this.colorTempAction);
  }

  /** The light's colour now: its colour state made opaque, else the colour of its "on" icon. */
  get stateColorValue(): Argb {
    // Both a missing colour state and a value that gives no colour lead to the icon's colour.
    const c = this.colorState ? hexStateColor(latestValue(this.colorState)) : undefined;
    return c ?? this.imageOn.iconColor;
  }

  // Sends.

  sendOn(context: unknown) {
    return this.onAction ? sendCommandValue(this.onAction, context) : missingAction();
  }

  sendOff(context: unknown) {
    return this.offAction ? sendCommandValue(this.offAction, context) : missingAction();
  }

  /**
   * Rounds to a whole number, 42.6 to 43, but does not hold the value within the brightness range;
   * the caller does that, as the card's slider does.
   */
  sendDimmer(context: unknown, value: number) {
    return this.sliderAction
      ? sendCommandValue(this.sliderAction, context, { newValue: { slider: Math.round(value) } })
      : missingAction();
  }

  sendColorTemperature(context: unknown, value: number) {
    return this.colorTempAction
      ? sendCommandValue(this.colorTempAction, context, { newValue: { slider: Math.round(value) } })
      : missingAction();
  }

  /** `color` is the hexadecimal text without "#". */
  sendColor(context: unknown, color: string) {
    return this.colorAction
      ? sendCommandValue(this.colorAction, context, { newValue: { color: `#${color}` } })
      : missingAction();
  }

  /** Opens the quick-control dialog on desktops and tablets, else the light's detail page. */
  override executeDoubleTap(_context: unknown): Promise<boolean> {
    if (hasQuickControl()) {
      const show = devicePrompt("showLightQuickControl");
      // Without a registered dialog the answer is false at once, with no fall back to the detail
      // page. With one, true comes only after its promise has settled, and a rejection passes to
      // the caller.
      return show ? show(this).then(() => true) : Promise.resolve(false);
    }
    const uid = this.service?.objectID;
    // With no identifier there is no page to open, yet the tap still answers true.
    if (uid === null || uid === undefined) return Promise.resolve(true);
    // The router is imported at the moment of the tap, so loading the model does not load the
    // navigation code.
    return import("../../app-frame/navigation/router-instance.ts").then(({ pushDetailPageOnce }) => {
      pushDetailPageOnce(uid, this.kind);
      return true;
    });
  }

  /** Switches the light on when it reads as off, else off; on a watch it opens the light's page. */
  executeTap(context: unknown): Promise<boolean> {
    // Tested before anything is sent, so a tap on a watch never switches the light.
    if (isWatchNow()) return openDetailPage(this).then(() => true);
    // The off action comes before the on action in this call. Passing `state` rather than
    // binaryState lets a light that has only a brightness be toggled too.
    return this.tapResult(context, sendToggleBinaryState(this.state, this.offAction, this.onAction, context));
  }
}

/** The stored favourite colours (key → ARGB integer); the nine defaults when none are stored. */
function readFavorites(v: unknown): Map<string, Argb> {
  if (!isRecord(v)) return new Map(DEFAULT_FAVORITE_COLORS);
  const out = new Map<string, Argb>();
  for (const [k, c] of Object.entries(v)) {
    // A decoded real number may arrive wrapped in an object, so it is unwrapped before the integer
    // test. Entries that are still not whole numbers are left out.
    const n = isJsonReal(c) ? c.value : c;
    // The unsigned shift turns a colour stored as a signed 32-bit integer into the positive form
    // used here: -16777216 becomes 4278190080, which is 0xff000000.
    if (typeof n === "number" && Number.isInteger(n)) out.set(k, n >>> 0);
  }
  // The defaults come back only when no entry was usable; a partly readable set keeps what it has
  // and is not topped up. Both returns copy the defaults, so changing one light's favourites
  // leaves the shared map intact.
  return out.size > 0 ? out : new Map(DEFAULT_FAVORITE_COLORS);
}
