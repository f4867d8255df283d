// The tiles of an air-quality or pollen device: the compact tile (two readings), and the row view (a
// strip of three readings and, on large tiles, an endlessly looping pager of forecast bar graphs).
// Both only show the cached states of the device's infos; nothing is sent.
import type { ReactNode } from "react";
import { localizationController, translatedCap } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { Pager } from "../../kit/common/pager.tsx";
import { isIconFontAvailable } from "../../kit/icons/icon-fonts.ts";
import {
  StateNameAppWidget,
  StateValueAppWidget,
  TitleAppWidget,
} from "../../kit/mobile-desktop/text-vt.tsx";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { type Argb, argbToCss } from "../../utils/color-utils.ts";
import {
  AIR_QUALITY_CODE_POINTS,
  AirQualityReadings,
  AQ_COLORS,
  barGraphData,
  dayLabels,
  glyphKey,
  PLANT_IDS,
  POLLUTANT_IDS,
} from "./air-quality-readings.ts";
import "./air-quality.css";

const AIR_QUALITY_FONT = "AirQuality";

/** Material glyphs of the same meaning, until a font of the "AirQuality" family is registered. */
const MATERIAL_STAND_INS: Readonly<Record<string, string>> = {
  uv: "wb_sunny",
  visibility: "visibility",
  grass_pollen: "grass",
  poaceae: "grass",
  tree_pollen: "park",
  oak: "park",
  birch: "park",
  pine: "park",
  alder: "park",
  cypress: "park",
  elm: "park",
  hazel: "park",
  plane: "park",
  poplar: "park",
  weed_pollen: "local_florist",
  others: "eco",
};

/** A glyph of the air-quality icon font, by the key of `glyphKey`. */
export function AirQualityGlyph({ glyph, color, size }: { glyph: string; color: Argb; size: number }) {
  const codePoint = AIR_QUALITY_CODE_POINTS[glyph] ?? AIR_QUALITY_CODE_POINTS.aqi;
  if (isIconFontAvailable(AIR_QUALITY_FONT)) {
    return (
      <IconCustom
        icon={new AppIcomage({ codePoint, fontFamily: AIR_QUALITY_FONT })}
        color={color}
        iconSize={size}
      />
    );
  }
  const name = MATERIAL_STAND_INS[glyph] ?? (PLANT_IDS.includes(glyph as never) ? "local_florist" : "air");
  return (
    <span aria-hidden="true" className="material-icons" style={{ fontSize: size, color: argbToCss(color) }}>
      {name}
    </span>
  );
}

/** Re-renders the caller whenever one of these infos' cached states changes. */
function useInfoStates(infos: readonly (CommandInfo | null)[]): void {
  useCommandStates(infos.filter((c): c is CommandInfo => c !== null).map(getListenableKey));
}

export interface AirQualityWidgetProps {
  readonly infos: readonly CommandInfo[];
  readonly eqLogicName: string;
  readonly firstInfoName: string;
  readonly maxHeight: number;
  readonly isTitleVisible: boolean;
  readonly isStateNameVisible: boolean;
  readonly isStateValueVisible: boolean;
}

/** The names row's text size: (height − 17) × 14 %, at most 16 (and never below 0). */
export const namesFontSize = (maxHeight: number) => Math.max(0, Math.min(16, ((maxHeight - 17) * 14) / 100));

