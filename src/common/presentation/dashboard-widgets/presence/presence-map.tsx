// A map of users' positions, geofences and fuel stations. Its tiles come from the tile server of the
// settings (or the app host's); without one, or when they cannot be loaded, the points stay on a
// plain background and the map says so.
import "leaflet/dist/leaflet.css";
import { circleMarker, divIcon, type Tooltip as LeafletTooltip, layerGroup, polyline } from "leaflet";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Circle, CircleMarker, MapContainer, Marker, Popup, TileLayer, Tooltip, useMap } from "react-leaflet";
import { translatedCap } from "../../../../base/localisation.ts";
import { HTML } from "../../../util/html/html-text.tsx";
import { BrandLogo } from "../energy/prix-carburants-tile.tsx";
import type { LatLng } from "./positions-data.ts";
import { type FuelStation, geofenceCircle, type MapGeofence, tileTemplate } from "./positions-stations.ts";
import { CARD_SIDES, type CardSide, cardSides } from "./station-sides.ts";
import "./presence.css";

const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

export interface MapPoint {
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
}

/** A user's point, with what its popup shows once tapped and its device's state icon. */
export interface UserMapPoint extends MapPoint {
  readonly popup?: ReactNode;
  readonly icon?: ReactNode;
}

/** A user's marker size: the card hangs below the position, centred on it. */
const MARKER_SIZE = 80;

/** A user's marker: an 80 × 80 card with the name above the device's state icon. */
function UserMarker({ point }: { point: UserMapPoint }) {
  // Leaflet places the marker's element; its card is drawn there by React.
  const element = useMemo(() => document.createElement("div"), []);
  const icon = useMemo(
    () =>
      divIcon({
        html: element,
        className: "vt-user-marker",
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, 0],
        popupAnchor: [0, 0],
      }),
    [element],
  );
  return (
    <>
      <Marker position={[point.lat, point.lng]} icon={icon} title={point.label}>
        {point.popup && <Popup>{point.popup}</Popup>}
      </Marker>
      {createPortal(
        <div className="vt-user-marker__card" data-testid="user-marker">
          <span className="vt-user-marker__name">{point.label}</span>
          {point.icon && <span className="vt-user-marker__icon">{point.icon}</span>}
        </div>,
        element,
      )}
    </>
  );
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
  readonly geofences?: readonly MapGeofence[];
  readonly stations?: readonly FuelStation[];
  /** The https tile server; none draws the map without base tiles. */
  readonly tileServer?: string | null;
}

/** A station's card: logo, name and address, one line per fuel, the date of its prices. */
function StationMarker({
  station,
  onSize,
}: {
  station: FuelStation;
  onSize: (station: FuelStation, w: number, h: number) => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (card.current) onSize(station, card.current.offsetWidth, card.current.offsetHeight);
  }, [station, onSize]);
  return (
    <div className="vt-fuel-station" data-testid="fuel-station" ref={card}>
      <div className="vt-fuel-station__head">
        <BrandLogo file={station.logo} width={32} height={32} />
        <div className="vt-fuel-station__names">
          <span className="vt-fuel-station__name">{station.name}</span>
          <span className="vt-fuel-station__name">{station.address}</span>
        </div>
      </div>
      <hr className="vt-fuel-station__divider" />
      {station.fuels.map((f) => (
        <div className="vt-fuel-station__fuel" key={f.fuelType}>
          <span>{f.fuelType}</span>
          <span>{f.price}</span>
        </div>
      ))}
      {station.updateDate !== "" && (
        // The server's date may hold markup: only its text is drawn, white as the card's others.
        <div className="vt-fuel-station__date">
          {HTML.toTextSpan(station.updateDate, { color: 0xffffffff })}
        </div>
      )}
    </div>
  );
}

/** The tooltip's offset from its point on each side; the map's own style adds as much. */
const SIDE_OFFSET: Record<CardSide, [number, number]> = {
  top: [0, -6],
  bottom: [0, 6],
  right: [6, 0],
  left: [-6, 0],
};

/**
 * The stations' points and cards. Each card stands on the side of its point that keeps it off the
 * cards before it at the map's zoom, moved on the map's own tooltip once its size is known.
 */
