/*
 * Checks the plan's box model against a small in-memory element store. The planOf helper builds an
 * Element per tile, a page that records deleted ids, and a model already reset on both, so a case
 * with tiles starts with its first box selected. The cases then drive the model's commands and
 * compare the box rectangles, the tile records and the stores' ratios, which have to agree.
 * Element divides pixels by the workspace and the model's rescaling multiplies them back, so the
 * expected numbers depend on the workspace size.
 */
import { describe, expect, it } from "vitest";
import { rectHeight, rectWidth, type Size } from "../../dashboard/state/box-geometry.ts";
import {
  formatRatio,
  type PlanElement,
  type PlanPage,
  type PlanTile,
  PlaygroundModel,
} from "./playground-model.ts";

/** An element store that converts between pixels and ratios of its workspace, as the page's does. */
class Element implements PlanElement {
  colCount: number;
  rowCount: number;
  workspaceSize: Size;
  ratioX = 0;
  ratioY = 0;
  ratioWidth = 0;
  ratioHeight = 0;
  /**
   * Goes up with every setSize call that counts as a write, so a case can show that a refused
   * entry stored nothing.
   */
  saves = 0;

  constructor(
    readonly appWidget: PlanTile,
    workspace: Size,
  ) {
    // The workspace has to be set before derive runs, because derive divides by it.
    this.workspaceSize = workspace;
    this.colCount = appWidget.width;
    this.rowCount = appWidget.height;
    this.derive();
  }

  /**
   * Reads the tile record, so the new place and size must already be written there. A posX of 200
   * in a width of 1000 gives 0.2.
   */
  private derive(): void {
    const t = this.appWidget;
    this.ratioX = t.posX / this.workspaceSize.width;
    this.ratioY = t.posY / this.workspaceSize.height;
    this.ratioWidth = t.width / this.workspaceSize.width;
    this.ratioHeight = t.height / this.workspaceSize.height;
  }

  setSize(size: Size, { withSave = true, forceRatioUpdate = true } = {}): void {
    this.colCount = size.width;
    this.rowCount = size.height;
    // Compared before the record is overwritten; afterwards the sizes would be equal.
    const changed = size.width !== this.appWidget.width || size.height !== this.appWidget.height;
    this.appWidget.width = size.width;
    this.appWidget.height = size.height;
    if (forceRatioUpdate) this.derive();
    // A forced ratio update counts as a save even when the size is unchanged or withSave is false.
    if ((changed && withSave) || forceRatioUpdate) this.saves++;
  }

  /**
   * Leaves the ratios alone: the model reads them right after this call to place the box in the
   * new workspace. Deriving here would divide old pixels by the new size and move the box.
   */
  setWorkspaceSize(size: Size): void {
    this.workspaceSize = size;
    this.setSize(
      { width: this.appWidget.width, height: this.appWidget.height },
      { withSave: false, forceRatioUpdate: false },
    );
  }
}

const tile = (objectID: number, posX: number, posY: number, width: number, height: number): PlanTile => ({
  objectID,
  posX,
  posY,
  width,
  height,
  title: `T${objectID}`,
  movable: true,
  resizable: true,
  hideHandlesWhenNotResizable: false,
});

function planOf(tiles: PlanTile[], workspace: Size = { width: 1000, height: 800 }, locked = false) {
  const elements = tiles.map((t) => new Element(t, workspace));
  const deleted: number[] = [];
  const page: PlanPage & { elementControllers: Element[] } = {
    elementControllers: elements,
    // Only records the id and leaves elementControllers as it is, so a box that disappears was
    // removed by the model itself. When locked, it answers false and records nothing.
    deleteElementByUid: async (uid) => {
      if (locked) return false;
      deleted.push(uid);
      return true;
    },
  };
  const model = new PlaygroundModel({
    saveTile: async () => {},
    childPageOf: () => null,
    compositeTypeOf: () => null,
  });
  model.reset(workspace, page);
  return { model, elements, deleted };
}

