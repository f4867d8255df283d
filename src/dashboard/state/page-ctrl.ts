// The store of the displayed page: its record, one tile store per visible tile in display order,
// its column count and edit flags, and the edits that change its set of tiles (add, delete,
// reorder), each written to the object database.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { appStore, type WindowSizeValue } from "../../app-frame/app/app-store.ts";
import type { PageController } from "../../app-frame/app/page-controller.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { type Dao, mainDao } from "../../database/main-dao.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import { isModelledKind } from "../../database/utils/device-model-factory.ts";
import { isTabletSize } from "../../kit/common/device-class.ts";
import { firstPageHasPainted, runAfterFirstPaint } from "../../kit/common/first-page-paint.ts";
import { DashboardItemController } from "../../kit/common/slot-grid/item-controller.ts";
import { errorMessage } from "../../utils/error-message.ts";
import {
  createWidgetFromGenericService,
  isDeviceModelLoaded,
  loadDeviceModelKinds,
} from "../device-kinds/device-models.ts";
import { tilesInWindow } from "../views/wrap-grid-geometry.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { calculateGridHeight, DashboardType, dashboardTypeOf, gridLayoutUtil } from "./grid-layout-util.ts";
import { type ElementDashboardItem, itemOfTile, MyItemStorage } from "./item-storage.ts";
import { PageElementStore } from "./page-element-store.ts";

const FEATURE_ROOM = 4;
/** The pages whose tile stores a page store keeps for their next showing (the tabs, mostly). */
const KEPT_PAGES = 4;
const FEATURE_PANEL = 101;

export interface PageCtrlDeps {
  dao: () => Dao;
  windowSize: () => WindowSizeValue;
  isTablet: () => boolean;
  isLocked: () => boolean;
  /** How many of these tiles (display order) a wrap grid's first screen draws; all when not given. */
  firstScreen?: (tiles: readonly AppWidget[], columns: number) => number;
}

const defaultDeps: PageCtrlDeps = {
  dao: () => mainDao,
  windowSize: () => appStore.currentWindowSize,
  isTablet: () => isTabletSize(Math.min(window.innerWidth, window.innerHeight)),
  isLocked: isConfigurationLocked,
  firstScreen: tilesInWindow,
};

/** The columns of a page's grid: its own count, else the window's default. */
const columnsOf = (page: PageData, isTablet: boolean) =>
  page.colSize >= 2 ? page.colSize : isTablet ? 15 : 5;

/** A page's visible tiles in display order. */
const visibleByPosition = (page: PageData) =>
  page.widgets.items.filter((t) => t.isVisible).sort((a, b) => a.position - b.position);

/**
 * The visible tiles of `page` its first screen draws, in display order: on a wrap grid those that
 * start within the window, on the other grids all of them.
 */
export function firstScreenTiles(
  page: PageData,
  isTablet: boolean,
  firstScreen: PageCtrlDeps["firstScreen"] | null = tilesInWindow,
): AppWidget[] {
  const tiles = visibleByPosition(page);
  if (!firstScreen || dashboardTypeOf(page.gridType) !== DashboardType.wrap) return tiles;
  return tiles.slice(0, firstScreen(tiles, columnsOf(page, isTablet)));
}

/** The tile's device model; a record the model cannot be built from gives none (the error tile). */
function modelOf(service: GenericService, tile: AppWidget) {
  try {
    return createWidgetFromGenericService(service);
  } catch (e) {
    debugPrintFirebase(`tile ${tile.objectID}: no model: ${errorMessage(e)}`);
    return null;
  }
}

export class PageCtrl implements PageController {
  page: PageData = new PageData();
  isLoading = false;
  isEditing = false;
  isWidgetTypesBarVisible = false;
  elementControllers: PageElementStore[] = [];
  widgetsVisibleByPosition: AppWidget[] = [];
  elementControllersChanged = 0;
  columnCount = 6;
  itemStorage: MyItemStorage = new MyItemStorage(null, () => []);
  dashboardController = new DashboardItemController<ElementDashboardItem>();
  /** Counts the pages asked for, so that a page whose models were still loading gives way. */
  private pageAsked = 0;
  /** The tile stores of the pages shown last (at most `KEPT_PAGES`), by page and tile id. */
  private readonly keptStores = new Map<number, Map<number | null, PageElementStore>>();

