// The round set-point dial: a knob dragged round a coloured ring steps the set point and hands it on
// when released; a swipe across the centre cycles the modes; a tap on the centre shows or hides the
// room's history; the lock glyph opens the lock panel. Drawn at 300 px and scaled by the caller.
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { showFailureAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translated, translatedCap } from "../../../base/localisation.ts";
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import { hapticPulse } from "../../../kit/common/haptics.ts";
import { Pager, type PagerController } from "../../../kit/common/pager.tsx";
import { ReadableText } from "../../../kit/common/readable-text.tsx";
import { fetchShippedGlyphFonts } from "../../../kit/icons/icon-fonts.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { sendCommandValue } from "../../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../../server/state-cache/use-command-states.ts";
import { useUiContext } from "../../tiles/use-ui-context.ts";
import {
  angleOfValue,
  argbCss,
  clockAngle,
  currentModeIndex,
  dragStep,
  type ModeRecord,
  modeRecords,
  modeValue,
  nextModeIndex,
  previousModeIndex,
  ringGradient,
  snap,
  valueAtAngle,
} from "./thermostat-dial-logic.ts";
import "./thermostat-dial.css";

export interface ThermostatDialProps {
  readonly ledColor: number;
  readonly image: ReactNode;
  readonly minValue: number;
  readonly maxValue: number;
  readonly initialValue: number;
  readonly step: number;
  readonly unit: string;
  readonly temperatureCommand?: CommandInfo | null;
  readonly outdoorTemperatureCommand?: CommandInfo | null;
  readonly humidityCommand?: CommandInfo | null;
  readonly modeCommand?: CommandInfo | null;
  readonly modes: readonly string[];
  readonly lockAction?: CommandAction | null;
  readonly unlockAction?: CommandAction | null;
  readonly isLocked: boolean;
  readonly onSetpoint: (value: number) => Promise<unknown>;
  readonly onModeChanged?: (value: string) => void;
  readonly isHeaterPalette: boolean;
  /** The side the dial is drawn at, in pixels. */
  readonly size: number;
}

const C = 150;
const KNOB_RADIUS = 106;
/**
 * Where the gauge draws the knob and how far round its value band goes, as the custom properties of
 * its two painted layers: a drag changes what they paint, never the page's layers or their bounds.
 */
function gaugeVars(degrees: number): Record<string, string> {
  const t = (degrees * Math.PI) / 180;
  return {
    "--vt-dial-angle": `${degrees.toFixed(2)}deg`,
    "--vt-dial-knob-x": `${(C + KNOB_RADIUS * Math.sin(t)).toFixed(2)}px`,
    "--vt-dial-knob-y": `${(C - KNOB_RADIUS * Math.cos(t)).toFixed(2)}px`,
  };
}

/** How far from the knob's centre, in the dial's 300 px, a press still takes the knob. */
const KNOB_REACH = 21;
const SWIPE_SLOP = 12;

// The lock and unlock glyphs, from the icon font the app ships (the server icon fonts' lock is
// only a placeholder square when their font is not loaded).
const LOCK_GLYPH = { codePoint: 0xf023, fontFamily: "FontAwesomeSolid" };
const UNLOCK_GLYPH = { codePoint: 0xf3c1, fontFamily: "FontAwesomeSolid" };
const SENSOR_GLYPHS = [
  { codePoint: 0xf2cb, fontFamily: "FontAwesomeSolid" },
  { codePoint: 0xf185, fontFamily: "FontAwesomeRegular" },
  { codePoint: 0xf043, fontFamily: "FontAwesomeSolid" },
] as const;

/** Fetches the fonts of the dial's readouts' glyphs, ahead of a page that draws the dial. */
export const fetchDialFonts = () => fetchShippedGlyphFonts(SENSOR_GLYPHS);

/** One sensor readout: its glyph, the cached value (kept up to date) and the unit. */
function SensorReadout({
  glyph,
  command,
  unit,
}: {
  glyph: (typeof SENSOR_GLYPHS)[number];
  command: CommandInfo;
  unit: string;
}) {
  useCommandState(getListenableKey(command));
  return (
    <div className="vt-dial__readout" data-testid="dial-readout">
      <ThemedIcon icon={glyph} size={18} color="#fff" />
      <span className="vt-dial__readout-value">{latestValue(command)}</span>
      <span className="vt-dial__readout-unit">{unit}</span>
    </div>
  );
}

