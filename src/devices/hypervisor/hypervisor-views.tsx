// The tile the Proxmox and VMware kinds share: the kind's card at every layout but the normal one,
// which shows the state and CPU lines.
import type { ReactNode } from "react";
import type { WidgetArgs } from "../../dashboard/device-model/generic-service-interface.ts";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import type { HypervisorModel } from "./hypervisor-model.ts";

/** The narrowest tile, in pixels, that draws the hypervisor card (its gauges and action buttons). */
const HYPERVISOR_CONTENT_MIN_WIDTH = 240;

export function hypervisorTile(
  model: HypervisorModel,
  { tileProps, eqLogicName = "", roomName = "" }: WidgetArgs,
  content: () => ReactNode,
): ReactNode {
  // The card's gauges and its row of action buttons need their width: a narrower tile shows the
  // state and CPU lines, as the normal layout does.
  const roomy = tileProps.maxWidth >= HYPERVISOR_CONTENT_MIN_WIDTH;
  if (tileProps.breakpoint !== AppWidgetBreakpoint.normal && roomy) return content();
  return routedTile(model, {
    tileProps,
    eqLogicName,
    roomName,
    state1: model.displayedState1,
    state2: model.displayedState2,
  });
}
