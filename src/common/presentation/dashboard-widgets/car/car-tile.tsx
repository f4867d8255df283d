// The car tile's row of marks: battery level, charging, charging time, range and mileage, each with
// its command's unit, shown only for the commands the car has.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import "./car-tile.css";

/** What the tile reads of the car model. */
export interface CarTileModel {
  readonly tileMarks: readonly CommandInfo[];
}

export function CarTileContent({ model }: { model: CarTileModel }) {
  const marks = model.tileMarks;
  useCommandStates(marks.map(getListenableKey));
  return (
    <div className="vt-car__marks" data-testid="car-marks">
      {marks.map((c) => (
        <span key={c.objectID ?? c.id} className="vt-car__mark">
          <span className="vt-car__name">{c.name}</span>
          <span className="vt-car__value">{latestValue(c) + c.unite}</span>
        </span>
      ))}
    </div>
  );
}
