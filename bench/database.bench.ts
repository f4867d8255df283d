// The database as the dashboard uses it, in Node over fake-indexeddb: a cold boot of a database
// holding 2,000 equipments and 20,000 commands up to the first query result, and the two most used
// dashboard queries, each against the same reads done directly on the store's mirror.
// The application's modules read Vite's `import.meta.env`, so the bench runs itself through Vite.
import type { Dao as DaoType } from "../src/database/main-dao.ts";
import { figure, median, ranThroughVite, slowdown } from "./bench-util.ts";

// `run` is hoisted, so it can be called above its declaration, but a `const` placed below this
// line at module level would not yet be initialised during the call. That is why the sizes and
// names live inside `run`. The application's modules are imported there too, so they load only in
// the process that does the measuring.
if (!(await ranThroughVite("/bench/database.bench.ts"))) await run();

async function run(): Promise<void> {
  // Node has no IndexedDB: the in-memory one the unit tests use.
  const fakeIndexedDb = "fake-indexeddb/auto";
  // Imported for its side effect, the global `indexedDB`, which has to exist before the first
  // store is opened. Holding the specifier in a variable keeps it a run-time import.
  await import(/* @vite-ignore */ fakeIndexedDb);
  const { Store } = await import("../src/objectstore/index.ts");
  const { Dao } = await import("../src/database/main-dao.ts");
  const { AppWidget } = await import("../src/database/model/app-widget.ts");
  const { CommandAction } = await import("../src/database/model/command-action.ts");
  const { CommandInfo } = await import("../src/database/model/command-info.ts");
  const { EqLogic } = await import("../src/database/model/eq-logic.ts");
  const { GenericService } = await import("../src/database/model/generic-service.ts");
  const { JeedomServer } = await import("../src/database/model/jeedom-server.ts");
  const { PageData } = await import("../src/database/model/page-data.ts");
  const { Room } = await import("../src/database/model/room.ts");
  const { Session } = await import("../src/database/model/session.ts");
  const { AppWidget_, PageData_ } = await import("../src/database/query-properties.ts");
  const { getStoreModel } = await import("../src/database/store-model.ts");
  const { files, MemoryFiles } = await import("../src/platform/files/index.ts");
  const { MemorySecureStorage, secureStorage } = await import("../src/platform/secure-storage/index.ts");

  const NAME = "bench-database";
  const ROOMS = 50;
  const EQUIPMENTS = 2000;
  const INFOS_PER_EQ = 6;
  const ACTIONS_PER_EQ = 4;
  const TILES = 60;

  secureStorage.set(new MemorySecureStorage());
  files.set(new MemoryFiles());

  // The call before the loop warms the code up and is not sampled. `fn` must be synchronous: a
  // promise would be timed only up to its return.
  function time<T>(fn: () => T, runs: number): { ms: number; result: T } {
    let result = fn();
    const samples: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      result = fn();
      samples.push(performance.now() - t);
    }
    return { ms: median(samples), result };
  }

  // Fills the database once and closes it, so that every later open starts from stored data. Only
  // commands and tiles are put by hand; the page, session, devices, rooms, services and server are
  // reached through their relations.
  async function populate(): Promise<{ pageId: number; serviceId: number }> {
    const opened = await Store.open(getStoreModel(), { name: NAME });
    if (opened.isLeft) throw new Error(String(opened.value));
    const store = opened.value;
    const session = new Session({ name: "Home", isActive: true });
    const server = new JeedomServer({ name: "Home", internalUrl: "http://192.168.1.2", jeedomId: "reg" });
    server.sessions.add(session);
    const page = new PageData({ name: "Home", feature: 0, isAppTab: true, colSize: 6 });
    page.session.target = session;
    const rooms = Array.from({ length: ROOMS }, (_, i) => {
      const room = new Room({ id: String(i + 1), name: `Room ${i + 1}`, jeedomPosition: i });
      room.jeeServer.target = server;
      return room;
    });
    const infos: InstanceType<typeof CommandInfo>[] = [];
    const actions: InstanceType<typeof CommandAction>[] = [];
    const services: InstanceType<typeof GenericService>[] = [];
    // One counter serves infos and actions, so no two commands share an id: 2,000 devices with 10
    // each take 1000 to 20999.
    let cmdId = 1000;
    for (let e = 0; e < EQUIPMENTS; e++) {
      const eq = new EqLogic("virtual", String(100 + e), `Device ${e}`);
      // Spreads the devices evenly, 40 to a room: device 53 goes to index 3, "Room 4". Its service
      // gets the same room below.
      eq.room.target = rooms[e % ROOMS];
      const service = new GenericService("light", { friendlyEqLogicName: `Device ${e}` });
      service.room.target = rooms[e % ROOMS];
      service.server.target = server;
      services.push(service);
      for (let i = 0; i < INFOS_PER_EQ; i++) {
        const c = new CommandInfo({ id: String(cmdId++), name: `info ${i}`, genericType: "LIGHT_STATE" });
        c.eqLogic.target = eq;
        c.genericServices.add(service);
        infos.push(c);
      }
      for (let i = 0; i < ACTIONS_PER_EQ; i++) {
        const c = new CommandAction({ id: String(cmdId++), name: `action ${i}`, genericType: "LIGHT_ON" });
        c.eqLogic.target = eq;
        c.genericServices.add(service);
        actions.push(c);
      }
    }
    const tiles = Array.from({ length: TILES }, (_, i) => {
      const tile = new AppWidget({ title: `Tile ${i}`, position: i });
      tile.page.target = page;
      // Each tile gets a service of its own: tile 59 takes index 413. More than 286 tiles would
      // run past the 2,000 services.
      tile.genericWidget.target = services[i * 7];
      return tile;
    });
    const written = await store.write(() => {
      store.box(CommandInfo).putMany(infos);
      store.box(CommandAction).putMany(actions);
      store.box(AppWidget).putMany(tiles);
    });
    if (written.isLeft) throw new Error(String(written.value));
    // Read after the write, once the objects have their ids. Service 7 is the one tile 1 shows,
    // with 6 infos and 4 actions.
    const ids = { pageId: page.objectID!, serviceId: services[7].objectID! };
    store.close();
    return ids;
  }

  // The raw side of the boot figure: opening the store plus one page query. The clock stops before
  // the close, which is not part of a boot.
  async function coldOpen(): Promise<number> {
    const t = performance.now();
    const opened = await Store.open(getStoreModel(), { name: NAME });
    if (opened.isLeft) throw new Error(String(opened.value));
    opened.value.box(PageData).query(PageData_.feature.equals(0)).build().find();
    const ms = performance.now() - t;
    opened.value.close();
    return ms;
  }

  /** `slowMs`: the self-test's hold, past the aim over the raw side's time. */
  async function coldBoot(slowMs: number): Promise<{ ms: number; bootMs: number; dao: DaoType }> {
    // The clock starts before the hold, so a self-test's delay counts in `ms`; `bootMs` starts
    // after the open and leaves it out. The Dao is returned open, and the caller has to close it.
    const t = performance.now();
    slowdown(slowMs);
    const dao = new Dao(NAME);
    const opened = await dao.initDatabase();
    if (opened.isLeft) throw new Error(String(opened.value));
    const afterOpen = performance.now();
    const booted = await dao.bootdb(6, "1.0.0+1");
    if (booted.isLeft) throw new Error(String(booted.value));
    dao.page.homePageTabsBySession(booted.value);
    const end = performance.now();
    return { ms: end - t, bootMs: end - afterOpen, dao };
  }

  const { pageId, serviceId } = await populate();

  const rawOpens: number[] = [];
  const boots: number[] = [];
  const bootSteps: number[] = [];
  let dao: DaoType | null = null;
  // Nine of each, interleaved, so that the medians hold when the machine is busy.
  const BOOTS = 9;
  for (let i = 0; i < BOOTS; i++) {
    // The raw open comes first because its time sets the hold: after 100 ms raw, a self-test holds
    // the boot for 200 ms, a ratio of at least 2 against an aim of 1.5.
    rawOpens.push(await coldOpen());
    const boot = await coldBoot(rawOpens[i] * 2);
    boots.push(boot.ms);
    bootSteps.push(boot.bootMs);
    // The last Dao stays open for the queries below, whose raw side reads through the same store.
    if (i < BOOTS - 1) boot.dao.close();
    else dao = boot.dao;
  }
  const d = dao!;
  const store = d.store;

  const tilesRaw = time(
    () =>
      store
        .box(AppWidget)
        .query(AppWidget_.page.equals(pageId).and(AppWidget_.isVisible.equals(true)))
        .build()
        .find(),
    200,
  );
  const tilesDao = time(() => {
    // Held inside the timed call, so it counts in every sample; the raw query must therefore be
    // timed before this one.
    slowdown(tilesRaw.ms * 2);
    return d.appWidget.visibleByPage(pageId);
  }, 200);
  // Both sides count the infos and actions, 10 in all, so the relations are read as well as the
  // service itself.
  const serviceRaw = time(() => {
    const s = store.box(GenericService).get(serviceId)!;
    return s.infos.items.length + s.actions.items.length;
  }, 200);
  const serviceDao = time(() => {
    slowdown(serviceRaw.ms * 2);
    const s = d.genericService.byUid(serviceId)!;
    return s.infos.length + s.actions.length;
  }, 200);

  // The aim is on the ratio, not on the times: 0.26 ms against 0.20 ms raw gives 1.3 and is within
  // it, 0.32 ms gives 1.6 and is not.
  function row(task: string, ours: number, raw: number) {
    console.log(
      `  ${task.padEnd(52)} dao ${ours.toFixed(3).padStart(9)} ms   raw mirror ${raw.toFixed(3).padStart(9)} ms`,
    );
    figure(`${task}, dao against the raw store`, ours / raw, "×", { max: 1.5 }, 2);
  }

  console.log(
    `\ndatabase (Node, fake-indexeddb): ${EQUIPMENTS} equipments, ${EQUIPMENTS * (INFOS_PER_EQ + ACTIONS_PER_EQ)} commands, medians`,
  );
  row("cold boot to the first query (open + boot vs open)", median(boots), median(rawOpens));
  // Padded to 13, the width of "dao " plus the 9 of a time, so the number lines up with the row
  // above.
  console.log(
    `  ${"of which the boot steps after the open".padEnd(52)} ${median(bootSteps).toFixed(3).padStart(13)} ms`,
  );
  row(`a page's tiles (${tilesDao.result.length} tiles)`, tilesDao.ms, tilesRaw.ms);
  row(`a tile's device service with its ${serviceDao.result} commands`, serviceDao.ms, serviceRaw.ms);
  d.close();
}
