// The model of one home-plan canvas: a box per tile, kept as ratios of the workspace so that every
// tile stays in place on every window size, with the selection and the editing commands.
import { debugPrintFirebase } from "../../base/logging.ts";
import { type Rect, rectHeight, rectWidth, type Size } from "../../dashboard/state/box-geometry.ts";
import { Listenable } from "../../kit/common/slot-grid/index.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";

const rectOf = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/** What the canvas reads and writes of a tile record. */
export interface PlanTile {
  objectID: number | null;
  posX: number;
  posY: number;
  width: number;
  height: number;
  title: string;
  movable: boolean;
  resizable: boolean;
  hideHandlesWhenNotResizable: boolean;
}

/** What the canvas needs of a tile's element store (pixel size in `colCount`/`rowCount`). */
export interface PlanElement {
  readonly appWidget: PlanTile;
  readonly colCount: number;
  readonly rowCount: number;
  readonly workspaceSize: Size;
  readonly ratioX: number;
  readonly ratioY: number;
  readonly ratioWidth: number;
  readonly ratioHeight: number;
  setSize(size: Size, opts?: { withSave?: boolean; forceRatioUpdate?: boolean }): void;
  setWorkspaceSize(size: Size): void;
}

/** What the canvas needs of the page's store. */
export interface PlanPage<E extends PlanElement = PlanElement> {
  readonly elementControllers: readonly E[];
  deleteElementByUid(uid: number): Promise<boolean>;
}

export type Flip = "none" | "horizontal" | "vertical" | "both";

export interface BoxData<E extends PlanElement = PlanElement> {
  readonly label: string;
  readonly store: E;
  readonly childPageController: unknown;
  rect: Rect;
  flip: Flip;
  resizable: boolean;
  movable: boolean;
  hideHandlesWhenNotResizable: boolean;
  isMultiSelected: boolean;
}

export interface PlanDeps {
  /** Writes a tile record. */
  saveTile(tile: PlanTile): Promise<unknown>;
  /** The page store of a tile's sub-page, or none. */
  childPageOf(tile: PlanTile): unknown;
  /** The label's kind of a tile of a composite custom tile, or none. */
  compositeTypeOf(tile: PlanTile): string | null;
}

/** The four position fields, as text. */
export interface PositionFields {
  x: string;
  y: string;
  width: string;
  height: string;
}

const HUGE = 1_000_000_000;

/** A width-to-height ratio for the position form; "–" for a box without height. */
export function formatRatio(width: number, height: number): string {
  const r = width / height;
  return Number.isFinite(r) && height > 0 && width > 0 ? r.toFixed(2) : "–";
}

export class PlaygroundModel<E extends PlanElement = PlanElement> extends Listenable {
  clampingRect: Rect = { left: -HUGE, top: -HUGE, right: HUGE, bottom: HUGE };
  clampingEnabled = false;
  boxBarMinimized = false;
  controlBarMinimised = false;
  showControls = true;
  pageController: PlanPage<E> | null = null;
  boxes: BoxData<E>[] = [];
  readonly fields: PositionFields = { x: "", y: "", width: "", height: "" };
  selectedIndex = -1;

  constructor(private readonly deps: PlanDeps) {
    super();
  }

  get selectedBox(): BoxData<E> | null {
    return this.boxes[this.selectedIndex] ?? null;
  }

  reset(screen: Size, page: PlanPage<E>): void {
    const { width: W, height: H } = screen;
    debugPrintFirebase(`reset clampingRect size=Size(${W}, ${H})}`);
    this.clampingEnabled = true;
    this.pageController = page;
    this.clampingRect = rectOf(0, 0, W, H);
    debugPrintFirebase(`reset clampingRect=${JSON.stringify(this.clampingRect)}`);
    this.updateTextControllers(rectOf((W - 400) / 2, (H - 300) / 2, 400, 300));
    this.boxes = page.elementControllers.map((store) => {
      const t = store.appWidget;
      debugPrintFirebase(`widget x=${t.posX}, y=${t.posY}`);
      const kind = this.deps.compositeTypeOf(t);
      const name =
        kind !== null ? kind.charAt(0).toUpperCase() + kind.slice(1) : t.title !== "" ? t.title : "Widget";
      return {
        label: `${name} #${t.objectID}`,
        store,
        childPageController: this.deps.childPageOf(t),
        rect: rectOf(t.posX, t.posY, store.colCount, store.rowCount),
        flip: "none",
        resizable: t.resizable,
        movable: t.movable,
        hideHandlesWhenNotResizable: t.hideHandlesWhenNotResizable,
        isMultiSelected: false,
      };
    });
    if (this.boxes.length > 0) {
      this.selectedIndex = 0;
      this.fillFromTile(0);
    }
    this.notifyListeners();
  }

