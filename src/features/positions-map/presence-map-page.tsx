// The positions map opened by a tap on a presence user's tile (the users of the session's presence
// devices at their last positions, the user's own track) or on a fuel-price tile (centred where it
// says), with the device's geofences and the fuel stations of the session's fuel-price devices. The
// menu shows or hides other users, the stations and the period bar, whose period picks the track's
// dates; those choices are kept in the device's options.

import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { selectDateOrPeriod } from "../../app-frame/scaffold/date-range-picker.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { localizationController, translated, translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { deviceIcon } from "../../dashboard/device-kinds/device-views.ts";
import { mainDao } from "../../database/main-dao.ts";
import {
  createWidgetFromGenericService,
  loadDeviceModelKinds,
} from "../../database/utils/device-model-factory.ts";
import type { PositionsMapModel } from "../../devices/presence/presence-card.tsx";
import { HawkFabMenu, type HawkFabMenuItem } from "../../kit/common/fab-menu.tsx";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { getInfoHistory, startedServiceOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestDate } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import {
  friendlyName,
  GeolocMapController,
  mapTileServer,
  type UserLocation,
} from "./geoloc-map-controller.ts";
import {
  haversine,
  type LatLng,
  type MapUser,
  parseCentre,
  periodText,
  toggledUsers,
  trackPoints,
} from "./positions-data.ts";
import type { MapGeofence } from "./positions-stations.ts";
import { PresenceMap, type UserMapPoint } from "./presence-map.tsx";
import "./presence.css";

const DAY_MS = 86_400_000;

const STARS = [materialIcon(0xe83a), materialIcon(0xe839), materialIcon(0xe838)];

/** A user's popup: name, position, distance to home and when it was reported; a tap turns its star. */
function UserPopup({
  user,
  at,
  date,
  home,
}: {
  user: MapUser;
  at: LatLng;
  date: string;
  home: MapGeofence | null;
}) {
  const [star, setStar] = useState(0);
  const km =
    home?.latitude !== undefined && home.longitude !== undefined
      ? haversine(home.longitude, home.latitude, at.lat, at.lng)
      : 0;
  return (
    <button
      type="button"
      className="vt-user-popup"
      data-testid="user-popup"
      onClick={() => setStar((s) => (s + 1) % STARS.length)}
    >
      <ThemedIcon icon={STARS[star]} size={24} />
      <span className="vt-user-popup__texts">
        <span className="vt-user-popup__name">{user.name}</span>
        <span>{`${translatedCap("position")}: ${at.lat}, ${at.lng}`}</span>
        <span data-testid="user-popup-home">{`${translatedCap("distance")} ${translated("home")} ${km.toFixed(3)}km`}</span>
        <span>{date}</span>
      </span>
    </button>
  );
}

/** "EEE d MMM HH:mm:ss" in the app's language. */
const dateFormat = () =>
  new Intl.DateTimeFormat(localizationController.locale.languageCode, {
    weekday: "short",
    day: "numeric",
    month: "short",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });

/**
 * A user's state icon: its presence device's own, or the red info icon of a device without states.
 * Built through the model factory: the presence model draws its tile's card with this map.
 */
const stateIconOf = (l: UserLocation): ReactNode => {
  const model = createWidgetFromGenericService(l.service);
  return model ? deviceIcon(model) : null;
};

/** The visible users' markers, drawn again when one of their positions changes. */
function useUserPoints(
  controller: GeolocMapController,
  users: readonly MapUser[],
): { points: UserMapPoint[]; me: LatLng | null } {
  useCommandStates(users.filter((u) => u.isVisible).map((u) => getListenableKey(u.geoloc)));
  const format = dateFormat();
  let me: LatLng | null = null;
  const points = controller.visibleLocations().map((l) => {
    if (l.user.isMe) me = l.at;
    const d = latestDate(l.user.geoloc);
    const date = d ? format.format(d) : "";
    return {
      label: l.user.name,
      ...l.at,
      icon: stateIconOf(l),
      popup: <UserPopup user={l.user} at={l.at} date={date} home={l.home} />,
    };
  });
  return { points, me };
}

/** A menu entry's icon with its badge: a green check when on, a red cross when off. */
function BadgedIcon({
  codePoint,
  regular = false,
  on,
}: {
  codePoint: number;
  regular?: boolean;
  on: boolean;
}) {
  return (
    <span className="vt-positions__menu-icon" data-on={on}>
      <ThemedIcon
        icon={{ codePoint, fontFamily: regular ? "FontAwesomeRegular" : "FontAwesomeSolid" }}
        size={20}
      />
      <span className="vt-positions__badge" style={{ color: on ? "#4caf50" : "#f44336" }}>
        <ThemedIcon icon={{ codePoint: on ? 0xf00c : 0xf00d, fontFamily: "FontAwesomeSolid" }} size={10} />
      </span>
    </span>
  );
}

