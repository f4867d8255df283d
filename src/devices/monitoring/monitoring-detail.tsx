// The monitored server's page of states: distribution, uptime, loads, memory, swap, network, disk
// and CPU, as they were when the page opened, on the watch's wheel of chips.
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { FixedExtentScrollController } from "../../kit/wear/fixed-extent-scroll-controller.ts";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { wheelItemTransform } from "../../kit/wear/wheel-logic.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { StateText } from "./monitoring-content.tsx";
import type { MonitoringIcon, MonitoringModel } from "./monitoring-rules.ts";
import "./monitoring-detail.css";

const STORAGE = materialIcon(0xe1db);

/** One row of the page: its icon and label, fixed at opening. */
interface DetailRow {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: ReactNode;
}

const iconOf = (c: MonitoringIcon, colored = true) => (
  <ServiceIconWidget
    icon={c.icon}
    color={colored ? (c.color ?? undefined) : undefined}
    width={18}
    height={18}
  />
);

function part(cmd: CommandInfo | null, text: string, color: number | null): ReactNode {
  return cmd ? <StateText color={color}>{text}</StateText> : null;
}

/** The rows of the page for the model's infos at this moment; a missing info has no row. */
export function monitoringDetailRows(m: MonitoringModel): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: string, cmd: CommandInfo | null, icon: ReactNode, label: ReactNode) => {
    if (cmd) rows.push({ key, icon, label });
  };
  add("distri", m.stateNameDistri, iconOf(m.stateNameDistriIcomage), latestValue(m.stateNameDistri));
  add("uptime", m.stateUpTime, iconOf(m.stateUpTimeIcomage, false), latestValue(m.stateUpTime));
  const [l1, l5, l15] = [m.stateLoadAvg1, m.stateLoadAvg5, m.stateLoadAvg15];
  if (l1 || l5 || l15)
    rows.push({
      key: "load",
      icon: null,
      label: (
        <span className="vt-monitoring-detail__wrap">
          {part(l1, `1mn: ${latestValue(l1)} - `, m.loadAvg1Icomage.color)}
          {part(l5, `5mn: ${latestValue(l5)} - `, m.loadAvg5Icomage.color)}
          {part(l15, `15mn: ${latestValue(l15)}`, m.loadAvg15Icomage.color)}
        </span>
      ),
    });
  add("mem", m.stateMem, iconOf(m.stateMemIcomage), latestValue(m.stateMem));
  add("swap", m.stateMemSwap, iconOf(m.stateMemSwapIcomage), latestValue(m.stateMemSwap));
  add("eth", m.stateEthernet0, iconOf(m.stateEthernet0Icomage), latestValue(m.stateEthernet0));
  const [total, used] = [m.stateHddTotal, m.stateHddUsed];
  if (total || used) {
    const usedIcon: AppIcomage = m.stateHddUsedIcomage.icon;
    rows.push({
      key: "disk",
      icon: !used ? null : usedIcon.codePoint === 58173 ? (
        <ThemedIcon icon={STORAGE} size={18} />
      ) : (
        iconOf(m.stateHddUsedIcomage, false)
      ),
      label: (
        <span className="vt-monitoring-detail__wrap">
          {part(total, `Total: ${latestValue(total)} - `, m.stateHddTotalIcomage.color)}
          {part(used, `Utilisé: ${latestValue(used)}`, m.stateHddUsedIcomage.color)}
        </span>
      ),
    });
  }
  add("cpu", m.stateCpu, iconOf(m.stateCpuIcomage), latestValue(m.stateCpu));
  return rows;
}

const ITEM_EXTENT = 92;

/**
 * The row the wheel stands on at opening: on a tall wheel (a phone's or a tablet's page) the one that
 * brings the first row up to the top, no further than the middle row, so the rows fill the page
 * instead of its lower half; on a watch's face, the first.
 */
export function openingRow(count: number, viewport: number, watch: boolean): number {
  if (watch || count <= 0 || viewport <= 0) return 0;
  let row = 0;
  while (
    row < Math.floor((count - 1) / 2) &&
    wheelItemTransform(row + 1, ITEM_EXTENT, viewport).y + ITEM_EXTENT / 2 <= viewport / 2
  )
    row++;
  return row;
}

/**
 * Marks the wheel's edges that cut a row (`data-cut-top`, `data-cut-bottom`), which then fade out:
 * the wheel rests on whole rows, so on a page a little short of all of them the last one stands cut
 * at the foot, and the fade shows it as a row to turn to. Followed as the wheel turns.
 */
function useCutEdges(host: RefObject<HTMLDivElement | null>, active: boolean): void {
  useEffect(() => {
    const el = host.current;
    const wheel = el?.querySelector<HTMLElement>(".vt-wheel");
    if (!el || !wheel || !active) return;
    const mark = () => {
      const w = wheel.getBoundingClientRect();
      let top = false;
      let bottom = false;
      // The chip as drawn, not its row's whole extent.
      for (const row of el.querySelectorAll("[data-testid=monitoring-detail-row]")) {
        const r = (row.querySelector(".vt-chip") ?? row).getBoundingClientRect();
        if (r.height === 0 || r.bottom <= w.top || r.top >= w.bottom) continue;
        if (r.top < w.top - 0.5) top = true;
        if (r.bottom > w.bottom + 0.5) bottom = true;
      }
      el.toggleAttribute("data-cut-top", top);
      el.toggleAttribute("data-cut-bottom", bottom);
    };
    mark();
    const moves = new MutationObserver(mark);
    moves.observe(wheel, { subtree: true, childList: true, attributes: true, attributeFilter: ["style"] });
    const sizes = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(mark);
    sizes?.observe(wheel);
    return () => {
      moves.disconnect();
      sizes?.disconnect();
    };
  }, [host, active]);
}

function MonitoringDetailPage({ model, rows }: { model: MonitoringModel; rows: readonly DetailRow[] }) {
  const [wheel] = useState(() => new FixedExtentScrollController(0));
  useEffect(() => () => wheel.dispose(), [wheel]);
  const watch = useIsWatch();
  const host = useRef<HTMLDivElement>(null);
  // Set once the wheel has its height, before the first paint that shows it.
  useLayoutEffect(() => {
    const height = host.current?.querySelector<HTMLElement>(".vt-wheel")?.clientHeight ?? 0;
    wheel.jumpToItem(openingRow(rows.length, height, watch));
  }, [wheel, rows.length, watch]);
  // A watch's round face cuts its rows at every turn: it keeps its plain wheel.
  useCutEdges(host, !watch);
  return (
    <ThemePageTemplate
      title={model.service?.friendlyEqLogicName ?? ""}
      watchBack
      body={
        <div ref={host} className="vt-monitoring-detail" data-testid="monitoring-detail">
          <WearWheelWidgetPicker
            controller={wheel}
            itemExtent={ITEM_EXTENT}
            looping={false}
            label={model.service?.friendlyEqLogicName ?? ""}
          >
            {rows.map((r) => (
              <div key={r.key} data-testid="monitoring-detail-row" data-row={r.key}>
                <WearTogglableChip label={r.label} leading={r.icon ?? undefined} tall />
              </div>
            ))}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/** Pushes the page over the current one; its rows are read once, now. */
export async function showMonitoringPluginDetail(model: MonitoringModel): Promise<void> {
  const rows = monitoringDetailRows(model);
  await appPageStack().push(
    new TransparentRoute<void>(() => <MonitoringDetailPage model={model} rows={rows} />),
  );
}
