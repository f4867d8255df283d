// Event throughput from the stand-in's stream into the command-state cache, and the cost of one
// event with 100 and with 10,000 listened keys, in the same run: every key has a listener, and every
// batch of 100 events names 100 distinct keys in both cases, so each batch tells as many listeners.
// Then the same in headless Chromium with a React tree: one component subscribed to each key, the
// cost being all the main thread's script (promise continuations included), style and layout per event, from a trace.
import "fake-indexeddb/auto";
import { performance } from "node:perf_hooks";
import {
  collectGarbage,
  figure,
  gc,
  mainThreadScript,
  median,
  ranThroughVite,
  SCRIPT_STYLE_LAYOUT_EVENTS,
  selfTest,
  serveBuild,
  slowdown,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/events.bench.ts")) process.exit(0);

const { startStandin } = await import("../jeedom-standin/standin.ts");
const { ConnectivityResult } = await import("../src/platform/connectivity/connectivity.ts");
const { JeeService } = await import("../src/server/jeedom-client/jee-service.ts");
const { JeedomClientRepositoryImpl } = await import("../src/server/jeedom-client/jeedom-client-repo-impl.ts");
const { VantoroHttpClient } = await import("../src/server/jeedom-client/vantoro-http-client.ts");
const { FakeApp, standinServer } = await import("../src/server/testing/fakes.ts");
const { processServerEvents } = await import("../src/server/event-stream/sse-data-reader.ts");
const { closeCacheBoxes, commandStateBox, initCacheBoxes } = await import(
  "../src/server/state-cache/cache-boxes.ts"
);

const fmt = (n: number) => Math.round(n).toLocaleString("en-US");

/** Listener rounds run when the test says, standing for animation frames. */
let frame: (() => void)[] = [];
const runFrame = () => {
  const fns = frame;
  frame = [];
  for (const f of fns) f();
};

async function throughput(total: number, batch: number): Promise<number> {
  const standin = await startStandin({ heartbeatMs: 5000 });
  await initCacheBoxes({ prefix: `bench-stream-${Date.now()}-`, notify: (fn) => void setTimeout(fn, 16) });
  const server = standinServer(standin);
  const service = new JeeService(
    new JeedomClientRepositoryImpl(new VantoroHttpClient(), server),
    new FakeApp(),
  );
  await service.updateConnectivity([ConnectivityResult.wifi]);
  const opened = standin.received.next("sse");
  service.startSseClient();
  await opened;
  await new Promise((ok) => setTimeout(ok, 50));
  const box = commandStateBox();
  const lastKey = `jeeServer7_b${(total - 1) % 5000}`;
  const start = performance.now();
  for (let sent = 0; sent < total; sent += batch) {
    const events: { type: string; id: string; value: number }[] = [];
    for (let i = sent; i < Math.min(total, sent + batch); i++)
      events.push({ type: "event", id: `b${i % 5000}`, value: i });
    standin.emit(events);
    // The self-test holds each event 0.1 ms: at most 10,000 a second, under the aim.
    slowdown(events.length * 0.1);
    if ((sent / batch) % 20 === 0) await new Promise((ok) => setImmediate(ok));
  }
  while (box.get(lastKey)?.value !== total - 1) await new Promise((ok) => setImmediate(ok));
  const seconds = (performance.now() - start) / 1000;
  service.sseClient.close();
  await box.flush();
  closeCacheBoxes();
  await standin.close();
  return total / seconds;
}

/**
 * `events` events in batches of 100 over `keys` keys: the same pseudo-random sequence for every size,
 * each batch drawing distinct keys (a partial shuffle).
 */
function eventBatches(
  keys: number,
  events: number,
): { data: { type: string; id: string; value: number }[] }[] {
  const batchSize = 100;
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
  const ids = Array.from({ length: keys }, (_, k) => k);
  const batches: { data: { type: string; id: string; value: number }[] }[] = [];
  for (let b = 0; b < events / batchSize; b++) {
    const data: { type: string; id: string; value: number }[] = [];
    for (let i = 0; i < batchSize; i++) {
      const j = i + (next() % (keys - i));
      [ids[i], ids[j]] = [ids[j], ids[i]];
      data.push({ type: "event", id: String(ids[i]), value: b * batchSize + i });
    }
    batches.push({ data });
  }
  return batches;
}

/** Nanoseconds per event through the dispatcher into the cache, each of `keys` keys having a listener. */
async function costPerEvent(keys: number, events: number): Promise<number> {
  await initCacheBoxes({
    prefix: `bench-keys-${keys}-${Date.now()}-`,
    notify: (fn) => void frame.push(fn),
    persistDelayMs: 3_600_000,
  });
  const box = commandStateBox();
  const app = new FakeApp();
  const host = app.events();
  const server = standinServer({
    url: "http://h",
    credentials: { apikey: "k", hash: "h", userEqLogicId: "1" },
  });
  let told = 0;
  // The self-test's hold grows with the listened keys (0.2 ms an event at 10,000), as a cost the
  // ratio is there to catch would.
  const slowMs = keys * 2e-5;
  for (let k = 0; k < keys; k++)
    box.listen([`jeeServer7_${k}`], () => {
      told++;
      slowdown(slowMs);
    });
  const batches = eventBatches(keys, events);
  const run = async (from: number, to: number) => {
    for (let b = from; b < to; b++) {
      await processServerEvents(server, batches[b], "SSE", host);
      runFrame();
    }
  };
  await run(0, batches.length / 5);
  gc();
  const start = performance.now();
  await run(batches.length / 5, batches.length);
  const ns = ((performance.now() - start) * 1e6) / (events * 0.8);
  if (told < events) throw new Error(`listeners were told ${told} times for ${events} events`);
  // Committed before closing: the box's commit timer would otherwise hold it, its listeners and
  // through them this run's batches for the rest of the bench, each run's heap larger than the last.
  await box.flush();
  closeCacheBoxes();
  return ns;
}

/**
 * The floor of one event: the same batches read as the dispatcher reads them (an object with a type,
 * an id and a value), the key looked up in a `Map` of keys to listeners and the listener called with
 * the value, in nanoseconds per event. What the cache adds on top (the state record, its write, the
 * frame's notification) is what the figure weighs.
 */
function floorPerEvent(keys: number, events: number): number {
  const listeners = new Map<string, ((value: unknown) => void)[]>();
  let told = 0;
  for (let k = 0; k < keys; k++) listeners.set(`jeeServer7_${k}`, [() => void told++]);
  const batches = eventBatches(keys, events);
  const run = (from: number, to: number) => {
    for (let b = from; b < to; b++)
      for (const element of batches[b].data as unknown[]) {
        if (typeof element !== "object" || element === null) continue;
        const { type, id, value } = element as Record<string, unknown>;
        if (type !== "event" || id === undefined || value === undefined) continue;
        for (const listener of listeners.get(`jeeServer7_${String(id)}`) ?? []) listener(value);
      }
  };
  run(0, batches.length / 5);
  gc();
  const start = performance.now();
  run(batches.length / 5, batches.length);
  const ns = ((performance.now() - start) * 1e6) / (events * 0.8);
  if (told < events) throw new Error(`the floor's listeners were told ${told} times for ${events} events`);
  return ns;
}

/** The cache's cost of one event may be this many times its floor's. */
const FLOOR_AIM = 20;

const REACT_BATCHES = 120;

/**
 * Nanoseconds of main-thread script, style and layout per event, for 100 and for 10,000 subscribed
 * tiles (medians), and the middle of the rounds' ratios of the two.
 */
async function reactCost(rounds: number): Promise<{ small: number; large: number; ratio: number }> {
  const { build } = await import("vite");
  const { launchBrowser } = await import("../tests/e2e/browser.ts");
  const out = ".tmp/bench-events-react";
  await build({
    configFile: false,
    mode: "production",
    logLevel: "warn",
    publicDir: false,
    define: {
      "process.env.NODE_ENV": JSON.stringify("production"),
      __APP_VERSION__: JSON.stringify("0.0.0-bench"),
      __APP_BUILD_NUMBER__: "0",
      __BENCH_SELFTEST__: JSON.stringify(selfTest),
    },
    oxc: { jsx: { runtime: "automatic", development: false } },
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: true,
      lib: { entry: "bench/events-react-run.tsx", formats: ["es"], fileName: "run" },
    },
  });
  const html = `<!doctype html><div id="tiles"></div><script type="module">
    import * as run from "./run.js"; window.run = run; window.ready = true;</script>`;
  const server = await serveBuild(out, html);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => (window as { ready?: boolean }).ready === true);
    type Run = { setUp(keys: number): Promise<void>; feed(batches: number): Promise<number> };
    const once = async (keys: number) => {
      await page.evaluate((k) => (window as unknown as { run: Run }).run.setUp(k), keys);
      // The set-up's heap (this round's mounted tiles, the last round's unmounted ones) is collected
      // first: else a collection of it lands in the window of either size. The feed's own garbage
      // still counts.
      await collectGarbage(page);
      let shown = 0;
      // All the main thread's script (promise continuations included), style and layout, from a trace.
      const seconds = await mainThreadScript(
        page,
        async () => {
          shown = await page.evaluate((b) => (window as unknown as { run: Run }).run.feed(b), REACT_BATCHES);
        },
        SCRIPT_STYLE_LAYOUT_EVENTS,
      );
      const ns = seconds * 1e9;
      if (shown < Math.min(keys, REACT_BATCHES * 100) / 2)
        throw new Error(`only ${shown} tiles show a value`);
      return ns / (REACT_BATCHES * 100);
    };
    const small: number[] = [];
    const large: number[] = [];
    await once(100);
    for (let r = 0; r < rounds; r++) {
      small.push(await once(100));
      large.push(await once(10_000));
    }
    // Each round's two sizes run within seconds of each other, under the same load.
    const ratio = median(large.map((l, r) => l / small[r]));
    return { small: median(small), large: median(large), ratio };
  } finally {
    await browser.close();
    server.close();
  }
}

