// Glyphs of the chart screens, drawn by their Material ligature names (never stored, so no code
// point table is involved), and the picture of each chart kind.
import type { ChartType } from "../database/model/chart/chart-model.ts";
import { argbToCss } from "../utils/color-utils.ts";
import "../kit/styles/fonts.css";

/** The Material ligature standing for each chart kind. */
export const CHART_TYPE_GLYPHS: Readonly<Record<ChartType, string>> = {
  line: "show_chart",
  area: "area_chart",
  column: "bar_chart",
  bar: "align_horizontal_left",
  pie: "pie_chart",
  donut: "donut_large",
  radialBar: "donut_small",
  pyramid: "change_history",
  funnel: "filter_alt",
  stackedArea: "stacked_line_chart",
  stackedColumn: "stacked_bar_chart",
  liquid1: "water",
  scatter: "scatter_plot",
};

export function ChartGlyph({
  name,
  size = 24,
  color,
}: {
  name: string;
  size?: number;
  color?: number | string;
}) {
  return (
    <span
      className="vt-icon"
      aria-hidden="true"
      style={{
        fontFamily: '"MaterialIcons"',
        fontSize: size,
        width: size,
        height: size,
        fontFeatureSettings: '"liga"',
        color: typeof color === "number" ? argbToCss(color) : color,
      }}
    >
      {name}
    </span>
  );
}
