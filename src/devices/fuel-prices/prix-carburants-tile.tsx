// The fuel-price tiles: a rotating view of one station at a time (normal layout), a card listing
// every station, and carousels of station rows with page dots (mini, row, and a compact row2).
// Server texts are shown as text; the update date's markup goes through the HTML-to-text renderer.
import { type ReactNode, useMemo, useState } from "react";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { SHIPPED_ASSETS } from "../../database/views/shipped-assets.ts";
import { Pager } from "../../kit/common/pager.tsx";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { HTML } from "../../kit/html/html-text.tsx";
import {
  getCommandStateBoxValue,
  getListenableKey,
  valueText,
} from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { bestPriceText, brandBadgePath, headerTextSize, stationTextSize } from "./fuel-rules.ts";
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

/** One station as the layouts draw it, read from the cache at each build. */
export interface FuelStation {
  readonly cmd: CommandInfo;
  readonly label: string;
  /** Untrimmed, as the server wrote it. */
  readonly price: string;
  readonly hasPrice: boolean;
  readonly address: string;
  readonly date: string;
  readonly distance: string;
  readonly best: boolean;
  readonly logo: string | null;
}

/** The stations in their order, each marked best when its price text is the lowest's text. */
export function fuelStations(model: FuelTileModel): FuelStation[] {
  const stations = model.stations;
  const best = bestPriceText(stations.map((s) => model.getTopPrice(s)));
  return stations.map((cmd) => {
    const price = model.getTopPrice(cmd);
    return {
      cmd,
      label: valueText(getCommandStateBoxValue(cmd)),
      price,
      hasPrice: price.trim() !== "",
      address: model.getTopAddrComplete(cmd),
      date: model.getTopMajDate(cmd),
      distance: model.getTopDistance(cmd),
      best: price === best,
      logo: model.getLogo(cmd),
    };
  });
}

const shipped = new Set(SHIPPED_ASSETS);

/** The brand's badge at the given size, else a fuel pump on a round transparent avatar. */
export function BrandLogo({ file, width, height }: { file: string | null; width: number; height: number }) {
  const badge = file ? brandBadgePath(file) : null;
  if (badge && shipped.has(badge))
    return (
      <img
        className="vt-fuel__logo"
        src={badge}
        alt=""
        width={width}
        height={height}
        data-logo={file ?? ""}
      />
    );
  return (
    <span className="vt-fuel__logo vt-fuel__logo--pump" data-logo="">
      <IconCustom icon={GAS_PUMP_ICON} iconSize={20} />
    </span>
  );
}

/** A station's update date, its markup read as simple text styles; nothing when empty. */
function FuelDate({ date, className }: { date: string; className: string }) {
  if (date === "") return null;
  return <span className={className}>{HTML.toTextSpan(date, {})}</span>;
}

/** Page dots: the current one opaque, the others faded. */
export function CarburantCursor({ count, index }: { count: number; index: number }) {
  return (
    <div className="vt-fuel__dots" data-testid="fuel-dots">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dots are places
        <span key={i} className={`vt-fuel__dot${i === index ? " vt-fuel__dot--current" : ""}`} />
      ))}
    </div>
  );
}

/** Every info of the service, so any state change redraws the layout. */
function useStationStates(model: FuelTileModel, once = false) {
  const now = model.getInfoCommands().map(getListenableKey);
  // The row layouts keep the keys they started with.
  const [first] = useState(now);
  useCommandStates(once ? first : now);
}

