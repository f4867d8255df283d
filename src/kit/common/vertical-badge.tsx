// Two labels stacked in one rounded badge, each on its own colour.
import type { ReactNode } from "react";
import { argbToCss } from "../theme/color.ts";

/**
 * The column's items stretch, so both halves take the width of the wider label. Each half rounds
 * just its two outer corners by 5px; the edges where they meet stay square, so the halves read as
 * one badge.
 */
export function VerticalBadge({
  top,
  bottom,
  topColor,
  bottomColor,
}: {
  top: ReactNode;
  bottom: ReactNode;
  topColor: number;
  bottomColor: number;
}) {
  return (
    <div
      style={{ display: "inline-flex", flexDirection: "column", alignItems: "stretch" }}
      data-testid="vertical-badge"
    >
      <div
        style={{
          background: argbToCss(topColor),
          borderRadius: "5px 5px 0 0",
          padding: 4,
          textAlign: "center",
        }}
      >
        {top}
      </div>
      <div
        style={{
          background: argbToCss(bottomColor),
          borderRadius: "0 0 5px 5px",
          padding: 4,
          textAlign: "center",
        }}
      >
        {bottom}
      </div>
    </div>
  );
}
