// A mode selector: the current mode, the modes that can be set, previous/next/return actions and an
// optional lock. A tap opens the mode picker.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { appUnlockedFor } from "../../dashboard/device-model/app-lock-guard.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { isBound, type MustacheInfo } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  type GenericModeElement,
  getActionIcon,
  modeElements,
  sendModeByAction,
} from "../../dashboard/device-model/mode-actions.ts";
import { expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { jsonObjectOrNull } from "../../database/utils/json-util.ts";
import { isViewMounted } from "../../server/connection/ui-context.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";

export class Mode extends GenericServiceInterfaceMixin {
  readonly state: CommandInfo | null;
  /** Every "MODE_SET_STATE" action, in relation order. */
  readonly modeActions: CommandAction[];
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.state = this.firstInfo("MODE_STATE");
    this.modeActions = this.allActions("MODE_SET_STATE");
    const o = new ModelOptions("mode", this.service?.jsonProps ?? "");
    this.expressionsStates = o.expressions();
    o.done();
  }

  get lockState(): CommandInfo | null {
    return this.infoByLogicalId("lock_state");
  }
  get returnPreviousModeAction(): CommandAction | null {
    return this.actionByLogicalId("returnPreviousMode");
  }
  get previousModeAction(): CommandAction | null {
    return this.actionByLogicalId("previousMode");
  }
  get nextModeAction(): CommandAction | null {
    return this.actionByLogicalId("nextMode");
  }
  get lockAction(): CommandAction | null {
    return this.actionByLogicalId("lock");
  }
  get unlockAction(): CommandAction | null {
    return this.actionByLogicalId("unlock");
  }

  toJson(): Record<string, unknown> {
    return { expressionsStates: expressionsOption(this.expressionsStates) };
  }

  get displayedState1(): CommandInfo | null {
    return this.state;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.state, suffix: "" }];
  }

  /** The record's own relations: the mode builder writes them itself. */
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  override get isServiceValid(): boolean {
    return isBound(this.state);
  }

  /** The icon of one mode action: a blue arrow for the step actions, else the action's own icon. */
  static getActionIcon(action: CommandAction): AppIcomage {
    return getActionIcon(action);
  }

  /** The selectable modes, from the sorted mode-set actions. */
  getModes(): GenericModeElement[] {
    return modeElements([...this.modeActions]);
  }

  /** Locked when the lock state reads "1" or "true". */
  get lockStateValue(): boolean {
    const v = latestValue(this.lockState).toLowerCase();
    return v === "1" || v === "true";
  }

  /** The equipment asks for its lock command to be shown. */
  get showLockCmd(): boolean {
    const eq = this.state?.eqLogic.target ?? this.modeActions[0]?.eqLogic.target;
    const config = eq ? jsonObjectOrNull(eq.jsonJeeConfiguration) : null;
    return String(config?.showLockCmd ?? "").trim() === "1";
  }

  /** Sends one mode: the value under the action's subtype for list and slider actions. */
  static sendModeByAction(
    action: CommandAction | null | undefined,
    context: unknown,
    value: string | null,
  ): Promise<Either<Failure, boolean>> {
    return sendModeByAction(action, context, value);
  }

  /** Sends the lock's opposite. */
  toggleLock(context: unknown): Promise<Either<Failure, boolean>> {
    return Mode.sendModeByAction(this.lockStateValue ? this.unlockAction : this.lockAction, context, null);
  }

  /**
   * Sends a mode, unlocking first when the device is locked and the user agrees; declined: right
   * false, nothing sent.
   */
  async checkLockAndSendModeByAction(
    context: unknown,
    action: CommandAction | null,
    value: string | null,
  ): Promise<Either<Failure, boolean>> {
    if (this.lockState && this.lockStateValue) {
      const unlock = this.unlockAction;
      if (!unlock) return left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION));
      if (!isViewMounted(context)) return right(false);
      const yes = await devicePrompt("confirm")?.(
        `${translatedCap("to unlock")} ?`,
        translatedCap("yes"),
        translatedCap("no"),
      );
      if (yes !== true) return right(false);
      const unlocked = await Mode.sendModeByAction(unlock, context, null);
      if (unlocked.isLeft) return unlocked;
    }
    return Mode.sendModeByAction(action, context, value);
  }

  /** Opens the mode picker, after an unlock when home modes are secured; true once a mode was sent. */
  async executeTap(context: unknown): Promise<boolean> {
    if (!(await appUnlockedFor("secureHomeModes"))) return false;
    // Titled with the picker's own capitalised "Modes".
    const picked = await devicePrompt("pickMode")?.(context, this.state, [...this.modeActions], {
      send: (e) => this.checkLockAndSendModeByAction(context, e.action, e.value),
    });
    return picked !== undefined;
  }
}
