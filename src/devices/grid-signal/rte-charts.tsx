// The grid signal's views: the Ecowatt view (the current hour, the next alert, two half-day rings of
// today's hourly levels drawn by the chart library, and hourly bars for today and the next three
// days) and the Tempo view (today's and tomorrow's colours, the days left per colour). Both are
// redrawn by any state of the equipment.
import type { EChartsOption } from "echarts";
import type { ReactNode } from "react";
import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { EChartsView } from "../../charts/echarts-view.tsx";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { MATERIAL_WEB_ICONS } from "../../kit/icons/material-icons.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import {
  dayHourText,
  dayText,
  ECOWATT_GREEN,
  ECOWATT_ORANGE,
  ECOWATT_RED,
  type EcowattDay,
  ecowattLevel,
  getTempoColor,
  halfDayRings,
  hourlyLevels,
  isCompleteHalf,
  type RteHourlyData,
  signalLevelColor,
  stateDate,
} from "./rte-signal.ts";
import "./rte-charts.css";
import "../../app-frame/dialogs/dialogs.css";

/** What the views read of the grid-signal model. */
export interface RteViewModel {
  /**
   * RteEcowattPlugin satisfies this interface by shape alone, without an implements clause, so a
   * renamed getter shows up as a type error where its views pass the model.
   */
  readonly service: GenericService | null;
  readonly image: AppIcomage;
  readonly expressionsStates: readonly ServiceStateExpression[];
  readonly mustacheValues: Record<string, string>;
  readonly mustacheListenableIds: Record<string, string>;
  /**
   * This state and the other nullable ones are null when the equipment has no such command;
   * levelOf and textOf absorb that for the views.
   */
  readonly valueNow: CommandInfo | null;
  readonly datenowTS: CommandInfo | null;
  readonly nextAlertValue: CommandInfo | null;
  readonly nextAlertTS: CommandInfo | null;
  readonly today: CommandInfo | null;
  readonly tomorrow: CommandInfo | null;
  readonly isAlertAnnounced: boolean;
  /**
   * The set of states the views subscribe to. A command left out of it would still be drawn, but
   * its changes alone would not cause a redraw.
   */
  getInfoCommands(): CommandInfo[];
  dayValue(day: EcowattDay): CommandInfo | null;
  dayTimestamp(day: EcowattDay): CommandInfo | null;
  dataHour(day: EcowattDay): CommandInfo | null;
  /**
   * A pair in fixed order, days left first and total second; the Tempo view destructures it by
   * position.
   */
  tempoDays(color: "blue" | "white" | "red"): [CommandInfo | null, CommandInfo | null];
}

/**
 * Offsets from today. Day 0 must stay first, because the compact view keeps only the first entry
 * and the bar of day 0 is the one that marks the current hour.
 */
const DAYS: readonly EcowattDay[] = [0, 1, 2, 3];
/**
 * React keys by position in the bar. The level texts repeat from hour to hour, so they could not
 * serve as unique keys; they are only the fallback past 48 entries.
 */
const HOUR_KEYS = Array.from({ length: 48 }, (_, h) => `h${h}`);
const ECO_GLYPH = 0xea35;
const ecoIcon = (color: number) =>
  new AppIcomage({ codePoint: ECO_GLYPH, fontFamily: MATERIAL_WEB_ICONS, iconColor: color });
/**
 * A missing command gives a null level, which signalLevelColor accepts, so a dot is drawn even
 * then.
 */
const levelOf = (cmd: CommandInfo | null) => (cmd ? ecowattLevel(latestValue(cmd)) : null);
const textOf = (cmd: CommandInfo | null) => (cmd ? latestValue(cmd) : "");

/** Redraws the calling view on a change of any state of the equipment. */
function useAllStates(model: RteViewModel): void {
  // This is a hook, so callers must run it on every render, before any early return.
  useCommandStates(model.getInfoCommands().map(getListenableKey));
}

/** The tile icon: a rule's icon, else the configured one, else the eco leaf in the current level's colour. */
export function RteIcon({ model }: { model: RteViewModel }) {
  const rules = model.expressionsStates;
  // Called even when there are no rules, since hooks must run in the same order on each render.
  // The current level is among the watched states because the fallback leaf takes its colour from
  // it.
  useExpressionStates(
    [model.valueNow].filter((c): c is CommandInfo => c !== null),
    [rules],
    model.mustacheListenableIds,
  );
  const ruled = rules.length > 0 ? getIconMapFromExpression(rules, model.mustacheValues) : undefined;
  if (ruled) return <ServiceIconWidget icon={ruled} />;
  return (
    <ServiceIconWidget
      icon={model.image}
      fallback={<IconCustom icon={ecoIcon(signalLevelColor(levelOf(model.valueNow)))} iconSize={28} />}
    />
  );
}

