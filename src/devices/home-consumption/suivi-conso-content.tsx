// A consumption device's statistics on a pager: the apparent power on a gauge, then the last 7 days,
// 4 weeks and 12 months as charts of energy or tax-included price. The tile's card and row carry
// it, and the consumption page in its watch form (header rows kept inside a round screen).
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useMemo, useRef, useState } from "react";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { useChartContext } from "../../charts/chart-context.ts";
import { EChartsView } from "../../charts/echarts-view.tsx";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useAfterFirstPaint } from "../../kit/common/after-first-paint.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { Pager } from "../../kit/common/pager.tsx";
import { SlidingSegmentedControl } from "../../kit/common/sliding-segmented-control.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import { ambientTheme } from "../../kit/theme/ambient-theme.ts";
import { argbToCss } from "../../kit/theme/color.ts";
import { getCardColors } from "../../kit/theme/const/util.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { parseRealText } from "../../utils/cast.ts";
import type { ConsoData, ConsoDatas } from "./conso-datas.ts";
import { type ConsoColors, type ConsoPeriod, consoChartOption, consoGaugeDrawing } from "./conso-options.ts";
import { ConsoStatsLoader } from "./conso-stats-loader.ts";
import "./suivi-conso-content.css";

/** What the content reads of the consumption model. */
export interface SuiviConsoModel {
  readonly isEnedis: boolean;
  readonly pappValue: number;
  readonly displayedPapp: string;
  readonly displayedPappUnit: string;
  readonly statePapp: CommandInfo | null;
  /** A meter's power reading, and its day's and month's consumption. */
  readonly meterPower: CommandInfo | null;
  readonly displayedState1: CommandInfo | null;
  readonly displayedState2: CommandInfo | null;
  getStats(): Promise<Either<Failure, ConsoDatas>>;
  getInfoCommands(): CommandInfo[];
}

const POWER = materialIcon(0xea0b);
const EURO = materialIcon(0xea15);
const CHEVRON_LEFT = materialIcon(0xe5cb, true);
const CHEVRON_RIGHT = materialIcon(0xe5cc, true);

const PAGES: readonly {
  key: string;
  period: ConsoPeriod;
  lists: (d: ConsoDatas) => [readonly ConsoData[], readonly ConsoData[]];
}[] = [
  { key: "last 7 days", period: "days", lists: (d) => [d.lastDays, d.previousDays] },
  { key: "last 4 weeks", period: "weeks", lists: (d) => [d.lastWeeks, d.previousWeeks] },
  { key: "last 12 months", period: "months", lists: (d) => [d.currentYearMonths, d.previousYearMonths] },
];

/** The header title of the page shown. */
export function consoPageTitleKey(page: number): string {
  return page === 2 ? "last 4 weeks" : page === 3 ? "last 12 months" : "last 7 days";
}

/** How far a row `y` below the top of a round screen `width` wide stands in from each side. */
export function getPosInCircle(y: number, width: number): number {
  const r = width / 2;
  return r - Math.sqrt(Math.max(0, r * r - (r - y) * (r - y)));
}

function useColors(box: React.RefObject<HTMLDivElement | null>): { colors: ConsoColors; locale: string } {
  const ctx = useChartContext(box);
  return {
    colors: { text: argbToCss(ctx.textColor), onSurface: argbToCss(ambientTheme().scheme.onSurface) },
    locale: ctx.locale,
  };
}

const oneDecimal = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The unit of a reading a thousand times smaller: VA on the axis is kVA, kW is MW. */
export function thousandfold(unit: string): string {
  if (unit === "") return "";
  return /^k/.test(unit) ? `M${unit.slice(1)}` : `k${unit}`;
}

/**
 * What the gauge shows: the apparent power (VA, on an axis of kVA), or for a meter its power reading
 * (W on an axis of kW, or kW as it is, on the default axis).
 */
export function gaugeReading(
  model: SuiviConsoModel,
  stateOf: (cmd: CommandInfo) => string = latestValue,
): { value: number; valueText: string; unit: string; axisUnit: string; maxValue: number | undefined } {
  const meter = model.isEnedis ? model.meterPower : null;
  if (!meter)
    return {
      value: model.pappValue / 1000,
      valueText: model.displayedPapp,
      unit: model.displayedPappUnit,
      // The needle stands at a thousandth of the printed value: the axis says so.
      axisUnit: thousandfold(model.displayedPappUnit),
      maxValue: model.statePapp?.max,
    };
  const v = parseRealText(stateOf(meter)) ?? 0;
  const reading = Number.isFinite(v) ? v : 0;
  const kilo = /^k/i.test(meter.unite);
  return {
    value: kilo ? reading : reading / 1000,
    valueText: oneDecimal(reading),
    unit: meter.unite,
    axisUnit: kilo ? meter.unite : thousandfold(meter.unite),
    // A meter's power command carries no axis of its own: the gauge's default suits a home.
    maxValue: undefined,
  };
}

