// The background service shows a notification while it runs: without notifications it stays off,
// and this says why, the same way wherever it is refused (its switch, the start after a reload).
import { translatedCap } from "../../../base/localisation.ts";
import type { NotificationPermissionState } from "../../../platform/notifications/notification-display.ts";

const WHY: Partial<Record<NotificationPermissionState, string>> = {
  denied: "notificationsBlockedByBrowser",
  unsupported: "notificationsUnavailableHere",
};

/** Why the service cannot run under this permission; "" when it can. */
export function backgroundRefusal(state: NotificationPermissionState): string {
  if (state === "granted") return "";
  const head = translatedCap("backgroundNeedsNotifications");
  const why = WHY[state];
  return why ? `${head}. ${translatedCap(why)}` : head;
}
