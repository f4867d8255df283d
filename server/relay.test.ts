import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../jeedom-standin/standin.ts";
import {
  createRelayingFetch,
  RELAY_CALL_HEADER,
  RELAY_FAILURE_HEADER,
  toRelayUrl,
} from "../src/platform/http/relaying-fetch.ts";
import { isForbiddenAddress } from "./address-guard.ts";
import { type AppHost, startAppHost } from "./app-host.ts";
import { listen } from "./listen.ts";
import { PAIRED_SERVERS_PATH, relayedRoute, relayTarget } from "./relay.ts";

const API_PATH = "/plugins/vantoro/core/api/vantoro.api.php";
/**
 * These picture paths pass the relay's route check, so requests for them really arrive at the
 * hostile server, which looks only at how the path ends.
 */
const PICTURES = "/plugins/vantoro/data/images";

/** A hostile server: redirects, endless replies, silence; counts what reaches it. */
function startHostile(): Promise<{ url: string; hits: string[]; server: Server }> {
  // The same array is handed to the tests, so they see requests that arrive after the start. A hit
  // is recorded before any answer is chosen, which is why the silent path counts too.
  const hits: string[] = [];
  const server = createServer((req, res) => {
    hits.push(req.url ?? "");
    const path = req.url ?? "";
    if (path.endsWith("/redirect.png")) {
      // The target is an address no test pairs. The redirect case wants a status of 400 or more,
      // so handing this 302 on to the page would fail it.
      res.writeHead(302, { location: "http://10.0.0.1/steal" }).end();
    } else if (path.endsWith("/huge.png")) {
      // No Content-Length is sent, so the relay cannot refuse the reply by its headers and has to
      // count the bytes as they pass.
      res.writeHead(200, { "content-type": "image/png" });
      const chunk = Buffer.alloc(1024 * 1024);
      // write returns false once the buffer is full, which ends the loop until "drain" starts it
      // again. Ignoring that result would spin forever and block the app host and the tests, which
      // run in the same process.
      const pump = () => {
        while (res.write(chunk));
      };
      res.on("drain", pump);
      // The first round has to be started by hand, because "drain" comes only after a write that
      // returned false.
      pump();
    } else if (path.endsWith("/silent.png")) {
      // never answers
    } else {
      // Any other path succeeds, so a request the relay should have stopped shows up twice: as a
      // status below 400 and as an extra hit.
      res.writeHead(200, { "content-type": "image/png" }).end("png");
    }
  });
  return listen(server, 0, "127.0.0.1").then((port) => ({ url: `http://127.0.0.1:${port}`, hits, server }));
}

let standin: Standin;
let host: AppHost;
let hostile: Awaited<ReturnType<typeof startHostile>>;
/**
 * Made while the module loads, because beforeAll passes the folder to the app host. The page in it
 * is what the host's root address serves.
 */
const dist = mkdtempSync(join(tmpdir(), "relay-"));
writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");

/**
 * Gives back the response whatever its status, so callers can check refusals as well. Passing {}
 * as headers leaves out the relay call header but keeps the JSON content type.
 */
const register = (addresses: string[], headers: Record<string, string> = { [RELAY_CALL_HEADER]: "1" }) =>
  fetch(new URL(PAIRED_SERVERS_PATH, host.url), {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ addresses }),
  });

beforeAll(async () => {
  standin = await startStandin();
  hostile = await startHostile();
  // The 300 ms limits let the silent server case end quickly. The resolver knows a single name and
  // fails for others, so relayed names do not depend on the machine's DNS.
  host = await startAppHost({
    distDir: dist,
    relay: {
      timing: { firstByteMs: 300, idleMs: 300 },
      // "rebound.example" stands for a paired name later pointed at this machine.
      resolver: (name, _o, done) =>
        name === "rebound.example"
          ? done(null, [{ address: "127.0.0.1", family: 4 }])
          : done(Object.assign(new Error("no such name"), { code: "ENOTFOUND" }), []),
    },
  });
  // "rebound.example" is paired here on purpose: its later refusal must come from the address it
  // resolves to, not from a missing pairing. A status other than 204 stops the whole suite at
  // once.
  expect((await register([standin.url, hostile.url, "http://rebound.example:9"])).status).toBe(204);
});
afterAll(async () => {
  await host.close();
  await standin.close();
  // close waits for open connections to end, and one to the silent path might never do so; they
  // are cut first.
  hostile.server.closeAllConnections();
  await new Promise((ok) => hostile.server.close(ok));
});

