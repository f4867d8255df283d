import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../base/failure.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { ConnectivityResult, MemoryConnectivity } from "../../platform/connectivity/connectivity.ts";
import { createMemoryHttp } from "../../platform/http/http.ts";
import { VantoroSensors } from "../records/vantoro-sensors.ts";
import { RecordingLogger, standinServer } from "../testing/fakes.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { JeedomHttpClient } from "./jeedom-http-client.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

/**
 * A new record on each call, because some tests change it with `Object.assign`; a shared one would
 * carry an emptied key into later tests. The internal address differs from the main one set in
 * `answering`, so a recorded URL shows which of the two was used.
 */
const server = () =>
  new JeedomServer({
    internalUrl: "http://int",
    vantoroApiKey: "KEY",
    jeedomApiKey: "HASH",
    vantoroEqLogicId: "12",
  });

/** A repository whose every request is answered with `reply`; `sent` keeps the decoded bodies. */
function answering(reply: string | ((body: Record<string, unknown>) => string), s = server()) {
  // Filled in request order, so `sent[0]` is the first request and an empty array proves that
  // nothing went out.
  const sent: Record<string, unknown>[] = [];
  const urls: string[] = [];
  const http = createMemoryHttp(async (r) => {
    const body = JSON.parse(await r.text());
    sent.push(body);
    urls.push(r.url);
    // A function reply sees the decoded body, so one repository can answer differently from call
    // to call, as the long poll test needs.
    return new Response(typeof reply === "string" ? reply : reply(body));
  });
  const log = new RecordingLogger();
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(http, log), s, log);
  // Without a main address the client returns a failure before any request, and `sent` would stay
  // empty.
  repo.setMainEndpointUrl("http://main");
  return { repo, sent, urls, log };
}

