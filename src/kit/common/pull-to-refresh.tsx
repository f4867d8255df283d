// Pull-to-refresh over Pointer Events: a finger or a pen that pulls the area down while everything
// in it is scrolled to the top runs `onRefresh` once released past the threshold; a refresh button
// does the same for a mouse and the keyboard. While a refresh runs the indicator turns, and a
// second one waits for it.
import { type ReactNode, useRef, useState } from "react";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../theme/glyph.ts";
import { capturePointer as capture } from "./pointer-capture.ts";
import "./pull-to-refresh.css";

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly refreshLabel: string;
  readonly testId?: string;
}

const REFRESH = materialIcon(0xe5d5);
/** The pull, in pixels, that refreshes once released. */
export const PULL_THRESHOLD = 70;

/** Whether every scrolled box between the target and the area is at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return root.scrollTop <= 0;
}

export function PullToRefresh({ onRefresh, children, refreshLabel, testId }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [top, setTop] = useState(true);
  const running = useRef<Promise<unknown> | null>(null);
  const gesture = useRef<{ id: number; y0: number; x0: number; pulling: boolean; pull: number } | null>(null);

  const refresh = () => {
    if (running.current) return running.current;
    setRefreshing(true);
    const p = Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        running.current = null;
        setRefreshing(false);
      });
    running.current = p;
    return p;
  };

  return (
    <div
      className="vt-pull"
      data-testid={testId}
      data-refreshing={refreshing ? "true" : "false"}
      data-at-top={top ? "true" : "false"}
      onScrollCapture={(e) => setTop(atTop(e.target, e.currentTarget))}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" || !atTop(e.target, e.currentTarget)) return;
        gesture.current = { id: e.pointerId, y0: e.clientY, x0: e.clientX, pulling: false, pull: 0 };
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dy = e.clientY - g.y0;
        if (!g.pulling) {
          if (dy < 8 || Math.abs(e.clientX - g.x0) > dy) {
            if (dy < 0 || Math.abs(e.clientX - g.x0) > 8) gesture.current = null;
            return;
          }
          g.pulling = true;
          capture(e.currentTarget, e.pointerId);
        }
        // Resistance: the indicator moves at half the finger's pace.
        g.pull = Math.min(PULL_THRESHOLD * 1.5, dy / 2);
        setPull(g.pull);
      }}
      onPointerUp={() => {
        const g = gesture.current;
        gesture.current = null;
        if (g?.pulling && g.pull >= PULL_THRESHOLD / 2) void refresh();
        setPull(0);
      }}
      onPointerCancel={() => {
        gesture.current = null;
        setPull(0);
      }}
    >
      <div
        className="vt-pull__indicator"
        aria-hidden="true"
        style={{
          height: refreshing ? 36 : pull,
          opacity: refreshing ? 1 : Math.min(1, pull / (PULL_THRESHOLD / 2)),
        }}
      >
        <ThemedIcon icon={REFRESH} size={24} className="vt-pull__spin" />
      </div>
      <div className="vt-pull__bar">
        <button
          type="button"
          className="vt-icon-button vt-pull__button"
          aria-label={refreshLabel}
          aria-busy={refreshing}
          data-testid="pull-refresh-button"
          onClick={() => void refresh()}
        >
          <ThemedIcon icon={REFRESH} size={22} />
        </button>
      </div>
      <div className="vt-pull__content">{children}</div>
    </div>
  );
}
