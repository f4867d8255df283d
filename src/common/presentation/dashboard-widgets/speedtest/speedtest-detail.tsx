// The speed test's page: a watch wheel of its five measures (download, upload, ping, provider,
// test server), each with the icon the model gave its command and its live value.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../../../kit/common/transparent-route.tsx";
import { WearTogglableChip } from "../../../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../../../kit/wear/wear-wheel-widget-picker.tsx";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../../infrastructure/state-cache/use-command-states.ts";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { actionIcon } from "../shared/action-buttons.tsx";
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

/** A measure's value as the chip shows it: its first 12 characters, then its unit. */
export function speedtestChipValue(cmd: CommandInfo): string {
  const v = latestValue(cmd);
  return `${v.length > 12 ? v.slice(0, 12) : v}${cmd.unite}`;
}

function SpeedtestInfoChip({ cmd, plain }: { cmd: CommandInfo | null; plain: boolean }) {
  useCommandStates(cmd ? [getListenableKey(cmd)] : []);
  if (!cmd) return <span className="vt-chip vt-chip--empty" />;
  return (
    <WearTogglableChip
      leading={<IconCustom icon={actionIcon(cmd as never)} iconSize={24} />}
      label={cmd.name}
      secondaryLabel={
        <span style={{ fontSize: 14, fontWeight: plain ? undefined : 600 }}>{speedtestChipValue(cmd)}</span>
      }
      onTap={() => {}}
    />
  );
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
        title={model.service?.friendlyEqLogicName ?? ""}
        showWatchHeader
        body={<SpeedtestDetailWear model={model} />}
      />
    )),
  );
}
