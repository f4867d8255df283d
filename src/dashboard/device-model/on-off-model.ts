// What the switchable devices share (outlets, fans, faucets, heaters, sirens, valves, timers): an
// "on" and an "off" icon and the icon rules, one main state, a tap that toggles between the on and
// off actions by that state. Their tile is drawn by `on-off-views.tsx`.
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { sendToggleBinaryState } from "../../server/jeedom-client/jee-service-util.ts";
import { kindIcon, kindOnIcon } from "./default-icons.ts";
import type { MustacheInfo } from "./generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "./generic-service-mixin.ts";
import { expressionsOption, ModelOptions } from "./model-options.ts";

export abstract class OnOffModel extends GenericServiceInterfaceMixin {
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  /** Reads the options; the subclass resolves its roles in its own constructor. */
  constructor(service: GenericService | null | undefined, kind: string) {
    super(service);
    const o = new ModelOptions(kind, this.service?.jsonProps ?? "");
    this.imageOn = o.icon("imageOn", kindOnIcon(kind));
    this.imageOff = o.icon("imageOff", kindIcon(kind));
    this.expressionsStates = o.expressions();
    o.done();
  }

  /** The state the tap and the icon follow. */
  abstract readonly state: CommandInfo | null;
  abstract readonly onAction: CommandAction | null;
  abstract readonly offAction: CommandAction | null;

  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  get displayedState1(): CommandInfo | null {
    return this.state;
  }

  get displayedState2(): CommandInfo | null {
    return null;
  }

  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }

  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.state, suffix: "" }];
  }

  /** The icon for the state now: "on" while active. */
  currentIcon(): AppIcomage {
    return this.state && !this.visuallyActiveStateValue ? this.imageOff : this.imageOn;
  }

  /** The buttons of the row and card layouts, in order. */
  buttonActions(): (CommandAction | null)[] {
    return [this.onAction, this.offAction];
  }

  executeTap(context: unknown): Promise<boolean> {
    return this.tapResult(context, sendToggleBinaryState(this.state, this.offAction, this.onAction, context));
  }
}
