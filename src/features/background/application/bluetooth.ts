// Bluetooth LE in a browser: Web Bluetooth cannot scan advertisements in general browsers nor
// advertise at all, so the central and the advertiser report themselves unavailable.
import { type Either, left } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode } from "../../../base/failure.ts";

const unavailable = (code: FailureCode): Either<ApplicationFailure, never> =>
  left(new ApplicationFailure(code));

export const BleCentral = {
  isSupported: (): boolean => false,
  /** No scan starts: the failure says why. */
  scan: (_seconds: number) => unavailable(FailureCode.BLUETOOTH_SCAN_UNAVAILABLE),
};

/** Advertise modes by index: low power, balanced, low latency. */
export const ADVERTISE_MODES = ["lowPower", "balanced", "lowLatency"] as const;

export interface BeaconSettings {
  readonly uuid: string;
  readonly majorId: number;
  readonly minorId: number;
  readonly transmissionPower: number;
  readonly advertiseModeIndex: number;
}

export const BeaconAdvertiser = {
  /** Refuses without a UUID or with an unknown mode, and otherwise because a browser cannot. */
  start: async (s: BeaconSettings): Promise<Either<ApplicationFailure, never>> => {
    if (s.uuid.trim() === "" || ADVERTISE_MODES[s.advertiseModeIndex] === undefined)
      return unavailable(FailureCode.UNKNOWN);
    return unavailable(FailureCode.BLUETOOTH_ADVERTISE_UNAVAILABLE);
  },
  stop: async (): Promise<void> => {},
};
