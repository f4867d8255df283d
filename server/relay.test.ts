import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../jeedom-standin/standin.ts";
import {
  createRelayingFetch,
  RELAY_FAILURE_HEADER,
  toRelayUrl,
} from "../src/platform/http/relaying-fetch.ts";
import { type AppHost, startAppHost } from "./app-host.ts";
import { isRelayedPath, relayTarget } from "./relay.ts";

let standin: Standin;
let host: AppHost;
beforeAll(async () => {
  standin = await startStandin();
  host = await startAppHost({ distDir: mkdtempSync(join(tmpdir(), "relay-")) });
});
afterAll(async () => {
  await host.close();
  await standin.close();
});

const relayBase = () => `${host.url}relay/`;
const api = () => `${standin.url}/plugins/vantoro/core/api/vantoro.api.php`;
const isOk = () =>
  JSON.stringify({
    jsonrpc: "2.0",
    method: "vantoro::isOK",
    id: 1,
    params: { apikey: standin.credentials.apikey, hash: standin.credentials.hash, userEqLogicId: "900" },
  });

describe("relay paths", () => {
  it.each([
    ["POST", "/relay/http/h:80/plugins/vantoro/core/api/vantoro.api.php", true],
    ["POST", "/relay/https/h/jeedom/plugins/vantoro/core/api/vantoro_polling.api.php", true],
    ["GET", "/relay/http/h/plugins/vantoro/core/api/vantoro_SSE.api.php?data=%7B%7D", true],
    ["POST", "/relay/http/h/plugins/vantoro/core/api/connect.api.php", true],
    ["GET", "/relay/http/h/plugins/camera/data/img/a.JPG", true],
    ["GET", "/relay/http/h/plugins/vantoro/core/api/vantoro.api.php", false],
    ["POST", "/relay/http/h/plugins/vantoro/core/api/filePUT.api.php", false],
    ["GET", "/relay/http/h/core/api/jeeApi.php", false],
    ["GET", "/relay/http/h/index.html", false],
    ["DELETE", "/relay/http/h/a.png", false],
  ])("%s %s relayed: %s", (method, path, relayed) => {
    const target = relayTarget(path);
    expect(target !== undefined && isRelayedPath(method, target.pathname)).toBe(relayed);
  });

  it.each(["/relay/ftp/h/a.png", "/relay/http/h/../../a.png", "/relay/http/u:p@h/a.png", "/relay/http"])(
    "refuses %s",
    (path) => {
      expect(relayTarget(path)).toBeUndefined();
    },
  );
});

describe("relay against the stand-in", () => {
  it("relays the plugin's API", async () => {
    const res = await fetch(toRelayUrl(relayBase(), api()), {
      method: "POST",
      body: isOk(),
      headers: { "content-type": "application/json" },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
    expect((await res.json()).result).toBe(true);
  });

  it("relays the event stream as it comes", async () => {
    const url = `${standin.url}/plugins/vantoro/core/api/vantoro_SSE.api.php?data=${encodeURIComponent('{"userEqLogicId":900}')}`;
    const abort = new AbortController();
    const res = await fetch(toRelayUrl(relayBase(), url), { signal: abort.signal });
    expect(res.headers.get("content-type")).toContain("text/event-stream");
    const reader = res.body!.getReader();
    standin.setStates({ "1001": 3 });
    let text = "";
    while (!text.includes("1001")) text += new TextDecoder().decode((await reader.read()).value);
    abort.abort();
  });

  it("refuses other paths and other sites", async () => {
    const other = await fetch(`${relayBase()}http/${new URL(standin.url).host}/core/api/jeeApi.php`);
    expect(other.status).toBe(403);
    const crossSite = await fetch(toRelayUrl(relayBase(), api()), {
      method: "POST",
      body: isOk(),
      headers: { origin: "http://evil.example" },
    });
    expect(crossSite.status).toBe(403);
  });

  it("says when the server cannot be reached", async () => {
    const res = await fetch(
      toRelayUrl(relayBase(), "http://127.0.0.1:1/plugins/vantoro/core/api/vantoro.api.php"),
      { method: "POST", body: "{}" },
    );
    expect(res.status).toBe(502);
    expect(res.headers.has(RELAY_FAILURE_HEADER)).toBe(true);
  });
});

describe("client falling back to the relay", () => {
  it("uses the relay when the browser refuses the direct call, and keeps using it", async () => {
    const direct: string[] = [];
    const http = createRelayingFetch({
      relayBase: relayBase(),
      pageIsHttps: false,
      direct: (url, init) => {
        direct.push(url);
        if (!url.startsWith(relayBase())) return Promise.reject(new TypeError("Failed to fetch"));
        return fetch(url, init);
      },
    });
    const res = await http.fetch(api(), { method: "POST", body: isOk() });
    expect((await res.json()).result).toBe(true);
    await http.fetch(api(), { method: "POST", body: isOk() });
    expect(direct.filter((u) => u === api())).toHaveLength(1);
    expect(http.resourceUrl(`${standin.url}/plugins/x/a.png`)).toBe(
      toRelayUrl(relayBase(), `${standin.url}/plugins/x/a.png`),
    );
  });

  it("sends http servers of an https page to the relay at once", async () => {
    const direct: string[] = [];
    const http = createRelayingFetch({
      relayBase: relayBase(),
      pageIsHttps: true,
      direct: (u, i) => {
        direct.push(u);
        return fetch(u, i);
      },
    });
    await http.fetch(api(), { method: "POST", body: isOk() });
    expect(direct).toEqual([toRelayUrl(relayBase(), api())]);
  });
});