/** The mode's teal, shaded where needed to read on the dial. */
const MODE_COLOUR = 0xff009688;

/** A mode's title on one line; a title too long for the line scrolls sideways. */
export function ThermostatModeItem({ title }: { title: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [long, setLong] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (el) setLong(el.scrollWidth > el.clientWidth + 1);
  }, []);
  return (
    <div ref={box} className={`vt-dial__mode-item${long ? " vt-dial__mode-item--marquee" : ""}`}>
      <ReadableText colour={MODE_COLOUR}>{title}</ReadableText>
    </div>
  );
}

const ModeLine = memo(function ModeLine({
  records,
  startIndex,
  controllerRef,
}: {
  records: readonly ModeRecord[];
  startIndex: number;
  controllerRef: (c: PagerController | null) => void;
}) {
  return (
    <Pager
      count={records.length}
      startIndex={startIndex}
      loop={records.length > 1}
      controllerRef={controllerRef}
      className="vt-dial__modes"
      testId="dial-modes"
      page={(i) => <ThermostatModeItem title={records[i]?.title ?? ""} />}
    />
  );
});

const Readouts = memo(function Readouts({
  items,
  controllerRef,
}: {
  items: readonly ReactNode[];
  controllerRef: (c: PagerController | null) => void;
}) {
  if (items.length === 0) return <div className="vt-dial__readouts" />;
  return (
    <div className="vt-dial__readouts">
      <Pager
        count={items.length}
        loop={items.length > 1}
        autoplayMs={items.length > 1 ? 4000 : undefined}
        slideMs={800}
        page={(i) => items[i]}
        axis="y"
        controllerRef={controllerRef}
      />
    </div>
  );
});

/** Whether a click on the dial was one of its own gestures: the knob's drag, the centre or the lock panel. */
function ownGesture(target: EventTarget, knobPressed: boolean): boolean {
  return (
    knobPressed ||
    (target instanceof Element && target.closest(".vt-dial__gesture, .vt-dial__lock-panel") !== null)
  );
}

