// A list row that slides to uncover its action buttons at its leading edge (or its end): a finger
// or a pen drags it, a tap on an action runs it and closes the pane; a menu button at its end
// offers the same actions to a mouse and the keyboard.
import { type ReactNode, useRef, useState } from "react";
import type { IconGlyph } from "../icons/icon-glyph.ts";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../theme/glyph.ts";
import { DropdownMenu } from "./deferred-dropdown-menu.tsx";
import { capturePointer as capture } from "./pointer-capture.ts";
import "./sliding-row.css";

export interface RowAction {
  readonly id: string;
  readonly icon: IconGlyph;
  /** Shown under the icon in the pane, and in the menu; the menu falls back to `description`. */
  readonly label?: string;
  readonly description: string;
  readonly tone: "primary" | "secondary" | "danger";
  readonly run: () => void;
}

export interface SlidingRowProps {
  readonly actions: readonly RowAction[];
  readonly children: ReactNode;
  /** The share of the row's width the open pane takes. */
  readonly paneShare?: number;
  readonly menuLabel: string;
  readonly testId?: string;
  /** Where the pane opens: at the row's leading edge (the default) or at its end. */
  readonly side?: "start" | "end";
}

const MORE = materialIcon(0xe5d4);
/** A drag past this many pixels opens (or closes) the pane when released. */
const SNAP = 40;

export function SlidingRow({
  actions,
  children,
  paneShare = 0.5,
  menuLabel,
  testId,
  side = "start",
}: SlidingRowProps) {
  // The content moves right to uncover a leading pane, left for a pane at the end.
  const sign = side === "end" ? -1 : 1;
  const row = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; from: number; sliding: boolean } | null>(null);
  const paneWidth = () => (row.current?.clientWidth ?? 0) * paneShare;
  const run = (a: RowAction) => {
    setOpen(false);
    a.run();
  };
  const offset = dragX ?? (open ? paneWidth() : 0);
  return (
    <div
      ref={row}
      className="vt-sliding-row"
      data-testid={testId}
      data-open={open ? "true" : "false"}
      data-side={side}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" || actions.length === 0) return;
        drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, from: offset, sliding: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x0;
        if (!d.sliding) {
          // An upright move is the list's scroll.
          if (Math.abs(e.clientY - d.y0) > Math.abs(dx)) {
            drag.current = null;
            return;
          }
          if (Math.abs(dx) < 8) return;
          d.sliding = true;
          capture(e.currentTarget, e.pointerId);
        }
        setDragX(Math.min(paneWidth(), Math.max(0, d.from + sign * dx)));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.sliding) return;
        const moved = sign * (e.clientX - d.x0);
        setOpen(d.from > 0 ? moved > -SNAP : moved > SNAP);
        setDragX(null);
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragX(null);
      }}
    >
      <div className="vt-sliding-row__pane" style={{ width: `${paneShare * 100}%` }} aria-hidden={!open}>
        {actions.map((a) => (
          <button
            key={a.id}
            type="button"
            className={`vt-sliding-row__action vt-sliding-row__action--${a.tone}`}
            aria-label={a.description}
            tabIndex={open ? 0 : -1}
            data-testid={`row-action-${a.id}`}
            onClick={() => run(a)}
          >
            <ThemedIcon icon={a.icon} size={22} />
            {a.label && <span className="vt-sliding-row__label">{a.label}</span>}
          </button>
        ))}
      </div>
      <div
        className="vt-sliding-row__content"
        style={{
          transform: offset ? `translateX(${sign * offset}px)` : undefined,
          transition: dragX === null ? undefined : "none",
        }}
      >
        <div className="vt-sliding-row__body">{children}</div>
        {actions.length > 0 && (
          <DropdownMenu.Root modal={false}>
            <DropdownMenu.Trigger asChild>
              <button
                type="button"
                className="vt-icon-button vt-sliding-row__menu"
                aria-label={menuLabel}
                data-testid="row-menu"
              >
                <ThemedIcon icon={MORE} size={22} />
              </button>
            </DropdownMenu.Trigger>
            <DropdownMenu.Portal>
              <DropdownMenu.Content className="vt-app-menu" align="end" sideOffset={4}>
                {actions.map((a) => (
                  <DropdownMenu.Item
                    key={a.id}
                    className="vt-app-menu__item"
                    data-testid={`row-menu-${a.id}`}
                    onSelect={() => run(a)}
                  >
                    <ThemedIcon icon={a.icon} size={20} />
                    <span>{a.label ?? a.description}</span>
                  </DropdownMenu.Item>
                ))}
              </DropdownMenu.Content>
            </DropdownMenu.Portal>
          </DropdownMenu.Root>
        )}
      </div>
    </div>
  );
}
