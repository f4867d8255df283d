// The particle face's two effects: 5000 particles streaming out of the centre (the hands and the
// noise between them) and 120 large ones drifting along the side edges. Particles are made by the
// constructor and `setSize` only and reused in place.
import BezierEasing from "bezier-easing";
import { Palette, Rnd } from "./rnd.ts";

export type ParticleType = "hour" | "minute" | "noise";

/**
 * One mutable record serves both effects. A lifespan of 0 marks a particle that waits to be
 * activated.
 */
export class Particle {
  posX = 0;
  posY = 0;
  /**
   * The direction of travel for the clock's particles, the opacity for the background's.
   */
  angleOrOpacity = 0;
  velX = 0;
  velY = 0;
  distance = 0;
  distanceRatio = 0;
  radius = 0;
  /**
   * For the clock's particles this is a reach, not a time: life left is `lifespan` minus
   * `distanceRatio`, so 0.5 dies half way from the centre to the nearer edge.
   */
  lifespan = 0;
  lifeRemaining = 0;
  filled = false;
  trailed = false;
  tint = 0xff000000;
  roll = 0;
  kind: ParticleType = "noise";
}

/**
 * The first two are exclusive upper bounds for hour and minute; the third is the bound `activate`
 * passes to the generator.
 */
export const particleDistributions = [2, 4, 100] as const;

/** The kind a roll from 1 to 99 gives: 1 hour, 2 and 3 minute, the rest noise. */
export function kindOfRoll(roll: number): ParticleType {
  if (roll < particleDistributions[0]) return "hour";
  if (roll < particleDistributions[1]) return "minute";
  return "noise";
}

const easeInOutSine = BezierEasing(0.445, 0.05, 0.55, 0.95);
const easeInSine = BezierEasing(0.47, 0, 0.745, 0.715);

/** 1 while warming up, then fastest just after each whole wall-clock second, resting at 0.2. */
export function speedFactor(elapsedSeconds: number, warmUpSeconds: number, ms: number): number {
  if (elapsedSeconds <= warmUpSeconds) return 1;
  return Math.max(0.2, easeInOutSine(1 - ms / 1000));
}

/**
 * Clockwise from twelve, with the seconds moving the hand on between minutes: 15 min 42 s is 90° +
 * 4.2°.
 */
export const minuteRadians = (t: Date) =>
  (t.getMinutes() * 2 * Math.PI) / 60 + (t.getSeconds() * Math.PI) / 1800;
/**
 * Not reduced to one turn: 15:00 gives 450°. Sine and cosine don't mind, but a comparison with an
 * angle below 360° does.
 */
export const hourRadians = (t: Date) =>
  (t.getHours() * Math.PI) / 6 + (t.getMinutes() * Math.PI) / 360 + (t.getSeconds() * Math.PI) / 21600;

type Listener = () => void;

/**
 * Every caller gets this same object, so a time that must outlast the next read has to be copied.
 */
const wall = new Date();
/** The wall clock, in one Date set again at each read: a frame's steps make no garbage of it. */
export function wallClock(): Date {
  wall.setTime(Date.now());
  return wall;
}

/**
 * Two clocks meet here: `time`, set from outside, says where the hands point, while `now` gives
 * the millisecond that paces the movement within a second.
 */
export abstract class ClockFx {
  readonly particles: Particle[] = [];
  /**
   * The constructor already picks tints, so there must be colours before `setPalette` is first
   * called.
   */
  palette = new Palette([0, 0]);
  width = 0;
  height = 0;
  sizeMin = 0;
  centerX = 0;
  centerY = 0;
  spawn = { left: 0, right: 0, top: 0, bottom: 0 };
  private readonly listeners = new Set<Listener>();

  constructor(
    size: { width: number; height: number },
    public time: Date,
    readonly numParticles = 5000,
    /** The wall clock, read at each step. */
    protected readonly now: () => Date = wallClock,
  ) {
    // This runs `init` before a subclass's own field initialisers, so `init` and `resetParticle`
    // must not rely on such fields.
    this.setSize(size);
  }

  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  protected notify(): void {
    for (const l of this.listeners) l();
  }

