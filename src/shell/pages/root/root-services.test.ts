/*
 * Drives the root page's start sequence and its return to the foreground with hosts made of small
 * recording functions, then compares the recorded calls in their order. Translation is replaced by
 * a function that returns its key, so the expected texts are built from message keys, and the log
 * is silenced.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("../../../base/localisation.ts", () => ({ translatedCap: (key: string) => key }));
vi.mock("../../../base/logging.ts", () => ({ debugPrintFirebase: () => {} }));

const { onForegroundMobile, startRootServices } = await import("./root-services.ts");

const dao = (isForegroundServiceEnabled: boolean) =>
  ({
    persistentAppStates: { states: () => ({ isForegroundServiceEnabled }) },
    settingsDao: {
      // The broadcast flag is off, which alone keeps startRootServices from loading the beacon
      // controller in these cases.
      bluetoothConfig: () => ({ beaconUUID: "", beaconIdentifier: "", isBeaconBroadcastEnabled: false }),
    },
  }) as never;

describe("the root page's services", () => {
  it.each([
    [true, "granted", ["start"]],
    [true, "denied", ["tell backgroundNeedsNotifications. notificationsBlockedByBrowser"]],
    [true, "default", ["tell backgroundNeedsNotifications"]],
    [true, "unsupported", ["tell backgroundNeedsNotifications. notificationsUnavailableHere"]],
    [false, "denied", []],
  ] as const)("background service stored %s, notifications %s: %j", (enabled, permission, expected) => {
    const done: string[] = [];
    startRootServices({
      dao: () => dao(enabled),
      setNfcAvailable: () => {},
      later: () => {},
      // Runs the deferred part at once, so the permission check has already written to `done` when
      // startRootServices returns and nothing has to be awaited.
      afterFirstFrame: (fn) => fn(),
      watchNfcTags: async () => false,
      startBackgroundService: () => done.push("start"),
      notificationPermission: () => permission,
      tell: (text) => done.push(`tell ${text}`),
    });
    expect(done).toEqual(expected);
  });

  it("a return to the foreground checks the lock, then follows the hour into day or night", async () => {
    const done: string[] = [];
    await onForegroundMobile({
      setAppBackground: (b) => done.push(`background ${b}`),
      later: () => done.push("later"),
      checkSecurityAccess: async (popToHome) => {
        done.push(`lock ${popToHome}`);
      },
      // The day state follows an awaited lock check, so its entry comes last.
      updateDayState: () => done.push("day state"),
    });
    expect(done).toEqual(["background false", "later", "lock false", "day state"]);
  });
});