export function GeolocMapWithPoi({
  model,
  centerPosition,
  isEmbedded = false,
  width,
  height,
  onChanged,
  showMenu = !isEmbedded,
}: {
  model: PositionsMapModel;
  centerPosition?: string;
  /** Drawn inside a tile: the map alone, no page frame. */
  isEmbedded?: boolean;
  /** The map's size; the space it is given when none. */
  width?: number;
  height?: number;
  /** Told the device's options each time the menu changed and stored them. */
  onChanged?: (options: Record<string, unknown>) => void;
  showMenu?: boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const [track, setTrack] = useState<LatLng[]>([]);
  const [controller] = useState(() => new GeolocMapController());
  const [period, setPeriod] = useState(() => translated("since24h"));
  const [fences, setFences] = useState<MapGeofence[]>([]);
  const [ready, setReady] = useState(false);
  const users = useMemo(
    () => (ready ? controller.getUserLocations(model) : []),
    [ready, controller, model, model.visibleUsersUid],
  );
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const [tileServer, setTileServer] = useState<string | null | undefined>(undefined);
  const stations = useMemo(() => (ready ? controller.getFuelStations() : []), [ready, controller]);
  useEffect(() => {
    void mapTileServer().then((server) => mounted.current && setTileServer(server));
    return () => controller.dispose();
  }, [controller]);

  const loadTrack = async (start: Date, end: Date) => {
    const myGeoloc = controller.myGeolocCommand;
    if (!myGeoloc) return;
    const reply = await getInfoHistory(myGeoloc, end, start);
    // A failed request leaves the track as it was; a new period adds its positions to it.
    if (reply.isRight && mounted.current) setTrack((t) => [...t, ...trackPoints(reply.value)]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map's data, then the track of the last 24 hours, are loaded once when the page opens
  useEffect(() => {
    // The users' icons need the presence model, loaded with the map's data.
    void Promise.all([controller.init(model), loadDeviceModelKinds(["userPresence"])]).then(async () => {
      if (!mounted.current) return;
      setPeriod(controller.periodText);
      setFences(controller.geofences);
      setReady(true);
      // Opened right after the app starts, the page can come before the server's connection. A map
      // without an own position (a fuel-price device's) has no track to wait for.
      if (controller.myGeolocCommand) {
        await startedServiceOfCommand(controller.myGeolocCommand);
        const now = new Date();
        await loadTrack(new Date(now.getTime() - DAY_MS), now);
      }
      setTimeout(() => mounted.current && setLoading(false), 100);
    });
  }, []);

  const save = () => {
    const service = model.service;
    if (!service) return;
    void mainDao.genericService.saveProps(service, model.toJson()).then((r) => {
      if (r.isLeft) debugPrintFirebase(`positions map: options of ${service.objectID} not saved`);
    });
    onChanged?.(model.toJson());
  };

  const chooseInterval = async () => {
    const { startDate, endDate } = await selectDateOrPeriod(appPageStack());
    if (!startDate || !endDate || startDate >= endDate) return;
    setPeriod(periodText(startDate, endDate));
    await loadTrack(startDate, endDate);
  };

  const { points, me } = useUserPoints(controller, users);
  const ownName = friendlyName(model.service);
  const items: HawkFabMenuItem[] = [
    ...users.map((u) => ({
      label: u.name,
      icon: <BadgedIcon codePoint={0xf3c5} on={u.isVisible} />,
      onTap: () => {
        const next = toggledUsers(model.visibleUsersUid, u, ownName);
        if (
          next.length === model.visibleUsersUid.length &&
          next.every((x, i) => x === model.visibleUsersUid[i])
        )
          return;
        model.visibleUsersUid = next;
        save();
        redraw();
      },
    })),
    ...(stations.length > 0
      ? [
          {
            label: "Carburants",
            icon: <BadgedIcon codePoint={0xf52f} on={model.isGasPumpVisible} />,
            onTap: () => {
              model.isGasPumpVisible = !model.isGasPumpVisible;
              save();
              redraw();
            },
          },
        ]
      : []),
    ...(users.length > 0
      ? [
          {
            label: translatedCap("period"),
            icon: <BadgedIcon codePoint={0xf073} regular on={model.isPeriodBarVisible} />,
            onTap: () => {
              model.isPeriodBarVisible = !model.isPeriodBarVisible;
              save();
              redraw();
            },
          },
        ]
      : []),
  ];

  const title =
    friendlyName(model.service) ??
    (model.kind === "userPresence" ? "Stations carburant" : translatedCap("Geolocalization"));
  // Without a centre given, the map stands on the first station (a fuel-price map opened without a
  // position), else on the default centre.
  const firstStation = stations[0]?.position;
  const centre = centerPosition === undefined && firstStation ? firstStation : parseCentre(centerPosition);
  const map =
    loading || tileServer === undefined ? (
      <div className="vt-positions__loading">
        <SpinKitFadingFourVT />
      </div>
    ) : (
      <div className="vt-positions__map">
        <PresenceMap
          points={points}
          width={width ?? "100%"}
          height={height ?? "100%"}
          centre={centre}
          track={track}
          focus={me}
          geofences={fences}
          stations={model.isGasPumpVisible ? stations : []}
          tileServer={tileServer}
        />
        {model.isPeriodBarVisible && (
          <button
            type="button"
            className="vt-positions__period"
            data-testid="period-bar"
            onClick={() => void chooseInterval()}
          >
            <span className="vt-positions__period-label">{translatedCap("Choisir période")}</span>
            <input
              className="vt-positions__period-text"
              readOnly
              tabIndex={-1}
              value={period}
              aria-label={translatedCap("Choisir période")}
            />
          </button>
        )}
      </div>
    );
  if (isEmbedded)
    return (
      <div className="vt-positions--embedded" data-testid="presence-map-embedded" style={{ width, height }}>
        {map}
      </div>
    );
  return (
    <ThemePageTemplate
      title={title}
      watchBack
      body={
        <div className="vt-presence-page" data-testid="presence-map-page">
          {showMenu && items.length > 0 ? <HawkFabMenu body={map} items={items} /> : map}
        </div>
      }
    />
  );
}