  constructor(private readonly deps: PageCtrlDeps = defaultDeps) {
    makeObservable<PageCtrl, "setPageLoaded" | "removeElementAt" | "moveElement" | "rebuildSlotGrid">(
      this,
      {
        page: observableRef,
        isLoading: observable,
        isEditing: observable,
        isWidgetTypesBarVisible: observable,
        elementControllers: observableShallow,
        widgetsVisibleByPosition: observableShallow,
        elementControllersChanged: observable,
        itemStorage: observableRef,
        dashboardController: observableRef,
        rebuildSlotGrid: action("_PageCtrl.rebuildSlotGrid"),
        gridType: computed,
        setPageLoaded: action("_PageCtrl.setPage"),
        setLoadingState: action("_PageCtrl.setLoadingState"),
        setEditMode: action("_PageCtrl.setEditMode"),
        toggleWidgetSelectorBar: action("_PageCtrl.toggleWidgetSelectorBar"),
        addElement: action("_PageCtrl.addElement"),
        setElementControllersChanged: action("_PageCtrl.setElementControllersChanged"),
        removeElementAt: action("_PageCtrl.removeElementAt"),
        moveElement: action("_PageCtrl.reorder"),
      },
      { name: "_PageCtrl" },
    );
  }

  private get dao(): Dao {
    return this.deps.dao();
  }

  get gridType(): DashboardType {
    return dashboardTypeOf(this.page.gridType);
  }

  /** The first free row below the page's visible tiles. */
  /** Stores the page's height in rows when its tiles changed it (see `calculateGridHeight`). */
  keepGridHeight(): Promise<void> {
    return calculateGridHeight(this.dao, this.page);
  }

  get pageFreeY(): number {
    return gridLayoutUtil.pageFreeY(this.page);
  }

  async setPage(page: PageData, { isPanelTile = false }: { isPanelTile?: boolean } = {}): Promise<void> {
    debugPrintFirebase("page controller set current page");
    const stored = this.dao.page.byUid(page.objectID) ?? page;
    // The models of its tiles' kinds come first; the page shown meanwhile stays, and a later page
    // asked for meanwhile wins. With every kind loaded, the page is set at once.
    const asked = ++this.pageAsked;
    // Before the first paint (the landing), only its first screen's tiles get their models (their
    // kinds waited for); the others get theirs after that paint, and draw nothing until then.
    const tiles = visibleByPosition(stored);
    const first = firstPageHasPainted()
      ? tiles
      : firstScreenTiles(stored, this.deps.isTablet(), this.deps.firstScreen ?? null);
    const missing = this.kindsToLoad(first);
    if (missing.length > 0) {
      await loadDeviceModelKinds(missing);
      if (asked !== this.pageAsked) return;
    }
    const deferred = first.length < tiles.length;
    this.setPageLoaded(stored, isPanelTile, deferred ? new Set(first.map((t) => t.objectID)) : undefined);
    const later = this.kindsToLoad(tiles);
    if (later.length > 0 || deferred)
      runAfterFirstPaint(
        () =>
          void loadDeviceModelKinds(later).then(() => {
            if (asked === this.pageAsked) this.buildMissingModels();
          }),
      );
    if (stored.gridType === DashboardType.advanced) await this.rebuildSlotGrid();
  }

  /** Gives their models to the tiles whose kinds were still loading when the page was set. */
  private buildMissingModels(): void {
    runInAction(() => {
      for (const store of this.elementControllers) {
        if (!store.modelLoading) continue;
        const id = store.appWidget.genericWidget.targetId;
        const service = id ? this.dao.genericService.byUid(id) : null;
        // A kind that could not be loaded leaves the error tile.
        store.setModel(
          service && isDeviceModelLoaded(service.serviceName) ? modelOf(service, store.appWidget) : null,
        );
      }
    });
  }

  /** The kinds of these tiles' devices whose model is not loaded yet. */
  private kindsToLoad(tiles: readonly AppWidget[]): string[] {
    const kinds = new Set<string>();
    for (const t of tiles) {
      const id = t.isVisible ? t.genericWidget.targetId : 0;
      const kind = id ? this.dao.genericService.byUid(id)?.serviceName : undefined;
      if (kind && !isDeviceModelLoaded(kind)) kinds.add(kind);
    }
    return [...kinds];
  }

  /** A new storage and controller for the advanced grid, which shows nothing meanwhile. */
  private async rebuildSlotGrid(): Promise<void> {
    this.setLoadingState(true);
    this.itemStorage = new MyItemStorage(
      this.page.objectID,
      () => this.elementControllers,
      this.deps.dao,
      this.deps.isLocked,
    );
    this.dashboardController.dispose();
    this.dashboardController = new DashboardItemController(this.itemStorage);
    await new Promise((r) => setTimeout(r, 100));
    this.setLoadingState(false);
  }

  /** Tells the slot grid; a controller no grid shows yet takes the change from its storage later. */
  private toSlotGrid(change: () => void): void {
    try {
      change();
    } catch (e) {
      debugPrintFirebase(`slot grid: ${errorMessage(e)}`);
    }
  }

