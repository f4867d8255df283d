/** Interleaved RGBA pixels, row after row. */
export type Pixels = Uint8ClampedArray | Float32Array;

/**
 * The three box sizes that together approximate a Gaussian of `deviation` pixels, as SVG's
 * `feGaussianBlur` computes them: each box as [pixels left of the output, pixels right of it].
 */
export function gaussBoxes(deviation: number): [number, number][] {
  const d = Math.floor((deviation * 3 * Math.sqrt(2 * Math.PI)) / 4 + 0.5);
  if (d % 2 === 1) {
    const h = (d - 1) / 2;
    return [
      [h, h],
      [h, h],
      [h, h],
    ];
  }
  // An even box cannot be centred: one leans left, one right, and a third one wider is centred.
  const h = d / 2;
  return [
    [h, h - 1],
    [h - 1, h],
    [h, h],
  ];
}

/**
 * Blurs `pixels` (`columns` wide) across only, by a Gaussian of `deviation` columns, in place. Past
 * either end a row repeats its end pixel.
 */
export function blurAcross(pixels: Pixels, columns: number, deviation: number): void {
  const rows = Math.floor(pixels.length / (4 * columns));
  const boxes = gaussBoxes(deviation);
  let a = new Float32Array(columns);
  let b = new Float32Array(columns);
  const last = columns - 1;
  for (let y = 0; y < rows; y++) {
    const row = y * columns * 4;
    for (let c = 0; c < 4; c++) {
      for (let x = 0; x < columns; x++) a[x] = pixels[row + x * 4 + c];
      for (const [left, right] of boxes) {
        const n = left + right + 1;
        let sum = 0;
        for (let k = -left; k <= right; k++) sum += a[Math.min(last, Math.max(0, k))];
        b[0] = sum / n;
        for (let x = 1; x < columns; x++) {
          sum += a[Math.min(last, x + right)] - a[Math.max(0, x - 1 - left)];
          b[x] = sum / n;
        }
        const t = a;
        a = b;
        b = t;
      }
      for (let x = 0; x < columns; x++) pixels[row + x * 4 + c] = a[x];
    }
  }
}
