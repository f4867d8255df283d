// One action command of a media tile, sent as its subtype asks: a value picked from a select
// action's list, a slider action's value from the slider panel (mapped from 0–100 onto the action's
// range), nothing for a message action, and any other action as it is. A failed send says why.
import type { Failure } from "../../base/failure.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { UiContext } from "../../server/connection/ui-context.ts";
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { volumeRange, volumeToSend } from "./media-player-page-rules.ts";

/** Set while the slider panel is open: a second one does not open over it. */
let valuePanelOpen = false;
export const isValuePanelOpen = () => valuePanelOpen;

export interface MediaActionPickers {
  pickSelect(action: CommandAction): Promise<string | undefined>;
  /** The slider's percentage, or null when the panel was closed without one. */
  pickSliderPercent(action: CommandAction, start: number): Promise<number | null>;
}

// The pickers and the failure dialog load with the first tap that needs them, not with the tile.
const defaultPickers: MediaActionPickers = {
  pickSelect: async (action) =>
    (await import("../../app-frame/dialogs/select-pickers.tsx")).showSelectValueModalSheet(action),
  pickSliderPercent: async (action, start) =>
    (
      await import("../../dashboard/views/composite/value-pickers.tsx")
    ).compositeValuePickers.pickSliderPercent(action, start),
};

const showFailure = async (f: Failure) =>
  (await import("../../app-frame/dialogs/alert-dialog.tsx")).showFailureAlertDialog(f);

async function shown(result: SendResult, fail: (f: Failure) => Promise<void>): Promise<void> {
  if (result.isLeft) await fail(result.value);
}

/** Sends `action`; `start` is the slider's starting percentage. */
export async function sendAction(
  context: UiContext,
  action: CommandAction | null | undefined,
  start: number,
  pickers: MediaActionPickers = defaultPickers,
  fail: (f: Failure) => Promise<void> = showFailure,
): Promise<void> {
  if (!action || action.id === "") return;
  if (action.dataType === "message") return;
  if (action.dataType === "select" && action.selectValues.trim() !== "") {
    const chosen = await pickers.pickSelect(action);
    if (!chosen || !context.isMounted()) return;
    await shown(await sendCommandValue(action, context, { newValue: { select: chosen } }), fail);
    return;
  }
  if (action.dataType === "slider") {
    valuePanelOpen = true;
    let percent: number | null;
    try {
      percent = await pickers.pickSliderPercent(action, start);
    } finally {
      valuePanelOpen = false;
    }
    if (percent === null) return;
    const slider = volumeToSend(percent, volumeRange(action));
    await shown(await sendCommandValue(action, context, { newValue: { slider } }), fail);
    return;
  }
  await shown(await sendCommandValue(action, context), fail);
}