  /** `drawnFirst`: the ids of the tiles the first paint draws, when the others' models come after it. */
  private setPageLoaded(page: PageData, isPanelTile: boolean, drawnFirst?: ReadonlySet<number | null>): void {
    // A tile still shown keeps its store, read afresh: what holds it (a settings sheet still open on
    // the tile, whose saves go to that store) keeps reaching the tile on screen. The page is read
    // again on every back to its tab, from a picker over the sheet too. A page shown again takes
    // back its tiles' stores, which its tab change then need not build.
    this.keepStores();
    const shown = (page.objectID !== null && this.keptStores.get(page.objectID)) || new Map();
    this.page = page;
    this.columnCount = columnsOf(page, this.deps.isTablet());
    this.widgetsVisibleByPosition = visibleByPosition(page);
    this.elementControllers = this.widgetsVisibleByPosition.map((t) =>
      this.storeOf(
        t,
        isPanelTile,
        (t.objectID !== null && shown.get(t.objectID)) || undefined,
        drawnFirst !== undefined && !drawnFirst.has(t.objectID),
      ),
    );
    this.setElementControllersChanged();
  }

  /** Keeps the shown page's stores by tile, for the last few pages shown. */
  private keepStores(): void {
    const id = this.page.objectID;
    if (id === null) return;
    this.keptStores.delete(id);
    this.keptStores.set(id, new Map(this.elementControllers.map((s) => [s.appWidget.objectID, s])));
    for (const old of this.keptStores.keys()) {
      if (this.keptStores.size <= KEPT_PAGES) break;
      this.keptStores.delete(old);
    }
  }

  /**
   * The tile's store (a new one, or `shown` set afresh and out of its own edit state); `later`: its
   * model is built after the first paint (`buildMissingModels`).
   */
  private storeOf(
    tile: AppWidget,
    inPanelTile = false,
    shown?: PageElementStore,
    later = false,
  ): PageElementStore {
    const store = shown ?? new PageElementStore((t) => this.dao.appWidget.upsert(t), this.deps.isLocked);
    store.setIsEditing(false);
    const serviceId = tile.genericWidget.targetId;
    const service = serviceId ? this.dao.genericService.byUid(serviceId) : null;
    // A kind not loaded yet is not asked for here: the page loads it after the first paint.
    const waits =
      service !== null &&
      isModelledKind(service.serviceName) &&
      (later || !isDeviceModelLoaded(service.serviceName));
    const model = service && !waits ? modelOf(service, tile) : null;
    store.setInitialValue(tile, model, this.deps.windowSize(), this.gridType, { inPanelTile });
    if (waits) store.awaitModel();
    return store;
  }

