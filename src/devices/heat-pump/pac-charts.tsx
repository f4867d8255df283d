// The heat pump's own history charts: a list the user composes (add, edit in the chart editor,
// delete after a question), every change handed to the page, which keeps it in the heat pump's
// options. While the configuration is locked, the list is shown but cannot be changed.
import { useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ChartWidget } from "../../charts/chart-widget.tsx";
import { ChartStyleEditor } from "../../dashboard/device-editor/chart-style-editor/chart-style-editor.tsx";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import type { ChartModel } from "../../database/model/chart/chart-model.ts";
import { bottomSheetBool, showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { CardVT } from "../../kit/mobile-desktop/card-vt.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { chartControls, newPacChart, PREVIEW_SIDE, previewScale, RED_ACCENT } from "./pac-chart-rules.ts";
import "./pac-detail-page.css";

const G = { add: materialIcon(0xe145), remove: materialIcon(0xe872), settings: materialIcon(0xe8b8) };

export interface PacChartProps {
  readonly chart: ChartModel;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
}

/** One chart in its card; a tap edits it, the corner's icons delete or edit it. */
export function PacChart({ chart, onEdit, onDelete }: PacChartProps) {
  const controls = chartControls(chart.chartType);
  return (
    <CardVT
      className="vt-pac-chart"
      data-testid="pac-chart"
      data-chart-type={chart.chartType}
      borderRadius={12}
      onClick={() => onEdit?.()}
    >
      <div className="vt-pac-chart__body">
        <ChartWidget chartModel={chart} height="100%" />
      </div>
      {(onDelete || onEdit) && (
        <div className="vt-pac-chart__corner">
          {onDelete && (
            <button
              type="button"
              className="vt-pac-chart__icon"
              data-testid="pac-chart-delete"
              aria-label={translatedCap("delete")}
              onClick={(e) => {
                e.stopPropagation();
                onDelete();
              }}
            >
              <ThemedIcon icon={G.remove} size={22} color={RED_ACCENT} />
            </button>
          )}
          {controls.settings && onEdit && (
            <button
              type="button"
              className="vt-pac-chart__icon"
              data-testid="pac-chart-settings"
              aria-label={translatedCap("settings")}
              onClick={(e) => {
                e.stopPropagation();
                onEdit();
              }}
            >
              <ThemedIcon icon={G.settings} size={22} />
            </button>
          )}
        </div>
      )}
    </CardVT>
  );
}

/** The editor sheet's content: the chart as it was when the sheet opened, then its editor. */
function ChartEditorSheet({ chart, onChanged }: { chart: ChartModel; onChanged: (c: ChartModel) => void }) {
  const [preview] = useState(chart);
  const [current, setCurrent] = useState(chart);
  const scale = previewScale(110);
  return (
    <div className="vt-pac-chart-editor" data-testid="pac-chart-editor">
      <div className="vt-pac-chart-editor__preview" style={{ height: 110 }} aria-hidden="true">
        <div style={{ width: PREVIEW_SIDE, height: PREVIEW_SIDE, transform: `scale(${scale})` }}>
          <PacChart chart={preview} />
        </div>
      </div>
      <ChartStyleEditor
        chartModel={current}
        onChanged={(next) => {
          setCurrent(next);
          onChanged(next);
        }}
      />
      <div style={{ height: 12 }} />
    </div>
  );
}

export interface PacChartsProps {
  readonly charts: readonly ChartModel[];
  readonly onChanged: (charts: ChartModel[]) => void;
}

/** The list of charts; the page keys it by heat pump, so another heat pump starts from its own. */
export function PacCharts({ charts, onChanged }: PacChartsProps) {
  const [list, setList] = useState<ChartModel[]>(() => [...charts]);
  // The list as last changed, for the answers that arrive later (the editor's, the question's).
  const latest = useRef(list);
  const locked = isConfigurationLocked();
  const change = (next: ChartModel[]) => {
    latest.current = next;
    setList(next);
    onChanged(next);
  };
  // Each change asks the lock again: a list drawn before the lock was set changes nothing.
  const add = () => {
    if (isConfigurationLocked()) return;
    change([...latest.current, newPacChart()]);
  };
  const edit = (index: number) => {
    const chart = latest.current[index];
    if (!chart || isConfigurationLocked()) return;
    void showBottomSheetVT(appPageStack(), {
      title: translatedCap("edit"),
      expandContent: true,
      content: (
        <ChartEditorSheet
          chart={chart}
          onChanged={(next) => {
            if (isConfigurationLocked()) return;
            change(latest.current.map((c, i) => (i === index ? next : c)));
          }}
        />
      ),
    });
  };
  const remove = async (index: number) => {
    if (isConfigurationLocked()) return;
    const yes = await bottomSheetBool(
      appPageStack(),
      translatedCap("tileBottomSheetDelete"),
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
      { textColorOk: RED_ACCENT },
    );
    if (yes !== true || isConfigurationLocked()) return;
    change(latest.current.filter((_, i) => i !== index));
  };
  return (
    <div className="vt-pac-charts" data-testid="pac-charts">
      {!locked && (
        <CardVT className="vt-pac-charts__header" borderRadius={12}>
          <button type="button" className="vt-pac-charts__add" data-testid="pac-chart-add" onClick={add}>
            <span>{translatedCap("history")}</span>
            <ThemedIcon icon={G.add} size={24} />
          </button>
        </CardVT>
      )}
      <div style={{ height: 4 }} />
      <div className="vt-pac-charts__list">
        {list.map((chart, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: charts have no identity but their place
          <div key={i} className="vt-pac-charts__entry">
            <PacChart
              chart={chart}
              onEdit={locked ? undefined : () => edit(i)}
              onDelete={locked ? undefined : () => void remove(i)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
