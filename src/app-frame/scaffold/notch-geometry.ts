// The outline of the mode menu's sheet: rounded top corners and a round notch cut into the middle
// of the top edge, where the circular button sits.

export function notchRadius(diameter: number): number {
  return (diameter - 10) / 1.5;
}

/** The point where the notch's curve meets its arc, relative to the notch centre (left side). */
export function notchTangentPoint(diameter: number): { x: number; y: number } {
  const r = notchRadius(diameter);
  const a = -(r + 1) * 1.1;
  const b = 0;
  const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
  const x1 = (a * r * r - n) / (a * a + b * b);
  const x2 = (a * r * r + n) / (a * a + b * b);
  const y1 = Math.sqrt(r * r - x1 * x1);
  const y2 = Math.sqrt(r * r - x2 * x2);
  const s = b < 0 ? -1 : 1;
  return s * y1 > s * y2 ? { x: x1, y: y1 } : { x: x2, y: y2 };
}

const f = (n: number) => Math.round(n * 1000) / 1000;

/** The SVG path of the notched sheet of width w, height h and notch diameter d. */
export function notchedSheetPath(w: number, h: number, d: number): string {
  const r = notchRadius(d);
  const a = -(r + 1) * 1.1;
  const b = 0;
  const p = notchTangentPoint(d);
  const cx = w / 2;
  const pt = (x: number, y: number) => `${f(cx + x)} ${f(y)}`;
  return [
    "M0 24",
    "Q0 0 24 0",
    `L${pt(a - 30, b)}`,
    `Q${pt(a, b)} ${pt(p.x, p.y)}`,
    // sweep 0: counter-clockwise on screen, so the arc dips into the sheet
    `A${f(r)} ${f(r)} 0 0 0 ${pt(-p.x, p.y)}`,
    `Q${pt(-a, b)} ${pt(30 - a, b)}`,
    `L${f(w - 24)} 0`,
    `Q${f(w)} 0 ${f(w)} 24`,
    `L${f(w)} ${f(h)}`,
    `L0 ${f(h)}`,
    "Z",
  ].join(" ");
}