  setLoadingState(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Enters or leaves the page's edit mode; entering is refused while the configuration is locked. */
  setEditMode(editing: boolean): void {
    if (editing && this.deps.isLocked()) return;
    this.isEditing = editing;
  }

  toggleWidgetSelectorBar(): void {
    this.isWidgetTypesBarVisible = !this.isWidgetTypesBarVisible;
  }

  addElement(store: PageElementStore): void {
    this.elementControllers.push(store);
    this.elementControllers = [...this.elementControllers];
  }

  setElementControllersChanged(): void {
    this.elementControllersChanged += 1;
  }

  /** Shows tiles the caller has already saved on this page. */
  async addWidgetElementToGrid(tiles: readonly AppWidget[]): Promise<void> {
    if (tiles.length === 0) return;
    const missing = this.kindsToLoad(tiles);
    if (missing.length > 0) await loadDeviceModelKinds(missing);
    const wasEmpty = this.elementControllers.length === 0;
    for (const tile of tiles) {
      const store = this.storeOf(tile);
      this.addElement(store);
      const page = tile.page.targetId ? tile.page.target : null;
      if (!wasEmpty && page?.gridType === DashboardType.advanced)
        this.toSlotGrid(() => this.dashboardController.add(itemOfTile(tile, store, this.columnCount)));
    }
    if (wasEmpty) await this.rebuildSlotGrid();
    this.setElementControllersChanged();
  }

  /**
   * Stores a new composite tile and its frame on this page and shows it; the frame of a "tile"
   * template stays an ordinary tile. The home plan only takes the new element (it follows the
   * change counter); the other grids also place it on the slot grid. False when refused or not stored.
   */
  async addVantoroWidgetElementToGrid(
    tile: AppWidget,
    { updateWrapControllerOnly = false }: { updateWrapControllerOnly?: boolean } = {},
  ): Promise<boolean> {
    if (this.deps.isLocked() || this.page.objectID === null) return false;
    const composite = tile.vantoroWidget.target;
    if (composite?.type === "tile") tile.vantoroWidget.target = null;
    else if (composite) {
      const saved = await this.dao.vantoroWidgetDao.upsert(composite);
      if (saved.isLeft) return false;
    }
    tile.page.target = this.page;
    const r = await this.dao.appWidget.upsert(tile);
    if (r.isLeft) {
      debugPrintFirebase(`add composite tile: ${r.value.code}`);
      return false;
    }
    if (updateWrapControllerOnly) {
      this.addElement(this.storeOf(tile));
      this.setElementControllersChanged();
    } else await this.addWidgetElementToGrid([tile]);
    return true;
  }

  /** Deletes the tile at `index` of the wrap grid (and a panel's own page with it). */
  async deleteElementAt(index: number): Promise<boolean> {
    if (this.deps.isLocked()) return false;
    const store = this.elementControllers[index];
    if (!store) return false;
    const tile = store.appWidget;
    await this.deletePanelContent(tile);
    // The page's tiles are its backlinks: removing the record takes it off the page.
    if (tile.objectID) await this.dao.appWidget.removeMany([tile.objectID]);
    this.removeElementAt(index);
    return true;
  }

  /** Deletes the tile with that object id; on a room page it is only hidden. */
  async deleteElementByUid(uid: number): Promise<boolean> {
    if (this.deps.isLocked()) return false;
    const index = this.elementControllers.findIndex((s) => s.appWidget.objectID === uid);
    if (index < 0) return false;
    const tile = this.elementControllers[index].appWidget;
    const page = tile.page.targetId ? tile.page.target : null;
    if (page?.feature === FEATURE_ROOM) {
      tile.isVisible = false;
      await this.dao.appWidget.upsert(tile);
    } else {
      await this.dao.appWidget.removeMany([uid]);
    }
    if (page?.gridType === DashboardType.advanced)
      this.toSlotGrid(() => this.dashboardController.delete(String(uid)));
    this.removeElementAt(index);
    return true;
  }

  private removeElementAt(index: number): void {
    this.elementControllers = this.elementControllers.filter((_, i) => i !== index);
  }

  /** Deletes the tile of an advanced grid's item; the slot grid no longer shows it. */
  async deleteElementDashboardItem(item: ElementDashboardItem): Promise<boolean> {
    if (this.deps.isLocked()) return false;
    await this.deletePanelContent(item.appWidget);
    if (item.appWidget.objectID) await this.dao.appWidget.remove(item.appWidget.objectID);
    this.toSlotGrid(() => this.dashboardController.delete(item.identifier));
    const index = this.elementControllers.findIndex((s) => s.appWidget.objectID === item.appWidget.objectID);
    if (index >= 0) this.removeElementAt(index);
    return true;
  }

  /** Removes a panel tile's own page and its tiles. */
  async deletePanelContent(tile: AppWidget): Promise<void> {
    const child = tile.pageChild.targetId ? tile.pageChild.target : null;
    if (!child || child.feature !== FEATURE_PANEL || child.objectID === null) return;
    const ids = child.widgets.items.flatMap((t) => (t.objectID ? [t.objectID] : []));
    if (ids.length > 0) await this.dao.appWidget.removeMany(ids);
    await this.dao.page.removeMany([child.objectID]);
  }

  /** Moves a tile in the display order and stores every tile's new position (1, 2, 3, …). */
  async reorder(oldIndex: number, newIndex: number): Promise<boolean> {
    if (this.deps.isLocked()) return false;
    const n = this.elementControllers.length;
    if (oldIndex < 0 || oldIndex >= n || newIndex < 0 || newIndex >= n) return false;
    this.moveElement(oldIndex, newIndex);
    const r = await this.dao.appWidget.upsertMany(this.elementControllers.map((s) => s.appWidget));
    return r.isRight;
  }

  private moveElement(oldIndex: number, newIndex: number): void {
    const list = [...this.elementControllers];
    const [moved] = list.splice(oldIndex, 1);
    list.splice(newIndex, 0, moved);
    list.forEach((s, i) => {
      s.appWidget.position = i + 1;
    });
    this.elementControllers = list;
  }

  checkScreenSize(size: WindowSizeValue): void {
    debugPrintFirebase("checkScreenSize");
    // A home plan's tiles are fractions of the plan's own box, which the plan measures itself.
    if (this.gridType === DashboardType.boxTransform) return;
    for (const s of this.elementControllers) {
      if (s.workspaceSize.width !== size.width || s.workspaceSize.height !== size.height)
        s.setWorkspaceSize(size);
    }
  }
}
