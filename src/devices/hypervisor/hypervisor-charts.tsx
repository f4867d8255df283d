// The history charts of a hypervisor's service, one card per command: a header with its icon, name,
// last update and value, over the command's history. The Proxmox page charts memory and CPU; the
// general page any list of commands with their icons.
import { lazy, Suspense } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { latestDate, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { argbToCss, MaterialColors } from "../../utils/color-utils.ts";
import { frenchDayTimeText } from "../../utils/date-utils.ts";
import { ChartHeaderInfo } from "./chart-header-info.tsx";
import type { ProxmoxCardModel } from "./hypervisor-card-model.ts";
import { FA_HDD, FA_MEMORY, FA_MICROCHIP } from "./hypervisor-rules.ts";
import "./hypervisor-card.css";

const HistoInfoChart2 = lazy(async () => ({
  default: (await import("../../charts/sensor-chart.tsx")).HistoInfoChart2,
}));

/** A header icon of a chart: the CPU's in the theme's colour, the memory's in the given one. */
export function chartIcon(kind: "cpu" | "memory" | "disk", color: number | null) {
  const glyph = kind === "cpu" ? FA_MICROCHIP : kind === "memory" ? FA_MEMORY : FA_HDD;
  return <ThemedIcon icon={glyph} size={32} color={color === null ? undefined : argbToCss(color)} />;
}

/** The update line: the date of the command's last state, else now. */
export const updatedText = (command: CommandInfo, now = new Date()): string =>
  `${translatedCap("Updated")} ${frenchDayTimeText(latestDate(command) ?? now, "   ")}`;

function ChartCard({ command, icon, value }: { command: CommandInfo; icon: React.ReactNode; value: string }) {
  return (
    <ContainerWithTheme className="vt-hypervisor-chart" flex alpha={220} data-testid="hypervisor-chart">
      <ChartHeaderInfo
        icon={icon ?? undefined}
        content={
          <>
            <span className="vt-hypervisor-chart__name">{command.name}</span>
            <span className="vt-hypervisor-chart__updated">{updatedText(command)}</span>
          </>
        }
        trailing={
          <span className="vt-hypervisor-chart__value" data-testid="hypervisor-chart-value">
            {value}
          </span>
        }
      />
      <Suspense fallback={<div className="vt-hypervisor-chart__room" />}>
        <HistoInfoChart2
          command={command}
          unit={command.unite}
          color={MaterialColors.blue}
          width={-1}
          showZeroWhenEmpty
        />
      </Suspense>
    </ContainerWithTheme>
  );
}

export function ProxmoxCharts({ model }: { model: ProxmoxCardModel }) {
  const memory = model.mempercentState;
  const cpu = model.cpuState;
  return (
    <ThemePageTemplate
      watchBack
      title="Proxmox stats"
      body={
        <div className="vt-hypervisor-charts" data-testid="hypervisor-charts-page">
          {memory && (
            <ChartCard command={memory} icon={chartIcon("disk", null)} value={`${latestValue(memory)} %`} />
          )}
          {cpu && <ChartCard command={cpu} icon={chartIcon("cpu", null)} value={`${latestValue(cpu)} %`} />}
        </div>
      }
    />
  );
}

export function HypervisorCharts({
  title,
  commands,
  icons,
}: {
  title: string;
  commands: readonly (CommandInfo | null)[];
  icons: readonly (React.ReactNode | null)[];
}) {
  return (
    <ThemePageTemplate
      watchBack
      title={title}
      body={
        <div className="vt-hypervisor-charts" data-testid="hypervisor-charts-page">
          {commands.map((command, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one entry per position of the list
            <div key={i} className="vt-hypervisor-charts__entry">
              {i > 0 && <hr className="vt-hypervisor-charts__divider" />}
              {command && (
                <ChartCard
                  command={command}
                  icon={icons[i] ?? null}
                  value={`${latestValue(command)}${command.unite}`}
                />
              )}
            </div>
          ))}
        </div>
      }
    />
  );
}
