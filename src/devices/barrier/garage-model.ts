// A garage door: the barrier's states, icons rule and tap, its own state type, icons and pictures.

import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { OpeningModel } from "./barrier-model.ts";

/**
 * Lookup of the actions, the tap and the choice of icon come from OpeningModel; this class adds
 * the options, their saving and the validity rule.
 */
export class Garage extends OpeningModel {
  backgroundImage: string;
  foregroundImage: string;

  constructor(service: GenericService | null | undefined) {
    super(service, "GARAGE_STATE");
    const o = new ModelOptions("GarageDoor", this.service?.jsonProps ?? "");
    // The base class declares both icons and expressionsStates without setting them, so they must
    // be assigned here before currentIcon or toJson runs.
    this.imageOpen = o.icon("imageOpen", defaultIcon(59459));
    this.imageClose = o.icon("imageClose", defaultIcon(59460));
    this.backgroundImage = o.text("backgroundImage", "");
    this.foregroundImage = o.text("foregroundImage", "");
    this.expressionsStates = o.expressions();
    o.done();
  }

  /**
   * Keys match the option names read in the constructor; change them together.
   */
  toJson(): Record<string, unknown> {
    return {
      imageOpen: this.imageOpen.toJson(),
      imageClose: this.imageClose.toJson(),
      backgroundImage: this.backgroundImage,
      foregroundImage: this.foregroundImage,
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  /** A state, and either a toggle or both open and close. */
  override get isServiceValid(): boolean {
    // Stricter than Barrier: a toggle with no state is valid there but not here.
    return (
      isBound(this.state) &&
      (isBound(this.toggleAction) || (isBound(this.openAction) && isBound(this.closeAction)))
    );
  }
}
