// The tile the Proxmox and VMware kinds share: the kind's card at every layout but the normal one
// (a mini tile's too), which shows the state and CPU lines.
import type { ReactNode } from "react";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { HypervisorModel } from "./hypervisor-model.ts";

export function hypervisorTile(
  model: HypervisorModel,
  { tileProps, eqLogicName = "", roomName = "" }: WidgetArgs,
  content: () => ReactNode,
): ReactNode {
  if (tileProps.breakpoint !== AppWidgetBreakpoint.normal)
    return <div className="vt-hypervisor-tile">{content()}</div>;
  return routedTile(model, {
    tileProps,
    eqLogicName,
    roomName,
    state1: model.displayedState1,
    state2: model.displayedState2,
  });
}
