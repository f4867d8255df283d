// Which page a location shows. Each route names the page it builds and what it hands it; a page
// that cannot be built (unknown id, missing extra, unknown kind) is the main page instead.

import type { Dao } from "../../database/main-dao.ts";
// The factory itself, not the models: each kind's model loads with its first tile or lookup, and
// the route page, an observer, resolves again once the kind it asked for is in.
import {
  createWidgetFromGenericService,
  type DeviceModel,
} from "../../database/utils/device-model-factory.ts";
import { isServiceName } from "../../server/definitions/service-names.ts";
import { matchLocation, splitLocation } from "./hash-router.ts";
import { parseIntOrHexParam, parseIntParam } from "./route-paths.ts";
import type { PageKind, RouteKey } from "./routes.ts";
import { ROUTE_TABLE, Routes } from "./routes.ts";

/** A page of another part of the application, by name, with what the route hands it. */
export interface PageChoice {
  readonly page: string;
  readonly kind: PageKind;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface RouteInput {
  readonly route: RouteKey;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/** The page of a location; null is the main page. */
export type PageResolver = (input: RouteInput, dao: Dao) => PageChoice | null;

const choice = (page: string, kind: PageKind, args: Record<string, unknown> = {}): PageChoice => ({
  page,
  kind,
  args,
});

function isModelOfKind(extra: unknown, kind: string): extra is DeviceModel {
  return typeof extra === "object" && extra !== null && (extra as Partial<DeviceModel>).kind === kind;
}

/** The first device service of that kind over the equipment's commands. */
function firstServiceUid(dao: Dao, eqLogicId: string | undefined, serviceName: string): number | null {
  if (!eqLogicId) return null;
  return dao.genericService.byEqlogicIdAndServicName(eqLogicId, serviceName)[0]?.objectID ?? null;
}

/** "/detail/:id": the page of the equipment's first device service. */
export function detailPage(eqLogicId: string, dao: Dao): PageChoice | null {
  const service = dao.genericService.byEqlogicId(eqLogicId)[0];
  if (!service?.objectID) return null;
  const id = service.objectID;
  const t = (page: string) => choice(page, "transparent", { id });
  switch (service.serviceName) {
    case "thermostat":
      return t("NewThermostatPage");
    case "alarm":
      return t("AlarmHomePage");
    case "mode":
      return t("ModesHomePage");
    case "weather": {
      const model = createWidgetFromGenericService(service);
      return model ? choice("MeteofullComplete", "instant", { model }) : null;
    }
    case "media":
      return t("MediaPlayerWidget");
    case "flap":
      return t("FlapPage");
    case "light":
      return t("NewLightWidgetPage");
    case "camera":
      return t("RedirectCamPage");
    case "pool":
      return t("PoolPage");
    case "homeWeatherStation":
      return choice("NetatmoPage", "transparent");
    case "homeConso":
      return t("SuiviConsoPage");
    default: {
      const info = service.infos.items.find((i) => i.isHistorized);
      return info?.objectID
        ? choice("DeviceDetailPage", "transparent", { id, infoUid: info.objectID })
        : null;
    }
  }
}

const WD_PAGES: Readonly<Record<string, string>> = {
  alarm: "AlarmHomePage",
  mode: "ModesHomePage",
  homeConso: "SuiviConsoPage",
  car: "AutomotivePage",
  flap: "FlapPage",
  light: "NewLightWidgetPage",
  pool: "PoolPage",
  telco: "RemotesPage",
  thermostat: "NewThermostatPage",
  thermostatAdvanced: "NewThermostatPage",
  media: "MediaPlayerWidget",
  pac_pump: "PacDetailPage",
};

const WD_MODEL_PAGES: Readonly<Record<string, [string, PageKind]>> = {
  weather: ["MeteofullComplete", "instant"],
  vmware: ["VMWareDetailPage", "transparent"],
  proxmox: ["ProxmoxDetailPage", "transparent"],
  adguard: ["AdguardDetailPage", "transparent"],
  userPresence: ["GeolocMapWithPoi", "instant"],
  prixcarburants: ["GeolocMapWithPoi", "instant"],
};

/** Model pages that build the model again from the record's id when the route brings none. */
const PAGES_FROM_RECORD: ReadonlySet<string> = new Set(["adguard", "proxmox", "vmware"]);

/** The device kinds whose "/wd" page is the detail page of one of its infos. */
const INFO_DETAIL_KINDS: ReadonlySet<string> = new Set(["sensor", "generic", "networkPlugin"]);

/** The page a tile of that device kind opens on the "/wd" route, if any. */
export function widgetDetailPageOfKind(kind: string): string | undefined {
  if (kind === "homeWeatherStation") return "NetatmoPage";
  if (INFO_DETAIL_KINDS.has(kind)) return "DeviceDetailPage";
  return WD_PAGES[kind] ?? WD_MODEL_PAGES[kind]?.[0];
}

/**
 * "/wd/:uid?dt=kind": the page of a device service by the kind given in the query. `kindOf` reads a
 * stored service's kind: a page that builds its model from the record opens only over a record of
 * its kind (a link with a wrong kind or id opens the main page).
 */
export function widgetDetailPage(
  uidText: string | undefined,
  query: URLSearchParams,
  extra: unknown,
  kindOf?: (id: number) => string | undefined,
) {
  const id = parseIntParam(uidText);
  if (id === undefined) return null;
  const kind = query.get("dt") ?? "";
  if (!isServiceName(kind)) return null;
  if (kind === "homeWeatherStation") return choice("NetatmoPage", "transparent");
  const page = WD_PAGES[kind];
  // The car's and the consumption's pages open without a transition.
  if (page) return choice(page, kind === "car" || kind === "homeConso" ? "instant" : "transparent", { id });
  const modelPage = WD_MODEL_PAGES[kind];
  if (modelPage) {
    if (!isModelOfKind(extra, kind))
      // Reloaded or opened from a link (no model at all): pages that build their model from the
      // record get its id.
      return (extra === undefined || extra === null) &&
        PAGES_FROM_RECORD.has(kind) &&
        (kindOf === undefined || kindOf(id) === kind)
        ? choice(modelPage[0], modelPage[1], { id })
        : null;
    const args: Record<string, unknown> = { model: extra, id };
    // Only a tile hands the weather page its model: a page it opened closes back to it.
    if (kind === "weather") args.openedFromTile = true;
    if (kind === "prixcarburants") args.centerPosition = query.get("centerPosition") ?? undefined;
    return choice(modelPage[0], modelPage[1], args);
  }
  if (INFO_DETAIL_KINDS.has(kind)) {
    const infoUid = parseIntParam(query.get("i1"));
    return infoUid === undefined ? null : choice("DeviceDetailPage", "transparent", { id, infoUid });
  }
  return null;
}

/** The lock page's two flags from the navigation's extra. */
export function lockPageFlags(extra: unknown): { popToHome: boolean; cancellable: boolean } {
  if (typeof extra === "boolean") return { popToHome: extra, cancellable: false };
  if (extra === 1) return { popToHome: false, cancellable: true };
  return { popToHome: false, cancellable: false };
}

/** The page every route builds, from its parameters, query and extra. */
export function resolveRoutePage({ route, params, query, extra }: RouteInput, dao: Dao): PageChoice | null {
  const kind = Routes[route].kind;
  switch (route) {
    case "home":
    case "tab":
    case "room":
    case "design":
    case "cameras":
      return null;
    case "synthese":
      return choice("SynthesePage", kind);
    case "summary":
      return choice("SummaryPage", kind, {
        serverId: params.serverId ?? "",
        roomId: params.roomId ?? "",
        summaryKey: params.summaryKey ?? "",
      });
    case "timeline":
      return choice("TimeLineJeedomPage", kind);
    case "clock":
      return choice("ClockPage", kind, { face: parseIntOrHexParam(params.id) ?? 0 });
    case "batteries":
      return choice("AllBatteryPage", kind);
    case "sanity":
      // A shortcut tile names the category to start on; the page checks it.
      return choice("JeedomHealthPage", kind, {
        initialCategory: query.get("category") ?? undefined,
        isPushed: query.has("category"),
      });
    case "notifications":
      return choice("NotificationsPage", kind);
    case "lockPage":
      return choice("LockScreenPage", kind, lockPageFlags(extra));
    case "backupSettings":
      return choice("BackupSettings", kind);
    case "modePage": {
      const id = firstServiceUid(dao, params.id, "mode");
      return id === null ? null : choice("ModesHomePage", kind, { id });
    }
    case "alarmPage": {
      const id = firstServiceUid(dao, params.id, "alarm");
      return id === null ? null : choice("AlarmHomePage", kind, { id });
    }
    case "thermostatPage": {
      const id = Number.isSafeInteger(extra)
        ? (extra as number)
        : firstServiceUid(dao, params.id, "thermostat");
      return id === null ? null : choice("NewThermostatPage", kind, { id });
    }
    case "weatherPage": {
      const uid = firstServiceUid(dao, params.id, "weather");
      const model = uid === null ? null : createWidgetFromGenericService(dao.genericService.byUid(uid));
      return model ? choice("MeteofullComplete", kind, { model }) : null;
    }
    case "detailPage":
      return params.id ? detailPage(params.id, dao) : null;
    case "panelPage":
      return choice("PanelPage", kind, { pageId: params.pageId ?? "", params: extra ?? undefined });
    case "sipCall": {
      if (typeof extra !== "object" || extra === null || Array.isArray(extra)) return null;
      const e = extra as Record<string, unknown>;
      // Without a live call (an address typed, a reload) there is nothing to show.
      const isObject = (v: unknown) => typeof v === "object" && v !== null;
      if (!isObject(e.sipHelper) || !isObject(e.call)) return null;
      return choice("CallScreenWidget", kind, { sipHelper: e.sipHelper, call: e.call });
    }
    case "nfcAction":
      return choice("NfcActionSentPage", kind, { identifier: params.identifier ?? "" });
    case "autosync":
      return choice("AutoSyncPage", kind);
    case "bootOnboard":
      return choice("IntroTest", kind);
    case "theme":
      return choice("ThemeEditor", kind);
    case "widgetDetail":
      return widgetDetailPage(params.uid, query, extra, (id) => dao.genericService.byUid(id)?.serviceName);
    case "wearRooms":
      return choice("WearRoomsPage", kind);
  }
}

/** The page a location shows, as the route table builds it; null is the main page. */
export function pageOfLocation(location: string, dao: Dao, extra?: unknown): PageChoice | null {
  const match = matchLocation(ROUTE_TABLE, location);
  if (!match) return null;
  const query = new URLSearchParams(splitLocation(location).search);
  return resolveRoutePage({ route: match.key, params: match.params, query, extra }, dao);
}