/** The compact tile: AQI (else grass pollen) on the left, UV (else tree pollen) on the right. */
export function AirQualityWidget(p: AirQualityWidgetProps) {
  const r = new AirQualityReadings(p.infos);
  const left = r.info("aqi") ?? r.info("grass_pollen");
  const right = r.info("uv") ?? r.info("tree_pollen");
  useInfoStates(
    ["aqi", "uv", "visibility", "grass_pollen", "tree_pollen", "weed_pollen"].map((id) => r.info(id)),
  );
  const nameStyle = { fontSize: namesFontSize(p.maxHeight) };
  return (
    <div className="vt-aq vt-aq--compact" data-testid="air-quality-tile">
      <TitleAppWidget text={p.eqLogicName} isVisible={p.isTitleVisible} maxLines={1} />
      {p.isStateNameVisible && p.firstInfoName !== "" && (
        <div className="vt-aq__ends vt-aq__names">
          <span style={nameStyle}>{left?.name ?? ""}</span>
          <span style={nameStyle}>{right?.name ?? ""}</span>
        </div>
      )}
      {p.isStateValueVisible && (
        <div className="vt-aq__ends">
          <StateValueAppWidget text={left ? r.getStateValueTextByLogicalId(left.logicalId) : ""} />
          <StateValueAppWidget text={right ? r.getStateValueTextByLogicalId(right.logicalId) : ""} />
        </div>
      )}
    </div>
  );
}

/** One reading of the strip: the glyph, then the value as cached (no level colour). */
function Reading({ r, id, color }: { r: AirQualityReadings; id: string; color: Argb }) {
  if (r.indexOf(id) < 0) return <div className="vt-aq__reading" />;
  return (
    <div className="vt-aq__reading" data-reading={id}>
      <AirQualityGlyph glyph={id} color={color} size={14} />
      <StateValueAppWidget text={r.getStateValueTextByLogicalId(id)} maxLines={1} centered />
    </div>
  );
}

/** The strip: UV, AQI and visibility, or on a pollen device the grass, tree and weed pollens. */
export function SensorsStrip({ r }: { r: AirQualityReadings }) {
  const cells: [string, Argb][] = r.hasAqi
    ? [
        ["uv", AQ_COLORS.green],
        ["aqi", AQ_COLORS.blue],
        ["visibility", AQ_COLORS.blue],
      ]
    : [
        ["grass_pollen", AQ_COLORS.teal],
        ["tree_pollen", AQ_COLORS.green],
        ["weed_pollen", AQ_COLORS.teal],
      ];
  return (
    <div className="vt-aq__strip" data-testid="air-quality-strip">
      {cells.map(([id, color]) => (
        <Reading key={id} r={r} id={id} color={color} />
      ))}
    </div>
  );
}

function Indicator({ color, text }: { color: Argb; text: string }) {
  return (
    <span className="vt-aq__indicator">
      <span className="vt-aq__indicator-box" style={{ background: argbToCss(color) }} />
      {text}
    </span>
  );
}

export interface BarGraphProps {
  readonly daysText: string;
  readonly minima: readonly number[];
  readonly maxima: readonly number[];
  readonly color: Argb;
  readonly glyph: string;
  readonly title: string;
  readonly valueText: string;
}

/** One page of the pager: header, the forecast minima (grey) beside the maxima, the legend. */
export function BarGraph(p: BarGraphProps) {
  const data = barGraphData(
    dayLabels(p.daysText, localizationController.locale.languageCode),
    p.minima,
    p.maxima,
  );
  if (!data) return <div className="vt-aq__page vt-aq__page--empty" data-page={p.title} />;
  const pct = (v: number) => `${(Math.max(0, v) / data.top) * 100}%`;
  return (
    <div className="vt-aq__page" data-page={p.title}>
      <div className="vt-aq__page-header">
        <StateNameAppWidget text={p.title} maxLines={1} />
        <span className="vt-aq__page-glyph">
          <AirQualityGlyph glyph={p.glyph} color={p.color} size={14} />
        </span>
        <StateValueAppWidget text={p.valueText} maxLines={1} />
      </div>
      <div className="vt-aq__chart" role="img" aria-label={p.title}>
        {data.labels.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a forecast day is its place in the list
          <div key={i} className="vt-aq__group">
            <div className="vt-aq__bars">
              <span
                className="vt-aq__bar"
                data-min={data.minima[i]}
                style={{ height: pct(data.minima[i]), background: argbToCss(AQ_COLORS.grey) }}
              />
              <span
                className="vt-aq__bar"
                data-max={data.maxima[i]}
                style={{ height: pct(data.maxima[i]), background: argbToCss(p.color) }}
              />
            </div>
            <span className="vt-aq__day">{label}</span>
          </div>
        ))}
      </div>
      <div className="vt-aq__legend">
        <Indicator color={AQ_COLORS.grey} text={`${p.title} Min`} />
        <Indicator color={p.color} text={`${p.title} Max`} />
      </div>
    </div>
  );
}

