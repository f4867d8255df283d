// A fan: its rotation and speed states, on and off, rotation and speed actions. The tap toggles
// the rotation.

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
 * Looks up two states and four actions by role once, in the constructor; the getters and lists
 * below only read those fields. A field may be null, so the command lists go through boundOnly,
 * while mustacheInfos keeps its unbound entries.
 */
export class Fan extends OnOffModel {
  readonly state: CommandInfo | null;
  readonly speedState: CommandInfo | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly rotationAction: CommandAction | null;
  readonly speedAction: CommandAction | null;

  constructor(service: GenericService | null | undefined) {
    // Has to come first: the lookups below are inherited methods called on this.
    super(service, "fan");
    this.state = this.firstInfo("ROTATION_STATE");
    this.speedState = this.firstInfo("FAN_SPEED_STATE");
    this.onAction = this.firstAction("FAN_ON");
    this.offAction = this.firstAction("FAN_OFF");
    this.rotationAction = this.firstAction("ROTATION");
    this.speedAction = this.firstAction("FAN_SPEED");
  }

  override get displayedState2(): CommandInfo | null {
    return this.speedState;
  }

  /**
   * The suffix tells the two values apart: rotation takes the bare name, speed the one ending in
   * "Speed".
   */
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [
      { info: this.state, suffix: "" },
      { info: this.speedState, suffix: "Speed" },
    ];
  }

  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.state, this.speedState]);
  }

  getActionCommands(): CommandAction[] {
    return boundOnly([this.onAction, this.offAction, this.rotationAction, this.speedAction]);
  }

  /**
   * Speed state, rotation action and speed action are optional; a fan with only its rotation
   * state, on and off is valid.
   */
  override get isServiceValid(): boolean {
    return isBound(this.state) && isBound(this.onAction) && isBound(this.offAction);
  }
}
