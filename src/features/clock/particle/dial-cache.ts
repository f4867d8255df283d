// The dial of dots, drawn once per accent colour (by its text form) into an OffscreenCanvas of its
// own, and copied from there onto the dial's layer whenever that accent comes back.
import { type Ctx2D, paintDial } from "./painters.ts";

/** The accents whose dials are kept: the last few palettes'. */
export const DIALS_KEPT = 3;
/** The quarter dots reach past the dial's square by 1.2 % of its side: the kept copy has room. */
const PAD = 0.02;

export class DialCache {
  private readonly kept = new Map<string, OffscreenCanvas>();
  private side = 0;
  private ratio = 0;

  /** Draws the dial of `side` scene pixels, `ratio` device pixels each, at the context's origin. */
  draw(ctx: Ctx2D, side: number, ratio: number, accent: number): void {
    if (typeof OffscreenCanvas !== "function") {
      paintDial(ctx, side, side, accent);
      return;
    }
    if (side !== this.side || ratio !== this.ratio) {
      this.kept.clear();
      this.side = side;
      this.ratio = ratio;
    }
    const key = (accent >>> 0).toString(16);
    let dial = this.kept.get(key) ?? null;
    if (dial) this.kept.delete(key);
    else {
      dial = this.drawn(side, ratio, accent);
      if (!dial) {
        paintDial(ctx, side, side, accent);
        return;
      }
      if (this.kept.size >= DIALS_KEPT) this.kept.delete(this.kept.keys().next().value ?? "");
    }
    // The latest last, so the one left longest goes first.
    this.kept.set(key, dial);
    const pad = PAD * side;
    ctx.drawImage(dial, -pad, -pad, side + 2 * pad, side + 2 * pad);
  }

  private drawn(side: number, ratio: number, accent: number): OffscreenCanvas | null {
    const padded = (1 + 2 * PAD) * side;
    const px = Math.max(1, Math.round(padded * ratio));
    const dial = new OffscreenCanvas(px, px);
    const ctx = dial.getContext("2d");
    if (!ctx) return null;
    ctx.scale(px / padded, px / padded);
    ctx.translate(PAD * side, PAD * side);
    paintDial(ctx, side, side, accent);
    return dial;
  }
}
