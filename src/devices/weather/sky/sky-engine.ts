// A small Canvas 2D scene engine for the weather skies: a tree of nodes (position, rotation in
// degrees, scale, opacity, visibility), sprites of images with a pivot, a transfer mode and a
// colour overlay, particle emitters whose values are a base plus or minus a variance, timed motions
// (tweens, sequences, delays, calls, repeats) run by each node's motion controller, and one frame
// loop shared by every sky shown. The random source is injectable so scenes can be replayed.

export type Random = () => number;

/** A base value and how far either side of it a draw may land. */
export interface Varied {
  readonly base: number;
  readonly variance: number;
}

export const varied = (base: number, variance = 0): Varied => ({ base, variance });

/** A value drawn uniformly between base − variance and base + variance. */
export function sample(v: Varied, random: Random): number {
  return v.base + (random() * 2 - 1) * v.variance;
}

// Motions ---------------------------------------------------------------------------------------

/** A timed change: `step` advances it by some seconds and says whether it is over. */
export interface Motion {
  step(dt: number): boolean;
  /** Back to its start, for a repeat. */
  reset(): void;
}

/** A change spread over some seconds, linearly: `apply` gets the part done, 0 to 1. */
export class Tween implements Motion {
  private t = 0;
  constructor(
    private readonly seconds: number,
    private readonly apply: (part: number) => void,
  ) {}
  step(dt: number): boolean {
    this.t = Math.min(this.seconds, this.t + dt);
    this.apply(this.seconds > 0 ? this.t / this.seconds : 1);
    return this.t >= this.seconds;
  }
  reset(): void {
    this.t = 0;
  }
}

/** A number moved from one value to another in some seconds. */
export const tweenNumber = (from: number, to: number, seconds: number, set: (v: number) => void) =>
  new Tween(seconds, (f) => set(from + (to - from) * f));

/** A colour (0xAARRGGBB) moved to another in some seconds, each channel on its own. */
export const tweenColor = (from: number, to: number, seconds: number, set: (argb: number) => void) =>
  new Tween(seconds, (f) => set(lerpArgb(from, to, f)));

/** Nothing for some seconds. */
export const delay = (seconds: number) => new Tween(seconds, () => {});

/** A step that lasts some seconds and runs `onFrame` at every frame of them. */
export const during = (seconds: number, onFrame: () => void) => new Tween(seconds, onFrame);

/** Runs a function once. */
export class Call implements Motion {
  constructor(private readonly fn: () => void) {}
  step(): boolean {
    this.fn();
    return true;
  }
  reset(): void {}
}

/** Motions one after the other. */
export class Sequence implements Motion {
  private at = 0;
  constructor(private readonly motions: readonly Motion[]) {}
  step(dt: number): boolean {
    const m = this.motions[this.at];
    if (!m) return true;
    if (m.step(dt)) this.at++;
    return this.at >= this.motions.length;
  }
  reset(): void {
    this.at = 0;
    for (const m of this.motions) m.reset();
  }
}

/** A motion run again each time it ends. */
export class RepeatForever implements Motion {
  constructor(private readonly motion: Motion) {}
  step(dt: number): boolean {
    if (this.motion.step(dt)) this.motion.reset();
    return false;
  }
  reset(): void {
    this.motion.reset();
  }
}

/** The motions running on one node. */
export class MotionController {
  private running: Motion[] = [];
  run(m: Motion): void {
    this.running.push(m);
  }
  stopAll(): void {
    this.running = [];
  }
  get count(): number {
    return this.running.length;
  }
  update(dt: number): void {
    if (this.running.length === 0) return;
    const list = this.running;
    this.running = [];
    const kept = list.filter((m) => !m.step(dt));
    // Motions started while these ran (a call's) come after them.
    this.running = kept.concat(this.running);
  }
}

// Colours ---------------------------------------------------------------------------------------

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** Each channel of two 0xAARRGGBB colours mixed by `f` (0 gives `a`, 1 gives `b`). */
export function lerpArgb(a: number, b: number, f: number): number {
  const mix = (shift: number) => Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * f);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function argbCss(argb: number): string {
  const a = channel(argb, 24) / 255;
  return `rgba(${channel(argb, 16)},${channel(argb, 8)},${channel(argb, 0)},${Number(a.toFixed(3))})`;
}

// Nodes -----------------------------------------------------------------------------------------

