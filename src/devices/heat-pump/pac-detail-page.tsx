// The heat pump's own page: its name (another one picked from the title), its power switch and the
// cards of its unit type. The model sends; everything shown follows the cached states.
import { useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { NoDataWidget } from "../../app-frame/scaffold/small-page-components.tsx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { ChartGlyph } from "../../charts/chart-glyph.tsx";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useIsWatch, useWindowSize } from "../../kit/common/device-class.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";
import { Pager } from "../../kit/common/pager.tsx";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { appPageStack, useRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import {
  asBinaryValue,
  getListenableKey,
  latestDate,
  latestValue,
} from "../../server/state-cache/command-state-readers.ts";
import { timeSinceNow } from "../../server/state-cache/time-since.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { LatestValueSender, sliderPosition } from "./latest-value-sender.ts";
import { PacCharts } from "./pac-charts.tsx";
import {
  type PacCard,
  type PacUnit,
  pacBackgroundExpressions,
  pacCardsColumn,
  pacIntState,
  pacLayout,
  pacWideLeftColumn,
  vanePosition,
} from "./pac-page-rules.ts";
import { PacPumpTileContent } from "./pac-pump-card.tsx";
import { OPERATION_MODES, PacPump, zone1OperateModeLabels } from "./pac-pump-model.ts";
import { WaterModePicture } from "./water-mode-picture.tsx";
import "./pac-detail-page.css";

const ARROW = materialIcon(0xe5c5);
/**
 * Speed 0 is left out: FanCard shows it as auto and sends it through a method of its own.
 */
const FAN_SPEEDS = [1, 2, 3, 4, 5] as const;
const SETPOINT_HEIGHT = 260;
/** A watch's set point fits under its header and the power switch, beside the chart button. */
const WATCH_SETPOINT_HEIGHT = 190;

/**
 * Sums up what the pump has, for the rules that choose its cards. The unit type comes from the
 * model's flags. A zone or the hot water counts as present as soon as one of its commands exists,
 * so a zone with nothing but a temperature still counts. Zone 2 needs the model's own flag as
 * well, so its commands alone do not bring it in.
 */
function unitOf(p: PacPump): PacUnit {
  const r = p.roles;
  return {
    ata: p.melcouldIsATA,
    atw: p.melcouldIsATW,
    zone1: !!(r.modeZone1 || r.temperatureZone1 || r.setpointZone1),
    zone2: p.melcloudHasZone2 && !!(r.modeZone2 || r.temperatureZone2 || r.setpointZone2),
    hotWater: !!(r.boilerMode || r.temperatureTank),
  };
}

/** A send from a card: its failure opens the error dialog; a success waits for the state event. */
function useSend() {
  const context = useUiContext();
  // Callers pass a function rather than a promise, so the request starts here with the page's
  // context and each card shares the same handling of the answer.
  return (send: (context: unknown) => Promise<Either<Failure, unknown>>) =>
    void send(context)
      .then((r) => {
        // A Left is a failure that the request reported, and it opens the dialog. A rejected
        // promise ends in the catch below without a dialog, so a tap leaves no unhandled
        // rejection.
        if (r.isLeft) void showFailureAlertDialog(r.value);
      })
      .catch(() => undefined);
}

/**
 * A missing command reads as 0, which is also the number for auto on the fan, swing and boiler
 * cards. Such a card therefore marks auto as current when its command does not exist.
 */
const intOf = (c: CommandInfo | null) => (c ? pacIntState(latestValue(c)) : 0);
/**
 * Joins the cached text and the unit with no space between them: "48" and "°C" give "48°C". The
 * result is empty when there is no command or when value and unit are both blank; an empty value
 * with a unit still shows the unit.
 */
const valueText = (c: CommandInfo | null) => {
  if (!c) return "";
  const t = latestValue(c) + c.unite;
  return t.trimStart() === "" ? "" : t;
};

const TIMELAPSE = materialIcon(0xe422);

/** How long the state has stood: the time since its last cached date, "-" without one. */
function ElapsedLine({ cmd }: { cmd: CommandInfo | null }) {
  // This line subscribes to nothing and has no timer. It relies on the card around it, which
  // watches the same command, so a new card that uses it must watch that command too.
  const date = cmd ? latestDate(cmd) : undefined;
  return (
    <span className="vt-pac-elapsed" data-testid="pac-elapsed">
      <ThemedIcon icon={TIMELAPSE} size={16} />
      {date ? timeSinceNow(date) : "-"}
    </span>
  );
}

function ChoiceButton({
  label,
  current,
  color,
  testId,
  onTap,
}: {
  label: string;
  current: boolean;
  color?: number;
  testId: string;
  onTap: () => void;
}) {
  // The colour is used for the current choice alone, on its border and its label. A current choice
  // without a colour is marked by data-current, which is left to the style sheet. A tap on the
  // current choice is not held back: it sends the same value again.
  return (
    <button
      type="button"
      className="vt-pac-choice"
      data-testid={testId}
      data-current={current}
      style={current && color !== undefined ? { borderColor: argbToCss(color) } : undefined}
      onClick={onTap}
    >
      {current && color !== undefined ? <ReadableText colour={color}>{label}</ReadableText> : label}
    </button>
  );
}

function ModeCard({ p }: { p: PacPump }) {
  useCommandStates([getListenableKey(p.operationMode)]);
  const send = useSend();
  const mode = intOf(p.operationMode);
  // Each entry holds the mode's number, its label key and its colour. A cached number that matches
  // no entry leaves the colour undefined: the badge then shows plain text and none of the buttons
  // is current.
  const color = OPERATION_MODES.find(([n]) => n === mode)?.[2];
  return (
    <section className="vt-pac-card" data-testid="pac-mode-card">
      <header className="vt-pac-card__header">
        <div>
          <h3>{translatedCap("mode")}</h3>
          <ElapsedLine cmd={p.operationMode} />
        </div>
        <span className="vt-pac-card__badge">
          {color !== undefined ? (
            <ReadableText colour={color}>{p.melcloudOperationModeHumanized}</ReadableText>
          ) : (
            p.melcloudOperationModeHumanized
          )}
        </span>
      </header>
      <div className="vt-pac-card__buttons">
        {OPERATION_MODES.map(([n, key, c]) => (
          <ChoiceButton
            key={n}
            label={translatedCap(key)}
            current={n === mode}
            color={c}
            testId="pac-mode-button"
            onTap={() => send((ctx) => p.sendMelcloudOperationMode(ctx, n))}
          />
        ))}
      </div>
    </section>
  );
}

function FanCard({ p }: { p: PacPump }) {
  // The operation mode is watched along with the fan because the elapsed line below is given the
  // mode's command, not the fan's.
  useCommandStates([getListenableKey(p.operationMode), getListenableKey(p.roles.fan)]);
  const send = useSend();
  const speed = intOf(p.roles.fan);
  return (
    <section className="vt-pac-card" data-testid="pac-fan-card">
      <header className="vt-pac-card__header">
        <div>
          <h3>{translatedCap("ventilation")}</h3>
          <ElapsedLine cmd={p.operationMode} />
        </div>
      </header>
      <div className="vt-pac-card__buttons">
        {FAN_SPEEDS.map((n) => (
          <ChoiceButton
            key={n}
            label={String(n)}
            current={speed === n}
            testId="pac-fan-button"
            onTap={() => send((ctx) => p.sendMelcloudFanMode(ctx, n))}
          />
        ))}
      </div>
      <ChoiceButton
        label={translatedCap("auto")}
        current={speed === 0}
        testId="pac-fan-auto"
        onTap={() => send((ctx) => p.sendMelcloudFanAuto(ctx))}
      />
    </section>
  );
}

/** Our drawing of a vane: a blade at its position's angle, dashed when it is not at a position. */
function Vane({ at, positions, vertical }: { at: number | null; positions: number; vertical: boolean }) {
  // Spreads the positions evenly over 120 degrees, from -60 at the first to 60 at the last. With 6
  // positions the step is 24, so position 3 stands at -60 + 48 = -12; with 9 positions the step is
  // 15. The Math.max avoids a division by zero for a single position. The blade is drawn pointing
  // up, and a vertical vane is turned 90 degrees further, so its position 3 ends at 78.
  const angle = at === null ? 0 : -60 + (120 * (at - 1)) / Math.max(1, positions - 1);
  return (
    <svg className="vt-pac-vane" viewBox="-30 -30 60 60" width={56} height={56} aria-hidden="true">
      <g transform={`rotate(${vertical ? angle + 90 : angle})`}>
        <line
          x1={0}
          y1={0}
          x2={0}
          y2={-24}
          stroke="currentColor"
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={at === null ? "4 4" : undefined}
        />
      </g>
      <circle r={4} fill="currentColor" />
    </svg>
  );
}

function SwingCard({ p, vertical }: { p: PacPump; vertical: boolean }) {
  const info = vertical ? p.roles.vSwing : p.roles.hSwing;
  useCommandStates([getListenableKey(p.operationMode), getListenableKey(info)]);
  const send = useSend();
  const value = intOf(info);
  // The toggle numbers, 7 and 12, lie above the positions, 1 to 6 and 1 to 9, so a cached number
  // cannot mean both. 0 is auto in either direction. The card offers auto and toggle as buttons; a
  // fixed position is shown by the drawing but cannot be chosen here.
  const positions = vertical ? 6 : 9;
  const toggle = vertical ? 7 : 12;
  // The method has to follow `vertical` just as the command and the toggle number do; a mismatch
  // would send one vane's number to the other.
  const sendOne = (v: number) =>
    send((ctx) => (vertical ? p.sendMelcloudVSwingMode(ctx, v) : p.sendMelcloudHSwingMode(ctx, v)));
  const side = vertical ? "v" : "h";
  return (
    <section className="vt-pac-card vt-pac-swing" data-testid={`pac-${side}swing-card`}>
      <div className="vt-pac-swing__buttons">
        <ChoiceButton
          label={translatedCap("auto")}
          current={value === 0}
          testId={`pac-${side}swing-auto`}
          onTap={() => sendOne(0)}
        />
        <ChoiceButton
          label={translatedCap("toggle")}
          current={value === toggle}
          testId={`pac-${side}swing-toggle`}
          onTap={() => sendOne(toggle)}
        />
      </div>
      <Vane at={vanePosition(value, positions)} positions={positions} vertical={vertical} />
    </section>
  );
}

export function BoilerCard({ p }: { p: PacPump }) {
  const r = p.roles;
  // Watches more than the states printed on the card. The operate mode shown in the header also
  // depends on the holiday and hot-water prohibition states, so without them in this list the
  // label and picture could stay as they were when one of those changes.
  useCommandStates(
    [r.boilerMode, r.temperatureTank, p.operationMode, r.modeZone1, p.stateHoliday, p.stateProhibitWater].map(
      getListenableKey,
    ),
  );
  const send = useSend();
  const mode = intOf(r.boilerMode);
  // The label and the picture both come from this one value, so they cannot disagree. A mode with
  // no entry in the label map shows no text, while the picture is still given the mode.
  const operate = p.zone1OperateMode;
  const operateLabel = zone1OperateModeLabels.get(operate);
  return (
    <section className="vt-pac-card" data-testid="pac-boiler-card">
      <header className="vt-pac-card__header">
        <div>
          <h3>{translatedCap("boiler tank")}</h3>
          {operateLabel && <span data-testid="pac-boiler-operate">{translatedCap(operateLabel)}</span>}
          <ElapsedLine cmd={r.boilerMode} />
        </div>
        <WaterModePicture mode={operate} />
      </header>
      <div className="vt-pac-card__line">
        <span>{translatedCap("temperature")}</span>
        <span>{valueText(r.temperatureTank)}</span>
      </div>
      <div className="vt-pac-card__buttons">
        <ChoiceButton
          label={translatedCap("auto")}
          current={mode === 0}
          testId="pac-boiler-auto"
          onTap={() => send((ctx) => p.sendMelcloudBoilerMode(ctx, 0))}
        />
        <ChoiceButton
          label={translatedCap("heat now")}
          current={mode === 7}
          testId="pac-boiler-now"
          onTap={() => send((ctx) => p.sendMelcloudBoilerMode(ctx, 7))}
        />
      </div>
    </section>
  );
}

/** The zone-2 set point's slider: one request in flight, then the latest value the drag reached. */
function Zone2Slider({ p, info }: { p: PacPump; info: CommandInfo }) {
  const action = p.setpointZone2Action;
  const context = useUiContext();
  // The sender is held in state so that one instance lasts as long as the slider; a new one at
  // each render would forget the request in flight and let several run at once. It keeps the pump
  // and context of the first render, so another pump needs a new slider. The key that the page
  // puts on PacBody takes care of that.
  const [sender] = useState(
    () =>
      new LatestValueSender(
        (v: number) => p.sendMelcloudZone2SetPoint(context, v),
        (r) => {
          // This runs for answered requests. When the promise is rejected the sender skips this
          // callback, so no dialog opens, but the waiting value still goes out.
          if (r.isLeft) void showFailureAlertDialog(r.value);
        },
      ),
  );
  // The action holds the range and is what the slider sends through, so there is nothing to draw
  // without it. The return stays below the hooks because React needs the same hooks in the same
  // order at each render.
  if (!action) return null;
  // The position starts from the cached set point, then is held to the action's range. A text that
  // does not read becomes 0, so with a range of 10 to 30 the slider stands at 10.
  const value = sliderPosition(gaugeValue(latestValue(info)), action.min, action.max);
  return (
    <GaugeSlider
      className="vt-pac-slider"
      testId="pac-zone2-slider"
      label={`${translatedCap("zone")} 2`}
      min={action.min}
      max={action.max}
      value={value}
      text={(v) => String(Math.round(v * 10) / 10)}
      onChange={(v) => sender.offer(v)}
    />
  );
}

/**
 * The whole text must be a number: " 21.5 " gives 21.5, while "21.5 °C" or a blank text gives 0.
 * Zone2Slider above can use this constant because it is called at render time, once the module has
 * finished loading.
 */
const gaugeValue = (text: string) => {
  const n = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
};

function Zone2Card({ p }: { p: PacPump }) {
  const r = p.roles;
  // The set point is watched here on behalf of Zone2Slider too, which reads its cached value but
  // does not subscribe to it.
  useCommandStates([r.modeZone2, r.temperatureZone2, r.setpointZone2].map(getListenableKey));
  return (
    <section className="vt-pac-card" data-testid="pac-zone2-card">
      <header className="vt-pac-card__header">
        <div>
          <h3>{`${translatedCap("zone")} 2`}</h3>
          <span>{r.modeZone2 ? latestValue(r.modeZone2).trim() : ""}</span>
          <ElapsedLine cmd={r.modeZone2} />
        </div>
      </header>
      <div className="vt-pac-card__line">
        <span>{translatedCap("temperature")}</span>
        <span>{valueText(r.temperatureZone2)}</span>
      </div>
      <div className="vt-pac-card__line vt-pac-card__line--centred">{valueText(r.setpointZone2)}</div>
      {r.setpointZone2 && <Zone2Slider p={p} info={r.setpointZone2} />}
    </section>
  );
}

/** The set point's card; with `onChart`, a button in its corner that opens the charts. */
function SetpointCard({
  p,
  card,
  onChart,
}: {
  p: PacPump;
  card: "temperature" | "zone1";
  onChart?: () => void;
}) {
  // Both kinds of card draw the same content, and `card` serves just to name the test id. What the
  // dial shows is left to PacPumpTileContent and the model.
  const watch = useIsWatch();
  return (
    <section className="vt-pac-card vt-pac-card--setpoint" data-testid={`pac-${card}-card`}>
      <PacPumpTileContent model={p} height={watch ? WATCH_SETPOINT_HEIGHT : SETPOINT_HEIGHT} />
      {onChart && (
        <button
          type="button"
          className="vt-pac-chart-button"
          data-testid="pac-chart-button"
          aria-label={translatedCap("history")}
          onClick={onChart}
        >
          <ChartGlyph name="show_chart" size={22} />
        </button>
      )}
    </section>
  );
}

/**
 * Turns a card's name from the page rules into its component. `onChart` goes no further than the
 * set point's cards. One name, "swing", stands for two cards side by side, the horizontal vane and
 * then the vertical one.
 */
function Card({ p, card, onChart }: { p: PacPump; card: PacCard; onChart?: () => void }) {
  switch (card) {
    case "temperature":
    case "zone1":
      return <SetpointCard p={p} card={card} onChart={onChart} />;
    case "mode":
      return <ModeCard p={p} />;
    case "fan":
      return <FanCard p={p} />;
    case "swing":
      return (
        <div className="vt-pac-swing-pair">
          <SwingCard p={p} vertical={false} />
          <SwingCard p={p} vertical />
        </div>
      );
    case "boiler":
      return <BoilerCard p={p} />;
    case "zone2":
      return <Zone2Card p={p} />;
  }
}

function Column({
  p,
  cards,
  onChart,
  className = "",
}: {
  p: PacPump;
  cards: readonly PacCard[];
  onChart?: () => void;
  className?: string;
}) {
  // The cards appear in the order of the list. The name of the card is its React key, so a list
  // must not hold the same name twice.
  return (
    <div className={`vt-pac-column ${className}`}>
      {cards.map((c) => (
        <Card key={c} p={p} card={c} onChart={onChart} />
      ))}
      {/* A pump of neither type has no card: the page says why rather than stay blank. */}
      {cards.length === 0 && <NoDataWidget text={translatedCap("pacTypeUnknown")} />}
    </div>
  );
}

/** The charts of the heat pump, each change kept in its options at once. */
function Charts({ p }: { p: PacPump }) {
  return (
    <PacCharts
      charts={p.charts}
      onChanged={(charts) => {
        // The list is set on the pump before the save, because save() is given no list and can
        // write only what the pump holds. The assignment itself draws nothing; PacCharts shows the
        // change from its own copy.
        p.charts = charts;
        void p.save();
      }}
    />
  );
}

/** Two pages: the cards, whose set point's chart button turns to the second, the charts. */
function PacPortrait({ p, unit }: { p: PacPump; unit: PacUnit }) {
  // The index lives here rather than in the pager, so the chart button and the pager's own page
  // changes work on one number: 0 for the cards, 1 for the charts.
  const [page, setPage] = useState(0);
  return (
    <Pager
      count={2}
      index={page}
      onIndexChange={setPage}
      className="vt-pac-pager"
      testId="pac-pager"
      dragIgnore=".vt-thermostat-card, input"
      page={(i) =>
        i === 0 ? (
          <Column p={p} cards={pacCardsColumn(unit)} onChart={() => setPage(1)} className="vt-pac-scroll" />
        ) : (
          <Charts p={p} />
        )
      }
    />
  );
}

function PacBody({ p }: { p: PacPump }) {
  const { width, height } = useWindowSize();
  const unit = unitOf(p);
  const layout = pacLayout(width, height);
  // The wide layout shows the charts beside the cards, so it passes no `onChart` and the set point
  // has no chart button. An air-to-air unit gets a middle column for its set point; other units
  // have two columns.
  if (layout === "wide") {
    return (
      <div className="vt-pac-wide" data-testid="pac-wide" data-ata={unit.ata}>
        <Column p={p} cards={pacWideLeftColumn(unit)} className="vt-pac-scroll" />
        {unit.ata && <Column p={p} cards={["temperature"]} className="vt-pac-wide__middle" />}
        <Charts p={p} />
      </div>
    );
  }
  if (layout === "landscape") return <Column p={p} cards={pacCardsColumn(unit)} className="vt-pac-scroll" />;
  return <PacPortrait p={p} unit={unit} />;
}

function PowerSwitch({ p }: { p: PacPump }) {
  const state = p.state;
  useCommandStates([getListenableKey(state)]);
  const send = useSend();
  // A pump without a state command gets an empty placeholder instead of a switch. The check comes
  // after the hooks, which therefore run in the same order whether or not there is a state.
  if (!state) return <span className="vt-pac-power vt-pac-power--none" />;
  // The tap sends the opposite of this cached value. The switch does not flip by itself: it stays
  // as it is until the cached state changes, so a failed request leaves it where it was.
  const on = asBinaryValue(state);
  return (
    <button
      type="button"
      className="vt-pac-power"
      role="switch"
      aria-checked={on}
      aria-label={translatedCap("power")}
      data-testid="pac-power"
      onClick={() => send((ctx) => (on ? p.sendOFF(ctx) : p.sendON(ctx)))}
    >
      <span className="vt-switch" data-state={on ? "checked" : "unchecked"} aria-hidden="true">
        <span className="vt-switch__thumb" data-state={on ? "checked" : "unchecked"} />
      </span>
    </button>
  );
}

function PacPicker({ pumps }: { pumps: readonly PacPump[] }) {
  // A choice closes the sheet with the pump as its result, which is what the title's click handler
  // awaits. The pumps are the page's own model objects, not copies.
  const sheet = useRoute<PacPump>();
  return (
    <ul className="vt-pac-picker">
      {pumps.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two heat pumps may share a name
        <li key={i}>
          <button type="button" className="vt-pac-picker__row" onClick={() => sheet?.pop(p)}>
            {p.service?.friendlyEqLogicName || "?"}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** "/wd/:uid?dt=pac_pump": the page of that heat pump. */
export function PacDetailPage({ id }: { id?: number }) {
  // The models are built once, when the page mounts, and the picker and the cards share them
  // afterwards. Heat pumps added later are not listed until the page is mounted again.
  const [pumps] = useState(() => mainDao.genericService.byServiceName("pac_pump").map((s) => new PacPump(s)));
  // `id` counts for the first render alone; after that the title's choice decides. An id that
  // matches no pump gives null: the title then shows its prompt and the body stays empty.
  const [current, setCurrent] = useState(() => pumps.find((p) => p.service?.objectID === id) ?? null);
  const many = pumps.length > 1;
  const service = current?.service ?? null;
  const watch = useIsWatch();
  const title = (
    <button
      type="button"
      className="vt-pac-title"
      data-testid="pac-title"
      onClick={async () => {
        if (!many) return;
        const chosen = await showBottomSheetVT<PacPump>(appPageStack(), {
          title: "PAC",
          expandContent: false,
          content: <PacPicker pumps={pumps} />,
        });
        // A sheet closed without a choice gives no pump, and the current one stays.
        if (chosen) setCurrent(chosen);
      }}
    >
      <span className="vt-pac-title__name">
        {service?.friendlyEqLogicName || translatedCap("chooseMode")}
      </span>
      {many && <ThemedIcon icon={ARROW} size={32} />}
    </button>
  );
  // The keys below are the service's id, so choosing another pump mounts the power switch and the
  // body anew. This matters because parts of the body keep state from their first render: the
  // chart list, the zone-2 sender and the page index. Without the key, the previous pump's charts
  // could be saved into the new one's options.
  return (
    <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
      <ThemePageTemplate
        title=""
        titleWidget={title}
        watchBack
        backgroundExpressions={pacBackgroundExpressions(service)}
        backgroundFit="fill"
        service={current ?? undefined}
        body={
          <div className={`vt-pac-page${watch ? " vt-pac-page--watch" : ""}`} data-testid="pac-detail-page">
            {current && (
              <>
                <div className="vt-pac-page__power">
                  <PowerSwitch key={service?.objectID ?? 0} p={current} />
                </div>
                <PacBody key={service?.objectID ?? 0} p={current} />
              </>
            )}
          </div>
        }
      />
    </UiContextProvider>
  );
}
