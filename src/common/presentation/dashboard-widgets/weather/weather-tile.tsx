// The tile of a weather-forecast equipment: today's condition, the current temperature and the
// day's extremes, each with its command's unit, following their states.
import { lazy, Suspense } from "react";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { WeatherStatesModel as WeatherSkyModel } from "../../../../features/jeedom-plugins/weather/data/weather-local-source.ts";
import { isBound } from "../../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { AppWidgetBreakpoint, type TileStructureProps } from "../tile-structure.ts";
import { valueWithUnit } from "./weather-station-row.tsx";
import "./weather-tile.css";

// The sky and its engine load with the first weather tile that shows one.
const LazySky = lazy(async () => ({
  default: (await import("../../../../features/jeedom-plugins/weather/presentation/weather-tile-sky.tsx"))
    .WeatherTileSky,
}));

/** What the tile reads of the weather model. */
export interface WeatherTileModel extends WeatherSkyModel {
  /**
   * The four states may each be null; null ones are left out of the listened keys.
   */
  readonly currentTemperatureState: CommandInfo | null;
  readonly todayMinTemperatureState: CommandInfo | null;
  readonly todayMaxTemperatureState: CommandInfo | null;
  readonly todayConditionTextState: CommandInfo | null;
  getIconImage(): React.ReactNode;
}

export interface WeatherTileProps {
  readonly model: WeatherTileModel;
  readonly eqLogicName: string;
  /**
   * Just three settings are read here: `breakpoint`, `isIconVisible` and `isTitleVisible`.
   */
  readonly tileProps: TileStructureProps;
}

/**
 * Subscribes to the states first, then draws either the placeholder of a model without a service
 * or the tile itself, whose values are read from the cache during render. A state used in the
 * markup therefore also has to be in `states`, or its changes would not redraw the tile.
 */
export function WeatherTile({ model, eqLogicName, tileProps }: WeatherTileProps) {
  const states = [
    model.currentTemperatureState,
    model.todayMinTemperatureState,
    model.todayMaxTemperatureState,
    model.todayConditionTextState,
  ];
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, and `model.service` may appear later.
  useCommandStates(states.filter(isBound).map((c) => getListenableKey(c as CommandInfo)));
  // The `mini` breakpoint alone cuts the tile down to icon and temperature; any other breakpoint
  // gets the full content.
  const mini = tileProps.breakpoint === AppWidgetBreakpoint.mini;
  // Without its stored record the device has no forecast to read.
  if (!model.service)
    return (
      <div className="vt-weather vt-weather--none" data-testid="weather-tile">
        No datas!
      </div>
    );
  // Read ahead of the markup because the extremes line depends on both: it shows when at least one
  // is not empty, so an empty minimum with a maximum of 21°C gives " / 21°C".
  const min = valueWithUnit(model.todayMinTemperatureState);
  const max = valueWithUnit(model.todayMaxTemperatureState);
  // The sky is not mounted in a mini tile, and the null fallback lets the texts show while it
  // loads.
  return (
    <div className={`vt-weather${mini ? "" : " vt-weather--sky"}`} data-testid="weather-tile">
      {!mini && (
        <Suspense fallback={null}>
          <LazySky model={model} />
        </Suspense>
      )}
      <div className="vt-weather__top">
        {tileProps.isIconVisible && model.getIconImage()}
        <span className="vt-weather__temperature">{valueWithUnit(model.currentTemperatureState)}</span>
      </div>
      {!mini && tileProps.isTitleVisible && <div className="vt-weather__title">{eqLogicName}</div>}
      {!mini && (
        <div className="vt-weather__condition">
          {model.todayConditionTextState ? latestValue(model.todayConditionTextState) : ""}
        </div>
      )}
      {!mini && (min !== "" || max !== "") && (
        <div className="vt-weather__extremes">
          {min} / {max}
        </div>
      )}
    </div>
  );
}