/** What a sprite draws: a bitmap and the size it stands for in scene units. */
export interface SkyImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** The same shape in black, for a black overlay (clouds by night). */
  readonly dark?: CanvasImageSource;
  /**
   * The shape turned by `step` degrees at a time over its period of symmetry (a snowflake looks the
   * same every 60 degrees), each in a square of the same size: a turned particle is drawn from the
   * nearest of them, with no transform of its own.
   */
  readonly turns?: { readonly step: number; readonly images: readonly CanvasImageSource[] };
}

export class SkyNode {
  x = 0;
  y = 0;
  /** Degrees, clockwise. */
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 1;
  visible = true;
  readonly children: SkyNode[] = [];
  readonly motions = new MotionController();

  add<T extends SkyNode>(child: T): T {
    this.children.push(child);
    return child;
  }

  /**
   * Advances the node and its children by `dt` seconds: its motions (which may show it again), then,
   * while it draws anything, its own change and its children. What draws nothing keeps still.
   */
  tick(dt: number): void {
    this.motions.update(dt);
    if (!this.visible || this.opacity <= 0) return;
    this.update(dt);
    for (const c of this.children) c.tick(dt);
  }

  /** The node's own change at every frame. */
  protected update(_dt: number): void {}

  /** Where the node draws on the canvas: its parent's placement times its own. */
  readonly matrix = new Float64Array([1, 0, 0, 1, 0, 0]);

  /**
   * Draws the node and its children under `alpha` (its parents' opacity) and `parent` (their
   * placement on the canvas). Each node sets the canvas's transform once before its own drawing;
   * nothing is saved or restored.
   */
  draw(ctx: CanvasRenderingContext2D, alpha: number, parent: Float64Array): void {
    if (!this.visible) return;
    const a = alpha * this.opacity;
    if (a <= 0) return;
    place(this.matrix, parent, this.x, this.y, this.rotation, this.scaleX, this.scaleY);
    const m = this.matrix;
    setPlacement(ctx, m);
    this.paint(ctx, a);
    for (const c of this.children) c.draw(ctx, a, m);
  }

  /** The node's own drawing, in its coordinates (the canvas's transform is the node's). */
  protected paint(_ctx: CanvasRenderingContext2D, _alpha: number): void {}
}

/** Sets the canvas's transform to a placement. */
export function setPlacement(ctx: CanvasRenderingContext2D, m: Float64Array): void {
  ctx.setTransform(
    m[0] as number,
    m[1] as number,
    m[2] as number,
    m[3] as number,
    m[4] as number,
    m[5] as number,
  );
}

/** `out` := `parent` × translate(x, y) × rotate(degrees) × scale(sx, sy). */
export function place(
  out: Float64Array,
  parent: Float64Array,
  x: number,
  y: number,
  degrees: number,
  sx: number,
  sy: number,
): void {
  const [a, b, c, d, e, f] = parent as unknown as [number, number, number, number, number, number];
  const t = (degrees * Math.PI) / 180;
  const cos = degrees === 0 ? 1 : Math.cos(t);
  const sin = degrees === 0 ? 0 : Math.sin(t);
  out[0] = (a * cos + c * sin) * sx;
  out[1] = (b * cos + d * sin) * sx;
  out[2] = (c * cos - a * sin) * sy;
  out[3] = (d * cos - b * sin) * sy;
  out[4] = a * x + c * y + e;
  out[5] = b * x + d * y + f;
}

export class Sprite extends SkyNode {
  /** The point of the image on the node's position, as parts of its width and height. */
  pivotX = 0.5;
  pivotY = 0.5;
  /** How it is drawn over what lies below ("lighter" adds). */
  transferMode: GlobalCompositeOperation = "source-over";
  /** A colour laid over the image's shape (0xAARRGGBB), or none. */
  colorOverlay: number | null = null;

  constructor(readonly image: SkyImage) {
    super();
  }

  protected override paint(ctx: CanvasRenderingContext2D, alpha: number): void {
    const { image: img } = this;
    const x = -this.pivotX * img.width;
    const y = -this.pivotY * img.height;
    ctx.globalCompositeOperation = this.transferMode;
    // A black or white overlay (and the greys between) is the shape in white and in black, mixed.
    const overlay = this.colorOverlay;
    const blackness =
      overlay === null || !img.dark ? 0 : (channel(overlay, 24) / 255) * (1 - channel(overlay, 16) / 255);
    if (blackness < 1) {
      ctx.globalAlpha = alpha * (1 - blackness);
      ctx.drawImage(img.source, x, y, img.width, img.height);
    }
    if (blackness > 0 && img.dark) {
      ctx.globalAlpha = alpha * blackness;
      ctx.drawImage(img.dark, x, y, img.width, img.height);
    }
  }
}

