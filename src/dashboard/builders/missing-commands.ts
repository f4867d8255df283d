// What a device lacks of the commands its kind needs, named as its binding editor names the slots
// (the editor marks the same slots in red), so that its tile can say what is missing.
import { translated, translatedCap } from "../../base/localisation.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { boundTypes } from "./binding.ts";
import { BUILDER_SLOTS, type BuilderSlot, isSlotMarked, slotTable } from "./builder-slots.ts";

/** The needed commands of the kinds that have no binding editor here, in the same terms. */
const OTHER_NEEDS: Readonly<Record<string, readonly BuilderSlot[]>> = {
  heating: slotTable([["labelOutletState", "info", "HEATING_STATE", "bound"]]),
};

export interface MissingCommand {
  /** The slot's name in the app's language ("off action"). */
  readonly label: string;
  /** The generic type the command would carry; "" for a sensor's state, which takes any. */
  readonly genericType: string;
}

/** The commands the device's kind needs that the device lacks, in the order its editor shows them. */
export function missingCommands(record: GenericService): MissingCommand[] {
  const slots = BUILDER_SLOTS[record.serviceName] ?? OTHER_NEEDS[record.serviceName] ?? [];
  const bound = boundTypes(record);
  return slots
    .filter((s) => !s.onlyWhenBound && isSlotMarked(s, bound))
    .map((s) => ({ label: translated(s.label).replace(/\s*:\s*$/, ""), genericType: s.genericType }));
}

/**
 * The line of a tile whose device lacks what its kind needs: "Missing: off action (ENERGY_OFF)".
 * A kind whose needs are not named here still says that something is missing.
 */
export function missingCommandsText(record: GenericService): string {
  const missing = missingCommands(record);
  if (missing.length === 0) return translatedCap("tileIncomplete");
  const names = missing.map((m) => (m.genericType === "" ? m.label : `${m.label} (${m.genericType})`));
  return translatedCap("tileMissingCommands").replace("{commands}", names.join(", "));
}
