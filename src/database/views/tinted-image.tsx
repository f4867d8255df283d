import type { CSSProperties } from "react";
import { argbToCss } from "../../utils/color-utils.ts";

/** A picture painted in one colour through its own shape (the picture used as a mask). */
export function TintedImage({ src, color, style }: { src: string; color: number; style?: CSSProperties }) {
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <div
      role="img"
      style={{
        width: "100%",
        height: "100%",
        ...style,
        backgroundColor: argbToCss(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
