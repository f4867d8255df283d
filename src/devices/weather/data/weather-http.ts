// One GET of a forecast service, bounded in time and in size; it throws on a transport failure and
// gives the status and text of every reply. Addresses (their query names the place) are never logged.

import { readBoundedBytes } from "../../../platform/http/bounded-body.ts";
import { http } from "../../../platform/http/http.ts";

export interface WeatherReply {
  readonly status: number;
  readonly body: string;
}

export type WeatherGet = (url: string) => Promise<WeatherReply>;

export const WEATHER_TIMEOUT_MS = 15_000;
const MAX_WEATHER_REPLY = 4 * 1024 * 1024;

export const weatherGet: WeatherGet = async (url) => {
  const res = await http.get().fetch(url, {
    headers: { "Content-Type": "application/json" },
    signal: AbortSignal.timeout(WEATHER_TIMEOUT_MS),
  });
  const bytes = await readBoundedBytes(res, MAX_WEATHER_REPLY);
  return { status: res.status, body: new TextDecoder().decode(bytes) };
};
