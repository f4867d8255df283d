// A roller shutter or blind, with the optional tilt of its slats ("BSO") and a lock that blocks it.
// Positions are read and sent in the command's own range; the percent shown follows `isInverted`
// (an inverted shutter at its maximum is closed, 0 %).
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { boundOnly, type MustacheInfo } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  defaultIcon,
  expressionsOption,
  ModelOptions,
  realOption,
  realOrNullOption,
} from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { isWatchNow } from "../../kit/common/device-class.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { isOffText, isOnState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";

const MATERIAL = { fontFamily: "MaterialIcons" } as const;
/** The glyphs of the up, stop and down buttons when their action keeps the default icon. */
const BUTTON_GLYPHS: Readonly<Record<string, AppIcomage>> = {
  FLAP_UP: new AppIcomage({ ...MATERIAL, codePoint: 0xe0a0 }),
  FLAP_STOP: new AppIcomage({ ...MATERIAL, codePoint: 0xe606 }),
  FLAP_DOWN: new AppIcomage({ ...MATERIAL, codePoint: 0xe097 }),
};
const DEFAULT_ACTION_CODE_POINT = 58173;
/** The badge of a locked shutter: an outlined lock on a red disc. */
export const FLAP_LOCK_BADGE = new AppIcomage({ ...materialIcon("lock_outline"), iconColor: 0xfff44336 });

/** One axis of the shutter (its position or its slats): the state, its range and how it is inverted. */
export interface FlapAxis {
  readonly state: CommandInfo | null;
  readonly min: number;
  readonly max: number;
  /** min + max for an inverted state, else 0. */
  readonly invertedSubstract: number;
}

/** The position of an axis in percent; an unreadable or missing value counts as the maximum. */
export function axisPercent(axis: FlapAxis, text: string): number {
  const v = parseRealText(text) ?? axis.max;
  const S = axis.invertedSubstract;
  const s = S > 0 ? 1 : -1;
  return ((S - s * v - axis.min) * 100) / (axis.max - axis.min);
}

/** The value of an axis for a percent. */
export function axisValueFromPercent(axis: FlapAxis, percent: number): number {
  const x = (percent * (axis.max - axis.min)) / 100 + axis.min;
  return axis.invertedSubstract > 0 ? Math.trunc(axis.invertedSubstract) - x : x;
}

export class Flap extends GenericServiceInterfaceMixin {
  readonly flapState: CommandInfo | null;
  readonly upAction: CommandAction | null;
  readonly downAction: CommandAction | null;
  readonly stopAction: CommandAction | null;
  readonly sliderAction: CommandAction | null;
  readonly bsoState: CommandInfo | null;
  readonly bsoUpAction: CommandAction | null;
  readonly bsoDownAction: CommandAction | null;
  readonly bsoStopAction: CommandAction | null;
  readonly bsoSliderAction: CommandAction | null;
  readonly lockState: CommandInfo | null;
  readonly lockAction: CommandAction | null;
  readonly unlockAction: CommandAction | null;
  iconLevel1: AppIcomage;
  iconLevel2: AppIcomage;
  iconLevel3: AppIcomage;
  iconLevel4: AppIcomage;
  levelValue1: number;
  levelValue2: number | null;
  levelValue3: number | null;
  levelValue4: number;
  backgroundImage: string;
  foregroundImage: string;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.flapState = this.firstInfo("FLAP_STATE");
    this.upAction = this.firstAction("FLAP_UP");
    this.downAction = this.firstAction("FLAP_DOWN");
    this.stopAction = this.firstAction("FLAP_STOP");
    this.sliderAction = this.firstAction("FLAP_SLIDER");
    this.bsoState = this.firstInfo("FLAP_BSO_STATE");
    this.bsoUpAction = this.firstAction("FLAP_BSO_UP");
    this.bsoDownAction = this.firstAction("FLAP_BSO_DOWN");
    this.bsoStopAction = this.firstAction("FLAP_BSO_STOP");
    this.bsoSliderAction = this.firstAction("VANTORO_FLAP_BSO_SLIDER");
    this.lockState = this.firstInfo("VANTORO_FLAP_LOCK_STATE");
    this.lockAction = this.firstAction("VANTORO_FLAP_LOCK");
    this.unlockAction = this.firstAction("VANTORO_FLAP_UNLOCK");
    const o = new ModelOptions("flap", this.service?.jsonProps ?? "");
    this.iconLevel1 = o.icon("iconLevel1", defaultIcon(59708));
    this.iconLevel2 = o.icon("iconLevel2", defaultIcon(59902));
    this.iconLevel3 = o.icon("iconLevel3", defaultIcon(59898));
    this.iconLevel4 = o.icon("iconLevel4", defaultIcon(59709));
    this.levelValue1 = o.real("levelValue1", 0);
    this.levelValue2 = o.realOrNull("levelValue2", 40);
    this.levelValue3 = o.realOrNull("levelValue3", 60);
    this.levelValue4 = o.real("levelValue4", 100);
    this.backgroundImage = o.text("backgroundImage", "assets/images/shutter/clouds_window_frame.png");
    this.foregroundImage = o.text("foregroundImage", "assets/images/shutter/shutter_slider1.png");
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      iconLevel1: this.iconLevel1.toJson(),
      iconLevel2: this.iconLevel2.toJson(),
      iconLevel3: this.iconLevel3.toJson(),
      iconLevel4: this.iconLevel4.toJson(),
      backgroundImage: this.backgroundImage,
      foregroundImage: this.foregroundImage,
      levelValue1: realOption(this.levelValue1),
      levelValue2: realOrNullOption(this.levelValue2),
      levelValue3: realOrNullOption(this.levelValue3),
      levelValue4: realOption(this.levelValue4),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  // Ranges and percents.

