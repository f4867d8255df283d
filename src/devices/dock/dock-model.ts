// The return-to-base function of a robot: its dock state and every dock action, one button each; a
// tap sends nothing.
import { isOnState } from "../../dashboard/device-model/binary-state.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  defaultIcon,
  expressionsOption,
  ModelOptions,
  ON_ICON_COLOR,
} from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";

const DOCK_GLYPH = defaultIcon(59433);
/** The glyph while the robot is on its base (the design's animation is not shipped). */
const DOCKED_GLYPH = defaultIcon(59433, ON_ICON_COLOR);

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
  currentIcon(): AppIcomage | null {
    const s = this.dockState;
    if (!s) return null;
    return s.dataType === "binary" && isOnState(s) ? DOCKED_GLYPH : DOCK_GLYPH;
  }

  /** A dock acts through its buttons only. */
  executeTap(_context: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }
}
