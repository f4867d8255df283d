// The speed test's row and card content: download, upload and ping over provider and test server,
// laid over the download's history drawn as a bare area that takes no touch.
import { lazy, Suspense } from "react";
import type { SpeedtestMeasures } from "./speedtest-detail.tsx";
import { SpeedtestInfoWidget } from "./speedtest-info.tsx";
import "./speedtest-row.css";

const SensorChart = lazy(async () => ({
  default: (await import("../../charts/sensor-chart.tsx")).ChartWidget,
}));

export function SpeedtestWidgetRow({ model }: { model: SpeedtestMeasures }) {
  const { download, upload, ping, isp, server } = model;
  return (
    <div className="vt-speedtest-row" data-testid="speedtest-row">
      {download && (
        <div className="vt-speedtest-row__chart" aria-hidden="true">
          <Suspense fallback={null}>
            <SensorChart command={download} unit="" showAxes={false} showTooltip={false} />
          </Suspense>
        </div>
      )}
      <div className="vt-speedtest-row__values">
        <div className="vt-speedtest-row__line">
          <SpeedtestInfoWidget cmd={download} />
          <SpeedtestInfoWidget cmd={upload} />
          <SpeedtestInfoWidget cmd={ping} />
        </div>
        <div className="vt-speedtest-row__line">
          {isp && (
            <div className="vt-speedtest-row__wide">
              <SpeedtestInfoWidget cmd={isp} plain />
            </div>
          )}
          {server && (
            <div className="vt-speedtest-row__wide">
              <SpeedtestInfoWidget cmd={server} plain />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
