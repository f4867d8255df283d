// The picture of the home under the plan's boxes. It fills the canvas the boxes' ratios are taken
// from, so a box stays over the same part of the picture on every screen size.
import { observer } from "mobx-react-lite";
import type { PageData } from "../../../database/model/page-data.ts";
import { BOX_FITS } from "../../../database/views/box-fit.ts";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";

const BACKGROUND_IMAGE = 2;

export const PlanBackground = observer(function PlanBackground({ page }: { page: PageData }) {
  if (page.backgroundType !== BACKGROUND_IMAGE) return null;
  const image = page.backgroundImage;
  if (image.imagePath === "") return null;
  const blur = page.backgroundBlur > 0 ? `blur(${Math.min(10, page.backgroundBlur)}px)` : undefined;
  return (
    <div className="vt-home-plan__picture" data-testid="plan-picture" style={{ filter: blur }} aria-hidden>
      <ImageFromJeeServer
        serverUid={image.serverUid}
        imagePath={image.imagePath}
        useImageFolder
        fit={BOX_FITS[page.backgroundImageBoxfit] ?? "fill"}
        placeholder={null}
      />
    </div>
  );
});
