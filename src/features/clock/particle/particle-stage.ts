// The particle face's scene: the background colour with the side particles, the dial of dots, and
// the seconds rings with the 5000 particles, each on a canvas of its own. The page draws them
// itself or hands the canvases to a worker that does; either way the page's thread keeps no frame
// loop of the face's when a worker draws.
import BezierEasing from "bezier-easing";
import { lerpArgb } from "../../../kit/common/color-math.ts";
import type {
  FaceStage,
  FramesReport,
  StageCanvas,
  StageLayers,
  StageSize,
  StageUpdate,
} from "../face-stage.ts";
import { blurAcross } from "./blur-across.ts";
import { DialCache } from "./dial-cache.ts";
import { ClockFxPainter, type Ctx2D, paintBgParticles, paintSeconds } from "./painters.ts";
import { BgFx, ParticleClockFx, wallClock } from "./particle-fx.ts";
import { Palette } from "./rnd.ts";

// With animations off the effect is stepped this far once, then one step a second.
const STILL_WARM_TICKS = 400;
const BG_PARTICLES = 120;

// The side particles' smear: a Gaussian of a twentieth of the width, across only. Their canvas
// reaches three deviations beyond either side, out of sight, so the blur finds the background colour
// there and the visible edges keep it.
const WIDTHS_PER_DEVIATION = 20;
const MARGIN_DEVIATIONS = 3;
/** How far the side particles' canvas reaches past either side of a stage `width` wide. */
export function sideMargin(width: number): number {
  return (MARGIN_DEVIATIONS * width) / WIDTHS_PER_DEVIATION;
}
// The side layer is drawn this many columns to a deviation, blurred across there by the stage, and
// stretched back by the page's bilinear scaling: a wide blur needs few columns, and the compositor
// then only copies the layer.
const SIDE_COLUMNS_PER_DEVIATION = 4;
const SIDE_COLUMNS = (WIDTHS_PER_DEVIATION + 2 * MARGIN_DEVIATIONS) * SIDE_COLUMNS_PER_DEVIATION;
// The side layer is read back after every drawing.
const READ_BACK: CanvasRenderingContext2DSettings = { willReadFrequently: true };
/** The background colour's move to a new palette's. */
const FADE_MS = 1500;
const fadeCurve = BezierEasing(0, 0, 0.58, 1);

type Canvas = StageCanvas;

/** Where the dial sits: the largest centred square within 85 % of the height. */
export function dialBox(width: number, height: number) {
  const side = Math.min(0.85 * height, width);
  return { side, x: (width - side) / 2, y: (height - side) / 2 };
}

/**
 * Where the seconds rings and the clock particles are drawn: 85 % of the height high, as wide as the
 * dial. The rings follow that height, so on a scene narrower than it they reach beyond the dial.
 */
export function ringsBox(width: number, height: number) {
  const { side, x } = dialBox(width, height);
  const h = 0.85 * height;
  return { x, y: (height - h) / 2, width: side, height: h };
}

const css = (argb: number) => `rgb(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff})`;

