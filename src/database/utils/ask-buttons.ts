// The buttons of an ask, as both the event stream's toasts and the platform's notifications carry them.
import { cast } from "../../utils/cast.ts";
import { ownValue, strictText } from "../../utils/json-parse.ts";
import { isJsonObject } from "../../utils/json-value.ts";

/**
 * An ask's buttons: a button asking for a text sets `withTextReplyAction`, the others with a type
 * and a label make `askActions` (labels joined by ";"). A button that is not an object throws, with
 * `withTextReplyAction` as far as it was read.
 */
export function readActionButtons(
  buttons: readonly unknown[],
  into: { askActions: string; withTextReplyAction: boolean },
): void {
  const labels: string[] = [];
  for (const b of buttons) {
    if (!isJsonObject(b)) throw new TypeError("action button is not an object");
    if (cast(b.requireInputText, "string", "").toLowerCase() === "true") {
      into.withTextReplyAction = true;
      continue;
    }
    const type = strictText(b, "actionType");
    if (type && ownValue(b, "label") !== undefined && b.label !== null)
      labels.push(cast(b.label, "string", ""));
  }
  into.askActions = labels.join(";");
}