function Dot({ color, size = 18 }: { color: number; size?: number }) {
  return (
    <span
      className="vt-rte__dot"
      style={{ inlineSize: size, blockSize: size, background: argbToCss(color) }}
    />
  );
}

/** The chart library's options of one half-day ring; the segment of `currentHour` is pulled out. */
export function ringOption(half: readonly RteHourlyData[], currentHour: number): EChartsOption {
  // The slices share the ring in proportion to their size. A slice of exactly 0.05 is painted
  // transparent and so reads as a gap; the comparison is exact, so halfDayRings must keep using
  // that same value. A negative hour is never pulled out. The selected flag has its effect through
  // selectedMode, and selectedOffset sets how far the slice moves. With animation off, a redraw
  // shows the new levels at once.
  return {
    animation: false,
    series: [
      {
        type: "pie",
        radius: ["50%", "80%"],
        selectedMode: "single",
        selectedOffset: 8,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: half.map((s) => ({
          name: s.label,
          value: s.size,
          selected: s.hour >= 0 && s.hour === currentHour,
          itemStyle: { color: s.size === 0.05 ? "transparent" : argbToCss(s.color) },
        })),
      },
    ],
  };
}

/**
 * The clock is read at render time, so the pulled-out slice moves to the next hour only when
 * something redraws the view.
 */
function Ring({ title, half }: { title: string; half: RteHourlyData[] }) {
  return (
    <div className="vt-rte__ring">
      <span className="vt-rte__ring-title">{title}</span>
      <EChartsView option={ringOption(half, new Date().getHours())} width={120} height={120} label={title} />
    </div>
  );
}

/**
 * The position in levels is the hour of the day: at 14:30 the cell at index 14 is the current one.
 * With today false no cell is marked, whatever the time.
 */
function HourBar({ levels, today }: { levels: string[]; today: boolean }) {
  const now = new Date().getHours();
  return (
    <>
      <div className="vt-rte__bar">
        {levels.map((text, i) => {
          const color = signalLevelColor(ecowattLevel(text));
          // The current cell keeps its hue but has its alpha byte replaced by 0x33, about 20%
          // opacity: 0xff00ff00 becomes 0x3300ff00. The small dot drawn on it in the full colour
          // then stands out.
          const current = today && i === now;
          return (
            <span
              key={HOUR_KEYS[i] ?? text}
              className="vt-rte__cell"
              style={{ background: argbToCss(current ? (color & 0xffffff) | 0x33000000 : color) }}
            >
              {current && <Dot color={color} size={10} />}
            </span>
          );
        })}
      </div>
      <div className="vt-rte__hours">
        {["0h", "4h", "8h", "12h", "16h", "20h", ""].map((h) => (
          <span key={h}>{h}</span>
        ))}
      </div>
    </>
  );
}

/** The signal levels' colours and the translation keys of their legends. */
const LEGENDS: readonly [number, string][] = [
  [ECOWATT_GREEN, "ecowattGreen"],
  [ECOWATT_ORANGE, "ecowattOrange"],
  [ECOWATT_RED, "ecowattRed"],
];

export interface RTECircularChartProps {
  readonly model: RteViewModel;
  readonly legends: boolean;
  readonly headerIcon: boolean;
  readonly rings: boolean;
  /**
   * Drops the line of the current hour and the day headings, and limits the bars to today.
   * Legends, header icon and rings have their own switches.
   */
  readonly compact: boolean;
}

