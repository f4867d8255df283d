// Where the page asks for forecasts: the app host's relay paths from "/app-config.json", unless the
// user's preferences name others. The services' token stays on the host.

import { preferences } from "../../../base/preferences/preferences.ts";
import { hostConfig } from "../../../server/connection/host-config.ts";

export interface WeatherBases {
  readonly meteofr: string;
  readonly coordinates: string;
}

export const METEOFR_BASE_KEY = "meteofrApiBase";
export const COORDINATES_BASE_KEY = "previsionMeteoChApiBase";

/** A base as an absolute address without a trailing slash; "" when none. */
function absolute(base: string): string {
  if (base === "") return "";
  try {
    const href = typeof location === "undefined" ? base : new URL(base, location.href).href;
    return href.replace(/\/+$/, "");
  } catch {
    return "";
  }
}

async function base(key: string, config: Record<string, unknown>): Promise<string> {
  const own = (await preferences.get().getString(key))?.trim() ?? "";
  const host = config[key];
  return absolute(own !== "" ? own : typeof host === "string" ? host : "");
}

/** The two services' bases; empty texts when neither the host nor the user gives one. */
export async function weatherBases(): Promise<WeatherBases> {
  const config = await hostConfig();
  return {
    meteofr: await base(METEOFR_BASE_KEY, config),
    coordinates: await base(COORDINATES_BASE_KEY, config),
  };
}
