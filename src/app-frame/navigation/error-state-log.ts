// The breadcrumb of an address the router cannot place: once per navigation, however often the
// page is drawn again while it stays there.
import { debugPrintFirebase } from "../../base/logging.ts";

let lastLocationKey: string | null = null;

export function logErrorState(locationKey: string, why: string, print = debugPrintFirebase): void {
  if (locationKey === lastLocationKey) return;
  lastLocationKey = locationKey;
  print(`Error state: ${why}`);
}
