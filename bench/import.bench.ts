// The import of a generated installation of 2,000 equipments and 20,000 commands served by the
// stand-in, in Node over fake-indexeddb: time and peak memory of the whole import (fetch, decode,
// population, pages and tiles in one transaction), against the floor of that work in the same run:
// fetching and decoding the same JSON, and one bulk put of the same records into a fresh store.
// The application's modules read Vite's `import.meta.env`, so the bench runs itself through Vite.
import { figure, gc, median, ranThroughVite, slowdown } from "./bench-util.ts";

// A true answer means the bench has already been run through Vite and this process has nothing
// left to do; on false, this is the process that measures.
if (!(await ranThroughVite("/bench/import.bench.ts"))) await run();

async function run(): Promise<void> {
  // The name sits in a variable, with the ignore mark, so that Vite leaves the import to Node. It
  // comes before the application's modules because it installs the global IndexedDB they work on.
  const fakeIndexedDb = "fake-indexeddb/auto";
  await import(/* @vite-ignore */ fakeIndexedDb);
  const { startStandin } = await import("../jeedom-standin/standin.ts");
  const { largeDataset } = await import("../jeedom-standin/demo/large-dataset.ts");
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
  const { MemorySecureStorage, secureStorage } = await import("../src/platform/secure-storage/index.ts");
  const { files, MemoryFiles } = await import("../src/platform/files/index.ts");
  const { DeviceUserInfos } = await import("../src/server/records/device-user-infos.ts");
  const { JeedomClientRepositoryImpl } = await import(
    "../src/server/jeedom-client/jeedom-client-repo-impl.ts"
  );
  const { VantoroHttpClient } = await import("../src/server/jeedom-client/vantoro-http-client.ts");
  const { startImport } = await import("../src/server/import/jee-import.ts");

  // The import's diagnostic lines (one per equipment) would drown the figures.
  const quiet = ["log", "debug", "info", "warn"] as const;
  // Kept in the order of `quiet`, since `restore` pairs them by index. `console.error` is not
  // muted, so errors still show during the runs.
  const saved = quiet.map((k) => console[k]);
  for (const k of quiet) console[k] = () => {};
  const restore = () => {
    quiet.forEach((k, i) => {
      console[k] = saved[i];
    });
  };
  // Both platform services get in-memory versions before the first import, so nothing is left on
  // disk between runs.
  secureStorage.set(new MemorySecureStorage());
  files.set(new MemoryFiles());
  const standin = await startStandin({ dataset: largeDataset() });
  // Inside this function the name means this counter, which numbers the databases, and not the
  // function itself.
  let run = 0;

  /** Runs `fn` while sampling the heap; its time and the peak heap above the start. */
  async function measure<T>(fn: () => Promise<T>): Promise<{ ms: number; peakMb: number; value: T }> {
    // Collecting first keeps the previous run's garbage out of the base, which would otherwise
    // hide part of this run's growth.
    gc();
    const base = process.memoryUsage().heapUsed;
    let peak = base;
    // The timer fires only when the event loop is free, so a long synchronous stretch is not
    // sampled midway. The reading after `fn` catches what such a stretch still holds at the end.
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    }, 2);
    const t = performance.now();
    const value = await fn();
    const ms = performance.now() - t;
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().heapUsed);
    // The peak starts at the base, so the difference is never negative. A base of 52,428,800 bytes
    // and a peak of 104,857,600 give 50 MB.
    return { ms, peakMb: (peak - base) / 1048576, value };
  }

  // Each call opens a database under a new name, so no run meets the records of an earlier one.
  // Imports and floors both start from it, and in both it is made before the clock starts.
  async function freshDatabase() {
    const dao = new Dao(`bench-import-${++run}`);
    const opened = await dao.initDatabase();
    if (opened.isLeft) throw new Error("the bench database did not open");
    const session = new Session({ name: "Home" });
    const server = new JeedomServer({
      name: "bench",
      internalUrl: standin.url,
      externalUrl: standin.url,
      vantoroApiKey: standin.credentials.apikey,
      jeedomApiKey: standin.credentials.hash,
      vantoroEqLogicId: standin.credentials.userEqLogicId,
    });
    // The session is linked before the server is written; `importOnce` later hands this same
    // session object to `startImport`.
    server.sessions.add(session);
    await dao.store.write(() => dao.store.box(JeedomServer).put(server));
    return { dao, session, server };
  }

  async function importOnce() {
    const db = await freshDatabase();
    const client = new JeedomClientRepositoryImpl(new VantoroHttpClient(), db.server);
    client.setMainEndpointUrl(standin.url);
    // State fetching and the live connection are stubbed, so their cost stays out of the figure.
    // The `pause` below resolves at once for the same reason: waits asked through it add no time.
    const jee = { client, fetchAllStates: async () => {}, startJeedomConnection: async () => {} };
    const env = {
      dao: db.dao,
      getDeviceInfo: async () => new DeviceUserInfos(),
      pause: async () => {},
      databaseName: db.dao.store.name,
      isTablet: false,
    };
    const m = await measure(() => {
      // Past the fixed aim of 3 s, and past twice a floor under 1.5 s.
      slowdown(3100);
      return startImport(jee, env, db.session, { forceFullImport: true, fetchStatesOnComplete: false });
    });
    // A falsy result means the import stopped early; its short time would flatter the median, so
    // the bench fails instead.
    if (!m.value) throw new Error("the import did not run to its end");
    // The database is handed back still open, and closing it is up to the caller.
    return { ...m, db };
  }

  /** The floor: the same JSON fetched and decoded, then the same records put in one transaction. */
  async function floorOnce(counts: Record<string, number>) {
    // `counts` comes from a finished import, so the floor can only run after one.
    const db = await freshDatabase();
    const body = JSON.stringify({
      jsonrpc: "2.0",
      id: 1,
      method: "vantoro::getinstall",
      params: {
        apikey: standin.credentials.apikey,
        hash: standin.credentials.hash,
        userEqLogicId: standin.credentials.userEqLogicId,
      },
    });
    return measure(async () => {
      const reply = await fetch(`${standin.url}/plugins/vantoro/core/api/vantoro.api.php`, {
        method: "POST",
        body,
      });
      const install = JSON.parse(await reply.text()).result as {
        object: { eqLogics?: { cmds: unknown[] }[] }[];
      };
      // All the records go in through one write, as the floor is meant to be a single bulk put.
      const written = await db.dao.store.write(() => {
        const page = new PageData({ name: "p" });
        const rooms = Array.from({ length: counts.rooms }, (_, i) => {
          const r = new Room({ id: String(i), name: `room ${i}` });
          r.jeeServer.target = db.server;
          r.pageData.target = page;
          return r;
        });
        db.dao.store.box(Room).putMany(rooms);
        // `n` counts only the equipments kept, and gives each its id, its name and its room in
        // turn. With 3 rooms, equipments 0, 1, 2 and 3 go to rooms 0, 1, 2 and 0.
        let n = 0;
        const eqs: InstanceType<typeof EqLogic>[] = [];
        for (const o of install.object) {
          for (const e of o.eqLogics ?? []) {
            // Equipments without commands get no record. The equipments thus come from the decoded
            // reply, while rooms, commands and services are sized by `counts`.
            if (e.cmds.length === 0) continue;
            const eq = new EqLogic("virtual", String(n), `eq ${n}`);
            eq.room.target = rooms[n++ % rooms.length];
            eqs.push(eq);
          }
        }
        db.dao.store.box(EqLogic).putMany(eqs);
        // Only the number of records follows the import; names and types are made up. Commands are
        // dealt round the equipments by remainder, so `eqs` must be filled first.
        const infos = Array.from({ length: counts.infos }, (_, i) => {
          const c = new CommandInfo({ id: String(i), name: `info ${i}`, genericType: "LIGHT_STATE" });
          c.eqLogic.target = eqs[i % eqs.length];
          return c;
        });
        const actions = Array.from({ length: counts.actions }, (_, i) => {
          const c = new CommandAction({ id: String(i), name: `action ${i}`, genericType: "LIGHT_ON" });
          c.eqLogic.target = eqs[i % eqs.length];
          return c;
        });
        db.dao.store.box(CommandInfo).putMany(infos);
        db.dao.store.box(CommandAction).putMany(actions);
        const services = Array.from({ length: counts.services }, (_, i) => {
          const s = new GenericService("light", { friendlyEqLogicName: `s ${i}` });
          // Each service links one info and one action, again by remainder, so a service count
          // above the number of commands reuses them from the start.
          s.infos.add(infos[i % infos.length]);
          s.actions.add(actions[i % actions.length]);
          s.server.target = db.server;
          return s;
        });
        db.dao.store.box(GenericService).putMany(services);
        // One tile is made per service, so `counts.tiles` serves only the printed summary.
        const tiles = services.map((s) => {
          const t = new AppWidget({ title: s.friendlyEqLogicName });
          t.genericWidget.target = s;
          t.page.target = page;
          return t;
        });
        db.dao.store.box(AppWidget).putMany(tiles);
      });
      // A failed write comes back as a left value, which has to be tested here or a floor that
      // wrote nothing would count.
      if (written.isLeft) throw new Error("the floor's bulk put failed");
      // Closed here because `floorOnce` returns only its measure, leaving the caller no handle on
      // the database.
      db.dao.close();
    });
  }

  const imports: { ms: number; peakMb: number }[] = [];
  let lastDb: Awaited<ReturnType<typeof importOnce>>["db"] | null = null;
  for (let i = 0; i < 3; i++) {
    const r = await importOnce();
    // Only the two numbers are copied: keeping `r` whole would hold every run's database in memory
    // while the next is measured.
    imports.push({ ms: r.ms, peakMb: r.peakMb });
    // The first two databases are closed at once; the third stays open so its records can be
    // counted.
    if (i < 2) r.db.dao.close();
    else lastDb = r.db;
  }
  const last = (lastDb as NonNullable<typeof lastDb>).dao.store;
  const counts = {
    rooms: last.box(Room).count(),
    equipments: last.box(EqLogic).count(),
    infos: last.box(CommandInfo).count(),
    actions: last.box(CommandAction).count(),
    services: last.box(GenericService).count(),
    tiles: last.box(AppWidget).count(),
  };
  // The counts are plain numbers by now, so the database can be closed before the floors run.
  lastDb?.dao.close();
  lastDb = null;
  const floors = [];
  for (let i = 0; i < 3; i++) floors.push(await floorOnce(counts));
  standin.close();

  // This must come before the first print, as `console.log` is still muted until here.
  restore();
  // Time and heap get their medians separately, so the two may come from different runs.
  const importMs = median(imports.map((r) => r.ms));
  const floorMs = median(floors.map((r) => r.ms));
  const importMb = median(imports.map((r) => r.peakMb));
  const floorMb = median(floors.map((r) => r.peakMb));
  console.log(
    `\nimport (Node, fake-indexeddb, stand-in): ${counts.equipments} equipments, ${counts.infos + counts.actions} commands, ` +
      `${counts.rooms} rooms, ${counts.services} services, ${counts.tiles} tiles; medians of 3`,
  );
  console.log(
    `  full import ${importMs.toFixed(0)} ms, peak heap ${importMb.toFixed(1)} MB; floor (decode + one bulk put) ` +
      `${floorMs.toFixed(0)} ms, ${floorMb.toFixed(1)} MB`,
  );
  figure("import time (fixed aim, no floor)", importMs, "ms", { max: 3000 }, 0);
  // The floor ran on the same machine in the same process, so this ratio depends less on its speed
  // than the fixed limit does. An import of 2,400 ms over a floor of 1,000 ms gives 2.4 and misses
  // here, though it meets the 3,000 ms aim.
  figure("import time against its floor", importMs / floorMs, "×", { max: 2 }, 2);
  figure("import peak heap against its floor", importMb / floorMb, "×", { max: 2 }, 2, {
    notSelfTested: "a heap figure: the self-test slows time, it holds no memory",
  });
}
