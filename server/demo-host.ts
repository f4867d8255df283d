// What the app host is told about the demo home's stand-in, as `npm start` serves it: its server
// finder, navigation page and map tiles, and the forecast services the weather relay reaches (the
// environment's, else the stand-in's, so that the demo's forecasts work offline).
import type { Standin } from "../jeedom-standin/standin.ts";
import type { WeatherRelayOptions } from "./weather-relay.ts";

/**
 * The app's settings from its host: the stand-in as the server finder, the travel-time page's
 * navigation links (unless VANTORO_NAVIGATION_BASE names the service), the positions map's plain
 * tiles (unless VANTORO_MAP_TILE_SERVER names a tile server) and no ICE server for the intercom's calls
 * (unless VANTORO_SIP_ICE_SERVERS names some).
 */
export function demoAppConfig(standinUrl: string): Record<string, string> {
  return {
    serverFinderUrl: standinUrl,
    wazeNavigationBase: process.env.VANTORO_NAVIGATION_BASE ?? `${standinUrl}/waze`,
    mapTileServer: process.env.VANTORO_MAP_TILE_SERVER ?? `${standinUrl}/tiles`,
    // The demo's calls stay on this machine: no STUN server.
    sipIceServers: process.env.VANTORO_SIP_ICE_SERVERS ?? "",
  };
}

/** The forecast services for the weather relay. */
export function demoWeatherRelay(standin: Standin): WeatherRelayOptions {
  return {
    meteofrApiBase: process.env.VANTORO_METEOFR_BASE ?? standin.url,
    meteofrToken: process.env.VANTORO_METEOFR_TOKEN ?? standin.weatherToken,
    previsionMeteoChApiBase: process.env.VANTORO_FORECAST_BASE ?? standin.url,
  };
}
