// The positions map opened by a tap on a presence user's tile (the users of the session's presence
// devices at their last positions, the user's own track) or on a fuel-price tile (centred where it
// says), with the device's geofences and the fuel stations of the session's fuel-price devices. The
// menu shows or hides other users, the stations and the period bar, whose period picks the track's
// dates; those choices are kept in the device's options.
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { localizationController, translated, translatedCap } from "../../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../../base/logging.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { getJeeConfigurationByKey as jeeConfiguration } from "../../../../database/utils/entity-json.ts";
import { HawkFabMenu, type HawkFabMenuItem } from "../../../../kit/common/fab-menu.tsx";
import { appPageStack } from "../../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../../../kit/mobile-desktop/spinners.tsx";
import { materialIcon } from "../../../../kit/theme/glyph.ts";
import { geofences as geofenceStore } from "../../../../platform/geolocation/geofences.ts";
import { preferences } from "../../../../platform/preferences/preferences.ts";
import { sessionController } from "../../../application/session-store.ts";
import { getInfoHistory, startedServiceOfCommand } from "../../../domain/core/jee-service-util.ts";
import { PrixCarburants } from "../../../infrastructure/model/widgets-model/prix-carburants.ts";
import {
  getListenableKey,
  latestDate,
  latestValue,
} from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { selectDateOrPeriod } from "../../widgets/date-range-picker.tsx";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import {
  haversine,
  type LatLng,
  type MapUser,
  mapUsers,
  parseCentre,
  periodText,
  toggledUsers,
  trackPoints,
  userPosition,
} from "./positions-data.ts";
import {
  type FuelStation,
  homeGeofenceFor,
  type MapGeofence,
  mergeStations,
  readGeofences,
  type StationSource,
  TILE_SERVER_KEY,
  tileServerOf,
} from "./positions-stations.ts";
import { PresenceMap, type UserMapPoint } from "./presence-map.tsx";
import "./presence.css";

const GEOLOC = "VANTORO_GEOLOC";
const DAY_MS = 86_400_000;

/** What the page reads and writes of the device it was opened for (a presence user or fuel prices). */
export interface PositionsMapModel {
  readonly kind: string;
  readonly service: GenericService | null;
  /**
   * Replace this array rather than changing it in place: the page's list of users is worked out
   * again only when the array itself is a different one.
   */
  visibleUsersUid: number[];
  isPeriodBarVisible: boolean;
  isGasPumpVisible: boolean;
  /**
   * Gives the complete options to store, so a choice has to be set on the model before this is
   * called.
   */
  toJson(): Record<string, unknown>;
}

/**
 * Takes the first info of that generic type; null covers both a missing service and a service
 * without such an info.
 */
const geolocOf = (service: GenericService | null): CommandInfo | null =>
  service?.infos.items.find((c) => c.genericType === GEOLOC) ?? null;

/**
 * Uses || so that an empty name also becomes undefined, which lets the title's ?? move on to its
 * fallback.
 */
const friendlyName = (service: GenericService | null) => service?.friendlyEqLogicName || undefined;

/** The name of a presence device's home command (its option names it by id). */
function homeCommandName(service: GenericService): string | undefined {
  let id = "";
  try {
    // A device without stored options is read as an empty object, which ends in no home name
    // instead of a parse error.
    const props: unknown = JSON.parse(service.jsonProps || "{}");
    const v =
      typeof props === "object" && props !== null ? (props as Record<string, unknown>).isHomeCmdId : "";
    // The id may be stored as text or as a number, so 42 and "42" both become "42"; a value of
    // another type counts as no id.
    id = typeof v === "string" || typeof v === "number" ? String(v) : "";
  } catch {
    // Options that are not valid JSON cost the user only the home name; the map still opens.
    return undefined;
  }
  if (id === "") return undefined;
  // The stored id is compared with the command's own id and with its database id as text, and the
  // first command matching either one gives the name.
  return service.infos.items.find((c) => c.id === id || String(c.objectID) === id)?.name;
}

const stateText = (cmd: CommandInfo | undefined): string => (cmd ? latestValue(cmd) : "");

