// Test-only page: a full import of the stand-in given in the query (url, apikey, hash, eq) into a
// fresh database, the heavy part on the import's Web Worker; it reports what the database holds and
// marks the import's span ("import-start" to "import-end") for the test's trace of this thread.

import { Dao } from "../../src/database/main-dao.ts";
import { AppWidget } from "../../src/database/model/app-widget.ts";
import { GenericService } from "../../src/database/model/generic-service.ts";
import { JeedomScenario } from "../../src/database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../src/database/model/jeedom-server.ts";
import { PageData } from "../../src/database/model/page-data.ts";
import { Room } from "../../src/database/model/room.ts";
import { Session } from "../../src/database/model/session.ts";
import { Summary } from "../../src/database/model/summary.ts";
import { http, registerPairedServer } from "../../src/platform/http/http.ts";
import { type BackgroundWorkers, browserWorkers } from "../../src/platform/workers/workers.ts";
import { type ImportConnection, startImport } from "../../src/server/import/jee-import.ts";
import { JeedomClientRepositoryImpl } from "../../src/server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../src/server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../src/server/records/device-user-infos.ts";

const q = new URLSearchParams(location.search);
const out = document.getElementById("result") as HTMLElement;
/**
 * Entries read like "designs@1234": a step's name and the whole milliseconds since the page began
 * loading, in the order the steps happened.
 */
const marks: string[] = [];
const mark = (name: string) => marks.push(`${name}@${Math.round(performance.now())}`);

async function start() {
  // A name with the time in it means each load imports into an empty database, so the counts
  // reported at the end come from this import alone.
  const dao = new Dao(`import-page-${Date.now()}`);
  const opened = await dao.initDatabase();
  if (opened.isLeft) throw new Error("database not opened");
  const session = new Session({ name: "Home" });
  const server = new JeedomServer({
    name: "Stand-in",
    internalUrl: q.get("url") ?? "",
    externalUrl: q.get("url") ?? "",
    vantoroApiKey: q.get("apikey") ?? "",
    jeedomApiKey: q.get("hash") ?? "",
    vantoroEqLogicId: q.get("eq") ?? "",
  });
  server.sessions.add(session);
  await dao.store.write(() => dao.store.box(JeedomServer).put(server));
  // As when the app stores a paired server: the app host's relay may then reach it.
  await registerPairedServer(server.internalUrl);
  const client = new JeedomClientRepositoryImpl(new VantoroHttpClient(http.get()), server);
  // Set before the connection object below is built, because that object reads mainEndpointUrl
  // once, at that moment, and not on each use.
  client.setMainEndpointUrl(server.internalUrl);
  let synced = false;
  const jee: ImportConnection = {
    client: {
      server,
      updatePhone: (i) => client.updatePhone(i),
      mainEndpointUrl: client.mainEndpointUrl,
      getDesigns: () => {
        mark("designs");
        return client.getDesigns();
      },
      getResumesDefinitions: () => client.getResumesDefinitions(),
      // The flag records that the import got as far as calling this, not that the server accepted
      // it: it is set before the request is made.
      syncDone: async () => {
        mark("syncDone");
        synced = true;
        return client.syncDone();
      },
    },
    // The states and the live connection play no part in what this page reports, so both steps
    // resolve at once without touching the server.
    fetchAllStates: async () => {},
    startJeedomConnection: async () => {},
  };
  let ranOnWorker = false;
  const workers: BackgroundWorkers = {
    open: (module) => {
      const opened = browserWorkers.open(module);
      ranOnWorker = module.name === "import";
      // Wraps the worker's api so that each call leaves two marks, its name at the start and "name
      // done" at the end. The second comes from finally, so a rejected call is marked too and its
      // error still reaches the import. Each property read yields a function, so this suits only
      // an api made of methods that return promises.
      const api = new Proxy(opened.api, {
        get:
          (target, key: string) =>
          (...args: never[]) => {
            mark(key);
            return target[key](...args).finally(() => mark(`${key} done`));
          },
      });
      return { api, close: opened.close };
    },
  };
  // Only the import counts: the page's own set-up (opening a fresh database) comes before it.
  performance.mark("import-start");
  const answer = await startImport(
    jee,
    {
      dao,
      getDeviceInfo: async () => new DeviceUserInfos(),
      workers,
      databaseName: dao.store.name,
      isTablet: false,
    },
    session,
    { forceFullImport: true },
  );
  // The worker's commit reaches this page's mirror through the store's channel.
  const store = dao.store;
  // Polls every 50 ms for at most 10 seconds and stops at the first non-zero count of services.
  // When the time runs out the page goes on and reports what it has, so an import that brought
  // nothing shows as zero counts rather than as a page that never gets ready.
  const until = Date.now() + 10_000;
  while (store.box(GenericService).count() === 0 && Date.now() < until)
    await new Promise((r) => setTimeout(r, 50));
  mark("count");
  performance.mark("import-end");
  const pages = store.box(PageData).getAll();
  const tiles = store.box(AppWidget).getAll();
  // A targetId of 0 means the relation points at nothing, so the filters on it count only the
  // tiles and summaries that are linked to an object.
  const result = {
    answer,
    ranOnWorker,
    synced,
    rooms: store.box(Room).count(),
    services: store.box(GenericService).count(),
    roomPages: pages.filter((p) => p.feature === 4).length,
    summaryPages: pages.filter((p) => p.feature === 100).length,
    summariesWithPage: store
      .box(Summary)
      .getAll()
      .filter((s) => s.pageData.targetId !== 0).length,
    deviceTiles: tiles.filter((t) => t.genericWidget.targetId !== 0).length,
    scenarios: store.box(JeedomScenario).count(),
    scenarioTiles: tiles.filter((t) => t.jeedomScenario.targetId !== 0).length,
    marks,
  };
  // The result is written before the ready mark, so a test that waits for the mark finds the whole
  // JSON in place.
  out.textContent = JSON.stringify(result);
  document.body.dataset.ready = "yes";
}

// On failure the same element holds the error's stack instead of JSON, so a reader has to check
// for "error" in the mark before parsing.
start().catch((e) => {
  out.textContent = String(e instanceof Error ? e.stack : e);
  document.body.dataset.ready = "error";
});
