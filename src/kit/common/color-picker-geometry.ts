// Geometry of the hue ring, the colour disc and the checkerboard.
import { argbToHsv, hsvToArgb } from "./color-math.ts";

export const RING_COLORS = [
  0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000,
];

export const RING_WIDTH = 50;

/** The ring's centre-line radius for a box: half the shorter side less half the band. */
export function ringRadius(w: number, h: number): number {
  return Math.min(w, h) / 2 - RING_WIDTH / 2;
}

/** The hue in degrees (0..360, clockwise from three o'clock) of a touch in the box. */
export function hueAtPoint(x: number, y: number, w: number, h: number): number {
  const a = Math.atan2(y - h / 2, x - w / 2);
  const turn = 2 * Math.PI;
  return ((((a % turn) + turn) % turn) * 180) / Math.PI;
}

/** The centre of the ring's thumb for a hue: on the ring's centre line, about the box's centre as
 * the ring and the touches are, so in a box that is not square too it stays under the finger. */
export function thumbCentre(hue: number, w: number, h: number): { x: number; y: number } {
  const r = ringRadius(w, h);
  const theta = (hue * Math.PI) / 180;
  return { x: w / 2 + r * Math.cos(theta), y: h / 2 + r * Math.sin(theta) };
}

export const DISC_PADDING = 40;

export function discRadius(width: number): number {
  return width / 2 - DISC_PADDING;
}

/** The colour under a point of the disc, given relative to the disc's centre. */
export function discColorAt(dx: number, dy: number, radius: number): number {
  const hue = (Math.atan2(-dy, -dx) * 180) / Math.PI + 180;
  const saturation = Math.max(0, Math.min(1, Math.sqrt(dx * dx + dy * dy) / radius));
  return hsvToArgb(hue, saturation, 1);
}

export function isOutsideDisc(dx: number, dy: number, radius: number): boolean {
  return Math.sqrt(dx * dx + dy * dy) >= radius;
}

/** Where a colour lies on the disc, relative to its centre, pulled in to the edge when past it. */
export function discPointOfColor(argb: number, radius: number): { x: number; y: number } {
  const { h, s } = argbToHsv(argb);
  const dist = Math.min(s * radius, radius);
  const theta = (h * Math.PI) / 180;
  return { x: dist * Math.cos(theta), y: dist * Math.sin(theta) };
}

/** The foreground squares of a checkerboard; the top-left square shows the background. */
export function checkerSquares(
  width: number,
  height: number,
  density: number,
): { x: number; y: number; d: number }[] {
  const d = Math.max(width, height) / density / 2;
  const squares: { x: number; y: number; d: number }[] = [];
  for (let i = 0; i < height / d; i++) {
    for (let j = 0; j < width / d; j++) {
      if ((i + j) % 2 === 1) squares.push({ x: j * d, y: i * d, d });
    }
  }
  return squares;
}

/** The side of the saturation-and-value square inside a hue ring: inscribed, 4 pixels clear of it. */
export function wheelSquareSide(diameter: number, ringWidth: number): number {
  return Math.max(0, (diameter / 2 - ringWidth - 4) * Math.SQRT2);
}

/** What a press at (x, y) of a wheel's box takes: the ring's hue, the square's saturation and value, or nothing. */
export function wheelPartAt(
  x: number,
  y: number,
  diameter: number,
  ringWidth: number,
): { part: "ring"; hue: number } | { part: "square"; s: number; v: number } | null {
  const r = diameter / 2;
  const dx = x - r;
  const dy = y - r;
  const d = Math.hypot(dx, dy);
  if (d <= r && d >= r - ringWidth) return { part: "ring", hue: hueAtPoint(x, y, diameter, diameter) };
  const half = wheelSquareSide(diameter, ringWidth) / 2;
  if (Math.abs(dx) > half || Math.abs(dy) > half) return null;
  return squareValues(dx, dy, half);
}

/** Saturation grows to the right, value upwards; a point outside is held to the square's edge. */
export function squareValues(dx: number, dy: number, half: number): { part: "square"; s: number; v: number } {
  const clamp = (t: number) => Math.max(0, Math.min(1, t));
  return { part: "square", s: clamp((dx + half) / (2 * half)), v: clamp((half - dy) / (2 * half)) };
}
