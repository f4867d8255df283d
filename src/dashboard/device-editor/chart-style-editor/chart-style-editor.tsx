// The chart style editor: chart type, period, the options of the chart's family, plot bands and
// series. It edits its own working copy and hands every new configuration to its owner, which
// stores it; it stores nothing itself.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { DialogFrame } from "../../../app-frame/dialogs/dialog-frame.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { ChartGlyph } from "../../../charts/chart-glyph.tsx";
import type { ChartModel, ChartType, ZoomPanStyleFields } from "../../../database/model/chart/chart-model.ts";
import { ExpandableAccordion } from "../../../kit/common/animated-accordion.tsx";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { SwitchListTileTheme, SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { ThemeTextField } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { serverUidOfCommand } from "../../../server/jeedom-client/jee-service-util.ts";
import { castIntStrict } from "../../../utils/cast.ts";
import { GenericServiceInfoTextField } from "../../custom-tile/editor/command-textfield.tsx";
import {
  PlotBandEditor,
  SerieTextColorEditor,
  ThresholdEditor,
  TrendlineEditor,
} from "./chart-element-editors.tsx";
import {
  CommandGraphTypePicker,
  GradientDirectionPicker,
  GraphTypePicker,
  LegendPositionPicker,
  PeriodPicker,
} from "./chart-pickers.tsx";
import * as ops from "./chart-style-ops.ts";
import "./chart-style-editor.css";

/**
 * The model goes in once and comes back whole through the callback after each change.
 */
export interface ChartStyleEditorProps {
  /**
   * Read as the starting value only. A different model passed to a mounted editor is not picked
   * up; the owner has to mount a new editor, for instance under another key.
   */
  readonly chartModel: ChartModel;
  /**
   * Called synchronously from the event handler with the complete next model, not with a list of
   * changed fields.
   */
  readonly onChanged: (model: ChartModel) => void;
}

/**
 * Selects the rows inside the properties section. The legend rows are common to the four real
 * families, and "none" drops the whole section, so an area chart shows no legend settings either.
 */
type Family = "cartesian" | "radial" | "funnel" | "pie" | "none";

/** The zoom and pan switches: label, glyph and field. */
const ZOOM_SWITCHES: readonly [string, string, keyof ZoomPanStyleFields][] = [
  ["enable pinching", "zoom_in", "enablePinching"],
  ["enable zoom and pan", "zoom_in_map", "zoomPanBehavior"],
  ["enable double tap zooming", "zoom_in_map", "enableDoubleTapZooming"],
  ["enable selection zooming", "zoom_in_map", "enableSelectionZooming"],
  ["enable mouse wheel zooming", "zoom_in_map", "enableMouseWheelZooming"],
  ["enable panning", "pan_tool", "enablePanning"],
];

/** The radial-bar number fields: label and field. */
const RADIAL_NUMBERS: readonly [string, "radius" | "innerRadius" | "gap" | "trackOpacity"][] = [
  ["radius of the radial bar", "radius"],
  ["radius of the radial bar's inner circle", "innerRadius"],
  ["gap between bars", "gap"],
  ["opacity of the radial bar", "trackOpacity"],
];

/** What each chart type shows: period, properties family, plot bands, per-series kind and thresholds. */
function sectionsOf(t: ChartType): {
  period: boolean;
  family: Family;
  /**
   * Plot bands belong to the axis style of the whole chart, so this adds one section beside the
   * series, not one in each series.
   */
  bands: boolean;
  /**
   * Gates the kind picker, thresholds and trend lines of a series. Its command, name, colour and
   * marker switch are shown whatever this says.
   */
  seriesDetail: boolean;
} {
  // The default branch accepts types that no case names, so a type newly added to ChartType
  // compiles without an entry here and shows neither period, properties nor bands until it gets a
  // case.
  switch (t) {
    case "line":
    case "column":
    case "scatter":
      return { period: true, family: "cartesian", bands: true, seriesDetail: true };
    case "area":
      return { period: true, family: "none", bands: false, seriesDetail: true };
    case "bar":
      // A bar chart shares the axis, trackball, tooltip and zoom rows with a line chart, but has
      // no period and no kind or thresholds in its series.
      return { period: false, family: "cartesian", bands: true, seriesDetail: false };
    case "radialBar":
      return { period: false, family: "radial", bands: false, seriesDetail: false };
    case "funnel":
    case "pyramid":
      return { period: false, family: "funnel", bands: false, seriesDetail: false };
    case "pie":
    case "donut":
      return { period: false, family: "pie", bands: false, seriesDetail: false };
    default:
      // Even here the type picker and the series sections remain, because the editor draws them
      // without asking this table.
      return { period: false, family: "none", bands: false, seriesDetail: false };
  }
}

/**
 * The optional end element comes after the rule; the trend lines heading uses it for its help
 * button.
 */
function SubHeading({ label, end }: { label: string; end?: ReactNode }) {
  return (
    <div className="chart-style__subheading">
      <b>{label}</b>
      <hr />
      {end}
    </div>
  );
}

/** A number field whose every change is stored at once; an empty text stores nothing. */
function NumberRow({
  labelKey,
  initial,
  field,
  onNumber,
}: {
  /**
   * A translation key, not the text to show; it is translated at render.
   */
  labelKey: string;
  /**
   * Fills the text once, when the row mounts. Later values of this prop do not reach the field.
   */
  initial: number;
  /**
   * Picks the parsing rule and the fallback in NUMBER_FIELDS, so it must match the field that
   * onNumber writes.
   */
  field: ops.NumberField;
  onNumber: (n: number) => void;
}) {
  // The controller is created once and kept across renders. Rebuilding it from the stored number
  // would replace the user's text in the middle of typing, since each keystroke changes the model
  // and renders the editor again.
  const [controller] = useState(() => new TextEditingController(String(initial)));
  return (
    <ThemeTextField
      controller={controller}
      labelText={translatedCap(labelKey)}
      textInputType={TextInputType.number}
      onChanged={(text) => {
        // Typing 120 into the radius passes on 1, then 12, then 120. A text that does not read
        // gives the fallback: "12.5" in the gap field, which takes whole numbers, passes on 3. The
        // parsed number is not written back into the controller, so the field can show 12.5 while
        // the model holds 3.
        const n = ops.numberFieldValue(text, field);
        // Compared with undefined rather than tested for truth, so that a result of 0 is still
        // passed on.
        if (n !== undefined) onNumber(n);
      }}
    />
  );
}

/**
 * One element shared by the visibility rows; React elements are immutable, so it can appear in
 * many places at once.
 */
const eye = <ChartGlyph name="visibility" />;

/** The server of a series: its id read as a whole number; none when it does not read as one. */
const serverUidOfSerie = (serverId: string): number | null => castIntStrict(serverId) ?? null;

/**
 * Opens the help as a route on the app's page stack, outside the editor's own tree, so it neither
 * reads nor changes the working copy.
 */
function showTrendlinesDescription() {
  // Pairs of a fixed label and a translation key. The label doubles as the React key of its
  // paragraph, so it has to stay unique in the list.
  const tips: [string, string][] = [
    ["LIN:", "trendlineLinearTip"],
    ["EXP:", "trendlineExpTip"],
    ["LOG:", "trendlineLogTip"],
    ["POLY:", "trendlinePolyTip"],
    ["POW:", "trendlinePowTip"],
    ["AVG:", "trendlineAvgTip"],
  ];
  // The builder receives its own route, which lets the close handler pop exactly this dialog. The
  // result of push is deliberately dropped, as the help returns no value.
  void appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={translatedCap("trendlines")}
        className="vt-dialog--from-right chart-style__help"
        testId="trendlines-help"
        closeLabel="OK"
        onClose={() => route.pop()}
      >
        <h3>{translatedCap("trendlines")}</h3>
        {tips.map(([label, key]) => (
          <p key={label}>
            <b>{label}</b>
            <br />
            {translatedCap(key)}
          </p>
        ))}
      </DialogFrame>
    )),
  );
}

