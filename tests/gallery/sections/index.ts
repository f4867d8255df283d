import type { GallerySection } from "../gallery-env.ts";
import { cardsSection } from "./cards.tsx";

/** Every section of the gallery, in page order. Add a section: one file here, one line below. */
export const sections: GallerySection[] = [cardsSection];
