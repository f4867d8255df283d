// The analog face's rules: hand angles, how each animated hand turns, its palettes and sizes.
import BezierEasing from "bezier-easing";

export const radiansPerTick = (6 * Math.PI) / 180;
export const radiansPerHour = (30 * Math.PI) / 180;

/** The hour hand's angle: the hour (0 to 23) and the minutes as a fraction of it; seconds ignored. */
export function hourAngle(at: Date): number {
  return at.getHours() * radiansPerHour + (at.getMinutes() / 60) * radiansPerHour;
}

export const HAND_TURN_MS = 300;
export const easeInQuint = BezierEasing(0.755, 0.05, 0.855, 0.06);

export type HandIdentity = "normal_case" | "special_case_when_overflowing";

export interface HandTurn {
  readonly identity: HandIdentity;
  readonly from: number;
  readonly to: number;
}

/**
 * How a hand at tick `index` turns, given the identity it had and the angle it shows now (none the
 * first time): on from where it stands while the identity holds; afresh from one tick before
 * otherwise, so that at 0 it turns on from −6° rather than sweeping back from 354°.
 */
export function handTurn(index: number, before: { identity: HandIdentity; shown: number } | null): HandTurn {
  const identity: HandIdentity = index === 0 ? "special_case_when_overflowing" : "normal_case";
  const to = index * radiansPerTick;
  if (before && before.identity === identity) return { identity, from: before.shown, to };
  return { identity, from: index === 0 ? -radiansPerTick : (index - 1) * radiansPerTick, to };
}

/** The angle a turn shows `elapsedMs` after it started. */
export function turnAngle(turn: HandTurn, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / HAND_TURN_MS));
  return turn.from + (turn.to - turn.from) * easeInQuint(t);
}

export interface AnalogPalette {
  readonly hourHand: string;
  readonly minuteHand: string;
  readonly accent: string;
  readonly dial: string;
  readonly tick: string;
  readonly handShadow: string;
  readonly rimShadow: string;
  readonly outerHighlight: string;
  readonly innerHighlight: string;
  readonly clear: string;
}

export const LIGHT_PALETTE: AnalogPalette = {
  hourHand: "#424242",
  minuteHand: "#424242",
  accent: "#c62828",
  dial: "#e0e0e0",
  tick: "#212121",
  handShadow: "#9e9e9e",
  rimShadow: "#bdbdbd",
  outerHighlight: "#ffffff",
  innerHighlight: "#ffffff",
  clear: "rgba(255,255,255,0)",
};

export const DARK_PALETTE: AnalogPalette = {
  hourHand: "#bdbdbd",
  minuteHand: "#bdbdbd",
  accent: "#c62828",
  dial: "#3c4043",
  tick: "#212121",
  handShadow: "#212121",
  rimShadow: "#212121",
  outerHighlight: "rgba(255,255,255,0.2)",
  innerHighlight: "rgba(255,255,255,0.3)",
  clear: "rgba(60,64,67,0)",
};

export interface TickBar {
  readonly angle: number;
  readonly width: number;
  readonly length: number;
  /** From the pivot to the bar's centre. */
  readonly centre: number;
}

/** The twelve tick marks in units of u; the quarter ones wider and longer. */
export function tickBars(u: number): TickBar[] {
  return Array.from({ length: 12 }, (_, i) =>
    i % 3 === 0
      ? { angle: i * radiansPerHour, width: 0.3 * u, length: 2.4 * u, centre: 10 * u }
      : { angle: i * radiansPerHour, width: 0.2 * u, length: 2 * u, centre: 10.2 * u },
  );
}

/**
 * The second hand's drawn length (before its 0.6 scale) in a content area of `width` × `height`: the
 * dial's diameter, its shorter side. Taken from the height alone, a tall window's hand would run past
 * the dial and off the screen.
 */
export const secondHandLength = (width: number, height: number) => Math.max(0, Math.min(width, height));

/** The face unit: a 50th of the face's width. */
export const faceUnit = (width: number) => width / 50;
