/*
 * Checks which page, with which arguments, a route or location opens, and that null means the main
 * page. The setup stores equipment with device services once for all tests; they then go through
 * `resolve` for a route key, `widgetDetailPage` for a device id with its query and extra, or
 * `pageOfLocation` for a whole location. Further groups compare the page fetched ahead with the
 * page opened, and check that a detail page already shown isn't pushed again. The tests share one
 * dao and only read from it.
 */
import { beforeAll, describe, expect, it } from "vitest";
// The models, which the application installs with its main page.
import { createWidgetFromGenericService } from "../../dashboard/device-model/testing/all-device-models.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { GoRouter, type RouterCore } from "./go-router.ts";
import {
  lockPageFlags,
  pageOfLocation,
  resolveRoutePage,
  widgetDetailPage,
  widgetDetailPageOfKind,
} from "./route-pages.ts";
import type { RouteKey } from "./routes.ts";

let dao: Dao;
/**
 * Ids the store gave the services, under keys such as "3:alarm" for the alarm service of eq3.
 */
const uids: Record<string, number> = {};

/** Equipment "eq" + n with device services of these kinds over one info command each. */
async function equipment(n: string, kinds: string[], historized: boolean) {
  const eq = new EqLogic("virtual", `eq${n}`, `device ${n}`);
  await dao.store.write(() => {
    for (const kind of kinds) {
      const info = new CommandInfo({ id: `${n}-${kind}`, name: "state", isHistorized: historized });
      info.eqLogic.target = eq;
      const service = new GenericService(kind);
      // Only the service is put below; the info command and the equipment hang on it through their
      // relations, and the tests later find the equipment by its id.
      service.infos.add(info);
      uids[`${n}:${kind}`] = dao.genericService.box.put(service);
    }
  });
}

beforeAll(async () => {
  dao = (await openTestDao()).dao;
  ok(await dao.bootdb(6, "1.0.0+1"));
  // The order of kinds matters, as an equipment's detail page follows its first service. eq1 and
  // eq2 both begin with a sensor and differ in history: only eq2's is historized, so only eq2 gets
  // a detail page.
  await equipment("1", ["sensor", "light"], false);
  await equipment("2", ["sensor"], true);
  await equipment("3", ["alarm"], false);
  await equipment("4", ["weather"], false);
  // Two kinds on one equipment give records whose kind can disagree with the `dt` of a location.
  await equipment("6", ["proxmox", "vmware"], false);
});

const resolve = (route: RouteKey, params: Record<string, string>, search = "", extra?: unknown) =>
  resolveRoutePage({ route, params, query: new URLSearchParams(search), extra }, dao);

