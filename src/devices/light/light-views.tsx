// The light's tile: its on or off icon; on and off buttons, the dimmer's slider above them in the
// row, and the card's colour and brightness controls (loaded with the first card that shows them).
// Its quick-control dialog loads with its first double tap.
import { lazy, Suspense } from "react";
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { getListenableKey, latestDate } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { lightIcon } from "./light-icon.tsx";
import type { Light } from "./light-model.ts";
import { SliderTile } from "./slider-tile.tsx";

// The tile content is loaded with the first card or dialog that shows it.
const LazyLightingCardContent = lazy(async () => ({
  default: (await import("./lighting-card-content.tsx")).LightingCardContent,
}));

/** Whether the light's colour temperature changed after its colour (or its colour has no date). */
export function colorTempIsLatest(
  color: CommandInfo | null,
  temp: CommandInfo | null,
  dateOf: (c: CommandInfo) => Date | undefined = latestDate,
): boolean {
  if (!temp) return false;
  const colorDate = color ? dateOf(color) : undefined;
  const tempDate = dateOf(temp);
  return !colorDate || (tempDate !== undefined && tempDate > colorDate);
}

/** The dimmer's slider, painted with the ends of the colour-temperature range while that is the latest change. */
function LightSlider({ light, tileWidth, label }: { light: Light; tileWidth: number; label: string }) {
  useCommandStates(
    [light.colorState, light.colorTempState]
      .filter((c): c is CommandInfo => c !== null)
      .map(getListenableKey),
  );
  const byTemp = colorTempIsLatest(light.colorState, light.colorTempState);
  return (
    <SliderTile
      tileWidth={tileWidth}
      stateInfo={light.brightnessState}
      colorInfo={light.colorState}
      sliderAction={light.sliderAction}
      startColor={byTemp ? light.colorTemperatureWarmMax : null}
      endColor={byTemp ? light.colorTemperatureColdMax : null}
      label={label}
    />
  );
}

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
        <LightSlider light={model} tileWidth={tileProps.maxWidth} label={eqLogicName} />
      ) : null,
    }),
  prompts: {
    showLightQuickControl: (model) =>
      import("./light-quick-control.tsx").then(({ showLightQuickControl }) => {
        void showLightQuickControl(model);
      }),
  },
};
