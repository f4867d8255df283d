// One sky: its scene drawn on its canvas, covering it, on the page's thread or in the skies' worker.
import type { SkyDrawable } from "./sky-engine.ts";
import { SCENE_SIZE, type WeatherWorld } from "./weather-world.ts";

/** Where the scene lies on a canvas it covers: its scale, its offset, and what of it shows. */
export function coverLayout(width: number, height: number) {
  const scale = Math.max(width, height) / SCENE_SIZE;
  const x = (width - SCENE_SIZE * scale) / 2;
  const y = (height - SCENE_SIZE * scale) / 2;
  return { scale, x, y, visible: { left: -x / scale, top: -y / scale } };
}

// Each report is a task on the page's thread (from a worker): a sky reports its first frame (the
// page then drops its stand-in gradient), every twentieth, and that it has stopped, with its last.
const REPORT_EVERY = 20;

export class SkyView implements SkyDrawable {
  private size = { w: 0, h: 0 };
  private layout = coverLayout(1, 1);
  private readonly placement = new Float64Array(6);
  private frames = 0;
  constructor(
    // An OffscreenCanvas's context in the worker: the scene uses only what both kinds have.
    private readonly ctx: CanvasRenderingContext2D,
    readonly world: WeatherWorld,
    private readonly report: (frames: number, stopped: boolean) => void,
  ) {}
  /** A new size in device pixels (which clears the canvas, as setting it always does). */
  resize(width: number, height: number): void {
    this.ctx.canvas.width = width;
    this.ctx.canvas.height = height;
  }
  frame(dt: number): void {
    const { ctx, world } = this;
    const { width: w, height: h } = ctx.canvas;
    if (w === 0 || h === 0) return;
    if (w !== this.size.w || h !== this.size.h) {
      this.size = { w, h };
      this.layout = coverLayout(w, h);
      world.spriteBoxPerformedLayout(this.layout.visible);
    }
    world.tick(dt);
    const { scale, x, y } = this.layout;
    this.placement.set([scale, 0, 0, scale, x, y]);
    world.draw(ctx, 1, this.placement);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    this.frames++;
    if (this.frames % REPORT_EVERY === 1) this.report(this.frames, false);
  }
  /** Out of the frame loop: the page hears the last count, which a report every twentieth would leave behind. */
  stopped(): void {
    this.report(this.frames, true);
  }
}
