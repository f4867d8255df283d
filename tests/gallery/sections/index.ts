import type { GallerySection } from "../gallery-env.ts";
import { buttonsSection } from "./buttons.tsx";
import { cardsSection } from "./cards.tsx";
import { controlsSection } from "./controls.tsx";
import { kitPagesSection } from "./kit-pages.tsx";
import { textsSection } from "./texts.tsx";

/** Every section of the gallery, in page order. Add a section: one file here, one line below. */
export const sections: GallerySection[] = [
  cardsSection,
  textsSection,
  buttonsSection,
  controlsSection,
  kitPagesSection,
];
