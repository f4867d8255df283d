// The chart tab of a sensor's or generic device's configuration page: the chart style editor over
// the device's chart configuration, each new version written into the device's options (the page
// stores the record with its check).
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ChartModel, readChartModel } from "../../database/model/chart/chart-model.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import {
  ConfigurationOptions,
  type GenericServiceInterface,
} from "../device-model/generic-service-interface.ts";
import { ChartStyleEditor } from "./chart-style-editor/chart-style-editor.tsx";

const CHARTED_KINDS: ReadonlySet<string> = new Set(["sensor", "generic"]);

type Charted = GenericServiceInterface & { chartConfig: ChartModel };

/** The device's model when its configuration page has a chart tab; none otherwise. */
export function chartedModel(service: GenericService | null | undefined): Charted | null {
  if (!service || !CHARTED_KINDS.has(service.serviceName)) return null;
  const model = createWidgetFromGenericService(service);
  if (!model?.configurationOptions.includes(ConfigurationOptions.chart)) return null;
  const config = (model as Partial<Charted>).chartConfig;
  return config instanceof ChartModel ? (model as Charted) : null;
}

/** Writes a chart configuration into the device's options, through a model built afresh from it. */
export function writeChartConfig(service: GenericService, config: ChartModel): boolean {
  const model = chartedModel(service);
  if (!model) return false;
  model.chartConfig = config;
  setServiceProps(service, model.toJson());
  return true;
}

/** Whether the device holds a chart configuration that does not read: the tab then opens on the default. */
export function storedChartUnreadable(service: GenericService): boolean {
  let options: unknown;
  try {
    options = JSON.parse(service.jsonProps || "{}");
  } catch {
    return false;
  }
  if (typeof options !== "object" || options === null) return false;
  const stored = (options as { chartConfig?: unknown }).chartConfig;
  return stored !== undefined && stored !== null && readChartModel(stored).isLeft;
}

export function ChartTab({ service, onChanged }: { service: GenericService; onChanged: () => void }) {
  const [config] = useState(() => chartedModel(service)?.chartConfig ?? null);
  const [unreadable] = useState(() => storedChartUnreadable(service));
  if (!config) return null;
  return (
    <div className="vt-device-editor__chart">
      {unreadable && (
        <p className="vt-device-editor__missing" role="status" data-testid="chart-config-unreadable">
          {translatedCap("chartConfigUnreadable")}
        </p>
      )}
      <ChartStyleEditor
        chartModel={config}
        onChanged={(next) => {
          if (writeChartConfig(service, next)) onChanged();
        }}
      />
    </div>
  );
}
