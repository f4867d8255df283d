// What the two power-supply kinds draw alike: the status on the tile, the card of the kind's values
// beside the battery gauge on a card tile, and the values dialog a tap opens.
import type { ReactNode } from "react";
import type { DevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { PowerSupplyModel } from "./power-supply-model.ts";
import type { APCContent } from "./supply-card.tsx";

/** The tile of a supply; `Card` is its kind's values card. */
export function supplyTile(
  model: PowerSupplyModel,
  { tileProps, eqLogicName = "", roomName = "" }: WidgetArgs,
  Card: typeof APCContent,
): ReactNode {
  const card = tileProps.breakpoint === AppWidgetBreakpoint.card;
  return routedTile(model, {
    tileProps,
    eqLogicName,
    roomName,
    state1: model.statusState,
    state2: model.displayedState2,
    subContent: card ? <Card model={model} width={tileProps.maxWidth} height={tileProps.maxHeight} /> : null,
  });
}

export const supplyPrompts: Partial<DevicePrompts> = {
  showPowerSupplyValues: (m) =>
    void import("./power-supply-dialog.tsx").then((x) =>
      x.showSupplyValuesDialog(m.service?.friendlyEqLogicName ?? "", m.valueRows),
    ),
};
