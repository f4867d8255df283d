// Strings the page and the background task both read: kept in the IndexedDB table the workers share
// with the page (a worker has no localStorage). Read afresh at every access; the last write wins.

import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { pushSettingsTable } from "../../../platform/push/push-senders.ts";
import { LABELS_KEY, labelsToStore, labelToJson, parseLabels } from "./notification-labels.ts";

export async function getSharedString(key: string): Promise<string | undefined> {
  try {
    return await pushSettingsTable.get().get(key);
  } catch (e) {
    debugPrintFirebase(`getSharedString error=${String(e)}`);
    return undefined;
  }
}

export async function writeSharedString(key: string, value: string): Promise<void> {
  try {
    await pushSettingsTable.get().put(key, value);
  } catch (e) {
    debugPrintFirebase(`writeSharedString error=${String(e)}`);
  }
}

/** Stores the notification's texts in the app's language, unless texts with a title are stored. */
export async function updateSharedForegroundNotificationLabels(): Promise<void> {
  const next = labelsToStore(parseLabels(await getSharedString(LABELS_KEY)), translatedCap);
  if (next) await writeSharedString(LABELS_KEY, labelToJson(next));
}
