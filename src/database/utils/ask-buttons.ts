// The buttons of an ask, as both the event stream's toasts and the platform's notifications carry them.
import { logger, PrintTag } from "../../base/logging.ts";
import { cast } from "../../utils/cast.ts";
import { ownValue, strictText } from "../../utils/json-parse.ts";
import { isJsonObject } from "../../utils/json-value.ts";

/** A question offers at most this many answers; a server sending more is not asking a person. */
export const MAX_ANSWERS = 20;
/** Beyond this a text field of a notification is a payload gone wrong. */
export const MAX_NOTIFICATION_FIELD = 4_096;

/**
 * An ask's buttons: a button asking for a text sets `withTextReplyAction`, the others with a type
 * and a label make `askActions` (labels joined by ";"), at most `MAX_ANSWERS` of them, each at most
 * `MAX_NOTIFICATION_FIELD` long (the others are dropped and logged). A button that is not an
 * object throws, with `withTextReplyAction` as far as it was read.
 */
export function readActionButtons(
  buttons: readonly unknown[],
  into: { askActions: string; withTextReplyAction: boolean },
): void {
  const labels: string[] = [];
  let dropped = 0;
  for (const b of buttons) {
    if (!isJsonObject(b)) throw new TypeError("action button is not an object");
    if (cast(b.requireInputText, "string", "").toLowerCase() === "true") {
      into.withTextReplyAction = true;
      continue;
    }
    const type = strictText(b, "actionType");
    if (!type || ownValue(b, "label") === undefined || b.label === null) continue;
    const label = cast(b.label, "string", "");
    if (labels.length < MAX_ANSWERS && label.length <= MAX_NOTIFICATION_FIELD) labels.push(label);
    else dropped++;
  }
  if (dropped > 0) logger.w(`NOTIF: ${dropped} answers dropped of ${buttons.length} buttons`, PrintTag.none);
  into.askActions = labels.join(";");
}

/** The answers of a stored question (labels joined by ";"), at most `MAX_ANSWERS`. */
export const answersOf = (askActions: string): string[] =>
  askActions === "" ? [] : askActions.split(";", MAX_ANSWERS);
