// The colour picker's wheel: a hue ring around a square of saturation (to the right) and value
// (upwards). A press on the ring or the square starts a drag of that part; each move reports.
import { type PointerEvent, useRef, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { argbToHsv, hsvToArgb } from "./color-math.ts";
import { hueAtPoint, squareValues, wheelPartAt, wheelSquareSide } from "./color-picker-geometry.ts";
import "./color-pickers.css";

/**
 * Holds the colour in its own state and reports each change through onColor; the thumbs and the
 * square's background are drawn from that state.
 */
export function ColorWheel({
  initialColor,
  diameter,
  ringWidth,
  onColor,
}: {
  /**
   * Read on the first render only; a later value does not move the thumbs while the wheel stays
   * mounted.
   */
  initialColor: number;
  diameter: number;
  ringWidth: number;
  onColor: (color: number) => void;
}) {
  // The hue is kept apart: greys have none of their own, and the ring must not jump to red on them.
  const [hsv, setHsv] = useState(() => argbToHsv(initialColor));
  // The part being dragged, null between drags. A ref is enough because nothing drawn depends on
  // it.
  const part = useRef<"ring" | "square" | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const side = wheelSquareSide(diameter, ringWidth);
  const apply = (next: { h: number; s: number; v: number }) => {
    setHsv(next);
    onColor(hsvToArgb(next.h, next.s, next.v));
  };
  // Turns window coordinates into ones measured from the box's top left corner, measured afresh
  // for each event so that scrolling does not shift them.
  const at = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  // The part is the one chosen at the press, so a ring drag that strays over the square still
  // changes only the hue.
  const follow = (e: PointerEvent) => {
    const { x, y } = at(e);
    if (part.current === "ring") apply({ ...hsv, h: hueAtPoint(x, y, diameter, diameter) });
    else if (part.current === "square") {
      const { s, v } = squareValues(x - diameter / 2, y - diameter / 2, side / 2);
      apply({ ...hsv, s, v });
    }
  };
  const r = diameter / 2;
  // Screen y grows downwards, so hue runs clockwise from the right: 90 degrees puts the thumb at
  // the bottom, in step with the gradient that starts at 90deg.
  const theta = (hsv.h * Math.PI) / 180;
  const ringThumb = {
    x: r + (r - ringWidth / 2) * Math.cos(theta),
    y: r + (r - ringWidth / 2) * Math.sin(theta),
  };
  // With a diameter of 200 and a side of 100, full saturation and value give x 150 and y 50, the
  // square's top right corner.
  const squareThumb = { x: r - side / 2 + hsv.s * side, y: r + side / 2 - hsv.v * side };
  // The hole's radius as a percentage of the wheel's: a diameter of 200 with a ring of 20 gives
  // 80, and the mask hides all inside that.
  const inner = ((r - ringWidth) / r) * 100;
  const band = `radial-gradient(circle closest-side, transparent ${inner}%, #000 ${inner}%)`;
  return (
    <div
      ref={box}
      className="vt-color-wheel"
      style={{ width: diameter, height: diameter }}
      data-testid="color-wheel"
      onPointerDown={(e) => {
        const { x, y } = at(e);
        const hit = wheelPartAt(x, y, diameter, ringWidth);
        if (!hit) return;
        // Capture keeps the moves and the release coming here when the pointer leaves the wheel,
        // so the drag can end properly.
        e.currentTarget.setPointerCapture(e.pointerId);
        part.current = hit.part;
        if (hit.part === "ring") apply({ ...hsv, h: hit.hue });
        else apply({ ...hsv, s: hit.s, v: hit.v });
      }}
      onPointerMove={(e) => {
        // Plain hovering also sends moves; without a press that hit a part they change nothing.
        if (part.current) follow(e);
      }}
      onPointerUp={() => {
        part.current = null;
      }}
      onPointerCancel={() => {
        part.current = null;
      }}
    >
      <div
        className="vt-color-wheel__ring"
        style={{
          background: "conic-gradient(from 90deg, #f00, #ff0, #0f0, #0ff, #00f, #f0f, #f00)",
          WebkitMaskImage: band,
          maskImage: band,
        }}
      />
      <div
        className="vt-color-wheel__square"
        style={{
          width: side,
          height: side,
          left: r - side / 2,
          top: r - side / 2,
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, transparent), ${argbToCss(hsvToArgb(hsv.h, 1, 1))}`,
        }}
      />
      <span
        className="vt-color-wheel__thumb"
        style={{ left: ringThumb.x, top: ringThumb.y, width: ringWidth, height: ringWidth }}
      />
      <span
        className="vt-color-wheel__thumb"
        style={{
          left: squareThumb.x,
          top: squareThumb.y,
          width: 14,
          height: 14,
          background: argbToCss(hsvToArgb(hsv.h, hsv.s, hsv.v)),
        }}
        data-testid="color-wheel-thumb"
      />
    </div>
  );
}
