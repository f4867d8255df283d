// The shutter's tile: its level icon with the lock badge while locked; the up, stop and down buttons
// in the row, the card's buttons beside its tall slider, and the position slider above the row's buttons.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { rowOrCardButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { FlapCardContent } from "./flap-card-content.tsx";
import { FLAP_LOCK_BADGE, type Flap, flapButtonIcon } from "./flap-model.ts";
import { PositionSlider } from "./position-slider.tsx";

export const flapViews: DeviceViews<Flap> = {
  // The icon and badge are passed as functions, so the level and the lock are read from the model
  // when these are called, not when the element is created.
  icon: (model) => (
    <ServiceImage
      model={model}
      states={[model.state, model.lockState]}
      icon={() => model.currentLevelIcon()}
      badge={() => (model.isLocked ? FLAP_LOCK_BADGE : null)}
    />
  ),
  // The breakpoint decides two of the slots: a row gets buttons and no sub-content, a card gets
  // its content and no row buttons, and any other breakpoint gets null for both.
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    // `bsoSliderAction` counts only when `sliderAction` is null or undefined. The choice made here
    // supplies just the label and whether a slider exists; percent and sending go through the
    // model, which has to settle on the same action for the label to match.
    const slider = model.sliderAction ?? model.bsoSliderAction;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.state,
      state2: model.state,
      stateName: model.displayedStateName1,
      buttonsWidget:
        tileProps.breakpoint === AppWidgetBreakpoint.row
          ? rowOrCardButtons(tileProps, { actions: model.rowButtonActions(), iconFor: flapButtonIcon })
          : null,
      subContent:
        tileProps.breakpoint === AppWidgetBreakpoint.card ? (
          <FlapCardContent flap={model} maxHeight={tileProps.maxHeight} iconFor={flapButtonIcon} />
        ) : null,
      rowLayoutSliderAboveButtons: isBound(slider) ? (
        <PositionSlider
          states={[model.state]}
          label={slider.name}
          percent={() => model.sliderPercent}
          onRelease={(context: unknown, p: number) => model.sendSliderPercent(context, p)}
        />
      ) : null,
    });
  },
};
