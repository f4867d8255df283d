// The monitored server's tile: its distribution and uptime, the disk, memory and CPU gauges, the
// CPU temperature and the 5- and 15-minute loads, each following its command's cached state.
import type { ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { ReadableText, useReadableFill } from "../../kit/common/readable-text.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import {
  getLatestValue,
  getListenableKey,
  latestValue,
} from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import {
  barWidth,
  cpuGauge,
  type Gauge,
  hddGauge,
  type MonitoringModel,
  ramGauge,
  temperatureColor,
  temperatureText,
} from "./monitoring-rules.ts";
import "./monitoring-content.css";

const THERMOSTAT = materialIcon(0xf076);
const WHITE = 0xffffffff;

/**
 * Subscribes a component to its commands and returns states that the callers ignore: they read the
 * values from the cache while rendering. Being a hook, it has to run before any early return, so
 * it accepts null commands.
 */
const useStates = (...cmds: (CommandInfo | null)[]) => useCommandStates(cmds.map((c) => getListenableKey(c)));
/**
 * A missing number counts as 0, so a gauge without a value is drawn as for 0.
 */
const real = (cmd: CommandInfo | null) => getLatestValue(cmd, "real", 0) ?? 0;

/**
 * Draws one gauge from figures worked out beforehand: the rules supply the fill, colours and text,
 * and this only lays the bar under the icon, label and value. The `data-fill` attribute keeps the
 * raw fill, while the drawn width goes through `barWidth`.
 */
function GaugeBar({
  gauge,
  icon,
  label,
  compact,
  testId,
}: {
  gauge: Gauge;
  icon: AppIcomage;
  label: string;
  compact: boolean;
  testId: string;
}) {
  const size = compact ? 20 : 24;
  // The label and value are in the theme's text colour: the bar takes a shade they read on.
  const [row, bar] = useReadableFill<HTMLSpanElement>(gauge.bar);
  // The track's colour keeps its red, green and blue and has its alpha replaced by 0x33, about 20
  // %: 0xff4caf50 & 0xffffff is 0x4caf50, and the OR gives 0x334caf50. The `row` ref must stay on
  // the element that holds the texts, since the bar's shade is chosen for them.
  return (
    <div
      className="vt-monitoring-gauge"
      data-testid={testId}
      data-fill={gauge.fill}
      style={{ backgroundColor: argbToCss((gauge.background & 0xffffff) | 0x33000000) }}
    >
      <span
        className="vt-monitoring-gauge__bar"
        style={{ width: `${barWidth(gauge.fill)}%`, backgroundColor: argbToCss(bar) }}
      />
      <span ref={row} className="vt-monitoring-gauge__row">
        <ServiceIconWidget icon={icon} color={WHITE} width={size} height={size} />
        <span className="vt-monitoring-gauge__label">{label}</span>
        <span className="vt-monitoring-gauge__value">{gauge.text}</span>
      </span>
    </div>
  );
}

export function MonitoringCpuWidget({ model, compact }: { model: MonitoringModel; compact: boolean }) {
  const load = model.stateLoadAvg1;
  useStates(load);
  return (
    <GaugeBar
      gauge={cpuGauge(real(load))}
      icon={model.stateCpuIcomage.icon}
      label="CPU"
      compact={compact}
      testId="monitoring-cpu"
    />
  );
}

export function MonitoringRamWidget({ model, compact }: { model: MonitoringModel; compact: boolean }) {
  const free = model.stateMemFreePercent;
  useStates(free);
  // Unlike the CPU and disk gauges, this passes a missing value on without the fallback to 0,
  // because 0 here would mean that no memory is free. `ramGauge` decides what to show then.
  return (
    <GaugeBar
      gauge={ramGauge(getLatestValue(free, "real"))}
      icon={model.stateMemIcomage.icon}
      label="RAM"
      compact={compact}
      testId="monitoring-ram"
    />
  );
}

export function MonitoringHddWidget({ model, compact }: { model: MonitoringModel; compact: boolean }) {
  const percent = model.stateHddUsedPercent;
  const used = model.stateHddUsed;
  const total = model.stateHddTotal;
  // All three are followed in both layouts, since hooks cannot depend on `compact`, although the
  // compact label uses neither the used nor the total size.
  useStates(percent, used, total);
  // Joins value and unit with no space: a used size of 12 and a total of 50, both in GB, give
  // "12GB/50GB". A missing command leaves its side of the slash empty.
  const withUnit = (c: CommandInfo | null) => (c ? latestValue(c) + c.unite : "");
  return (
    <GaugeBar
      gauge={hddGauge(real(percent))}
      icon={model.stateHddUsedIcomage.icon}
      label={compact ? "HDD" : `${withUnit(used)}/${withUnit(total)}`}
      compact={compact}
      testId="monitoring-hdd"
    />
  );
}