/** The pages of a device: its eight pollutants, or on a pollen device its fourteen plants. */
function pagesOf(r: AirQualityReadings): ReactNode[] {
  const pollen = !r.hasAqi;
  const ids: readonly string[] = pollen ? PLANT_IDS : POLLUTANT_IDS;
  const daysText = r.daysText;
  return ids.map((id) => {
    const color = r.getColorStateValueByLogicalId(id);
    return (
      <BarGraph
        key={id}
        daysText={daysText}
        minima={r.getBarDatasY1(id)}
        maxima={r.getBarDatasY2(id)}
        color={color}
        glyph={glyphKey(id, pollen)}
        title={pollen ? translatedCap(id) : id.toUpperCase()}
        valueText={r.getStateValueTextByLogicalId(id)}
      />
    );
  });
}

const ADVANCE_MS = 4000;

/** Pages one at a time, advancing every 4 s and looping for ever; a touch holds it. */
export function LoopingPager({ pages, width }: { pages: readonly ReactNode[]; width: number }) {
  return (
    <div className="vt-aq__pager" style={{ width, height: (width * 9) / 16 }}>
      <Pager
        count={pages.length}
        page={(i) => pages[i]}
        loop={pages.length > 1}
        autoplayMs={pages.length > 1 ? ADVANCE_MS : undefined}
        testId="air-quality-pager"
      />
    </div>
  );
}

export interface AirQualityWidgetRowProps {
  readonly infos: readonly CommandInfo[];
  readonly icon: ReactNode;
  readonly eqLogicName: string;
  readonly roomName: string;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly colCount: number;
  readonly rowCount: number;
  readonly isTitleVisible: boolean;
  readonly isSubtitleVisible: boolean;
  readonly isIconVisible: boolean;
}

/** The device icon's height: 30 % of the tile, a result above 48 giving 50. */
export function rowIconHeight(maxHeight: number): number {
  const h = (maxHeight * 30) / 100;
  return h > 48 ? 50 : h;
}

/** The row view: icon, name and room above the strip, and the pager on tiles over 3 × 4 cells. */
export function AirQualityWidgetRow(p: AirQualityWidgetRowProps) {
  const r = new AirQualityReadings(p.infos);
  useInfoStates(p.infos);
  const withPager = p.colCount > 3 && p.rowCount > 4;
  const iconHeight = rowIconHeight(p.maxHeight);
  return (
    <div className="vt-aq vt-aq--row" data-testid="air-quality-row">
      {(p.isIconVisible || p.isTitleVisible || p.isSubtitleVisible) && (
        <div className="vt-aq__header">
          {p.isIconVisible && (
            <span className="vt-aq__icon" style={{ height: iconHeight, width: iconHeight }}>
              {p.icon}
            </span>
          )}
          <div className="vt-aq__titles">
            <TitleAppWidget text={p.eqLogicName} isVisible={p.isTitleVisible} maxLines={1} />
            <TitleAppWidget text={p.roomName} isVisible={p.isSubtitleVisible} maxLines={1} />
          </div>
        </div>
      )}
      <div className="vt-aq__body">
        <SensorsStrip r={r} />
        {withPager && <LoopingPager pages={pagesOf(r)} width={Math.max(0, p.maxWidth - 16)} />}
      </div>
    </div>
  );
}