describe("PlaygroundModel", () => {
  it("keeps each box in place as a ratio across any number of window sizes", () => {
    const { model, elements } = planOf([tile(1, 200, 80, 100, 160)], { width: 1000, height: 800 });
    // At width 731 the left edge is 146.2 and the tile stores 146. Ratios taken from such cut
    // values would drift, so the later sizes still have to start from 0.2.
    for (const width of [900, 731, 1280, 613, 500]) model.onDesktopResize({ width, height: 800 });
    model.onDesktopResizeDone({ width: 500, height: 400 });
    const box = model.boxes[0]!;
    expect([box.rect.left, box.rect.top, rectWidth(box.rect), rectHeight(box.rect)]).toEqual([
      100, 40, 50, 80,
    ]);
    expect(elements[0]!.ratioX).toBeCloseTo(0.2);
    expect(elements[0]!.ratioWidth).toBeCloseTo(0.1);
  });

  it("stores a drag step with fresh ratios, so the next window size keeps the new place", () => {
    const { model } = planOf([tile(1, 0, 0, 100, 100)]);
    // Stored as ratios 0.5, 0.5, 0.2 and 0.25. At 500 × 400 that is left 250, top 200, width 100
    // and height 100.
    model.onRectChanged({ left: 500, top: 400, right: 700, bottom: 600 });
    model.onDesktopResizeDone({ width: 500, height: 400 });
    expect(model.boxes[0]!.rect).toEqual({ left: 250, top: 200, right: 350, bottom: 300 });
  });

  it.each([
    ["alignLeft", { left: 50 }, "posX", 50],
    ["alignRight", { left: 350 }, "posX", 350],
    ["alignTop", { top: 20 }, "posY", 20],
    ["alignBottom", { top: 220 }, "posY", 220],
    ["setEqualWidth", { right: 450 + 400 }, "width", 400],
    ["setEqualHeight", { bottom: 300 + 280 }, "height", 280],
  ] as const)(
    "%s moves the ticked boxes onto the selected one and writes the ratios too",
    (command, rect, field, value) => {
      // Reference (selected, not ticked): left 50, top 20, 400 × 280 → right 450, bottom 300.
      const { model, elements } = planOf([tile(1, 50, 20, 400, 280), tile(2, 450, 300, 100, 80)]);
      // Ticks only the second box; the first stays the reference because reset selected it. For
      // alignRight the new left is 450 - 100 = 350.
      model.multiselectBoxes(1);
      model[command]();
      expect(model.boxes[1]!.rect).toMatchObject(rect);
      expect(elements[1]!.appWidget[field]).toBe(value);
      const t = elements[1]!.appWidget;
      expect([
        elements[1]!.ratioX,
        elements[1]!.ratioY,
        elements[1]!.ratioWidth,
        elements[1]!.ratioHeight,
      ]).toEqual([t.posX / 1000, t.posY / 800, t.width / 1000, t.height / 800]);
      expect(model.boxes[0]!.rect).toEqual({ left: 50, top: 20, right: 450, bottom: 300 });
    },
  );

  it.each([
    ["before the selected box: the selection moves with it", [0], 2, 1, "T3 #3"],
    ["the selected box: no selection", [2], 2, -1, null],
    ["after the selected box: unchanged", [3], 2, 2, "T3 #3"],
    ["two, one of them selected: no selection", [0, 2], 2, -1, null],
  ])("removing ticked boxes %s", async (_, ticked, selected, expected, label) => {
    // Ids are index plus one, so index 2 is "T3 #3". In the last case, removing index 0 moves the
    // selection to 1, and the next removal takes that box.
    const { model, deleted } = planOf([1, 2, 3, 4].map((id) => tile(id, id * 10, 0, 10, 10)));
    model.onBoxSelected(selected);
    for (const i of ticked) model.multiselectBoxes(i);
    await model.removeSelectedBoxes();
    expect(model.selectedIndex).toBe(expected);
    expect(model.selectedBox?.label ?? null).toBe(label);
    expect(deleted).toEqual(ticked.map((i) => i + 1));
  });

  it("has the Delete key remove the ticked boxes, else the selected one", async () => {
    const { model, deleted } = planOf([tile(1, 0, 0, 10, 10), tile(2, 0, 0, 10, 10), tile(3, 0, 0, 10, 10)]);
    model.onBoxSelected(2);
    // Nothing is ticked yet, so this takes the selected tile 3 and clears the selection. The
    // second call then goes by the tick on tile 1.
    await model.removeSelectedBox();
    model.multiselectBoxes(0);
    await model.removeSelectedBox();
    expect(deleted).toEqual([3, 1]);
    expect(model.boxes.map((b) => b.label)).toEqual(["T2 #2"]);
  });

  it("keeps every box in view when the page refuses to delete it (the configuration is locked)", async () => {
    const { model, deleted } = planOf([tile(1, 0, 0, 10, 10), tile(2, 0, 0, 10, 10)], undefined, true);
    model.onBoxSelected(1);
    await model.removeSelectedBox();
    model.multiselectBoxes(0);
    await model.removeSelectedBoxes();
    expect(deleted).toEqual([]);
    expect(model.boxes.map((b) => b.label)).toEqual(["T1 #1", "T2 #2"]);
    expect(model.selectedIndex).toBe(1);
  });

  it("keeps the selection on its box when removeBoxWhereUid takes one before it", () => {
    const { model } = planOf([tile(1, 0, 0, 10, 10), tile(2, 0, 0, 10, 10)]);
    model.onBoxSelected(1);
    // The argument is the tile id, not the index: tile 1 sits at index 0, so the selection drops
    // from 1 to 0.
    model.removeBoxWhereUid(1);
    expect(model.selectedBox?.label).toBe("T2 #2");
  });

  it.each([
    ["a width of 0", { w: 0 }],
    ["a negative height", { h: -5 }],
    ["a width that is not a number", { w: Number.NaN }],
  ])("refuses %s in the position form", (_, entry) => {
    const { model, elements } = planOf([tile(1, 10, 10, 100, 50)]);
    // All entries are checked before anything is written, so the rectangle and the save count stay
    // untouched.
    expect(model.setRect(entry)).toBe(false);
    expect(model.boxes[0]!.rect).toEqual({ left: 10, top: 10, right: 110, bottom: 60 });
    expect(elements[0]!.saves).toBe(0);
  });

  it("takes a numeric entry, storing the place and the ratios", () => {
    const { model, elements } = planOf([tile(1, 10, 10, 100, 50)]);
    expect(model.setRect({ x: 13, w: 250 })).toBe(true);
    expect(elements[0]!.appWidget).toMatchObject({ posX: 13, width: 250 });
    expect(elements[0]!.ratioWidth).toBe(0.25);
  });

  it.each([
    [200, 100, "2.00"],
    [100, 0, "–"],
    [0, 100, "–"],
    [-10, 20, "–"],
  ])("shows the ratio of %d × %d as %s", (w, h, text) => {
    expect(formatRatio(w, h)).toBe(text);
  });

  it("fills the fields from the first tile on reset, and a centred 400 × 300 box on an empty page", () => {
    const { model } = planOf([tile(1, 12, 34, 56, 78)]);
    expect(model.fields).toEqual({ x: "12", y: "34", width: "56", height: "78" });
    // With no tile to fill from, the fields keep the centred default: (1000 - 400) / 2 = 300 and
    // (800 - 300) / 2 = 250.
    const empty = planOf([]).model;
    expect(empty.fields).toEqual({ x: "300", y: "250", width: "400", height: "300" });
    expect(empty.selectedBox).toBeNull();
  });
});
