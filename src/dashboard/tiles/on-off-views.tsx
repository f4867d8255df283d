// The tile of the switchable devices (outlets, fans, faucets, heaters, sirens, valves, timers): the
// icon of their state, and the on/off buttons where the layout shows buttons.
import type { DeviceViews } from "../device-kinds/device-views.ts";
import type { OnOffModel } from "../device-model/on-off-model.ts";
import { rowOrCardButtons } from "./action-buttons.tsx";
import { ServiceImage } from "./service-image.tsx";
import { routedTile } from "./tile-layout-router.tsx";

export const onOffViews: DeviceViews<OnOffModel> = {
  icon: (model) => <ServiceImage model={model} states={[model.state]} icon={() => model.currentIcon()} />,
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) =>
    routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1: model.displayedState1,
      state2: model.displayedState2,
      buttonsWidget: rowOrCardButtons(tileProps, { actions: model.buttonActions() }),
    }),
};
