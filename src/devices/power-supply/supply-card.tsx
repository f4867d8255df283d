// The card of a power supply: its values on the left, the battery gauge on the right (only when
// the supply reports a charge), in two square cells that scroll inside the tile when too tall.
import type { CommandInfo } from "../../database/model/command-info.ts";
import { BatteryGauge } from "./battery-gauge.tsx";
import { apcCardRows, nutCardRows, type SupplyCardRow } from "./supply-card-rows.ts";
import "./supply-card.css";

/** What the cards read of a supply model. */
export interface SupplyCardModel {
  getInfoCommands(): CommandInfo[];
  readonly batteryState: CommandInfo | null;
}

interface CardProps {
  readonly model: SupplyCardModel;
  readonly width: number;
  readonly height: number;
}

const infoOf = (model: SupplyCardModel) => {
  const infos = model.getInfoCommands();
  return (id: string) => infos.find((c) => c.logicalId === id) ?? null;
};

function SupplyCard({ model, width, height, rows }: CardProps & { rows: SupplyCardRow[] }) {
  const battery = model.batteryState;
  return (
    <div className="vt-supply-card" style={{ maxWidth: width, maxHeight: height }} data-testid="supply-card">
      <div className="vt-supply-card__cell">
        <div className="vt-supply-card__rows">
          {rows.map((r) => (
            <div key={r.id} className="vt-supply-card__row" data-row={r.id}>
              <span>{r.label}</span>
              <span>
                <b>{r.value}</b>
                {r.unit}
              </span>
            </div>
          ))}
        </div>
      </div>
      {battery && (
        <div className="vt-supply-card__cell">
          <BatteryGauge cmd={battery} />
        </div>
      )}
    </div>
  );
}

export function APCContent(props: CardProps) {
  return <SupplyCard {...props} rows={apcCardRows(infoOf(props.model))} />;
}

export function NUTContent(props: CardProps) {
  return <SupplyCard {...props} rows={nutCardRows(infoOf(props.model))} />;
}
