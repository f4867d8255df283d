// A small floating tool panel: a round handle that can be dragged over the page, snaps to the
// nearer side edge when released and opens into a strip of icon buttons when tapped.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import {
  dragPanel,
  OPEN_HEIGHT,
  openPanel,
  PANEL_SIZE,
  type PanelBox,
  snapLeft,
} from "./floating-panel-geometry.ts";
import { KitIcon } from "./kit-icons.tsx";
import "./floating-panel.css";

export enum PanelState {
  open = "open",
  closed = "closed",
}

export interface FloatBoxPanelProps {
  buttons: readonly ReactNode[];
  onPressed: (index: number) => void;
  backgroundColor?: number;
  contentColor?: number;
  handleIcon?: ReactNode;
  /** The page the panel floats over, in pixels. */
  page: { width: number; height: number };
}

const DRAG_SLOP = 4;

export function FloatBoxPanel({
  buttons,
  onPressed,
  backgroundColor,
  contentColor = 0xffffffff,
  handleIcon,
  page,
}: FloatBoxPanelProps) {
  const [state, setState] = useState(PanelState.closed);
  const [box, setBox] = useState<PanelBox>({ top: 0, left: 0 });
  const [duration, setDuration] = useState(0);
  const grip = useRef<{ id: number; x: number; y: number; sx: number; sy: number; dragging: boolean } | null>(
    null,
  );

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    const host = e.currentTarget.closest(".vt-float-panel__host")!.getBoundingClientRect();
    const x = e.clientX - host.left;
    const y = e.clientY - host.top;
    grip.current = {
      id: e.pointerId,
      x: x - box.left,
      y: y - box.top,
      sx: e.clientX,
      sy: e.clientY,
      dragging: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const g = grip.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging && Math.hypot(e.clientX - g.sx, e.clientY - g.sy) < DRAG_SLOP) return;
    g.dragging = true;
    const host = e.currentTarget.closest(".vt-float-panel__host")!.getBoundingClientRect();
    setState(PanelState.closed);
    setDuration(0);
    setBox(dragPanel(page, { x: e.clientX - host.left, y: e.clientY - host.top }, g));
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const g = grip.current;
    if (!g || g.id !== e.pointerId) return;
    grip.current = null;
    if (g.dragging) {
      setDuration(300);
      setBox((b) => ({ ...b, left: snapLeft(page, b.left) }));
      return;
    }
    // A tap opens or closes the strip.
    if (state === PanelState.open) {
      setState(PanelState.closed);
      setDuration(300);
      setBox((b) => ({ ...b, left: snapLeft(page, b.left) }));
    } else {
      setState(PanelState.open);
      setDuration(600);
      setBox((b) => openPanel(page, b));
    }
  };

  const open = state === PanelState.open;
  const colour = argbToCss(contentColor);
  return (
    <div
      className="vt-float-panel"
      data-testid="float-panel"
      data-state={state}
      style={{
        top: box.top,
        left: box.left,
        height: open ? OPEN_HEIGHT : PANEL_SIZE,
        transitionDuration: `${duration}ms, ${duration}ms, 600ms`,
        background: backgroundColor !== undefined ? argbToCss(backgroundColor) : "var(--vt-theme-card)",
      }}
    >
      <button
        type="button"
        className="vt-float-panel__handle"
        style={{ color: colour }}
        aria-expanded={open}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-testid="float-panel-handle"
      >
        {handleIcon ?? <KitIcon name="settings" />}
      </button>
      {open &&
        buttons.map((icon, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: buttons report their position
            key={i}
            type="button"
            className="vt-float-panel__button"
            style={{ color: colour }}
            onClick={() => onPressed(i)}
            data-testid={`float-panel-button-${i}`}
          >
            {icon}
          </button>
        ))}
    </div>
  );
}

/** The page the panel floats over; its size is the panel's page. */
export function FloatBoxPanelHost({ children }: { children: ReactNode }) {
  return <div className="vt-float-panel__host">{children}</div>;
}
