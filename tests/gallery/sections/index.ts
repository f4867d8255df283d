import type { GallerySection } from "../gallery-env.ts";
import { cardsSection } from "./cards.tsx";
import { kitPagesSection } from "./kit-pages.tsx";

/** Every section of the gallery, in page order. Add a section: one file here, one line below. */
export const sections: GallerySection[] = [cardsSection, kitPagesSection];
