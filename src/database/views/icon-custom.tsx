import { argbToCss } from "../../utils/color-utils.ts";
import type { AppIcomage } from "../model/app-icomage.ts";

export interface IconCustomProps {
  readonly icon: AppIcomage;
  /** ARGB colour; absent: the value's own colour. */
  readonly color?: number;
  readonly iconSize?: number;
}

/** The value's glyph, drawn from its icon font at a size and colour. */
export function IconCustom({ icon, color, iconSize = 32 }: IconCustomProps) {
  return (
    <span
      aria-hidden="true"
      className="vt-icon-glyph"
      style={{
        fontFamily: icon.fontFamily === "" ? undefined : `"${icon.fontFamily}"`,
        fontSize: iconSize,
        width: iconSize,
        height: iconSize,
        lineHeight: 1,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color: argbToCss(color ?? icon.iconColor),
        fontStyle: "normal",
        fontWeight: "normal",
      }}
      data-mirror={icon.matchTextDirection ? "rtl" : undefined}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