  get flapMin(): number {
    return this.sliderAction?.min ?? this.flapState?.min ?? 0;
  }
  get flapMax(): number {
    return this.sliderAction?.max ?? this.flapState?.max ?? 100;
  }
  get bsoMin(): number {
    return this.bsoSliderAction?.min ?? this.bsoState?.min ?? 0;
  }
  get bsoMax(): number {
    return this.bsoSliderAction?.max ?? this.bsoState?.max ?? 100;
  }
  get invertedSubstract(): number {
    return this.flapState?.isInverted ? this.flapMin + this.flapMax : 0;
  }
  get invertedSubstractBso(): number {
    return this.bsoState?.isInverted ? this.bsoMin + this.bsoMax : 0;
  }

  get flapAxis(): FlapAxis {
    return {
      state: this.flapState,
      min: this.flapMin,
      max: this.flapMax,
      invertedSubstract: this.invertedSubstract,
    };
  }
  get bsoAxis(): FlapAxis {
    return {
      state: this.bsoState,
      min: this.bsoMin,
      max: this.bsoMax,
      invertedSubstract: this.invertedSubstractBso,
    };
  }

  /** The axis the texts, the icon and the active look follow: the shutter's, else the slats'. */
  get mainAxis(): FlapAxis {
    return this.flapState || !this.bsoState ? this.flapAxis : this.bsoAxis;
  }

  get stateValuePercent(): number {
    return axisPercent(this.flapAxis, latestValue(this.flapState));
  }
  get bsoStateValuePercent(): number {
    return axisPercent(this.bsoAxis, latestValue(this.bsoState));
  }
  getStateValueFromPercent(percent: number): number {
    return axisValueFromPercent(this.flapAxis, percent);
  }
  getBsoStateValueFromPercent(percent: number): number {
    return axisValueFromPercent(this.bsoAxis, percent);
  }

  get isLocked(): boolean {
    return !!this.lockState && this.lockState.dataType === "binary" && isOnState(this.lockState);
  }

  // Roles.