  setSize({ width, height }: { width: number; height: number }): void {
    this.width = width;
    this.height = height;
    this.sizeMin = Math.min(width, height);
    this.centerX = width / 2;
    this.centerY = height / 2;
    const d = this.sizeMin / 100;
    this.spawn = {
      left: this.centerX - d,
      right: this.centerX + d,
      top: this.centerY - d,
      bottom: this.centerY + d,
    };
    // Last, because `resetParticle` puts each new particle at the centre computed above.
    this.init();
  }

  init(): void {
    this.particles.length = 0;
    for (let i = 0; i < this.numParticles; i++) {
      const p = new Particle();
      p.tint = Rnd.getItem(this.palette.colors);
      this.particles.push(p);
      this.resetParticle(i);
    }
  }

  /**
   * Makes a particle wait at the centre: with no speed and no lifespan its next tick finds no life
   * left and asks for activation again. Kind, roll and tint stay.
   */
  resetParticle(i: number): Particle {
    const p = this.particles[i];
    p.lifeRemaining = 0;
    p.lifespan = 0;
    p.velY = 0;
    p.velX = 0;
    p.angleOrOpacity = 0;
    p.radius = 0;
    p.posX = this.centerX;
    p.posY = this.centerY;
    return p;
  }

  setPalette(palette: Palette): void {
    this.palette = palette;
    // The first colour is the background's, so particles in it would not be seen.
    const colours = palette.colors.slice(1);
    const accent = colours[colours.length - 1] ?? palette.colors[0];
    for (const p of this.particles) p.tint = p.kind === "noise" ? Rnd.getItem(colours) : accent;
  }

  abstract tick(elapsedSeconds: number): void;
}

/**
 * Ten degrees, kept free of noise on either side of a hand.
 */
const BAND = Math.PI / 18;

