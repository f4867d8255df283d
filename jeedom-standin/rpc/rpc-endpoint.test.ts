import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { commandId, result, rpc } from "../test-client.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const cmdId = (eq: string, cmd: string) => commandId(standin, eq, cmd);

describe("credentials", () => {
  // Each row spoils one credential and leaves the others to the helper. A wrong key gives a
  // JSON-RPC error, while the other rows give a normal result that holds a plugin status and code.
  it.each([
    ["a wrong API key", { apikey: "nope" }, { error: { code: -32001 } }],
    ["no device id", { userEqLogicId: "" }, { result: { status: "error", code: 3 } }],
    ["another device id", { userEqLogicId: "12" }, { result: { status: "error", code: 2 } }],
    ["a wrong hash", { hash: "nope" }, { result: { status: "error", code: 6 } }],
    ["an empty hash", { hash: "" }, { result: { status: "error", code: 6 } }],
  ])("refuses %s", async (_case, params, expected) => {
    const reply = await rpc(standin, "isOK", params);
    // Refusals also come with HTTP 200; the body alone tells them apart.
    expect(reply.status).toBe(200);
    // The 7 is the id of the helper's request, which the endpoint echoes.
    expect(reply.json).toMatchObject({ jsonrpc: "2.0", id: 7, ...expected });
  });

  it.each(["vantoro::nothing", "isOK", "other::isOK"])(
    "answers code 1 to the unknown method %s",
    async (method) => {
      // A row with "::" goes to the helper unchanged, while "isOK" becomes "xisOK", a name that is
      // not in the table. "other::isOK" shows that a known name under a foreign prefix is refused
      // too.
      const reply = await rpc(standin, method.includes("::") ? method : `x${method}`);
      expect(reply.json?.result).toMatchObject({ status: "error", code: 1 });
    },
  );

  it("answers a body that is not JSON with a JSON-RPC parse error", async () => {
    const res = await fetch(`${standin.url}/plugins/vantoro/core/api/vantoro.api.php`, {
      method: "POST",
      body: "{",
    });
    // A body that cannot be parsed fails before the credentials are looked at, so none are sent.
    expect(await res.json()).toMatchObject({ error: { code: -32700 } });
  });

  it("accepts a path with a doubled slash, as a base address ending in / gives", async () => {
    const res = await fetch(`${standin.url}//plugins/vantoro/core/api/vantoro.api.php`, {
      method: "POST",
      body: JSON.stringify({
        jsonrpc: "2.0",
        id: 1,
        method: "vantoro::isOK",
        params: { ...standin.credentials },
      }),
    });
    // toEqual compares the entire reply, so an added field would fail.
    expect(await res.json()).toEqual({ jsonrpc: "2.0", id: 1, result: true });
  });

  it("never keeps the secrets in the received log", async () => {
    await rpc(standin, "isOK");
    const last = standin.received.of("isOK").at(-1);
    // isOK was called without params of its own, so once apikey and hash are taken out the
    // equipment id is all that remains.
    expect(last?.params).toEqual({ userEqLogicId: standin.credentials.userEqLogicId });
  });
});

