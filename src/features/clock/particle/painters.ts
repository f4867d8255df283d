// The particle face's painters on a 2D canvas. Colours, gradients and the dial are cached: a frame
// draws up to 5000 circles and allocates nothing of its own.

import { bgAlpha, particleAlpha, secondsMarkerStart, trailAlpha } from "./painters-rules.ts";
import type { BgFx, ParticleClockFx } from "./particle-fx.ts";

const cssCache = new Map<number, string>();
/** The opaque CSS colour of an ARGB colour; alpha is set through `globalAlpha`. */
export function rgb(argb: number): string {
  let s = cssCache.get(argb);
  if (s === undefined) {
    s = `rgb(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff})`;
    cssCache.set(argb, s);
  }
  return s;
}

export const withAlpha = (argb: number, alpha: number) =>
  `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha / 255})`;

const TAU = Math.PI * 2;

/** The trails' sweep gradients, one per tint and centre. */
export class TrailGradients {
  private readonly cache = new Map<number, CanvasGradient>();
  private key = "";

  get(ctx: CanvasRenderingContext2D, tint: number, cx: number, cy: number): CanvasGradient {
    const key = `${cx},${cy}`;
    if (key !== this.key) {
      this.cache.clear();
      this.key = key;
    }
    let g = this.cache.get(tint);
    if (!g) {
      // Transparent up to 72° before the particle's bearing, then rising to the tint at it.
      g = ctx.createConicGradient(0, cx, cy);
      g.addColorStop(0, withAlpha(tint, 0));
      g.addColorStop(0.8, withAlpha(tint, 0));
      g.addColorStop(1, withAlpha(tint, 255));
      this.cache.set(tint, g);
    }
    return g;
  }
}

export function paintClockFx(
  ctx: CanvasRenderingContext2D,
  fx: ParticleClockFx,
  trails: TrailGradients,
): void {
  const cx = fx.centerX;
  const cy = fx.centerY;
  for (const p of fx.particles) {
    const alpha = particleAlpha(p);
    if (alpha <= 0 || p.radius <= 0) continue;
    if (p.filled && p.trailed) {
      const tau = trailAlpha(p, alpha);
      if (tau > 0) {
        ctx.save();
        ctx.translate(cx, cy);
        ctx.rotate(p.angleOrOpacity);
        ctx.translate(-cx, -cy);
        ctx.globalAlpha = tau / 255;
        ctx.strokeStyle = trails.get(ctx, p.tint, cx, cy);
        ctx.lineWidth = p.radius / 2;
        ctx.beginPath();
        ctx.arc(cx, cy, p.distance, 0, TAU);
        ctx.stroke();
        ctx.restore();
      }
    }
    ctx.globalAlpha = alpha / 255;
    ctx.beginPath();
    ctx.arc(p.posX, p.posY, p.radius, 0, TAU);
    if (p.filled) {
      ctx.fillStyle = rgb(p.tint);
      ctx.fill();
    } else {
      ctx.strokeStyle = rgb(p.tint);
      ctx.lineWidth = p.radius / 4;
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
}

export function paintBgParticles(ctx: CanvasRenderingContext2D, bg: BgFx): void {
  for (const p of bg.particles) {
    if (p.radius <= 0) continue;
    ctx.globalAlpha = bgAlpha(p.angleOrOpacity) / 255;
    if (p.filled) {
      ctx.fillStyle = rgb(p.tint);
      ctx.fillRect(p.posX - p.radius / 2, p.posY - p.radius / 2, p.radius, p.radius);
    } else {
      ctx.strokeStyle = rgb(p.tint);
      ctx.lineWidth = p.radius * 0.2;
      ctx.beginPath();
      ctx.arc(p.posX, p.posY, p.radius / 1.2, 0, TAU);
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
}

export const QUARTERS = 5;

/** The sixty dial dots, drawn once per accent colour and size into a layer of their own. */
export class DialLayer {
  private canvas: OffscreenCanvas | HTMLCanvasElement | null = null;
  private key = "";

  draw(ctx: CanvasRenderingContext2D, w: number, h: number, accent: number, ratio: number): void {
    const key = `${accent.toString(16)}:${w}x${h}@${ratio}`;
    if (key !== this.key || !this.canvas) {
      const cw = Math.max(1, Math.round(w * ratio));
      const ch = Math.max(1, Math.round(h * ratio));
      const layer =
        typeof OffscreenCanvas === "function"
          ? new OffscreenCanvas(cw, ch)
          : document.createElement("canvas");
      layer.width = cw;
      layer.height = ch;
      const c = layer.getContext("2d") as CanvasRenderingContext2D | null;
      if (!c) return;
      c.scale(ratio, ratio);
      paintDial(c, w, h, accent);
      this.canvas = layer;
      this.key = key;
    }
    ctx.drawImage(this.canvas, 0, 0, w, h);
  }
}

export function paintDial(ctx: CanvasRenderingContext2D, w: number, h: number, accent: number): void {
  const R = Math.min(w, h) / 2;
  const d = R * 0.012;
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 1; i <= 60; i++) {
    const a = (i * 6 * Math.PI) / 180;
    const x = cx + R * Math.cos(a);
    const y = cy + R * Math.sin(a);
    ctx.beginPath();
    if (i % QUARTERS === 0) {
      ctx.fillStyle = rgb(accent);
      ctx.arc(x, y, 2 * d, 0, TAU);
      ctx.fill();
    } else {
      ctx.strokeStyle = withAlpha(accent, 100);
      ctx.lineWidth = d / 2;
      ctx.arc(x, y, d, 0, TAU);
      ctx.stroke();
    }
  }
}

export function paintSeconds(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  accent: number,
  now: Date,
): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = h / 2;
  ctx.lineCap = "round";
  ctx.strokeStyle = rgb(accent);
  ctx.globalAlpha = 40 / 255;
  ctx.lineWidth = r * 0.003;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.45 * h, 0, TAU);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 0.065 * h, 0, TAU);
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.lineWidth = r * 0.015;
  const a0 = secondsMarkerStart(now.getSeconds(), now.getMilliseconds());
  ctx.beginPath();
  ctx.arc(cx, cy, 0.45 * h, a0, a0 + Math.PI / 50);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 0.065 * h, a0 - 0.12 * Math.PI, a0 + 0.12 * Math.PI);
  ctx.stroke();
}
