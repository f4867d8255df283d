// The remote weather source: a "meteofrance" device asks the national service, any other the
// coordinate service. Every failure is a `ServerFailure`; nothing throws.
import { type Either, left, right } from "../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../base/failure.ts";
import { getCoordinateForecast } from "./coordinate-forecast-client.ts";
import { type FetchPlace, getMeteofrDetails } from "./meteofr-client.ts";
import type { UnifiedWeather } from "./unified-weather.ts";
import { type WeatherGet, weatherGet } from "./weather-http.ts";
import { type WeatherBases, weatherBases } from "./weather-settings.ts";

export type RemoteWeather = (place: FetchPlace) => Promise<Either<ServerFailure, UnifiedWeather>>;

/**
 * The base addresses are read inside the returned function, on each call, so a request uses the
 * settings as they are at that moment.
 */
export function createRemoteWeather(
  get: WeatherGet = weatherGet,
  bases: () => Promise<WeatherBases> = weatherBases,
  now: () => Date = () => new Date(),
): RemoteWeather {
  return async (place) => {
    // Each client call is awaited inside this try. Without the await a rejected request would not
    // be caught here and no failure value would be made of it.
    try {
      const b = await bases();
      if (place.source === "meteofrance") {
        // An empty base address ends the request before get is used, with the same failure code as
        // a failed fetch.
        if (b.meteofr === "") return left(new ServerFailure(FailureCode.SERVER_EXCEPTION));
        return right(await getMeteofrDetails(get, b.meteofr, place, now));
      }
      if (b.coordinates === "") return left(new ServerFailure(FailureCode.SERVER_EXCEPTION));
      return right(await getCoordinateForecast(get, b, place, now));
    } catch {
      return left(new ServerFailure(FailureCode.SERVER_EXCEPTION));
    }
  };
}