export function ThermostatCircularSliderAdvanced(props: ThermostatDialProps) {
  const context = useUiContext();
  const { minValue, maxValue, step, isLocked } = props;
  // The mode list and the readouts keep the form of the first build.
  const [records] = useState(() => modeRecords(props.modes, translated("manual")));
  const [readouts] = useState(() => {
    const rows: ReactNode[] = [];
    const add = (i: 0 | 1 | 2, command: CommandInfo | null | undefined, unit: string) => {
      if (command)
        rows.push(<SensorReadout key={i} glyph={SENSOR_GLYPHS[i]} command={command} unit={unit} />);
    };
    add(0, props.temperatureCommand, props.unit);
    add(1, props.outdoorTemperatureCommand, props.unit);
    add(2, props.humidityCommand, props.humidityCommand?.unite || "%");
    return rows;
  });
  const [firstMode] = useState(() =>
    currentModeIndex(records, props.modeCommand ? latestValue(props.modeCommand) : ""),
  );
  // The shown value moves with the knob without a render: a drag writes the knob, its band and the
  // value text in place (`drawShown`); a render draws what `shown` holds.
  const [, redraw] = useState(0);
  const stepped = useRef(snap(props.initialValue, step));
  const shown = useRef(props.initialValue);
  const [lastInitial, setLastInitial] = useState(props.initialValue);
  if (props.initialValue !== lastInitial) {
    setLastInitial(props.initialValue);
    shown.current = props.initialValue;
    stepped.current = snap(props.initialValue, step);
  }
  const shownValue = shown.current;
  const knobEl = useRef<HTMLDivElement>(null);
  const gaugeEl = useRef<HTMLDivElement>(null);
  const valueEl = useRef<HTMLSpanElement>(null);
  const drawShown = (v: number) => {
    const a = angleOfValue(v, minValue, maxValue);
    const text = v.toFixed(1);
    const style = gaugeEl.current?.style;
    if (style) for (const [name, value] of Object.entries(gaugeVars(a))) style.setProperty(name, value);
    knobEl.current?.setAttribute("aria-valuenow", String(v));
    // The text node's own data: no node is taken out or put in (which sends style work up the page).
    const node = valueEl.current?.firstChild;
    if (node instanceof Text) node.data = text;
    else if (valueEl.current) valueEl.current.textContent = text;
  };
  // A render may come between two moves: what it wrote and what a move wrote since stay one value.
  useLayoutEffect(() => drawShown(shown.current));
  const [chartVisible, setChartVisible] = useState(true);
  const [lockPanelOpen, setLockPanelOpen] = useState(false);
  const [modeIndex, setModeIndexState] = useState(firstMode);
  const modeIndexRef = useRef(firstMode);
  const pager = useRef<PagerController | null>(null);
  const controllerRef = useCallback((c: PagerController | null) => {
    pager.current = c;
  }, []);
  // The readouts hold still while the knob is dragged.
  const readoutsPager = useRef<PagerController | null>(null);
  const readoutsRef = useCallback((c: PagerController | null) => {
    readoutsPager.current = c;
  }, []);
  const latest = useRef(props);
  latest.current = props;

  const setCurrentModeIndex = (i: number) => {
    const old = modeIndexRef.current;
    const next = i === -1 ? records.length - 1 : i;
    modeIndexRef.current = next;
    setModeIndexState(next);
    const p = pager.current;
    if (!p) return;
    if (next === old + 1 || (old === records.length - 1 && next === 0)) p.next();
    else if (next === old - 1 || (old === 0 && next === records.length - 1)) p.previous();
    else p.goTo(next, true);
  };
  const chooseMode = (i: number | null) => {
    if (i === null) return;
    setCurrentModeIndex(i);
    const record = records[i];
    const onModeChanged = latest.current.onModeChanged;
    if (i === records.length - 1 || !record || !onModeChanged) return;
    onModeChanged(modeValue(record));
  };

  // The knob: each move steps at most once towards the finger; the release hands the value on.
  const dragging = useRef<number | null>(null);
  // Whether the press under way took the knob, whose click lands wherever the drag ended.
  const knobPress = useRef(false);
  // The dial's centre, measured once as a drag starts (the dial does not move under the finger).
  const centre = useRef({ cx: 0, cy: 0 });
  const centreOf = (knob: Element) => {
    const r = knob.getBoundingClientRect();
    return { cx: r.left + r.width / 2, cy: r.top + r.height / 2 };
  };
  const onKnobDown = (e: PointerEvent<HTMLDivElement>) => {
    if (isLocked) return;
    // Only a press on the knob takes it (the rest of the ring is no handle).
    const box = e.currentTarget.getBoundingClientRect();
    const k = box.width / 300;
    const at = (angleOfValue(shown.current, minValue, maxValue) * Math.PI) / 180;
    const kx = box.left + (C + KNOB_RADIUS * Math.sin(at)) * k;
    const ky = box.top + (C - KNOB_RADIUS * Math.cos(at)) * k;
    if (Math.hypot(e.clientX - kx, e.clientY - ky) > KNOB_REACH * k) return;
    e.stopPropagation();
    knobPress.current = true;
    e.currentTarget.setPointerCapture(e.pointerId);
    dragging.current = e.pointerId;
    centre.current = centreOf(e.currentTarget);
    hold(e.currentTarget, e.pointerId);
    readoutsPager.current?.rest(true);
  };
  const onKnobMove = (e: globalThis.PointerEvent) => {
    if (dragging.current !== e.pointerId) return;
    const { cx, cy } = centre.current;
    const finger = valueAtAngle(clockAngle(cx, cy, e.clientX, e.clientY), minValue, maxValue);
    const c = dragStep(finger, stepped.current, step);
    if (c === null) return;
    stepped.current = c;
    shown.current = c;
    if (appStore.persistentStates.isHaptic) hapticPulse();
    drawShown(c);
  };
  // A drag's moves are the knob's alone (it holds the pointer): they are taken as the window first
  // sees them and go no further, so neither React's root listeners (one per root) nor the page's
  // ancestors do anything for each.
  const knobMove = useRef(onKnobMove);
  knobMove.current = onKnobMove;
  const release = useRef<(() => void) | null>(null);
  const hold = (knob: Element, pointerId: number) => {
    release.current?.();
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId || e.target !== knob) return;
      e.stopPropagation();
      knobMove.current(e);
    };
    // The mouse's own moves, which follow the held pointer's.
    const mouse = (e: MouseEvent) => {
      if (e.target === knob) e.stopPropagation();
    };
    window.addEventListener("pointermove", move, true);
    window.addEventListener("mousemove", mouse, true);
    release.current = () => {
      window.removeEventListener("pointermove", move, true);
      window.removeEventListener("mousemove", mouse, true);
      release.current = null;
    };
  };
  useEffect(() => () => release.current?.(), []);
  const onKnobUp = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    dragging.current = null;
    release.current?.();
    e.currentTarget.releasePointerCapture(e.pointerId);
    readoutsPager.current?.rest(false);
    const v = shown.current;
    void latest.current.onSetpoint(v).finally(() => {
      setCurrentModeIndex(-1);
      shown.current = v;
      redraw((n) => n + 1);
    });
  };

  // The centre: a tap shows or hides the chart; a sideways pan turns the modes.
  const pan = useRef<{ id: number; x: number; y: number; moved: boolean; dir: "forward" | "reverse" } | null>(
    null,
  );
  const onCentreDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pan.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false, dir: "forward" };
  };
  const onCentreMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = pan.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.moved && Math.hypot(dx, e.clientY - g.y) < SWIPE_SLOP) return;
    g.moved = true;
    if (dx > 0) g.dir = "reverse";
    else if (dx < 0) g.dir = "forward";
  };
  const onCentreUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = pan.current;
    if (!g || g.id !== e.pointerId) return;
    pan.current = null;
    e.stopPropagation();
    if (!g.moved) {
      setChartVisible((v) => !v);
      return;
    }
    if (isLocked) return;
    const count = records.length;
    chooseMode(
      g.dir === "reverse"
        ? previousModeIndex(modeIndexRef.current, count)
        : nextModeIndex(modeIndexRef.current, count),
    );
  };

  const setLockState = async (lock: boolean) => {
    setLockPanelOpen(false);
    const action = lock ? latest.current.lockAction : latest.current.unlockAction;
    if (!action) return;
    const r = await sendCommandValue(action, context);
    if (r.isLeft) await showFailureAlertDialog(r.value);
  };

  const angle = angleOfValue(shownValue, minValue, maxValue);
  const scale = props.size / 300;
  const tc = props.temperatureCommand;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the dial's own gestures from tapping the tile
    <div
      className="vt-dial"
      style={{ width: props.size, height: props.size }}
      data-testid="thermostat-dial"
      data-value={shownValue.toFixed(1)}
      data-mode-index={modeIndex}
      data-locked={isLocked}
      // The dial's own gestures are no tap on the tile holding it; a tap elsewhere on it, the ring
      // away from the knob or a corner, is the tile's.
      onPointerDownCapture={() => {
        knobPress.current = false;
      }}
      onClick={(e) => {
        if (ownGesture(e.target, knobPress.current)) e.stopPropagation();
      }}
      onDoubleClick={(e) => {
        if (ownGesture(e.target, knobPress.current)) e.stopPropagation();
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <div className="vt-dial__face" style={{ transform: `scale(${scale})` }}>
        <div className="vt-dial__body vt-neu" />
        <div className="vt-dial__ring" style={{ background: ringGradient(props.isHeaterPalette) }} />
        <div className="vt-dial__disc">
          {tc ? (
            <div
              className={`vt-dial__chart${chartVisible ? "" : " vt-dial__chart--hidden"}`}
              data-testid="dial-chart"
            >
              {chartVisible ? <DialChart command={tc} unit={props.unit} /> : null}
            </div>
          ) : null}
          <div className="vt-dial__row">
            <span className="vt-dial__image">{props.image}</span>
            <div className="vt-dial__middle">
              {props.modes.length > 0 ? (
                <div className="vt-dial__mode-line">
                  <ModeLine records={records} startIndex={firstMode} controllerRef={controllerRef} />
                  <span className="vt-dial__unit">{props.unit}</span>
                </div>
              ) : null}
              <span className="vt-dial__value">
                <span ref={valueEl} className="vt-dial__value-text" data-testid="dial-value">
                  {shownValue.toFixed(1)}
                </span>
              </span>
            </div>
            <span
              className="vt-dial__led"
              data-testid="dial-led"
              style={{
                background: argbCss(props.ledColor),
                boxShadow: `0 3px 4px ${argbCss(props.ledColor)}`,
              }}
            />
          </div>
          <Readouts items={readouts} controllerRef={readoutsRef} />
        </div>
        {/* The value band and the knob are painted layers of a fixed size; the knob's handle is
            the ring under them, taken only near the knob. */}
        <div
          ref={gaugeEl}
          className={`vt-dial__gauge${isLocked ? " vt-dial__gauge--locked" : ""}`}
          style={gaugeVars(angle) as CSSProperties}
        >
          <div className="vt-dial__value-band" />
          <div className="vt-dial__knob-paint" />
          <div
            ref={knobEl}
            className={`vt-dial__knob${isLocked ? " vt-dial__knob--locked" : ""}`}
            data-testid="dial-knob"
            role="slider"
            tabIndex={-1}
            aria-label={translatedCap("manual")}
            aria-valuemin={minValue}
            aria-valuemax={maxValue}
            aria-valuenow={shownValue}
            aria-disabled={isLocked}
            onPointerDown={onKnobDown}
            onPointerUp={onKnobUp}
            onPointerCancel={onKnobUp}
          />
        </div>
        {/* biome-ignore lint/a11y/useSemanticElements: the centre holds the lock button, which a button may not hold. */}
        <div
          className="vt-dial__gesture"
          data-testid="dial-centre"
          onPointerDown={onCentreDown}
          onPointerMove={onCentreMove}
          onPointerUp={onCentreUp}
          onPointerCancel={() => {
            pan.current = null;
          }}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") setChartVisible((v) => !v);
            else if (!isLocked && e.key === "ArrowLeft")
              chooseMode(nextModeIndex(modeIndexRef.current, records.length));
            else if (!isLocked && e.key === "ArrowRight")
              chooseMode(previousModeIndex(modeIndexRef.current, records.length));
          }}
          role="button"
          tabIndex={0}
          aria-label={records[modeIndex]?.title ?? ""}
        >
          <button
            type="button"
            className="vt-dial__lock-glyph"
            data-testid="dial-lock"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              setLockPanelOpen(true);
            }}
            aria-label={translatedCap(isLocked ? "stateLocked" : "stateUnlocked")}
          >
            <ThemedIcon
              icon={isLocked ? LOCK_GLYPH : UNLOCK_GLYPH}
              size={20}
              color={isLocked ? "rgba(102,244,117,0.3)" : "rgba(255,82,82,0.3)"}
            />
          </button>
        </div>
        <div
          className={`vt-dial__lock-panel${lockPanelOpen ? " vt-dial__lock-panel--open" : ""}`}
          data-testid="dial-lock-panel"
          aria-hidden={!lockPanelOpen}
        >
          <button
            type="button"
            data-testid="dial-do-lock"
            onClick={() => void setLockState(true)}
            tabIndex={lockPanelOpen ? 0 : -1}
          >
            <ThemedIcon icon={LOCK_GLYPH} size={28} color="#66f475" />
          </button>
          <span className="vt-dial__lock-divider" />
          <button
            type="button"
            data-testid="dial-do-unlock"
            onClick={() => void setLockState(false)}
            tabIndex={lockPanelOpen ? 0 : -1}
          >
            <ThemedIcon icon={UNLOCK_GLYPH} size={28} color="#ff5252" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The room temperature's last week, loaded with the chart code only when shown. */
const DialChart = memo(function DialChart({ command, unit }: { command: CommandInfo; unit: string }) {
  const [Chart, setChart] = useState<null | typeof import("../../../charts/sensor-chart.tsx").ChartWidget>(
    null,
  );
  useEffect(() => {
    let live = true;
    void import("../../../charts/sensor-chart.tsx").then((m) => {
      if (live) setChart(() => m.ChartWidget);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!Chart) return null;
  return (
    <Chart
      command={command}
      unit={unit}
      width={170}
      height={60}
      period={-4}
      showAxes={false}
      showTooltip
      level1={-50}
      level2={20}
      level3={27}
      level4={100}
      levelIcon1={{ iconColor: 0xff9e9e9e }}
      levelIcon2={{ iconColor: 0xff2196f3 }}
      levelIcon3={{ iconColor: 0xffff9800 }}
      levelIcon4={{ iconColor: 0xfff44336 }}
    />
  );
});
