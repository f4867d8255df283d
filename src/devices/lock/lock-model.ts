// A door lock: its lock state (binary, or the numeric codes of the "nuki" plugin), the door state,
// the battery and state names; unlock, lock, open the strike and the two Lock'n'Go sequences.
import { translatedCap } from "../../base/localisation.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import { notSent, type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { isOffText, isOnState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

/** The nuki plugin's state codes. */
const NUKI_TEXTS: Readonly<Record<string, string>> = {
  "1": "stateLocked",
  "2": "unlocking",
  "3": "stateUnlocked",
  "4": "locking",
  "5": "stateUnlocked",
};
/**
 * Codes 3 and 5 both read as unlocked in the table above. The moving codes 2 and 4 are not
 * unlocked here, which matters to the active state and to taps.
 */
const isNukiUnlocked = (text: string) => text === "3" || text === "5";

/**
 * Looks up its commands once, in the constructor, by their generic types; each may be null. The
 * getters then read the cached state at every call, so nothing here has to be refreshed when the
 * lock moves. Display and tap both treat a nuki lock separately, since its state is a code and not
 * on or off.
 */
export class Lock extends GenericServiceInterfaceMixin {
  readonly lockState: CommandInfo | null;
  readonly doorState: CommandInfo | null;
  readonly doorStateName: CommandInfo | null;
  readonly batteryLevel: CommandInfo | null;
  readonly lockStateName: CommandInfo | null;
  readonly unlockAction: CommandAction | null;
  readonly lockAction: CommandAction | null;
  readonly gacheAction: CommandAction | null;
  readonly lockNGoAction: CommandAction | null;
  readonly lockNGoGacheAction: CommandAction | null;
  imageLock: AppIcomage;
  imageUnlock: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.lockState = this.firstInfo("LOCK_STATE");
    this.doorState = this.firstInfo("LOCK_ETAT_DOOR");
    this.doorStateName = this.firstInfo("LOCK_ETAT_DOOR_NAME");
    this.batteryLevel = this.firstInfo("LOCK_BATTERY_LEVEL");
    this.lockStateName = this.firstInfo("LOCK_STATE_NAME");
    this.unlockAction = this.firstAction("LOCK_OPEN");
    this.lockAction = this.firstAction("LOCK_CLOSE");
    this.gacheAction = this.firstAction("LOCK_GACHE");
    this.lockNGoAction = this.firstAction("LOCK_LOCKNGO");
    this.lockNGoGacheAction = this.firstAction("LOCK_LOCKNGO_GACHE");
    // The user's icons and expressions come from the service's stored JSON, each icon with a
    // default. done() comes after the last option has been read.
    const o = new ModelOptions("lock", this.service?.jsonProps ?? "");
    this.imageLock = o.icon("imageLock", defaultIcon(59457, 0xff009688));
    this.imageUnlock = o.icon("imageUnlock", defaultIcon(59455, 0xfff44336));
    this.expressionsStates = o.expressions();
    o.done();
  }

  /**
   * Writes the same keys the constructor reads; renaming one on one side only would lose the saved
   * setting.
   */
  toJson(): Record<string, unknown> {
    return {
      imageLock: this.imageLock.toJson(),
      imageUnlock: this.imageUnlock.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  get displayedState1(): CommandInfo | null {
    return this.lockState;
  }
  get displayedState2(): CommandInfo | null {
    return this.doorState;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.lockState;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.lockState, suffix: "" },
      { info: this.doorState, suffix: "Brightness" },
      { info: this.doorStateName, suffix: "ColorDoorHumanized" },
      { info: this.batteryLevel, suffix: "BatteryLevel" },
    ];
  }
  getActionCommands(): CommandAction[] {
    return boundOnly([
      this.unlockAction,
      this.lockAction,
      this.gacheAction,
      this.lockNGoAction,
      this.lockNGoGacheAction,
    ]);
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([
      this.lockState,
      this.doorState,
      this.doorStateName,
      this.batteryLevel,
      this.lockStateName,
    ]);
  }
  /**
   * Needs the state and both main actions. Door, battery, names, strike and Lock'n'Go are
   * optional.
   */
  override get isServiceValid(): boolean {
    return isBound(this.lockState) && isBound(this.unlockAction) && isBound(this.lockAction);
  }

  /** A lock of the nuki plugin, whose state is a numeric code. */
  get isNuki(): boolean {
    // If the state, its device link or the device is missing, the chain ends in undefined and the
    // lock counts as not nuki.
    return this.lockState?.eqLogic.target?.eqLogicType === SupportedJeePlugins.nuki.id;
  }

  override get humanizedStateValue1(): string {
    const s = this.lockState;
    if (!s) return "";
    // A binary state comes first, and on means locked. Otherwise a nuki "2" reads as unlocking,
    // while a code outside the table, such as "9", is shown as it is.
    if (s.dataType === "binary") return translatedCap(isOnState(s) ? "stateLocked" : "stateUnlocked");
    const text = latestValue(s);
    const key = this.isNuki ? NUKI_TEXTS[text] : undefined;
    return key ? translatedCap(key) : text;
  }

  override get humanizedStateValue2(): string {
    const s = this.doorState;
    // One test covers both a missing door state and one that is not binary; each gives an empty
    // text.
    if (s?.dataType !== "binary") return "";
    return translatedCap(isOnState(s) ? "stateLocked" : "stateUnlocked");
  }

  /**
   * Active means locked. A missing or non-binary state also counts as active, and for nuki only 3
   * and 5 turn it off, so 2 and 4 stay active.
   */
  override get visuallyActiveStateValue(): boolean {
    const s = this.lockState;
    if (!s) return true;
    if (this.isNuki) return !isNukiUnlocked(latestValue(s));
    return s.dataType === "binary" ? isOnState(s) : true;
  }

  /**
   * The icon now; a nuki lock on the move draws a wave in its place (see `isMoving`). None without a
   * lock state: the tile shows its missing-state icon.
   */
  currentIcon(): AppIcomage | null {
    const s = this.lockState;
    if (!s) return null;
    // Codes 1, 2 and 4 give the locked image; 3, 5 and any other text give the unlocked one.
    if (this.isNuki)
      return latestValue(s).trim() === "1" || this.isMoving ? this.imageLock : this.imageUnlock;
    return s.dataType === "binary" && isOnState(s) ? this.imageLock : this.imageUnlock;
  }

  /** A nuki lock locking or unlocking. */
  get isMoving(): boolean {
    // A missing state becomes an empty text, which matches neither moving code.
    const t = this.lockState ? latestValue(this.lockState).trim() : "";
    return this.isNuki && (t === "2" || t === "4");
  }

  /**
   * This and the four senders below pass their action on without looking at the lock's state;
   * choosing the right one is left to tapSend.
   */
  sendUnlock(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.unlockAction, context);
  }
  sendLock(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.lockAction, context);
  }
  sendGache(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.gacheAction, context);
  }
  sendLockNGo(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.lockNGoAction, context);
  }
  sendLockNGoGache(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.lockNGoGacheAction, context);
  }

  /** What a tap sends; none when the state was never received or no rule applies. */
  tapSend(context: unknown): Promise<SendResult> | null {
    const s = this.lockState;
    const text = s ? latestValue(s) : "";
    // Without a known state the direction would be a guess, so a tap sends nothing.
    if (!s || text === "") return null;
    if (this.isNuki) {
      // Unlocked locks and "1" unlocks. The strike is used only when the lock has neither main
      // action, so with both present a tap during code 2 or 4 sends nothing.
      if (isNukiUnlocked(text) && this.lockAction) return this.sendLock(context);
      if (text === "1" && this.unlockAction) return this.sendUnlock(context);
      if (!this.lockAction && !this.unlockAction && this.gacheAction) return this.sendGache(context);
      return null;
    }
    if (s.dataType === "binary" && this.unlockAction && this.lockAction) {
      // The comparison flips the answer for an inverted command. An off text counts as unlocked
      // and sends lock; with isInverted set, the same text gives true !== true, so it sends
      // unlock.
      const off = isOffText(text, s.min) !== s.isInverted;
      return off ? this.sendLock(context) : this.sendUnlock(context);
    }
    // For other states the value does not matter: the first action present is sent, in the order
    // unlock, lock, strike.
    const first = this.unlockAction ?? this.lockAction ?? this.gacheAction;
    return first ? sendCommandValue(first, context) : null;
  }

  executeTap(context: unknown): Promise<boolean> {
    // A tap with nothing to send becomes a notSent() result, so tapResult gets a promise in both
    // cases.
    return this.tapResult(context, this.tapSend(context) ?? Promise.resolve(notSent()));
  }
}
