// The store of one tile on a page: its records, its own edit state, the press animation, its size in
// cells and the page area around it. It resizes and saves the tile, starts and stops scenario tiles
// and sends the action commands of composite tiles.
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { WindowSizeValue } from "../../app-frame/app/app-store.ts";
import { mapToRange } from "../../app-frame/util/range-mapping.ts";
import type { Either } from "../../base/either.ts";
import { right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { tileEqLogicName } from "../tiles/tile-names.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";
import { toggleScenario } from "./scenario-toggle.ts";

/** The value pickers a send may need when no value is given (the composite tiles install theirs). */
export interface ActionValuePickers {
  pickSelect(action: CommandAction, values: string[]): Promise<string | null>;
  /** A percentage 0…100, or null when cancelled. */
  /** `start` is where the slider starts (0 when not given). */
  pickSliderPercent(action: CommandAction, start?: number): Promise<number | null>;
}

const NO_PICKERS: ActionValuePickers = {
  pickSelect: async () => null,
  pickSliderPercent: async () => null,
};

export type ActionOptions = Record<string, string | number>;

const isBlank = (v: unknown) => v === null || v === undefined || String(v) === "";

/** A number read from a slot value; the command's minimum when it is not one. */
function sliderNumber(value: unknown, min: number): number {
  const n = typeof value === "number" ? value : Number.parseFloat(String(value));
  return roundHalfAway(Number.isFinite(n) ? n : min);
}

const selectValuesOf = (a: CommandAction) => (a.selectValues === "" ? [] : a.selectValues.split(";"));

/** The fewest cells a shrink step leaves. */
const MIN_SHRUNK = 2;

/** The tile that shows its resize handles, when one does. */
let resizingStore: PageElementStore | null = null;

export class PageElementStore {
  genericWidget: GenericServiceInterface | null = null;
  /** True while `genericWidget` waits for its kind's code (see `awaitModel`). */
  modelLoading = false;
  appWidget: AppWidget = new AppWidget();
  vantoroWidget: VantoroWidget | null = null;
  isEditing = false;
  tiltHeight = 0;
  tiltWidth = 0;
  colCount = 2;
  rowCount = 2;
  workspaceSize: WindowSizeValue = { width: 300, height: 300 };
  gridColSize = 3;

  gridType: DashboardType = DashboardType.wrap;
  inPanelTile = false;
  ratioX = 0;
  ratioY = 0;
  ratioWidth = 0;
  ratioHeight = 0;

  constructor(
    private readonly save: (tile: AppWidget) => Promise<unknown> = (t) => mainDao.appWidget.upsert(t),
    private readonly isLocked: () => boolean = isConfigurationLocked,
  ) {
    makeObservable<PageElementStore, "setTilt">(
      this,
      {
        genericWidget: observableRef,
        modelLoading: observable,
        appWidget: observableRef,
        vantoroWidget: observableRef,
        isEditing: observable,
        tiltHeight: observable,
        tiltWidth: observable,
        colCount: observable,
        rowCount: observable,
        workspaceSize: observableRef,
        gridColSize: observable,
        screenWidth: computed,
        cellWidth: computed,
        setInitialValue: action("_PageElementStore.setInitialValue"),
        setModel: action("_PageElementStore.setModel"),
        awaitModel: action("_PageElementStore.awaitModel"),
        setWorkspaceSize: action("_PageElementStore.setWorkspaceSize"),
        setGridColSize: action("_PageElementStore.setGridColSize"),
        incWidth: action("_PageElementStore.incWidth"),
        decWidth: action("_PageElementStore.decWidth"),
        incHeight: action("_PageElementStore.incHeight"),
        decHeight: action("_PageElementStore.decHeight"),
        setIsEditing: action("_PageElementStore.setIsEditing"),
        setAppWidget: action("_PageElementStore.setAppWidget"),
        setVantoroWidget: action("_PageElementStore.setVantoroWidget"),
        setSize: action("_PageElementStore.setSize"),
        setTilt: action("_PageElementStore.tiltZoomAnimation"),
      },
      { name: "_PageElementStore" },
    );
  }

  /** The device tile's title: the tile's own name or its device's. */
  get title(): string {
    return tileEqLogicName(this.appWidget, this.genericWidget?.service ?? null);
  }

  get screenWidth(): number {
    return this.workspaceSize.width;
  }

  /** The side of one grid cell in pixels; the wrap grid's paddings come off the width first. */
  get cellWidth(): number {
    const cols = Math.max(1, this.gridColSize);
    const pad = this.gridType === DashboardType.wrap ? themeStore.settings.gridPadding * (cols / 2 - 1) : 0;
    return (this.screenWidth - pad) / cols - 1;
  }

  get hasBlankRatio(): boolean {
    const t = this.appWidget;
    return t.ratioX === 0 && t.ratioY === 0 && t.ratioWidth === 0 && t.ratioHeight === 0;
  }

  setInitialValue(
    tile: AppWidget,
    model: GenericServiceInterface | null,
    windowSize: WindowSizeValue,
    gridType: DashboardType,
    { inPanelTile = false }: { inPanelTile?: boolean } = {},
  ): void {
    this.inPanelTile = inPanelTile;
    this.appWidget = tile;
    this.genericWidget = model;
    this.modelLoading = false;
    this.vantoroWidget = tile.vantoroWidget.targetId ? tile.vantoroWidget.target : null;
    this.gridType = gridType;
    this.setGridColSize(tile.page.targetId ? (tile.page.target?.colSize ?? 3) : 3);
    this.setWorkspaceSize(windowSize);
    if (this.hasBlankRatio) this.deriveRatios();
    else {
      this.ratioX = tile.ratioX;
      this.ratioY = tile.ratioY;
      this.ratioWidth = tile.ratioWidth;
      this.ratioHeight = tile.ratioHeight;
    }
    if (gridType === DashboardType.boxTransform) {
      tile.posX = roundHalfAway(this.screenWidth * this.ratioX);
      tile.posY = roundHalfAway(this.workspaceSize.height * this.ratioY);
    }
  }

  /** The tile waits for its device model: its kind's code is still loading (it draws nothing meanwhile). */
  awaitModel(): void {
    this.modelLoading = true;
  }

  /** The device model, built once its kind has loaded after the tile was set. */
  setModel(model: GenericServiceInterface | null): void {
    this.genericWidget = model;
    this.modelLoading = false;
  }

  private deriveRatios(): void {
    const t = this.appWidget;
    const w = this.screenWidth || 1;
    const h = this.workspaceSize.height || 1;
    this.ratioX = t.posX / w;
    this.ratioY = t.posY / h;
    this.ratioWidth = t.width / w;
    this.ratioHeight = t.height / h;
  }

  setWorkspaceSize(size: WindowSizeValue): void {
    this.workspaceSize = size;
    this.setSize(
      { width: this.appWidget.width, height: this.appWidget.height },
      { withSave: false, forceRatioUpdate: false },
    );
  }

  setGridColSize(n: number): void {
    this.gridColSize = n;
  }

  /** Takes the size (in the record's unit); saves it when it changed and `withSave`. */
  setSize(
    size: { width: number; height: number },
    { withSave = true, forceRatioUpdate = true }: { withSave?: boolean; forceRatioUpdate?: boolean } = {},
  ): void {
    this.colCount = size.width;
    this.rowCount = size.height;
    const t = this.appWidget;
    let dirty = false;
    if (size.width !== t.width || size.height !== t.height) {
      t.width = size.width;
      t.height = size.height;
      dirty = withSave;
    }
    if (forceRatioUpdate) {
      this.deriveRatios();
      t.ratioX = this.ratioX;
      t.ratioY = this.ratioY;
      t.ratioWidth = this.ratioWidth;
      t.ratioHeight = this.ratioHeight;
      dirty = true;
    }
    if (dirty) void this.save(t);
  }

  // Resizing steps one cell from the tile's current size, within the page's minimum and its column
  // count (stepping from the drawn pixel box gave every tile the same size).
  private get sizeBounds(): { min: number; max: number } {
    const page = this.appWidget.page.target;
    const min = page ? gridLayoutUtil.getMinimumAppWidgetSize(page) : 1;
    return { min, max: Math.max(min, this.gridColSize) };
  }

  /** Steps the size unless the configuration is locked. */
  private resizeTo(size: { width: number; height: number }): void {
    if (this.isLocked()) return;
    this.setSize(size);
  }

  /** Shrinking stops at 2 cells, whatever the page's minimum for a new tile; a narrower tile stays as it is. */
  private shrunk(current: number): number {
    return Math.min(current, this.clampCells(current - 1, MIN_SHRUNK));
  }

  private clampCells(n: number, floor = 0): number {
    const { max } = this.sizeBounds;
    const min = Math.max(floor, this.sizeBounds.min);
    return Number.isFinite(n) ? Math.min(Math.max(max, min), Math.max(min, roundHalfAway(n))) : min;
  }

  incWidth(): void {
    const t = this.appWidget;
    if (this.isLocked()) return;
    if (t.displayMode !== 0) t.displayMode = t.width > 3 ? 2 : 1;
    this.resizeTo({ width: this.clampCells(this.colCount + 1), height: this.rowCount });
  }

  decWidth(): void {
    this.resizeTo({ width: this.shrunk(this.colCount), height: this.rowCount });
  }

  incHeight(): void {
    this.resizeTo({ width: this.colCount, height: this.clampCells(this.rowCount + 1) });
  }

  decHeight(): void {
    this.resizeTo({ width: this.colCount, height: this.shrunk(this.rowCount) });
  }

  /** Whether growing the tile by one cell keeps it clear of every other tile of the list. */
  isResizeValid(
    tiles: readonly AppWidget[],
    { incHeight = false, incWidth = false }: { incHeight?: boolean; incWidth?: boolean } = {},
  ): boolean {
    if (!incHeight && !incWidth) return false;
    const t = this.appWidget;
    const x = t.posX;
    const y = t.posY;
    const w = t.width + (incWidth ? 1 : 0);
    const h = t.height + (incHeight ? 1 : 0);
    return tiles.every((o) => {
      if (o === t || (o.objectID !== null && o.objectID === t.objectID)) return true;
      const overlapX = Math.min(x + w, o.posX + o.width) - Math.max(x, o.posX);
      const overlapY = Math.min(y + h, o.posY + o.height) - Math.max(y, o.posY);
      return !(overlapX > 0 && overlapY > 0);
    });
  }

  setIsEditing(editing: boolean): boolean {
    if (editing && this.isLocked()) return false;
    this.isEditing = editing;
    // One tile at a time shows its handles: entering leaves the one that had them.
    if (editing) {
      if (resizingStore && resizingStore !== this) resizingStore.setIsEditing(false);
      resizingStore = this;
    } else if (resizingStore === this) resizingStore = null;
    return editing;
  }

  setAppWidget(tile: AppWidget): AppWidget {
    this.appWidget = tile;
    return tile;
  }

  setVantoroWidget(widget: VantoroWidget | null): VantoroWidget | null {
    this.vantoroWidget = widget;
    return widget;
  }

  saveAppWidget(tile: AppWidget): void {
    debugPrintFirebase("saveAppWidget and set");
    void this.save(tile);
    this.setAppWidget(tile);
    this.setSize({ width: tile.width, height: tile.height }, { withSave: false });
    this.setVantoroWidget(tile.vantoroWidget.targetId ? tile.vantoroWidget.target : null);
  }

  private setTilt(px: number): void {
    this.tiltWidth = px;
    this.tiltHeight = px;
  }

  /** The press effect: the content is inset by 6 pixels for 120 ms. */
  async tiltZoomAnimation(): Promise<void> {
    this.setTilt(6);
    await new Promise((r) => setTimeout(r, 120));
    this.setTilt(0);
  }

  /** Stops the tile's scenario when it runs, else starts it; not waited for, not shown. */
  async startStopScenario(): Promise<void> {
    const scenario = this.appWidget.jeedomScenario.targetId ? this.appWidget.jeedomScenario.target : null;
    if (scenario) await toggleScenario(scenario);
  }

  /** Sends one action of a composite tile's slot with the value its subtype takes. */
  async sendAction(
    context: unknown,
    cmd: CommandAction | null | undefined,
    { value, pickers = NO_PICKERS }: { value?: unknown; pickers?: ActionValuePickers } = {},
  ): Promise<Either<Failure, boolean>> {
    if (!cmd || cmd.id === "") return right(true);
    const send = (newValue: ActionOptions) => sendCommandValue(cmd, context, { newValue });
    switch (cmd.dataType) {
      case "message":
        return isBlank(value) ? right(true) : send({ message: String(value) });
      case "select": {
        const values = selectValuesOf(cmd);
        if (values.length === 0) return send({});
        if (!isBlank(value)) return send({ select: String(value) });
        const picked = await pickers.pickSelect(cmd, values);
        return isBlank(picked) ? right(true) : send({ select: String(picked) });
      }
      case "slider": {
        if (value !== undefined && value !== null) return send({ slider: sliderNumber(value, cmd.min) });
        const percent = await pickers.pickSliderPercent(cmd);
        if (percent === null) return right(true);
        return send({ slider: roundHalfAway(mapToRange(percent, 0, 100, cmd.min, cmd.max)) });
      }
      default:
        return send({});
    }
  }

  /** The options of one step of a grouped action. */
  getActionOptionValue(cmd: CommandAction | null | undefined, value: unknown): ActionOptions {
    if (!cmd || cmd.id === "") return {};
    if (cmd.dataType === "message" && !isBlank(value)) return { message: String(value) };
    if (cmd.dataType === "select" && selectValuesOf(cmd).length > 0 && !isBlank(value))
      return { select: String(value) };
    if (cmd.dataType === "slider") return { slider: sliderNumber(value, cmd.min) };
    return {};
  }
}
