// The card of a presence user: the positions map in its tile form (no page frame, no menu) over the
// whole tile; a double tap opens the full map, single taps and drags move the map. Options the map
// changes are kept in the device's record.
import { lazy, Suspense } from "react";
import { loadDashboardPart } from "../../dashboard/views/dashboard-parts.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";

/** What the positions map reads and writes of the device it is drawn for (a presence user or fuel prices). */
export interface PositionsMapModel {
  readonly kind: string;
  readonly service: GenericService | null;
  visibleUsersUid: number[];
  isPeriodBarVisible: boolean;
  isGasPumpVisible: boolean;
  toJson(): Record<string, unknown>;
}

declare module "../../dashboard/views/dashboard-parts.ts" {
  interface DashboardParts {
    /** The positions map, here in its tile form: the map alone, no page frame. */
    positionsMap: {
      model: PositionsMapModel;
      isEmbedded: boolean;
      width: number;
      height: number;
      /** Told the device's options each time the map changed them. */
      onChanged: (options: Record<string, unknown>) => void;
    };
  }
}

// Leaflet is loaded with the first map, never with the tiles around it.
const GeolocMapWithPoi = lazy(async () => ({ default: await loadDashboardPart("positionsMap") }));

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
