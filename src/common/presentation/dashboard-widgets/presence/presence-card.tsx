import { lazy, Suspense } from "react";
// The card of a presence user: the map of its position over the whole tile; a double tap opens the
// full map, single taps and drags move the map.

import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { getListenableKey } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { userPoints } from "./map-points.ts";

// Leaflet is loaded with the first map, never with the tiles around it.
const PresenceMap = lazy(async () => ({ default: (await import("./presence-map.tsx")).PresenceMap }));

export interface PresenceCardModel {
  getInfoCommands(): CommandInfo[];
  readonly name: string;
  readonly service: { friendlyEqLogicName: string } | null;
  executeDoubleTap(context: unknown): Promise<boolean>;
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
  const geoloc = model.getInfoCommands().filter((c) => c.logicalId === "geoloc");
  useCommandStates(geoloc.map(getListenableKey));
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
        <PresenceMap
          points={userPoints(presenceLabel(model), model.getInfoCommands())}
          width={width}
          height={height}
        />
      </Suspense>
    </div>
  );
}