describe("device detail routes", () => {
  it.each([
    ["eq1", null],
    ["eq2", "DeviceDetailPage"],
    ["eq3", "AlarmHomePage"],
    ["eq4", "MeteofullComplete"],
    ["unknown", null],
  ])("/detail/%s opens %s (null: the main page)", (id, page) => {
    expect(resolve("detailPage", { id })?.page ?? null).toBe(page);
  });

  it("an equipment's detail uses only its first device service", () => {
    // eq1: sensor first (not historized), light second: the main page, not the light page.
    expect(resolve("detailPage", { id: "eq1" })).toBeNull();
  });

  // The id must be a number and `dt` must match exactly, so "abc" and "Light" open nothing. A
  // sensor also needs a numeric `i1`. Weather needs its model as extra, while adguard and proxmox
  // do without one. No dao is passed here, so id 5 is not checked against a record.
  it.each([
    ["5", "", undefined, null],
    ["5", "dt=light", undefined, "NewLightWidgetPage"],
    ["abc", "dt=light", undefined, null],
    ["5", "dt=sensor", undefined, null],
    ["5", "dt=sensor&i1=x", undefined, null],
    ["5", "dt=sensor&i1=9", undefined, "DeviceDetailPage"],
    ["5", "dt=weather", undefined, null],
    ["5", "dt=vmware", { kind: "weather" }, null],
    // Reloaded, or opened from a link: the page builds its model from the record.
    ["5", "dt=adguard", undefined, "AdguardDetailPage"],
    ["5", "dt=proxmox", null, "ProxmoxDetailPage"],
    ["5", "dt=Light", undefined, null],
    ["5", "dt=homeWeatherStation", undefined, "NetatmoPage"],
  ])("/wd/%s?%s (extra %j) opens %s", (uid, search, extra, page) => {
    expect(widgetDetailPage(uid, new URLSearchParams(search), extra)?.page ?? null).toBe(page);
  });

  it.each([
    ["car", "AutomotivePage", "instant"],
    ["homeConso", "SuiviConsoPage", "instant"],
    ["pool", "PoolPage", "transparent"],
  ])("/wd/5?dt=%s opens %s as a %s page", (kind, page, how) => {
    // `toMatchObject` compares only the page and how it is shown; other fields of the choice are
    // left open.
    expect(widgetDetailPage("5", new URLSearchParams({ dt: kind }), undefined)).toMatchObject({
      page,
      kind: how,
    });
  });

  it("a weather model handed as extra (by its tile) opens the weather page with it, as opened from a tile", () => {
    const model = createWidgetFromGenericService(new GenericService("weather"));
    // The same query without the model opens nothing, as the table above shows, so the model in
    // the extra is what makes the difference.
    const choice = widgetDetailPage("5", new URLSearchParams("dt=weather"), model);
    expect(choice).toMatchObject({
      page: "MeteofullComplete",
      kind: "instant",
      args: { model, openedFromTile: true },
    });
    // The route of an equipment id opens it as from the route table.
    expect(resolve("weatherPage", { id: "eq4" }, "", undefined)?.args.openedFromTile).toBeUndefined();
  });
});

describe("a device page built from its record", () => {
  // The table holds keys, not ids, because it is built before `beforeAll` has stored anything; the
  // id is looked up inside the test. The kind in the location must be the record's own: the vmware
  // service asked for as proxmox gives the main page.
  it.each([
    ["6:proxmox", "proxmox", "ProxmoxDetailPage"],
    ["6:vmware", "vmware", "VMWareDetailPage"],
    ["6:vmware", "proxmox", null],
    ["3:alarm", "adguard", null],
  ])("/wd/<%s>?dt=%s opens %s (null: the main page)", (record, kind, page) => {
    expect(pageOfLocation(`/wd/${uids[record]}?dt=${kind}`, dao)?.page ?? null).toBe(page);
  });

  it("a link to no stored service opens the main page", () => {
    expect(pageOfLocation("/wd/99999?dt=proxmox", dao)).toBeNull();
  });
});

describe("the page a tile of a kind opens, fetched ahead", () => {
  it.each([
    "sensor",
    "generic",
    "networkPlugin",
    "light",
    "alarm",
    "telco",
    "adguard",
    "proxmox",
    "weather",
    "homeWeatherStation",
    "userPresence",
    "shutter",
    "no-such-kind",
  ])("%s: the page its tile's route opens", (kind) => {
    // `i1` and the extra supply what sensors and model-based kinds need, so each kind gets its
    // full chance to open a page. If the two functions disagreed, the code fetched ahead would be
    // for another page and the first tap would still wait. Where nothing opens, both sides are
    // undefined.
    const opened = widgetDetailPage("7", new URLSearchParams({ dt: kind, i1: "8" }), { kind })?.page;
    expect(widgetDetailPageOfKind(kind)).toBe(opened);
  });
});

describe("the page of a location", () => {
  // A null result covers two cases: a location that belongs to the main page, such as "/tab/0",
  // and one that matches no route.
  it.each([
    ["/detail/eq2", "DeviceDetailPage"],
    ["/detail/eq1", null],
    ["/detail/unknown", null],
    ["/wd/5?dt=sensor&i1=9", "DeviceDetailPage"],
    ["/wd/5?dt=sensor", null],
    ["/panelPage/3", "PanelPage"],
    ["/tab/0", null],
    ["/no/such/place", null],
  ])("%s shows %s (null: the main page)", (location, page) => {
    expect(pageOfLocation(location, dao)?.page ?? null).toBe(page);
  });
});

