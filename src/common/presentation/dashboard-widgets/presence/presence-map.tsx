// A map of users' positions. Its tiles come from OpenStreetMap and need the internet: when they
// cannot be loaded the points stay on a plain background and the map says so.
import "leaflet/dist/leaflet.css";
import { type ReactNode, useEffect, useState } from "react";
import { CircleMarker, MapContainer, Polyline, Popup, TileLayer, Tooltip, useMap } from "react-leaflet";
import { translatedCap } from "../../../../base/localisation.ts";
import type { MapPoint } from "./map-points.ts";
import type { LatLng } from "./positions-data.ts";
import "./presence.css";

const TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/** A user's point, with what its popup shows once tapped. */
export interface UserMapPoint extends MapPoint {
  readonly popup?: ReactNode;
}

export interface PresenceMapProps {
  readonly points: readonly UserMapPoint[];
  readonly width: number | string;
  readonly height: number | string;
  /** Where the map first stands, when not on the first point. */
  readonly centre?: LatLng;
  /** The user's track, in time order: a line with a small circle at each position. */
  readonly track?: readonly LatLng[];
  /** Where to move the map, at zoom 16, each time it changes (the user's own position). */
  readonly focus?: LatLng | null;
}

/** Moves the map to the focus whenever it changes. */
function FocusOn({ at }: { at: LatLng }) {
  const map = useMap();
  useEffect(() => {
    map.setView([at.lat, at.lng], 16);
  }, [map, at.lat, at.lng]);
  return null;
}

export function PresenceMap({ points, width, height, centre, track = [], focus }: PresenceMapProps) {
  const [offline, setOffline] = useState(
    () => typeof navigator !== "undefined" && navigator.onLine === false,
  );
  const first = centre ?? points[0];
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
          {track.length > 0 && (
            <Polyline
              positions={track.map((t) => [t.lat, t.lng] as [number, number])}
              pathOptions={{ color: "#2196f3" }}
              className="vt-presence-map__trail"
            />
          )}
          {track.map((t, i) => (
            <CircleMarker
              // biome-ignore lint/suspicious/noArrayIndexKey: the track's positions in their time order
              key={i}
              center={[t.lat, t.lng]}
              radius={5}
              pathOptions={{ stroke: false, fillColor: "#2196f3", fillOpacity: 1 }}
              className="vt-presence-map__track"
            />
          ))}
          {focus && <FocusOn at={focus} />}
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
              {p.popup && <Popup offset={[0, -8]}>{p.popup}</Popup>}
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