/** A rectangle filled from its top (first colour) to its bottom (second colour). */
export class GradientNode extends SkyNode {
  private drawn: { top: number; bottom: number; fill: CanvasGradient } | null = null;
  constructor(
    readonly width: number,
    readonly height: number,
    /** Top and bottom, 0xAARRGGBB. */
    public colors: [number, number],
  ) {
    super();
  }
  protected override paint(ctx: CanvasRenderingContext2D, alpha: number): void {
    const [top, bottom] = this.colors;
    if (!this.drawn || this.drawn.top !== top || this.drawn.bottom !== bottom) {
      const fill = ctx.createLinearGradient(0, 0, 0, this.height);
      fill.addColorStop(0, argbCss(top));
      fill.addColorStop(1, argbCss(bottom));
      this.drawn = { top, bottom, fill };
    }
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.drawn.fill;
    ctx.fillRect(0, 0, this.width, this.height);
  }
}

// Particles -------------------------------------------------------------------------------------

export interface EmitterSpec {
  readonly image: SkyImage;
  /** Around the emitter's position, in its own coordinates. */
  readonly positionVariance: { readonly x: number; readonly y: number };
  /** Degrees; 90 is straight down. */
  readonly direction: Varied;
  readonly life: Varied;
  readonly startSize: Varied;
  readonly endSize: Varied;
  /** Scene units per second. */
  readonly speed: Varied;
  /** Particles per second. */
  readonly rate: number;
  readonly maxParticles: number;
  readonly startRotation: Varied;
  readonly endRotation: Varied;
  /** Away from the emitter (radial) and across (tangential), units per second squared. */
  readonly radialAcceleration: Varied;
  readonly tangentialAcceleration: Varied;
  readonly transferMode: GlobalCompositeOperation;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  startRotation: number;
  endRotation: number;
  radial: number;
  tangential: number;
}

const turned = new Float64Array(6);

/**
 * A particle emitter, its particles in its own coordinates. While fully transparent it keeps no
 * time of its own; when it shows again it first runs the time its particles live, so it shows as
 * if it had kept emitting.
 */
export class Emitter extends SkyNode {
  private readonly particles: Particle[] = [];
  private owed = 0;
  /** A new emitter has run no time yet: it fills as it first shows. */
  private dormant = true;

  constructor(
    readonly spec: EmitterSpec,
    private readonly random: Random,
  ) {
    super();
  }

  get count(): number {
    return this.particles.length;
  }

  override tick(dt: number): void {
    if (this.opacity <= 0) this.dormant = true;
    super.tick(dt);
  }

  protected override update(dt: number): void {
    if (this.dormant) {
      this.dormant = false;
      const { life } = this.spec;
      for (let t = 0; t < life.base + life.variance; t += 0.25) this.simulate(0.25);
    }
    this.simulate(dt);
  }

