// A tab's icon as the tab bar, the tab list and the tab edition page draw it: its picture, or its
// glyph in its own colour (the theme's when the colour is 0, as new tabs have it). The glyph is
// drawn by the style sheet, so the tab's text stays its name alone.
import { observer } from "mobx-react-lite";
import type { AppIcomage } from "../../../database/model/app-icomage.ts";
import { ServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { glyphDrawing } from "../../../kit/icons/glyph-drawing.ts";
import { argbToCss } from "../../../kit/theme/color.ts";
import "./tab-icon.css";

export const TabIcon = observer(function TabIcon({ icon, size = 24 }: { icon: AppIcomage; size?: number }) {
  if (icon.imagePath !== "")
    return (
      <span className="vt-tab-icon" style={{ width: size, height: size }} data-testid="tab-icon-picture">
        <ServiceIconWidget icon={icon} width={size} height={size} />
      </span>
    );
  const drawing = glyphDrawing(icon);
  return (
    <span
      className={`vt-tab-icon vt-tab-icon--glyph${icon.matchTextDirection ? " vt-icon--mirror" : ""}`}
      aria-hidden="true"
      data-testid="tab-icon-glyph"
      data-glyph={drawing.text}
      data-code-point={icon.codePoint}
      style={{
        width: size,
        height: size,
        fontSize: size,
        fontFamily: drawing.fontFamily,
        color: icon.iconColor === 0 ? undefined : argbToCss(icon.iconColor),
      }}
    />
  );
});
