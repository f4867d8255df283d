// Thinning a long series for drawing: the largest-triangle-three-buckets choice keeps the points
// that shape the curve, so a month of minutes draws as fast as a day and looks the same.

/** The positions of at most `max` of `n` points (the first and last always), chosen by x and y. */
export function downsampleIndices(
  n: number,
  max: number,
  x: (i: number) => number,
  y: (i: number) => number,
): number[] {
  if (max < 3 || n <= max) return Array.from({ length: n }, (_, i) => i);
  const out: number[] = [0];
  const bucket = (n - 2) / (max - 2);
  let a = 0;
  for (let i = 0; i < max - 2; i++) {
    const nextStart = Math.floor((i + 1) * bucket) + 1;
    const nextEnd = Math.min(n, Math.floor((i + 2) * bucket) + 1);
    let avgX = 0;
    let avgY = 0;
    for (let j = nextStart; j < nextEnd; j++) {
      avgX += x(j);
      avgY += y(j);
    }
    const count = Math.max(1, nextEnd - nextStart);
    avgX /= count;
    avgY /= count;
    const start = Math.floor(i * bucket) + 1;
    const end = Math.floor((i + 1) * bucket) + 1;
    const ax = x(a);
    const ay = y(a);
    let best = start;
    let bestArea = -1;
    for (let j = start; j < end; j++) {
      const area = Math.abs((ax - avgX) * (y(j) - ay) - (ax - x(j)) * (avgY - ay));
      if (area > bestArea) {
        bestArea = area;
        best = j;
      }
    }
    out.push(best);
    a = best;
  }
  out.push(n - 1);
  return out;
}

/** More points than this are thinned before drawing (several per pixel of a wide chart). */
export const MAX_DRAWN_POINTS = 4000;
