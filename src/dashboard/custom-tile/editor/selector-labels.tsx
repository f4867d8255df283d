// The segments of the icon and image picker's page selector: an icon, then the kind's name.
import type { ReactNode } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import "./selector-labels.css";

// Code points of the web font: "animation" and "image".
const ANIMATED_GLYPH = materialIcon(0xe71c);
const IMAGES_GLYPH = materialIcon(0xe3f4);

/**
 * The icons segment's glyph, a lamp tube in outline with its rays: the shipped icon font has no
 * outlined style, and a whole font for one glyph is not worth its weight.
 */
export function OutlinedTubeGlyph({ size = 18 }: { size?: number }) {
  return (
    <svg
      className="vt-selector-label__glyph"
      data-glyph="wb_iridescent_outlined"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <rect x="5" y="9.5" width="14" height="5" rx="0.5" />
      <path d="M12 2.5v3.5M12 18v3.5M5.5 3.8l1.8 2.6M18.5 3.8l-1.8 2.6M5.5 20.2l1.8-2.6M18.5 20.2l-1.8-2.6" />
    </svg>
  );
}

function SelectorLabel({ glyph, text }: { glyph: ReactNode; text: string }) {
  return (
    <span className="vt-selector-label">
      {glyph}
      <span className="vt-selector-label__text">{text}</span>
    </span>
  );
}

export const IconSelectorLabel = () => (
  <SelectorLabel glyph={<OutlinedTubeGlyph />} text={translatedCap("icons")} />
);
export const AnimatedIconSelectorLabel = () => (
  <SelectorLabel glyph={<ThemedIcon icon={ANIMATED_GLYPH} size={18} />} text={translatedCap("animated")} />
);
export const ImageSelectorLabel = () => (
  <SelectorLabel glyph={<ThemedIcon icon={IMAGES_GLYPH} size={18} />} text={translatedCap("images")} />
);
