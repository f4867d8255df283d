// A map of users' positions, geofences and fuel stations. Its tiles come from the tile server of the
// settings (or the app host's); without one, or when they cannot be loaded, the points stay on a
// plain background and the map says so.
import "leaflet/dist/leaflet.css";
import {
  circleMarker,
  DomUtil,
  divIcon,
  type Tooltip as LeafletTooltip,
  layerGroup,
  point,
  polyline,
} from "leaflet";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Circle, CircleMarker, MapContainer, Marker, Popup, TileLayer, Tooltip, useMap } from "react-leaflet";
import { translatedCap } from "../../base/localisation.ts";
import { BrandLogo } from "../../devices/fuel-prices/prix-carburants-tile.tsx";
import { HTML } from "../../kit/html/html-text.tsx";
import type { LatLng } from "./positions-data.ts";
import {
  cheapestPrice,
  type FuelStation,
  geofenceCircle,
  type MapGeofence,
  tileTemplate,
} from "./positions-stations.ts";
import { type CardBox, placeCards } from "./station-placement.ts";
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

/**
 * What is drawn over the map, in its pixels: its own controls, the positions page's period bar and,
 * on a page, the watch's round header and the menu button.
 */
function drawnOver(container: HTMLElement): CardBox[] {
  const origin = container.getBoundingClientRect();
  const page = container.closest(".vt-scaffold__body, .vt-positions--embedded");
  const over = [
    ...container.querySelectorAll(".leaflet-control"),
    ...(page?.querySelectorAll(
      ":scope > .vt-scaffold__watch-header, .vt-fab-menu__main, .vt-positions__period",
    ) ?? []),
  ];
  return over.flatMap((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0
      ? [{ x: r.x - origin.x, y: r.y - origin.y, w: r.width, h: r.height }]
      : [];
  });
}

/** Stations are told apart by their position: two at one position are one station. */
const stationKey = (st: FuelStation) => `${st.position.lat},${st.position.lng}`;

/** On the map's tooltip pane while it zooms: the cards, placed for the zoom it leaves, wait for its end. */
const ZOOMING = "vt-presence-map__tooltips--zooming";
/** On a card that found no place clear of the others. */
const FOLDED = "vt-presence-map__station-card--folded";

/**
 * The stations' points and cards. Each card stands beside its point where it covers none of the
 * cards placed before it at the map's zoom (those of stations on the map, the cheapest first), or is
 * folded; its place is its tooltip's offset from the point, set once its size is known and again
 * after each zoom or move.
 */
function StationLayer({ stations }: { stations: readonly FuelStation[] }) {
  const map = useMap();
  // By station: the tooltip library sets its refs again on every render, after the card drawn in
  // it was measured, so a ref cleared on the way is not taken as gone.
  const tips = useRef(new Map<string, LeafletTooltip>());
  const sizes = useRef(new Map<FuelStation, { w: number; h: number }>());
  // Cards measured in the commit that drew them: their tooltips are positioned by the overlay's
  // own effect right after it, so they only take their offset here.
  const drawn = useRef(new Set<FuelStation>());
  const current = useRef(stations);
  current.current = stations;
  const place = useCallback(() => {
    const list = current.current;
    const cards = list.map((st) => ({
      at: map.latLngToContainerPoint([st.position.lat, st.position.lng]),
      ...(sizes.current.get(st) ?? { w: 0, h: 0 }),
      rank: cheapestPrice(st),
    }));
    const { x: w, y: h } = map.getSize();
    for (const [i, box] of placeCards(cards, { w, h }, drawnOver(map.getContainer())).entries()) {
      const tip = tips.current.get(stationKey(list[i]));
      const el = tip?.getElement();
      if (!tip || !el) continue;
      el.classList.toggle(FOLDED, box === null);
      if (!box) continue;
      const { at } = cards[i];
      const offset = point(box.x + box.w / 2 - at.x, box.y + box.h / 2 - at.y);
      if (offset.equals(point(tip.options.offset ?? [0, 0]))) continue;
      tip.options.offset = offset;
      if (drawn.current.has(list[i])) continue;
      // Where the tooltip's own positioning puts a centred card, without reading its size again.
      const { lat, lng } = list[i].position;
      DomUtil.setPosition(
        el,
        map
          .latLngToLayerPoint([lat, lng])
          .subtract(point(box.w / 2, box.h / 2, true))
          .add(offset),
      );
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
    const keys = new Set(stations.map(stationKey));
    for (const key of tips.current.keys()) if (!keys.has(key)) tips.current.delete(key);
  }, [stations]);
  useEffect(() => {
    // Mid-zoom the points move apart or together under cards that keep their size: hidden until
    // they are placed for the zoom reached. After a move the map's edges are elsewhere.
    const pane = map.getPane("tooltipPane");
    const zooming = () => pane?.classList.add(ZOOMING);
    const moved = () => {
      place();
      pane?.classList.remove(ZOOMING);
    };
    map.on("zoomstart", zooming);
    map.on("moveend", moved);
    map.on("resize", place);
    return () => {
      map.off("zoomstart", zooming);
      map.off("moveend", moved);
      map.off("resize", place);
      pane?.classList.remove(ZOOMING);
    };
  }, [map, place]);
  return (
    <>
      {stations.map((st) => (
        <CircleMarker
          key={stationKey(st)}
          center={[st.position.lat, st.position.lng]}
          radius={4}
          pathOptions={{ color: "#000", fillColor: "#000", fillOpacity: 0.7 }}
          className="vt-presence-map__station"
        >
          <Tooltip
            ref={(t) => {
              if (t) tips.current.set(stationKey(st), t);
            }}
            permanent
            direction="center"
            offset={[0, 0]}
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
