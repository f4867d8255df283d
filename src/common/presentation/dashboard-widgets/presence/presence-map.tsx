// A map of users' positions. Its tiles come from OpenStreetMap and need the internet: when they
// cannot be loaded the points stay on a plain background and the map says so.
import "leaflet/dist/leaflet.css";
import { useState } from "react";
import { CircleMarker, MapContainer, TileLayer, Tooltip } from "react-leaflet";
import { translatedCap } from "../../../../base/localisation.ts";
import type { MapPoint } from "./map-points.ts";
import "./presence.css";

const TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

export interface PresenceMapProps {
  readonly points: readonly MapPoint[];
  readonly width: number | string;
  readonly height: number | string;
}

export function PresenceMap({ points, width, height }: PresenceMapProps) {
  const [offline, setOffline] = useState(
    () => typeof navigator !== "undefined" && navigator.onLine === false,
  );
  const first = points[0];
  return (
    <div
      className="vt-presence-map"
      style={{ width, height }}
      data-testid="presence-map"
      data-offline={offline}
    >
      {first ? (
        <MapContainer
          center={[first.lat, first.lng]}
          zoom={13}
          doubleClickZoom={false}
          className="vt-presence-map__map"
          attributionControl={!offline}
        >
          {!offline && (
            <TileLayer
              url={TILES}
              attribution={ATTRIBUTION}
              eventHandlers={{ tileerror: () => setOffline(true) }}
            />
          )}
          {points.map((p) => (
            <CircleMarker
              key={`${p.label}${p.lat},${p.lng}`}
              center={[p.lat, p.lng]}
              radius={9}
              pathOptions={{ color: "#1976d2", fillColor: "#2196f3", fillOpacity: 0.8 }}
              className="vt-presence-map__point"
            >
              <Tooltip permanent direction="top" offset={[0, -8]}>
                {p.label}
              </Tooltip>
            </CircleMarker>
          ))}
        </MapContainer>
      ) : (
        <p className="vt-presence-map__note">{translatedCap("presenceMapNoPosition")}</p>
      )}
      {first && offline && (
        <p className="vt-presence-map__note vt-presence-map__note--over" role="status">
          {translatedCap("presenceMapOffline")}
        </p>
      )}
    </div>
  );
}
