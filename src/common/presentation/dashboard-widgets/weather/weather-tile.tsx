// The tile of a weather-forecast equipment: today's condition, the current temperature and the
// day's extremes, each with its command's unit, following their states.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { isBound } from "../../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { AppWidgetBreakpoint, type TileStructureProps } from "../tile-structure.ts";
import { valueWithUnit } from "./weather-station-row.tsx";
import "./weather-tile.css";

/** What the tile reads of the weather model. */
export interface WeatherTileModel {
  readonly currentTemperatureState: CommandInfo | null;
  readonly todayMinTemperatureState: CommandInfo | null;
  readonly todayMaxTemperatureState: CommandInfo | null;
  readonly todayConditionTextState: CommandInfo | null;
  getIconImage(): React.ReactNode;
}

export interface WeatherTileProps {
  readonly model: WeatherTileModel;
  readonly eqLogicName: string;
  readonly tileProps: TileStructureProps;
}

export function WeatherTile({ model, eqLogicName, tileProps }: WeatherTileProps) {
  const states = [
    model.currentTemperatureState,
    model.todayMinTemperatureState,
    model.todayMaxTemperatureState,
    model.todayConditionTextState,
  ];
  useCommandStates(states.filter(isBound).map((c) => getListenableKey(c as CommandInfo)));
  const mini = tileProps.breakpoint === AppWidgetBreakpoint.mini;
  const min = valueWithUnit(model.todayMinTemperatureState);
  const max = valueWithUnit(model.todayMaxTemperatureState);
  return (
    <div className="vt-weather" data-testid="weather-tile">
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
