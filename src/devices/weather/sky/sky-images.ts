// The sky's 18 pictures, drawn by the app itself once and shared by every sky: two cloud banks, a
// sun ray, the sun, the moon and its glow, nine snowflakes, a raindrop and two lightning bolts. Each
// is a bitmap with the size it stands for in scene units (the scene is 2048 units square); the
// clouds also come in black, for the night's overlay.
import { seededGenerator } from "../../../utils/seeded-random.ts";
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

/**
 * A bank of white clouds across the scene's width, kept off its top and bottom: each cloud is a
 * heap of puffs over a flattened base, drawn whole and then laid on the bank half transparent and blurred,
 * so overlapping puffs do not thicken it. A cloud near an edge is drawn again past the other (the
 * layer's two copies meet without a seam).
 */
function clouds(seed: number, count: number, blur: number, alpha: number, widths: [number, number]) {
  return picture([2048, 2048], 0.3, (ctx, w, h) => {
    const r = seededGenerator(seed);
    for (let i = 0; i < count; i++) {
      const cw = (widths[0] + r() * (widths[1] - widths[0])) * w;
      const ch = cw * (0.35 + r() * 0.15);
      const pad = blur * 3;
      const { el, ctx: c } = canvas(Math.ceil(cw + pad * 2), Math.ceil(ch + pad * 2));
      c.fillStyle = "#fff";
      const base = pad + ch * 0.78;
      c.beginPath();
      c.ellipse(pad + cw / 2, base, cw / 2, ch * 0.22, 0, 0, Math.PI * 2);
      c.fill();
      const puffs = 5 + Math.floor(r() * 4);
      for (let k = 0; k < puffs; k++) {
        const t = (k + 0.5) / puffs;
        // Higher in the middle than at the ends.
        const pr = ch * (0.22 + 0.38 * Math.sin(Math.PI * t) * (0.7 + r() * 0.3));
        const px = pad + cw * (0.12 + 0.76 * t) + (r() - 0.5) * cw * 0.05;
        c.beginPath();
        c.arc(px, base - pr * 0.85, pr, 0, Math.PI * 2);
        c.fill();
      }
      const x = r() * w - el.width / 2;
      const y = h * (0.28 + r() * 0.5) - el.height / 2;
      ctx.save();
      ctx.globalAlpha = alpha * (0.75 + r() * 0.25);
      ctx.filter = `blur(${blur}px)`;
      for (const dx of [0, -w, w]) if (x + dx < w && x + dx + el.width > 0) ctx.drawImage(el, x + dx, y);
      ctx.restore();
    }
  });
}

/** A snowflake of six arms, and the same turned 5 degrees at a time up to 60 (where it repeats). */
function flake(seed: number): SkyImage {
  const at = (degrees: number) =>
    picture([64, 64], 1, (ctx, w, h) => {
      const r = seededGenerator(seed);
      ctx.translate(w / 2, h / 2);
      ctx.rotate((degrees * Math.PI) / 180);
      drawFlake(ctx, w, r);
    });
  const turns = Array.from({ length: 12 }, (_, i) => at(i * 5).el);
  return { source: turns[0] as CanvasImageSource, width: 64, height: 64, turns: { step: 5, images: turns } };
}

/** Six equal arms with a pair of twigs each. */
function drawFlake(ctx: Canvas2D, w: number, r: () => number) {
  ctx.strokeStyle = "#fff";
  ctx.lineCap = "round";
  ctx.lineWidth = 3 + r() * 2;
  const len = w * (0.36 + r() * 0.1);
  const twig = len * (0.45 + r() * 0.2);
  for (let i = 0; i < 6; i++) {
    ctx.rotate(Math.PI / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -len);
    ctx.moveTo(0, -twig);
    ctx.lineTo(len * 0.25, -twig - len * 0.2);
    ctx.moveTo(0, -twig);
    ctx.lineTo(-len * 0.25, -twig - len * 0.2);
    ctx.stroke();
  }
}

function bolt(seed: number) {
  return picture([512, 1024], 0.5, (ctx, w, h) => {
    const r = seededGenerator(seed);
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
  const soft = clouds(7, 9, 14, 0.45, [0.22, 0.36]);
  const sharp = clouds(21, 12, 4, 0.7, [0.12, 0.22]);
  const image = (p: { el: OffscreenCanvas | HTMLCanvasElement; width: number; height: number }) => ({
    source: p.el,
    width: p.width,
    height: p.height,
  });
  const flakes = Array.from({ length: 9 }, (_, i) => flake(100 + i));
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
          [0, "rgba(255,255,240,1)"],
          [0.16, "rgba(255,250,225,0.95)"],
          [0.22, "rgba(255,236,170,0.45)"],
          [0.5, "rgba(255,214,120,0.12)"],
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
        const r = seededGenerator(3);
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
