// The moving layer of the particle face: the seconds rings and the 5000 particles, stepped and
// drawn at every frame. The page draws it itself or hands its canvas to a worker that does.
import { ClockFxPainter, type Ctx2D, paintSeconds } from "./painters.ts";
import { ParticleClockFx } from "./particle-fx.ts";
import type { Palette } from "./rnd.ts";

// With animations off the effect is stepped this far once, then one step a second.
const STILL_WARM_TICKS = 400;

export type StageSize = { width: number; height: number; ratio: number };

/** Where the dial and its rings sit: the largest centred square within 85 % of the height. */
export function dialBox(width: number, height: number) {
  const side = Math.min(0.85 * height, width);
  return { side, x: (width - side) / 2, y: (height - side) / 2 };
}

export class ParticleStage {
  private readonly fx: ParticleClockFx;
  private readonly painter = new ClockFxPainter();
  private readonly started = performance.now();
  private accent = 0xffffffff;
  frames = 0;

  constructor(
    private size: StageSize,
    now: Date,
  ) {
    this.fx = new ParticleClockFx(size, now);
  }

  setTime(now: Date): void {
    this.fx.time = now;
  }

  setPalette(p: Palette): void {
    this.fx.setPalette(p);
    this.accent = p.colors.at(-1) ?? 0xffffffff;
  }

  /** A new size restarts the effect from empty. */
  setSize(size: StageSize): void {
    if (size.width !== this.size.width || size.height !== this.size.height) this.fx.setSize(size);
    this.size = size;
  }

  /** One frame's step, or the still frame's (a warm-up first) with animations off. */
  step(still: boolean): void {
    const elapsed = (performance.now() - this.started) / 1000;
    const steps = still && this.frames === 0 ? STILL_WARM_TICKS : 1;
    for (let i = 0; i < steps; i++) this.fx.tick(elapsed);
  }

  /** Draws onto `canvas`, sized to the stage at its pixel ratio. */
  paint(canvas: HTMLCanvasElement | OffscreenCanvas): void {
    const { width, height, ratio } = this.size;
    const columns = Math.round(width * ratio);
    const rows = Math.round(height * ratio);
    if (canvas.width !== columns || canvas.height !== rows) {
      canvas.width = columns;
      canvas.height = rows;
    }
    const f = canvas.getContext("2d") as Ctx2D | null;
    if (!f) return;
    f.setTransform(columns / width, 0, 0, rows / height, 0, 0);
    f.clearRect(0, 0, width, height);
    const { side, x, y } = dialBox(width, height);
    f.save();
    f.translate(x, y);
    paintSeconds(f, side, side, this.accent, new Date());
    f.restore();
    this.painter.paint(f, this.fx);
    this.frames++;
  }
}
