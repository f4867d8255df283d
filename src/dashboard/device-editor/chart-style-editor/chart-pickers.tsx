// The pickers of the chart style editor: chart type, period (with a custom range), legend position,
// a series' kind, a gradient direction and a trend-line kind.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { selectDateOrPeriod } from "../../../app-frame/scaffold/date-range-picker.tsx";
import { localizationController, translatedCap } from "../../../base/localisation.ts";
import { CHART_TYPE_GLYPHS, ChartGlyph } from "../../../charts/chart-glyph.tsx";
import { formatSkeleton } from "../../../charts/util/chart-period.ts";
import {
  CHART_TYPES,
  type ChartType,
  type FavoritePeriod,
  type GradientDirection,
  type LegendPlacement,
  type TrendlineKind,
} from "../../../database/model/chart/chart-model.ts";
import { SlidingSegmentedControl } from "../../../kit/common/sliding-segmented-control.tsx";
import { appPageStack } from "../../../kit/common/transparent-route.tsx";
import { CardVT } from "../../../kit/mobile-desktop/card-vt.tsx";
import { capitalized } from "../../../utils/string-utils.ts";

/** The chart types the picker offers: area, column and the stacked kinds are kept but not offered. */
const OFFERED: ReadonlySet<ChartType> = new Set([
  "line",
  "bar",
  "pie",
  "donut",
  "radialBar",
  "pyramid",
  "funnel",
  "liquid1",
  "scatter",
]);

/**
 * Keeps no state of its own: the highlight follows `chartType`, so it moves once the owner renders
 * again with the type it was handed. Buttons come in the order of `CHART_TYPES`, not of `OFFERED`.
 * A stored type that is not offered, such as "area", leaves every button unpressed until the user
 * picks another.
 */
export function GraphTypePicker({
  chartType,
  onChanged,
}: {
  chartType: ChartType;
  onChanged: (t: ChartType) => void;
}) {
  return (
    <CardVT className="chart-type-picker" style={{ borderRadius: 12 }}>
      <div className="chart-type-picker__strip" role="toolbar" aria-label={translatedCap("chartType")}>
        {CHART_TYPES.filter((t) => OFFERED.has(t)).map((t) => (
          <button
            key={t}
            type="button"
            className="chart-type-picker__item"
            aria-pressed={t === chartType}
            style={{ color: t === chartType ? "#fff" : "#9e9e9e" }}
            onClick={() => onChanged(t)}
          >
            <ChartGlyph name={CHART_TYPE_GLYPHS[t]} size={32} />
            <span>{capitalized(t)}</span>
          </button>
        ))}
      </div>
    </CardVT>
  );
}

const PERIODS: readonly FavoritePeriod[] = [
  "all",
  "minute30",
  "HofHour",
  "JofDay",
  "SofWeek",
  "MofMonth",
  "custom",
];

/**
 * Two periods are special: "minute30" has a fixed text and "custom" a glyph. The others serve as
 * their own translation keys, so renaming such a value also changes the label looked up.
 */
const periodLabel = (p: FavoritePeriod) =>
  p === "minute30" ? "30m" : p === "custom" ? <ChartGlyph name="search" size={16} /> : translatedCap(p);

/** A range text: day, month name and year, in the app's language. */
const rangeText = (d: Date) => formatSkeleton(d, "yMMMMd", localizationController.locale.languageCode);

export interface PeriodPickerProps {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly period: FavoritePeriod;
  /**
   * Receives the period and both dates on every change, whatever the period; the dates can be
   * undefined, even with "custom".
   */
  readonly onChanged: (period: FavoritePeriod, start: Date | undefined, end: Date | undefined) => void;
}

/**
 * The props seed the state at mount and are not read again for it, so an owner that loads another
 * configuration must remount the picker, for example with a new `key`.
 */