// The self-test holds every event: fewer of them, to the same per-event figures.
const streamed = selfTest ? 20_000 : 200_000;
const perSecond = await throughput(streamed, 500);
console.log(`  stream → cache, ${fmt(streamed)} events in batches of 500`);
figure(
  "state events through the stream into the cache (fixed aim, no floor)",
  perSecond,
  "events/s",
  { min: 20_000 },
  0,
);
const runs = selfTest ? 1 : 5;
const perRun = selfTest ? 20_000 : 200_000;
const small: number[] = [];
const large: number[] = [];
const floors: number[] = [];
for (let r = 0; r < runs; r++) {
  small.push(await costPerEvent(100, perRun));
  large.push(await costPerEvent(10_000, perRun));
  floors.push(floorPerEvent(10_000, perRun));
}
const s = median(small);
const l = median(large);
console.log(
  `  one event, 100 listened keys: ${fmt(s)} ns; 10,000 listened keys: ${fmt(l)} ns (medians of ${runs})`,
);
figure("cost of one event, 10,000 against 100 listened keys", l / s, "×", { max: 1.2 }, 2);
const f = median(floors);
console.log(
  `  one event, 10,000 listened keys: ${fmt(l)} ns; a Map of keys to listeners doing the same: ${fmt(f)} ns`,
);
figure(
  "cost of one event, 10,000 listened keys, against a Map of keys to listeners",
  l / f,
  "×",
  {
    max: FLOOR_AIM,
  },
  1,
);

// The 100-tile runs are mostly layout, the 10,000-tile ones mostly script, each swinging with the
// machine's load in its own way: the middle of seven rounds' ratios (of two, it was the higher one).
const reactRounds = selfTest ? 1 : 7;
const react = await reactCost(reactRounds);
console.log(
  `  with React (Chromium), one event: 100 subscribed tiles ${fmt(react.small)} ns; 10,000 tiles ${fmt(react.large)} ns (medians of ${reactRounds})`,
);
figure(
  "cost of one event with React tiles subscribed, 10,000 against 100 keys",
  react.ratio,
  "×",
  {
    max: 1.2,
  },
  2,
);
