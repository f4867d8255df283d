// What the two power-supply models share: the status on the tile, a tap that lists the supply's
// values in a dialog read once, the card of its values beside the battery gauge. They only read.
import { createElement, type ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  getCommandStateBoxValue,
  latestValue,
  valueText,
} from "../../server/state-cache/command-state-readers.ts";
import { BatteryGauge } from "./battery-gauge.tsx";
import type { SupplyValueRow } from "./power-supply-dialog.tsx";
import type { APCContent } from "./supply-card.tsx";
import { supplyStatusText } from "./supply-status.ts";

export abstract class PowerSupplyModel extends PluginImageModel {
  constructor(service: GenericService | null | undefined, kind: string) {
    super(service, { kind });
  }

  abstract readonly statusState: CommandInfo | null;
  abstract readonly batteryState: CommandInfo | null;
  /** The dialog's rows: logical id and label key, in display order. */
  protected abstract readonly rowIds: readonly (readonly [string, string])[];

  get displayedState1(): CommandInfo | null {
    return this.statusState;
  }

  /** The status in the user's language where its words are known. */
  override get humanizedStateValue1(): string {
    const status = this.statusState;
    return status ? supplyStatusText(latestValue(status)) + status.unite : "";
  }

  /** The values dialog's rows as the cache holds them now. */
  get valueRows(): SupplyValueRow[] {
    return this.rowIds.map(([id, key]) => {
      const cmd = this.info(id);
      const text = cmd ? valueText(getCommandStateBoxValue(cmd)) : "";
      return {
        label: translatedCap(key),
        value: cmd ? `${cmd === this.statusState ? supplyStatusText(text) : text} ` : "",
        unit: cmd?.unite ?? "",
      };
    });
  }

  /** The card's content: the kind's values beside the battery gauge. */
  protected abstract readonly cardContent: typeof APCContent;

  getWidget({ tileProps, eqLogicName = "", roomName = "" }: WidgetArgs): ReactNode {
    const card = tileProps.breakpoint === AppWidgetBreakpoint.card;
    return this.getWidgetStructure({
      tileProps,
      eqLogicName,
      roomName,
      state1: this.statusState,
      state2: this.displayedState2,
      subContent: card
        ? createElement(this.cardContent, {
            model: this,
            width: tileProps.maxWidth,
            height: tileProps.maxHeight,
          })
        : null,
    });
  }

  /** Shows the values dialog and completes at once; false, nothing was sent. */
  executeTap(_context: unknown): Promise<boolean> {
    void this.showDialogInfos();
    return Promise.resolve(false);
  }

  /** The radial gauge of a command (the battery charge on the supply's card). */
  getRadialGaugeCommandInfo(cmd: CommandInfo): ReactNode {
    return createElement(BatteryGauge, { cmd });
  }

  async showDialogInfos(): Promise<void> {
    const { showSupplyValuesDialog } = await import("./power-supply-dialog.tsx");
    await showSupplyValuesDialog(this.service?.friendlyEqLogicName ?? "", this.valueRows);
  }
}