const relayBase = () => `${host.url}relay/`;
const api = () => `${standin.url}${API_PATH}`;
const isOk = () =>
  JSON.stringify({
    jsonrpc: "2.0",
    method: "vantoro::isOK",
    id: 1,
    params: { apikey: standin.credentials.apikey, hash: standin.credentials.hash, userEqLogicId: "900" },
  });
/**
 * Without the call header the relay refuses a POST, as the case "POST without the call header"
 * checks.
 */
const relayed = { "content-type": "application/json", [RELAY_CALL_HEADER]: "1" };

/** One raw HTTP/1.1 request, so that headers fetch would refuse to send reach the host as written. */
function raw(text: string): Promise<number> {
  // Resolves with the status code, or with 0 when the host closes the connection without sending
  // one; the hostile cases count 0 as a refusal.
  const { port } = new URL(host.url);
  return new Promise((ok, fail) => {
    const socket = connect(Number(port), "127.0.0.1", () => socket.write(text));
    let reply = "";
    socket.on("data", (d) => {
      // The status line may arrive in pieces, so the text is gathered until it matches. The rest
      // of the reply is not needed, and the socket is dropped as soon as the code is known.
      reply += d.toString("latin1");
      const m = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (m) {
        ok(Number(m[1]));
        socket.destroy();
      }
    });
    socket.on("error", fail);
    socket.on("end", () => ok(0));
  });
}