/** The fuel stations of the session's fuel-price devices; position and date paired by number. */
function stationsOfSession(): FuelStation[] {
  const devices = mainDao.genericService
    .byServiceNameAndSession(sessionController.currentSession, "prixcarburants")
    .map((s) => new PrixCarburants(s));
  const sources: StationSource[] = devices.flatMap((d) => {
    const infos = d.getInfoCommands();
    const byId = (logicalId: string) => infos.find((c) => c.logicalId === logicalId);
    const firstOf = (prefix: string) => infos.find((c) => c.logicalId.startsWith(prefix));
    // The fuel type is read once per device, through the equipment of its first info, and shared
    // by all its stations. A device without infos gets an empty type.
    const eq = infos[0]?.eqLogic.target;
    const fuelType = eq ? String(jeeConfiguration(eq, "typecarburant") ?? "") : "";
    return d.stations.map((cmd) => {
      // The number ties a station to its other infos: TopAdresse_3 gives 3, which leads to Coord_3
      // and TopMaJ_3. When no info has that number, the first one with the prefix is used. An info
      // that exists but is empty does not trigger this fallback.
      const n = cmd.logicalId.replace("TopAdresse_", "").trim();
      const label = stateText(cmd);
      const complement = d.getTopAddrComplete(cmd);
      // A label that already contains a comma is kept as it is; otherwise the complement is added
      // after one, unless it is empty, so no address ends in a dangling comma.
      return {
        addressText: label.includes(",") || complement === "" ? label : `${label}, ${complement}`,
        price: d.getTopPrice(cmd),
        fuelType,
        positionText: stateText(byId(`Coord_${n}`) ?? firstOf("Coord_")),
        updateDate: stateText(byId(`TopMaJ_${n}`) ?? firstOf("TopMaJ_")).trim(),
        logo: d.getLogo(cmd),
      };
    });
  });
  return mergeStations(sources);
}

/** The users of the session's presence devices, with who the displayed device shows. */
function usersOf(model: PositionsMapModel): MapUser[] {
  const services = mainDao.genericService.byServiceNameAndSession(
    sessionController.currentSession,
    "userPresence",
  );
  // Only a presence device has a position info of its own to recognise among the session's users;
  // for another kind of device the id stays undefined.
  const own = model.kind === "userPresence" ? geolocOf(model.service) : null;
  return mapUsers(
    {
      friendlyName: friendlyName(model.service),
      geolocId: own?.id,
      visibleUsersUid: model.visibleUsersUid,
    },
    services.map((s) => ({
      friendlyName: friendlyName(s),
      geoloc: geolocOf(s),
      homeCommandName: homeCommandName(s),
    })),
  );
}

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
  // Lives only in this popup and is saved nowhere. Taps go 0, 1, 2 and back to 0 through the
  // modulo.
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

