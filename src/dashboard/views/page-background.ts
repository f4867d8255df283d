// The scaffold background of a page shown on its own (a panel's page, a summary page): its picture
// with its fit, its conditional pictures, its gradient and its blur, by its background type.
import type { PageData } from "../../database/model/page-data.ts";
import { BOX_FITS } from "../../database/views/box-fit.ts";

export function pageScaffoldBackground(page: PageData) {
  const picture = page.backgroundType === 2 ? page.backgroundImage : null;
  return {
    backgroundImage: picture && picture.imagePath !== "" ? picture : null,
    backgroundFit: BOX_FITS[page.backgroundImageBoxfit] ?? ("cover" as const),
    backgroundExpressions: page.backgroundType === 3 ? page.wallExpressions : null,
    backgroundGradient: page.backgroundType === 1 ? page.customGradient : null,
    backgroundBlur: page.backgroundBlur,
  };
}
