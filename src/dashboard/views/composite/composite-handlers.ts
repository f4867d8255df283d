// The handlers a composite tile gives its body; an absent handler leaves its control inert.
import type { SlotNumber } from "../../state/composite-rules.ts";

export type Handler = () => Promise<unknown> | undefined;

export interface CompositeHandlers {
  readonly onEdit?: Handler;
  readonly onMainPressed?: Handler;
  readonly onSlotPressed?: (slot: SlotNumber) => Promise<unknown> | undefined;
  readonly onSliderChanged?: (value: number) => Promise<unknown> | undefined;
}

/** The handler of one slot, or none. */
export const slotHandler = (h: CompositeHandlers, slot: SlotNumber): Handler | undefined => {
  const press = h.onSlotPressed;
  return press ? () => press(slot) : undefined;
};