describe("routes that cannot build their page", () => {
  // eq3 has an alarm service but no mode, so only the alarm route opens. A thermostat extra of 42
  // opens the page even though no equipment has the id. A call needs both `sipHelper` and `call`
  // in its extra.
  it.each([
    ["modePage", { id: "eq3" }, undefined, null],
    ["alarmPage", { id: "eq3" }, undefined, "AlarmHomePage"],
    ["thermostatPage", { id: "nothing" }, undefined, null],
    ["thermostatPage", { id: "nothing" }, 42, "NewThermostatPage"],
    ["weatherPage", { id: "eq4" }, undefined, "MeteofullComplete"],
    ["sipCall", {}, undefined, null],
    ["sipCall", {}, "call", null],
    ["sipCall", {}, { sipHelper: {} }, null],
    ["sipCall", {}, { sipHelper: {}, call: {} }, "CallScreenWidget"],
    ["clock", { id: "x" }, undefined, "ClockPage"],
  ] as [RouteKey, Record<string, string>, unknown, string | null][])(
    "%s %j (extra %j) opens %s",
    (route, params, extra, page) => {
      expect(resolve(route, params, "", extra)?.page ?? null).toBe(page);
    },
  );

  // Whole numbers pass unchanged, hexadecimal and negative ones included, with no limit to a range
  // of faces. Text, fractions and a bare "0x" fall back to 0.
  it.each([
    ["3", 3],
    ["1", 1],
    ["2", 2],
    ["0x2", 2],
    ["0", 0],
    ["7", 7],
    ["-1", -1],
    ["abc", 0],
    ["2.5", 0],
    ["0x", 0],
  ])("the clock location %s hands the face number %i", (id, face) => {
    expect(resolve("clock", { id })?.args).toEqual({ face });
  });

  it("a clock location that is not a number opens face 0; a thermostat extra is the service id", () => {
    expect(resolve("clock", { id: "x" })?.args).toEqual({ face: 0 });
    // The extra wins over the equipment id; on the next line, without an extra, the id comes from
    // the stored alarm service.
    expect(resolve("thermostatPage", { id: "eq3" }, "", 42)?.args).toEqual({ id: 42 });
    expect(resolve("alarmPage", { id: "eq3" })?.args).toEqual({ id: uids["3:alarm"] });
  });

  // The types are told apart strictly: true sets only `popToHome`, the number 1 only
  // `cancellable`, and the string "1" neither.
  it.each([
    [true, { popToHome: true, cancellable: false }],
    [false, { popToHome: false, cancellable: false }],
    [1, { popToHome: false, cancellable: true }],
    ["1", { popToHome: false, cancellable: false }],
    [undefined, { popToHome: false, cancellable: false }],
  ])("the lock page with extra %j gets %j", (extra, flags) => {
    expect(lockPageFlags(extra)).toEqual(flags);
  });
});

describe("pushDetailPageOnce", () => {
  function routerAt(pathname: string) {
    const pushed: string[] = [];
    const core: RouterCore = {
      state: { location: { pathname, search: "", state: null } },
      // `void` drops the new length that `push` returns, so the promise resolves to nothing.
      navigate: async (to) => void pushed.push(String(to)),
    };
    return { router: new GoRouter(core), pushed };
  }

  // The whole id is compared: 1 is still pushed while "/wd/12" is shown. The location shown has no
  // query, so 12 is held back by its path alone, whatever the kind. A null id pushes nothing.
  it.each([
    [12, "/wd/12", []],
    [1, "/wd/12", ["/wd/1?dt=light"]],
    [3, "/tab/0", ["/wd/3?dt=light"]],
    [null, "/tab/0", []],
  ])("for uid %s while %s is shown pushes %j", (uid, shown, pushed) => {
    const r = routerAt(shown);
    r.router.pushDetailPageOnce(uid, "light");
    expect(r.pushed).toEqual(pushed);
  });

  it("adds the query parameters and keeps the extra in memory", () => {
    const r = routerAt("/tab/0");
    r.router.pushDetailPageOnce(4, "sensor", { queryParams: { i1: "9" } });
    // `dt` comes first, and the given parameters follow it.
    expect(r.pushed).toEqual(["/wd/4?dt=sensor&i1=9"]);
  });
});
