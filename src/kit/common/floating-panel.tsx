// A small floating tool panel: a round handle that can be dragged over the page, snaps to the
// nearer side edge when released and opens into a strip of icon buttons when tapped.
import { type ReactNode, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { useTapOrDrag } from "./drag-control.ts";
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
  // Where the panel was gripped, from its corner.
  const grip = useRef({ x: 0, y: 0 });

  const gesture = useTapOrDrag<HTMLButtonElement>({
    slop: DRAG_SLOP,
    press: (e) => {
      const host = e.currentTarget.closest(".vt-float-panel__host")!.getBoundingClientRect();
      grip.current = { x: e.clientX - host.left - box.left, y: e.clientY - host.top - box.top };
    },
    drag: (e) => {
      const host = e.currentTarget.closest(".vt-float-panel__host")!.getBoundingClientRect();
      setState(PanelState.closed);
      setDuration(0);
      setBox(dragPanel(page, { x: e.clientX - host.left, y: e.clientY - host.top }, grip.current));
    },
    release: (_e, dragged) => {
      if (dragged) {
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
    },
  });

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
        {...gesture}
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
