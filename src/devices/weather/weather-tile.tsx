// The tile of a weather-forecast equipment, by layout: the mini tile, the row tile (also the tab's
// background, sky only), or the watch tile. The views and the sky load with the first weather tile,
// once that tile has painted: they never hold a page's first paint back.
import { lazy, Suspense } from "react";
import { AppWidgetBreakpoint, type TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { useAfterFirstPaint } from "../../kit/common/after-first-paint.ts";
import type { WeatherViewModel } from "./presentation/use-weather.ts";
import "./weather-tile.css";

const LazyTiles = lazy(async () => ({
  default: (await import("./presentation/weather-tiles.tsx")).WeatherTiles,
}));

export interface WeatherTileProps {
  readonly model: WeatherViewModel;
  readonly eqLogicName: string;
  readonly tileProps: TileStructureProps;
  readonly background?: boolean;
}

export function WeatherTile({ model, eqLogicName, tileProps, background = false }: WeatherTileProps) {
  const painted = useAfterFirstPaint();
  // Without its stored record no forecast can be asked for.
  if (!model.service)
    return (
      <div className="vt-weather vt-weather--none" data-testid="weather-tile">
        No datas!
      </div>
    );
  const placeholder = <div className="vt-weather" data-testid="weather-tile" />;
  if (!painted) return placeholder;
  const b = tileProps.breakpoint;
  const kind = b === AppWidgetBreakpoint.mini ? "mini" : b === AppWidgetBreakpoint.normal ? "row" : "wear";
  return (
    <Suspense fallback={placeholder}>
      <LazyTiles
        model={model}
        kind={kind}
        eqLogicName={background ? "" : eqLogicName}
        background={background}
      />
    </Suspense>
  );
}