  private fillFromTile(index: number): void {
    const box = this.boxes[index];
    if (!box) return;
    const t = box.store.appWidget;
    this.updateTextControllers(rectOf(t.posX, t.posY, box.store.colCount, box.store.rowCount));
  }

  onBoxSelected(index: number): void {
    this.selectedIndex = index;
    this.fillFromTile(index);
    this.notifyListeners();
  }

  updateTextControllers(r: Rect): void {
    this.fields.x = String(roundHalfAway(r.left));
    this.fields.y = String(roundHalfAway(r.top));
    this.fields.height = String(roundHalfAway(rectHeight(r)));
    this.fields.width = String(roundHalfAway(rectWidth(r)));
  }

  clearSelection(): void {
    this.selectedIndex = -1;
    this.notifyListeners();
  }

  multiselectBoxes(index: number): void {
    const box = this.boxes[index];
    if (box) box.isMultiSelected = !box.isMultiSelected;
    this.notifyListeners();
  }

  /** Writes a box's rectangle into its tile: place, size and the ratios, so a reload keeps it. */
  private store(box: BoxData, withSave = true): void {
    const t = box.store.appWidget;
    t.posX = Math.trunc(box.rect.left);
    t.posY = Math.trunc(box.rect.top);
    box.store.setSize(
      { width: rectWidth(box.rect), height: rectHeight(box.rect) },
      { withSave, forceRatioUpdate: true },
    );
  }

  private arrange(next: (target: Rect, ref: Rect) => Rect): void {
    const targets = this.boxes.filter((b) => b.isMultiSelected);
    const ref = this.selectedBox ?? targets[0];
    if (!ref || targets.length === 0) return;
    const refRect = ref.rect;
    for (const b of targets) {
      const r = next(b.rect, refRect);
      // Whole pixels, as the tile stores them.
      b.rect = rectOf(
        roundHalfAway(r.left),
        roundHalfAway(r.top),
        roundHalfAway(rectWidth(r)),
        roundHalfAway(rectHeight(r)),
      );
      this.store(b);
    }
    this.notifyListeners();
  }

  alignLeft(): void {
    this.arrange((t, r) => rectOf(r.left, t.top, rectWidth(t), rectHeight(t)));
  }
  alignRight(): void {
    this.arrange((t, r) => rectOf(r.right - rectWidth(t), t.top, rectWidth(t), rectHeight(t)));
  }
  alignTop(): void {
    this.arrange((t, r) => rectOf(t.left, r.top, rectWidth(t), rectHeight(t)));
  }
  alignBottom(): void {
    this.arrange((t, r) => rectOf(t.left, r.bottom - rectHeight(t), rectWidth(t), rectHeight(t)));
  }
  setEqualWidth(): void {
    this.arrange((t, r) => rectOf(t.left, t.top, rectWidth(r), rectHeight(t)));
  }
  setEqualHeight(): void {
    this.arrange((t, r) => rectOf(t.left, t.top, rectWidth(t), rectHeight(r)));
  }

  /** Removes a box; the selection stays on the box it was on (or none when that one went). */
  private removeAt(index: number): void {
    this.boxes.splice(index, 1);
    if (index === this.selectedIndex) this.selectedIndex = -1;
    else if (index < this.selectedIndex) this.selectedIndex -= 1;
  }

  /** The tile ids the Delete key removes: the ticked boxes, else the selected one. */
  boxesToDelete(): number[] {
    const ticked = this.boxes.filter((b) => b.isMultiSelected);
    const chosen = ticked.length > 0 ? ticked : this.selectedBox ? [this.selectedBox] : [];
    return chosen.map((b) => b.store.appWidget.objectID ?? 0).filter((id) => id > 0);
  }

  async removeSelectedBoxes(): Promise<void> {
    await this.removeBoxes(
      this.boxes.filter((b) => b.isMultiSelected).map((b) => b.store.appWidget.objectID ?? 0),
    );
  }

  /** The Delete key, once the user confirmed: the ticked boxes, else the selected one. */
  async removeSelectedBox(): Promise<void> {
    await this.removeBoxes(this.boxesToDelete());
  }

  private async removeBoxes(ids: readonly number[]): Promise<void> {
    const page = this.pageController;
    const uids = ids.filter((id) => id > 0);
    if (!page || uids.length === 0) return;
    for (const id of uids) {
      const at = () => this.boxes.findIndex((b) => b.store.appWidget.objectID === id);
      if (at() < 0) continue;
      // The page refuses first (the configuration lock): the box then stays in view.
      if (!(await page.deleteElementByUid(id))) continue;
      const index = at();
      if (index >= 0) this.removeAt(index);
    }
    this.notifyListeners();
  }

