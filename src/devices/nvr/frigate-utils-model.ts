// The statistics and events equipments of the NVR plugin: their generic infos on a standard tile,
// with a configurable icon and icon rules. Nothing is sent from it.
import { ConfigurationOptions } from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import {
  DEFAULT_OPTION_ICON_COLOR,
  expressionsOption,
  ModelOptions,
} from "../../dashboard/device-model/model-options.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";

/**
 * The icon used when the record's options configure none.
 */
const FRIGATE_ICON = new AppIcomage({
  codePoint: 0xe33c,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

/**
 * Frozen because configurationOptions hands this same array to its callers, whatever the instance.
 */
const FRIGATE_TABS: readonly ConfigurationOptions[] = Object.freeze([
  ConfigurationOptions.general,
  ConfigurationOptions.widget,
  ConfigurationOptions.tile,
  ConfigurationOptions.indicator,
]);

export class FrigateUtils extends GenericServiceInterfaceMixin {
  /** Every generic info of the record, in its order. */
  readonly infoList: CommandInfo[];
  /**
   * Unlike infoList, these two options can be reassigned after construction; toJson writes their
   * current values.
   */
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    // Collected once here, so the list is a snapshot of the record at construction.
    this.infoList = this.allInfos("GENERIC_INFO");
    // A missing record or missing options becomes an empty string, so the model can still be
    // built.
    const o = new ModelOptions("frigateUtils", this.service?.jsonProps ?? "");
    this.image = o.icon("image", FRIGATE_ICON);
    this.expressionsStates = o.expressions();
    // Comes last, after both options have been read through o.
    o.done();
  }

  toJson(): Record<string, unknown> {
    // The "image" key must stay the one the constructor reads.
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  get displayedState1(): CommandInfo | null {
    // With no generic info the list is empty and index 0 gives undefined, turned into null here.
    return this.infoList[0] ?? null;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.displayedState1;
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return FRIGATE_TABS;
  }
  getInfoCommands(): CommandInfo[] {
    // A copy, so a caller that sorts or trims the result cannot change which info displayedState1
    // picks.
    return [...this.infoList];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** Nothing to do on a tap. */
  executeTap(_context: unknown): Promise<boolean> {
    // The false result matches the fact that no command was sent.
    return Promise.resolve(false);
  }
}
