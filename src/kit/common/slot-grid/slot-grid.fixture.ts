// A small grid for the engine's tests, drawn and read as pictures: one letter per item, "." free.
import { DashboardItemController, DashboardItemStorageDelegate } from "./item-controller.ts";
import { DashboardItem, type DashboardItemInit, ItemLayout } from "./item-layout.ts";
import { _DashboardLayoutController } from "./layout-controller.ts";

/**
 * Slot side in pixels, used for both width and height: a grid of 4 slots is 400 pixels wide.
 */
export const EDGE = 100;

export class MemoryStorage extends DashboardItemStorageDelegate<DashboardItem> {
  /**
   * One inner array per call, so a batch of two items can be told from two batches of one.
   */
  readonly updates: string[][] = [];
  constructor(private readonly items: DashboardItem[]) {
    super();
  }
  getAllItems(): DashboardItem[] {
    return this.items;
  }
  onItemsUpdated(items: readonly DashboardItem[]): void {
    // Written out as text at once, so later changes to an item's layout cannot alter what was
    // recorded.
    this.updates.push(items.map((i) => `${i.identifier}${place(i.layoutData)}`));
  }
}

export function place(l: { startX: number; startY: number; width: number; height: number }): string {
  return `@${l.startX},${l.startY} ${l.width}x${l.height}`;
}

export function item(identifier: string, init: Omit<DashboardItemInit, "identifier">): DashboardItem {
  return new DashboardItem({ identifier, ...init });
}

/** An item with raw stored values, as a damaged record may hold them. */
export function rawItem(identifier: string, l: ConstructorParameters<typeof ItemLayout>[0]): DashboardItem {
  const i = new DashboardItem({ identifier, width: 1, height: 1 });
  // Replaces the layout after construction, so the raw values do not pass through the item's own
  // init.
  i.layoutData = new ItemLayout(l);
  return i;
}

/** The items of a picture, each at the bounding box of its letter. */
export function itemsOf(
  rows: readonly string[],
  minimums: Record<string, [number, number]> = {},
): DashboardItem[] {
  const boxes = new Map<string, { x0: number; y0: number; x1: number; y1: number }>();
  rows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      if (ch === ".") return;
      const b = boxes.get(ch);
      // Rows are read from the top, so `y0` is final at the first sighting, while a lower row may
      // still extend the box to the left. Separate patches of one letter merge: "A.A" gives one
      // item 3 wide.
      if (!b) boxes.set(ch, { x0: x, y0: y, x1: x, y1: y });
      else Object.assign(b, { x1: Math.max(b.x1, x), y1: Math.max(b.y1, y), x0: Math.min(b.x0, x) });
    });
  });
  // A Map keeps insertion order, so items come in the order their letters are first met, row by
  // row.
  return [...boxes].map(([id, b]) => {
    const [minWidth, minHeight] = minimums[id] ?? [1, 1];
    return item(id, {
      startX: b.x0,
      startY: b.y0,
      width: b.x1 - b.x0 + 1,
      height: b.y1 - b.y0 + 1,
      minWidth,
      minHeight,
    });
  });
}

export function gridOf(slotCount: number, items: DashboardItem[]) {
  const storage = new MemoryStorage(items);
  const ic = new DashboardItemController(storage);
  const lc = new _DashboardLayoutController();
  // Set up in the same order as `Dashboard`: link the controller, load the items, attach, then set
  // the sizes.
  ic.layoutController = lc;
  ic._loadItems(slotCount);
  lc.attach(ic, slotCount);
  lc._setSizes(slotCount * EDGE, EDGE);
  return { lc, ic, storage, live: (id: string) => lc.layoutOf(id)! };
}

/** The occupancy index drawn as rows; also checks it agrees with every item's stored layout. */
export function picture(lc: _DashboardLayoutController): string[] {
  let covered = 0;
  for (const [id, live] of lc._layouts) {
    const slots = lc.getItemIndexes(live.origin);
    covered += slots.length;
    for (const s of slots) if (lc._occupancy.get(s) !== id) throw new Error(`slot ${s} is not ${id}'s`);
    // The end index must name the item at its last slot; an item without slots looks up -1 and
    // throws.
    if (lc._itemEnds.get(slots[slots.length - 1] ?? -1) !== id) throw new Error(`no end for ${id}`);
  }
  // Every item's slots were matched above, so a larger index means slots left behind, for example
  // by a move that did not clear its old place.
  if (covered !== lc._occupancy.size) throw new Error("stray slots in the index");
  const rows: string[] = [];
  for (let y = 0; y < lc.rowCount; y++) {
    let row = "";
    for (let x = 0; x < lc.slotCount; x++) row += lc.occupant(x, y) ?? ".";
    rows.push(row);
  }
  return rows;
}