  removeBoxWhereUid(uid: number): void {
    if (uid === -1) return;
    for (let i = this.boxes.length - 1; i >= 0; i--)
      if (this.boxes[i]?.store.appWidget.objectID === uid) this.removeAt(i);
    this.notifyListeners();
  }

  private toggle(field: "movable" | "resizable" | "hideHandlesWhenNotResizable", value: boolean): void {
    const box = this.selectedBox;
    if (!box) return;
    box[field] = value;
    box.store.appWidget[field] = value;
    void this.deps.saveTile(box.store.appWidget);
    this.notifyListeners();
  }

  toggleMoving(v: boolean): void {
    this.toggle("movable", v);
  }
  toggleResizing(v: boolean): void {
    this.toggle("resizable", v);
  }
  toggleHideHandlesWhenNotResizable(v: boolean): void {
    this.toggle("hideHandlesWhenNotResizable", v);
  }

  toggleBoxBarMinimized(): void {
    this.boxBarMinimized = !this.boxBarMinimized;
    this.notifyListeners();
  }
  toggleControlBarMinimised(): void {
    this.controlBarMinimised = !this.controlBarMinimised;
    this.notifyListeners();
  }
  toggleControlOrWidgets(): void {
    this.showControls = !this.showControls;
    this.notifyListeners();
  }
  setTemplateWidgetsBar(): void {
    this.showControls = true;
    this.notifyListeners();
  }

  setLockDashboard(lock: boolean): void {
    for (const b of this.boxes) {
      const t = b.store.appWidget;
      b.movable = lock ? false : t.movable;
      b.resizable = lock ? false : t.resizable;
      b.hideHandlesWhenNotResizable = lock ? true : t.hideHandlesWhenNotResizable;
    }
    this.notifyListeners();
  }

  /**
   * Numeric entry for the selected box. A width or height of 0 or below (or not a number) is
   * refused: the box keeps its size and false comes back, so the form can say so.
   */
  setRect(v: { x?: number; y?: number; w?: number; h?: number }): boolean {
    const box = this.selectedBox;
    if (!box) return false;
    debugPrintFirebase(`setRect x=${v.x ?? null}, y=${v.y ?? null}, w=${v.w ?? null}, h=${v.h ?? null}`);
    const bad = (n: number | undefined, positive: boolean) =>
      n !== undefined && (!Number.isFinite(n) || (positive && n <= 0));
    if (bad(v.x, false) || bad(v.y, false) || bad(v.w, true) || bad(v.h, true)) return false;
    let r = box.rect;
    if (v.x !== undefined) r = rectOf(v.x, r.top, rectWidth(r), rectHeight(r));
    if (v.y !== undefined) r = rectOf(r.left, v.y, rectWidth(r), rectHeight(r));
    if (v.w !== undefined) r = rectOf(r.left, r.top, v.w, rectHeight(r));
    if (v.h !== undefined) r = rectOf(r.left, r.top, rectWidth(r), v.h);
    box.rect = r;
    this.store(box);
    this.notifyListeners();
    return true;
  }

  /** One step of a drag or resize of the selected box. */
  onRectChanged(rect: Rect, flip?: Flip): void {
    const box = this.selectedBox;
    if (!box) return;
    box.rect = rect;
    this.updateTextControllers(rect);
    this.store(box);
    if (flip !== undefined) box.flip = flip;
    this.notifyListeners();
  }

  private rescale(size: Size, save: boolean): void {
    for (const b of this.boxes) {
      const s = b.store;
      s.setWorkspaceSize(size);
      const { width: Ww, height: Wh } = s.workspaceSize;
      const left = Ww * s.ratioX;
      const top = Wh * s.ratioY;
      b.rect = rectOf(left, top, Ww * s.ratioWidth, Wh * s.ratioHeight);
      if (!save)
        debugPrintFirebase(
          `onDesktopResize objectID ${s.appWidget.objectID}  workspaceSize ${Ww}x${Wh}  ratioY ${s.ratioY}, newRect ${JSON.stringify(b.rect)}`,
        );
      s.appWidget.posX = Math.trunc(left);
      s.appWidget.posY = Math.trunc(top);
      s.setSize(
        { width: rectWidth(b.rect), height: rectHeight(b.rect) },
        { withSave: save, forceRatioUpdate: false },
      );
    }
  }

  onDesktopResize(size: Size): void {
    this.rescale(size, false);
    this.notifyListeners();
  }

  onDesktopResizeDone(size: Size): void {
    this.rescale(size, true);
    const box = this.selectedBox;
    if (box) this.updateTextControllers(box.rect);
    this.notifyListeners();
  }
}
