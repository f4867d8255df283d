// The bird face's pure rules: its scale, the sway and fall of the leaves, which digits roll, the
// bird's visits and the choice of what it plays while it stays.
import BezierEasing from "bezier-easing";
import { Interpolation } from "../../../kit/common/interpolation.ts";

export const REFERENCE_WIDTH = 800;
export const REFERENCE_HEIGHT = 480;
export const IDLE_MS = 8000;
export const LEAF_FALL_MS = 30_000;
export const DIGIT_FLIP_MS = 2500;
export const LEAF_COUNT = 19;
/** How long a visit lasts from the bird time. */
export const VISIT_MS = 55_000;
/** The pause between two of the bird's animations. */
export const BIRD_PAUSE_MS = 2000;

export const FLYING_IN = "Flying_in";
export const FLYING_AWAY = "Flying_Away";
export const BIRD_ANIMATIONS: readonly { name: string; duration: number }[] = [
  { name: "Nap", duration: 20_000 },
  { name: "Grooming", duration: 3150 },
  { name: "Wing_span", duration: 1520 },
  { name: "Wings_Move", duration: 2400 },
  { name: "Head_move", duration: 4130 },
];
/** Lengths of the arrival and the departure (ours, as the bird is drawn here). */
export const FLIGHT_MS: Readonly<Record<string, number>> = { [FLYING_IN]: 3000, [FLYING_AWAY]: 2500 };

export function birdAnimationMs(name: string): number {
  return FLIGHT_MS[name] ?? BIRD_ANIMATIONS.find((a) => a.name === name)?.duration ?? 0;
}

/** One of the animations strictly shorter than `limitMs`, chosen uniformly; null when none is. */
export function getRandom(limitMs: number, random: () => number): string | null {
  const fit = BIRD_ANIMATIONS.filter((a) => a.duration < limitMs);
  if (fit.length === 0) return null;
  return fit[Math.min(fit.length - 1, Math.floor(random() * fit.length))].name;
}

/** Scale from the 800 × 480 reference to a w × h screen (the frame is 5:3, fitted). */
export function calculateRatio(w: number, h: number): number {
  return h < (w / 5) * 3 ? h / REFERENCE_HEIGHT : w / REFERENCE_WIDTH;
}

/** The 5:3 frame fitted and centred in a w × h space. */
export function fittedFrame(w: number, h: number): { x: number; y: number; width: number; height: number } {
  const ratio = calculateRatio(w, h);
  const width = REFERENCE_WIDTH * ratio;
  const height = REFERENCE_HEIGHT * ratio;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height };
}

/**
 * The stored bird time when it is still ahead of `now`; null when the text is not a decimal
 * integer or the time has passed (a new one is then made).
 */
export function storedBirdTime(text: string | null, now: Date): Date | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const ms = Number(text.trim());
  if (!Number.isSafeInteger(ms)) return null;
  return now.getTime() < ms ? new Date(ms) : null;
}

/** A visit at a random whole minute of the day after `now`'s. */
export function newBirdTime(now: Date, random: () => number): Date {
  const hours = Math.min(23, Math.floor(random() * 24));
  const minutes = Math.min(59, Math.floor(random() * 60));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes);
}

export const two = (n: number) => String(n).padStart(2, "0");

/** The four digits shown for a time: hour tens, hour ones, minute tens, minute ones. */
export function timeDigits(t: Date): string {
  return `${two(t.getHours())}${two(t.getMinutes())}`;
}

/** The part of the digit flip each place rolls in, by place (hour tens first). */
export const DIGIT_INTERVALS: readonly (readonly [number, number])[] = [
  [0.3, 1.0],
  [0.2, 0.9],
  [0.1, 0.8],
  [0.0, 0.7],
];

/** Which of the four places roll from `previous` to `current`. */
export function flippingPlaces(previous: Date, current: Date): boolean[] {
  const a = timeDigits(previous);
  const b = timeDigits(current);
  return [0, 1, 2, 3].map((i) => a[i] !== b[i]);
}

export const easeOutQuad = BezierEasing(0.25, 0.46, 0.45, 0.94);
export const easeOut = BezierEasing(0, 0, 0.58, 1);

/** A controller's progress `p` seen through the interval [a, b] and a curve. */
export function curved(p: number, a: number, b: number, curve: (x: number) => number): number {
  return curve(Math.min(1, Math.max(0, (p - a) / (b - a))));
}

const swayCache = new Map<number, Interpolation>();
/** The sway angle of an element with peak angle `peak` at the idle loop's progress. */
export function swayAngle(peak: number, idleProgress: number): number {
  let sway = swayCache.get(peak);
  if (!sway) {
    sway = new Interpolation([
      { progress: 0, value: 0 },
      { progress: 0.9, value: peak },
      { progress: 1, value: 0 },
    ]);
    swayCache.set(peak, sway);
  }
  return sway.transform(easeOutQuad(Math.min(1, Math.max(0, idleProgress))));
}

/** Vertical offset of a rolling digit at `place` (hour tens first): the outgoing one leaves upwards, the incoming one arrives from below. */
export function digitOffset(
  place: number,
  flipProgress: number,
  screenHeight: number,
  outgoing: boolean,
): number {
  const [a, b] = DIGIT_INTERVALS[place];
  const t = curved(flipProgress, a, b, easeOutQuad);
  return outgoing ? -screenHeight * t : screenHeight * (1 - t);
}

export interface LeafFall {
  rotation: number;
  translationX: number;
  translationY: number;
  scale: number;
}

const fallRotation = new Interpolation([
  { progress: 0, value: 0 },
  { progress: 0.999, value: 3.6 },
  { progress: 1, value: 0 },
]);
const fallX = new Interpolation([
  { progress: 0, value: 0 },
  { progress: 0.999, value: 800 },
  { progress: 1, value: 0 },
]);
const fallY = new Interpolation([
  { progress: 0, value: 0 },
  { progress: 0.999, value: 10 },
  { progress: 1, value: 0 },
]);
const fallScale = new Interpolation([
  { progress: 0, value: 1 },
  { progress: 0.001, value: 0 },
  { progress: 1, value: 1 },
]);

/** The falling leaf's transform at the fall's progress (0 to 1 over 30 s). */
export function leafFall(p: number, fliesRight: boolean): LeafFall {
  const away = curved(p, 0.05, 0.35, easeOut);
  return {
    rotation: fallRotation.transform(away),
    translationX: fliesRight ? fallX.transform(away) : 0 - fallX.transform(away),
    translationY: fallY.transform(curved(p, 0.05, 0.35, easeOutQuad)),
    scale: fallScale.transform(curved(p, 0.34, 1, easeOutQuad)),
  };
}