describe("core calls", () => {
  it("registers the device and answers its registration with the states asked for", async () => {
    const id = cmdId("Plafonnier", "Etat");
    // The id 999999 belongs to no command; the strict comparison of reply.states below shows that
    // unknown ids are left out instead of failing the call.
    const reply = await result<Record<string, unknown>>(standin, "initAppService", {
      states: [id, "999999"],
      globalSummary: true,
      id: standin.credentials.userEqLogicId,
      batteryState: 80,
      model: "Pixel",
    });
    // toMatchObject lets the registration hold more fields than those named here.
    expect(reply).toMatchObject({
      registerId: "demo-jeedom-0001",
      rightNFC: "1",
      getProfils: "admin",
      uniqueID: "1001",
      JeedomLat: "48.8566",
      imagesStorePath: "plugins/vantoro/data/img/",
    });
    expect(reply.plugins).toContain("virtual");
    expect(reply.states).toEqual({ [id]: { value: 80, collectDate: expect.any(String), tendance: "" } });
    expect(reply.summary).toMatchObject({
      global: { temperature: { value: expect.any(Number) } },
      // The living room's one light on, at 80 %.
      room: { "1": { light: { value: 1 } } },
    });
    expect(reply.scenario).toContainEqual({
      id: "1",
      running: false,
      state: "stop",
      lastLaunch: "2026-12-01 07:30:00",
    });
  });

  it("gives the states, the summaries and the scenarios", async () => {
    const reply = await result<Record<string, unknown>>(standin, "getStates", {
      states: [],
      globalSummary: true,
    });
    expect(reply.states).toEqual({});
    // Arrays are compared in order, so this also fixes the order of the three keys.
    expect(Object.keys(reply)).toEqual(["states", "summary", "scenario"]);
  });

  // These handlers answer true whatever they store, so the rows check acceptance and not the
  // stored data.
  it.each([
    ["isOK", {}, true],
    ["setSensors", { batteryState: 50 }, true],
    ["updatePhone", { model: "Pixel" }, true],
    ["syncDone", {}, true],
    ["setHealthDatas", { data: [] }, true],
    ["updateStats", { os: "web", appVersion: "1.0.0+1", connected: true }, true],
    ["setIPSClosestEdge", { data: { id: "b1", name: "Salon", proximity: 1.2 } }, true],
  ])("%s answers %j", async (method, params, expected) => {
    expect(await result(standin, method, params)).toEqual(expected);
  });

  it("gives the installation, the designs and the summary definitions", async () => {
    const install = await result<Record<string, unknown>>(standin, "getinstall");
    expect(Object.keys(install)).toEqual(
      expect.arrayContaining([
        "object",
        "summariesDefines",
        "scenario",
        "geoFences",
        "getRights",
        "pluginsConfig",
        "latitude",
        "longitude",
      ]),
    );
    expect(await result(standin, "getDesign")).toEqual({
      plans: expect.arrayContaining([{ id: "1", name: "Rez-de-chaussée" }]),
    });
    expect(await result(standin, "getSummaryDef")).toHaveProperty("temperature.calcul", "avg");
  });

  it("gives a month of history of a command between two dates, oldest first", async () => {
    const id = cmdId("Multicapteur salon", "Température");
    // The range is far wider than the history, so nothing is cut off and 32 * 48 + 1 = 1537 points
    // are expected.
    const all = await result<{ datetime: string; value: string }[]>(standin, "cmdGetHistory", {
      id,
      startTime: "2000-01-01 00:00:00",
      endTime: "2100-01-01 00:00:00",
    });
    // A point every 30 minutes from 32 days before now until now, the stored day last.
    expect(all).toHaveLength(32 * 48 + 1);
    // Replacing the space with T gives the ISO form that Date reads as local time.
    const times = all.map((p) => new Date(p.datetime.replace(" ", "T")).getTime());
    // The comparison is strict, so two points with the same time fail as well.
    expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
    expect(all.every((p) => Number.isFinite(Number(p.value)))).toBe(true);
    expect(all[0]).toEqual({
      cmd_id: id,
      datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      value: expect.any(String),
    });
    // A span that ends long before the first point gives an empty list, not an error.
    const none = await result(standin, "cmdGetHistory", {
      id,
      startTime: "2000-01-01 00:00:00",
      endTime: "2000-01-02 00:00:00",
    });
    expect(none).toEqual([]);
  });

  it("answers the plugin's codes for a missing parameter, an unknown command and an unknown scenario", async () => {
    // Code 5 comes from the check for required params, before the home is asked; the other two
    // codes come from ids the home does not know.
    expect((await rpc(standin, "execCmd", {})).json?.result).toMatchObject({ code: 5 });
    expect((await rpc(standin, "execCmd", { id: "424242" })).json?.result).toMatchObject({ code: 4 });
    expect(
      (await rpc(standin, "scenarioChangeState", { id: "999", state: "run" })).json?.result,
    ).toMatchObject({ code: 9 });
  });

  it("counts the health problems of the plugin data", async () => {
    // The numbers belong to the starting data, so a change to its health lists has to be matched
    // here.
    expect(await result(standin, "healthCounters")).toEqual({
      messages: 2,
      plugins: 2,
      batteryWarning: 1,
      batteryDanger: 1,
      core: 0,
      nbDependancesKo: 1,
      nbDaemonsKo: 1,
      nbZigbeeKo: 1,
      nbZwaveKo: 1,
    });
  });

  it("marks the visible equipments as synchronised for the device once syncDone is received", async () => {
    // Must come before getinstall, since the marks are read from the installation it answers.
    await result(standin, "syncDone");
    const install = await result<{ object: { eqLogics?: Record<string, unknown>[] }[] }>(
      standin,
      "getinstall",
    );
    const visible = install.object
      .flatMap((o) => o.eqLogics ?? [])
      .filter((e) => e["vantoro_device::Visible"] === 1);
    // The id is searched with a # on both sides, so that 12 is not found inside 112.
    expect(
      visible.every((e) =>
        String(e["vantoro_device::sync"]).includes(`#${standin.credentials.userEqLogicId}#`),
      ),
    ).toBe(true);
    expect(standin.received.of("syncDone").length).toBeGreaterThan(0);
  });
});

