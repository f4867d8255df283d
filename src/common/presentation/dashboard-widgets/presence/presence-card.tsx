import { lazy, type ReactNode, Suspense, useMemo, useState } from "react";
// The card of a presence user: the positions map over the whole tile, with the users its device
// shows (its own, and those its map's menu chose) as the map's controller gathers them; a double
// tap opens the full map, single taps and drags move the map.

import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { getListenableKey } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { GeolocMapController } from "./geoloc-map-controller.ts";

// Leaflet is loaded with the first map, never with the tiles around it.
const PresenceMap = lazy(async () => ({ default: (await import("./presence-map.tsx")).PresenceMap }));

export interface PresenceCardModel {
  getInfoCommands(): CommandInfo[];
  readonly name: string;
  readonly kind: string;
  readonly service: GenericService | null;
  readonly visibleUsersUid: readonly number[];
  executeDoubleTap(context: unknown): Promise<boolean>;
  /** A user's marker icon: the state icon of that user's presence device. */
  stateIconOf(service: GenericService): ReactNode;
}

export const presenceLabel = (m: PresenceCardModel) => m.name || m.service?.friendlyEqLogicName || "";

export function PresenceUserWidgetCard({
  model,
  width,
  height,
}: {
  model: PresenceCardModel;
  width: number;
  height: number;
}) {
  const [controller] = useState(() => new GeolocMapController());
  const users = useMemo(() => controller.getUserLocations(model), [controller, model]);
  useCommandStates(users.filter((u) => u.isVisible).map((u) => getListenableKey(u.geoloc)));
  const points = controller.visibleLocations().map((l) => ({
    label: l.user.name,
    ...l.at,
    icon: l.service ? model.stateIconOf(l.service) : null,
  }));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the double tap mirrors the tile's own, which a keyboard reaches
    <div
      className="vt-presence-card"
      data-testid="presence-card"
      onDoubleClick={(e) => {
        e.stopPropagation();
        void model.executeDoubleTap(null);
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <Suspense fallback={null}>
        <PresenceMap points={points} width={width} height={height} />
      </Suspense>
    </div>
  );
}
