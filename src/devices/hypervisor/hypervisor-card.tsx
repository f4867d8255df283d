// The card of a hypervisor's node, host or guest: its state and name with the chart button, its
// gauges, and a bar of action buttons that each ask before sending. The card follows every info
// command of its service and reads them all again on each change.
import { useRef, useState } from "react";
import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { translated, translatedCap } from "../../base/localisation.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useIsTablet } from "../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../kit/common/dialogs.tsx";
import { TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import type { ProxmoxCardModel, VMWareCardModel } from "./hypervisor-card-model.ts";
import {
  actionQuestion,
  type ButtonSlot,
  type GaugeView,
  GREEN,
  HEADER_RUNNING,
  HEADER_STOPPED,
  LOAD_LABELS,
  proxmoxGauges,
  proxmoxRunning,
  proxmoxSlots,
  RED,
  type ReadCommand,
  uptimeText,
  vmwareChartSeries,
  vmwareGauges,
  vmwareMemoryPercent,
  vmwareSlots,
  wholeOf,
} from "./hypervisor-rules.ts";
import "./hypervisor-card.css";

const CHART = materialIcon("bar_chart");

/**
 * The shared parts below use only the members of the common base model; what differs between the
 * two is worked out in ProxmoxContent and VMWareContent.
 */
type Hypervisor = ProxmoxCardModel | VMWareCardModel;

/**
 * A null command stays null here, so the gauge rules can tell a missing command from one whose
 * state is empty. The command's own max and unit travel with the value.
 */
const read = (c: CommandInfo | null): ReadCommand | null =>
  c ? { state: latestValue(c), max: c.max, unit: c.unite } : null;
/**
 * Unlike read, this turns a missing command into "", the same as an empty state, so callers can
 * trim or compare without a null check.
 */
const text = (c: CommandInfo | null): string => (c ? latestValue(c) : "");

/** Listens to every info command of the service. */
function useAllStates(model: Hypervisor): void {
  // The hook's result is dropped: the call is there for the new render on a change, and the values
  // are then read with latestValue. Without it the card would keep showing the values of its first
  // render.
  useCommandStates(model.getInfoCommands().map(getListenableKey));
}

/**
 * A null colour leaves the icon to ThemedIcon's default and is written as "none" in data-color;
 * any other colour is an ARGB number that must be converted for CSS.
 */
function Gauge({ gauge }: { gauge: GaugeView }) {
  return (
    <div className="vt-hypervisor__gauge" data-testid="hypervisor-gauge" data-gauge={gauge.key}>
      <ThemedIcon
        icon={gauge.icon}
        size={32}
        color={gauge.color === null ? undefined : argbToCss(gauge.color)}
      />
      <span className="vt-hypervisor__gauge-lines" data-color={gauge.color ?? "none"}>
        <span data-testid="hypervisor-gauge-line1">{gauge.line1}</span>
        <span data-testid="hypervisor-gauge-line2">{gauge.line2}</span>
      </span>
    </div>
  );
}

/**
 * The labels set the number of cells, and values are matched to them by position, so callers must
 * pass the loads in the labels' order. A value missing at a position gives an empty cell, and
 * surplus values are not shown.
 */
function Loads({ values }: { values: readonly string[] }) {
  return (
    <div className="vt-hypervisor__loads" data-testid="hypervisor-loads">
      {LOAD_LABELS.map((label, i) => (
        <span key={label} className="vt-hypervisor__load">
          <span className="vt-hypervisor__load-label">{label}</span>
          <span>{values[i]?.trim() ?? ""}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * One action button: a tap asks first, and only a yes sends; while its question is open or its
 * command on its way the button takes no tap, so it never sends twice.
 */
function ActionButton({ model, slot }: { model: Hypervisor; slot: ButtonSlot }) {
  const navigator = usePageNavigator();
  const context = useUiContext();
  // The guard is a ref because it changes at once: a second tap that arrives before the next
  // render already sees true. The pending state beside it only drives aria-busy.
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const name = model.service?.friendlyEqLogicName ?? null;
  // Runs the whole exchange in order: lock, question, send, alert on failure, unlock. The lock is
  // held across each await, so it also covers the time the alert is open if showAlertDialog
  // resolves on closing.
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      // The question is built at the tap, so it names the action as the model gives it at that
      // moment.
      const question = actionQuestion(name, translated("execute"), model.actionOf(slot.action)?.name ?? null);
      const yes = await bottomSheetBool(
        navigator,
        question,
        "",
        translatedCap("yes"),
        translatedCap("no"),
        true,
        { textColorOk: RED },
      );
      // Anything but a plain true counts as no, including a sheet closed without an answer. The
      // mounted check comes after the wait because the card may have gone while the question was
      // open; then nothing is sent.
      if (yes !== true || !context.isMounted()) return;
      const sent = await model.sendByLogicalId(slot.action, context);
      if (sent.isLeft) await showAlertDialog(translatedCap("error"), sent.value.humanized);
    } finally {
      // In finally, so the button is freed after a no, a failed send or an exception as well as
      // after a success.
      busy.current = false;
      // The ref can be reset at any time, but the state is set only while the component is still
      // there.
      if (context.isMounted()) setPending(false);
    }
  };
  // A slot's colour is either the word "primary", which follows the theme, or an ARGB number. The
  // cast to number in the style below relies on this test.
  const primary = slot.color === "primary";
  return (
    <button
      type="button"
      className="vt-hypervisor__slot"
      data-testid="hypervisor-action"
      data-action={slot.action}
      aria-busy={pending}
      aria-label={model.actionOf(slot.action)?.name ?? slot.action}
      style={{ background: primary ? "var(--vt-primary)" : argbToCss(slot.color as number) }}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler of an element around the card.
        e.stopPropagation();
        void press();
      }}
    >
      <ThemedIcon icon={slot.icon} size={22} color={primary ? "var(--vt-on-primary, #fff)" : "#fff"} />
    </button>
  );
}

/**
 * A null slot is drawn as an empty span, so the other buttons keep their places when an action is
 * not offered. Buttons are keyed by action: a slot that changes its action gets a new button with
 * its own lock, and an action must not appear twice in one bar.
 */
function ButtonBar({ model, slots }: { model: Hypervisor; slots: readonly (ButtonSlot | null)[] }) {
  return (
    <div className="vt-hypervisor__bar" data-testid="hypervisor-bar">
      {slots.map((slot, i) =>
        slot ? (
          <ActionButton key={slot.action} model={model} slot={slot} />
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots keep their places
            key={i}
            className="vt-hypervisor__slot vt-hypervisor__slot--empty"
            data-testid="hypervisor-empty-slot"
          />
        ),
      )}
    </div>
  );
}

/**
 * What the two kinds of card hand to the common layout, already decided. With loads null, both the
 * load column and the class that makes room for it are left out.
 */
interface CardParts {
  readonly model: Hypervisor;
  readonly running: boolean;
  readonly titleOneLine: boolean;
  readonly subtitle: readonly string[];
  readonly gauges: readonly GaugeView[];
  readonly loads: readonly string[] | null;
  readonly slots: readonly (ButtonSlot | null)[];
  readonly openCharts: () => void;
}

function HypervisorCard(p: CardParts) {
  // Affects only the gauges: side by side on a tablet, stacked otherwise.
  const large = useIsTablet();
  const name = p.model.service?.friendlyEqLogicName ?? "?";
  return (
    <div
      className="vt-hypervisor"
      data-testid="hypervisor-card"
      data-kind={p.model.kind}
      data-running={p.running}
    >
      <div className="vt-hypervisor__header">
        <ThemedIcon
          icon={p.running ? HEADER_RUNNING : HEADER_STOPPED}
          size={28}
          color={argbToCss(p.running ? GREEN : RED)}
        />
        <div className="vt-hypervisor__titles">
          <span
            className={`vt-hypervisor__title${p.titleOneLine ? " vt-hypervisor__title--one-line" : ""}`}
            data-testid="hypervisor-title"
          >
            {name}
          </span>
          {p.subtitle.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the subtitle's lines keep their places
            <span key={i} className="vt-hypervisor__subtitle" data-testid="hypervisor-subtitle">
              {line}
            </span>
          ))}
        </div>
        <button
          type="button"
          className="vt-icon-button"
          data-testid="hypervisor-charts"
          aria-label={translatedCap("history")}
          onClick={(e) => {
            // As with the action buttons, opening the charts must not count as a tap on what
            // surrounds the card.
            e.stopPropagation();
            p.openCharts();
          }}
        >
          <ThemedIcon icon={CHART} size={24} />
        </button>
      </div>
      <div className={`vt-hypervisor__gauges${p.loads ? " vt-hypervisor__gauges--loads" : ""}`}>
        {p.loads && <Loads values={p.loads} />}
        <div className={`vt-hypervisor__gauge-set vt-hypervisor__gauge-set--${large ? "row" : "column"}`}>
          {p.gauges.map((g) => (
            <Gauge key={g.key} gauge={g} />
          ))}
        </div>
      </div>
      <ButtonBar model={p.model} slots={p.slots} />
    </div>
  );
}

