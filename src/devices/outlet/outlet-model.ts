// An outlet ("energy"): an on/off state, on and off actions and an optional power slider.

import { boundOnly, isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { OnOffModel } from "../../dashboard/device-model/on-off-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

/**
 * The four commands are looked up once by generic type in the constructor; a role the record lacks
 * is held as null.
 */
export class Outlet extends OnOffModel {
  readonly state: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly sliderAction: CommandAction | null;

  constructor(service: GenericService | null | undefined) {
    super(service, "energy");
    this.state = this.firstInfo("ENERGY_STATE");
    this.onAction = this.firstAction("ENERGY_ON");
    this.offAction = this.firstAction("ENERGY_OFF");
    this.sliderAction = this.firstAction("ENERGY_SLIDER");
  }

  getInfoCommands(): CommandInfo[] {
    // Drops an unbound state, so the result is an empty list rather than one holding null.
    return boundOnly([this.state]);
  }

  getActionCommands(): CommandAction[] {
    // The order is on, off, slider, with the missing ones left out.
    return boundOnly([this.onAction, this.offAction, this.sliderAction]);
  }

  override get isServiceValid(): boolean {
    // Both switching actions are required: an outlet with ENERGY_ON but no ENERGY_OFF is not
    // valid, whereas a missing state or slider does not matter.
    return isBound(this.onAction) && isBound(this.offAction);
  }
}
