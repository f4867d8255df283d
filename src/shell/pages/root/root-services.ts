// The long-running services the root page starts once per process. A browser has few of them yet
// (geofences are skipped with one log line; the beacon broadcast is asked of a radio a browser does
// not have, and says so in the log); the voice assistant starts after the first frame, its code
// loaded then. The root page never waits on them.

import { debugPrintFirebase } from "../../../base/logging.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { backgroundRefusal } from "../../../features/background/application/background-refusal.ts";
import type { NotificationPermissionState } from "../../../platform/notifications/notification-display.ts";

export interface RootServicesHost {
  dao: () => Dao;
  setNfcAvailable: (available: boolean) => void;
  later: (ms: number, fn: () => void) => void;
  /** Starts the background service's task. */
  startBackgroundService: () => void;
  /** What the user said of notifications, which the background service needs. */
  notificationPermission: () => NotificationPermissionState;
  /** Tells the user why a stored setting could not be followed. */
  tell: (text: string) => void;
  /** Watches NFC tags where the browser reads them; true when it does. */
  watchNfcTags: () => Promise<boolean>;
  /** Runs once the first frame is on screen. */
  afterFirstFrame: (fn: () => void) => void;
}

const skipped = (service: string) => debugPrintFirebase(`${service}: not available in a browser, skipped`);

/** The start sequence's services, none awaited. */
export function startRootServices(host: RootServicesHost): void {
  host.later(1000, () => skipped("geofences"));
  host.afterFirstFrame(() => {
    if (host.dao().persistentAppStates.states().isForegroundServiceEnabled) {
      // Notifications may have been withdrawn since the switch was turned on.
      const refused = backgroundRefusal(host.notificationPermission());
      if (refused) {
        debugPrintFirebase("FTASK:startForegroundTask:skipped, notifications not allowed");
        host.tell(refused);
      } else host.startBackgroundService();
    }
    // The tag reader's code is fetched after the first tiles, which do not need it.
    void host.watchNfcTags().then((available) => host.setNfcAvailable(available));
    void import("../../../features/speech/application/voice-settings.ts").then(
      ({ startSpeech }) => startSpeech(host.dao()),
      () => debugPrintFirebase("speech: code not loaded"),
    );
  });
  const b = host.dao().settingsDao.bluetoothConfig();
  if (b.beaconUUID !== "" && b.beaconIdentifier !== "" && b.isBeaconBroadcastEnabled)
    void import("../../../features/background/application/beacon-controller.ts").then(
      ({ BeaconController }) =>
        BeaconController.start({
          uuid: b.beaconUUID,
          majorId: 1,
          minorId: 100,
          transmissionPower: b.beaconTransmissionPower,
          advertiseModeIndex: b.beaconAdvertiseMode,
        }),
      () => debugPrintFirebase("beacon broadcast: code not loaded"),
    );
}

export interface ForegroundHost {
  setAppBackground: (background: boolean) => void;
  later: (ms: number, fn: () => void) => void;
  checkSecurityAccess: (popToHome: boolean) => Promise<void> | void;
  /** Follows the clock into day or night. */
  updateDayState: () => void;
}

/** A return to the foreground: the lock check first, then the day or night look of the hour. */
export async function onForegroundMobile(host: ForegroundHost): Promise<void> {
  host.setAppBackground(false);
  host.later(1000, () => skipped("geofences"));
  await host.checkSecurityAccess(false);
  host.updateDayState();
}