/** The Ecowatt view; empty while today's first twelve hours are not known. */
export function RTECircularChart({ model, legends, headerIcon, rings, compact }: RTECircularChartProps) {
  // Must stay above the return of null below: it keeps the hook order stable, and the subscription
  // lets the view appear once the hourly data arrives.
  useAllStates(model);
  // Null stands for a command the equipment lacks, as distinct from the text of one that exists.
  const today = hourlyLevels(model.dataHour(0) ? textOf(model.dataHour(0)) : null);
  const [first, second] = halfDayRings(today);
  // Nothing is drawn only when neither half is complete. With one complete half the view appears,
  // and the rings section shows just that half.
  if (!isCompleteHalf(first) && !isCompleteHalf(second)) return null;
  const now = stateDate(model.datenowTS);
  // The modulo wraps the end of the last hour of the day: at 23 it gives 24 % 24, so the line ends
  // in "0h" rather than "24h".
  const hourLine = `${dayHourText(now)}h - ${(now.getHours() + 1) % 24}h`;
  // The slice keeps day 0 alone, so a compact view still marks the current hour.
  const days = compact ? DAYS.slice(0, 1) : DAYS;
  return (
    <div className="vt-rte" data-testid="ecowatt-view">
      {headerIcon && <IconCustom icon={ecoIcon(ECOWATT_GREEN)} iconSize={48} />}
      {!compact && (
        <div className="vt-rte__line">
          <Dot color={signalLevelColor(levelOf(model.valueNow))} />
          <span>{hourLine.charAt(0).toUpperCase() + hourLine.slice(1)}</span>
        </div>
      )}
      {model.isAlertAnnounced && (
        <div className="vt-rte__line">
          <span>Prochaine alerte: </span>
          <Dot color={signalLevelColor(levelOf(model.nextAlertValue))} />
          <span>{dayHourText(stateDate(model.nextAlertTS))}h</span>
        </div>
      )}
      {rings && (
        <div className="vt-rte__rings">
          {isCompleteHalf(first) && <Ring title={translatedCap("rteMidnightToNoon")} half={first} />}
          {isCompleteHalf(second) && <Ring title={translatedCap("rteNoonToMidnight")} half={second} />}
        </div>
      )}
      {legends && (
        <div className="vt-rte__legends">
          {LEGENDS.map(([color, key]) => (
            <div key={color} className="vt-rte__line">
              <Dot color={color} />
              <span>{translatedCap(key)}</span>
            </div>
          ))}
        </div>
      )}
      <div className="vt-rte__bars">
        {days.map((d) => (
          <div key={d} className="vt-rte__day">
            {!compact && (
              <div className="vt-rte__line">
                <Dot color={signalLevelColor(levelOf(model.dayValue(d)))} />
                <span>{dayText(stateDate(model.dayTimestamp(d)))}</span>
              </div>
            )}
            <HourBar
              levels={hourlyLevels(model.dataHour(d) ? textOf(model.dataHour(d)) : null)}
              today={d === 0}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The Tempo view: today's and tomorrow's colours, then the days left of each colour. */
export function RTETempoWidget({ model }: { model: RteViewModel }) {
  useAllStates(model);
  // Joins the two texts as they are, without parsing: "12" and "22" give "12/22". A missing
  // command contributes an empty text, so the slash remains.
  const counts = (color: "blue" | "white" | "red") => {
    const [left, total] = model.tempoDays(color);
    return `${textOf(left)}/${textOf(total)}`;
  };
  return (
    <div className="vt-rte vt-rte--tempo" data-testid="tempo-view">
      <div className="vt-rte__marks">
        <span className="vt-rte__line">
          <Dot color={getTempoColor(textOf(model.today))} />
          {translatedCap("today")}
        </span>
        <span className="vt-rte__line">
          <Dot color={getTempoColor(textOf(model.tomorrow))} />
          {translatedCap("tomorrow")}
        </span>
      </div>
      <div className="vt-rte__separator">
        <hr />
        <span>{translatedCap("tempoDaysLeft")}</span>
        <hr />
      </div>
      <div className="vt-rte__marks">
        <span className="vt-rte__line">
          <Dot color={getTempoColor("BLUE")} />
          {counts("blue")}
        </span>
        <span className="vt-rte__line">
          <Dot color={getTempoColor("WHITE")} />
          {counts("white")}
        </span>
        <span className="vt-rte__line">
          <Dot color={getTempoColor("RED")} />
          {counts("red")}
        </span>
      </div>
    </div>
  );
}

/** The Tempo dialog (returns at once) or the Ecowatt sheet (completes when it closes). */
export async function showRteDialog(model: RteViewModel, tempo: boolean): Promise<void> {
  // Undefined when the model has no service; the dialog then gets an empty title and the sheet
  // falls back to "EcoWatt".
  const name = model.service?.friendlyEqLogicName;
  if (tempo) {
    // The push is deliberately not awaited, so the returned promise resolves while the dialog is
    // still open. The dialog closes by popping its own route.
    void appPageStack().push(
      new TransparentRoute<void>((route) => (
        <DialogFrame
          title={name ?? ""}
          titleClassName="vt-rte__dialog-title"
          onClose={() => route.pop()}
          closeLabel="OK"
        >
          <RTETempoWidget model={model} />
        </DialogFrame>
      )),
    );
    return;
  }
  // Built once, yet it stays current while the sheet is open, because RTECircularChart subscribes
  // to the states itself.
  const content: ReactNode = (
    <div style={{ margin: 6 }}>
      <RTECircularChart model={model} legends headerIcon rings compact={false} />
    </div>
  );
  // Awaited, unlike the dialog above, so a caller can tell when the sheet has closed. The model's
  // executeTap discards this promise and does not wait for it.
  await showBottomSheetVT(appPageStack(), { title: name ?? "EcoWatt", content });
}
