import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../jeedom-standin/standin.ts";
import {
  coordinateForecastUrl,
  getCoordinateForecast,
} from "../src/devices/weather/data/coordinate-forecast-client.ts";
import { getMeteofrDetails, meteofrUrls } from "../src/devices/weather/data/meteofr-client.ts";
import { type AppHost, startAppHost } from "./app-host.ts";
import { listen } from "./listen.ts";
import { createWeatherRelay, WEATHER_RELAY_PATHS, weatherTarget } from "./weather-relay.ts";

let standin: Standin;
let host: AppHost;
const dist = mkdtempSync(join(tmpdir(), "weather-relay-"));
writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");

beforeAll(async () => {
  standin = await startStandin({ faults: true });
  host = await startAppHost({
    distDir: dist,
    appConfig: () => ({ serverFinderUrl: standin.url }),
    // The coordinate base ends in a slash, which weatherTarget trims; untrimmed, the address would
    // hold "//services/json/…".
    weather: () => ({
      meteofrApiBase: standin.url,
      meteofrToken: standin.weatherToken,
      previsionMeteoChApiBase: `${standin.url}/`,
    }),
  });
});
afterAll(() => Promise.all([host.close(), standin.close()]));

/**
 * `new URL` resolves dot segments before anything is sent, so a path with "/../" reaches the host
 * already shortened.
 */
const at = (path: string, init?: RequestInit) => fetch(new URL(path, host.url), init);
const meteofr = WEATHER_RELAY_PATHS.meteofrApiBase;