export const PeriodPicker = observer(function PeriodPicker(p: PeriodPickerProps) {
  const [period, setPeriod] = useState(p.period);
  const [range, setRange] = useState({ start: p.start, end: p.end });
  const pick = async () => {
    const { startDate, endDate } = await selectDateOrPeriod(appPageStack());
    // A missing date, or a start equal to or after the end, keeps the former range and reports
    // nothing. Two dates at the same instant are thus refused, since the range would be empty.
    if (!startDate || !endDate || startDate.getTime() >= endDate.getTime()) return;
    setRange({ start: startDate, end: endDate });
    // The button that starts this exists only while "custom" is selected, so the `period` captured
    // here is "custom".
    p.onChanged(period, startDate, endDate);
  };
  return (
    <div className="chart-period-picker">
      <SlidingSegmentedControl
        label={translatedCap("period")}
        segments={PERIODS.map((v) => ({
          value: v,
          label: <span style={{ fontSize: 16 }}>{periodLabel(v)}</span>,
          name: v === "custom" ? translatedCap("pick a period") : undefined,
        }))}
        value={period}
        onChanged={(v) => {
          setPeriod(v);
          // Reported at once, before dates are asked: a first tap on "custom" can send undefined
          // for both. The range stays in the state under other periods, so returning to "custom"
          // shows it again.
          p.onChanged(v, range.start, range.end);
        }}
      />
      {period === "custom" && (
        <button
          type="button"
          className="vt-outlined-button chart-period-picker__range"
          onClick={() => void pick()}
        >
          {range.start && range.end ? (
            <>
              <b>{rangeText(range.start)}</b>
              <ChartGlyph name="arrow_right_alt" size={32} />
              <b>{rangeText(range.end)}</b>
            </>
          ) : (
            translatedCap("pick a period")
          )}
        </button>
      )}
    </div>
  );
});

const LEGEND_ORDER: readonly LegendPlacement[] = ["auto", "top", "bottom", "left", "right"];

export function LegendPositionPicker({
  position,
  onChanged,
}: {
  position: LegendPlacement;
  onChanged: (p: LegendPlacement) => void;
}) {
  const [value, setValue] = useState(position);
  return (
    <SlidingSegmentedControl
      label={translatedCap("legends")}
      segments={LEGEND_ORDER.map((v) => ({ value: v, label: translatedCap(v) }))}
      value={value}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

/**
 * A series' kinds differ from the whole chart's: "area" and "column" can be chosen here although
 * `GraphTypePicker` does not offer them.
 */
const SERIE_TYPES: readonly ChartType[] = ["line", "area", "column", "scatter"];

export function CommandGraphTypePicker({
  type,
  onChanged,
}: {
  type: ChartType;
  onChanged: (t: ChartType) => void;
}) {
  // Local copy, so the selection moves even if the owner does not render again; a later change of
  // `type` alone does not reach it.
  const [value, setValue] = useState(type);
  return (
    <SlidingSegmentedControl
      label={translatedCap("chartType")}
      segments={SERIE_TYPES.map((t) => ({
        value: t,
        label: <ChartGlyph name={CHART_TYPE_GLYPHS[t]} />,
        name: t,
      }))}
      value={value}
      onChanged={(t) => {
        setValue(t);
        onChanged(t);
      }}
    />
  );
}

export function GradientDirectionPicker({
  direction,
  onChanged,
}: {
  direction: GradientDirection;
  onChanged: (d: GradientDirection) => void;
}) {
  const [value, setValue] = useState(direction);
  return (
    <SlidingSegmentedControl
      segments={(["vertical", "horizontal"] as const).map((d) => ({ value: d, label: translatedCap(d) }))}
      value={value}
      onChanged={(d) => {
        setValue(d);
        onChanged(d);
      }}
    />
  );
}

/**
 * Each kind with its short, untranslated label, in display order. The kind itself becomes the
 * segment's `name`.
 */
const TRENDLINE_LABELS: readonly [TrendlineKind, string][] = [
  ["linear", "LIN"],
  ["exponential", "EXP"],
  ["power", "POW"],
  ["logarithmic", "LOG"],
  ["polynomial", "POLY"],
  ["movingAverage", "AVG"],
];

export function TrendlineTypePicker({
  kind,
  onChanged,
}: {
  kind: TrendlineKind;
  onChanged: (k: TrendlineKind) => void;
}) {
  // Read at mount only. `TrendlineEditor` therefore passes the kind as `key`: when a trend line of
  // another kind takes this place, say "linear" replaced by "power", the picker remounts and
  // starts on "power".
  const [value, setValue] = useState(kind);
  return (
    <SlidingSegmentedControl
      segments={TRENDLINE_LABELS.map(([k, label]) => ({ value: k, label, name: k }))}
      value={value}
      onChanged={(k) => {
        // The local copy moves the selection by itself, because `TrendlineEditor` stores a new
        // kind in a ref, which triggers no render.
        setValue(k);
        onChanged(k);
      }}
    />
  );
}
