// Trend-line fits over (x, y) samples: each gives the fitted y for the samples' x values.
import type { TrendlineKind } from "../../database/model/chart/chart-model.ts";

export interface Sample {
  readonly x: number;
  readonly y: number;
}

/** Least squares of y = a + b·x over the samples; undefined with fewer than two distinct x. */
function linearFit(samples: readonly Sample[]): { a: number; b: number } | undefined {
  const n = samples.length;
  if (n < 2) return undefined;
  let sx = 0;
  let sy = 0;
  let sxx = 0;
  let sxy = 0;
  for (const { x, y } of samples) {
    sx += x;
    sy += y;
    sxx += x * x;
    sxy += x * y;
  }
  const d = n * sxx - sx * sx;
  if (d === 0) return undefined;
  const b = (n * sxy - sx * sy) / d;
  return { a: (sy - b * sx) / n, b };
}

/** Solves the 3×3 normal equations of y = a + b·x + c·x². */
function quadraticFit(samples: readonly Sample[]): [number, number, number] | undefined {
  if (samples.length < 3) return undefined;
  const s = [0, 0, 0, 0, 0];
  const t = [0, 0, 0];
  for (const { x, y } of samples) {
    let p = 1;
    for (let k = 0; k < 5; k++) {
      s[k] += p;
      if (k < 3) t[k] += p * y;
      p *= x;
    }
  }
  const m = [
    [s[0], s[1], s[2], t[0]],
    [s[1], s[2], s[3], t[1]],
    [s[2], s[3], s[4], t[2]],
  ];
  for (let col = 0; col < 3; col++) {
    let pivot = col;
    for (let r = col + 1; r < 3; r++) if (Math.abs(m[r][col]) > Math.abs(m[pivot][col])) pivot = r;
    if (Math.abs(m[pivot][col]) < 1e-12) return undefined;
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let r = 0; r < 3; r++) {
      if (r === col) continue;
      const f = m[r][col] / m[col][col];
      for (let k = col; k < 4; k++) m[r][k] -= f * m[col][k];
    }
  }
  return [m[0][3] / m[0][0], m[1][3] / m[1][1], m[2][3] / m[2][2]];
}

/**
 * The fitted values, one per sample (undefined where the fit has none: too few samples, or values
 * the kind cannot take, such as y ≤ 0 for an exponential). x should be small (offsets, not epochs)
 * to keep the sums exact enough.
 */
export function fitTrendline(kind: TrendlineKind, samples: readonly Sample[]): (number | undefined)[] {
  const none = () => samples.map(() => undefined);
  switch (kind) {
    case "linear": {
      const f = linearFit(samples);
      return f ? samples.map(({ x }) => f.a + f.b * x) : none();
    }
    case "exponential": {
      const usable = samples.filter((s) => s.y > 0);
      const f = linearFit(usable.map(({ x, y }) => ({ x, y: Math.log(y) })));
      return f ? samples.map(({ x }) => Math.exp(f.a + f.b * x)) : none();
    }
    case "logarithmic": {
      const usable = samples.filter((s) => s.x > 0);
      const f = linearFit(usable.map(({ x, y }) => ({ x: Math.log(x), y })));
      return f ? samples.map(({ x }) => (x > 0 ? f.a + f.b * Math.log(x) : undefined)) : none();
    }
    case "power": {
      const usable = samples.filter((s) => s.x > 0 && s.y > 0);
      const f = linearFit(usable.map(({ x, y }) => ({ x: Math.log(x), y: Math.log(y) })));
      return f ? samples.map(({ x }) => (x > 0 ? Math.exp(f.a) * x ** f.b : undefined)) : none();
    }
    case "polynomial": {
      const c = quadraticFit(samples);
      return c ? samples.map(({ x }) => c[0] + c[1] * x + c[2] * x * x) : none();
    }
    case "movingAverage":
      return samples.map((s, i) => (i === 0 ? undefined : (s.y + samples[i - 1].y) / 2));
  }
}
