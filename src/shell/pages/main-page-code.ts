// The code the main page paints its landing with. A set-up profile starts loading it as start-up
// begins, beside the database, so the page paints whole in its first frame: a part still loading
// would suspend it, and React reveals a suspended part only after its fallback delay.
// Start-up imports this module before the database code loads: what it needs of the database and
// the session is imported when used.

import type { SessionStore } from "../../app-frame/app/session-store.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { isTabletSize, isWatchNow } from "../../kit/common/device-class.ts";

type MainPageModule = typeof import("./main-page.tsx");

let loading: Promise<MainPageModule> | null = null;

/**
 * The main page, the parts of it its landing draws and the code of the cache their states are
 * read from. The device models come by kind, with the tiles that show them (`loadLandingDeviceModels`).
 */
export function loadMainPageCode(): Promise<MainPageModule> {
  if (!loading) void preloadLastLandingKinds().catch(() => {});
  loading ??= Promise.all([
    import("./main-page.tsx").then(async (m) => {
      // A watch-sized window draws the watch shell, not the app bar (the class is read as it
      // starts; a window resized past it meanwhile loads its parts on demand).
      await m.preloadLandingParts(isWatchNow());
      return m;
    }),
    // The code that opens the command-state cache, which the root page opens once start-up is done.
    import("../../server/state-cache/cache-box-opening.ts"),
  ]).then(([m]) => m);
  return loading;
}

/**
 * The preference naming the device kinds the last landing showed: their models load as start-up
 * begins, beside the database, not once it has been read. A hint only: the landing still loads the
 * kinds it finds, and a kind that is no longer shown was only fetched once more.
 */
export const LANDING_KINDS_KEY = "landingDeviceKinds";

/** Loads the models of the kinds the last landing showed. */
export async function preloadLastLandingKinds(): Promise<void> {
  const stored = await preferences.get().getString(LANDING_KINDS_KEY);
  if (!stored) return;
  const { loadDeviceModelKinds } = await import("../../dashboard/device-kinds/device-models.ts");
  await loadDeviceModelKinds(stored.split(",").filter((k) => k !== ""));
}

/** How deep the landing's panels are followed: a panel's page may show panels of its own. */
const PANEL_DEPTH = 2;

/** The page the main page lands on: the displayed room's on the rooms tab, else the current tab. */
function landingPage(session: SessionStore): PageData | undefined {
  const room = session.currentDisplayedRoom;
  if (session.isRoomTabDisplayed && room?.pageData.targetId) return room.pageData.target ?? undefined;
  return session.sessionTabs[session.currentTabIndex];
}

/** What the landing's tiles need loaded before they draw: their devices' kinds, composite and shortcut tiles' code. */
interface LandingNeeds {
  readonly kinds: Set<string>;
  composite: boolean;
  shortcut: boolean;
}

/** The needs of these tiles, their panels' pages' visible tiles included. */
function needsOf(tiles: readonly AppWidget[], needs: LandingNeeds, depth = 0): LandingNeeds {
  for (const tile of tiles) {
    if (!tile.isVisible) continue;
    const kind = tile.genericWidget.targetId ? tile.genericWidget.target?.serviceName : undefined;
    if (kind) needs.kinds.add(kind);
    if (tile.vantoroWidget.targetId) needs.composite = true;
    else if (tile.shortcutWidget) needs.shortcut = true;
    const panel = tile.pageChild.targetId ? tile.pageChild.target : null;
    if (panel && depth < PANEL_DEPTH) needsOf(panel.widgets.items, needs, depth + 1);
  }
  return needs;
}

type FirstScreenTiles = typeof import("../../dashboard/state/page-ctrl.ts").firstScreenTiles;

/** What the first screen of the landing `session` shows now needs; null when it shows no page. */
function landingNeedsOf(session: SessionStore, firstScreenTiles: FirstScreenTiles): LandingNeeds | null {
  const page = landingPage(session);
  if (!page) return null;
  const tiles = firstScreenTiles(page, isTabletSize(Math.min(window.innerWidth, window.innerHeight)));
  return needsOf(tiles, { kinds: new Set(), composite: false, shortcut: false });
}

/**
 * Loads the models of the kinds the tiles of the landing's first screen show (once the database is
 * open), and the composite or shortcut tiles' code when it shows one, so that its page controller sets its
 * tiles at once and the first frame draws them. The other tiles' kinds load after the first paint.
 */
export async function loadLandingDeviceModels(): Promise<void> {
  const [{ loadDeviceModelKinds }, { sessionController }, { firstScreenTiles }] = await Promise.all([
    import("../../dashboard/device-kinds/device-models.ts"),
    import("../../app-frame/app/session-store.ts"),
    import("../../dashboard/state/page-ctrl.ts"),
  ]);
  const needs = landingNeedsOf(sessionController, firstScreenTiles);
  if (!needs) return;
  const { kinds, composite, shortcut } = needs;
  const loaded = Promise.all([
    loadDeviceModelKinds(kinds),
    composite &&
      import("../../dashboard/views/resizable-page-element.tsx").then((m) => m.CompositeTile.preload()),
    shortcut && import("../../dashboard/views/tile-frame.tsx").then((m) => m.ShortcutTile.preload()),
  ]);
  void rememberLandingKinds(kinds);
  await loaded;
}

/**
 * Remembers the kinds the landing `session` shows now, beside its snapshot: a landing first drawn
 * after the start (the onboarding's import fills it) is the one the next start opens on. Read at
 * once and written without waiting for a task, so that a page being closed still keeps them.
 */
export function rememberShownLandingKinds(
  session: SessionStore,
  firstScreenTiles: FirstScreenTiles,
): Promise<void> {
  const needs = landingNeedsOf(session, firstScreenTiles);
  return needs ? rememberLandingKinds(needs.kinds) : Promise.resolve();
}

async function rememberLandingKinds(kinds: ReadonlySet<string>): Promise<void> {
  const named = [...kinds].sort().join(",");
  if ((await preferences.get().getString(LANDING_KINDS_KEY)) !== named)
    await preferences.get().setString(LANDING_KINDS_KEY, named);
}