/** A meter's day and month, on its chart pages: it has no statistics of its own. */
function MeterReadings({ model }: { model: SuiviConsoModel }) {
  const rows = [model.displayedState1, model.displayedState2].filter((c): c is CommandInfo => c !== null);
  if (rows.length === 0) return <div className="vt-conso--center">{translatedCap("no data")}</div>;
  return (
    <div className="vt-conso--center vt-conso__readings" data-testid="conso-meter-readings">
      {rows.map((c) => (
        <div key={c.id} className="vt-conso__reading">
          <span>{c.name}</span>
          <strong>{`${latestValue(c)} ${c.unite}`.trim()}</strong>
        </div>
      ))}
    </div>
  );
}

/** The apparent power on its gauge, drawn in SVG at the size its box is given. */
const ConsoGauge = observer(function ConsoGauge({ model, title }: { model: SuiviConsoModel; title: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { colors } = useColors(box);
  const gradient = useId();
  const [size, setSize] = useState<SizeVT | null>(null);
  const reading = gaugeReading(model);
  const input = { title, ...reading };
  const d =
    size && size.width > 0 && size.height > 0 ? consoGaugeDrawing(input, size.width, size.height) : null;
  return (
    <div ref={box} className="vt-conso__chart" data-testid="conso-gauge" data-value={reading.valueText}>
      <MeasureSize onChange={setSize}>
        {d && size && (
          <svg
            width={size.width}
            height={size.height}
            role="img"
            aria-label={`${title} ${reading.valueText} ${reading.unit}`}
            className="vt-conso__gauge"
          >
            {/* Its texts and needle take the box's colour as it stands, so they follow a change of theme. */}
            <defs>
              <linearGradient
                id={gradient}
                gradientUnits="userSpaceOnUse"
                x1={d.needle.from.x}
                y1={d.needle.from.y}
                x2={d.needle.to.x}
                y2={d.needle.to.y}
              >
                <stop offset={0} stopColor="currentColor" stopOpacity={0.5} />
                <stop offset={0.5} stopColor="currentColor" stopOpacity={0.5} />
                <stop offset={0.5} stopColor="currentColor" stopOpacity={1} />
                <stop offset={1} stopColor="currentColor" stopOpacity={1} />
              </linearGradient>
            </defs>
            {d.titleY !== null && (
              <text x={d.centre.x} y={d.titleY} textAnchor="middle" fontSize={14} fill="currentColor">
                {title}
              </text>
            )}
            {d.arcs.map((a) => (
              <path key={a.path} d={a.path} stroke={a.color} strokeWidth={d.bandWidth} fill="none" />
            ))}
            {d.labels.map((l) => (
              <text
                key={l.text}
                x={l.x}
                y={l.y}
                fontSize={11}
                fill="currentColor"
                textAnchor="middle"
                dominantBaseline="central"
                transform={`rotate(${l.rotate} ${l.x} ${l.y})`}
                data-testid="conso-gauge-label"
              >
                {l.text}
              </text>
            ))}
            {d.axisUnit && (
              <text
                x={d.axisUnit.x}
                y={d.axisUnit.y}
                fontSize={11}
                fill="currentColor"
                textAnchor="middle"
                data-testid="conso-gauge-axis-unit"
              >
                {reading.axisUnit}
              </text>
            )}
            <polygon points={d.needle.points} fill={`url(#${gradient})`} data-testid="conso-gauge-needle" />
            <circle cx={d.centre.x} cy={d.centre.y} r={d.knobRadius} fill="currentColor" />
            <text
              x={d.annotation.x}
              y={d.annotation.y}
              textAnchor="middle"
              fontSize={14}
              fontWeight={700}
              fill={colors.onSurface}
            >
              <tspan x={d.annotation.x} dy="-0.6em">
                {reading.valueText}
              </tspan>
              <tspan x={d.annotation.x} dy="1.2em">
                {reading.unit}
              </tspan>
            </text>
          </svg>
        )}
      </MeasureSize>
    </div>
  );
});

const ConsoWithPriceChart = observer(function ConsoWithPriceChart({
  lists,
  isKwh,
  period,
}: {
  lists: [readonly ConsoData[], readonly ConsoData[]];
  isKwh: boolean;
  period: ConsoPeriod;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { colors, locale } = useColors(box);
  const { text, onSurface } = colors;
  const option = useMemo(
    () =>
      consoChartOption(
        { periodDatas: lists[0], periodDatasLastYear: lists[1], isKwh, locale, period },
        new Date(),
        { text, onSurface },
      ),
    [lists, isKwh, locale, period, text, onSurface],
  );
  return (
    <div
      ref={box}
      className="vt-conso__chart"
      data-testid="conso-chart"
      data-period={period}
      data-unit={isKwh ? "energy" : "price"}
    >
      <EChartsView option={option} />
    </div>
  );
});

function UnitSwitch({ unit, onUnit, watch }: { unit: number; onUnit: (u: number) => void; watch: boolean }) {
  const cards = getCardColors(ambientTheme());
  return (
    <SlidingSegmentedControl<number>
      segments={[
        {
          value: 0,
          label: <ThemedIcon icon={POWER} size={watch ? 12 : 16} />,
          name: translatedCap("energy"),
        },
        { value: 1, label: <ThemedIcon icon={EURO} size={watch ? 16 : 24} />, name: translatedCap("price") },
      ]}
      value={unit}
      onChanged={onUnit}
      label={translatedCap("energy")}
      thumbColor={ambientTheme().scheme.primary}
      backgroundColor={cards.cardColor}
    />
  );
}

function ChartHeader({
  page,
  unit,
  onUnit,
  watch,
}: {
  page: number;
  unit: number;
  onUnit: (u: number) => void;
  watch: boolean;
}) {
  const { width } = useWindowSize();
  const title = translatedCap(consoPageTitleKey(page));
  if (watch)
    return (
      <div className="vt-conso__header vt-conso__header--watch">
        <div
          className="vt-conso__title vt-conso__title--watch"
          style={{ paddingInline: getPosInCircle(7, width) }}
          data-testid="conso-title"
        >
          {title}
        </div>
        <div style={{ paddingInline: getPosInCircle(24, width) }}>
          <UnitSwitch unit={unit} onUnit={onUnit} watch />
        </div>
      </div>
    );
  return (
    <div className="vt-conso__header">
      <div className="vt-conso__title" data-testid="conso-title">
        {title}
      </div>
      <ThemedIcon icon={CHEVRON_LEFT} size={20} />
      <ThemedIcon icon={CHEVRON_RIGHT} size={20} />
      <UnitSwitch unit={unit} onUnit={onUnit} watch={false} />
    </div>
  );
}

/** The consumption pager; `watch` lays its header out for a round screen. */
export const SuiviConsoContent = observer(function SuiviConsoContent({
  model,
  watch = false,
}: {
  model: SuiviConsoModel;
  watch?: boolean;
}) {
  const [loader] = useState(() => new ConsoStatsLoader());
  const [unit, setUnit] = useState(0);
  const [page, setPage] = useState(0);
  // The tile is handed a new model whenever its tab shows again: the loader follows it.
  useEffect(() => {
    if (!model.isEnedis) void loader.follow(() => model.getStats());
    return () => loader.stop();
  }, [loader, model]);
  const keys = useMemo(() => model.getInfoCommands().map(getListenableKey), [model]);
  useCommandStates(keys);
  const state = loader.state;
  // The gauge needs no statistics: it shows at once; the charts wait for them.
  const chartBody = (p: (typeof PAGES)[number]): ReactNode => {
    if (model.isEnedis) return <MeterReadings model={model} />;
    if (state.kind === "loading")
      return (
        <div className="vt-conso--center" data-testid="conso-loading">
          <SpinKitFadingFourVT size={32} />
        </div>
      );
    if (state.kind === "failed")
      return (
        <div className="vt-conso--center" data-testid="conso-failed">
          <span className="vt-conso__failure">{state.failure.humanized}</span>
          <button type="button" className="vt-conso__retry" onClick={() => void loader.retry()}>
            {translatedCap("retry")}
          </button>
        </div>
      );
    return <ConsoWithPriceChart lists={p.lists(state.datas)} isKwh={unit === 0} period={p.period} />;
  };
  // The pager opens on its gauge: the chart pages are built in a task after its first frame.
  const later = useAfterFirstPaint();
  const chartPage = (i: number): ReactNode => {
    const p = PAGES[i - 1];
    if (!p) return null;
    if (!later) return <div className="vt-conso__page" />;
    return (
      <div className="vt-conso__page">
        <ChartHeader page={page} unit={unit} onUnit={setUnit} watch={watch} />
        {chartBody(p)}
      </div>
    );
  };
  return (
    <div className="vt-conso" data-testid="conso-content" data-page={page}>
      <Pager
        className="vt-conso__pager"
        testId="conso-pager"
        count={4}
        onIndexChange={setPage}
        dragIgnore=".vt-segments"
        page={(i) =>
          i === 0 ? (
            <div className="vt-conso__page">
              <ConsoGauge model={model} title={watch ? "" : translatedCap("actually")} />
            </div>
          ) : (
            chartPage(i)
          )
        }
      />
    </div>
  );
});
