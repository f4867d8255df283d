// The frame a dashboard tile is drawn in: its size, corners and fill in the theme's look (morphic,
// material or glass). The look is the document's `data-vt-look` and the theme's tile colour, opacities
// and depth are custom properties, so a theme change restyles every frame without rendering one; a
// tile's own forced colour, opacity and depth are set here as numbers, never as stored text.
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import "./tile-custom-container.css";

/** The fill of a tile: its own colour and opacity where forced, else the theme's (on or off). */
export interface TileFill {
  /** null: the theme's tile colour; else a 32-bit ARGB colour whose alpha is replaced by the opacity. */
  readonly colour: number | null;
  /** A number 0..1: the tile's own; "on"/"off": the theme's opacity of a tile in that state. */
  readonly opacity: number | "on" | "off";
}

export const THEME_FILL: TileFill = { colour: null, opacity: "on" };

/** The empty margin a frame keeps around itself, inside the room its caller gives it. */
export const TILE_FRAME_MARGIN = 4;

/** What a frame drawn in a room of `room` leaves to its content: the room less its margin. */
export function frameInside(room: { readonly width: number; readonly height: number }): {
  width: number;
  height: number;
} {
  const inner = (n: number) => (Number.isFinite(n) ? Math.max(0, n - 2 * TILE_FRAME_MARGIN) : 0);
  return { width: inner(room.width), height: inner(room.height) };
}

export interface TileCustomContainerProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The room the frame is drawn in; the frame itself is its margin smaller on every side. */
  readonly width: number;
  readonly height: number;
  /** Corner radius; none: the theme's tile radius. */
  readonly borderRadius?: number;
  /** Width of the border line (glass look); 0 draws none. */
  readonly borderWidth: number;
  readonly fill: TileFill;
  /** Shadow depth (material look): a number, or "off" for the theme's depth of a tile that is off. */
  readonly elevation: number | "off";
  readonly children: ReactNode;
}

const finite = (n: number, fallback: number) => (Number.isFinite(n) ? n : fallback);

/** The custom properties a frame sets for its own values; the rest come from the theme. */
export function frameVars(p: {
  fill: TileFill;
  elevation: number | "off";
  borderRadius?: number;
  borderWidth: number;
}): Record<string, string> {
  const vars: Record<string, string> = {};
  const c = p.fill.colour;
  if (c !== null) {
    const v = finite(c, 0) >>> 0;
    vars["--vt-fill-rgb"] = `${(v >>> 16) & 0xff} ${(v >>> 8) & 0xff} ${v & 0xff}`;
  }
  if (typeof p.fill.opacity === "number")
    vars["--vt-fill-alpha"] = String(Math.min(1, Math.max(0, finite(p.fill.opacity, 1))));
  if (typeof p.elevation === "number")
    vars["--vt-fill-elevation"] = String(Math.min(24, Math.max(0, finite(p.elevation, 0))));
  if (p.borderRadius !== undefined)
    vars["--vt-fill-radius"] = `${Math.min(500, Math.max(0, finite(p.borderRadius, 12)))}px`;
  vars["--vt-fill-border"] = `${Math.min(8, Math.max(0, finite(p.borderWidth, 0)))}px`;
  return vars;
}

export function TileCustomContainer({
  width,
  height,
  borderRadius,
  borderWidth,
  fill,
  elevation,
  children,
  className,
  style,
  ...rest
}: TileCustomContainerProps) {
  const off = fill.opacity === "off" || elevation === "off";
  const vars = frameVars({ fill, elevation, borderRadius, borderWidth });
  const inside = frameInside({ width, height });
  return (
    <div
      {...rest}
      className={`vt-tile-custom${off ? " vt-tile-custom--off" : ""}${borderWidth > 0 ? " vt-tile-custom--border" : ""}${className ? ` ${className}` : ""}`}
      style={{ ...(vars as CSSProperties), width: inside.width, height: inside.height, ...style }}
    >
      {children}
    </div>
  );
}