describe("the weather relay", () => {
  it("gives the page its paths and never the token", async () => {
    const text = await (await at("/app-config.json")).text();
    // An exact match: a token or a service's real address under any further key would fail here
    // too.
    expect(JSON.parse(text)).toEqual({ ...WEATHER_RELAY_PATHS, serverFinderUrl: standin.url });
    expect(text).not.toContain(standin.weatherToken);
  });

  it("relays the five requests the page makes, the token as the last key, the place as reals", async () => {
    standin.received.clear();
    const urls = [
      meteofrUrls.forecast(meteofr, 48, 2.35),
      meteofrUrls.rain(meteofr, 48, 2.35),
      meteofrUrls.warnings(meteofr, "75"),
      meteofrUrls.ephemeris(meteofr, 48, 2.35),
      coordinateForecastUrl(WEATHER_RELAY_PATHS.previsionMeteoChApiBase, 48, 2.35),
    ];
    const replies = await Promise.all(urls.map(async (u) => [(await at(u)).status, u] as const));
    expect(replies.map(([s]) => s)).toEqual([200, 200, 200, 200, 200]);
    const calls = standin.received.all().filter((c) => c.endpoint.startsWith("weather-"));
    const byEndpoint = Object.fromEntries(calls.map((c) => [c.endpoint, c.params]));
    // For 48 and 2.35 the service must see "48.0" and "2.35", with id and instants present but
    // empty, since weatherTarget refuses any other value for them. The page's four keys keep their
    // order and the relay appends token as the fifth.
    expect(byEndpoint["weather-forecast"]).toEqual({
      lat: "48.0",
      lon: "2.35",
      id: "",
      instants: "",
      keys: ["lat", "lon", "id", "instants", "token"],
      tokenLast: true,
    });
    expect(byEndpoint["weather-rain"]).toMatchObject({ keys: ["lat", "lon", "token"] });
    expect(byEndpoint["weather-warnings"]).toMatchObject({ domain: "75", keys: ["domain", "token"] });
    expect(byEndpoint["weather-ephemeris"]).toMatchObject({ keys: ["lat", "lon", "token"] });
    expect(byEndpoint["weather-coordinates"]).toEqual({ place: "lat=48.0lng=2.35" });
    expect(JSON.stringify(calls)).not.toContain(standin.weatherToken);
  });

  it("gives replies the app reads: five days of the national service, hours of the coordinate one", async () => {
    // The clients take their fetch as a function giving status and text, so here they run through
    // the host's relay paths.
    const get = async (u: string) => {
      const res = await fetch(new URL(u, host.url));
      return { status: res.status, body: await res.text() };
    };
    const place = { name: "Jardin", areaCode: "75", lat: 48.85, lon: 2.35 };
    const now = () => new Date();
    const fr = await getMeteofrDetails(get, meteofr, { ...place, source: "meteofrance" }, now);
    expect(fr.days).toHaveLength(5);
    expect(fr.days[0]?.hourly).toHaveLength(24);
    expect(fr.current.phenomenonWarnings.map((w) => w.id)).toEqual([1, 3]);
    expect(fr.current.saint).toBe("Gaël");
    const full = await getCoordinateForecast(
      get,
      { meteofr, coordinates: WEATHER_RELAY_PATHS.previsionMeteoChApiBase },
      { ...place, source: "MeteoFull" },
      now,
    );
    // One number per day: a missing day shows as a shorter list, a partial day as a number below
    // 24.
    expect(full.days.map((d) => d.hourly.length)).toEqual([24, 24, 24, 24, 24]);
    expect(full.current.rainDetail.length).toBeGreaterThan(0);
  });

  // These fail in weatherTarget, whose undefined becomes a 403. Values are checked once decoded:
  // "1.0%26x" turns into "1.0&x", which is no number. The climb arrives as
  // "/weather-relay/internet2018client/…", below neither service's base. A token of the page's own
  // makes three keys where the rain path allows two.
  it.each([
    ["another path of the service", `${meteofr}/internet2018client/2.0/other?lat=1.0&lon=2.0`],
    ["a key out of order", `${meteofr}/internet2018client/2.0/rain?lon=1.0&lat=2.0`],
    ["an extra key", `${meteofr}/internet2018client/2.0/nowcast/rain?lat=1.0&lon=2.0&x=1`],
    ["a token of the page's own", `${meteofr}/internet2018client/2.0/nowcast/rain?lat=1.0&lon=2.0&token=t`],
    ["a place that is no number", `${meteofr}/internet2018client/2.0/nowcast/rain?lat=1.0%26x&lon=2.0`],
    ["a domain with a separator", `${meteofr}/internet2018client/2.0/warning/full?domain=75%26x%3D1`],
    ["a climb out of the base", `${meteofr}/../internet2018client/2.0/ephemeris?lat=1.0&lon=2.0`],
    [
      "a query on the coordinate path",
      `${WEATHER_RELAY_PATHS.previsionMeteoChApiBase}/services/json/lat=1.0lng=2.0?x=1`,
    ],
    ["another coordinate path", `${WEATHER_RELAY_PATHS.previsionMeteoChApiBase}/services/other`],
  ])("refuses %s", async (_, path) => {
    standin.received.clear();
    const res = await at(path);
    expect(res.status).toBe(403);
    // A 403 could also be the service's own status passed on; the empty record shows that nothing
    // was sent.
    expect(standin.received.all()).toEqual([]);
  });

  it("takes GET only and refuses other sites' pages", async () => {
    const url = meteofrUrls.ephemeris(meteofr, 1, 2);
    expect((await at(url, { method: "POST" })).status).toBe(405);
    expect((await at(url, { headers: { "sec-fetch-site": "cross-site" } })).status).toBe(403);
  });

  it("passes a faulted service's status on, and ends a stalled one in time", async () => {
    standin.faults.set({ target: "weather-forecast", kind: "status", status: 503, times: 1 });
    // The relay rewrites only 3xx statuses, to 502; a 503 reaches the page unchanged.
    expect((await at(meteofrUrls.forecast(meteofr, 1, 2))).status).toBe(503);
    // Accepts connections and never answers, so the relay's timer, set to 50 ms below, has to end
    // the request.
    const silent = createServer(() => {});
    const port = await listen(silent, 0, "127.0.0.1");
    const relay = createWeatherRelay(
      () => ({ meteofrApiBase: `http://127.0.0.1:${port}`, meteofrToken: "t", previsionMeteoChApiBase: "" }),
      50,
    );
    const front = createServer((req, res) => {
      if (!relay(req, res)) res.writeHead(404).end();
    });
    const frontPort = await listen(front, 0, "127.0.0.1");
    const res = await fetch(`http://127.0.0.1:${frontPort}${meteofrUrls.ephemeris(meteofr, 1, 2)}`);
    expect(res.status).toBe(504);
    // A server's close waits for open connections, and keep-alive may hold some; ending them first
    // keeps the wait below from hanging.
    front.closeAllConnections();
    silent.closeAllConnections();
    await Promise.all([new Promise((ok) => front.close(ok)), new Promise((ok) => silent.close(ok))]);
  });

  it("passes the service's refusal of a wrong token on", async () => {
    const wrong = await startAppHost({
      distDir: dist,
      weather: () => ({
        meteofrApiBase: standin.url,
        meteofrToken: "not-the-token",
        previsionMeteoChApiBase: "",
      }),
    });
    try {
      const res = await fetch(new URL(meteofrUrls.ephemeris(meteofr, 1, 2), wrong.url));
      expect(res.status).toBe(401);
      expect(await res.text()).not.toContain("not-the-token");
    } finally {
      await wrong.close();
    }
  });

  it("reaches no service that is not set", () => {
    const none = { meteofrApiBase: "", meteofrToken: "t", previsionMeteoChApiBase: "" };
    expect(weatherTarget(meteofrUrls.ephemeris(meteofr, 1, 2), none)).toBeUndefined();
    expect(
      weatherTarget(meteofrUrls.warnings(meteofr, "75"), {
        ...none,
        meteofrApiBase: "https://m.example/api/",
      })?.href,
    ).toBe("https://m.example/api/internet2018client/2.0/warning/full?domain=75&token=t");
  });
});