/**
 * The charts module is fetched on the first tap of the chart button, not with the card; later
 * calls get the already loaded module.
 */
const loadCharts = () => import("./hypervisor-charts.tsx");

/** The card of a Proxmox node or guest; the CPU model line only on the node's page. */
export function ProxmoxContent({ model, inDetailPage }: { model: ProxmoxCardModel; inDetailPage: boolean }) {
  // Comes before the reads below, which take their values afresh in each render.
  useAllStates(model);
  const navigator = usePageNavigator();
  const status = text(model.statusState);
  const node = model.isNode;
  const uptime = uptimeText(wholeOf(text(model.uptimeState)), true);
  // A node shows two lines, kernel version and uptime, or three on its own page with the CPU model
  // between them. A guest shows the uptime alone.
  const subtitle = node ? [model.kernelVersion, ...(inDetailPage ? [model.cpuModel] : []), uptime] : [uptime];
  return (
    <HypervisorCard
      model={model}
      running={proxmoxRunning(status)}
      titleOneLine
      subtitle={subtitle}
      gauges={proxmoxGauges({
        isNode: node,
        cpu: read(model.cpuState),
        maxcpu: read(model.maxcpuState),
        mem: read(model.memState),
        mempercent: read(model.mempercentState),
        disk: read(model.diskState),
        diskpercent: read(model.diskpercentState),
      })}
      loads={node ? [text(model.loadavg1State), text(model.loadavg5State), text(model.loadavg15State)] : null}
      slots={proxmoxSlots(node, status)}
      openCharts={() =>
        void loadCharts().then(({ ProxmoxCharts }) =>
          navigator.push(new TransparentRoute(() => <ProxmoxCharts model={model} />)),
        )
      }
    />
  );
}

