// The stand-in model of the kinds whose own model is not built yet: the kind's icon and the
// service's first state on the tile; a tap does nothing.
import { createElement, type ReactNode } from "react";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { ServiceStateExpression } from "../../../../database/model/service-state-expression.ts";
import { kindIcon } from "./default-icons.ts";
import type { MustacheInfo, WidgetArgs } from "./generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "./generic-service-mixin.ts";
import { ServiceImage } from "./service-image.tsx";

export class UnbuiltDeviceModel extends GenericServiceInterfaceMixin {
  readonly expressionsStates: readonly ServiceStateExpression[] = [];

  /** Kept as stored: this model does not know the kind's options. */
  toJson(): Record<string, unknown> {
    return {};
  }

  get displayedState1(): CommandInfo | null {
    return this.infos[0] ?? null;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    return [{ info: this.displayedState1, suffix: "" }];
  }

  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  getIconImage(): ReactNode {
    return createElement(ServiceImage, {
      model: this,
      states: [this.displayedState1],
      icon: () => kindIcon(this.kind),
    });
  }

  getWidget({ tileProps, eqLogicName = "", roomName = "" }: WidgetArgs): ReactNode {
    return this.getWidgetStructure({ tileProps, eqLogicName, roomName, state1: this.displayedState1 });
  }

  executeTap(_context: unknown): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Its options are the stored ones, which it cannot rewrite. */
  override writeOptions(): void {}
}
