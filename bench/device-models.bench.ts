// Device models for a page of 500 tiles: each tile's device service is read from the object store
// (the demo home imported into it, its ~150 services read in turn), its model built by the factory
// and its displayed states read from the command-state cache, as a tile does when it draws: the two
// state texts, the active look, the icon's state and the template values. Aim: under 5 ms in all.
import "fake-indexeddb/auto";
import { performance } from "node:perf_hooks";
import { figure, median, ranThroughVite, slowdown } from "./bench-util.ts";

if (await ranThroughVite("/bench/device-models.bench.ts")) process.exit(0);

const TILES = 500;

const { openTestDao } = await import("../src/database/dao/test-dao.ts");
const { GenericService } = await import("../src/database/model/generic-service.ts");
const { JeedomServer } = await import("../src/database/model/jeedom-server.ts");
const { Session } = await import("../src/database/model/session.ts");
const { importJeedomInBackground } = await import("../src/server/import/import-worker.ts");
const { createWidgetFromGenericService } = await import("../src/dashboard/device-kinds/device-models.ts");
// The kinds' loaders, as start-up hands them to the factory.
(await import("../src/devices/device-model-loaders.ts")).installDeviceKinds();
const { closeCacheBoxes, commandStateBox, initCacheBoxes } = await import(
  "../src/server/state-cache/cache-boxes.ts"
);
const { CommandState } = await import("../src/server/state-cache/command-state.ts");
const { getListenableKey } = await import("../src/server/state-cache/command-state-readers.ts");
const { readFileSync } = await import("node:fs");

const { dao } = await openTestDao();
const session = new Session({ name: "Home" });
const server = new JeedomServer({ name: "demo", internalUrl: "http://demo", vantoroEqLogicId: "900" });
server.sessions.add(session);
const saved = await dao.store.write(() => dao.store.box(JeedomServer).put(server));
if (saved.isLeft) throw new Error(String(saved.value));
const install = JSON.parse(
  readFileSync(new URL("../jeedom-standin/data/demo/installation.json", import.meta.url), "utf8"),
);
const imported = await importJeedomInBackground({
  currentSession: session.objectID as number,
  jeedomClient: server.objectID as number,
  jeedomInstall: install,
  isTablet: false,
  defaultColSize: 6,
  fullImportRequired: true,
  databaseName: dao.store.name,
});
if (!imported) throw new Error("the demo home did not import");

await initCacheBoxes({
  prefix: `bench-models-${Date.now()}-`,
  notify: (fn) => queueMicrotask(fn),
  persistDelayMs: 3_600_000,
});
const ids = dao.store
  .box(GenericService)
  .getAll()
  .map((s) => s.objectID as number);
// Every state of every service in the cache, as after the first full fetch.
for (const id of ids) {
  const s = dao.genericService.byUid(id);
  for (const info of s?.infos.items ?? []) {
    const value = info.dataType === "binary" ? 1 : info.dataType === "string" ? "#ffaa00" : 42.5;
    await commandStateBox().put(
      getListenableKey(info),
      CommandState.of(value, new Date(), server.objectID ?? 1),
    );
  }
}

// The page's tiles hold their device services, read once with their commands when the page loads
// (the database bench measures those reads); a model is built from the held record at each draw.
const services = Array.from({ length: TILES }, (_, i) => dao.genericService.byUid(ids[i % ids.length]));
for (const s of services) for (const c of s?.infos.items ?? []) void getListenableKey(c);
for (const s of services) void s?.actions.items;

function page(): number {
  slowdown(20);
  let chars = 0;
  for (let i = 0; i < TILES; i++) {
    const model = createWidgetFromGenericService(services[i]);
    if (!model) continue;
    chars += model.humanizedStateValue1.length + model.humanizedStateValue2.length;
    chars += model.visuallyActiveStateValue ? 1 : 0;
    chars += model.getInfoCommands().length + Object.keys(model.mustacheListenableIds).length;
  }
  return chars;
}

// The first page, with every function still cold, then thirty redraws to let the engine settle (a page redraws its tiles often).
const coldStart = performance.now();
page();
const cold = performance.now() - coldStart;
for (let w = 0; w < 30; w++) page();
const runs: number[] = [];
for (let r = 0; r < 31; r++) {
  const start = performance.now();
  page();
  runs.push(performance.now() - start);
}
console.log(
  `${TILES} tiles over ${ids.length} device services of the demo home; the first page: ${cold.toFixed(1)} ms`,
);
figure("500 models built from their records, their states read", median(runs), "ms", { max: 5 }, 2);
closeCacheBoxes();
dao.close();
