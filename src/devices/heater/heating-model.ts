// A pilot-wire heater: its state and mode state, on and off actions and its other modes.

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
 * Looks its commands up once, in the constructor; the other members only arrange those fields, so
 * a missing command stays null for the life of the object.
 */
export class Heating extends OnOffModel {
  readonly state: CommandInfo | null;
  readonly modeState: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  /** Every "HEATING_OTHER" action, in relation order. */
  readonly modeActions: CommandAction[];

  constructor(service: GenericService | null | undefined) {
    super(service, "heating");
    this.state = this.firstInfo("HEATING_STATE");
    this.modeState = this.firstInfo("HEATING_MODE");
    this.onAction = this.firstAction("HEATING_ON");
    this.offAction = this.firstAction("HEATING_OFF");
    this.modeActions = this.allActions("HEATING_OTHER");
  }

  override get displayedState2(): CommandInfo | null {
    return this.modeState;
  }

  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.state, suffix: "" },
      { info: this.modeState, suffix: "Mode" },
    ];
  }

  /**
   * Unbound actions keep their place as null: on is at index 0, off at 1 and the modes start at 2.
   * With no off action and two modes the list is on, null, mode, mode.
   */
  override buttonActions(): (CommandAction | null)[] {
    return [this.onAction, this.offAction, ...this.modeActions];
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.state, this.modeState]);
  }

  /**
   * Same order as the buttons but without the gaps, so an index here does not tell on from off.
   */
  getActionCommands(): CommandAction[] {
    return [...boundOnly([this.onAction, this.offAction]), ...this.modeActions];
  }

  /**
   * The state alone decides; a missing mode state or action does not make the heater invalid.
   */
  override get isServiceValid(): boolean {
    return isBound(this.state);
  }
}