describe("envelope", () => {
  it("posts JSON-RPC 2.0 with the server's credentials after the caller's params", async () => {
    const { repo, sent, urls } = answering('{"result":true}');
    // The caller's `apikey` is there to be dropped: the client strips the three credential names
    // from the params, then appends its own. "mine" must therefore come out as "KEY", with `a`
    // still in first place.
    await repo.jeedomHttpClient.fetchApiVantoroPlugin("vantoro::x", { params: { a: 1, apikey: "mine" } });
    const body = sent[0] as { jsonrpc: string; method: string; id: number; params: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(["jsonrpc", "method", "id", "params"]);
    expect(body).toMatchObject({ jsonrpc: "2.0", method: "vantoro::x" });
    // The id is a random number below 1000 rounded down, so 0 to 999; only its range can be
    // asserted.
    expect(body.id).toBeGreaterThanOrEqual(0);
    expect(body.id).toBeLessThan(1000);
    expect(body.params).toEqual({ a: 1, apikey: "KEY", hash: "HASH", userEqLogicId: "12" });
    // `toEqual` ignores key order, so the order of the params needs its own check on the key list.
    expect(Object.keys(body.params)).toEqual(["a", "apikey", "hash", "userEqLogicId"]);
    expect(urls[0]).toBe("http://main/plugins/vantoro/core/api/vantoro.api.php");
  });

  // Each row pairs a raw reply with the expected failure code; `undefined` means the reply passes
  // as a right. Codes are read from their text form, so 6 and "6" agree. 4 and 10 have no entry in
  // the client's table, while 6.5 and "abc" are no integers and become -1; all four end as
  // UNKNOWN. An error status without a code passes, and so does a JSON-RPC `error` member, since
  // only a `result` object is inspected.
  it.each([
    ['{"result":{"status":"error","code":6}}', FailureCode.RESPONSE_INVALID_HASH],
    ['{"result":{"status":"error","code":"6"}}', FailureCode.RESPONSE_INVALID_HASH],
    ['{"result":{"status":"error","code":1}}', FailureCode.RESPONSE_INVALID_METHOD],
    ['{"result":{"status":"error","code":2}}', FailureCode.RESPONSE_NO_EQLOGIC_FOUND],
    ['{"result":{"status":"error","code":3}}', FailureCode.RESPONSE_EQLOGIC_MISSING],
    ['{"result":{"status":"error","code":5}}', FailureCode.RESPONSE_MISSING_PARAMETER],
    ['{"result":{"status":"error","code":7}}', FailureCode.RESPONSE_MALFORMED_GEOLOC],
    ['{"result":{"status":"error","code":8}}', FailureCode.RESPONSE_PLUGIN_UPDATE_NOT_FOUND],
    ['{"result":{"status":"error","code":9}}', FailureCode.RESPONSE_SCENARIO_NO_FOUND],
    ['{"result":{"status":"error","code":11}}', FailureCode.RESPONSE_ZWAVE_MISSING_PARAMETER],
    ['{"result":{"status":"error","code":4}}', FailureCode.UNKNOWN],
    ['{"result":{"status":"error","code":10}}', FailureCode.UNKNOWN],
    ['{"result":{"status":"error","code":6.5}}', FailureCode.UNKNOWN],
    ['{"result":{"status":"error","code":"abc"}}', FailureCode.UNKNOWN],
    ['{"result":{"status":"error"}}', undefined],
    ['{"result":true}', undefined],
    ['{"jsonrpc":"2.0","error":{"code":-32601}}', undefined],
    ["not json", FailureCode.REQUEST_ERROR],
  ])("judges %s", async (reply, code) => {
    const { repo } = answering(reply);
    const r = await repo.jeedomHttpClient.fetchApiVantoroPlugin("vantoro::x");
    expect(r.isLeft ? r.value.code : undefined).toBe(code);
  });

  // The two decoding paths fail differently. With `computeParsing` the decoder's error is caught
  // in `parseJson` and becomes a parsing error. Without it, decoding throws inside the request's
  // own try block, which logs the call and gives REQUEST_ERROR.
  it("gives a parsing failure for invalid JSON decoded apart, and a logged request error in place", async () => {
    const { repo, log } = answering("{oops");
    const apart = await repo.jeedomHttpClient.fetchApiVantoroPlugin("vantoro::x", { computeParsing: true });
    // A right makes this expression `false`, which equals no failure code, so an unexpected
    // success fails the test too.
    expect(apart.isLeft && apart.value.code).toBe(FailureCode.REQUEST_RESULT_PARSING_ERROR);
    const inPlace = await repo.jeedomHttpClient.fetchApiVantoroPlugin("vantoro::x", { params: { a: 1 } });
    expect(inPlace.isLeft && inPlace.value.code).toBe(FailureCode.REQUEST_ERROR);
    // The logged text is built from the URL, the method and the full params, credentials included,
    // and passes through masking first. The method must survive that, the two keys must not.
    expect(log.text()).toContain("vantoro::x");
    expect(log.text()).not.toContain("KEY");
    expect(log.text()).not.toContain("HASH");
  });

  // Each row breaks a single precondition and leaves the others valid, so the code can come only
  // from that check.
  it.each([
    [{ vantoroEqLogicId: "" }, "x", FailureCode.REQUEST_MISSING_EQLOGIC_ID],
    [{ vantoroApiKey: "" }, "x", FailureCode.REQUEST_MISSING_VANTORO_APIKEY],
    [{}, "", FailureCode.REQUEST_MISSING_METHOD],
  ])("refuses %j before sending", async (changes, method, code) => {
    const { repo, sent } = answering("{}", Object.assign(server(), changes));
    const r = await repo.jeedomHttpClient.fetchApiVantoroPlugin(method);
    expect(r.isLeft && r.value.code).toBe(code);
    expect(sent).toHaveLength(0);
  });

  it.each([
    [[ConnectivityResult.none], FailureCode.NO_INTERNET],
    [[ConnectivityResult.wifi], FailureCode.REQUEST_NO_JEEDOM_URL],
  ])("without an address on %j gives %s", async (kinds, code) => {
    const http = new VantoroHttpClient(createMemoryHttp(() => new Response("{}")));
    // Built directly rather than through `answering`, so the main address stays empty. The full
    // credentials let the call get past the earlier checks to the address check, where
    // connectivity is asked: a list containing `none` gives NO_INTERNET, any other list gives
    // REQUEST_NO_JEEDOM_URL.
    const client = new JeedomHttpClient(http, server(), undefined, () => new MemoryConnectivity(kinds));
    const r = await client.fetchApiVantoroPlugin("vantoro::x");
    expect(r.isLeft && r.value.code).toBe(code);
  });

  it("sends to the internal address when asked, keeping a final slash", async () => {
    const { repo, urls } = answering(
      '{"result":true}',
      Object.assign(server(), { internalUrl: "http://int/" }),
    );
    await repo.jeedomIsOkLocal();
    expect(urls[0]).toBe("http://int//plugins/vantoro/core/api/vantoro.api.php");
  });
});

describe("reply rules of the core calls", () => {
  // Wraps each call with just enough arguments to run, so the table below can pick it by name and
  // vary only the reply.
  const repoCall = {
    execCmd: (r: JeedomClientRepositoryImpl) => r.execCmd("1", {}),
    jeedomIsOk: (r: JeedomClientRepositoryImpl) => r.jeedomIsOk(),
    postSensors: (r: JeedomClientRepositoryImpl) => r.postSensors(VantoroSensors.defaults),
    getPluginConfigByKeys: (r: JeedomClientRepositoryImpl) => r.getPluginConfigByKeys(["a"]),
    getStates: (r: JeedomClientRepositoryImpl) => r.getStates([]),
    getDesigns: (r: JeedomClientRepositoryImpl) => r.getDesigns(),
    sendFcmTokens: (r: JeedomClientRepositoryImpl) => r.sendFcmTokens("t"),
    getInfoHistory: (r: JeedomClientRepositoryImpl) => r.getInfoHistory(new Date(), "1", new Date()),
    deleteMessageCenter: (r: JeedomClientRepositoryImpl) => r.deleteMessageCenter("i", "p"),
    getImagesList: (r: JeedomClientRepositoryImpl) => r.getImagesList(),
    sendToInteractions: (r: JeedomClientRepositoryImpl) => r.sendToInteractions("q"),
    addTrackingParcel: (r: JeedomClientRepositoryImpl) =>
      r.addTrackingParcel({ toJson: () => ({ id: "X" }) }),
    deleteTrackingParcel: (r: JeedomClientRepositoryImpl) => r.deleteTrackingParcel("X"),
  };
  // What counts as success depends on the call: `postSensors` accepts a false result, the parcel
  // calls refuse it, and a missing result is false for `deleteMessageCenter` but a failure for
  // `deleteTrackingParcel`. For `execCmd`, an error with code 2 is stopped by the envelope,
  // whereas one without a code gets through it and is refused by the call itself. `getImagesList`
  // keeps the last path segment, "a.png", and drops entries with an empty, missing or unreadable
  // `patch`.
  it.each([
    ["execCmd", '{"result":{"status":"ok"}}', { right: true }],
    ["execCmd", '{"result":true}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["execCmd", '{"result":{"status":"error","code":2}}', { left: FailureCode.RESPONSE_NO_EQLOGIC_FOUND }],
    ["execCmd", '{"result":{"status":"error"}}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["jeedomIsOk", '{"result":false}', { right: false }],
    ["jeedomIsOk", '{"result":"ok"}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["postSensors", '{"result":false}', { right: true }],
    ["getPluginConfigByKeys", '{"result":{}}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["getStates", '{"result":[]}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["getDesigns", '{"result":{"plans":[{"id":1}]}}', { right: [{ id: 1 }] }],
    ["sendFcmTokens", '{"result":{"id":"12"}}', { right: true }],
    ["getInfoHistory", '{"result":[{"value":"1"}]}', { right: [{ value: "1" }] }],
    ["deleteMessageCenter", "{}", { right: false }],
    [
      "getImagesList",
      '{"result":[{"patch":"plugins/x/data/img/a.png"},{"patch":""},"t",{}]}',
      { right: ["a.png"] },
    ],
    ["getImagesList", "{}", { right: [] }],
    ["sendToInteractions", '{"result":{"reply":3}}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["sendToInteractions", '{"result":{"reply":"Il fait 20 °C"}}', { right: "Il fait 20 °C" }],
    // A parcel change the server refused is no success.
    ["addTrackingParcel", '{"result":true}', { right: true }],
    ["addTrackingParcel", '{"result":false}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["deleteTrackingParcel", '{"result":false}', { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
    ["deleteTrackingParcel", "{}", { left: FailureCode.REQUEST_RESULT_PARSING_ERROR }],
  ] as const)("%s with %s", async (name, reply, expected) => {
    const { repo } = answering(reply);
    const r = await repoCall[name](repo);
    // Tests for the key, not its value, because an expected right may itself be `false`.
    if ("right" in expected) expect(r.isRight && r.value).toEqual(expected.right);
    else expect(r.isLeft && r.value.code).toBe(expected.left);
  });

  // The text "3" is read as 3, while "x" and the absent `nbZwaveKo` both fall back to 0 instead of
  // failing the whole reply.
  it("reads the health counters as integers, 0 for the missing ones", async () => {
    const { repo } = answering('{"result":{"messages":"3","plugins":2,"core":"x"}}');
    const r = await repo.getHealthCounters();
    expect(r.isRight && r.value).toMatchObject({ messages: 3, plugins: 2, core: 0, nbZwaveKo: 0 });
  });

  it("sends the push subscription with an empty server key (Web Push needs none from the device)", async () => {
    const { repo, sent } = answering('{"result":{}}');
    await repo.sendFcmTokens("tok");
    expect((sent[0].params as Record<string, unknown>).configuration).toEqual({
      fcmServerToken: "",
      fcmUserToken: "tok",
    });
  });

  it("asks for the camera events with the one id the plugin answers to", async () => {
    const { repo, sent } = answering('{"result":[{"id":"e1"}]}');
    const events = await repo.getCameraEvents();
    expect(events.isRight && events.value).toEqual([{ id: "e1" }]);
    expect((sent[0].params as Record<string, unknown>).id).toBe("1755");
  });

  // Both calls succeed without touching the network: the empty list gives a right, the empty id a
  // right holding `undefined`.
  it("skips the request for an empty plugin list and an empty snapshot id", async () => {
    const { repo, sent } = answering("{}");
    expect((await repo.updateJeedomPluginsAction([])).isRight).toBe(true);
    const snap = await repo.getCameraSnapshot("");
    expect(snap.isRight && snap.value).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it("posts a long poll outside the envelope and refuses a reply without timestamp", async () => {
    // Timestamp 5 gets a complete reply, whose fractional 6.5 must be kept; the later call with 1
    // gets one without a timestamp and must fail even though `data` is present.
    const { repo, sent, urls } = answering((b) =>
      b.timestamp === 5 ? '{"data":[1],"timestamp":6.5}' : '{"data":[]}',
    );
    const ok = await repo.getStatesAndResumePolling(5);
    expect(ok.isRight && ok.value).toEqual({ data: [1], timestamp: 6.5 });
    // An exact match: no `jsonrpc`, `method` or `hash` here, and the credentials sit at the top
    // level beside the poll's own fields.
    expect(sent[0]).toEqual({ apikey: "KEY", userEqLogicId: "12", longpoling: 20, timestamp: 5 });
    expect(urls[0]).toBe("http://main/plugins/vantoro/core/api/vantoro_polling.api.php");
    const bad = await repo.getStatesAndResumePolling(1);
    expect(bad.isLeft && bad.value.code).toBe(FailureCode.REQUEST_ERROR);
  });
});

describe("core calls against the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ faults: true });
  });
  afterAll(() => standin.close());

  const repo = (changes = {}) => {
    const r = new JeedomClientRepositoryImpl(new VantoroHttpClient(), standinServer(standin, changes));
    r.setMainEndpointUrl(standin.url);
    return r;
  };

  it("answers isOK, runs a command and gives its state", async () => {
    expect(await repo().jeedomIsOk()).toMatchObject({ isRight: true, value: true });
    expect(await repo().execCmd("1002", {})).toMatchObject({ isRight: true, value: true });
    const states = await repo().getStates(["1001"]);
    expect(
      states.isRight && (states.value.states as Record<string, { value: unknown }>)["1001"].value,
    ).toBeTruthy();
  });

  it("refuses a wrong hash with the plugin's code 6", async () => {
    const r = await repo({ jeedomApiKey: "wrong" }).jeedomIsOk();
    expect(r.isLeft && r.value.code).toBe(FailureCode.RESPONSE_INVALID_HASH);
  });

  it("passes a plugin error code and a malformed reply on", async () => {
    // Set right before the call it is meant for, with `times: 1`, so that the second half of the
    // test can set a different fault for the same target.
    standin.faults.set({ target: "getinstall", kind: "pluginError", code: 9, times: 1 });
    const e = await repo().getInstall();
    expect(e.isLeft && e.value.code).toBe(FailureCode.RESPONSE_SCENARIO_NO_FOUND);
    standin.faults.set({ target: "getinstall", kind: "malformed", times: 1 });
    const m = await repo().getInstall();
    expect(m.isLeft && m.value.code).toBe(FailureCode.REQUEST_RESULT_PARSING_ERROR);
  });

  it("gives the battery list and the backups", async () => {
    const batteries = await repo().getTools("battery");
    // A failed call yields `false` here, which is not a number, so the comparison fails as it
    // should.
    expect(batteries.isRight && batteries.value.length).toBeGreaterThan(0);
    const backups = await repo().getBackupList();
    expect(backups.isRight).toBe(true);
  });
});
