// The particle face's painters on a 2D canvas. Colours, gradients and sort buffers are kept: a frame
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

/** A 2D context on the page's canvas or on one handed to a worker. */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The trails' sweep gradients, one per tint and centre. */
export class TrailGradients {
  private readonly cache = new Map<number, CanvasGradient>();
  private cx = Number.NaN;
  private cy = Number.NaN;

  get(ctx: Ctx2D, tint: number, cx: number, cy: number): CanvasGradient {
    if (cx !== this.cx || cy !== this.cy) {
      this.cache.clear();
      this.cx = cx;
      this.cy = cy;
    }
    let g = this.cache.get(tint);
    if (!g) {
      // Each palette brings a new accent: the gradients of the palettes gone go with them.
      if (this.cache.size >= TRAIL_TINTS) this.cache.clear();
      // Transparent up to 72° before the particle's bearing, then rising to the tint at it.
      g = ctx.createConicGradient(0, cx, cy);
      g.addColorStop(0, withAlpha(tint, 0));
      g.addColorStop(TRAIL_FROM, withAlpha(tint, 0));
      g.addColorStop(1, withAlpha(tint, 255));
      this.cache.set(tint, g);
    }
    return g;
  }
}

/** The trails' tints kept: the accents of the last few palettes. */
const TRAIL_TINTS = 4;

/** Where a trail's gradient starts to rise, as a share of the full turn. */
const TRAIL_FROM = 0.8;

/**
 * Draws the clock effect's particles and their trails. The particles go out grouped by tint, fill
 * and alpha (a counting sort into buffers kept from frame to frame), so the canvas state changes a
 * few hundred times a frame instead of at every particle; a trail strokes only the arc its
 * gradient shows.
 */
export class ClockFxPainter {
  private readonly trails = new TrailGradients();
  private readonly tints: number[] = [];
  private keys = new Int32Array(0);
  private order = new Int32Array(0);
  private ends = new Int32Array(0);

  paint(ctx: Ctx2D, fx: ParticleClockFx): void {
    const list = fx.particles;
    const n = list.length;
    if (this.keys.length < n) {
      this.keys = new Int32Array(n);
      this.order = new Int32Array(n);
    }
    const { keys, order, tints } = this;
    tints.length = 0;
    const cx = fx.centerX;
    const cy = fx.centerY;
    for (let i = 0; i < n; i++) {
      const p = list[i];
      const alpha = p.radius > 0 ? particleAlpha(p) : 0;
      if (alpha <= 0) {
        keys[i] = -1;
        continue;
      }
      if (p.filled && p.trailed) {
        const tau = trailAlpha(p, alpha);
        if (tau > 0) {
          ctx.save();
          ctx.translate(cx, cy);
          ctx.rotate(p.angleOrOpacity);
          ctx.translate(-cx, -cy);
          ctx.globalAlpha = tau / 255;
          ctx.strokeStyle = this.trails.get(ctx, p.tint, cx, cy);
          ctx.lineWidth = p.radius / 2;
          ctx.beginPath();
          ctx.arc(cx, cy, p.distance, TRAIL_FROM * TAU, TAU);
          ctx.stroke();
          ctx.restore();
        }
      }
      let slot = tints.indexOf(p.tint);
      if (slot < 0) slot = tints.push(p.tint) - 1;
      keys[i] = (((slot << 1) | (p.filled ? 1 : 0)) << 8) | alpha;
    }
    const buckets = tints.length << 9;
    if (this.ends.length < buckets + 1) this.ends = new Int32Array(buckets + 1);
    const ends = this.ends;
    ends.fill(0, 0, buckets + 1);
    for (let i = 0; i < n; i++) if (keys[i] >= 0) ends[keys[i] + 1]++;
    for (let k = 0; k < buckets; k++) ends[k + 1] += ends[k];
    // `ends[k]` moves from bucket k's start to its end as its particles are placed.
    for (let i = 0; i < n; i++) {
      const k = keys[i];
      if (k >= 0) order[ends[k]++] = i;
    }
    let from = 0;
    for (let k = 0; k < buckets; k++) {
      const to = ends[k];
      if (to === from) continue;
      const filled = ((k >> 8) & 1) === 1;
      const colour = rgb(tints[k >> 9]);
      ctx.globalAlpha = (k & 255) / 255;
      if (filled) ctx.fillStyle = colour;
      else ctx.strokeStyle = colour;
      for (let j = from; j < to; j++) {
        const p = list[order[j]];
        ctx.beginPath();
        ctx.arc(p.posX, p.posY, p.radius, 0, TAU);
        if (filled) ctx.fill();
        else {
          ctx.lineWidth = p.radius / 4;
          ctx.stroke();
        }
      }
      from = to;
    }
    ctx.globalAlpha = 1;
  }
}

export function paintBgParticles(ctx: Ctx2D, bg: BgFx): void {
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

export function paintDial(ctx: Ctx2D, w: number, h: number, accent: number): void {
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

export function paintSeconds(ctx: Ctx2D, w: number, h: number, accent: number, now: Date): void {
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
