/*
 * Checks the application store on a test database: which actions a change runs, when observers
 * hear of it, what a finished resize saves and how the watch shape is read. Each test builds its
 * own store over the database opened just before it, with the shape answer passed in and the
 * locale loading left empty. MobX's `spy` and `reaction` record what happens and are stopped
 * before the records are compared.
 */
import { reaction, spy } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { zeroHealthCounters } from "../../server/records/health-counters.ts";
import { AppStore, WearShape } from "./app-store.ts";

let dao: Dao;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  ok(await dao.bootdb(6, "1.0.0+1"));
});
afterEach(() => {
  secureStorage.reset();
  files.reset();
});

const store = (shape: () => Promise<string> = async () => "square") =>
  new AppStore({ dao: () => dao, readShape: shape, loadLocale: async () => {} });

describe("the application store", () => {
  it("runs its changes as named actions", () => {
    const app = store();
    const names: string[] = [];
    const stop = spy((e) => {
      if (e.type === "action") names.push(e.name);
    });
    app.setSpecialActionTriggered("regen");
    // Three of the four counts stay zero, yet all four setters show up in the list below: they run
    // nested in `setHealthCounters`, whether or not their value changes.
    app.setHealthCounters({ ...zeroHealthCounters(), messages: 2 });
    stop();
    expect(names).toEqual([
      "_AppStore.setSpecialActionTriggered",
      "_AppStore.setHealthCounters",
      "_AppStore.setLowBatteriesCount",
      "_AppStore.setMiddleLowBatteriesCount",
      "_AppStore.setMessageCenterCounter",
      "_AppStore.setPluginUpdatesCounter",
    ]);
  });

  it("delivers the health counters together, and the same counters notify nobody", () => {
    const app = store();
    const seen: string[] = [];
    const off = reaction(
      () => [app.lowBatteriesCount, app.messageCenterCounter, app.healthCounters],
      ([low, messages]) => void seen.push(`${low}/${messages}`),
    );
    const c = { ...zeroHealthCounters(), batteryDanger: 3, messages: 5 };
    app.setHealthCounters(c);
    // The copy has equal fields but another identity. The reaction returns a new array each time,
    // so any rerun would add an entry; one "3/5" proves both the batching and the silence.
    app.setHealthCounters({ ...c });
    off();
    expect(seen).toEqual(["3/5"]);
  });

  it("the same window size notifies nobody but still marks a resize", () => {
    const app = store();
    const sizes: number[] = [];
    const off = reaction(
      () => app.currentWindowSize,
      (s) => void sizes.push(s.width),
    );
    // 300 × 300 is the size a new store starts with, so this call changes no size.
    app.setCurrentWindowSize({ width: 300, height: 300 });
    expect(app.isWindowResizing).toBe(true);
    app.setCurrentWindowSize({ width: 800, height: 600 });
    off();
    expect(sizes).toEqual([800]);
  });

  it("the end of a resize saves the window size, not maximised", async () => {
    const app = store();
    await app.setPersistentStates(dao.persistentAppStates.states());
    app.setCurrentWindowSize({ width: 800, height: 600 });
    app.setWindowResizingState(false);
    // `setWindowResizingState` returns before its save is done, so the test waits for a write of
    // its own before it reads the record.
    await dao.store.write(() => {});
    const tray = JSON.parse(dao.persistentAppStates.states().oSystemTrayItems);
    expect(tray.lastAppSize).toEqual({ heigth: 600, width: 800, maximized: false });
  });

  it.each([
    [async () => "round", WearShape.round],
    [async () => "oval", WearShape.square],
    [() => Promise.reject(new Error("no host")), WearShape.square],
  ])("the watch shape from the host answer (%#)", async (answer, shape) => {
    const app = store(answer);
    await app.setWearShape();
    expect(app.wearShape).toBe(shape);
  });
});
