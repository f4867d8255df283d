// A timer: its running state and remaining time, the set, pause and resume actions. The tap
// pauses a running timer and resumes a paused one.

import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { OnOffModel } from "../../dashboard/device-model/on-off-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

/**
 * Each command is looked up once, in the constructor, and kept in a readonly field that the
 * getters below hand out under the roles the base class asks for.
 */
export class TimerJeedom extends OnOffModel {
  readonly binaryState: CommandInfo | null;
  /** The remaining time. */
  readonly timeState: CommandInfo | null;
  readonly sliderAction: CommandAction | null;
  readonly pauseAction: CommandAction | null;
  readonly resumeAction: CommandAction | null;

  /**
   * The super call has to come first, as the lookups are inherited methods on this. A role the
   * service lacks can leave its field null.
   */
  constructor(service: GenericService | null | undefined) {
    super(service, "timer");
    this.binaryState = this.firstInfo("TIMER_STATE");
    this.timeState = this.firstInfo("TIMER");
    this.sliderAction = this.firstAction("SET_TIMER");
    this.pauseAction = this.firstAction("TIMER_PAUSE");
    this.resumeAction = this.firstAction("TIMER_RESUME");
  }

  get state(): CommandInfo | null {
    return this.binaryState;
  }

  /** Running: the tap pauses. */
  get offAction(): CommandAction | null {
    // Pause stands as the off action and resume as the on action, so the on/off pair follows the
    // running state in binaryState.
    return this.pauseAction;
  }

  get onAction(): CommandAction | null {
    return this.resumeAction;
  }

  override get displayedState1(): CommandInfo | null {
    return this.timeState;
  }

  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.timeState, suffix: "" },
      { info: this.binaryState, suffix: "Running" },
    ];
  }

  /**
   * The set action is left out here, though getActionCommands includes it: it needs a duration,
   * not a bare press.
   */
  override buttonActions(): (CommandAction | null)[] {
    return [this.pauseAction, this.resumeAction];
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.timeState, this.binaryState]);
  }

  getActionCommands(): CommandAction[] {
    return boundOnly([this.sliderAction, this.pauseAction, this.resumeAction]);
  }

  /**
   * One command refused by isBound makes the whole service invalid, even if the other four are
   * bound.
   */
  override get isServiceValid(): boolean {
    return [this.binaryState, this.timeState, this.sliderAction, this.pauseAction, this.resumeAction].every(
      isBound,
    );
  }
}