function StationLayer({ stations }: { stations: readonly FuelStation[] }) {
  const map = useMap();
  const tips = useRef<(LeafletTooltip | null)[]>([]);
  const sizes = useRef(new Map<FuelStation, { w: number; h: number }>());
  // Cards measured in the commit that drew them: their tooltips are positioned by the overlay's
  // own effect right after it, so they only take their side here.
  const drawn = useRef(new Set<FuelStation>());
  const current = useRef(stations);
  current.current = stations;
  const place = useCallback(() => {
    const list = current.current;
    const cards = list.map((st) => ({
      at: map.latLngToContainerPoint([st.position.lat, st.position.lng]),
      ...(sizes.current.get(st) ?? { w: 0, h: 0 }),
    }));
    const { x: w, y: h } = map.getSize();
    for (const [i, side] of cardSides(cards, { w, h }).entries()) {
      const tip = tips.current[i];
      if (!tip || tip.options.direction === side) continue;
      tip.options.direction = side;
      tip.options.offset = SIDE_OFFSET[side];
      if (!drawn.current.has(list[i])) {
        tip.update();
        continue;
      }
      // Its side's class (the map's margin for it) set with all the others, so the overlay's
      // positioning of each card, which reads the card's size, finds nothing new to lay out.
      const el = tip.getElement();
      if (el) for (const s of CARD_SIDES) el.classList.toggle(`leaflet-tooltip-${s}`, s === side);
    }
  }, [map]);
  // Every card reads its size, then the last one places them all: one layout for all of them,
  // where placing after each read laid the map out again for the next card's read.
  const measured = useCallback(
    (station: FuelStation, w: number, h: number) => {
      sizes.current.set(station, { w, h });
      // The commit's layout effects run in one go: a card measured in an earlier one was positioned.
      if (drawn.current.size === 0) queueMicrotask(() => drawn.current.clear());
      drawn.current.add(station);
      if (current.current.every((st) => sizes.current.has(st))) place();
    },
    [place],
  );
  useEffect(() => {
    const kept = new Set(stations);
    for (const st of sizes.current.keys()) if (!kept.has(st)) sizes.current.delete(st);
  }, [stations]);
  useEffect(() => {
    map.on("zoomend resize", place);
    return () => {
      map.off("zoomend resize", place);
    };
  }, [map, place]);
  return (
    <>
      {stations.map((st, i) => (
        <CircleMarker
          key={`${st.position.lat},${st.position.lng}`}
          center={[st.position.lat, st.position.lng]}
          radius={4}
          pathOptions={{ color: "#000", fillColor: "#000", fillOpacity: 0.7 }}
          className="vt-presence-map__station"
        >
          <Tooltip
            ref={(t) => {
              tips.current[i] = t;
            }}
            permanent
            direction="top"
            offset={SIDE_OFFSET.top}
            className="vt-presence-map__station-card"
          >
            <StationMarker station={st} onSize={measured} />
          </Tooltip>
        </CircleMarker>
      ))}
    </>
  );
}

function GeofenceLayer({ fences }: { fences: readonly MapGeofence[] }) {
  return (
    <>
      {fences.map((f, i) => {
        const c = geofenceCircle(f);
        if (!c) return null;
        const colour = f.isHome ? "#2196f3" : "#f44336";
        return (
          <Circle
            // biome-ignore lint/suspicious/noArrayIndexKey: the geofences in their stored order
            key={i}
            center={[c.centre.lat, c.centre.lng]}
            radius={c.radius}
            pathOptions={{
              color: f.isHome ? "#448aff" : "#ff5252",
              weight: 2,
              fillColor: colour,
              fillOpacity: 153 / 255,
            }}
            className="vt-presence-map__geofence"
          >
            <Tooltip permanent direction="center" className="vt-presence-map__geofence-label">
              {f.isHome ? <span className="material-icons vt-presence-map__home">home</span> : f.identifier}
            </Tooltip>
          </Circle>
        );
      })}
    </>
  );
}

/**
 * The track's line and a small circle at each position, added to the map in one go: thousands of
 * positions as plain map layers rather than one component each.
 */
function TrackLayer({ track }: { track: readonly LatLng[] }) {
  const map = useMap();
  useEffect(() => {
    const group = layerGroup();
    polyline(
      track.map((t) => [t.lat, t.lng] as [number, number]),
      { color: "#2196f3", className: "vt-presence-map__trail" },
    ).addTo(group);
    for (const t of track)
      circleMarker([t.lat, t.lng], {
        radius: 5,
        stroke: false,
        fillColor: "#2196f3",
        fillOpacity: 1,
        className: "vt-presence-map__track",
      }).addTo(group);
    group.addTo(map);
    return () => {
      group.remove();
    };
  }, [map, track]);
  return null;
}

/** Moves the map to the focus whenever it changes. */
function FocusOn({ at }: { at: LatLng }) {
  const map = useMap();
  useEffect(() => {
    map.setView([at.lat, at.lng], 16);
  }, [map, at.lat, at.lng]);
  return null;
}

export function PresenceMap({
  points,
  width,
  height,
  centre,
  track = [],
  focus,
  geofences = [],
  stations = [],
  tileServer = null,
}: PresenceMapProps) {
  const [offline, setOffline] = useState(
    () => tileServer === null || (typeof navigator !== "undefined" && navigator.onLine === false),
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
          {!offline && tileServer && (
            <TileLayer
              url={tileTemplate(tileServer)}
              attribution={ATTRIBUTION}
              eventHandlers={{ tileerror: () => setOffline(true) }}
            />
          )}
          {track.length > 0 && <TrackLayer track={track} />}
          {geofences.length > 0 && <GeofenceLayer fences={geofences} />}
          {stations.length > 0 && <StationLayer stations={stations} />}
          {focus && <FocusOn at={focus} />}
          {points.map((p) => (
            <UserMarker key={`${p.label}${p.lat},${p.lng}`} point={p} />
          ))}
        </MapContainer>
      ) : (
        <p className="vt-presence-map__note">{translatedCap("presenceMapNoPosition")}</p>
      )}
      {first && offline && (
        <p className="vt-presence-map__note vt-presence-map__note--over" role="status">
          {translatedCap(tileServer === null ? "presenceMapTilesNotSet" : "presenceMapOffline")}
        </p>
      )}
    </div>
  );
}
