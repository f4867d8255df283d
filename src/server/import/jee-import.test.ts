import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { ok } from "../../database/dao/test-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { DesignJeedom } from "../../database/model/design-jeedom.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Summary } from "../../database/model/summary.ts";
import type { BackgroundWorkers } from "../../platform/workers/workers.ts";
import type { JeeService } from "../jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../records/device-user-infos.ts";
import {
  type Geofencing,
  type ImportConnection,
  type ImportEnvironment,
  type ImportPageContext,
  startImport,
} from "./jee-import.ts";
import { databaseSnapshot } from "./testing/database-snapshot.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ faults: true });
});
afterAll(() => standin.close());
let f: ImportFixture;
beforeEach(async () => {
  standin.reset();
  f = await openImportFixture();
  Object.assign(f.server, {
    internalUrl: standin.url,
    externalUrl: standin.url,
    vantoroApiKey: standin.credentials.apikey,
    jeedomApiKey: standin.credentials.hash,
    vantoroEqLogicId: standin.credentials.userEqLogicId,
  });
  // The changed record has to be stored, because the import looks the server up again through the
  // dao by its uid and stops when there is none.
  ok(await f.dao.store.write(() => f.dao.store.box(JeedomServer).put(f.server)));
});
afterEach(async () => {
  // Detached calls (syncDone) of a test land before the next one starts.
  await new Promise((r) => setTimeout(r, 100));
  f.dao.close();
});

function connection() {
  const client = new JeedomClientRepositoryImpl(new VantoroHttpClient(), f.server);
  // The import passes this endpoint on to the worker, which fetches the installation from there.
  client.setMainEndpointUrl(standin.url);
  const calls: string[] = [];
  const jee: ImportConnection = {
    client,
    fetchAllStates: async () => void calls.push("fetchAllStates"),
    startJeedomConnection: async () => void calls.push("startJeedomConnection"),
  };
  return { jee, calls };
}

/**
 * The empty pause removes the one-second wait before the installation fetch, and the database name
 * makes the worker use the fixture's store. A fixed isTablet keeps the screen out of it and gives
 * a default column size of 6. Overrides come last, so they win.
 */
const env = (more: Partial<ImportEnvironment> = {}): ImportEnvironment => ({
  dao: f.dao,
  getDeviceInfo: async () => new DeviceUserInfos(),
  pause: async () => {},
  databaseName: f.dao.store.name,
  isTablet: false,
  ...more,
});

/**
 * Records each page interaction in order. The choice answers the sheet: true is partial, false
 * full, null closed. The confirm value matters only for an installation without objects, where
 * anything but true stops the import.
 */
function page(choice: boolean | null, confirm: boolean | null = true) {
  const shown: string[] = [];
  const context: ImportPageContext = {
    isMounted: true,
    askPartialOrFull: async () => {
      shown.push("sheet");
      return choice;
    },
    confirmEmptyInstallation: async () => {
      shown.push("dialog");
      return confirm;
    },
    showProgress: () => {
      shown.push("progress");
      return () => shown.push("dismissed");
    },
  };
  return { context, shown };
}

// The application's server connection is what the sequence takes.
const asConnection = (service: JeeService): ImportConnection => service;
// Nothing calls asConnection: it makes the type check fail if JeeService stops fitting
// ImportConnection. The void expression merely counts as a use.
void asConnection;

const rpcMethods = () =>
  standin.received
    .all()
    .filter((c) => c.endpoint === "rpc")
    .map((c) => c.method);
