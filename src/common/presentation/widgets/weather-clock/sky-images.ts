// The sky's 18 pictures, drawn by the app itself once and shared by every sky: two cloud banks, a
// sun ray, the sun, the moon and its glow, nine snowflakes, a raindrop and two lightning bolts. Each
// is a bitmap with the size it stands for in scene units (the scene is 2048 units square); the
// clouds also come in black, for the night's overlay.
import { debugPrintFirebase } from "../../../../base/logging.ts";
import type { SkyImage } from "./sky-engine.ts";

export const SKY_IMAGE_NAMES = [
  "clouds-0",
  "clouds-1",
  "ray",
  "sun",
  "moon",
  "moon-light",
  "flake-0",
  "flake-1",
  "flake-2",
  "flake-3",
  "flake-4",
  "flake-5",
  "flake-6",
  "flake-7",
  "flake-8",
  "raindrop",
  "thunder-0",
  "thunder-1",
] as const;
export type SkyImageName = (typeof SKY_IMAGE_NAMES)[number];
export type SkyImages = Readonly<Record<SkyImageName, SkyImage>>;

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvas(w: number, h: number): { el: OffscreenCanvas | HTMLCanvasElement; ctx: Canvas2D } {
  const el =
    typeof OffscreenCanvas !== "undefined"
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement("canvas"), { width: w, height: h });
  const ctx = el.getContext("2d") as Canvas2D | null;
  if (!ctx) throw new Error("no 2D canvas");
  return { el, ctx };
}

/** A small seeded generator: the pictures are the same at every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A picture drawn at `scale` pixels per scene unit. */
function picture(
  units: [number, number],
  scale: number,
  draw: (ctx: Canvas2D, w: number, h: number) => void,
) {
  const w = Math.max(1, Math.round(units[0] * scale));
  const h = Math.max(1, Math.round(units[1] * scale));
  const { el, ctx } = canvas(w, h);
  draw(ctx, w, h);
  return { el, width: units[0], height: units[1] };
}

/** The same shape in black: for clouds under the night's overlay. */
function inBlack(el: OffscreenCanvas | HTMLCanvasElement): OffscreenCanvas | HTMLCanvasElement {
  const { el: out, ctx } = canvas(el.width, el.height);
  ctx.drawImage(el, 0, 0);
  ctx.globalCompositeOperation = "source-in";
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, el.width, el.height);
  return out;
}

/** A bank of soft white clouds across the scene's width, kept off its top and bottom. */
function clouds(seed: number, puffs: number, softness: number, sizes: [number, number]) {
  return picture([2048, 2048], 0.3, (ctx, w, h) => {
    const r = seeded(seed);
    for (let i = 0; i < puffs; i++) {
      // Clusters of puffs; a cluster near an edge is drawn again past the other, for the seam.
      const cx = r() * w;
      const cy = h * (0.3 + r() * 0.45);
      const size = (sizes[0] + r() * (sizes[1] - sizes[0])) * w;
      for (let k = 0; k < 5; k++) {
        const px = cx + (r() - 0.5) * size * 1.6;
        const py = cy + (r() - 0.5) * size * 0.35;
        const pr = size * (0.35 + r() * 0.4);
        for (const dx of [0, -w, w]) {
          const g = ctx.createRadialGradient(px + dx, py, pr * softness, px + dx, py, pr);
          g.addColorStop(0, "rgba(255,255,255,0.9)");
          g.addColorStop(1, "rgba(255,255,255,0)");
          ctx.fillStyle = g;
          ctx.beginPath();
          ctx.ellipse(px + dx, py, pr, pr * 0.6, 0, 0, Math.PI * 2);
          ctx.fill();
        }
      }
    }
  });
}

function flake(seed: number) {
  return picture([64, 64], 1, (ctx, w, h) => {
    const r = seeded(seed);
    ctx.translate(w / 2, h / 2);
    ctx.strokeStyle = "#fff";
    ctx.lineCap = "round";
    ctx.lineWidth = 3 + r() * 2;
    const arms = 6;
    const len = w * (0.36 + r() * 0.1);
    for (let i = 0; i < arms; i++) {
      ctx.rotate((Math.PI * 2) / arms);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(0, -len);
      const b = len * (0.45 + r() * 0.2);
      ctx.moveTo(0, -b);
      ctx.lineTo(len * 0.25, -b - len * 0.2);
      ctx.moveTo(0, -b);
      ctx.lineTo(-len * 0.25, -b - len * 0.2);
      ctx.stroke();
    }
  });
}

