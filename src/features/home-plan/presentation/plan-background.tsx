// The picture of the home under the plan's boxes, and the layers its rules light over it. They fill
// the canvas the boxes' ratios are taken from, so a box stays over the same part of the picture on
// every screen size.
import { observer } from "mobx-react-lite";
import { boxFitAt, planLayerRules } from "../../../dashboard/state/tab-background.ts";
import { PlanLayer } from "../../../dashboard/views/tab-background.tsx";
import type { PageData } from "../../../database/model/page-data.ts";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";

const BACKGROUND_IMAGE = 2;

export const PlanBackground = observer(function PlanBackground({ page }: { page: PageData }) {
  const image = page.backgroundImage;
  const fit = boxFitAt(page.backgroundImageBoxfit);
  const picture = page.backgroundType === BACKGROUND_IMAGE && image.imagePath !== "";
  const layers = planLayerRules(page);
  if (!picture && layers.length === 0) return null;
  const blur = page.backgroundBlur > 0 ? `blur(${Math.min(10, page.backgroundBlur)}px)` : undefined;
  return (
    <div className="vt-home-plan__picture" data-testid="plan-picture" aria-hidden>
      {picture && (
        <div className="vt-home-plan__image" style={{ filter: blur }}>
          <ImageFromJeeServer
            serverUid={image.serverUid}
            imagePath={image.imagePath}
            useImageFolder
            fit={fit}
            placeholder={null}
          />
        </div>
      )}
      {layers.map((rule, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rules have no id; their order is the key
        <PlanLayer key={i} rule={rule} fit={fit} />
      ))}
    </div>
  );
});
