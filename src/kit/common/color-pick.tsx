// A colour disc, hue around the centre and saturation growing outwards: a tap reports its colour
// when released, a drag reports once, the colour of its last point inside the disc, when it ends.
import { type PointerEvent, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import {
  DISC_PADDING,
  discColorAt,
  discPointOfColor,
  discRadius,
  isOutsideDisc,
} from "./color-picker-geometry.ts";
import { useTapOrDrag } from "./drag-control.ts";
import "./color-pickers.css";

export interface ColorPickViewProps {
  size: { width: number; height: number };
  initialColor: number;
  onColorSelected: (color: number) => void;
}

const PLACEHOLDER = 0x00ff00ff;

/** The selector's 30-pixel circle centred on a point of the disc's box. */
const selectorTransform = (p: { x: number; y: number }) => `translate3d(${p.x - 15}px, ${p.y - 15}px, 0)`;

function placeSelector(el: HTMLDivElement | null, p: { x: number; y: number }, color: number) {
  if (!el) return;
  el.style.transform = selectorTransform(p);
  el.style.background = argbToCss(color);
}
const DRAG_SLOP = 3;

export function ColorPickView({ size, initialColor, onColorSelected }: ColorPickViewProps) {
  const r = discRadius(size.width);
  const centre = r + DISC_PADDING;
  // The selector starts on the point of the first colour; later colours do not move it.
  const [start] = useState(() => discPointOfColor(initialColor, r));
  const [current, setCurrent] = useState(initialColor);
  const [touch, setTouch] = useState<{ x: number; y: number } | null>(null);
  const lastDragColor = useRef(PLACEHOLDER);
  const lastDragPoint = useRef<{ x: number; y: number } | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const selectorRef = useRef<HTMLDivElement>(null);

  const local = (e: PointerEvent) => {
    const box = boxRef.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  // A press is a tap until it moves: its colour is reported at its release, unless it became a
  // drag, which reports once, at its end.
  const tapColor = useRef<number | null>(null);
  const gesture = useTapOrDrag<HTMLDivElement>({
    slop: DRAG_SLOP,
    press: (e) => {
      // Each press starts afresh: the colour of an earlier drag is never reported again.
      lastDragColor.current = PLACEHOLDER;
      tapColor.current = null;
      const p = local(e);
      if (isOutsideDisc(p.x - centre, p.y - centre, r)) return;
      const c = discColorAt(p.x - centre, p.y - centre, r);
      tapColor.current = c;
      setCurrent(c);
      setTouch(p);
    },
    // A drag moves the selector itself, on the compositor, with no render per move; the view takes
    // the last point when the drag ends.
    drag: (e) => {
      const p = local(e);
      if (isOutsideDisc(p.x - centre, p.y - centre, r)) return;
      const c = discColorAt(p.x - centre, p.y - centre, r);
      lastDragColor.current = c;
      lastDragPoint.current = p;
      placeSelector(selectorRef.current, p, c);
    },
    // A drag that never entered the disc reports nothing rather than a stale colour.
    release: (_e, dragged) => {
      if (!dragged) {
        if (tapColor.current !== null) onColorSelected(tapColor.current);
        return;
      }
      if (lastDragColor.current === PLACEHOLDER) return;
      setCurrent(lastDragColor.current);
      setTouch(lastDragPoint.current);
      onColorSelected(lastDragColor.current);
    },
  });

  const selector = touch ?? { x: start.x + centre, y: start.y + centre };
  return (
    <div
      ref={boxRef}
      className="vt-color-disc"
      style={{ width: size.width, height: size.width }}
      {...gesture}
      data-testid="color-disc"
    >
      <div
        className="vt-color-disc__wheel"
        style={{
          left: DISC_PADDING,
          top: DISC_PADDING,
          width: 2 * r,
          height: 2 * r,
          // The white fades out at half the square's side, past the disc's edge.
          ["--vt-disc-fade" as string]: `${size.width / 2}px`,
        }}
      />
      <div
        ref={selectorRef}
        className="vt-color-disc__selector"
        style={{ transform: selectorTransform(selector), background: argbToCss(current) }}
      />
    </div>
  );
}
