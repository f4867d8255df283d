// The landscape's player: the 24-second "midnight" timeline stands for a day (second s is hour s),
// started at the time of day and advanced at one animation second per real hour.

/** An animation of an artboard: it poses the artboard at a time of its timeline. */
export interface TimedAnimation {
  readonly duration: number;
  readonly loop: boolean;
  apply(time: number, strength: number): void;
}

export interface Artboard {
  animation(name: string): TimedAnimation | undefined;
}

export interface AnimationLayer {
  readonly name: string;
  readonly animation: TimedAnimation;
  time: number;
  mix: number;
}

export const LANDSCAPE_ANIMATION = "midnight";

/** Plays timed layers of an artboard from any position of their timeline. */
export class FlareAnimationTimeController {
  artboard: Artboard | null = null;
  animationName = "";
  readonly mixSeconds = 0.1;
  layers: AnimationLayer[] = [];
  isActive = true;

  /** Plays the landscape animation from `start` animation seconds. */
  play(start: number): void {
    this.animationName = LANDSCAPE_ANIMATION;
    if (!this.artboard) return;
    const animation = this.artboard.animation(LANDSCAPE_ANIMATION);
    if (!animation) return;
    this.layers.push({ name: LANDSCAPE_ANIMATION, animation, time: start, mix: 1 });
    this.isActive = true;
  }

  /** Moves every layer by `elapsed` animation seconds and poses the artboard; false once none is left. */
  advance(elapsed: number): boolean {
    const finished = new Set<AnimationLayer>();
    for (const layer of this.layers) {
      layer.mix += elapsed;
      layer.time += elapsed;
      const strength = Math.min(1, layer.mix / this.mixSeconds);
      const { duration, loop } = layer.animation;
      if (loop && duration > 0) layer.time = ((layer.time % duration) + duration) % duration;
      layer.animation.apply(layer.time, strength);
      if (layer.time > duration) finished.add(layer);
    }
    if (finished.size > 0) this.layers = this.layers.filter((l) => !finished.has(l));
    return this.layers.length > 0;
  }
}

export class DayNightAnimationController extends FlareAnimationTimeController {
  private kept: Artboard | null = null;

  constructor(public startTime: Date) {
    super();
  }

  /** The hours since midnight with the minutes as a fraction; seconds are ignored. */
  static calculateAnimationStartTime(at: Date): number {
    return ((at.getHours() * 60 + at.getMinutes()) / 1440) * 24;
  }

  initialize(artboard: Artboard): void {
    this.artboard = artboard;
    this.kept = artboard;
    this.play(DayNightAnimationController.calculateAnimationStartTime(this.startTime));
  }

  /** Advances by `elapsed` real seconds; always wants more frames. */
  override advance(elapsed: number): boolean {
    super.advance(elapsed / 3600);
    return true;
  }

  /** Moves the landscape to another time. The new layer replaces the older ones, which it would
   * hide anyway, so that repeated resets do not pile layers up. */
  resetAnimationTo(at: Date): void {
    this.startTime = at;
    if (!this.kept) return;
    this.layers = [];
    this.initialize(this.kept);
  }
}
