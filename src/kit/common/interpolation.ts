// Straight-line interpolation between keyframes, for animations driven by a progress value.

export interface Keyframe {
  progress: number;
  value: number;
}

export class Interpolation {
  readonly keyframes: readonly Keyframe[];

  constructor(keyframes: readonly Keyframe[]) {
    this.keyframes = [...keyframes].sort((a, b) => a.progress - b.progress);
  }

  transform(t: number): number {
    const k = this.keyframes;
    if (k.length === 0) return 0;
    if (k.length === 1 || t <= k[0].progress) return k[0].value;
    const last = k[k.length - 1];
    if (t >= last.progress) return last.value;
    // A plain search: faces call this for many parts at every frame, and a callback per call is
    // garbage per frame.
    let toIndex = 1;
    while (k[toIndex].progress <= t) toIndex++;
    const from = k[toIndex - 1];
    const to = k[toIndex];
    return from.value + ((t - from.progress) / (to.progress - from.progress)) * (to.value - from.value);
  }
}
