// The return-to-base function of a robot: its dock state and every dock action, one button each; a
// tap sends nothing.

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
import { isOnState } from "../../server/state-cache/binary-state.ts";

const DOCK_GLYPH = defaultIcon(59433);
/** While the robot is on its base: the robot's "go" animation, the base glyph as its still. */
export const DOCKED_ANIMATION = defaultIcon(59433, undefined, {
  animPath: "assets/rive/robot_go_idle.flr",
  animCmd: "go",
});

export class Dock extends GenericServiceInterfaceMixin {
  readonly dockState: CommandInfo | null;
  readonly dockActions: CommandAction[];
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    this.dockState = this.firstInfo("DOCK_STATE");
    this.dockActions = this.allActions("DOCK");
    const o = new ModelOptions("dock", this.service?.jsonProps ?? "");
    this.image = o.icon("image", DOCK_GLYPH);
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  get displayedState1(): CommandInfo | null {
    return this.dockState;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.dockState;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.dockState, suffix: "" }];
  }
  getActionCommands(): CommandAction[] {
    return [...this.dockActions];
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly([this.dockState]);
  }
  override get isServiceValid(): boolean {
    return isBound(this.dockState);
  }

  /** The icon now; none without a dock state: the tile shows its missing-state icon. */
  /** A binary dock state that is on: the robot is on its base. */
  get isDocked(): boolean {
    const s = this.dockState;
    return s !== null && s.dataType === "binary" && isOnState(s);
  }

  currentIcon(): AppIcomage | null {
    if (!this.dockState) return null;
    return this.isDocked ? DOCKED_ANIMATION : DOCK_GLYPH;
  }

  /** A dock acts through its buttons only. */
  executeTap(_context: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }
}
