// The pages the shortcut tiles open, pushed over the dashboard (their back pops them), each loaded
// with its first opening.
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import type { ShortcutPage } from "./shortcut-model.ts";

/**
 * Each case awaits its module before it opens anything, so a failed load rejects the promise with
 * nothing pushed.
 */
export async function openShortcutPage(target: ShortcutPage): Promise<void> {
  switch (target.page) {
    case "batteries": {
      const { AllBatteryPage } = await import("../../features/server-views/presentation/battery-page.tsx");
      appPageStack().push(new TransparentRoute<void>(() => <AllBatteryPage isPushed />));
      return;
    }
    case "travelTime": {
      const { WazeInTime } = await import("../../features/waze/waze-in-time-page.tsx");
      appPageStack().push(new TransparentRoute<void>(() => <WazeInTime />));
      return;
    }
    case "sipDialPad":
      // This module brings its own opening function, so no route is built here, unlike in the
      // other cases.
      (await import("../../features/sip/presentation/sip-dial-page.tsx")).openSipDialPage();
      return;
    case "parcels": {
      const { ParcelsTrackerPage } = await import("../../features/parcels/parcels-tracker-page.tsx");
      // Taken out before the push, so the closure that builds the page holds the plain id and not
      // the whole target.
      const { serverId } = target;
      appPageStack().push(new TransparentRoute<void>(() => <ParcelsTrackerPage serverId={serverId} />));
      return;
    }
  }
}
