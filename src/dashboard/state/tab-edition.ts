// What the tab pages write: a tab's settings from the edition form, the order of the session's tabs,
// their visibility and the position of a new tab. Each write is checked against the configuration
// lock first.
import type { Either } from "../../base/either.ts";
import { left, right } from "../../base/either.ts";
import { tabDisplayName } from "../../database/dao/default-session.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import type { Session } from "../../database/model/session.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { convertPageTiles, type DashboardType, dashboardTypeOf } from "./grid-layout-util.ts";
import { BackgroundType, MAX_BLUR } from "./tab-background.ts";
import { isWebviewAddress } from "./webview-address.ts";

const FEATURE_HOME = 0;

/** The settings the edition form edits, on a copy of the record. */
export interface TabSettings {
  name: string;
  /** The tab's icon in the tab bar and the tab list. */
  icon: AppIcomage;
  isNameVisible: boolean;
  isSummaryVisible: boolean;
  colSize: number;
  gridType: DashboardType;
  enableWebview: boolean;
  webviewUrl: string;
  hasJeedomSynthese: boolean;
  enableSliverAppbar: boolean;
  background: BackgroundSettings;
  /** The home plan's layer rules, drawn over the background. */
  layersExpressions: readonly ServiceStateExpression[];
}

/** The picture of an image background: its path, whether it lies on a server, and which one. */
export interface BackgroundPicture {
  readonly imagePath: string;
  readonly isUrl: boolean;
  readonly serverUid: number;
}

/** What the background section edits. */
export interface BackgroundSettings {
  readonly type: BackgroundType;
  readonly picture: BackgroundPicture;
  readonly gradient: readonly number[];
  readonly wallExpressions: readonly ServiceStateExpression[];
  /** The weather service drawn behind the tab; 0 for none. */
  readonly weatherServiceId: number;
  readonly blur: number;
  readonly boxFit: number;
}

function backgroundOf(tab: PageData): BackgroundSettings {
  const picture = tab.backgroundImage;
  return {
    type: tab.backgroundType,
    picture: { imagePath: picture.imagePath, isUrl: picture.isUrl, serverUid: picture.serverUid },
    gradient: tab.customGradient,
    wallExpressions: tab.wallExpressions,
    weatherServiceId: tab.weatherBackground.targetId,
    blur: Math.min(MAX_BLUR, tab.backgroundBlur),
    boxFit: tab.backgroundImageBoxfit,
  };
}

const noPicture = (b: BackgroundSettings): BackgroundPicture => ({ ...b.picture, imagePath: "" });

/** The theme's own background: every other choice cleared. */
export const themeBackground = (b: BackgroundSettings): BackgroundSettings => ({
  ...b,
  type: BackgroundType.theme,
  picture: noPicture(b),
  gradient: [],
  wallExpressions: [],
  weatherServiceId: 0,
});

export const gradientBackground = (b: BackgroundSettings, colors: readonly number[]): BackgroundSettings => ({
  ...b,
  type: BackgroundType.gradient,
  picture: noPicture(b),
  gradient: [...colors],
  wallExpressions: [],
  weatherServiceId: 0,
});

/**
 * A picked picture, kept with the server it was picked from. The picker hands back its starting
 * value when left without a choice; with no picture in it nothing changes (the design switched to an
 * empty picture and dropped the gradient, the rules and the weather service).
 */
export const imageBackground = (b: BackgroundSettings, picked: AppIcomage): BackgroundSettings =>
  picked.imagePath === ""
    ? b
    : {
        ...b,
        type: BackgroundType.image,
        picture: { imagePath: picked.imagePath, isUrl: picked.isUrl, serverUid: picked.serverUid },
        gradient: [],
        wallExpressions: [],
        weatherServiceId: 0,
      };

/** The conditional pictures of the wall rules; without rules nothing changes. */
export const conditionalBackground = (b: BackgroundSettings): BackgroundSettings =>
  b.wallExpressions.length === 0
    ? b
    : { ...b, type: BackgroundType.conditional, picture: noPicture(b), gradient: [], weatherServiceId: 0 };

export function tabSettingsOf(tab: PageData): TabSettings {
  return {
    name: tabDisplayName(tab),
    icon: tab.icon,
    isNameVisible: tab.isNameVisible,
    isSummaryVisible: tab.isSummaryVisible,
    colSize: tab.colSize,
    gridType: dashboardTypeOf(tab.gridType),
    enableWebview: tab.enableWebview,
    webviewUrl: tab.webviewUrl,
    hasJeedomSynthese: tab.hasJeedomSynthese,
    enableSliverAppbar: tab.enableSliverAppbar,
    background: backgroundOf(tab),
    layersExpressions: tab.layersExpressions,
  };
}

/** The translation keys of what is wrong with the settings, in the order they are shown. */
export function tabSettingsErrors(s: TabSettings): string[] {
  const errors: string[] = [];
  if (s.name.trim() === "") errors.push("fillAName");
  if (s.enableWebview && !isWebviewAddress(s.webviewUrl)) errors.push("fill a valid url");
  return errors;
}

/** The position of a new tab: after the last of the session's pages, 1 without any. */
export function newTabPosition(pages: readonly PageData[]): number {
  if (pages.length === 0) return 1;
  return Math.max(0, ...pages.map((p) => p.position)) + 1;
}