export function MonitoringTempWidget({ model, compact }: { model: MonitoringModel; compact: boolean }) {
  const temp = model.stateCpuTemperature;
  // Has to stay above the null return: a hook called only when the command exists would change the
  // order of hooks between renders.
  useStates(temp);
  if (!temp) return null;
  // The colour is worked out from the value as a number, whereas the text below starts from the
  // cached text and the command's unit.
  const color = temperatureColor(real(temp));
  return (
    <div className="vt-monitoring-temp" data-testid="monitoring-temp" data-color={color.toString(16)}>
      <ThemedIcon icon={THERMOSTAT} size={46} color={argbToCss(color)} />
      <span className="vt-monitoring-temp__texts">
        <span className={compact ? undefined : "vt-monitoring-temp__label"}>
          {translatedCap("temperature")}
        </span>
        <span className="vt-monitoring-temp__value">{temperatureText(latestValue(temp), temp.unite)}</span>
      </span>
    </div>
  );
}

/** A text in its value's alert colour, shaded to read on the tile; the theme's text without one. */
export function StateText({ color, children }: { color: number | null; children: string }) {
  // Only null means no alert colour; the test is on null and not on truth, so a colour of 0 would
  // still be applied.
  return color === null ? <span>{children}</span> : <ReadableText colour={color}>{children}</ReadableText>;
}

function LoadTexts({ model }: { model: MonitoringModel }) {
  const l5 = model.stateLoadAvg5;
  const l15 = model.stateLoadAvg15;
  // The alert colours are read from the model during the render, so this subscription refreshes
  // them along with the texts. Each load is left out when its command is missing.
  useStates(l5, l15);
  return (
    <div className="vt-monitoring-loads" data-testid="monitoring-loads">
      {l5 && <StateText color={model.loadAvg5Icomage.color}>{`5mn: ${latestValue(l5)} - `}</StateText>}
      {l15 && <StateText color={model.loadAvg15Icomage.color}>{`15mn: ${latestValue(l15)}`}</StateText>}
    </div>
  );
}

/**
 * The distribution's icon sits in the uptime block, so a server without an uptime command shows
 * the distribution's text alone. An uptime command with an empty name is labelled "Uptime".
 */
function CardHeader({ model }: { model: MonitoringModel }) {
  const distri = model.stateNameDistri;
  const uptime = model.stateUpTime;
  useStates(distri, uptime);
  const d = model.stateNameDistriIcomage;
  return (
    <div className="vt-monitoring-header">
      <span className="vt-monitoring-header__distri">{latestValue(distri)}</span>
      {uptime && (
        <div className="vt-monitoring-header__row">
          <ServiceIconWidget icon={d.icon} color={d.color ?? undefined} width={48} height={48} />
          <span className="vt-monitoring-header__uptime">
            <ServiceIconWidget icon={model.stateUpTimeIcomage.icon} width={24} height={24} />
            <span className="vt-monitoring-header__texts">
              <span className="vt-monitoring-header__muted">{uptime.name || "Uptime"}</span>
              <span>{latestValue(uptime)}</span>
            </span>
          </span>
        </div>
      )}
    </div>
  );
}

function RowHeader({ model }: { model: MonitoringModel }) {
  const distri = model.stateNameDistri;
  const uptime = model.stateUpTime;
  useStates(distri, uptime);
  // Without a distribution command the row layout borrows the card's header, which holds no
  // temperature, so the compact temperature shows only beside a distribution. The subscription
  // above comes first to keep the hooks in the same order on both paths.
  if (!distri) return <CardHeader model={model} />;
  const d = model.stateNameDistriIcomage;
  return (
    <div className="vt-monitoring-header__row">
      <ServiceIconWidget icon={d.icon} color={d.color ?? undefined} width={24} height={24} />
      <span className="vt-monitoring-header__texts vt-monitoring-header__fill">
        <span className="vt-monitoring-header__ellipsis">{latestValue(distri)}</span>
        <span className="vt-monitoring-header__ellipsis">{`${uptime?.name || "Uptime"} ${latestValue(uptime)}`}</span>
      </span>
      <MonitoringTempWidget model={model} compact />
    </div>
  );
}

function Halves({ children }: { children: ReactNode }) {
  return <div className="vt-monitoring-halves">{children}</div>;
}

/** The tile content: the row layout's compact gauges, or the card's full ones. */
export function MonitoringPluginContent({ model, row }: { model: MonitoringModel; row: boolean }) {
  // In the row layout the temperature is part of the header, so it is not repeated beside the
  // gauges or the loads.
  if (row)
    return (
      <div className="vt-monitoring" data-testid="monitoring-content" data-layout="row">
        <RowHeader model={model} />
        <div className="vt-monitoring-thirds">
          <MonitoringHddWidget model={model} compact />
          <MonitoringRamWidget model={model} compact />
          <MonitoringCpuWidget model={model} compact />
        </div>
        <LoadTexts model={model} />
      </div>
    );
  // The card's header has no temperature, so it takes a place next to the loads. When the server
  // has no such command that widget renders nothing and the loads are alone in their half row.
  return (
    <div className="vt-monitoring" data-testid="monitoring-content" data-layout="card">
      <CardHeader model={model} />
      <div className="vt-monitoring-full">
        <MonitoringHddWidget model={model} compact={false} />
      </div>
      <Halves>
        <MonitoringRamWidget model={model} compact={false} />
        <MonitoringCpuWidget model={model} compact={false} />
      </Halves>
      <Halves>
        <MonitoringTempWidget model={model} compact={false} />
        <LoadTexts model={model} />
      </Halves>
    </div>
  );
}
