// Which weather a device shows: the last remote record kept in "CACHED_WEATHER" while it is fresh,
// else a new remote fetch (national or coordinate service, "meteofrance" and "MeteoFull" only),
// else the plugin's states. The cache is keyed by server and equipment: two servers' equipments
// of one id never share an entry.
import { type Either, left, right } from "../../../base/either.ts";
import { CacheFailure, type Failure, FailureCode, ServerFailure } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type Preferences, preferences } from "../../../base/preferences/preferences.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { createWidgetFromGenericService } from "../../../database/utils/device-model-factory.ts";
import { serverUidOfCommand } from "../../../server/jeedom-client/jee-service-util.ts";
import { isObject } from "./reply-fields.ts";
import { type UnifiedWeather, unifiedWeatherFromJson, unifiedWeatherToJson } from "./unified-weather.ts";
import { getWeatherFromStates, type WeatherStatesModel } from "./weather-local-source.ts";
import { createRemoteWeather, type RemoteWeather } from "./weather-remote-source.ts";

export const CACHED_WEATHER_KEY = "CACHED_WEATHER";

const REMOTE_PLUGINS = new Set(["meteofrance", "MeteoFull"]);
const CACHED_SOURCES = new Set(["MeteoFull", "meteofrance", "weatherbit", "weather"]);
/** 59 minutes: a record fetched on the hour is refreshed within the next hour. */
const MAX_AGE_MS = 3540_000;

/** The plugin of a weather device: the type of its first info command's equipment. */
export function weatherPluginOf(model: WeatherStatesModel): string {
  return model.getInfoCommands()[0]?.eqLogic.target?.eqLogicType ?? "";
}

/** The cache key of a device: its server and its equipment; none without an equipment. */
export function weatherCacheKey(model: WeatherStatesModel): string | null {
  const first = model.getInfoCommands()[0];
  const eq = first?.eqLogic.target;
  if (!eq || eq.id === "") return null;
  return `${serverUidOfCommand(first)}:${eq.id}`;
}

/** Whether a record fetched at `last` is due, at `now`. */
export function isDue(weather: UnifiedWeather | null, now: Date): boolean {
  const last = weather && weather.lastCommunication !== "" ? new Date(weather.lastCommunication) : null;
  if (!weather || !last || Number.isNaN(last.getTime())) return true;
  const { sunrise, sunset } = weather.current;
  if (sunrise && sunset) {
    const today = (d: Date) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), d.getHours(), d.getMinutes());
    const rise = today(sunrise);
    const set = today(sunset);
    if (now > rise && last < rise) return true;
    if (now > set && last < set) return true;
  }
  // Age and date count with or without sun times: a record without them would never refresh.
  if (last.getTime() + MAX_AGE_MS < now.getTime()) return true;
  return now.getDate() !== last.getDate();
}

export interface WeatherRepositoryDeps {
  /** The weather device of a stored service; none when it is gone. */
  readonly device: (serviceId: number) => WeatherStatesModel | null;
  readonly remote: RemoteWeather;
  readonly preferences: () => Preferences;
  readonly now: () => Date;
}

function storedDevice(serviceId: number): WeatherStatesModel | null {
  const model = createWidgetFromGenericService(mainDao.genericService.byUid(serviceId));
  return model && "getCommandInfoFromLogicalId" in model && "getInfoCommands" in model
    ? (model as unknown as WeatherStatesModel)
    : null;
}

export const defaultWeatherDeps = (): WeatherRepositoryDeps => ({
  device: storedDevice,
  remote: createRemoteWeather(),
  preferences: () => preferences.get(),
  now: () => new Date(),
});

async function readCacheObject(prefs: Preferences): Promise<Record<string, unknown> | null> {
  const text = await prefs.getString(CACHED_WEATHER_KEY);
  if (text === undefined) return null;
  const value: unknown = JSON.parse(text);
  return isObject(value) ? value : null;
}

export class PrevisionMeteoRepository {
  constructor(private readonly deps: WeatherRepositoryDeps) {}

  /** The cached remote record of a device; none on any failure. */
  async cachedWeather(model: WeatherStatesModel): Promise<UnifiedWeather | null> {
    const key = weatherCacheKey(model);
    if (key === null) return null;
    try {
      const entry = (await readCacheObject(this.deps.preferences()))?.[key];
      return entry === undefined ? null : unifiedWeatherFromJson(entry);
    } catch {
      return null;
    }
  }

  /** Keeps a fetched record; other devices' entries stay. Gives up silently on any failure. */
  async cacheWeather(weather: UnifiedWeather, model: WeatherStatesModel): Promise<void> {
    if (!CACHED_SOURCES.has(weather.source)) return;
    const key = weatherCacheKey(model);
    if (key === null) return;
    const prefs = this.deps.preferences();
    try {
      const text = await prefs.getString(CACHED_WEATHER_KEY);
      const value: unknown = text === undefined ? {} : JSON.parse(text);
      if (!isObject(value)) return;
      await prefs.setString(
        CACHED_WEATHER_KEY,
        JSON.stringify({ ...value, [key]: unifiedWeatherToJson(weather) }),
      );
    } catch (e) {
      debugPrintFirebase(`weather cache not written: ${e instanceof Error ? e.name : "error"}`);
    }
  }

  /** What is known on the device: the cache for the remote plugins, else the plugin's states. */
  async localWeather(model: WeatherStatesModel): Promise<UnifiedWeather | null> {
    if (REMOTE_PLUGINS.has(weatherPluginOf(model))) {
      const cached = await this.cachedWeather(model);
      if (cached) return cached;
    }
    return getWeatherFromStates(model, this.deps.now());
  }

  async getPrevisionMeteo(
    lat: number | null,
    lon: number | null,
    serviceId: number,
    force: boolean,
    postalCode: string,
  ): Promise<Either<Failure, UnifiedWeather>> {
    const model = this.deps.device(serviceId);
    if (!model) return left(new CacheFailure(FailureCode.CACHE_FAILURE));
    let weather = await this.localWeather(model);
    const refresh = force || isDue(weather, this.deps.now());
    const plugin = weatherPluginOf(model);
    if (REMOTE_PLUGINS.has(plugin)) {
      const la = lat ?? parseCoordinate(weather?.lat);
      const lo = lon ?? parseCoordinate(weather?.lon);
      if (la !== null && lo !== null && refresh) {
        const fetched = await this.deps.remote({
          name: model.service?.friendlyEqLogicName ?? "",
          areaCode: postalCode,
          source: plugin,
          lat: la,
          lon: lo,
        });
        if (fetched.isRight) {
          await this.cacheWeather(fetched.value, model);
          weather = fetched.value;
        }
      }
    }
    if (weather) return right(weather);
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }
}

function parseCoordinate(text: string | undefined): number | null {
  if (!text || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

/** The weather use case of one view. */
export class GetPrevisionMeteo {
  constructor(private readonly repository = new PrevisionMeteoRepository(defaultWeatherDeps())) {}

  execute(
    forceRemote: boolean,
    lat: number | null,
    lon: number | null,
    serviceId: number,
    postalCode: string,
  ): Promise<Either<Failure, UnifiedWeather>> {
    return this.repository
      .getPrevisionMeteo(lat, lon, serviceId, forceRemote, postalCode)
      .catch(() => left(new ServerFailure(FailureCode.SERVER_EXCEPTION)));
  }
}
