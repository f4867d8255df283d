// The bird face's life, apart from drawing: the minute updates (digits roll, a leaf falls), the
// idle sway, and the bird's daily visit. Time is handed in, so the rules run without a clock.
import {
  BIRD_PAUSE_MS,
  birdAnimationMs,
  DIGIT_FLIP_MS,
  FLYING_AWAY,
  FLYING_IN,
  getRandom,
  IDLE_MS,
  LEAF_COUNT,
  LEAF_FALL_MS,
  VISIT_MS,
} from "./bird-rules.ts";

export interface BirdPlaying {
  name: string;
  /** Milliseconds played. */
  elapsed: number;
}

export class BirdFaceState {
  dateTime: Date;
  prevTime: Date;
  isActive = true;
  birdTime: Date | null = null;
  activeLeafIndex = -1;
  /** Progress (0 to 1) of the idle loop, the falling leaf and the digit flip; null when stopped. */
  idle: number | null = 0;
  leaf: number | null = null;
  flip: number | null = null;
  /** The bird time has passed: the idle loop ends its cycle and the bird comes. */
  birdDue = false;
  bird: BirdPlaying | null = null;
  halo: BirdPlaying | null = null;
  /** The next animation and the milliseconds until it starts. */
  next: { name: string; inMs: number } | null = null;
  /** The bird came and has not left yet (its perch is drawn as taken). */
  visiting = false;

  constructor(
    now: Date,
    private readonly random: () => number,
    /** Asked for a new visit after the bird has left. */
    private readonly renewBirdTime: () => void,
    /** Reduced motion: digits change without rolling, nothing sways, falls or flies. */
    private readonly still = false,
  ) {
    this.dateTime = now;
    this.prevTime = now;
  }

  /** At start and at every whole minute. */
  minuteUpdate(now: Date): void {
    this.prevTime = this.dateTime;
    this.dateTime = now;
    if (this.still) return;
    if (this.isActive) this.flip = 0;
    if (this.birdTime === null || now.getTime() <= this.birdTime.getTime()) {
      if (now.getSeconds() === 0 && this.isActive && !this.visiting) {
        this.activeLeafIndex = Math.min(LEAF_COUNT - 1, Math.floor(this.random() * LEAF_COUNT));
        this.leaf = 0;
      }
    } else if (!this.visiting) {
      this.birdDue = true;
    }
  }

  pause(): void {
    this.birdTime = null;
    this.isActive = false;
  }

  resume(now: Date): void {
    this.dateTime = now;
    this.prevTime = now;
    this.isActive = true;
  }

  /** Moves every running animation on by `ms`; `now` is the wall time in milliseconds. */
  advance(ms: number, now: number): void {
    if (this.flip !== null) {
      this.flip += ms / DIGIT_FLIP_MS;
      if (this.flip >= 1) this.flip = null;
    }
    if (this.leaf !== null) {
      this.leaf += ms / LEAF_FALL_MS;
      if (this.leaf >= 1) this.leaf = null;
    }
    if (this.idle !== null) {
      const idle = this.idle + ms / IDLE_MS;
      if (idle < 1) this.idle = idle;
      else if (this.birdDue) this.arrive();
      else this.idle = idle % 1;
    }
    if (this.halo) {
      this.halo.elapsed += ms;
      if (this.halo.elapsed >= birdAnimationMs(this.halo.name)) this.halo = null;
    }
    if (this.bird) {
      this.bird.elapsed += ms;
      if (this.bird.elapsed >= birdAnimationMs(this.bird.name)) {
        const name = this.bird.name;
        this.bird = null;
        this.birdFinished(name, now);
      }
    }
    if (this.next) {
      this.next.inMs -= ms;
      if (this.next.inMs <= 0) {
        this.bird = { name: this.next.name, elapsed: 0 };
        this.next = null;
      }
    }
  }

  private arrive(): void {
    // The loop rests at its end: every branch at rest while the bird is here.
    this.idle = null;
    this.birdDue = false;
    this.visiting = true;
    this.bird = { name: FLYING_IN, elapsed: 0 };
    this.halo = { name: FLYING_IN, elapsed: 0 };
  }

  private birdFinished(name: string, now: number): void {
    if (name === FLYING_AWAY) {
      this.visiting = false;
      this.idle = 0;
      return;
    }
    const left = this.birdTime === null ? 0 : this.birdTime.getTime() + VISIT_MS - now;
    const chosen = getRandom(left, this.random);
    if (chosen !== null) {
      this.next = { name: chosen, inMs: BIRD_PAUSE_MS };
      return;
    }
    // Nothing fits what is left of the visit: the bird leaves, and the next visit is tomorrow.
    this.next = { name: FLYING_AWAY, inMs: BIRD_PAUSE_MS };
    this.birdTime = null;
    this.renewBirdTime();
  }
}
