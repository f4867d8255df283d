// The browser side of the event bench's React run: `keys` tiles, each a component subscribed to its
// own cache key (`useCommandState`), drawn by React in grids of 100; then batches of 100 events naming
// distinct keys, one batch per animation frame, go through the dispatcher into the cache and the tiles.
import { createRoot, type Root } from "react-dom/client";
import { processServerEvents } from "../src/server/event-stream/sse-data-reader.ts";
import {
  closeCacheBoxes,
  commandStateBox,
  initCacheBoxes,
  isCacheOpen,
} from "../src/server/state-cache/cache-boxes.ts";
import { useCommandState } from "../src/server/state-cache/use-command-states.ts";
import { FakeApp, standinServer } from "../src/server/testing/fakes.ts";

/** Set by the bench's build: under `npm run bench -- --selftest`, each event holds the thread. */
declare const __BENCH_SELFTEST__: boolean;

const BATCH = 100;
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function Tile({ id }: { id: number }) {
  const state = useCommandState(`jeeServer7_${id}`);
  return (
    <span data-v={String(state?.value ?? "")} style={placeOf(id)}>
      {String(state?.value ?? "")}
    </span>
  );
}

/** Tiles per grid, about what a page of tiles holds. */
const PER_GRID = 100;
const COLUMNS = 10;

/** At its cell, as the slot grid places a tile, in a box of its own. */
function placeOf(id: number) {
  const cell = id % PER_GRID;
  return {
    position: "absolute",
    left: (cell % COLUMNS) * 50,
    top: Math.floor(cell / COLUMNS) * 18,
    width: 48,
    height: 16,
    overflow: "hidden",
    contain: "strict",
  } as const;
}

/**
 * A grid the browser draws only near the view. The slot grid mounts only the tiles near the view;
 * here every tile stays mounted and subscribed, and the browser skips the grids out of view, whose
 * layout would otherwise grow with the tiles drawn (Chromium lays out 10,000 boxes again each frame
 * however each is contained) rather than with the events.
 */
const GRID = {
  position: "relative",
  height: (PER_GRID / COLUMNS) * 18,
  contentVisibility: "auto",
  containIntrinsicSize: `auto ${(PER_GRID / COLUMNS) * 18}px`,
} as const;

function Grids({ keys }: { keys: number }) {
  const grids = Array.from({ length: Math.ceil(keys / PER_GRID) }, (_, g) =>
    Array.from({ length: Math.min(PER_GRID, keys - g * PER_GRID) }, (_, i) => g * PER_GRID + i),
  );
  return grids.map((ids) => (
    <div key={`grid${ids[0]}`} style={GRID}>
      {ids.map((id) => (
        <Tile key={`tile${id}`} id={id} />
      ))}
    </div>
  ));
}

let root: Root | null = null;
let keyCount = 0;
let seed = 12345;
const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
const server = standinServer({
  url: "http://h",
  credentials: { apikey: "k", hash: "h", userEqLogicId: "1" },
});
const host = new FakeApp().events();

/** Opens a fresh cache and draws `keys` tiles. */
export async function setUp(keys: number): Promise<void> {
  root?.unmount();
  // Committed before closing, or the box's commit timer would keep the last run's box alive.
  if (isCacheOpen()) await commandStateBox().flush();
  closeCacheBoxes();
  await initCacheBoxes({ prefix: `bench-react-${keys}-${Date.now()}-`, persistDelayMs: 3_600_000 });
  keyCount = keys;
  seed = 12345;
  const container =
    document.getElementById("tiles") ?? document.body.appendChild(document.createElement("div"));
  container.id = "tiles";
  root = createRoot(container);
  root.render(<Grids keys={keys} />);
  await frame();
  await frame();
}

/** Sends `batches` batches, one per frame; gives how many tiles show a value at the end. */
export async function feed(batches: number): Promise<number> {
  const ids = Array.from({ length: keyCount }, (_, k) => k);
  for (let b = 0; b < batches; b++) {
    const data: { type: string; id: string; value: number }[] = [];
    for (let i = 0; i < BATCH; i++) {
      const j = i + (next() % (keyCount - i));
      [ids[i], ids[j]] = [ids[j], ids[i]];
      data.push({ type: "event", id: String(ids[i]), value: b * BATCH + i + 1 });
    }
    await processServerEvents(server, { data }, "SSE", host);
    if (__BENCH_SELFTEST__) {
      // A hold that grows with the subscribed keys (0.2 ms an event at 10,000), as a cost the ratio
      // is there to catch would.
      const until = performance.now() + BATCH * keyCount * 2e-5;
      while (performance.now() < until) {
        // Busy, as a slow path would be.
      }
    }
    await frame();
  }
  await frame();
  return document.querySelectorAll("#tiles span:not([data-v=''])").length;
}