/** `canvas` resized to columns × rows and cleared, drawn in scene pixels. */
function fitLayer(
  canvas: Canvas,
  size: StageSize,
  columns: number,
  rows: number,
  settings?: CanvasRenderingContext2DSettings,
): Ctx2D | null {
  if (canvas.width !== columns || canvas.height !== rows) {
    canvas.width = columns;
    canvas.height = rows;
  }
  const ctx = canvas.getContext("2d", settings) as Ctx2D | null;
  if (!ctx) return null;
  ctx.setTransform(columns / size.width, 0, 0, rows / size.height, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  return ctx;
}

export class ParticleStage {
  private readonly fx: ParticleClockFx;
  private readonly bg: BgFx;
  private readonly painter = new ClockFxPainter();
  private readonly started = performance.now();
  private time: Date;
  private accent = 0xffffffff;
  /** The background colour moves from `fadeFrom` to `fadeTo` from `fadeAt` on. */
  private fadeFrom = 0xff000000;
  private fadeTo = 0xff000000;
  private fadeAt = 0;
  private fading = false;
  private coloured = false;
  private bgDirty = true;
  /** What the dial's canvas shows: it is drawn again only when one of them changes. */
  private readonly dial = { accent: 0, width: 0, height: 0, ratio: 0 };
  private readonly dials = new DialCache();
  frames = 0;

  constructor(
    private size: StageSize,
    now: Date,
    /** Animations off: one still frame a second. */
    private readonly still: boolean,
  ) {
    this.time = now;
    this.fx = new ParticleClockFx(size, now);
    this.bg = new BgFx(size, now, BG_PARTICLES);
  }

  setTime(now: Date): void {
    this.time = now;
    this.fx.time = now;
    this.bg.time = now;
  }

  /** New colours at once; the background's moves over 1.5 s, except the first and when still. */
  setPalette(p: Palette): void {
    this.fx.setPalette(p);
    this.bg.setPalette(p);
    this.accent = p.colors.at(-1) ?? 0xffffffff;
    const now = performance.now();
    this.fading = this.coloured && !this.still;
    this.fadeFrom = this.fading ? this.background(now) : p.colors[0];
    this.fadeTo = p.colors[0];
    this.fadeAt = now;
    this.coloured = true;
    this.bgDirty = true;
  }

  /** A new size restarts both effects from empty; the background particles come back at once. */
  setSize(size: StageSize): void {
    if (size.width !== this.size.width || size.height !== this.size.height) {
      this.fx.setSize(size);
      this.bg.setSize(size);
      this.bg.tick(0);
      this.bgDirty = true;
    }
    this.size = size;
  }

  /**
   * One frame's step: the clock particles at every frame, the side ones during every fifth
   * second. Still, one step a second after a warm-up, the side particles placed at once.
   */
  step(): void {
    const elapsed = (performance.now() - this.started) / 1000;
    const steps = this.still && this.frames === 0 ? STILL_WARM_TICKS : 1;
    for (let i = 0; i < steps; i++) this.fx.tick(elapsed);
    if (this.time.getSeconds() % 5 === 0 || (this.still && this.frames === 0)) {
      this.bg.tick(elapsed);
      this.bgDirty = true;
    }
  }

  private background(now: number): number {
    const t = (now - this.fadeAt) / FADE_MS;
    return t >= 1 ? this.fadeTo : lerpArgb(this.fadeFrom, this.fadeTo, fadeCurve(Math.max(0, t)));
  }

  /** Draws each layer that changed: the moving one always, the others when they moved. */
  paint(layers: StageLayers): void {
    if (this.bgDirty || this.fading) this.paintBackground(layers.bg, performance.now());
    this.paintDial(layers.dial);
    const { width, height, ratio } = this.size;
    // The moving layer covers only the rings' box, where its particles live and die: each frame
    // then changes that much of the screen, and the blurred sides beside it are not composed again.
    const box = ringsBox(width, height);
    const { x, y } = box;
    const size = { width: box.width, height: box.height, ratio };
    const f = fitLayer(layers.fx, size, Math.round(box.width * ratio), Math.round(box.height * ratio));
    if (!f) return;
    f.save();
    paintSeconds(f, box.width, box.height, this.accent, wallClock());
    f.restore();
    f.translate(-x, -y);
    this.painter.paint(f, this.fx);
    this.frames++;
  }

  private paintBackground(canvas: Canvas, now: number): void {
    const { width, height, ratio } = this.size;
    const margin = sideMargin(width);
    const wide = { width: width + 2 * margin, height, ratio };
    const rows = Math.max(1, Math.round(height * ratio));
    const ctx = fitLayer(canvas, wide, SIDE_COLUMNS, rows, READ_BACK);
    if (!ctx) return;
    this.bgDirty = false;
    // The fade's last frame draws the new colour itself.
    if (now - this.fadeAt >= FADE_MS) this.fading = false;
    ctx.fillStyle = css(this.background(now));
    ctx.fillRect(0, 0, wide.width, height);
    ctx.translate(margin, 0);
    paintBgParticles(ctx, this.bg);
    const pixels = ctx.getImageData(0, 0, SIDE_COLUMNS, rows);
    blurAcross(pixels.data, SIDE_COLUMNS, SIDE_COLUMNS_PER_DEVIATION);
    ctx.putImageData(pixels, 0, 0);
  }

  private paintDial(canvas: Canvas): void {
    const { width, height, ratio } = this.size;
    const d = this.dial;
    if (d.accent === this.accent && d.width === width && d.height === height && d.ratio === ratio) return;
    const ctx = fitLayer(canvas, this.size, Math.round(width * ratio), Math.round(height * ratio));
    if (!ctx) return;
    Object.assign(d, { accent: this.accent, width, height, ratio });
    const { side, x, y } = dialBox(width, height);
    ctx.translate(x, y);
    this.dials.draw(ctx, side, ratio, this.accent);
  }
}

/** The stage as the page or a worker runs it, on its three canvases. */
export function particleFaceStage(
  layers: StageLayers,
  size: StageSize,
  time: number,
  still: boolean,
): FaceStage {
  const stage = new ParticleStage(size, new Date(time), still);
  const report: FramesReport = { kind: "frames", frames: 0 };
  return {
    receive(m: StageUpdate) {
      if (m.kind === "time") stage.setTime(new Date(m.time));
      else if (m.kind === "palette") stage.setPalette(new Palette(m.colors));
      else if (m.kind === "size") stage.setSize(m.size);
    },
    frame() {
      stage.step();
      stage.paint(layers);
    },
    report() {
      report.frames = stage.frames;
      return report;
    },
  };
}
