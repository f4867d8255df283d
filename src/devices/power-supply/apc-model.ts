// An APC power supply: status and battery charge on the tile, nine values in its dialog.
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { PowerSupplyModel } from "./power-supply-model.ts";
import { APC_CARD_ROWS } from "./supply-card-rows.ts";

export class ApcPlugin extends PowerSupplyModel {
  // The dialog lists the card's rows.
  protected readonly rowIds = APC_CARD_ROWS;

  constructor(service: GenericService | null | undefined) {
    super(service, "ups");
  }

  get statusState(): CommandInfo | null {
    return this.info("status");
  }
  get batteryState(): CommandInfo | null {
    return this.info("bcharge");
  }
  get displayedState2(): CommandInfo | null {
    return this.batteryState;
  }
}
