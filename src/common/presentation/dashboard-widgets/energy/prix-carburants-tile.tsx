// The fuel-price tile: one line per station with its price, the cheapest in green; the larger
// layouts add the distance, the full address, the update date and the brand logo. Server texts are
// shown as text; the update date's markup goes through the HTML-to-text renderer.
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import { SHIPPED_ASSETS } from "../../../../kit/common/shipped-assets.ts";
import { parseRealText } from "../../../../utils/cast.ts";
import {
  getCommandStateBoxValue,
  getListenableKey,
  valueText,
} from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { HTML } from "../../../util/html/html-text.tsx";
import "./prix-carburants-tile.css";

/** The glyph of a fuel pump: the tile icon and the logo of an unknown brand. */
export const GAS_PUMP_ICON = new AppIcomage({ codePoint: 0xf52f, fontFamily: "FontAwesomeSolid" });

/** What the tile reads of the fuel-prices model. */
export interface FuelTileModel {
  readonly stations: CommandInfo[];
  getInfoCommands(): CommandInfo[];
  getTopPrice(station: CommandInfo): string;
  getTopAddrComplete(station: CommandInfo): string;
  getTopMajDate(station: CommandInfo): string;
  getTopDistance(station: CommandInfo): string;
  getLogo(cmd: CommandInfo): string | null;
}

export type FuelTileLayout = "normal" | "row" | "row2" | "card";

/** The lowest price among the stations' prices that read as numbers (from 1000), or none. */
export function lowestPrice(prices: readonly string[]): number | null {
  let lowest = 1000;
  let found = false;
  for (const p of prices) {
    const n = parseRealText(p);
    if (n !== undefined && Number.isFinite(n) && n < lowest) {
      lowest = n;
      found = true;
    }
  }
  return found ? lowest : null;
}

const shipped = new Set(SHIPPED_ASSETS);

function BrandLogo({ file }: { file: string | null }) {
  if (file && shipped.has(file)) return <img className="vt-fuel__logo" src={file} alt="" />;
  return (
    <span className="vt-fuel__logo">
      <IconCustom icon={GAS_PUMP_ICON} iconSize={20} />
    </span>
  );
}

export function PrixCarburantWidget({
  model,
  maxHeight,
  eqLogicName,
  layout,
}: {
  model: FuelTileModel;
  maxHeight: number;
  eqLogicName: string;
  layout: FuelTileLayout;
}) {
  useCommandStates(model.getInfoCommands().map(getListenableKey));
  const stations = model.stations
    .map((s) => ({ station: s, price: model.getTopPrice(s).trim() }))
    .filter((s) => s.price !== "");
  const lowest = lowestPrice(stations.map((s) => s.price));
  const detailed = layout !== "normal";
  return (
    <div
      className={`vt-fuel vt-fuel--${layout}`}
      style={{ maxHeight, marginTop: layout === "row2" ? 0 : 5 }}
      data-testid="fuel-tile"
    >
      {eqLogicName !== "" && <div className="vt-fuel__title">{eqLogicName}</div>}
      {stations.map(({ station, price }) => {
        const best = lowest !== null && parseRealText(price) === lowest;
        const name = valueText(getCommandStateBoxValue(station));
        const date = model.getTopMajDate(station);
        return (
          <div key={station.objectID ?? station.id} className="vt-fuel__station">
            {detailed && <BrandLogo file={model.getLogo(station)} />}
            <div className="vt-fuel__texts">
              <span className="vt-fuel__name">{best ? `${name}  👍` : name}</span>
              {detailed && model.getTopAddrComplete(station) !== "" && (
                <span className="vt-fuel__detail">{model.getTopAddrComplete(station)}</span>
              )}
              {detailed && (model.getTopDistance(station) !== "" || date !== "") && (
                <span className="vt-fuel__detail">
                  {model.getTopDistance(station)}
                  {model.getTopDistance(station) !== "" && date !== "" ? " · " : ""}
                  {date !== "" && HTML.toTextSpan(date, {})}
                </span>
              )}
            </div>
            <span className={`vt-fuel__price${best ? " vt-fuel__price--best" : ""}`}>{price}€/L</span>
          </div>
        );
      })}
    </div>
  );
}
