// What the two power-supply models share: the status on the tile, a tap that lists the supply's
// values in a dialog read once. They only read.
import { translatedCap } from "../../base/localisation.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getCommandStateBoxValue, valueText } from "../../server/state-cache/command-state-readers.ts";

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The dialog of a power supply's values, read once as it opens. */
    showPowerSupplyValues(model: PowerSupplyModel): void;
  }
}

/** One line of the values dialog: a label and, when the command exists, its value and unit. */
export interface SupplyValueRow {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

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

  /** The values dialog's rows as the cache holds them now. */
  get valueRows(): SupplyValueRow[] {
    return this.rowIds.map(([id, key]) => {
      const cmd = this.info(id);
      const text = cmd ? valueText(getCommandStateBoxValue(cmd)) : "";
      return {
        label: translatedCap(key),
        value: cmd ? `${text} ` : "",
        unit: cmd?.unite ?? "",
      };
    });
  }

  /** Shows the values dialog and completes at once; false, nothing was sent. */
  executeTap(_context: unknown): Promise<boolean> {
    devicePrompt("showPowerSupplyValues")?.(this);
    return Promise.resolve(false);
  }
}