/**
 * Gives detached calls time to land; the absence of a call cannot be awaited, so those checks need
 * a plain delay.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("import sequence against the stand-in", () => {
  it("imports everything, then sends syncDone, fetches states and connects", async () => {
    const { jee, calls } = connection();
    const { context, shown } = page(false);
    expect(await startImport(jee, env(), f.session, { context, askFullImport: true })).toBe(true);
    // startImport does not wait for syncDone, so its arrival is awaited here before the requests
    // are counted.
    await standin.received.next("syncDone");
    await settle();
    const methods = rpcMethods();
    expect(methods.indexOf("updatePhone")).toBeLessThan(methods.indexOf("getinstall"));
    expect(methods.filter((m) => m === "syncDone")).toHaveLength(1);
    expect(calls.sort()).toEqual(["fetchAllStates", "startJeedomConnection"]);
    expect(shown).toEqual(["sheet", "progress", "dismissed"]);
    const store = f.dao.store;
    expect(store.box(GenericService).count()).toBeGreaterThan(100);
    // Only a summary keyed "temperature" must have a page; one with another key passes either way.
    expect(
      store
        .box(Summary)
        .getAll()
        .every((s) => s.pageData.targetId !== 0 || s.key !== "temperature"),
    ).toBe(true);
    const scenarios = store.box(JeedomScenario).getAll();
    expect(scenarios.length).toBeGreaterThan(0);
    const scenarioTiles = store
      .box(AppWidget)
      .getAll()
      .filter((t) => t.jeedomScenario.targetId !== 0);
    // Equal counts mean one tile for each scenario, provided no scenario has two.
    expect(scenarioTiles.length).toBe(scenarios.length);
    expect(
      store
        .box(DesignJeedom)
        .getAll()
        .map((d) => d.name),
    ).toEqual(["Rez-de-chaussée", "Etage", "Extérieur"]);
  });

  it("a second import of the same server starts once the first is over", async () => {
    const { jee, calls } = connection();
    const started = env({
      // The device description is the first thing a run asks for, so it marks the run's start.
      // Overlapping runs would log "start" twice in a row, whereas queued ones log a whole start
      // and fetch pair before the next.
      getDeviceInfo: async () => {
        calls.push("start");
        return new DeviceUserInfos();
      },
    });
    const both = await Promise.all([
      startImport(jee, started, f.session, { forceFullImport: true }),
      startImport(jee, started, f.session, { forceFullImport: true }),
    ]);
    expect(both).toEqual([true, true]);
    expect(calls.filter((c) => c !== "startJeedomConnection")).toEqual([
      "start",
      "fetchAllStates",
      "start",
      "fetchAllStates",
    ]);
  });

  it("a failing worker writes nothing of its part and sends no syncDone, the rest goes on", async () => {
    const { jee, calls } = connection();
    // The worker fetches the installation, then crashes while importing it.
    const failing: BackgroundWorkers = {
      open: (module) => {
        const api = module.inline();
        // Keeps the worker's real functions except importFetched, so the fetch succeeds and the
        // sequence goes on with a valid digest until the write step rejects.
        return {
          api: { ...api, importFetched: async () => Promise.reject(new Error("worker crashed")) },
          close: () => {},
        };
      },
    };
    expect(await startImport(jee, env({ workers: failing }), f.session, { forceFullImport: true })).toBe(
      true,
    );
    await settle();
    expect(rpcMethods()).not.toContain("syncDone");
    expect(calls.sort()).toEqual(["fetchAllStates", "startJeedomConnection"]);
    expect(f.dao.store.box(GenericService).count()).toBe(0);
    // Designs are fetched on the calling thread after the worker step, so they are stored in spite
    // of the crash.
    expect(f.dao.store.box(DesignJeedom).count()).toBe(3);
    // Each heading directly followed by the next shows that rooms, equipments and services are all
    // empty.
    expect(databaseSnapshot(f.dao.store)).toMatch(/# rooms\n# equipments\n# services\n# pages\n/);
  });

  it.each([
    ["a closed choice sheet", { choice: null, options: { askFullImport: true } }, ["sheet"]],
    [
      "forced full import",
      { choice: null, options: { askFullImport: true, forceFullImport: true } },
      ["progress", "dismissed"],
    ],
  ])("%s", async (_label, { choice, options }, shownExpected) => {
    const { jee } = connection();
    const { context, shown } = page(choice as boolean | null);
    const answer = await startImport(jee, env(), f.session, { context, ...options });
    expect(shown).toEqual(shownExpected);
    // Only the forced case lists more than one step, so the expected length doubles as the
    // expected answer: one step gives false, two give true.
    expect(answer).toBe(shownExpected.length > 1);
    // Closing the sheet returns before the device description is sent, so the server must have
    // received no rpc call.
    if (!answer) expect(rpcMethods()).toEqual([]);
  });

  it("a re-import of the second version removes the summary, scenario and design the server dropped", async () => {
    const { jee } = connection();
    expect(await startImport(jee, env(), f.session, { forceFullImport: true })).toBe(true);
    const store = f.dao.store;
    const departure = store
      .box(JeedomScenario)
      .getAll()
      .find((s) => s.name === "Départ");
    expect(departure).toBeDefined();
    const motion = store
      .box(Summary)
      .getAll()
      .find((s) => s.key === "motion");
    // The summary must have a page before the dataset changes; otherwise finding none afterwards
    // would not show a removal.
    expect(motion?.pageData.targetId).not.toBe(0);
    standin.switchDataset("demo-v2");
    try {
      expect(await startImport(jee, env(), f.session, { forceFullImport: true })).toBe(true);
    } finally {
      standin.switchDataset("demo");
    }
    expect(
      store
        .box(JeedomScenario)
        .getAll()
        .map((s) => s.name),
    ).not.toContain("Départ");
    expect(
      store
        .box(AppWidget)
        .getAll()
        .some((t) => t.jeedomScenario.targetId === departure?.objectID),
    ).toBe(false);
    expect(
      store
        .box(Summary)
        .getAll()
        .map((s) => s.key),
    ).not.toContain("motion");
    // The page id was read before the second import, so this proves that the page went away along
    // with its summary.
    expect(store.box(PageData).get(motion?.pageData.targetId ?? 0)).toBeNull();
    expect(
      store
        .box(DesignJeedom)
        .getAll()
        .map((d) => d.name),
    ).toEqual(["Rez-de-chaussée", "Etage"]);
    expect(
      store
        .box(GenericService)
        .getAll()
        .map((s) => s.friendlyEqLogicName),
    ).toContain("Lustre");
  });

  it("installs the server's complete geofences once, while no master server is set", async () => {
    const { jee } = connection();
    const calls: string[] = [];
    const geofencing: Geofencing = {
      removeAll: async () => void calls.push("removeAll"),
      add: async (g) => void calls.push(`${g.identifier} ${g.latitude} ${g.longitude} ${g.radius}`),
    };
    await startImport(jee, env({ geofencing }), f.session, { forceFullImport: true });
    // The master server is checked once before the loop, so setting it after the first fence does
    // not hold back the second.
    expect(calls).toEqual(["removeAll", "Maison 48.8566 2.3522 150", "Travail 48.8738 2.295 300"]);
    expect(f.dao.settingsDao.geolocConfig().jeeServerMaster.targetId).toBe(f.server.objectID);
    await startImport(jee, env({ geofencing }), f.session, { forceFullImport: true });
    // Still removeAll plus two fences: the master server now set makes the second import return
    // before clearing anything.
    expect(calls).toHaveLength(3);
  });

  // The confirm value means "continue", so the "yes" (abandon) row passes false. Without a page
  // nobody can be asked, and the import stops as if refused.
  it.each([
    ["without a page", false, null, []],
    ['with a page, the "yes" (abandon) action', true, false, ["progress", "dialog", "dismissed"]],
    ['with a page, the "no" (continue) action', true, true, ["progress", "dialog", "dismissed"]],
  ])("a server without objects, %s", async (_label, withPage, confirm, shownExpected) => {
    const empty = structuredClone(standin.home.dataset);
    empty.installation.object = [];
    standin.switchDataset(empty);
    const { jee, calls } = connection();
    const { context, shown } = page(true, confirm);
    const fences: string[] = [];
    const geofencing: Geofencing = {
      removeAll: async () => {},
      add: async (g) => void fences.push(g.identifier),
    };
    try {
      const answer = await startImport(jee, env({ geofencing }), f.session, {
        context: withPage ? context : undefined,
      });
      await settle();
      expect(answer).toBe(confirm === true);
      expect(shown).toEqual(shownExpected);
      // An abandoned import returns before the state fetch and the live connection are started, so
      // no call is recorded.
      expect(calls.length > 0).toBe(confirm === true);
      // The geofences are installed whatever the object check decided.
      expect(fences).toEqual(["Maison", "Travail"]);
    } finally {
      standin.switchDataset("demo");
    }
  });

  it("a failed installation fetch answers false and sends no syncDone", async () => {
    standin.faults.set({ target: "getinstall", kind: "status", status: 500 });
    const { jee, calls } = connection();
    const { context, shown } = page(true);
    expect(await startImport(jee, env(), f.session, { context })).toBe(false);
    // The progress bar goes up before the fetch and is taken down in a finally block, so a failure
    // dismisses it too.
    expect(shown).toEqual(["progress", "dismissed"]);
    expect(rpcMethods()).not.toContain("syncDone");
    expect(calls).toEqual([]);
  });
});
