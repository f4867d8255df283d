// The pointer handlers of one template entry that drag it onto the grid: a copy of its preview
// follows the pointer, the grid marks the slots it would take, and a release over the grid drops it
// there. A release elsewhere, Escape or a cancelled pointer drops nothing.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";
import { LONG_PRESS_MS, pressPhase, type TemplateDropTarget } from "./template-drag.ts";

interface Press {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  dragging: boolean;
  timer: number | undefined;
  ghost: HTMLElement | null;
}

export interface TemplateDragHandlers {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onContextMenu: (e: { preventDefault(): void }) => void;
  /** True once when the click that follows a drag must not add the template again. */
  readonly consumeClick: () => boolean;
}

function makeGhost(source: HTMLElement, x: number, y: number): HTMLElement {
  const rect = source.getBoundingClientRect();
  const ghost = source.cloneNode(true) as HTMLElement;
  ghost.removeAttribute("data-testid");
  ghost.classList.add("vt-template-bar__ghost");
  ghost.setAttribute("aria-hidden", "true");
  ghost.style.width = `${rect.width}px`;
  ghost.style.height = `${rect.height}px`;
  document.body.appendChild(ghost);
  placeGhost(ghost, x, y);
  return ghost;
}

function placeGhost(ghost: HTMLElement, x: number, y: number): void {
  ghost.style.transform = `translate(${x - ghost.offsetWidth / 2}px, ${y - ghost.offsetHeight / 2}px)`;
}

export function useTemplateDrag(
  target: TemplateDropTarget | undefined,
  size: { width: number; height: number },
  onDrop: (slot: [number, number]) => void,
): TemplateDragHandlers | null {
  const press = useRef<Press | null>(null);
  const dropped = useRef(false);

  const end = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    window.clearTimeout(p.timer);
    p.ghost?.remove();
    document.removeEventListener("touchmove", holdTouch);
    window.removeEventListener("keydown", onEscape);
    target?.leave();
  };
  // A finger dragging a template moves it, not the bar or the page.
  const holdTouch = useRef((e: TouchEvent) => e.preventDefault()).current;
  const onEscape = useRef((e: KeyboardEvent) => {
    if (e.key === "Escape") endRef.current();
  }).current;
  const endRef = useRef(end);
  endRef.current = end;
  // A drag under way when the bar goes (edit mode left) ends with it.
  useEffect(() => () => endRef.current(), []);

  if (!target) return null;

  const startDrag = (el: HTMLElement, p: Press, x: number, y: number) => {
    p.dragging = true;
    document.addEventListener("touchmove", holdTouch, { passive: false });
    window.addEventListener("keydown", onEscape);
    try {
      el.setPointerCapture(p.pointerId);
    } catch {
      // The pointer is gone already; its up or cancel ends the press.
    }
    const preview = el.querySelector<HTMLElement>(".vt-template-bar__preview") ?? el;
    p.ghost = makeGhost(preview, x, y);
    follow(p, x, y);
  };

  const follow = (p: Press, x: number, y: number) => {
    if (p.ghost) placeGhost(p.ghost, x, y);
    target.follow(x, y, size);
  };

  return {
    onPointerDown: (e) => {
      if (e.button !== 0 || press.current) return;
      const el = e.currentTarget;
      const p: Press = {
        pointerId: e.pointerId,
        pointerType: e.pointerType,
        x: e.clientX,
        y: e.clientY,
        // The events' own times: on a busy page a move is handled late, and so may the press be.
        at: e.timeStamp,
        dragging: false,
        timer: undefined,
        ghost: null,
      };
      press.current = p;
      if (e.pointerType === "touch")
        p.timer = window.setTimeout(() => {
          if (press.current === p && !p.dragging) startDrag(el, p, p.x, p.y);
        }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      if (p.dragging) return follow(p, e.clientX, e.clientY);
      const phase = pressPhase(
        p.pointerType,
        Math.hypot(e.clientX - p.x, e.clientY - p.y),
        e.timeStamp - p.at,
      );
      if (phase === "none") end();
      else if (phase === "drag") startDrag(e.currentTarget, p, e.clientX, e.clientY);
    },
    onPointerUp: (e) => {
      const p = press.current;
      if (!p || p.pointerId !== e.pointerId) return;
      const slot = p.dragging ? target.slotAt(e.clientX, e.clientY, size) : null;
      dropped.current = p.dragging;
      end();
      if (slot) onDrop(slot);
    },
    onPointerCancel: (e) => {
      if (press.current?.pointerId === e.pointerId) end();
    },
    onContextMenu: (e) => {
      if (press.current) e.preventDefault();
    },
    consumeClick: () => {
      const was = dropped.current;
      dropped.current = false;
      return was;
    },
  };
}
