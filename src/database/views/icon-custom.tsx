import { observer } from "mobx-react-lite";
import { argbToCss } from "../../utils/color-utils.ts";
import { type AppIcomage, DEFAULT_CODE_POINT, DEFAULT_FONT_FAMILY } from "../model/app-icomage.ts";
import { drawGlyph, type GlyphDrawing } from "./glyph-drawer.ts";
import "./icons.css";

export interface IconCustomProps {
  readonly icon: AppIcomage;
  /** ARGB colour; absent: the value's own colour. */
  readonly color?: number;
  readonly iconSize?: number;
}

const isCodePoint = (cp: number) => Number.isInteger(cp) && cp > 0 && cp <= 0x10ffff;

/**
 * How the value's glyph is drawn, the default glyph for a damaged code point. Read inside an
 * observer, which follows the icon fonts as they arrive.
 */
export function iconGlyphDrawing(icon: Pick<AppIcomage, "codePoint" | "fontFamily">): GlyphDrawing {
  return drawGlyph(
    isCodePoint(icon.codePoint) ? icon : { codePoint: DEFAULT_CODE_POINT, fontFamily: DEFAULT_FONT_FAMILY },
  );
}

/**
 * The value's glyph, drawn from its icon font at a size and colour. A damaged code point (a stored
 * icon, a server's icon map) draws the default glyph rather than failing the view.
 */
export const IconCustom = observer(function IconCustom({ icon, color, iconSize = 32 }: IconCustomProps) {
  const drawing = iconGlyphDrawing(icon);
  return (
    <span
      aria-hidden="true"
      className="vt-icon-glyph"
      style={{
        fontFamily: drawing.fontFamily,
        fontSize: iconSize,
        width: iconSize,
        height: iconSize,
        color: argbToCss(color ?? icon.iconColor),
      }}
      data-mirror={icon.matchTextDirection ? "rtl" : undefined}
    >
      {drawing.text}
    </span>
  );
});
