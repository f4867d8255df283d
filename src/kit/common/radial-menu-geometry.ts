// Placement of a radial menu's items: evenly on a circle, item 0 straight above, clockwise.

/** The angle, in radians, of item i among n (y grows downward, so this runs clockwise). */
export function calculateItemAngle(i: number, n: number): number {
  return ((360 / n) * i * Math.PI) / 180 - Math.PI / 2;
}

/** Elastic-out easing (period 0.4): overshoots and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The top-left corner of item i of size (w, h) around the centre at the current radius. */
export function radialItemOffset(
  i: number,
  n: number,
  centre: { x: number; y: number },
  size: { w: number; h: number },
  radius: number,
): { x: number; y: number } {
  const theta = calculateItemAngle(i, n);
  return {
    x: centre.x - size.w / 2 + radius * Math.cos(theta),
    y: centre.y - size.h / 2 + radius * Math.sin(theta),
  };
}
