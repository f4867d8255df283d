// The list and series changes of the chart style editor: each builds a new configuration from the
// working one and never changes a record in place.
import {
  AxisPlotBand,
  type ChartModel,
  ChartSerie,
  type ChartSerieFields,
  NEW_ELEMENT_BLUE,
  SerieTrendline,
  ThresholdColor,
} from "../../../database/model/chart/chart-model.ts";
import { castDouble, castIntStrict } from "../../../utils/cast.ts";

/** The style editor's number fields: whether each reads whole numbers, and what a text that is no number stores. */
export const NUMBER_FIELDS = {
  radius: { whole: true, fallback: 100 },
  innerRadius: { whole: true, fallback: 100 },
  gap: { whole: true, fallback: 3 },
  trackOpacity: { whole: false, fallback: 0.3 },
  gapRatio: { whole: false, fallback: 0.1 },
  explodeOffset: { whole: true, fallback: 5 },
} as const;

export type NumberField = keyof typeof NUMBER_FIELDS;

/** What a number field stores for its text: nothing for the empty text, else the number read or the fallback. */
export function numberFieldValue(text: string, field: NumberField): number | undefined {
  if (text === "") return undefined;
  const { whole, fallback } = NUMBER_FIELDS[field];
  return whole ? castIntStrict(text, fallback) : castDouble(text, fallback);
}

const replaced = <T>(list: readonly T[], index: number, item: T): T[] =>
  index >= 0 && index < list.length ? list.map((x, i) => (i === index ? item : x)) : [...list];
const removed = <T>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

/** A new series: a line of no command yet, visible, without thresholds or trend lines. */
export const newSerie = () => new ChartSerie({ serverId: "", cmdId: "", type: "line", thresholdColors: [] });

export function addSerie(m: ChartModel): ChartModel {
  return m.copyWith({ series: [...m.series, newSerie()] });
}

export function onSerieDelete(m: ChartModel, serie: number): ChartModel {
  return m.copyWith({ series: removed(m.series, serie) });
}

/** One series with some of its fields changed (name, colour, type, visibility, markers, gradient…). */
export function changeSerie(m: ChartModel, serie: number, changes: Partial<ChartSerieFields>): ChartModel {
  const s = m.series[serie];
  return s ? m.copyWith({ series: replaced(m.series, serie, s.copyWith(changes)) }) : m;
}

/** The series' command: its server's object id ("" when a link is missing), Jeedom id and unit. */
export function onSerieStateCommandChanged(
  m: ChartModel,
  serie: number,
  cmd: { id: string; unite: string },
  serverUid: number | undefined,
): ChartModel {
  return changeSerie(m, serie, {
    serverId: serverUid ? String(serverUid) : "",
    cmdId: cmd.id,
    unit: cmd.unite,
  });
}

function changeSerieList<K extends "trendlines" | "thresholdColors">(
  m: ChartModel,
  serie: number,
  key: K,
  change: (list: ChartSerieFields[K]) => ChartSerieFields[K],
): ChartModel {
  const s = m.series[serie];
  if (!s) return m;
  return changeSerie(m, serie, { [key]: change(s[key]) } as Partial<ChartSerieFields>);
}

export const addTrendline = (m: ChartModel, serie: number) =>
  changeSerieList(m, serie, "trendlines", (l) => [...l, new SerieTrendline({ color: NEW_ELEMENT_BLUE })]);
export const onTrendlineChanged = (m: ChartModel, serie: number, index: number, t: SerieTrendline) =>
  changeSerieList(m, serie, "trendlines", (l) => replaced(l, index, t));
export const deleteTrendline = (m: ChartModel, serie: number, index: number) =>
  changeSerieList(m, serie, "trendlines", (l) => removed(l, index));

export const addThreshold = (m: ChartModel, serie: number) =>
  changeSerieList(m, serie, "thresholdColors", (l) => [
    ...l,
    new ThresholdColor({ value: 0, color: NEW_ELEMENT_BLUE }),
  ]);
export const onThresholdChanged = (m: ChartModel, serie: number, index: number, t: ThresholdColor) =>
  changeSerieList(m, serie, "thresholdColors", (l) => replaced(l, index, t));
export const deleteThreshold = (m: ChartModel, serie: number, index: number) =>
  changeSerieList(m, serie, "thresholdColors", (l) => removed(l, index));

const withBands = (m: ChartModel, bands: AxisPlotBand[]) =>
  m.copyWith({ axisStyle: m.axisStyle.copyWith({ plotBands: bands }) });

export const addPlotBand = (m: ChartModel) =>
  withBands(m, [...m.axisStyle.plotBands, new AxisPlotBand({ start: 0, end: 1, color: NEW_ELEMENT_BLUE })]);
export const onPlotBandChanged = (m: ChartModel, index: number, band: AxisPlotBand) =>
  withBands(m, replaced(m.axisStyle.plotBands, index, band));
export const deletePlotBand = (m: ChartModel, index: number) =>
  withBands(m, removed(m.axisStyle.plotBands, index));
