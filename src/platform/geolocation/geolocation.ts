// The device's current position, one sample: the browser's Geolocation API where there is one.
import { type Either, left, right } from "../../base/either.ts";
import { createFacility } from "../../base/facility.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationPlatform {
  /** One position sample, bounded in time; a refused permission or no service is a failure. */
  currentPosition(): Promise<Either<Failure, Position>>;
}

const SAMPLE_TIMEOUT_MS = 15_000;

export const browserGeolocation: GeolocationPlatform = {
  currentPosition() {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.resolve(left(new ApplicationFailure(FailureCode.UNKNOWN)));
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        (p) => resolve(right({ latitude: p.coords.latitude, longitude: p.coords.longitude })),
        () => resolve(left(new ApplicationFailure(FailureCode.UNKNOWN))),
        { timeout: SAMPLE_TIMEOUT_MS, maximumAge: 60_000 },
      ),
    );
  },
};

/** A position set by the test; none set is a refused permission. */
export class MemoryGeolocation implements GeolocationPlatform {
  constructor(public position: Position | null = null) {}
  asked = 0;
  currentPosition = async (): Promise<Either<Failure, Position>> => {
    this.asked++;
    return this.position ? right(this.position) : left(new ApplicationFailure(FailureCode.UNKNOWN));
  };
}

export const geolocation = createFacility<GeolocationPlatform>(() => browserGeolocation);