describe("re-import", () => {
  it("serves the second version after a switch, keeping the synchronisation marks of the kept equipments", async () => {
    const other = await startStandin();
    // Sent before the switch and not again after it, so a mark found afterwards must have been
    // carried over.
    await result(other, "syncDone");
    other.switchDataset("demo-v2");
    const install = await result<{ object: { eqLogics?: Record<string, unknown>[] }[] }>(other, "getinstall");
    const eqs = install.object.flatMap((o) => o.eqLogics ?? []);
    expect(eqs.map((e) => e.name)).toContain("Lustre");
    expect(eqs.map((e) => e.name)).not.toContain("Minuteur four");
    expect(eqs.find((e) => e.name === "Lustre")?.["vantoro_device::sync"]).toBe(
      `#${other.credentials.userEqLogicId}#`,
    );
    // The first dataset registers with 1001, so 1002 shows that the registration follows the
    // switch too.
    expect(await result(other, "initAppService", { states: [] })).toMatchObject({ uniqueID: "1002" });
    await other.close();
  });
});

describe("an equipment added after the import", () => {
  it("is listed live with its room's id, and refused without fault injection or twice", async () => {
    const withFaults = await startStandin({ faults: true });
    try {
      const eqLogic = {
        id: "9901",
        name: "Nouvelle prise",
        eqType_name: "virtual",
        cmds: [{ id: "99011", name: "Etat", type: "info", subType: "binary", generic_type: "ENERGY_STATE" }],
      };
      withFaults.addEqLogic("1", eqLogic);
      expect(() => withFaults.addEqLogic("1", eqLogic)).toThrow(/exists/);
      // The id 9902 is new, so the refusal is due to room 999 and not to a duplicate.
      const res = await fetch(`${withFaults.url}/__standin/eqlogic`, {
        method: "POST",
        body: JSON.stringify({ objectId: "999", eqLogic: { ...eqLogic, id: "9902", cmds: [] } }),
      });
      expect(res.status).toBe(400);
      const live = (await result(withFaults, "fullEqLogicsByRoomID", { roomID: ["1"] })) as {
        objectId: string;
        name: string;
      }[];
      expect(live.find((e) => e.name.endsWith("[Nouvelle prise]"))?.objectId).toBe("1");
      // The same equipment that was accepted above is refused here, where fault injection is off.
      expect(() => standin.addEqLogic("1", eqLogic)).toThrow();
    } finally {
      // Closing in finally keeps a failed expectation from leaving a server running.
      await withFaults.close();
    }
  });
});
