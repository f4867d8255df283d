// The edit-mode background of the slot grid: the slot lines under all items and, while an item is
// held, a filled rounded rectangle over the slots it takes now, gliding when they change.
import { useLayoutEffect, useRef, useState } from "react";
import { animationsOff, runFrames } from "../../motion.ts";
import type { ItemCurrentPosition } from "../item-layout.ts";
import { Glide } from "./geometry.ts";
import type { FrameHost } from "./item-frame.tsx";

/** Places the highlight's element, without React. */
export class HighlightDriver {
  el: HTMLElement | null = null;
  /**
   * The target of the latest update, null while no session is open, so a new hold's highlight
   * appears at its slots at once instead of gliding over from the previous hold's.
   */
  private last: ItemCurrentPosition | null = null;
  private readonly glide: Glide;
  private stopGlide: (() => void) | null = null;

  constructor(private readonly host: FrameHost) {
    this.glide = new Glide(host.settings.durationMs, host.settings.curve);
  }

  /**
   * The driver subscribes to nothing itself, so this has to be called again when the session opens
   * or closes and when the held item's slots may have changed.
   */
  update(): void {
    const { lc, gaps } = this.host;
    const session = lc.editSession;
    if (!session) {
      this.last = null;
      this.glide.stop();
      // The frames must end together with the glide: a frame run after the stop would ask valueAt
      // for a value with no glide set, which throws.
      this.stopGlide?.();
      this.stopGlide = null;
      this.place(null);
      return;
    }
    const target = session.editing._currentPosition(gaps, lc.slotEdge, lc.verticalSlotEdge);
    const now = performance.now();
    // The call to aim both decides on and starts the glide, so it comes last: without an earlier
    // place, or with animations off, it must not run. It returns false when the highlight already
    // rests at the target.
    if (
      this.last &&
      !animationsOff() &&
      this.glide.aim(this.glide.running ? this.glide.valueAt(now) : this.last, target, now, false)
    ) {
      this.last = target;
      this.run();
      return;
    }
    this.last = target;
    if (!this.glide.running) this.place(target);
  }

  private run(): void {
    // A re-aimed glide needs no second loop, since the running one reads the glide afresh on its
    // next frame.
    if (this.stopGlide) return;
    this.stopGlide = runFrames(() => {
      const now = performance.now();
      // Read before finishedAt, which clears a glide that is over; valueAt would throw after that.
      const value = this.glide.valueAt(now);
      if (this.glide.finishedAt(now)) {
        this.stopGlide = null;
        this.place(this.last);
        return false;
      }
      this.place(value);
      return true;
    });
  }

  private place(r: ItemCurrentPosition | null): void {
    const el = this.el;
    if (!el) return;
    const s = el.style;
    if (!r) {
      s.display = "none";
      return;
    }
    s.display = "";
    s.transform = `translate3d(${r.x}px, ${r.y}px, 0)`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
  }

  dispose(): void {
    this.stopGlide?.();
    this.stopGlide = null;
  }
}

/** The slot lines over the whole content, and the held item's highlight. */
export function EditBackground({
  host,
  height,
  onDriver,
}: {
  host: FrameHost;
  height: number;
  onDriver: (d: HighlightDriver | null) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [driver] = useState(() => new HighlightDriver(host));
  // The element is set before update runs, because place writes nothing without one. A caller that
  // passes a new onDriver on a render makes the driver be disposed and registered again.
  useLayoutEffect(() => {
    driver.el = ref.current;
    onDriver(driver);
    driver.update();
    return () => {
      onDriver(null);
      driver.dispose();
    };
  }, [driver, onDriver]);
  const { lc, settings } = host;
  const { lineColor, lineWidth, fillColor, fillRadius } = settings.backgroundStyle;
  // Both colour stops lie at lineWidth, so the line ends sharply instead of fading out.
  const line = `${lineColor} ${lineWidth}px, transparent ${lineWidth}px`;
  return (
    <div
      className="vt-slot-grid__background"
      data-testid="slot-grid-background"
      aria-hidden="true"
      style={{
        height,
        // One line per slot's left edge, and the last slot's right edge: slotCount + 1 lines.
        backgroundImage: `linear-gradient(to left, ${line}), linear-gradient(to right, ${line}), linear-gradient(to bottom, ${line})`,
        backgroundSize: `100% 100%, ${lc.slotEdge}px ${lc.verticalSlotEdge}px, ${lc.slotEdge}px ${lc.verticalSlotEdge}px`,
        backgroundRepeat: "no-repeat, repeat, repeat",
      }}
    >
      <div
        ref={ref}
        className="vt-slot-grid__highlight"
        data-testid="slot-grid-highlight"
        style={{ display: "none", background: fillColor, borderRadius: fillRadius }}
      />
    </div>
  );
}
