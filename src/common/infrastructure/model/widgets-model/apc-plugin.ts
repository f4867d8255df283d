// An APC power supply: status and battery charge on the tile, nine values in its dialog.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { APCContent } from "../../../presentation/dashboard-widgets/power-supply/supply-card.tsx";
import { PowerSupplyModel } from "./power-supply.ts";

export class ApcPlugin extends PowerSupplyModel {
  /**
   * Each pair starts with an info's id, the same ids that info() is given below. Note that loadpct
   * goes with apcInfoCharge, while the battery's own charge is bcharge.
   */
  protected readonly rowIds = [
    ["loadpct", "apcInfoCharge"],
    ["bcharge", "apcInfoBatteryState"],
    ["linev", "apcInfoInputCurrent"],
    ["event", "apcInfoEvent"],
    ["model", "apcInfoModel"],
    ["outpower", "apcInfoOuputCurrent"],
    ["timeleft", "apcInfoTimeLeft"],
    ["battv", "apcBatteryVoltage"],
    ["status", "apcInfoStatus"],
  ] as const;
  protected readonly cardContent = APCContent;

  /**
   * The two fields above are assigned only once super returns, so the base constructor must not
   * read rowIds or cardContent.
   */
  constructor(service: GenericService | null | undefined) {
    super(service, "ups");
  }

  get statusState(): CommandInfo | null {
    return this.info("status");
  }
  get batteryState(): CommandInfo | null {
    return this.info("bcharge");
  }
  /**
   * The tile's second value is the same info as the dialog's bcharge row.
   */
  get displayedState2(): CommandInfo | null {
    return this.batteryState;
  }
}