  /** Emits what the rate owes and moves every particle `dt` seconds on. */
  simulate(dt: number): void {
    const s = this.spec;
    const r = this.random;
    this.owed += s.rate * dt;
    while (this.owed >= 1) {
      this.owed -= 1;
      if (this.particles.length >= s.maxParticles) continue;
      const speed = sample(s.speed, r);
      const a = (sample(s.direction, r) * Math.PI) / 180;
      this.particles.push({
        x: sample(varied(0, s.positionVariance.x), r),
        y: sample(varied(0, s.positionVariance.y), r),
        vx: speed * Math.cos(a),
        vy: speed * Math.sin(a),
        age: 0,
        life: Math.max(0.05, sample(s.life, r)),
        startSize: Math.max(0, sample(s.startSize, r)),
        endSize: Math.max(0, sample(s.endSize, r)),
        startRotation: sample(s.startRotation, r),
        endRotation: sample(s.endRotation, r),
        radial: sample(s.radialAcceleration, r),
        tangential: sample(s.tangentialAcceleration, r),
      });
    }
    let kept = 0;
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      if (p.radial !== 0 || p.tangential !== 0) {
        const d = Math.hypot(p.x, p.y) || 1;
        const ux = p.x / d;
        const uy = p.y / d;
        p.vx += (ux * p.radial - uy * p.tangential) * dt;
        p.vy += (uy * p.radial + ux * p.tangential) * dt;
      }
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.particles[kept++] = p;
    }
    this.particles.length = kept;
  }

  protected override paint(ctx: CanvasRenderingContext2D, alpha: number): void {
    const { image: img, transferMode } = this.spec;
    if (this.particles.length === 0) return;
    ctx.globalCompositeOperation = transferMode;
    const m = this.matrix as unknown as [number, number, number, number, number, number];
    const [ma, mb, mc, md, me, mf] = m;
    // Particles off the canvas are not drawn (in a wide tile most of the rain falls above it).
    const { width: cw, height: ch } = ctx.canvas;
    const margin = Math.max(img.width, img.height) * Math.hypot(ma, mb) * 2;
    let shownAlpha = -1;
    let turnedLast = false;
    for (const p of this.particles) {
      const sx = ma * p.x + mc * p.y + me;
      const sy = mb * p.x + md * p.y + mf;
      if (sx < -margin || sy < -margin || sx > cw + margin || sy > ch + margin) continue;
      const f = p.age / p.life;
      const size = p.startSize + (p.endSize - p.startSize) * f;
      // Each fades out over its last fifth.
      const fade = alpha * Math.min(1, (1 - f) * 5);
      if (fade !== shownAlpha) {
        ctx.globalAlpha = fade;
        shownAlpha = fade;
      }
      const w = img.width * size;
      const h = img.height * size;
      const rot = p.startRotation + (p.endRotation - p.startRotation) * f;
      const turns = img.turns;
      if (turns && turns.images.length > 0) {
        if (turnedLast) ctx.setTransform(ma, mb, mc, md, me, mf);
        turnedLast = false;
        const n = turns.images.length;
        const k = ((Math.round(rot / turns.step) % n) + n) % n;
        ctx.drawImage(turns.images[k] as CanvasImageSource, p.x - w / 2, p.y - h / 2, w, h);
      } else if (rot === 0) {
        if (turnedLast) ctx.setTransform(ma, mb, mc, md, me, mf);
        turnedLast = false;
        ctx.drawImage(img.source, p.x - w / 2, p.y - h / 2, w, h);
      } else {
        place(turned, this.matrix, p.x, p.y, rot, 1, 1);
        setPlacement(ctx, turned);
        turnedLast = true;
        ctx.drawImage(img.source, -w / 2, -h / 2, w, h);
      }
    }
  }
}

// The frame loop --------------------------------------------------------------------------------

/** What draws one sky's frame. */
export interface SkyDrawable {
  /** Advances by `dt` seconds and draws. */
  frame(dt: number): void;
}

/**
 * The one frame loop of every sky shown: it runs only while a sky is registered. A sky is a slow
 * backdrop: each is drawn every other frame (half of them on even frames, half on odd ones, so the
 * work is spread), with the time since its last frame.
 */
export class SkyLoop {
  private readonly skies = new Map<SkyDrawable, { phase: number; owed: number }>();
  private handle: number | null = null;
  private last = 0;
  private frames = 0;
  private added = 0;
  framesDrawn = 0;

  constructor(
    private readonly request: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly cancel: (h: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  add(sky: SkyDrawable): void {
    if (!this.skies.has(sky)) this.skies.set(sky, { phase: this.added++ % 2, owed: 0 });
    if (this.handle === null) {
      this.last = 0;
      this.handle = this.request(this.tick);
    }
  }

  remove(sky: SkyDrawable): void {
    this.skies.delete(sky);
    if (this.skies.size === 0 && this.handle !== null) {
      this.cancel(this.handle);
      this.handle = null;
    }
  }

  get size(): number {
    return this.skies.size;
  }

  private readonly tick = (t: number) => {
    const dt = this.last === 0 ? 1 / 60 : Math.min(0.1, (t - this.last) / 1000);
    this.last = t;
    const frame = this.frames++;
    for (const [sky, time] of this.skies) {
      time.owed += dt;
      if ((frame + time.phase) % 2 !== 0) continue;
      sky.frame(Math.min(0.2, time.owed));
      time.owed = 0;
      this.framesDrawn++;
    }
    this.handle = this.skies.size > 0 ? this.request(this.tick) : null;
  };
}

let shared: SkyLoop | null = null;
export function skyLoop(): SkyLoop {
  shared ??= new SkyLoop();
  return shared;
}
