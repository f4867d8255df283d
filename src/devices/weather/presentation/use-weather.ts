// A weather view's own fetch cycle: at start, when a listened state changes, every hour, and (for
// the tiles) once the weather page of the same device has closed. A result that arrives after the
// view went away changes nothing.
import { useEffect, useRef, useState } from "react";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import { getListenableKey } from "../../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../server/state-cache/use-command-states.ts";
import type { UnifiedWeather } from "../data/unified-weather.ts";
import type { WeatherStatesModel } from "../data/weather-local-source.ts";
import { GetPrevisionMeteo } from "../data/weather-repository.ts";

export const WEATHER_REFRESH_MS = 3_600_000;
/** Sent on the window when a weather page closes; its detail is the device service's id. */
export const WEATHER_PAGE_CLOSED = "vantoro:weather-page-closed";

/** What the weather views read of the weather device model. */
export interface WeatherViewModel extends WeatherStatesModel {
  readonly service: { readonly friendlyEqLogicName: string; readonly objectID: number | null } | null;
  readonly currentTemperatureState: CommandInfo | null;
  readonly todayMinTemperatureState: CommandInfo | null;
  readonly todayMaxTemperatureState: CommandInfo | null;
  readonly todayConditionCodeState: CommandInfo | null;
  readonly todayConditionTextState: CommandInfo | null;
  readonly coordinates: readonly [number, number] | null;
  readonly postalCode: string;
  readonly isClockVisible: boolean;
}

export interface WeatherFetchState {
  readonly loaded: boolean;
  /** The failure code's name after a failed fetch; "" after a successful one. */
  readonly failure: string;
  readonly weather: UnifiedWeather | null;
}

export interface UseWeatherOptions {
  /** The states whose change starts a fetch. */
  readonly listened: readonly (CommandInfo | null)[];
  /** Forces a remote fetch at start (the weather page). */
  readonly forceFirst?: boolean;
  /** Fetches again when the weather page of this device closes (the tiles). */
  readonly afterPage?: boolean;
  readonly onFailure?: (code: string) => void;
}

export function useWeather(model: WeatherViewModel, options: UseWeatherOptions): WeatherFetchState {
  const [state, setState] = useState<WeatherFetchState>({ loaded: false, failure: "", weather: null });
  const useCase = useRef<GetPrevisionMeteo | null>(null);
  const shown = useRef(true);
  const first = useRef(options.forceFirst === true);
  const onFailure = useRef(options.onFailure);
  onFailure.current = options.onFailure;
  const keys = options.listened.filter((c): c is CommandInfo => c !== null).map(getListenableKey);
  const states = useCommandStates(keys);

  const fetchWeather = useRef(async () => {});
  fetchWeather.current = async () => {
    const id = model.service?.objectID;
    if (id === null || id === undefined) {
      // No stored record: nothing can be asked, the view says it has no data.
      setState((s) => ({ ...s, loaded: true }));
      return;
    }
    useCase.current ??= new GetPrevisionMeteo();
    const force = first.current;
    first.current = false;
    const place = model.coordinates;
    const result = await useCase.current.execute(
      force,
      place?.[0] ?? null,
      place?.[1] ?? null,
      id,
      model.postalCode,
    );
    if (!shown.current) return;
    if (result.isLeft) {
      setState((s) => ({ ...s, loaded: true, failure: result.value.code }));
      onFailure.current?.(result.value.code);
    } else setState({ loaded: true, failure: "", weather: result.value });
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // At start, and again whenever a listened state changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new states list is a changed state
  useEffect(() => {
    void fetchWeather.current();
  }, [states]);

  useEffect(() => {
    const timer = setInterval(() => void fetchWeather.current(), WEATHER_REFRESH_MS);
    if (!options.afterPage) return () => clearInterval(timer);
    const id = model.service?.objectID;
    const closed = (e: Event) => {
      if ((e as CustomEvent<number>).detail === id) void fetchWeather.current();
    };
    window.addEventListener(WEATHER_PAGE_CLOSED, closed);
    return () => {
      clearInterval(timer);
      window.removeEventListener(WEATHER_PAGE_CLOSED, closed);
    };
  }, [model, options.afterPage]);

  return state;
}
