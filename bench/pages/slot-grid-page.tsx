// In the browser: the slot grid view with a page of 200 tiles on 6 columns, in edit mode, with
// free slots between them. The bench
// drives the mouse; this page answers which items are mounted and where.
import { createRoot } from "react-dom/client";
import {
  Dashboard,
  DashboardItem,
  DashboardItemController,
  DashboardItemStorageDelegate,
} from "../../src/kit/common/slot-grid/index.ts";

const TILES = 200;
const COLUMNS = 6;

class Storage extends DashboardItemStorageDelegate<DashboardItem> {
  getAllItems() {
    // Three tiles a row pair, with free slots beside and below them to move and grow into.
    return Array.from({ length: TILES }, (_, i) => {
      const w = 1 + (i % 2);
      return new DashboardItem({
        identifier: `t${i}`,
        width: w,
        height: 1 + (i % 3 === 0 ? 1 : 0),
        startX: (i % 3) * 2,
        startY: Math.floor(i / 3) * 2,
      });
    });
  }
  onItemsUpdated(): void {}
}

const ic = new DashboardItemController(new Storage());
const content = (item: DashboardItem, size: { width: number; height: number }) => (
  <div className="tile">
    {item.identifier} · {size.width}×{size.height}
  </div>
);

createRoot(document.getElementById("grid") as HTMLElement).render(
  <Dashboard
    itemController={ic}
    slotCount={COLUMNS}
    contentBuilder={content}
    failureBuilder={(e) => <p>{String(e)}</p>}
  />,
);

/** The mounted items, and how many of them lie further than 500 px from the view. */
function mounted(): { mounted: number; beyond: number; near: number } {
  const lc = ic.layoutController;
  const scroller = document.querySelector('[data-testid="slot-grid"]') as HTMLElement;
  if (!lc) throw new Error("no grid");
  const top = scroller.scrollTop - 500;
  const bottom = scroller.scrollTop + scroller.clientHeight + 500;
  const v = lc.verticalSlotEdge;
  const isNear = (y: number, h: number) => (y + h) * v > top && y * v < bottom;
  let near = 0;
  for (const l of lc._layouts.values()) if (isNear(l.startY, l.height)) near += 1;
  const els = [...document.querySelectorAll<HTMLElement>('[data-testid="slot-item"]')];
  const beyond = els.filter((el) => {
    const [, y, , h] = (el.dataset.slots ?? "").split(",").map(Number);
    return !isNear(y, h);
  }).length;
  return { mounted: els.length, beyond, near };
}

const w = window as unknown as Record<string, unknown>;
w.slotGrid = {
  ready: () => document.querySelectorAll('[data-testid="slot-item"]').length > 0,
  edit: () => {
    ic.isEditing = true;
  },
  mounted,
  slotsOf: (id: string) => document.querySelector<HTMLElement>(`[data-item-id="${id}"]`)?.dataset.slots,
  scrollTo: (y: number) => {
    (document.querySelector('[data-testid="slot-grid"]') as HTMLElement).scrollTop = y;
  },
  frame: () => new Promise((r) => requestAnimationFrame(() => r(undefined))),
};
