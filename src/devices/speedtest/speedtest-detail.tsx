// The speed test's page: a watch wheel of its five measures (download, upload, ping, provider,
// test server), each with the icon the model gave its command and its live value.

import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { SpeedtestInfoWidget } from "./speedtest-info.tsx";
import "./speedtest-detail.css";

/** What the page shows of a speed test model. */
export interface SpeedtestMeasures {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  readonly download: CommandInfo | null;
  readonly upload: CommandInfo | null;
  readonly ping: CommandInfo | null;
  readonly isp: CommandInfo | null;
  readonly server: CommandInfo | null;
}

function SpeedtestInfoChip({ cmd, plain }: { cmd: CommandInfo | null; plain: boolean }) {
  if (!cmd) return <span className="vt-chip vt-chip--empty" />;
  return <SpeedtestInfoWidget cmd={cmd} plain={plain} />;
}

export function SpeedtestDetailWear({ model }: { model: SpeedtestMeasures }) {
  const chips: [CommandInfo | null, boolean][] = [
    [model.download, false],
    [model.upload, false],
    [model.ping, false],
    [model.isp, true],
    [model.server, true],
  ];
  return (
    <div className="vt-speedtest-detail" data-testid="speedtest-detail">
      <WearWheelWidgetPicker itemExtent={70} looping={false} label={model.service?.friendlyEqLogicName ?? ""}>
        {chips.map(([cmd, plain], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five places are fixed
          <SpeedtestInfoChip key={i} cmd={cmd} plain={plain} />
        ))}
      </WearWheelWidgetPicker>
    </div>
  );
}

/** Pushes the page, titled with the equipment's name. */
export function showSpeedtestDetail(model: SpeedtestMeasures): Promise<void> {
  return appPageStack().push(
    new TransparentRoute<void>(() => (
      <ThemePageTemplate
        watchBack
        title={model.service?.friendlyEqLogicName ?? ""}
        showWatchHeader
        body={<SpeedtestDetailWear model={model} />}
      />
    )),
  );
}