/** One station at a time, turning by itself every 4 s; a station without a price is a blank page. */
export function PrixCarburantWidget({ model, height }: { model: FuelTileModel; height: number }) {
  useStationStates(model);
  const stations = fuelStations(model);
  const size = stationTextSize(height);
  const page = (i: number) => {
    const s = stations[i] as FuelStation;
    if (!s.hasPrice) return <div className="vt-fuel__page" data-testid="fuel-page" />;
    return (
      <div className="vt-fuel__page" data-testid="fuel-page" style={{ fontSize: size }}>
        <span className="vt-fuel__label">{s.label}</span>
        <span className="vt-fuel__line">{s.price}€/L</span>
        <FuelDate date={s.date} className="vt-fuel__line vt-fuel__date" />
      </div>
    );
  };
  return (
    <div className="vt-fuel vt-fuel--normal" data-testid="fuel-tile">
      <Pager
        count={stations.length}
        page={page}
        loop
        autoplayMs={4000}
        slideMs={800}
        className="vt-fuel__carousel"
        testId="fuel-carousel"
      />
    </div>
  );
}

const BEST_PRICE_GREEN = 0xff4caf50;

function StationRow({ s, compact }: { s: FuelStation; compact: boolean }) {
  const title = s.best ? `${s.label}  👍` : s.label;
  return (
    <div className={`vt-fuel__row${compact ? " vt-fuel__row--compact" : ""}`} data-testid="fuel-row">
      <BrandLogo file={s.logo} width={compact ? 24 : 44} height={compact ? 32 : 44} />
      <div className="vt-fuel__texts">
        <span className="vt-fuel__name">{title}</span>
        {!compact && s.address !== "" && <span className="vt-fuel__detail">{s.address}</span>}
        {!compact && <FuelDate date={s.date} className="vt-fuel__detail" />}
      </div>
      <div className="vt-fuel__trailing">
        {s.best ? (
          // The best price's green, in a shade that reads on the tile in either theme.
          <ReadableText colour={BEST_PRICE_GREEN} className="vt-fuel__price vt-fuel__price--best">
            {s.price}€/L
          </ReadableText>
        ) : (
          <span className="vt-fuel__price">{s.price}€/L</span>
        )}
        {s.distance !== "" && <span className="vt-fuel__distance">{s.distance}</span>}
      </div>
    </div>
  );
}

function Header({ name, height }: { name: string; height: number }): ReactNode {
  const size = headerTextSize(height);
  if (size === 0) return null;
  return (
    <div className="vt-fuel__header" style={{ fontSize: size }}>
      {name}
    </div>
  );
}

/** Every station with a price, as a scrolling list under the device's name. */
export function PrixCarburantWidgetCard({
  model,
  eqLogicName,
  height,
}: {
  model: FuelTileModel;
  eqLogicName: string;
  height: number;
}) {
  useStationStates(model);
  const stations = fuelStations(model).filter((s) => s.hasPrice);
  return (
    <div className="vt-fuel vt-fuel--card" data-testid="fuel-tile">
      <Header name={eqLogicName} height={height} />
      <div className="vt-fuel__list">
        {stations.map((s) => (
          <StationRow key={s.cmd.objectID ?? s.cmd.id} s={s} compact={false} />
        ))}
      </div>
    </div>
  );
}

/** One station row at a time, swiped, over page dots; `compact` is the row2 layout's. */
export function PrixCarburantWidgetRow({
  model,
  eqLogicName,
  height,
  compact = false,
}: {
  model: FuelTileModel;
  eqLogicName: string;
  height: number;
  compact?: boolean;
}) {
  useStationStates(model, true);
  const [index, setIndex] = useState(0);
  const stations = fuelStations(model);
  const page = useMemo(
    () => (i: number) => (
      <div className="vt-fuel__row-page">
        <StationRow s={stations[i] as FuelStation} compact={compact} />
      </div>
    ),
    [stations, compact],
  );
  return (
    <div className={`vt-fuel vt-fuel--${compact ? "row2" : "row"}`} data-testid="fuel-tile">
      <Header name={eqLogicName} height={height} />
      {stations.length > 0 && (
        <>
          <Pager
            count={stations.length}
            page={page}
            loop
            onIndexChange={setIndex}
            className="vt-fuel__carousel"
            testId="fuel-carousel"
          />
          <CarburantCursor count={stations.length} index={index} />
        </>
      )}
    </div>
  );
}
