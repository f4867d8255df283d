import type { GallerySection } from "../gallery-env.ts";
import { buttonsSection } from "./buttons.tsx";
import { cardsSection } from "./cards.tsx";
import { controlsSection } from "./controls.tsx";
import { expressionsSection } from "./expressions.tsx";
import { fieldsSection } from "./fields.tsx";
import { iconsSection } from "./icons.tsx";
import { kitControlsSection, kitEditorSection } from "./kit-controls.tsx";
import { kitErrorsSection } from "./kit-errors.tsx";
import { kitCameraSection, kitOverlaysSection, kitScaffoldSection } from "./kit-more.tsx";
import { kitPagesSection } from "./kit-pages.tsx";
import { kitSmallSection } from "./kit-small.tsx";
import { kitGaugesSection, kitMenusSection, kitModeMenuSection, kitPickersSection } from "./kit-widgets.tsx";
import { templatesSection } from "./templates.tsx";
import { textsSection } from "./texts.tsx";
import { wearSection } from "./wear.tsx";

/** Every section of the gallery, in page order. Add a section: one file here, one line below. */
export const sections: GallerySection[] = [
  cardsSection,
  textsSection,
  buttonsSection,
  controlsSection,
  fieldsSection,
  templatesSection,
  wearSection,
  kitPagesSection,
  kitControlsSection,
  kitEditorSection,
  kitGaugesSection,
  kitPickersSection,
  kitMenusSection,
  kitModeMenuSection,
  kitCameraSection,
  kitOverlaysSection,
  kitScaffoldSection,
  kitSmallSection,
  kitErrorsSection,
  expressionsSection,
  iconsSection,
];
