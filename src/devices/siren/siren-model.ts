// A siren: its state and its on and off actions.

import { boundOnly, isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { OnOffModel } from "../../dashboard/device-model/on-off-model.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";

/**
 * The commands are looked up once, at construction, and kept in read-only fields; the getters
 * below only read those.
 */
export class Siren extends OnOffModel {
  readonly state: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;

  constructor(service: GenericService | null | undefined) {
    super(service, "siren");
    this.state = this.firstInfo("SIREN_STATE");
    this.onAction = this.firstAction("SIREN_ON");
    this.offAction = this.firstAction("SIREN_OFF");
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.state]);
  }

  /**
   * Missing actions are dropped, so the list holds none, one or two, with on before off.
   */
  getActionCommands(): CommandAction[] {
    return boundOnly([this.onAction, this.offAction]);
  }

  /**
   * The state alone decides: a siren with both actions but no state is not valid, while one with a
   * state and no actions is.
   */
  override get isServiceValid(): boolean {
    return isBound(this.state);
  }
}
