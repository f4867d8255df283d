// An alarm system: triggered, mode and armed states; arm, release and mode actions. When the
// security settings protect the alarm, every send and the detail page first pass the app's lock
// (`app-lock-guard.ts`), unless the action carries its own access code, which the send asks.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../base/failure.ts";
import { appUnlockedFor } from "../../dashboard/device-model/app-lock-guard.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import { openDetailPage } from "../../dashboard/device-model/open-detail-page.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { notSent, type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { isOnState } from "../../server/state-cache/binary-state.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

const material = (
  codePoint: number,
  iconColor: number,
  more: Partial<ConstructorParameters<typeof AppIcomage>[0]> = {},
) => new AppIcomage({ codePoint, fontFamily: "MaterialIcons", iconColor, ...more });

const TRIGGERED_WORDS = new Set(["1", "on", "alarm", "triggered"]);
const INVERTED_TRIGGERED_WORDS = new Set(["0", "off", "false"]);

const missingAction = () => Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));

export class Alarm extends GenericServiceInterfaceMixin {
  /** A double tap opens the same page as a tap: the tile taps at once, without waiting for a second. */
  readonly doubleTapIsTap = true;
  readonly alarmState: CommandInfo | null;
  readonly modeState: CommandInfo | null;
  readonly enableState: CommandInfo | null;
  readonly armedAction: CommandAction | null;
  readonly releasedAction: CommandAction | null;
  readonly modeActions: CommandAction[];
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  imageTriggered: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.alarmState = this.firstInfo("ALARM_STATE");
    this.modeState = this.firstInfo("ALARM_MODE");
    this.enableState = this.firstInfo("ALARM_ENABLE_STATE");
    this.armedAction = this.firstAction("ALARM_ARMED");
    this.releasedAction = this.firstAction("ALARM_RELEASED");
    this.modeActions = this.allActions("ALARM_SET_MODE");
    const o = new ModelOptions("alarm", this.service?.jsonProps ?? "");
    this.imageOn = o.icon("imageOn", material(58729, 0xff4caf50));
    this.imageOff = o.icon("imageOff", material(58729, 0xfff44336));
    this.imageTriggered = o.icon(
      "imageTriggered",
      material(59354, 0xff607d8b, { animPath: "assets/rive/siren_go_idle.flr", animCmd: "go" }),
    );
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      imageTriggered: this.imageTriggered.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  get displayedState1(): CommandInfo | null {
    return this.enableState;
  }
  get displayedState2(): CommandInfo | null {
    return this.modeState;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.enableState;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.alarmState, suffix: "" },
      { info: this.modeState, suffix: "Mode" },
      { info: this.enableState, suffix: "Enable" },
    ];
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.alarmState, this.modeState, this.enableState]);
  }
  getActionCommands(): CommandAction[] {
    return [...boundOnly([this.armedAction, this.releasedAction]), ...this.modeActions];
  }
  override get isServiceValid(): boolean {
    return isBound(this.alarmState) && isBound(this.releasedAction);
  }

  get isAlarmTriggered(): boolean {
    const s = this.alarmState;
    if (!s) return false;
    const v = latestValue(s).toLowerCase();
    return s.isInverted ? INVERTED_TRIGGERED_WORDS.has(v) : TRIGGERED_WORDS.has(v);
  }

  /** Armed: the enable state read as on/off, after its inversion (as its icon shows it). */
  get isArmed(): boolean {
    return isOnState(this.enableState);
  }

  /** The icon of the current state; none without an enable state (the views draw that case). */
  currentIcon(): AppIcomage | null {
    if (!this.enableState) return null;
    if (this.isAlarmTriggered) return this.imageTriggered;
    return this.enableState.dataType === "binary" && this.isArmed ? this.imageOn : this.imageOff;
  }

  // Sends, each behind the alarm guard; a refused guard sends nothing and says so (right false).

  private async guarded(action: CommandAction | null, send: () => Promise<SendResult>): Promise<SendResult> {
    const ownCode = !!action && action.actionCodeAccess !== "";
    if (!ownCode && !(await appUnlockedFor("secureAlarmPlugin"))) return notSent();
    return send();
  }

  /** The mode at `index` of the mode list; an index outside the list is a missing action. */
  sendMode(context: unknown, index: number): Promise<SendResult> {
    const action = Number.isInteger(index) ? this.modeActions[index] : undefined;
    if (!action) return missingAction();
    return this.sendModeCmd(context, action);
  }

  sendModeCmd(context: unknown, action: CommandAction | null): Promise<SendResult> {
    if (!action) return missingAction();
    return this.guarded(action, () => sendCommandValue(action, context));
  }

  /** Arms; without an arm action, selects the current mode again (by its exact name). */
  sendArmed(context: unknown): Promise<SendResult> {
    return this.guarded(this.armedAction, () => {
      if (this.armedAction) return sendCommandValue(this.armedAction, context);
      const current = this.modeState ? latestValue(this.modeState) : "";
      const mode = current === "" ? undefined : this.modeActions.find((a) => a.name === current);
      return mode ? sendCommandValue(mode, context) : missingAction();
    });
  }

  sendReleased(context: unknown): Promise<SendResult> {
    return this.guarded(this.releasedAction, () => sendCommandValue(this.releasedAction, context));
  }

  /** Releases an armed alarm, arms a released one. */
  toggleLock(context: unknown): Promise<SendResult> {
    if (!this.enableState) return missingAction();
    return this.isArmed ? this.sendReleased(context) : this.sendArmed(context);
  }

  /** Opens the detail page, behind the alarm guard. */
  async executeTap(_context: unknown): Promise<boolean> {
    if (await appUnlockedFor("secureAlarmPlugin")) await openDetailPage(this);
    return false;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
