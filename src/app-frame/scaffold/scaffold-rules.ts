// Rules of the page scaffold that do not need a document: the frame's background colour and the
// start-edge swipe that goes back.
import type { Argb } from "../../kit/theme/color.ts";

export interface ScaffoldBackgroundInputs {
  backgroundExpressions?: readonly unknown[] | null;
  backgroundImage?: { imagePath: string } | null;
  backgroundGradient?: readonly Argb[] | null;
}

export interface ScaffoldLook {
  /** `disableGlassCompletely` of the stored theme record. */
  storedDisableGlassCompletely: boolean;
  subTheme: number;
  morphicDark: boolean;
}

/** The page frame's colour; null leaves the Material theme's page colour. */
export function getAppBackgroundColor(inputs: ScaffoldBackgroundInputs, look: ScaffoldLook): Argb | null {
  if (inputs.backgroundExpressions && inputs.backgroundExpressions.length > 0) return 0;
  if (inputs.backgroundImage && inputs.backgroundImage.imagePath !== "") return 0;
  if (inputs.backgroundGradient && inputs.backgroundGradient.length > 0) return 0;
  if (!look.storedDisableGlassCompletely && look.subTheme !== 0) return 0;
  if (look.subTheme === 0) return look.morphicDark ? 0xff303234 : 0xffeff1f5;
  return null;
}

/** Width of the start-edge strip that turns a swipe into going back. */
export const EDGE_STRIP_WIDTH = 20;

/** Movement before a press counts as a drag (a tap stays a tap). */
const DRAG_SLOP = 8;

/** Only the last moments of a drag count for its release velocity. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * Follows one pointer from a press in the start-edge strip. The swipe goes back when it was a
 * horizontal drag whose release velocity points away from the edge, whatever its length.
 */
export class EdgeSwipeTracker {
  private samples: Sample[] = [];
  private startX = 0;
  private startY = 0;
  private state: "idle" | "pending" | "dragging" | "rejected" = "idle";

  /** `fromEdge` is the distance of the press from the start edge. */
  start(fromEdge: number, x: number, y: number, t: number): boolean {
    if (fromEdge < 0 || fromEdge >= EDGE_STRIP_WIDTH) {
      this.state = "idle";
      return false;
    }
    this.state = "pending";
    this.startX = x;
    this.startY = y;
    this.samples = [{ x, t }];
    return true;
  }

  get isDragging(): boolean {
    return this.state === "dragging";
  }

  move(x: number, y: number, t: number): void {
    if (this.state === "idle" || this.state === "rejected") return;
    if (this.state === "pending") {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      this.state = dx >= dy ? "dragging" : "rejected";
    }
    this.samples.push({ x, t });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
  }

  /** The release velocity in pixels per second; positive points away from the start edge. */
  velocity(direction: 1 | -1): number {
    // The last movement decides: a swipe that turned back at the end does not go back.
    if (this.samples.length < 2) return 0;
    const first = this.samples[this.samples.length - 2];
    const last = this.samples[this.samples.length - 1];
    const dt = last.t - first.t;
    return dt <= 0 ? 0 : (((last.x - first.x) * direction) / dt) * 1000;
  }

  /** Ends the drag; true when it goes back. `direction` is 1 in left-to-right text. */
  end(t: number, direction: 1 | -1 = 1): boolean {
    const wasDragging = this.state === "dragging";
    // A finger that stopped before lifting has no velocity left.
    const last = this.samples[this.samples.length - 1];
    if (last && t - last.t > VELOCITY_WINDOW_MS) this.samples = [last];
    const v = this.velocity(direction);
    this.state = "idle";
    this.samples = [];
    return wasDragging && v > 0;
  }
}