/** The visible users' points, drawn again when one of their positions changes. */
function useUserPoints(
  users: readonly MapUser[],
  fences: readonly MapGeofence[],
): { points: UserMapPoint[]; me: LatLng | null } {
  // Only visible users are watched and drawn, so a hidden user's new position does not redraw the
  // page through this hook.
  const visible = users.filter((u) => u.isVisible);
  useCommandStates(visible.map((u) => getListenableKey(u.geoloc)));
  const format = dateFormat();
  // Filled in by the callback below, so it is ready only once flatMap has run. It stays null when
  // the user's own entry is hidden or its position cannot be read, and the map then gets no focus.
  let me: LatLng | null = null;
  const points = visible.flatMap((u) => {
    const at = userPosition(latestValue(u.geoloc));
    // A user whose position does not read gets no marker but keeps the menu entry, as the menu is
    // built from the full list.
    if (!at) return [];
    if (u.isMe) me = at;
    const d = latestDate(u.geoloc);
    const date = d ? format.format(d) : "";
    const home = homeGeofenceFor(fences, u.homeCommandName);
    return [{ label: u.name, ...at, popup: <UserPopup user={u} at={at} date={date} home={home} /> }];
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
}: {
  model: PositionsMapModel;
  centerPosition?: string;
}) {
  // The menu changes the model in place, which React cannot see; raising this counter is what
  // makes the page draw the new choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const [track, setTrack] = useState<LatLng[]>([]);
  // Display text only: the dates of the first track are worked out separately when the page opens.
  const [period, setPeriod] = useState(() => translated("since24h"));
  // The model stays the same object while its choices change, so the array of visible ids has to
  // be a dependency as well.
  const users = useMemo(() => usersOf(model), [model, model.visibleUsersUid]);
  // Null when none of the users is the app's own; loadTrack then returns at once and the map opens
  // without a track.
  const myGeoloc = users.find((u) => u.isMe)?.geoloc ?? null;
  const mounted = useRef(true);
  // Replies can arrive after the page has closed; they check this flag before they set any state.
  useEffect(() => () => void (mounted.current = false), []);
  const [fences, setFences] = useState<MapGeofence[]>([]);
  // Undefined means the preference has not been read yet and keeps the spinner up. Once read, the
  // result of tileServerOf is used, even when it is null.
  const [tileServer, setTileServer] = useState<string | null | undefined>(undefined);
  // Gathered once per opening, so a price or position that changes while the page is open does not
  // alter the list.
  const stations = useMemo(() => stationsOfSession(), []);
  // The two reads are independent. The map waits for the tile server but not for the geofences,
  // which are added whenever they arrive.
  useEffect(() => {
    void geofenceStore
      .get()
      .getGeofences()
      .then((list) => mounted.current && setFences(readGeofences(list)));
    void preferences
      .get()
      .getString(TILE_SERVER_KEY)
      .then((text) => mounted.current && setTileServer(tileServerOf(text)));
  }, []);

  const loadTrack = async (start: Date, end: Date) => {
    // Returning here still lets the opening sequence go on to end the loading state, so a page
    // without an own position does not wait for a track.
    if (!myGeoloc) return;
    const reply = await getInfoHistory(myGeoloc, end, start);
    // A failed request leaves the track as it was; a new period adds its positions to it.
    if (reply.isRight && mounted.current) setTrack((t) => [...t, ...trackPoints(reply.value)]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first track, of the last 24 hours, is loaded once when the page opens
  useEffect(() => {
    // Opened right after the app starts, the page can come before the server's connection.
    void startedServiceOfCommand(myGeoloc).then(() => {
      // Read only after the service has started, so the 24 hours end at the moment the request can
      // be made and not at the moment the page opened.
      const now = new Date();
      // The spinner is removed 100 ms after the track request has finished, so the map is first
      // mounted with the track already in place.
      return loadTrack(new Date(now.getTime() - DAY_MS), now).then(() =>
        setTimeout(() => mounted.current && setLoading(false), 100),
      );
    });
  }, []);

  const save = () => {
    // Without a stored device the choice still takes effect in the model, but there is nothing to
    // save it to.
    const service = model.service;
    if (!service) return;
    // Not awaited: the menu redraws at once, and a failed save is only logged while the choice
    // stays in effect on the model.
    void mainDao.genericService.saveProps(service, model.toJson()).then((r) => {
      if (r.isLeft) debugPrintFirebase(`positions map: options of ${service.objectID} not saved`);
    });
  };

  const chooseInterval = async () => {
    const { startDate, endDate } = await selectDateOrPeriod(appPageStack());
    // A dismissed picker leaves a date missing; that, and a start equal to or after the end,
    // changes neither the text nor the track.
    if (!startDate || !endDate || startDate >= endDate) return;
    // Set before the request, so the bar already shows the new period while the positions load,
    // and keeps showing it if the request fails.
    setPeriod(periodText(startDate, endDate));
    await loadTrack(startDate, endDate);
  };

  // Runs while the spinner is still showing too, because hooks must be called in the same order on
  // each render.
  const { points, me } = useUserPoints(users, fences);
  const ownName = friendlyName(model.service);
  // The users come first, then the fuel entry when there are stations, then the period entry when
  // there are users; with neither, the list is empty.
  const items: HawkFabMenuItem[] = [
    ...users.map((u) => ({
      label: u.name,
      icon: <BadgedIcon codePoint={0xf3c5} on={u.isVisible} />,
      onTap: () => {
        const next = toggledUsers(model.visibleUsersUid, u, ownName);
        // A toggle may leave the choice as it was, so the lists are compared item by item: from
        // [3, 5] to [3, 5] nothing is saved or redrawn, while from [3, 5] to [3] the choice goes
        // on to be stored.
        if (
          next.length === model.visibleUsersUid.length &&
          next.every((x, i) => x === model.visibleUsersUid[i])
        )
          return;
        // Must come before the save, which reads the options from the model, and before the
        // redraw, where the new array makes the users be worked out again.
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
              // The stations themselves stay loaded; the flag only decides whether the map is
              // given the list or an empty one.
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
              // Hides or shows the bar only; the period chosen and the track already loaded are
              // kept.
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
  const centre = parseCentre(centerPosition);
  // Both conditions must clear before the map appears: the first track request has ended and the
  // tile server preference has been read.
  const map =
    loading || tileServer === undefined ? (
      <div className="vt-positions__loading">
        <SpinKitFadingFourVT />
      </div>
    ) : (
      <div className="vt-positions__map">
        <PresenceMap
          points={points}
          width="100%"
          height="100%"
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
  // The menu wraps the map, so its entries can be used while the spinner is still showing; without
  // entries the map stands alone.
  return (
    <ThemePageTemplate
      title={title}
      body={
        <div className="vt-presence-page" data-testid="presence-map-page">
          {items.length > 0 ? <HawkFabMenu body={map} items={items} /> : map}
        </div>
      }
    />
  );
}