describe("relay paths", () => {
  // Each row gives a method, the path after the server's base path, and whether the relay may pass
  // it on. Neighbouring rows differ in one point: a .webm passes under frigate but not under
  // camera, %20 passes in a name but %2f does not, and an extension may be in upper case. A .php
  // part is refused even before a picture name, because a web server may run the script and treat
  // the remainder as its path info.
  it.each([
    ["POST", API_PATH, true],
    ["POST", "/plugins/vantoro/core/api/vantoro_polling.api.php", true],
    ["GET", "/plugins/vantoro/core/api/vantoro_SSE.api.php", true],
    ["POST", "/plugins/vantoro/core/api/connect.api.php", true],
    ["POST", "/plugins/vantoro/core/api/filePUT.api.php", true],
    ["GET", "/plugins/vantoro/core/api/backupGET.api.php", true],
    ["GET", "/plugins/camera/data/img/a.JPG", true],
    ["HEAD", "/plugins/vantoro/data/images/salon%20bas.jpeg", true],
    ["GET", "/plugins/vantoro/data/img/plan-rdc.png", true],
    ["GET", "/plugins/frigate/data/entree/latest.jpg", true],
    ["GET", "/plugins/frigate/data/entree/101.webm", true],
    ["HEAD", "/plugins/frigate/data/clips/entree-1.MP4", true],
    ["GET", "/plugins/frigate/data/potager/live.m3u8", true],
    ["POST", "/plugins/frigate/data/entree/101.webm", false],
    ["GET", "/plugins/camera/data/entree/101.webm", false],
    ["GET", "/plugins/frigate/data/a.php.webm", false],
    ["GET", "/plugins/frigate/data/..%2fcore/a.mp4", false],
    ["GET", "/plugins/frigate/data/allee/stream.mjpeg", false],
    ["GET", "/plugins/mybin/data/yellow.png", true],
    ["GET", "/a.png", false],
    ["GET", "/core/img/logo.png", false],
    ["GET", "/data/img/a.png", false],
    ["GET", "/plugins/a.png", false],
    ["GET", "/plugins/x/core/config/a.png", false],
    ["GET", "/plugins/x/data", false],
    ["GET", "/plugins/x/data/a.txt", false],
    ["GET", "/plugins/x/data/a.png.txt", false],
    ["GET", "/plugins/../data/a.png", false],
    ["GET", "/plugins/x/data/dl.php/a.png", false],
    ["GET", "/plugins/x/data/a.php.png", false],
    ["GET", "/plugins/x/data/a.PHTML/b.png", false],
    ["GET", "/plugins/x/data/.hidden/a.png", false],
    ["GET", "/plugins/x/data//a.png", false],
    ["GET", "/plugins/x/data/..%2f..%2fcore/a.png", false],
    ["GET", "/plugins/x/data/a%00.png", false],
    ["GET", API_PATH, false],
    ["POST", `/x${API_PATH}`, false],
    ["POST", `${API_PATH}/x`, false],
    ["GET", "/core/api/jeeApi.php", false],
    ["GET", "/index.html", false],
    ["DELETE", "/a.png", false],
    ["POST", "/a.png", false],
    ["GET", "/core/css/icon/kiko/fonts/kiko.ttf", true],
    ["GET", "/plugins/vantoro/assets/fonts/MyIcons.ttf", true],
    ["POST", "/core/css/icon/kiko/fonts/kiko.ttf", false],
    ["GET", "/core/css/icon/kiko/fonts/other.ttf", false],
    ["GET", "/core/css/icon/../fonts/kiko.ttf", false],
    ["GET", "/core/config/common.config.ttf", false],
  ])("%s %s relayed: %s", (method, rest, expected) => {
    // Only whether a route was found is compared, so a path matched by the wrong kind of route
    // would still pass here.
    expect(relayedRoute(method, rest) !== undefined).toBe(expected);
  });

  // These fail on the form of the address alone: another scheme, dot segments, a user and
  // password, and no host. Pairing plays no part.
  it.each(["/relay/ftp/h/a.png", "/relay/http/h/../../a.png", "/relay/http/u:p@h/a.png", "/relay/http"])(
    "refuses %s",
    (path) => {
      expect(relayTarget(path)).toBeUndefined();
    },
  );

  it.each([
    ["127.0.0.1", true],
    ["127.8.9.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["169.254.169.254", true],
    ["fe80::1", true],
    ["0.0.0.0", true],
    ["224.0.0.251", true],
    ["192.168.1.20", false],
    ["10.0.0.5", false],
    ["2a01:e0a::1", false],
  ])("address %s refused by name: %s", (address, refused) => {
    expect(isForbiddenAddress(address)).toBe(refused);
  });
});

describe("hostile requests against the app host", () => {
  // host includes the port, as both the relay path and the Host header need it. These are
  // functions because the servers do not exist yet when the describe block is read.
  const standinHost = () => new URL(standin.url).host;
  const hostileHost = () => new URL(hostile.url).host;
  const appHost = () => new URL(host.url).host;
  const post = (path: string, headers: Record<string, string> = relayed, body = isOk()) =>
    fetch(new URL(path, host.url), { method: "POST", headers, body });

  // Each case is a function, so nothing is sent and no address is read before the test runs. The
  // "no Host" case uses HTTP/1.0 because Node itself turns away an HTTP/1.1 request without that
  // header. The chained relay case pairs the app host with itself first, so that its refusal
  // cannot come from a missing pairing. The 2000 addresses of the last case make about 39 kB of
  // JSON.
  const cases: [string, () => Promise<number>][] = [
    [
      "malformed Origin",
      () =>
        raw(
          `POST /relay/http/${standinHost()}${API_PATH} HTTP/1.1\r\nHost: ${appHost()}\r\nOrigin: http://[::1\r\n${RELAY_CALL_HEADER}: 1\r\nContent-Length: 0\r\n\r\n`,
        ),
    ],
    ["malformed Host", () => raw("GET / HTTP/1.1\r\nHost: [zz\r\n\r\n")],
    ["no Host", () => raw("GET / HTTP/1.0\r\n\r\n")],
    [
      "rebound Host name",
      () => raw(`GET / HTTP/1.1\r\nHost: evil.example:${new URL(host.url).port}\r\n\r\n`),
    ],
    ["Host on another port", () => raw("GET / HTTP/1.1\r\nHost: 127.0.0.1:1\r\n\r\n")],
    ["two Host headers", () => raw(`GET / HTTP/1.1\r\nHost: ${appHost()}\r\nHost: evil.example\r\n\r\n`)],
    [
      "two Host headers, the app host's second",
      () => raw(`GET / HTTP/1.1\r\nHost: evil.example\r\nhost: ${appHost()}\r\n\r\n`),
    ],
    ["absolute-form URL", () => raw(`GET http://10.0.0.1/ HTTP/1.1\r\nHost: ${appHost()}\r\n\r\n`)],
    ["asterisk URL", () => raw(`OPTIONS * HTTP/1.1\r\nHost: ${appHost()}\r\n\r\n`)],
    ["broken request line", () => raw("GET /\u0000 HTTP/1.1\r\n\r\n")],
    ["unpaired host", () => post(`/relay/http/10.0.0.1${API_PATH}`).then((r) => r.status)],
    [
      "unpaired port of a paired host",
      () => post(`/relay/http/127.0.0.1:1${API_PATH}`).then((r) => r.status),
    ],
    [
      "link-local address",
      () => fetch(`${relayBase()}http/169.254.169.254/plugins/x/data/a.png`).then((r) => r.status),
    ],
    ["path as a suffix", () => post(`/relay/http/${standinHost()}/evil${API_PATH}`).then((r) => r.status)],
    ["path with a tail", () => post(`/relay/http/${standinHost()}${API_PATH}/x`).then((r) => r.status)],
    [
      "other plugin path",
      () => post(`/relay/http/${standinHost()}/core/api/jeeApi.php`).then((r) => r.status),
    ],
    ["wrong method", () => fetch(`${relayBase()}http/${standinHost()}${API_PATH}`).then((r) => r.status)],
    [
      "POST without the call header",
      () =>
        post(`/relay/http/${standinHost()}${API_PATH}`, { "content-type": "text/plain" }).then(
          (r) => r.status,
        ),
    ],
    [
      "cross-site POST",
      () =>
        post(`/relay/http/${standinHost()}${API_PATH}`, { ...relayed, origin: "http://evil.example" }).then(
          (r) => r.status,
        ),
    ],
    [
      "cross-site image",
      () =>
        fetch(`${relayBase()}http/${hostileHost()}/plugins/x/data/a.png`, {
          headers: { "sec-fetch-site": "cross-site" },
        }).then((r) => r.status),
    ],
    [
      "chained relay",
      () =>
        register([host.url]).then(() => post(`/relay/http/${appHost()}${API_PATH}`).then((r) => r.status)),
    ],
    [
      "relay inside the relay",
      () =>
        fetch(`${relayBase()}http/${hostileHost()}/relay/http/10.0.0.1/plugins/x/data/a.png`).then(
          (r) => r.status,
        ),
    ],
    [
      "paired name rebound to this machine",
      () => fetch(`${relayBase()}http/rebound.example:9/plugins/x/data/a.png`).then((r) => r.status),
    ],
    [
      "oversized request",
      () =>
        post(`/relay/http/${standinHost()}${API_PATH}`, relayed, "x".repeat(2 * 1024 * 1024)).then(
          (r) => r.status,
        ),
    ],
    [
      "body on a GET route",
      () =>
        raw(
          `GET /relay/http/${hostileHost()}/plugins/x/data/a.png HTTP/1.1\r\nHost: ${appHost()}\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
        ),
    ],
    [
      "redirect from the server",
      () =>
        fetch(`${relayBase()}http/${hostileHost()}${PICTURES}/redirect.png`, { redirect: "manual" }).then(
          (r) => r.status,
        ),
    ],
    [
      "picture outside the image folders",
      () => fetch(`${relayBase()}http/${hostileHost()}/core/img/a.png`).then((r) => r.status),
    ],
    [
      "script behind a picture name",
      () => fetch(`${relayBase()}http/${hostileHost()}${PICTURES}/dl.php/a.png`).then((r) => r.status),
    ],
    [
      "silent server",
      () => fetch(`${relayBase()}http/${hostileHost()}${PICTURES}/silent.png`).then((r) => r.status),
    ],
    ["registration without the call header", () => register(["http://10.9.9.9"], {}).then((r) => r.status)],
    [
      "cross-site registration",
      () =>
        register(["http://10.9.9.9"], { [RELAY_CALL_HEADER]: "1", origin: "http://evil.example" }).then(
          (r) => r.status,
        ),
    ],
    ["registration of a non-http address", () => register(["file:///etc/passwd"]).then((r) => r.status)],
    ["registration by GET", () => fetch(new URL(PAIRED_SERVERS_PATH, host.url)).then((r) => r.status)],
    [
      "registration too large",
      () =>
        register(Array.from({ length: 2000 }, (_, i) => `http://10.0.${i % 250}.1`)).then((r) => r.status),
    ],
  ];

  it("refuses every one and keeps serving", async () => {
    const statuses: Record<string, number> = {};
    // Sent one after another, so a case that registers an address cannot affect one listed before
    // it. Names must be unique, as a repeated one would overwrite the earlier status.
    for (const [name, send] of cases) statuses[name] = await send();
    const refused = Object.entries(statuses).filter(([, s]) => s >= 400 || s === 0);
    // Comparing the accepted cases with an empty object makes a failure print their names and
    // statuses, where a bare count would not say which request got through.
    expect(Object.fromEntries(Object.entries(statuses).filter(([, s]) => !(s >= 400 || s === 0)))).toEqual(
      {},
    );
    // Catches a repeated case name, which would leave fewer statuses than cases.
    expect(refused).toHaveLength(cases.length);
    // These four need exactly 400, so a dropped connection or a 500 from a failed URL parse does
    // not pass as a refusal.
    expect(statuses["malformed Origin"]).toBe(400);
    expect(statuses["malformed Host"]).toBe(400);
    expect(statuses["rebound Host name"]).toBe(400);
    expect(statuses["two Host headers"]).toBe(400);
    // The hostile server saw only the requests that reached a paired server's picture path.
    expect(hostile.hits.sort()).toEqual([`${PICTURES}/redirect.png`, `${PICTURES}/silent.png`]);
    expect(host.server.listening).toBe(true);
    const ok = await post(`/relay/http/${standinHost()}${API_PATH}`);
    expect((await ok.json()).result).toBe(true);
  });

  it("cuts off a reply over its bound", async () => {
    const res = await fetch(`${relayBase()}http/${new URL(hostile.url).host}${PICTURES}/huge.png`);
    // The status and headers are sent on before the size is known, so fetch itself succeeds and
    // only reading the body fails when the connection is cut.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });
});

describe("relay against the stand-in", () => {
  it("relays the plugin's API with security headers", async () => {
    const res = await fetch(toRelayUrl(relayBase(), api()), {
      method: "POST",
      body: isOk(),
      headers: relayed,
    });
    expect(res.status).toBe(200);
    // The sandbox directive restricts a relayed reply that is opened as a page; it would otherwise
    // run on the app's own origin.
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
    expect((await res.json()).result).toBe(true);
  });

  it("relays the event stream as it comes", async () => {
    const url = `${standin.url}/plugins/vantoro/core/api/vantoro_SSE.api.php?data=${encodeURIComponent('{"userEqLogicId":900}')}`;
    const abort = new AbortController();
    // The stream has no end of its own, so the test closes it through this signal.
    const res = await fetch(toRelayUrl(relayBase(), url), { signal: abort.signal, headers: relayed });
    expect(res.headers.get("content-type")).toContain("text/event-stream");
    const reader = res.body!.getReader();
    // Set only after the response headers have come, so the change happens while the stream is
    // open.
    standin.setStates({ "1001": 3 });
    let text = "";
    // The event may be split over several reads, so the text is gathered until the id appears. A
    // relay that held the reply back until its end would never deliver it.
    while (!text.includes("1001")) text += new TextDecoder().decode((await reader.read()).value);
    abort.abort();
  });

  it("says when the server cannot be reached", async () => {
    await register(["http://127.0.0.1:1"]);
    const res = await fetch(toRelayUrl(relayBase(), `http://127.0.0.1:1${API_PATH}`), {
      method: "POST",
      body: "{}",
      headers: relayed,
    });
    expect(res.status).toBe(502);
    // Checked beside the status, since a 502 alone could just as well be a server's own answer.
    expect(res.headers.has(RELAY_FAILURE_HEADER)).toBe(true);
  });

  it("answers the app's settings even when it was given none, so the app's first ask does not fail", async () => {
    // The host in beforeAll is started without an appConfig, which is the situation tested here.
    const res = await fetch(new URL("/app-config.json", host.url));
    expect([res.status, await res.json()]).toEqual([200, {}]);
  });

  it("serves the app's pages with a content security policy", async () => {
    const res = await fetch(host.url);
    // The semicolon right after 'self' means that no further script source may follow it. The
    // pattern also expects frame-ancestors later in the policy than script-src.
    expect(res.headers.get("content-security-policy")).toMatch(/script-src 'self';.*frame-ancestors 'self'/);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
  });
});

describe("client choosing between the relay and direct calls", () => {
  /** A client whose direct calls the browser refuses except for the addresses `reachable` allows. */
  const client = (reachable: (url: string) => boolean, base = relayBase()) => {
    // Lists each address the client asks for, relay and registration calls included, since they go
    // out through the same function. It is filled before the refusal, so failed attempts are
    // listed too.
    const direct: string[] = [];
    const http = createRelayingFetch({
      relayBase: base,
      pageIsHttps: false,
      direct: (url, init) => {
        direct.push(url);
        // Node's fetch does not enforce CORS, so the browser's refusal is imitated with the
        // TypeError a page would get.
        if (!reachable(url)) return Promise.reject(new TypeError("Failed to fetch"));
        return fetch(url, init);
      },
    });
    return { http, direct };
  };

  it("asks a paired server through the relay first, and keeps the relay for one without CORS", async () => {
    const { http, direct } = client((url) => url.startsWith(host.url) || url.includes("p=find"));
    // The server finder's page, on the same server, allows any page: read directly, before the pairing.
    expect((await http.fetch(`${standin.url}/index.php?v=d&p=find`)).status).toBe(200);
    // splice empties the list while reading it, so the check further down covers only the calls
    // made after the pairing.
    expect(direct.splice(0)).toEqual([`${standin.url}/index.php?v=d&p=find`]);
    expect(await http.registerPairedServers([standin.url])).toBe(true);
    const res = await http.fetch(api(), { method: "POST", body: isOk() });
    expect((await res.json()).result).toBe(true);
    // A second call shows that the choice of the relay lasts beyond the first answer.
    await http.fetch(api(), { method: "POST", body: isOk() });
    // The browser was never asked for a call it would refuse (and log).
    expect(direct.filter((u) => !u.startsWith(host.url))).toEqual([]);
    // Pictures are loaded by address and not through fetch, so the address itself has to point at
    // the relay.
    expect(http.resourceUrl(`${standin.url}/plugins/x/a.png`)).toBe(
      toRelayUrl(relayBase(), `${standin.url}/plugins/x/a.png`),
    );
  });

  it("calls a server that allows the page's calls directly once the relay's answer says so", async () => {
    const open = await startStandin({ cors: true });
    try {
      const { http, direct } = client(() => true);
      expect(await http.registerPairedServers([open.url])).toBe(true);
      const call = () =>
        http.fetch(`${open.url}${API_PATH}`, {
          method: "POST",
          body: JSON.stringify({ jsonrpc: "2.0", method: "vantoro::isOK", id: 1, params: {} }),
        });
      await call();
      await call();
      // The registration also goes through direct and is left out, so that only the two API calls
      // are compared.
      const calls = direct.filter((u) => !u.endsWith(PAIRED_SERVERS_PATH));
      // The first call goes to the relay, whose answer shows that the server allows the page; the
      // second goes straight to the server.
      expect(calls.map((u) => u.startsWith(host.url))).toEqual([true, false]);
      expect(http.resourceUrl(`${open.url}/plugins/x/a.png`)).toBe(`${open.url}/plugins/x/a.png`);
    } finally {
      await open.close();
    }
  });

  it("in a worker of the page, which registers nothing itself, asks the relay first too", async () => {
    const direct: string[] = [];
    const http = createRelayingFetch({
      relayBase: relayBase(),
      pageIsHttps: false,
      relayFirst: true,
      direct: (url, init) => {
        direct.push(url);
        return url.startsWith(host.url) ? fetch(url, init) : Promise.reject(new TypeError("Failed to fetch"));
      },
    });
    const res = await http.fetch(api(), { method: "POST", body: isOk() });
    expect((await res.json()).result).toBe(true);
    expect(direct).toEqual([toRelayUrl(relayBase(), api())]);
  });

  it("without a relay in front of the page, calls the servers directly", async () => {
    // The relay address points at port 1, where the registration fails, as on a page served
    // without an app host.
    const { http, direct } = client(() => true, "http://127.0.0.1:1/relay/");
    expect(await http.registerPairedServers([standin.url])).toBe(false);
    const res = await http.fetch(api(), { method: "POST", body: isOk() });
    expect((await res.json()).result).toBe(true);
    await http.fetch(api(), { method: "POST", body: isOk() });
    // The first entry is the failed registration. Both calls after it go straight to the server,
    // with no further try at the relay.
    expect(direct.slice(1)).toEqual([api(), api()]);
  });

  it("falls back to the relay for a server it was not told of, whose direct call the browser refuses", async () => {
    const { http, direct } = client((url) => url.startsWith(host.url));
    const res = await http.fetch(api(), { method: "POST", body: isOk() });
    expect((await res.json()).result).toBe(true);
    await http.fetch(api(), { method: "POST", body: isOk() });
    // One direct try for two calls: the refusal is remembered, and the second call goes to the
    // relay at once.
    expect(direct.filter((u) => u === api())).toHaveLength(1);
  });

  it("sends http servers of an https page to the relay at once", async () => {
    const direct: string[] = [];
    // Browsers block plain http calls from an https page as mixed content, so a direct try could
    // not succeed. The single entry checked below shows that none was made.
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