function bolt(seed: number) {
  return picture([512, 1024], 0.5, (ctx, w, h) => {
    const r = seeded(seed);
    const points: [number, number][] = [[w * 0.5, 0]];
    let x = w * 0.5;
    for (let y = h / 10; y <= h; y += h / 10) {
      x = Math.min(w * 0.85, Math.max(w * 0.15, x + (r() - 0.5) * w * 0.35));
      points.push([x, y]);
    }
    const line = (width: number, colour: string) => {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.lineJoin = "round";
      ctx.beginPath();
      for (const [i, [px, py]] of points.entries()) (i === 0 ? ctx.moveTo : ctx.lineTo).call(ctx, px, py);
      ctx.stroke();
    };
    line(18, "rgba(180,200,255,0.35)");
    line(9, "rgba(220,230,255,0.8)");
    line(3, "#fff");
  });
}

function drawAll(): SkyImages {
  const radial = (w: number, h: number, stops: [number, string][]) => (ctx: Canvas2D) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
    for (const [at, colour] of stops) g.addColorStop(at, colour);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
  const soft = clouds(7, 9, 0.2, [0.1, 0.18]);
  const sharp = clouds(21, 12, 0.65, [0.06, 0.11]);
  const image = (p: { el: OffscreenCanvas | HTMLCanvasElement; width: number; height: number }) => ({
    source: p.el,
    width: p.width,
    height: p.height,
  });
  const flakes = Array.from({ length: 9 }, (_, i) => image(flake(100 + i)));
  return {
    "clouds-0": { ...image(sharp), dark: inBlack(sharp.el) },
    "clouds-1": { ...image(soft), dark: inBlack(soft.el) },
    ray: image(
      picture([512, 64], 0.5, (ctx, w, h) => {
        const g = ctx.createLinearGradient(0, 0, w, 0);
        g.addColorStop(0, "rgba(255,255,240,1)");
        g.addColorStop(1, "rgba(255,255,240,0)");
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.moveTo(0, h * 0.35);
        ctx.lineTo(w, 0);
        ctx.lineTo(w, h);
        ctx.lineTo(0, h * 0.65);
        ctx.fill();
      }),
    ),
    sun: image(
      picture([128, 128], 1, (ctx, w, h) =>
        radial(w, h, [
          [0, "rgba(255,255,235,1)"],
          [0.25, "rgba(255,244,200,0.95)"],
          [0.5, "rgba(255,220,140,0.35)"],
          [1, "rgba(255,200,100,0)"],
        ])(ctx),
      ),
    ),
    moon: image(
      picture([220, 220], 1, (ctx, w, h) => {
        const g = ctx.createRadialGradient(w * 0.42, h * 0.4, w * 0.05, w / 2, h / 2, w / 2);
        g.addColorStop(0, "#fffdf2");
        g.addColorStop(1, "#d9d6c8");
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
        ctx.fill();
        const r = seeded(3);
        ctx.fillStyle = "rgba(150,145,130,0.25)";
        for (let i = 0; i < 7; i++) {
          ctx.beginPath();
          ctx.arc(w * (0.25 + r() * 0.5), h * (0.25 + r() * 0.5), w * (0.04 + r() * 0.07), 0, Math.PI * 2);
          ctx.fill();
        }
      }),
    ),
    "moon-light": image(
      picture([700, 700], 0.5, (ctx, w, h) =>
        radial(w, h, [
          [0, "rgba(255,255,240,0.55)"],
          [0.3, "rgba(255,255,240,0.25)"],
          [1, "rgba(255,255,240,0)"],
        ])(ctx),
      ),
    ),
    "flake-0": flakes[0] as SkyImage,
    "flake-1": flakes[1] as SkyImage,
    "flake-2": flakes[2] as SkyImage,
    "flake-3": flakes[3] as SkyImage,
    "flake-4": flakes[4] as SkyImage,
    "flake-5": flakes[5] as SkyImage,
    "flake-6": flakes[6] as SkyImage,
    "flake-7": flakes[7] as SkyImage,
    "flake-8": flakes[8] as SkyImage,
    raindrop: image(
      picture([16, 128], 1, (ctx, w, h) => {
        const g = ctx.createLinearGradient(0, 0, 0, h);
        g.addColorStop(0, "rgba(220,235,255,0)");
        g.addColorStop(1, "rgba(220,235,255,0.85)");
        ctx.fillStyle = g;
        ctx.fillRect(w * 0.35, 0, w * 0.3, h);
      }),
    ),
    "thunder-0": image(bolt(41)),
    "thunder-1": image(bolt(59)),
  };
}

/** The shared store of the sky's pictures, replaced by every load. */
export const resources: { images: SkyImages | null } = { images: null };

let loading: Promise<SkyImages> | null = null;

/** Draws the sky's pictures (once for every sky) and keeps them in `resources`. */
export function loadAssets(): Promise<SkyImages> {
  loading ??= new Promise<SkyImages>((done, fail) => {
    debugPrintFirebase("Load assets");
    // After the frame that asked: the pictures take a few milliseconds to draw.
    setTimeout(() => {
      try {
        resources.images = drawAll();
        done(resources.images);
      } catch (e) {
        loading = null;
        fail(e);
      }
    }, 0);
  });
  return loading;
}
