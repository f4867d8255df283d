// The heat pump's charts: what a new one is, which corner icons a chart has, and the editor's
// preview scale.
import {
  AxisStyle,
  ChartModel,
  type ChartType,
  DataLabelStyle,
  FunnelPyramidStyle,
  LegendStyle,
  PieDonutStyle,
  RadialBarSerieStyle,
  TooltipStyle,
  TrackballStyle,
  ZoomPanStyle,
} from "../../database/model/chart/chart-model.ts";
import type { Argb } from "../../kit/theme/color.ts";

/** Material red accent. */
export const RED_ACCENT: Argb = 0xffff5252;
/** The editor's preview draws the chart in a square this wide, scaled down. */
export const PREVIEW_SIDE = 300;

/** A new chart: a radial bar without series, every option off. */
export function newPacChart(): ChartModel {
  return new ChartModel({
    chartType: "radialBar",
    favoritePeriod: "JofDay",
    series: [],
    axisStyle: new AxisStyle({ primaryXAxisVisible: false, primaryYAxisVisible: false, plotBands: [] }),
    trackballStyle: new TrackballStyle({ enable: false }),
    tooltipStyle: new TooltipStyle({ enable: false }),
    zoomPanStyle: new ZoomPanStyle({
      enablePinching: false,
      zoomPanBehavior: false,
      enableDoubleTapZooming: false,
      enableSelectionZooming: false,
      enableMouseWheelZooming: false,
      enablePanning: false,
    }),
    radialBarSerieStyle: new RadialBarSerieStyle({
      radius: 100,
      innerRadius: 80,
      gap: 3,
      useSeriesColor: false,
      trackOpacity: 0.3,
    }),
    funnelPyramidStyle: new FunnelPyramidStyle({ gapRatio: 0.1 }),
    pieDonutStyle: new PieDonutStyle({ explodeAll: true, explodeOffset: 5 }),
    dataLabelStyle: new DataLabelStyle({ isVisible: false, useSeriesColor: false, labelPosition: "outside" }),
    legendStyle: new LegendStyle({ isVisible: false, position: "bottom" }),
  });
}

const WITH_SETTINGS: ReadonlySet<ChartType> = new Set(["line", "area", "column"]);

/** A chart's corner: the delete icon always, the settings icon for the time charts. */
export function chartControls(type: ChartType): { delete: true; settings: boolean } {
  return { delete: true, settings: WITH_SETTINGS.has(type) };
}

/** The preview's scale: the square fitted into the preview's height. */
export const previewScale = (height: number) => Math.min(1, height / PREVIEW_SIDE);