export class ParticleClockFx extends ClockFx {
  tick(elapsedSeconds: number): void {
    const ms = this.now().getMilliseconds();
    const S = speedFactor(elapsedSeconds, 10, ms);
    const L = easeInSine(ms / 1000);
    const half = this.sizeMin / 2;
    // Limits births per tick, so the stream builds up gradually: 5000 particles need at least 500
    // ticks. Those that find the budget spent wait for a later tick.
    let budget = 10;
    const list = this.particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      // Velocities point back at the centre, so subtracting them moves a particle outwards.
      p.posX -= p.velX * S;
      p.posY -= p.velY * S;
      const dx = this.centerX - p.posX;
      const dy = this.centerY - p.posY;
      p.distance = Math.sqrt(dx * dx + dy * dy);
      p.distanceRatio = p.distance / half;
      p.lifeRemaining = p.lifespan - p.distanceRatio;
      if (p.kind === "noise") {
        p.velX -= p.lifeRemaining * p.velX * 0.001;
        p.velY -= p.lifeRemaining * p.velY * 0.001;
      }
      if (p.lifeRemaining < 0.3) p.radius -= p.radius * 0.0015;
      // These rolls are noise. They get an extra push outwards that grows with the distance and,
      // through `L`, towards the end of the second, plus a little jitter.
      if (p.roll > 85 && p.roll < 97) {
        const e = Rnd.getDouble(0.2, 2.5);
        p.posX -= p.velX * (e * L * p.distanceRatio) + p.distanceRatio * Rnd.getDouble(-0.4, 0.4);
        p.posY -= p.velY * (e * L * p.distanceRatio) + p.distanceRatio * Rnd.getDouble(-0.4, 0.4);
      }
      // The highest rolls are pulled back instead, more strongly the less life they have left.
      if (p.roll > 96) {
        const f = Rnd.getDouble(0.1, 0.9) * L * (1 - p.lifeRemaining);
        p.posX += p.velX * f;
        p.posY += p.velY * f;
      }
      // Death comes by distance or by shrinking to half a pixel. The reset precedes the
      // activation, which would otherwise be wiped out.
      if (p.lifeRemaining <= 0 || p.radius <= 0.5) {
        this.resetParticle(i);
        if (budget > 0) {
          this.activate(p);
          budget--;
        }
      }
    }
    this.notify();
  }

  private activate(p: Particle): void {
    const s = this.spawn;
    p.posX = Rnd.getDouble(s.left, s.right);
    p.posY = Rnd.getDouble(s.top, s.bottom);
    p.filled = Rnd.getBool();
    p.trailed = false;
    p.distanceRatio = 0;
    p.roll = Rnd.getInt(particleDistributions[2]);
    p.kind = kindOfRoll(p.roll);
    const m = minuteRadians(this.time);
    // Brought within one turn to be comparable with `theta`, which is drawn from a single turn.
    const h = hourRadians(this.time) % (2 * Math.PI);
    let theta: number;
    if (p.kind === "noise") {
      // Rolls again until the direction falls outside both hands' bands.
      do theta = Rnd.ratio * 2 * Math.PI;
      while ((theta >= m - BAND && theta <= m + BAND) || (theta >= h - BAND && theta <= h + BAND));
      p.lifespan = Rnd.getDouble(0.75, 0.8);
      p.radius =
        this.sizeMin * (Rnd.ratio > 0.8 ? Rnd.getDouble(0.0015, 0.003) : Rnd.getDouble(0.002, 0.006));
    } else if (p.kind === "minute") {
      theta = m;
      p.lifespan = Rnd.getDouble(0.68, 0.73);
      p.radius = this.sizeMin * 0.008;
      p.trailed = Rnd.ratio > 0.6;
      p.tint = this.palette.colors[this.palette.colors.length - 1];
    } else {
      theta = hourRadians(this.time);
      p.lifespan = Rnd.getDouble(0.5, 0.55);
      p.radius = this.sizeMin * 0.01;
      p.trailed = Rnd.ratio > 0.85;
      p.tint = this.palette.colors[this.palette.colors.length - 1];
    }
    // An angle of 0 gives (0, 1), which `tick` subtracts: the particle goes up, towards twelve.
    p.velX = Math.sin(-theta);
    p.velY = Math.cos(-theta);
    // Half a turn is added because the velocity points against the travel. Taken before the
    // scaling below, which does not change the direction.
    p.angleOrOpacity = Math.atan2(p.velY, p.velX) + Math.PI;
    const k = p.kind === "noise" ? Rnd.getDouble(0.5, 1) : Rnd.getDouble(0.3, 0.4);
    p.velX *= k;
    p.velY *= k;
  }
}

/**
 * Here `lifespan` is only a flag: 0 means not yet placed, so the first tick places every particle.
 * Later one is placed anew only when its centre leaves the top or bottom.
 */
export class BgFx extends ClockFx {
  tick(elapsedSeconds: number): void {
    const S = speedFactor(elapsedSeconds, 15, this.now().getMilliseconds());
    for (const p of this.particles) {
      p.posY -= p.velY * S;
      if (p.posY > this.height || p.posY < 0 || p.lifespan === 0) this.activate(p);
    }
    this.notify();
  }

  private activate(p: Particle): void {
    const x = Rnd.getDouble(0, this.width / 5);
    p.posX = Rnd.getBool() ? this.width - x : x;
    p.posY = Rnd.getDouble(0, this.height);
    p.angleOrOpacity = Rnd.ratio > 0.95 ? Rnd.getDouble(0.6, 0.8) : Rnd.getDouble(0.08, 0.4);
    p.filled = Rnd.getBool();
    p.radius = Rnd.getDouble(this.height / 20, this.height / 5);
    p.lifespan = 1;
    p.velX = 0;
    // Either sign, so particles drift both up and down, at most 1.5 pixels a tick; with no
    // sideways speed they stay in their strip.
    p.velY = Rnd.getDouble(-3, 3) * Rnd.getDouble(0.1, 0.5);
  }
}
