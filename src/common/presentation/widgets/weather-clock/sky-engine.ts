// A small Canvas 2D engine for the weather skies: layers drawn from shapes, particle emitters whose
// values are a base plus or minus a variance, drifting clouds, and one frame loop shared by every
// sky shown. The random source is injectable so scenes can be replayed.

export type Random = () => number;

/** A base value and how far either side of it a particle may land. */
export interface Varied {
  readonly base: number;
  readonly variance: number;
}

export const varied = (base: number, variance = 0): Varied => ({ base, variance });

export function sample(v: Varied, random: Random): number {
  return v.base + (random() * 2 - 1) * v.variance;
}

export interface EmitterSpec {
  /** Particles per second. */
  readonly rate: number;
  /** Where particles start, as parts of the sky's width and height. */
  readonly x: Varied;
  readonly y: Varied;
  /** Speed in sky heights per second, direction in degrees (90 is straight down). */
  readonly speed: Varied;
  readonly angle: Varied;
  readonly life: Varied;
  readonly size: Varied;
  readonly alpha: Varied;
  readonly shape: "streak" | "dot";
  readonly color: string;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  alpha: number;
}

export class Emitter {
  private readonly particles: Particle[] = [];
  private owed = 0;

  constructor(
    readonly spec: EmitterSpec,
    private readonly random: Random,
  ) {}

  get count(): number {
    return this.particles.length;
  }

  update(dt: number): void {
    const r = this.random;
    this.owed += this.spec.rate * dt;
    while (this.owed >= 1) {
      this.owed -= 1;
      const speed = sample(this.spec.speed, r);
      const a = (sample(this.spec.angle, r) * Math.PI) / 180;
      this.particles.push({
        x: sample(this.spec.x, r),
        y: sample(this.spec.y, r),
        vx: speed * Math.cos(a),
        vy: speed * Math.sin(a),
        age: 0,
        life: Math.max(0.05, sample(this.spec.life, r)),
        size: Math.max(0.5, sample(this.spec.size, r)),
        alpha: Math.min(1, Math.max(0, sample(this.spec.alpha, r))),
      });
    }
    let kept = 0;
    for (const p of this.particles) {
      p.age += dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      if (p.age < p.life && p.y < 1.1) this.particles[kept++] = p;
    }
    this.particles.length = kept;
  }

  draw(ctx: CanvasRenderingContext2D, w: number, h: number, scale: number): void {
    const s = this.spec;
    ctx.fillStyle = s.color;
    ctx.strokeStyle = s.color;
    for (const p of this.particles) {
      ctx.globalAlpha = p.alpha * (1 - p.age / p.life);
      const x = p.x * w;
      const y = p.y * h;
      if (s.shape === "dot") {
        ctx.beginPath();
        ctx.arc(x, y, p.size * scale, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.lineWidth = Math.max(1, scale);
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x - p.vx * h * 0.04 * p.size, y - p.vy * h * 0.04 * p.size);
        ctx.stroke();
      }
    }
    ctx.globalAlpha = 1;
  }
}

/** A value moved from one number to another over some seconds, back and forth forever. */
export class Tween {
  private t = 0;
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
  ) {}
  update(dt: number): void {
    this.t = (this.t + dt) % (this.seconds * 2);
  }
  get value(): number {
    const f = this.t < this.seconds ? this.t / this.seconds : 2 - this.t / this.seconds;
    const eased = 0.5 - Math.cos(f * Math.PI) / 2;
    return this.from + (this.to - this.from) * eased;
  }
}

/** What draws one sky's frame. */
export interface SkyDrawable {
  /** Advances by `dt` seconds and draws. */
  frame(dt: number): void;
}

/** The one frame loop of every sky shown: it runs only while a sky is registered. */
export class SkyLoop {
  private readonly skies = new Set<SkyDrawable>();
  private handle: number | null = null;
  private last = 0;
  framesDrawn = 0;

  constructor(
    private readonly request: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly cancel: (h: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  add(sky: SkyDrawable): void {
    this.skies.add(sky);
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
    for (const sky of this.skies) {
      sky.frame(dt);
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