export type TabWriteError = "locked" | "invalid" | "store";

/** Whether the settings change the grid kind of a page that has tiles: the user is asked first. */
export const gridChangeRewritesTiles = (tab: PageData, s: TabSettings) =>
  dashboardTypeOf(tab.gridType) !== s.gridType && tab.widgets.items.length > 0;

/**
 * Writes the settings into the tab (the column count truncated; the grid kind changes only when
 * `gridType` differs from what is stored, so a stored value above 2 stays) and saves it in the
 * session.
 */
export async function saveTabSettings(
  dao: Dao,
  tab: PageData,
  s: TabSettings,
  session: Session,
  {
    isLocked = isConfigurationLocked,
    screenWidth = typeof window === "undefined" ? 400 : window.innerWidth,
  }: { isLocked?: () => boolean; screenWidth?: number } = {},
): Promise<Either<TabWriteError, PageData>> {
  if (isLocked()) return left("locked");
  if (tabSettingsErrors(s).length > 0) return left("invalid");
  const fromGrid = dashboardTypeOf(tab.gridType);
  // A default tab's name left as shown keeps the name that reads in every language.
  if (s.name !== tabDisplayName(tab)) tab.name = s.name;
  tab.icon = s.icon;
  tab.isNameVisible = s.isNameVisible;
  tab.isSummaryVisible = s.isSummaryVisible;
  tab.colSize = Math.trunc(s.colSize);
  let tiles: AppWidget[] = [];
  if (s.gridType !== fromGrid) {
    tab.gridType = s.gridType;
    tiles = convertPageTiles(tab.widgets.items, fromGrid, s.gridType, tab.colSize, screenWidth);
  }
  tab.enableWebview = s.enableWebview;
  tab.webviewUrl = s.webviewUrl;
  tab.hasJeedomSynthese = s.hasJeedomSynthese;
  tab.enableSliverAppbar = s.enableSliverAppbar;
  writeBackground(dao, tab, s.background);
  tab.layersExpressions = s.layersExpressions;
  tab.session.target = session;
  // The rewritten tiles and the page in one write: never a page of one grid over tiles of another.
  const r = await writeSafely(dao.store, () => {
    if (tiles.length > 0) dao.appWidget.box.putMany(tiles);
    return dao.page.box.put(tab);
  });
  return r.isRight ? right(tab) : left("store");
}

/**
 * The background settings into the record. The picture keeps the server it was picked from (taking
 * the session's first server would show another server's file, or none, once a second is paired).
 */
function writeBackground(dao: Dao, tab: PageData, b: BackgroundSettings): void {
  tab.backgroundType = b.type;
  tab.setBackgroundImage(
    tab.backgroundImage.copyWith({
      imagePath: b.picture.imagePath,
      isUrl: b.picture.isUrl,
      serverUid: b.picture.serverUid,
    }),
  );
  tab.customGradient = b.gradient;
  tab.wallExpressions = b.wallExpressions;
  tab.weatherBackground.target = b.weatherServiceId ? dao.genericService.byUid(b.weatherServiceId) : null;
  tab.backgroundBlur = Math.min(MAX_BLUR, Math.max(0, b.blur));
  tab.backgroundImageBoxfit = b.boxFit;
}

/** A new tab of the session, not stored yet. */
export function newTab(dao: Dao, session: Session, isTablet: boolean): PageData {
  const tab = new PageData({
    isAppTab: true,
    feature: -1,
    colSize: isTablet ? 18 : 6,
    position: newTabPosition(dao.page.homePageTabsAllBySession(session.objectID)),
  });
  tab.session.target = session;
  return tab;
}

/** Whether a row can be moved: the home tab stays first. */
export const isMovableTab = (tab: PageData) => tab.feature !== FEATURE_HOME;

/**
 * Moves a tab of the list and numbers every tab 0..n−1 in the new order (renumbering only the moved
 * range left duplicate positions behind). A move of the home tab or into the first place changes
 * nothing.
 */
export async function reorderTabs(
  dao: Dao,
  tabs: readonly PageData[],
  oldIndex: number,
  newIndex: number,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  if (isLocked()) return false;
  const tab = tabs[oldIndex];
  if (!tab || !isMovableTab(tab) || newIndex <= 0 || newIndex >= tabs.length || newIndex === oldIndex)
    return false;
  const list = [...tabs];
  list.splice(oldIndex, 1);
  list.splice(newIndex, 0, tab);
  list.forEach((t, i) => {
    t.position = i;
  });
  const r = await dao.page.upsertMany(list);
  return r.isRight;
}

/** Deletes a tab through `remove` (the session's own deletion), unless the configuration is locked. */
export async function deleteTab(
  tabUid: number,
  remove: (uid: number) => Promise<void>,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  if (isLocked()) return false;
  await remove(tabUid);
  return true;
}

/** Shows or hides a tab; the home tab always shows. */
export async function setTabVisible(
  dao: Dao,
  tab: PageData,
  visible: boolean,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  if (isLocked() || tab.feature === FEATURE_HOME) return false;
  tab.isVisible = visible;
  return (await dao.page.upsert(tab)).isRight;
}
