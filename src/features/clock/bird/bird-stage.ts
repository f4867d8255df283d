// The bird face's scene: its life (`BirdFaceState`) and its drawing on one canvas, run by the
// page's thread or by a worker on the canvas the page handed over. The page tells it the time at
// each minute, the size, the visibility and the bird's next visit; it asks the page for a new
// visit, since the page keeps the bird-time file.
import type { FaceStage, FramesReport, StageCanvas, StageSize, StageUpdate } from "../face-stage.ts";
import { seededGenerator } from "../particle/rnd.ts";
import { BirdFaceState } from "./bird-face-state.ts";
import { type Frame, paintBirdScene, Textures } from "./bird-painter.ts";
import { calculateRatio, fittedFrame } from "./bird-rules.ts";
import type { BirdScene } from "./bird-scene.ts";

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export class BirdStage implements FaceStage {
  readonly state: BirdFaceState;
  private readonly textures = new Textures();
  private frame_: Frame;
  /** The page's wall time at the last message that carried it, and when it came (local time). */
  private wallAt: number;
  private wallSince = performance.now();
  private lastStep: number | null = null;
  private frames = 0;
  private readonly report_: FramesReport = { kind: "frames", frames: 0, minute: 0, flipping: false };

  constructor(
    private readonly canvas: StageCanvas,
    private readonly scene: BirdScene,
    private size: StageSize,
    now: number,
    seed: number,
    /** Animations off: the scene is posed, never advanced. */
    private readonly still: boolean,
    renewBirdTime: () => void,
  ) {
    this.wallAt = now;
    this.state = new BirdFaceState(new Date(now), seededGenerator(seed), renewBirdTime, still);
    this.state.minuteUpdate(new Date(now));
    this.frame_ = frameOf(size);
  }

  private wall(): number {
    return this.wallAt + (performance.now() - this.wallSince);
  }

  receive(m: StageUpdate): void {
    switch (m.kind) {
      case "time":
        this.wallAt = m.time;
        this.wallSince = performance.now();
        this.state.minuteUpdate(new Date(m.time));
        break;
      case "size":
        this.size = m.size;
        this.frame_ = frameOf(m.size);
        break;
      case "birdTime":
        this.state.birdTime = m.time === null ? null : new Date(m.time);
        break;
      case "shown":
        if (m.shown) this.state.resume(new Date(this.wall()));
        else this.state.pause();
        // The first frame back moves nothing: the hidden time is not played.
        this.lastStep = null;
        break;
    }
  }

  frame(): void {
    if (!this.still) {
      const t = performance.now();
      this.state.advance(this.lastStep === null ? 0 : t - this.lastStep, this.wall());
      this.lastStep = t;
    }
    const ctx = fitCanvas(this.canvas, this.size);
    if (!ctx) return;
    paintBirdScene(ctx as CanvasRenderingContext2D, this.scene, this.state, this.frame_, this.textures);
    this.frames++;
  }

  /** Reused: the caller sends or reads it before the next frame. */
  report(): FramesReport {
    const r = this.report_;
    r.frames = this.frames;
    r.minute = this.state.dateTime.getTime();
    r.flipping = this.state.flip !== null;
    return r;
  }
}

function frameOf({ width, height }: StageSize): Frame {
  return { ...fittedFrame(width, height), ratio: calculateRatio(width, height), screenHeight: height };
}

/** The canvas at the size's device pixels, cleared, drawn in logical pixels. */
function fitCanvas(canvas: StageCanvas, { width, height, ratio }: StageSize): Ctx2D | null {
  const w = Math.round(width * ratio);
  const h = Math.round(height * ratio);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext("2d") as Ctx2D | null;
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}
