// The card of a presence user: the positions map in its tile form (no page frame, no menu) over the
// whole tile; a double tap opens the full map, single taps and drags move the map. Options the map
// changes are kept in the device's record.
import { lazy, Suspense } from "react";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import type { PositionsMapModel } from "../../features/positions-map/presence-map-page.tsx";

// Leaflet is loaded with the first map, never with the tiles around it.
const GeolocMapWithPoi = lazy(async () => ({
  default: (await import("../../features/positions-map/presence-map-page.tsx")).GeolocMapWithPoi,
}));

export interface PresenceCardModel extends PositionsMapModel {
  executeDoubleTap(context: unknown): Promise<boolean>;
}

export function PresenceUserWidgetCard({
  model,
  width,
  height,
}: {
  model: PresenceCardModel;
  width: number;
  height: number;
}) {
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
        <GeolocMapWithPoi
          model={model}
          isEmbedded
          width={width}
          height={height}
          onChanged={(options) => {
            if (model.service) setServiceProps(model.service, options);
          }}
        />
      </Suspense>
    </div>
  );
}