/**
 * A control calls its handler, which builds the next model with copyWith or a function from ops
 * and gives it to apply; the new state then renders the editor again. Choosing another chart type
 * hands copyWith just the new type, and sectionsOf decides from it which sections are drawn. The
 * handlers close over the model and the indexes of the current render, so an index is meaningful
 * only together with that model.
 */
export const ChartStyleEditor = observer(function ChartStyleEditor({
  chartModel,
  onChanged,
}: ChartStyleEditorProps) {
  // Seeds the working copy on the first render. Since the prop is not read again, an owner may
  // pass each stored model back down without disturbing the edit.
  const [model, setModel] = useState(chartModel);
  // Each series section keeps its identity while series before it are added or deleted.
  const [serieIds, setSerieIds] = useState(() => chartModel.series.map(() => nextSectionId()));
  /** Replaces the working copy and tells the owner, every change included (additions too). */
  const apply = (next: ChartModel) => {
    // Each handler calls this once per event, with all its changes in one model. Two calls from
    // the same render would both start from the same old model, and the second would drop the
    // first one's change; this is why the period picker's period, start and end go into a single
    // copyWith.
    setModel(next);
    onChanged(next);
  };
  // Derived from the working copy at each render instead of being kept as state, so the sections
  // cannot lag behind a newly picked type.
  const s = sectionsOf(model.chartType);
  // A plain function returning an element, not a component. The set argument only builds the next
  // model and must not call apply itself, because the row does that. The label key serves as React
  // key, needed where rows are placed in arrays, so a key may occur once per array.
  const switchRow = (labelKey: string, icon: ReactNode, value: boolean, set: (v: boolean) => ChartModel) => (
    <SwitchListTileTheme
      key={labelKey}
      leading={icon}
      title={translatedCap(labelKey)}
      value={value}
      onChanged={(v) => apply(set(v))}
    />
  );
  // Shared by the radial, funnel and pie families. A chart has one family, so the rows appear at
  // most once in the tree.
  const dataLabelRows = [
    switchRow("visibility of data labels", eye, model.dataLabelStyle.isVisible, (v) =>
      model.copyWith({ dataLabelStyle: model.dataLabelStyle.copyWith({ isVisible: v }) }),
    ),
    switchRow(
      "use color of serie for data labels",
      <ChartGlyph name="palette" />,
      model.dataLabelStyle.useSeriesColor,
      (v) => model.copyWith({ dataLabelStyle: model.dataLabelStyle.copyWith({ useSeriesColor: v }) }),
    ),
  ];
  const zoom = model.zoomPanStyle;
  // Returns a model without applying it, as switchRow expects. With { enablePanning: true } it
  // copies the zoom style with that field changed and places the copy in a new chart model.
  const setZoom = (f: Partial<typeof zoom>) => model.copyWith({ zoomPanStyle: zoom.copyWith(f) });
  const radial = model.radialBarSerieStyle;
  // Applies the change itself, unlike setZoom, because NumberRow hands over a bare number and does
  // nothing more. The colour switch of the radial family therefore builds its model by hand:
  // passing setRadial to switchRow would apply twice, the second time with undefined.
  const setRadial = (f: Partial<typeof radial>) =>
    apply(model.copyWith({ radialBarSerieStyle: radial.copyWith(f) }));

  const properties = (
    <div className="chart-style__section">
      <SubHeading label={translatedCap("legends")} />
      <LegendPositionPicker
        position={model.legendStyle.position}
        onChanged={(p) => apply(model.copyWith({ legendStyle: model.legendStyle.copyWith({ position: p }) }))}
      />
      {switchRow("visibility of legend", eye, model.legendStyle.isVisible, (v) =>
        model.copyWith({ legendStyle: model.legendStyle.copyWith({ isVisible: v }) }),
      )}
      <hr />
      {s.family === "cartesian" && [
        switchRow("show X axis", eye, model.axisStyle.primaryXAxisVisible, (v) =>
          model.copyWith({ axisStyle: model.axisStyle.copyWith({ primaryXAxisVisible: v }) }),
        ),
        switchRow("show Y axis", eye, model.axisStyle.primaryYAxisVisible, (v) =>
          model.copyWith({ axisStyle: model.axisStyle.copyWith({ primaryYAxisVisible: v }) }),
        ),
        switchRow("enable trackball", eye, model.trackballStyle.enable, (v) =>
          model.copyWith({ trackballStyle: model.trackballStyle.copyWith({ enable: v }) }),
        ),
        switchRow("enable tooltip", eye, model.tooltipStyle.enable, (v) =>
          model.copyWith({ tooltipStyle: model.tooltipStyle.copyWith({ enable: v }) }),
        ),
        ...ZOOM_SWITCHES.map(([labelKey, glyph, field]) =>
          switchRow(labelKey, <ChartGlyph name={glyph} />, zoom[field], (v) => setZoom({ [field]: v })),
        ),
      ]}
      {s.family === "radial" && (
        <>
          {RADIAL_NUMBERS.map(([labelKey, field]) => (
            <NumberRow
              key={field}
              labelKey={labelKey}
              initial={radial[field]}
              field={field}
              onNumber={(n) => setRadial({ [field]: n })}
            />
          ))}
          {switchRow("color of the radial bar", <ChartGlyph name="palette" />, radial.useSeriesColor, (v) =>
            model.copyWith({ radialBarSerieStyle: radial.copyWith({ useSeriesColor: v }) }),
          )}
          {dataLabelRows}
        </>
      )}
      {s.family === "funnel" && (
        <>
          <NumberRow
            labelKey="gap ratio between slices"
            initial={model.funnelPyramidStyle.gapRatio}
            field="gapRatio"
            onNumber={(n) =>
              apply(
                model.copyWith({ funnelPyramidStyle: model.funnelPyramidStyle.copyWith({ gapRatio: n }) }),
              )
            }
          />
          {dataLabelRows}
        </>
      )}
      {s.family === "pie" && (
        <>
          <NumberRow
            labelKey="offset of the slice"
            initial={model.pieDonutStyle.explodeOffset}
            field="explodeOffset"
            onNumber={(n) =>
              apply(model.copyWith({ pieDonutStyle: model.pieDonutStyle.copyWith({ explodeOffset: n }) }))
            }
          />
          {switchRow(
            "explode all slices",
            <ChartGlyph name="pie_chart" />,
            model.pieDonutStyle.explodeAll,
            (v) => model.copyWith({ pieDonutStyle: model.pieDonutStyle.copyWith({ explodeAll: v }) }),
          )}
          {dataLabelRows}
        </>
      )}
    </div>
  );

  return (
    <div className="chart-style" data-testid="chart-style-editor">
      <GraphTypePicker
        chartType={model.chartType}
        onChanged={(t) => apply(model.copyWith({ chartType: t }))}
      />
      {s.period && (
        <ExpandableAccordion
          isExpanded={false}
          header={translatedCap("period")}
          body={
            <PeriodPicker
              period={model.favoritePeriod}
              start={model.periodStart}
              end={model.periodEnd}
              onChanged={(p, start, end) =>
                apply(model.copyWith({ favoritePeriod: p, periodStart: start, periodEnd: end }))
              }
            />
          }
        />
      )}
      {s.family !== "none" && (
        <ExpandableAccordion isExpanded={false} header={translatedCap("properties")} body={properties} />
      )}
      {s.bands && (
        <ExpandableAccordion
          isExpanded={false}
          header={translatedCap("plotbands")}
          body={
            <div className="chart-style__section">
              {model.axisStyle.plotBands.map((band, i) => (
                <PlotBandEditor
                  // biome-ignore lint/suspicious/noArrayIndexKey: an editor follows the band at its place
                  key={i}
                  value={band}
                  onChanged={(b) => apply(ops.onPlotBandChanged(model, i, b))}
                  onDelete={() => apply(ops.deletePlotBand(model, i))}
                />
              ))}
              <AddButton labelKey="add a plotband" onAdd={() => apply(ops.addPlotBand(model))} />
            </div>
          }
        />
      )}
      {model.series.map((serie, i) => (
        <ExpandableAccordion
          key={serieIds[i] ?? `extra${i}`}
          isExpanded={false}
          header={
            <span className="chart-style__serie-title">
              {serie.name !== "" ? serie.name : `Serie ${i + 1}`}
            </span>
          }
          trailing={
            <>
              <button
                type="button"
                className="chart-editor__delete"
                aria-label={translatedCap("delete")}
                onClick={() => {
                  // Drops the id at the same index as the series, keeping both lists aligned. With
                  // ids 1, 2, 3 and the first series deleted, 2 and 3 remain, so those sections
                  // keep their open state and typed text. Keys taken from the index would instead
                  // remove the last section and hand the deleted one's state to its neighbour.
                  setSerieIds((ids) => ids.filter((_, k) => k !== i));
                  // Runs in the same click handler as the id change, so React batches the two into
                  // one render and no frame shows ids and series out of step.
                  apply(ops.onSerieDelete(model, i));
                }}
              >
                <ChartGlyph name="delete" color={0xfff44336} />
              </button>
              <SwitchVT
                value={serie.isVisible}
                onChanged={(v) => apply(ops.changeSerie(model, i, { isVisible: v }))}
              />
            </>
          }
          body={
            <div className="chart-style__section">
              {s.seriesDetail && (
                <CommandGraphTypePicker
                  key={serie.type}
                  type={serie.type}
                  onChanged={(t) => apply(ops.changeSerie(model, i, { type: t }))}
                />
              )}
              <div className="chart-style__command">
                <GenericServiceInfoTextField
                  commandId={serie.cmdId}
                  label={translatedCap("state")}
                  serverUid={serverUidOfSerie(serie.serverId)}
                  testId="serie-command-field"
                  onChanged={(cmd) =>
                    apply(ops.onSerieStateCommandChanged(model, i, cmd, serverUidOfCommand(cmd) || undefined))
                  }
                />
              </div>
              <SerieTextColorEditor
                color={serie.color}
                name={serie.name}
                onColor={(c) => apply(ops.changeSerie(model, i, { color: c }))}
                onText={(t) => apply(ops.changeSerie(model, i, { name: t }))}
              />
              {switchRow("visibility of markers", eye, serie.markerVisible, (v) =>
                ops.changeSerie(model, i, { markerVisible: v }),
              )}
              {s.seriesDetail && (
                <>
                  <SubHeading label={translatedCap("threshold and colors")} />
                  {serie.thresholdColors.length > 0 && (
                    <GradientDirectionPicker
                      direction={serie.gradientDirection}
                      onChanged={(d) => apply(ops.changeSerie(model, i, { gradientDirection: d }))}
                    />
                  )}
                  {serie.thresholdColors.map((t, j) => (
                    <ThresholdEditor
                      // biome-ignore lint/suspicious/noArrayIndexKey: an editor follows the threshold at its place
                      key={j}
                      value={t}
                      onChanged={(next) => apply(ops.onThresholdChanged(model, i, j, next))}
                      onDelete={() => apply(ops.deleteThreshold(model, i, j))}
                    />
                  ))}
                  <AddButton
                    labelKey="add a threshold with a color"
                    onAdd={() => apply(ops.addThreshold(model, i))}
                  />
                  <SubHeading
                    label={translatedCap("trendlines")}
                    end={
                      <button
                        type="button"
                        className="chart-editor__help"
                        aria-label={translatedCap("help")}
                        onClick={showTrendlinesDescription}
                      >
                        <ChartGlyph name="help_outline" />
                      </button>
                    }
                  />
                  {serie.trendlines.map((t, j) => (
                    <TrendlineEditor
                      // biome-ignore lint/suspicious/noArrayIndexKey: an editor follows the trend line at its place
                      key={j}
                      value={t}
                      onChanged={(next) => apply(ops.onTrendlineChanged(model, i, j, next))}
                      onDelete={() => apply(ops.deleteTrendline(model, i, j))}
                    />
                  ))}
                  <AddButton labelKey="add a trendline" onAdd={() => apply(ops.addTrendline(model, i))} />
                </>
              )}
            </div>
          }
        />
      ))}
      <AddButton
        labelKey="add a serie"
        onAdd={() => {
          // The id goes at the end because addSerie appends its series there; inserting at another
          // place in either list would shift the identities of the sections.
          setSerieIds((ids) => [...ids, nextSectionId()]);
          // The owner hears of the empty series at once, before a command has been chosen for it.
          apply(ops.addSerie(model));
        }}
      />
    </div>
  );
});

/**
 * Shared by all editors on the page and never reset, so an id is not reused after its series is
 * deleted. It stands below the component, which works because the component reads it when
 * rendering, after the module has been evaluated.
 */
let sectionCount = 0;
/**
 * The first id is 1. Gaps in the numbering do not matter, for instance when React runs a state
 * initialiser twice in strict mode; the keys need only be distinct.
 */
const nextSectionId = () => ++sectionCount;

/**
 * Used for series, plot bands, thresholds and trend lines. The explicit button type keeps a click
 * from submitting a form that may surround the editor.
 */
function AddButton({ labelKey, onAdd }: { labelKey: string; onAdd: () => void }) {
  return (
    <button type="button" className="vt-outlined-button chart-style__add" onClick={onAdd}>
      <ChartGlyph name="add" />
      {translatedCap(labelKey)}
    </button>
  );
}
