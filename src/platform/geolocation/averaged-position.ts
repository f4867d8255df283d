// The device's position averaged over a few samples of the browser's position watch, within a time
// bound. Plain http has no positions (the API needs a secure context), which is said as such, as
// is a refused permission or no position service.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type { Position } from "./geolocation.ts";

/** What the averaging needs of the browser. */
export interface PositionWatch {
  readonly secure: boolean;
  /** Starts watching; gives the stop. Undefined: no position service. */
  readonly watch:
    | ((onSample: (p: Position) => void, onError: (code: number) => void) => () => void)
    | undefined;
  readonly setTimer: (run: () => void, ms: number) => () => void;
}

export const POSITION_BOUND_MS = 20_000;
/** After the first sample, how long the others are waited for (a still device may send no more). */
export const SAMPLES_SETTLE_MS = 3_000;
const PERMISSION_DENIED = 1;

export function browserPositionWatch(): PositionWatch {
  const geo = globalThis.navigator?.geolocation;
  return {
    secure: globalThis.isSecureContext !== false,
    watch: geo
      ? (onSample, onError) => {
          const id = geo.watchPosition(
            (p) => onSample({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => onError(e.code),
            { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_BOUND_MS },
          );
          return () => geo.clearWatch(id);
        }
      : undefined,
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
  };
}

const failure = (code: FailureCode) => left(new ApplicationFailure(code));

/**
 * The mean of `samples` positions, or of those that came within a moment of the first; none by the
 * bound is unavailable. A refused permission ends it at once.
 */
export function averagedPosition(
  samples: number,
  w: PositionWatch = browserPositionWatch(),
  boundMs = POSITION_BOUND_MS,
): Promise<Either<Failure, Position>> {
  if (!w.secure) return Promise.resolve(failure(FailureCode.GEOLOCATION_NEEDS_SECURE_ORIGIN));
  const watch = w.watch;
  if (!watch) return Promise.resolve(failure(FailureCode.GEOLOCATION_UNAVAILABLE));
  return new Promise((resolve) => {
    const got: Position[] = [];
    let done = false;
    let stopWatch = () => {};
    let stopTimer = () => {};
    let stopSettle = () => {};
    const finish = (result: Either<Failure, Position>) => {
      if (done) return;
      done = true;
      stopWatch();
      stopTimer();
      stopSettle();
      resolve(result);
    };
    const mean = (): Either<Failure, Position> =>
      got.length === 0
        ? failure(FailureCode.GEOLOCATION_UNAVAILABLE)
        : right({
            latitude: got.reduce((s, p) => s + p.latitude, 0) / got.length,
            longitude: got.reduce((s, p) => s + p.longitude, 0) / got.length,
          });
    stopTimer = w.setTimer(() => finish(mean()), boundMs);
    stopWatch = watch(
      (p) => {
        if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return;
        got.push(p);
        if (got.length >= samples) finish(mean());
        else if (got.length === 1) stopSettle = w.setTimer(() => finish(mean()), SAMPLES_SETTLE_MS);
      },
      (code) => {
        if (code === PERMISSION_DENIED) finish(failure(FailureCode.GEOLOCATION_DENIED));
      },
    );
    if (done) stopWatch();
  });
}
