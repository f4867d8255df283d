// The segments of the icon and image picker's page selector: an icon, then the kind's name.
import { translatedCap } from "../../../../../base/localisation.ts";
import { materialIcon } from "../../../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../../../kit/mobile-desktop/icon-vt.tsx";
import "./selector-labels.css";

// Code points of the web font: "wb_iridescent", "animation" and "image".
const ICONS_GLYPH = materialIcon(0xe436);
const ANIMATED_GLYPH = materialIcon(0xe71c);
const IMAGES_GLYPH = materialIcon(0xe3f4);

function SelectorLabel({ glyph, text }: { glyph: ReturnType<typeof materialIcon>; text: string }) {
  return (
    <span className="vt-selector-label">
      <ThemedIcon icon={glyph} size={18} />
      <span className="vt-selector-label__text">{text}</span>
    </span>
  );
}

export const IconSelectorLabel = () => <SelectorLabel glyph={ICONS_GLYPH} text={translatedCap("icons")} />;
export const AnimatedIconSelectorLabel = () => (
  <SelectorLabel glyph={ANIMATED_GLYPH} text={translatedCap("animated")} />
);
export const ImageSelectorLabel = () => <SelectorLabel glyph={IMAGES_GLYPH} text={translatedCap("images")} />;
