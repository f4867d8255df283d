// The particle painters' opacities, as integers 0..255.
import BezierEasing from "bezier-easing";
import type { Particle } from "./particle-fx.ts";

const easeIn = BezierEasing(0.42, 0, 1, 1);
const easeOutCirc = BezierEasing(0.075, 0.82, 0.165, 1);

/** A clock particle's alpha: noise fades in past 13 % and out near its end; hands ease in. */
export function particleAlpha(p: Pick<Particle, "kind" | "distanceRatio" | "lifeRemaining">): number {
  if (p.distanceRatio === 0) return 0;
  if (p.kind === "noise") {
    const a = Math.min(
      Math.max(0, (p.distanceRatio - 0.13) / p.distanceRatio) * 255,
      160,
      p.lifeRemaining * 3 * 255,
    );
    return Math.max(0, Math.floor(a));
  }
  const a =
    p.distanceRatio <= 0.1 ? easeIn(p.distanceRatio / 0.1) * 255 : Math.min(255, p.lifeRemaining * 10 * 255);
  return Math.max(0, Math.floor(a));
}

/** The trail's alpha of a filled trailed hand particle. */
export function trailAlpha(p: Pick<Particle, "kind" | "distanceRatio">, alpha: number): number {
  if (p.distanceRatio === 0) return 0;
  const k = p.kind === "hour" ? 0.2 : 0.4;
  return Math.floor(Math.max(0, (p.distanceRatio - k) / p.distanceRatio) * alpha);
}

/** A background particle's alpha from its opacity. */
export const bgAlpha = (opacity: number) => Math.floor(opacity * 255);

/** Where the seconds markers start, from the wall clock's second and millisecond. */
export function secondsMarkerStart(second: number, ms: number): number {
  return (
    ((second - 1) * 2 * Math.PI) / 60 +
    (easeOutCirc(ms / 1000) * 2 * Math.PI) / 60 -
    Math.PI / 100 -
    Math.PI / 2
  );
}
