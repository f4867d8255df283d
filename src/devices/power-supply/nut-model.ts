// A power supply read through Network UPS Tools: its logical ids are NUT variable names.
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { PowerSupplyModel } from "./power-supply-model.ts";

export class NutAetonPlugin extends PowerSupplyModel {
  /**
   * The inherited valueRows makes one row per pair, in this order. A supply that doesn't report
   * output.current, for example, still gets that label, with an empty value and unit.
   */
  protected readonly rowIds = [
    ["ups.load", "apcInfoCharge"],
    ["battery.charge", "apcInfoBatteryState"],
    ["output.current", "apcInfoOuputCurrent"],
    ["battery.runtime", "apcInfoTimeLeft"],
    ["ups.status", "apcInfoStatus"],
  ] as const;

  constructor(service: GenericService | null | undefined) {
    super(service, "nutups");
  }

  get statusState(): CommandInfo | null {
    return this.info("ups.status");
  }
  get batteryState(): CommandInfo | null {
    return this.info("battery.charge");
  }
  get displayedState2(): CommandInfo | null {
    // supplyTile passes this on as state2, so the tile has no second state; the charge still
    // appears in the values dialog.
    return null;
  }
}