  get state(): CommandInfo | null {
    return this.flapState ?? this.bsoState;
  }
  get displayedState1(): CommandInfo | null {
    return this.state;
  }
  get displayedState2(): CommandInfo | null {
    return this.state;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.flapState, suffix: "" },
      { info: this.bsoState, suffix: "Bso" },
      { info: this.lockState, suffix: "Lock" },
    ];
  }
  getActionCommands(): CommandAction[] {
    return boundOnly([
      this.upAction,
      this.downAction,
      this.stopAction,
      this.sliderAction,
      this.bsoUpAction,
      this.bsoDownAction,
      this.bsoStopAction,
      this.bsoSliderAction,
      this.lockAction,
      this.unlockAction,
    ]);
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.flapState, this.bsoState, this.lockState]);
  }

  // Texts and look.

  /** Whether the state used reads as open. */
  private get isOpen(): boolean {
    const { state, min, max } = this.mainAxis;
    if (!state) return false;
    if (state.dataType === "binary") return isOnState(state);
    const v = parseRealText(latestValue(state)) ?? 0;
    return state.isInverted ? v < max : v !== min;
  }

  override get humanizedStateValue1(): string {
    if (!this.state) return "";
    return translatedCap(this.isOpen ? "stateOpened" : "stateClosed");
  }

  override get humanizedStateValue2(): string {
    const axis = this.mainAxis;
    const state = axis.state;
    if (!state || state.dataType === "binary" || axis.max === axis.min) return "";
    const text = latestValue(state);
    if (text === "") return "";
    const v = parseRealText(text) ?? 0;
    if (v === axis.min || v === axis.max) return "";
    const percent = axisPercent(axis, text);
    if (!Number.isFinite(percent)) return "";
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    // A state without a unit reads as a percent.
    return `${rounded}${state.unite === "" ? "%" : state.unite}`;
  }

  override get visuallyActiveStateValue(): boolean {
    const state = this.state;
    if (!state) return true;
    if (state.dataType === "binary") return isOnState(state);
    const v = parseRealText(latestValue(state)) ?? 0;
    return state.isInverted ? state.max > v : v !== 0;
  }

  /** The level icon of the state now; the thresholds compare raw values, read as reals. */
  currentLevelIcon(): AppIcomage {
    const { state, min, max } = this.mainAxis;
    const v = parseRealText(latestValue(state)) ?? 0;
    const level =
      v === min
        ? 1
        : v === max
          ? 4
          : v <= (this.levelValue2 ?? 40)
            ? 2
            : v <= (this.levelValue3 ?? 60)
              ? 3
              : 4;
    const shown = state?.isInverted ? 5 - level : level;
    return [this.iconLevel1, this.iconLevel2, this.iconLevel3, this.iconLevel4][shown - 1] ?? this.iconLevel1;
  }

  /** The off test of the tap: the off words, or the state's minimum (its maximum when inverted), as numbers. */
  static isFlapOff(state: CommandInfo): boolean {
    return isOffText(latestValue(state), state.isInverted ? state.max : state.min);
  }

  // Sends.

  sendUp(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.upAction, context);
  }
  sendDown(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.downAction, context);
  }
  sendStop(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.stopAction, context);
  }
  sendBsoUp(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.bsoUpAction, context);
  }
  sendBsoDown(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.bsoDownAction, context);
  }
  sendBsoStop(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.bsoStopAction, context);
  }
  sendLock(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.lockAction, context);
  }
  sendUnlock(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.unlockAction, context);
  }
  sendSlider(context: unknown, value: number): Promise<SendResult> {
    return sendCommandValue(this.sliderAction, context, { newValue: { slider: Math.trunc(value) } });
  }
  sendSliderBso(context: unknown, value: number): Promise<SendResult> {
    return sendCommandValue(this.bsoSliderAction, context, { newValue: { slider: Math.trunc(value) } });
  }

  /**
   * The tile slider's send: a percent released by the user, mapped into the range of the axis the
   * slider drives (inverted like the percent shown), whether or not a state was received yet.
   */
  sendSliderPercent(context: unknown, percent: number): Promise<SendResult> {
    return this.sliderAction
      ? this.sendSlider(context, this.getStateValueFromPercent(percent))
      : this.sendSliderBso(context, this.getBsoStateValueFromPercent(percent));
  }

  /**
   * The row and card buttons: up, stop and down of the shutter, else of its slats (a slats-only
   * device drives its slats). Each button sends the command it was built from, so none is shown
   * that has nothing to send.
   */
  get cardButtonActions(): (CommandAction | null)[] {
    const stop = this.stopAction && !this.isSlatsOnly ? this.stopAction : this.bsoStopAction;
    return [this.upAction ?? this.bsoUpAction, stop, this.downAction ?? this.bsoDownAction];
  }

  /**
   * The row's buttons: the shutter's own up, stop and down (the slats get none there). Each build of
   * the row logs the stop's icon.
   */
  rowButtonActions(): (CommandAction | null)[] {
    debugPrintFirebase(`genWidget.actionStop ${this.stopAction ? actionIcon(this.stopAction) : "null"}`);
    return [this.upAction, this.stopAction, this.downAction];
  }

  /** A device with a slats state and no shutter state drives its slats only. */
  get isSlatsOnly(): boolean {
    return !this.flapState && this.bsoState !== null;
  }

  /** The percent the tile slider shows: that of the axis it drives. */
  get sliderPercent(): number {
    return this.sliderAction || !this.bsoSliderAction ? this.stateValuePercent : this.bsoStateValuePercent;
  }

  /**
   * Locked: the detail page. Else up when the state reads as off, otherwise down (the slats the same
   * when only they have a state); with no state, the choice of the bound actions.
   */
  async executeTap(context: unknown): Promise<boolean> {
    // On a watch the shutter's own page holds its buttons, slider and crown.
    if (isWatchNow() && this.state) {
      void openDetailPage(this);
      return false;
    }
    if (this.isLocked) {
      openDetailPage(this);
      return false;
    }
    if (this.flapState) {
      const off = Flap.isFlapOff(this.flapState);
      return this.tapResult(context, off ? this.sendUp(context) : this.sendDown(context));
    }
    if (this.bsoState) {
      const off = Flap.isFlapOff(this.bsoState);
      return this.tapResult(context, off ? this.sendBsoUp(context) : this.sendBsoDown(context));
    }
    const choices = boundOnly([this.upAction, this.stopAction, this.downAction]);
    if (choices.length === 0) return false;
    const picked = await devicePrompt("genericModes")?.(choices);
    const chosen = picked === undefined ? undefined : choices[picked];
    if (!chosen) return false;
    return this.tapResult(context, sendCommandValue(chosen, context));
  }

  override executeDoubleTap(_context: unknown): Promise<boolean> {
    if (this.state) openDetailPage(this);
    return Promise.resolve(false);
  }
}

/** The up, stop and down glyphs for actions that keep the default icon. */
export function flapButtonIcon(action: CommandAction): AppIcomage {
  const icon = actionIcon(action);
  const glyph = BUTTON_GLYPHS[action.genericType];
  return glyph && icon.codePoint === DEFAULT_ACTION_CODE_POINT
    ? glyph.copyWith({ iconColor: icon.iconColor })
    : icon;
}
