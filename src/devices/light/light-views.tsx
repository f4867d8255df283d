// The light's tile: its on or off icon; on and off buttons, the dimmer's slider above them in the
// row, and the card's colour and brightness controls (loaded with the first card that shows them).
// Its quick-control dialog loads with its first double tap.
import { lazy, Suspense } from "react";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { lightIcon } from "./light-icon.tsx";
import type { Light } from "./light-model.ts";
import { SliderTile } from "./slider-tile.tsx";

// The tile content is loaded with the first card or dialog that shows it.
const LazyLightingCardContent = lazy(async () => ({
  default: (await import("./lighting-card-content.tsx")).LightingCardContent,
}));

export const lightViews: DeviceViews<Light> = {
  icon: (model) => lightIcon(model),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      buttonsWidget: rowOrCardButtons(tileProps, { actions: [model.onAction, model.offAction] }),
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card ? (
          <Suspense fallback={null}>
            <LazyLightingCardContent light={model} />
          </Suspense>
        ) : null,
      rowLayoutSliderAboveButtons: isBound(model.sliderAction) ? (
        <SliderTile
          tileWidth={tileProps.maxWidth}
          stateInfo={model.brightnessState}
          colorInfo={model.colorState}
          sliderAction={model.sliderAction}
          label={eqLogicName}
        />
      ) : null,
    }),
  prompts: {
    showLightQuickControl: (model) =>
      import("./light-quick-control.tsx").then(({ showLightQuickControl }) => {
        void showLightQuickControl(model);
      }),
  },
};
