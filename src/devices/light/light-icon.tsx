// The light's icon, on its tile, its card and its watch page: its "on" or "off" image as its state
// reads; the missing-state icon without a state.
import type { ReactNode } from "react";
import { MISSING_STATE_ICON, ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import type { Light } from "./light-model.ts";

export function lightIcon(model: Light): ReactNode {
  const state = model.state;
  return (
    <ServiceImage
      model={model}
      states={[state]}
      icon={() =>
        state ? (model.visuallyActiveStateValue ? model.imageOn : model.imageOff) : MISSING_STATE_ICON
      }
    />
  );
}
