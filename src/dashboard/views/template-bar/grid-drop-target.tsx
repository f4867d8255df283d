// The advanced grid as the place templates are dropped on: the slot under a point of the window,
// through the slot grid's own arithmetic, and the mark of the slots a dragged template would take.
import { type ReactNode, type RefObject, useMemo, useRef } from "react";
import { slotAt } from "../../../kit/common/slot-grid/index.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import { dropSlot, edgeScrollStep, type SlotSize, type TemplateDropTarget } from "./template-drag.ts";

export interface GridDropTarget {
  readonly target: TemplateDropTarget;
  /** The box that holds the slot grid (and the mark). */
  readonly slotsRef: RefObject<HTMLDivElement | null>;
  readonly mark: ReactNode;
}

/** Whether the slots a template would take there are all free. */
function isFree(
  lc: { isOccupied(x: number, y: number): boolean; slotCount: number },
  [x0, y0]: [number, number],
  size: { width: number; height: number },
): boolean {
  for (let y = y0; y < y0 + size.height; y++)
    for (let x = x0; x < Math.min(lc.slotCount, x0 + size.width); x++) if (lc.isOccupied(x, y)) return false;
  return true;
}

export function useGridDropTarget(ctrl: PageCtrl): GridDropTarget {
  const slotsRef = useRef<HTMLDivElement | null>(null);
  const markRef = useRef<HTMLDivElement | null>(null);
  const target = useMemo<TemplateDropTarget>(() => {
    const grid = () => {
      const lc = ctrl.dashboardController.layoutController;
      const scroller = slotsRef.current?.querySelector<HTMLElement>('[data-testid="slot-grid"]');
      return lc && scroller && lc.slotEdge > 0 ? { lc, scroller } : null;
    };
    const pointIn = (scroller: HTMLElement, clientX: number, clientY: number) => {
      const r = scroller.getBoundingClientRect();
      return { dx: clientX - r.left - scroller.clientLeft, dy: clientY - r.top - scroller.clientTop };
    };
    const slotUnder = (clientX: number, clientY: number, size: SlotSize): [number, number] | null => {
      const g = grid();
      if (!g) return null;
      const p = pointIn(g.scroller, clientX, clientY);
      if (p.dy < 0 || p.dy > g.scroller.clientHeight) return null;
      const slot = slotAt(g.lc, p, g.scroller.scrollTop);
      return slot && dropSlot(slot, size, g.lc.slotCount);
    };
    const mark = (slot: [number, number] | null, size: SlotSize) => {
      const el = markRef.current;
      const g = grid();
      if (!el) return;
      if (!slot || !g) {
        el.hidden = true;
        return;
      }
      const { slotEdge, verticalSlotEdge } = g.lc;
      el.hidden = false;
      el.style.transform = `translate(${slot[0] * slotEdge}px, ${slot[1] * verticalSlotEdge - g.scroller.scrollTop}px)`;
      el.style.width = `${Math.min(size.width, g.lc.slotCount) * slotEdge}px`;
      el.style.height = `${size.height * verticalSlotEdge}px`;
      el.dataset.slot = slot.join(",");
      // Over other tiles the grid puts the template where it fits: the mark says so.
      el.dataset.free = String(isFree(g.lc, slot, size));
    };
    // The last pointer of the drag, which a scroll frame marks again under the moved grid.
    let last: { x: number; y: number; size: SlotSize } | null = null;
    let frame = 0;
    const scrollFrame = () => {
      frame = 0;
      const g = grid();
      if (!g || !last) return;
      const p = pointIn(g.scroller, last.x, last.y);
      const inside = p.dx >= 0 && p.dx <= g.scroller.clientWidth;
      const step = inside ? edgeScrollStep(p.dy, g.scroller.clientHeight) : 0;
      if (step === 0) return;
      const before = g.scroller.scrollTop;
      g.scroller.scrollTop = before + step;
      if (g.scroller.scrollTop === before) return;
      mark(slotUnder(last.x, last.y, last.size), last.size);
      frame = requestAnimationFrame(scrollFrame);
    };
    return {
      slotAt: slotUnder,
      follow(clientX, clientY, size) {
        last = { x: clientX, y: clientY, size };
        mark(slotUnder(clientX, clientY, size), size);
        if (frame === 0) frame = requestAnimationFrame(scrollFrame);
      },
      leave() {
        last = null;
        if (frame !== 0) cancelAnimationFrame(frame);
        frame = 0;
        mark(null, { width: 0, height: 0 });
      },
    };
  }, [ctrl]);
  const mark = (
    <div ref={markRef} className="vt-template-drop-mark" data-testid="template-drop-mark" hidden />
  );
  return { target, slotsRef, mark };
}