/** The card of an ESXi host or virtual machine. */
export function VMWareContent({ model }: { model: VMWareCardModel }) {
  useAllStates(model);
  const navigator = usePageNavigator();
  const online = text(model.onlineState);
  const host = model.isHostGetter;
  // Host and guest report used memory through different commands; the gauge and the percentage
  // below both use the one chosen here.
  const memory = host ? model.overallMemoryUsageState : model.hostMemoryUsageState;
  const memUsed = text(memory);
  // Goes to the chart rules only; the gauges get the used and total memory and not this
  // percentage.
  const percent = vmwareMemoryPercent(memUsed, text(model.ramTotalState));
  const cpu = model.overallCpuUsageState;
  // Worked out in the card's render, so a charts page opened from it keeps the command list and
  // memory colour of that moment.
  const charts = vmwareChartSeries(model, percent);
  // The order is CPU, then memory. The icons passed below must follow it, as the charts page pairs
  // icon and command by index; a null command gets a null icon to hold its place.
  const [chartCpu, chartMemory] = charts.commands;
  return (
    <HypervisorCard
      model={model}
      running={online === "Oui"}
      titleOneLine={false}
      subtitle={[text(model.osTypeState).trim(), uptimeText(wholeOf(text(model.uptimeState)), false)]}
      gauges={vmwareGauges({
        cpu: read(cpu),
        cpuNumber: text(model.cpuNumberState),
        memUsed,
        ramTotal: read(model.ramTotalState),
      })}
      loads={
        host
          ? [
              text(model.loadAverage1MinState),
              text(model.loadAverage5MinState),
              text(model.loadAverage15MinState),
            ]
          : null
      }
      slots={vmwareSlots(host, online, text(model.maintenanceModeStatusState))}
      openCharts={() =>
        void loadCharts().then(({ HypervisorCharts, chartIcon }) =>
          navigator.push(
            new TransparentRoute(() => (
              <HypervisorCharts
                title={model.service?.friendlyEqLogicName ?? "Stats"}
                commands={charts.commands}
                icons={[
                  chartCpu ? chartIcon("cpu", null) : null,
                  chartMemory ? chartIcon("memory", charts.memoryColor) : null,
                ]}
              />
            )),
          ),
        )
      }
    />
  );
}
