// The digital face's landscape: a sky, a moon and three rows of hills, all drawn from the hour of
// the day its "midnight" timeline poses it at (second s of 24 is hour s). It draws no sun: the face's
// weather badge is one, and a second in the sky read as two suns.
import { Interpolation } from "../../../kit/common/interpolation.ts";
import { type Artboard, LANDSCAPE_ANIMATION, type TimedAnimation } from "./day-night-controller.ts";

type Rgb = readonly [number, number, number];

/** A colour that follows the hour, linear between the given hours. */
function hourlyColour(stops: readonly (readonly [number, Rgb])[]): (hour: number) => Rgb {
  const channel = (i: number) => new Interpolation(stops.map(([h, c]) => ({ progress: h, value: c[i] })));
  const [r, g, b] = [channel(0), channel(1), channel(2)];
  return (hour) => [r.transform(hour), g.transform(hour), b.transform(hour)];
}

const css = ([r, g, b]: Rgb, a = 1) => `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;

const skyTop = hourlyColour([
  [0, [8, 12, 38]],
  [5, [20, 26, 70]],
  [6.5, [90, 110, 190]],
  [9, [60, 150, 230]],
  [16, [70, 150, 225]],
  [18.5, [120, 80, 150]],
  [20, [25, 30, 80]],
  [24, [8, 12, 38]],
]);
const skyBottom = hourlyColour([
  [0, [20, 28, 70]],
  [5, [60, 50, 110]],
  [6.5, [250, 170, 120]],
  [9, [170, 215, 245]],
  [16, [180, 215, 240]],
  [18.5, [250, 140, 90]],
  [20, [50, 45, 100]],
  [24, [20, 28, 70]],
]);
const light = new Interpolation([
  { progress: 0, value: 0.15 },
  { progress: 5, value: 0.2 },
  { progress: 7, value: 0.85 },
  { progress: 12, value: 1 },
  { progress: 17.5, value: 0.85 },
  { progress: 19.5, value: 0.2 },
  { progress: 24, value: 0.15 },
]);
const starAlpha = new Interpolation([
  { progress: 0, value: 1 },
  { progress: 4.5, value: 1 },
  { progress: 6.5, value: 0 },
  { progress: 18.5, value: 0 },
  { progress: 20.5, value: 1 },
  { progress: 24, value: 1 },
]);

const HILLS: readonly { base: number; height: number; waves: number; phase: number; colour: Rgb }[] = [
  { base: 0.62, height: 0.1, waves: 1.6, phase: 0.3, colour: [70, 120, 150] },
  { base: 0.74, height: 0.08, waves: 2.3, phase: 1.7, colour: [45, 110, 90] },
  { base: 0.86, height: 0.06, waves: 3.1, phase: 4.1, colour: [30, 80, 55] },
];

// Fixed, so that the sky looks the same at every repaint.
const STARS = Array.from({ length: 60 }, (_, i) => ({
  x: ((i * 7919) % 997) / 997,
  y: (((i * 104729) % 991) / 991) * 0.55,
  r: 0.6 + ((i * 31) % 7) / 6,
}));

/** Where a body travelling its half of the day stands: 0..1 across, 0 top, 1 horizon. */
export function arcPosition(hour: number, rise: number): { x: number; y: number } | null {
  const p = (((hour - rise) % 24) + 24) % 24;
  if (p > 12) return null;
  const t = p / 12;
  return { x: 0.08 + 0.84 * t, y: 0.7 - 0.55 * Math.sin(Math.PI * t) };
}

export class LandscapeArtboard implements Artboard {
  hour = 0;
  private readonly midnight: TimedAnimation = {
    duration: 24,
    loop: true,
    apply: (time, strength) => {
      this.hour = strength >= 1 ? time : this.hour + (time - this.hour) * strength;
    },
  };

  animation(name: string): TimedAnimation | undefined {
    return name === LANDSCAPE_ANIMATION ? this.midnight : undefined;
  }
}

export function paintLandscape(ctx: CanvasRenderingContext2D, w: number, h: number, hour: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, css(skyTop(hour)));
  sky.addColorStop(0.75, css(skyBottom(hour)));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  const stars = starAlpha.transform(hour);
  if (stars > 0) {
    ctx.fillStyle = `rgba(255,255,240,${stars * 0.8})`;
    for (const s of STARS) {
      ctx.beginPath();
      ctx.arc(s.x * w, s.y * h, s.r, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  const unit = Math.min(w, h);
  const moon = arcPosition(hour, 18);
  if (moon) {
    const x = moon.x * w;
    const y = moon.y * h;
    const r = unit * 0.055;
    ctx.fillStyle = "#f1f1e6";
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    // The crescent: the sky's colour bites the disc.
    ctx.fillStyle = css(skyTop(hour));
    ctx.beginPath();
    ctx.arc(x + r * 0.45, y - r * 0.2, r * 0.85, 0, Math.PI * 2);
    ctx.fill();
  }

  const shade = light.transform(hour);
  for (const hill of HILLS) {
    ctx.fillStyle = css(hill.colour.map((c) => c * shade) as unknown as Rgb);
    ctx.beginPath();
    ctx.moveTo(0, h);
    const steps = 48;
    for (let i = 0; i <= steps; i++) {
      const x = i / steps;
      const y = hill.base - hill.height * (0.5 + 0.5 * Math.sin(x * Math.PI * hill.waves + hill.phase));
      ctx.lineTo(x * w, y * h);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }
}
