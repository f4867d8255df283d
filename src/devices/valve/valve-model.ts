// A valve: its state and remaining duration, open, close and set-duration actions.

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
 * Finds the valve's five commands once, in the constructor, by their generic types, and the
 * getters then only hand them out. Opening and closing serve as the on and off that OnOffModel
 * works with. A command the device lacks stays null.
 */
export class Valve extends OnOffModel {
  readonly state: CommandInfo | null;
  readonly timeState: CommandInfo | null;
  readonly openAction: CommandAction | null;
  readonly closeAction: CommandAction | null;
  readonly setAction: CommandAction | null;

  constructor(service: GenericService | null | undefined) {
    // Must come first: "this", and with it firstInfo and firstAction, cannot be used before it.
    super(service, "valve");
    this.state = this.firstInfo("VALVE_STATE");
    this.timeState = this.firstInfo("VALVE_REMAINING_DURATION");
    this.openAction = this.firstAction("VALVE_ON");
    this.closeAction = this.firstAction("VALVE_OFF");
    this.setAction = this.firstAction("VALVE_SET_DURATION");
  }

  get onAction(): CommandAction | null {
    return this.openAction;
  }

  get offAction(): CommandAction | null {
    return this.closeAction;
  }

  /**
   * The remaining duration takes the second place; null when the device does not report one.
   */
  override get displayedState2(): CommandInfo | null {
    return this.timeState;
  }

  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.state, suffix: "" },
      { info: this.timeState, suffix: "Duration" },
    ];
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.state, this.timeState]);
  }

  getActionCommands(): CommandAction[] {
    return boundOnly([this.openAction, this.closeAction, this.setAction]);
  }

  /**
   * Duration is optional: a valve with a state, an open and a close action is valid without
   * timeState or setAction.
   */
  override get isServiceValid(): boolean {
    return isBound(this.state) && isBound(this.openAction) && isBound(this.closeAction);
  }
}
