// The route table: every full page of the application has one named location. Server actions,
// deep links, quick actions, NFC tags and device models all navigate by these paths and names.

/** How a route's page is shown: the platform transition, none at all, or over the page below. */
export type PageKind = "plain" | "transparent" | "instant" | "extended";

export interface RouteDef {
  readonly key: RouteKey;
  readonly path: string;
  /** The name used by named navigation; some routes have none. */
  readonly name?: string;
  readonly kind: PageKind;
}

const table = [
  { key: "home", path: "/", name: "home", kind: "plain" },
  { key: "tab", path: "/tab/:id", kind: "extended" },
  { key: "room", path: "/room/:id", kind: "plain" },
  { key: "design", path: "/design/:id", name: "design", kind: "plain" },
  { key: "cameras", path: "/cameras", name: "cameras", kind: "plain" },
  { key: "synthese", path: "/synthese", name: "synthese", kind: "transparent" },
  { key: "summary", path: "/summary/:serverId/:roomId/:summaryKey", name: "summary", kind: "transparent" },
  { key: "timeline", path: "/timeline", name: "timeline", kind: "transparent" },
  { key: "clock", path: "/clock/:id", name: "clock", kind: "plain" },
  { key: "batteries", path: "/batteries", name: "batteries", kind: "transparent" },
  { key: "sanity", path: "/sanity", name: "sanity", kind: "transparent" },
  { key: "notifications", path: "/notifications", name: "notifications", kind: "plain" },
  { key: "lockPage", path: "/vantoroLock", name: "vantoroLock", kind: "transparent" },
  { key: "backupSettings", path: "/backupSettings", name: "backupSettings", kind: "plain" },
  { key: "modePage", path: "/mode/:id", name: "mode", kind: "transparent" },
  { key: "alarmPage", path: "/alarm/:id", name: "alarm", kind: "transparent" },
  { key: "thermostatPage", path: "/thermostat/:id", name: "thermostat", kind: "transparent" },
  { key: "detailPage", path: "/detail/:id", name: "detail", kind: "transparent" },
  { key: "panelPage", path: "/panelPage/:pageId", name: "panelPage", kind: "plain" },
  { key: "weatherPage", path: "/weather/:id", name: "weather", kind: "instant" },
  { key: "sipCall", path: "/sipCall", name: "sipCall", kind: "plain" },
  { key: "nfcAction", path: "/nfcAction/:identifier", name: "nfcAction", kind: "plain" },
  { key: "autosync", path: "/autosync", name: "autosync", kind: "transparent" },
  { key: "bootOnboard", path: "/bootOnboard", name: "bootOnboard", kind: "plain" },
  { key: "theme", path: "/theme", name: "theme", kind: "plain" },
  { key: "widgetDetail", path: "/wd/:uid", name: "wd", kind: "transparent" },
  { key: "wearRooms", path: "/wearRooms", name: "wearRooms", kind: "transparent" },
] as const;

export type RouteKey = (typeof table)[number]["key"];

/** The routes in table order. */
export const ROUTE_TABLE: readonly RouteDef[] = table;

/** One route object per route, by key. */
export const Routes = Object.fromEntries(table.map((r) => [r.key, r])) as Record<RouteKey, RouteDef>;

export function routeByName(name: string): RouteDef | undefined {
  return ROUTE_TABLE.find((r) => r.name === name);
}
