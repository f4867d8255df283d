// Slot grid engine: a page of 200 tiles on 6 columns; one tile dragged across the page and one
// resized against its neighbours, frame by frame. Figure: the script cost of one drag frame's
// update (the view's paint comes on top, so a 60 Hz frame needs it well under 4 ms).
import { performance } from "node:perf_hooks";
import { figure, median, ranThroughVite, slowdown } from "./bench-util.ts";

// The engine is imported dynamically further down because a static import would load before this
// check could end the process.
if (await ranThroughVite("/bench/slot-grid.bench.ts")) process.exit(0);

const { DashboardItem, DashboardItemController, DashboardItemStorageDelegate, _DashboardLayoutController } =
  await import("../src/kit/common/slot-grid/index.ts");

const TILES = 200;
const COLUMNS = 6;
const EDGE = 120;

class Storage extends DashboardItemStorageDelegate<InstanceType<typeof DashboardItem>> {
  getAllItems() {
    return Array.from({ length: TILES }, (_, i) => {
      // Sizes repeat every six tiles: t0 is 1 × 2, t1 is 2 × 1 and t3 is 2 × 2.
      const w = 1 + (i % 2);
      return new DashboardItem({ identifier: `t${i}`, width: w, height: 1 + (i % 3 === 0 ? 1 : 0) });
    });
  }
  onItemsUpdated(): void {}
}

const ic = new DashboardItemController(new Storage());
const lc = new _DashboardLayoutController();
ic.layoutController = lc;
const mountStart = performance.now();
// Inside the timed span, so any delay it adds counts in the figure; the frame loops do the same.
slowdown(55);
ic._loadItems(COLUMNS);
lc.attach(ic, COLUMNS);
const mountMs = performance.now() - mountStart;
lc._setSizes(COLUMNS * EDGE, EDGE);

const frames: number[] = [];
const id = "t1";
lc.startEdit(id, true);
const live = lc.layoutOf(id)!;
live.moveStartSize = [live.width, live.height];
let origin = { dx: 0, dy: 0 };
for (let f = 0; f < 600; f++) {
  // Sways up to 360 px (three columns) either side while descending 4 px a frame, to 2396 px at
  // the last frame.
  const pointer = { dx: Math.sin(f / 40) * 3 * EDGE, dy: f * 4 };
  const t = performance.now();
  slowdown(5);
  const r = live._transformUpdate(
    { dx: pointer.dx - origin.dx, dy: pointer.dy - origin.dy },
    { dx: 0, dy: 0 },
    0,
  );
  frames.push(performance.now() - t);
  // The next offset is measured from the shifted origin, so an adjustment already returned is not
  // applied twice; a frame without a result leaves the origin alone.
  if (r) origin = { dx: origin.dx + r.adjustment.dx, dy: origin.dy + r.adjustment.dy };
}
lc.saveEditSession();

const resizeFrames: number[] = [];
const rid = "t40";
lc.startEdit(rid, false);
let rOrigin = { dx: 0, dy: 0 };
for (let f = 0; f < 300; f++) {
  const pointer = { dx: Math.sin(f / 20) * 2 * EDGE, dy: Math.sin(f / 30) * 2 * EDGE };
  const t = performance.now();
  slowdown(5);
  // Unlike the drag, this passes pointer and origin separately, and looks the layout up again each
  // frame within the timed span.
  const r = lc.layoutOf(rid)!._resizeMove(["right", "down"], pointer, rOrigin, () => {}, 0);
  resizeFrames.push(performance.now() - t);
  rOrigin = { dx: rOrigin.dx + r.adjustment.dx, dy: rOrigin.dy + r.adjustment.dy };
}
lc.saveEditSession();

/**
 * Sorts a copy, leaving the samples in frame order; 600 samples give index 570, and an empty list
 * gives 0.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;
figure("mounting 200 tiles", mountMs, "ms", { max: 50 });
figure("drag frame, median", median(frames), "ms", { max: 4 }, 3);
figure("drag frame, 95th percentile", p95(frames), "ms", { max: 4 }, 3);
figure("resize frame, 95th percentile", p95(resizeFrames), "ms", { max: 4 }, 3);
