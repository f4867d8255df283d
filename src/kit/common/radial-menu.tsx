// A circular menu: a round centre button painted as a colour wheel, and round items that spring
// out onto a circle around it when the menu opens and fall back into it when it closes.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePress } from "../mobile-desktop/use-press.ts";
import { argbToCss } from "../theme/color.ts";
import { animationsOff, runFrames } from "./motion.ts";
import { elasticOut, radialItemOffset } from "./radial-menu-geometry.ts";
import "./radial-menu.css";

export interface RadialMenuItem<T> {
  child: ReactNode;
  /**
   * Its string form also becomes the item button's aria-label, so it should read sensibly as text.
   */
  value: T;
  /**
   * An ARGB number that argbToCss turns into CSS, as is iconColor, which falls back to opaque
   * white.
   */
  backgroundColor: number;
  size?: number;
  iconColor?: number;
}

export interface RadialMenuProps<T> {
  items: readonly RadialMenuItem<T>[];
  onItemSelected: (value: T) => void;
  onItemLongPressSelected: (value: T) => void;
  onCenterButtonPressed: () => void;
  radius?: number;
  /**
   * Time for a full run between closed and open, in the unit of the elapsed value runFrames
   * reports; a run that starts part-way takes proportionally less.
   */
  menuAnimationDuration?: number;
  centerButtonSize?: number;
}

export function RadialMenuButton({
  children,
  backgroundColor,
  onTap,
  onLongPress,
  label,
}: {
  children: ReactNode;
  backgroundColor: string;
  onTap: () => void;
  onLongPress?: () => void;
  label?: string;
}) {
  // The centre button passes no onLongPress, so its press handling is set up with a tap action
  // alone.
  const press = usePress(onTap, onLongPress);
  return (
    <button
      type="button"
      className="vt-radial__button"
      style={{ backgroundColor }}
      aria-label={label}
      {...press}
    >
      {children}
    </button>
  );
}

/** The centre's colour wheel: hues around, fading to white towards the middle. */
function CenterMenuColorPickerFake({ size }: { size: number }) {
  return <span className="vt-radial__wheel" style={{ width: size, height: size }} />;
}

export function RadialMenu<T>({
  items,
  onItemSelected,
  onItemLongPressSelected,
  onCenterButtonPressed,
  radius = 160,
  menuAnimationDuration = 1000,
  centerButtonSize = 150,
}: RadialMenuProps<T>) {
  const [open, setOpen] = useState(true);
  // Progress of the ring, 0 closed to 1 open. Starting at 0 while open is already true makes the
  // first effect play the opening; with animations off the ring is out from the first render.
  const [t, setT] = useState(() => (animationsOff() ? 1 : 0));
  // Mirrors t so the animation effect can read the current progress without depending on t, which
  // would restart the run on every frame.
  const tRef = useRef(t);
  const boxRef = useRef<HTMLDivElement>(null);
  // A provisional size that places the ring until the observer reports the element's real one.
  const [box, setBox] = useState({ w: 400, h: 400 });

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setBox({ w: el.clientWidth, h: el.clientHeight }));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The ring runs towards its state from wherever it stands (a tap mid-way reverses it).
  useEffect(() => {
    const goal = open ? 1 : 0;
    if (animationsOff()) {
      tRef.current = goal;
      setT(goal);
      return;
    }
    const from = tRef.current;
    // The return value serves as the effect's cleanup, so a toggle ends the old run before the
    // next one starts.
    return runFrames((elapsed) => {
      const step = elapsed / menuAnimationDuration;
      // Closing from 0.6 with a duration of 1000 gives 0.3 after 300 and reaches 0 after 600. The
      // clamp lands exactly on the goal, which the strict comparison below relies on to end the
      // run.
      const next = open ? Math.min(1, from + step) : Math.max(0, from - step);
      tRef.current = next;
      setT(next);
      return next !== goal;
    });
  }, [open, menuAnimationDuration]);

  // The easing passes 1 on the way: at t = 0.2 it gives 1.25, so a radius of 160 briefly becomes
  // 200.
  const r = radius * elasticOut(t);
  const centre = { x: box.w / 2, y: box.h / 2 };
  return (
    <div ref={boxRef} className="vt-radial" data-testid="radial-menu" data-open={open}>
      {items.map((item, i) => {
        const size = item.size ?? 60;
        // Each item is centred by its own size, so mixed sizes share one circle. In a 400 by 400
        // box, item 0 of size 60 at radius 160 gets left 170, top 10.
        const at = radialItemOffset(i, items.length, centre, { w: size, h: size }, r);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are placed by position
            key={`actionButton${i}`}
            className="vt-radial__item"
            data-testid={`actionButton${i}`}
            style={{
              left: at.x,
              top: at.y,
              width: size,
              height: size,
              color: argbToCss(item.iconColor ?? 0xffffffff),
            }}
          >
            <RadialMenuButton
              backgroundColor={argbToCss(item.backgroundColor)}
              onTap={() => onItemSelected(item.value)}
              onLongPress={() => onItemLongPressSelected(item.value)}
              label={String(item.value)}
            >
              {item.child}
            </RadialMenuButton>
          </div>
        );
      })}
      <div
        className="vt-radial__item vt-radial__centre"
        data-testid="menuButton"
        style={{
          left: centre.x - centerButtonSize / 2,
          top: centre.y - centerButtonSize / 2,
          width: centerButtonSize,
          height: centerButtonSize,
        }}
      >
        <RadialMenuButton
          backgroundColor={open ? "#9e9e9e" : "#ffffff"}
          onTap={() => {
            // The callback runs on opening and closing alike and is not told which.
            setOpen(!open);
            onCenterButtonPressed();
          }}
        >
          <CenterMenuColorPickerFake size={centerButtonSize} />
        </RadialMenuButton>
      </div>
    </div>
  );
}
