// The row and card contents of an air purifier and a cleaning robot. The purifier: a bar of what it
// can do (power, fan speed with its dialog, modes, favourites, LED) over its readings and the chart of
// its air-quality index. The robot: its readings in two columns, its error, area and time, and a bar
// of its actions. Each button exists only when its command is bound; a failed send is shown once in
// the tile's view.
import { lazy, Suspense } from "react";
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { MaterialIconName } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { type IconGlyph, materialIcon } from "../../kit/theme/glyph.ts";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { buttonColor, errorLine, isOnText, readingText } from "./appliance-rules.ts";
import "./appliance-tiles.css";

/**
 * The chart's module is fetched when a chart first renders, so tiles without an air-quality index
 * never load it. React's lazy needs a default export, hence the wrapper around the named
 * ChartWidget.
 */
const SensorChart = lazy(async () => ({
  default: (await import("../../charts/sensor-chart.tsx")).ChartWidget,
}));

/**
 * The result is left unknown because a button may send a command, open a picker or just open a
 * dialog. BarButton inspects it only for a failure.
 */
type Run = (context: unknown) => Promise<unknown>;

export const FAN_GLYPH: IconGlyph = { codePoint: 63587, fontFamily: "FontAwesomeSolid" };
export const MODES_GLYPH: IconGlyph = { codePoint: 61830, fontFamily: "FontAwesomeRegular" };
// Glyphs of the shipped Material font that stored records never name, by its own code points.
export const HEART_GLYPH = materialIcon(0xe87d);
const MAP_GLYPH = materialIcon(0xe55b);
/** The LED's glyph: a filled circle when on, an outlined one when off. */
export const ledGlyph = (on: boolean): IconGlyph => materialIcon(on ? 0xef4a : 0xe836);
/**
 * The alpha byte comes first: 0xb3 is 179 of 255, so this green is about 70% opaque.
 */
const LED_ON_COLOR = 0xb34caf50;
const DEEP_ORANGE = 0xffff5722;

/**
 * Accepts null and undefined so that callers can pass an unbound action or the first entry of an
 * empty list. Undefined means that no inline colour is set and the stylesheet decides.
 */
const iconColorOf = (cmd: { readonly oImage: string } | null | undefined): number | undefined =>
  cmd ? buttonColor(actionIcon(cmd).iconColor) : undefined;

/**
 * Narrows whatever a Run resolved to. Only an object whose isLeft is true counts as a failure; the
 * undefined of a dialog opener, or a successful result, passes silently.
 */
const isFailure = (r: unknown): r is SendResult =>
  typeof r === "object" && r !== null && "isLeft" in r && (r as SendResult).isLeft;

/**
 * One button of either tile's bar. It gives the tile's UI context to run on a click and reports a
 * failed result in that same context, so the callers only supply the action.
 */
function BarButton({
  name,
  glyph,
  color,
  run,
  inert = false,
  badge,
  glyphColor,
}: {
  name: string;
  glyph: IconGlyph;
  color: number | undefined;
  run: Run;
  /**
   * Hides the button but keeps its place, so the rest of the bar does not shift. It is not
   * disabled: transparency, no pointer events, no tab stop and aria-hidden together keep it out of
   * reach, and each covers a different way in.
   */
  inert?: boolean;
  badge?: string;
  /**
   * Colours the glyph alone and wins over color there, because it is set on the inner span. The
   * badge sits outside that span and keeps the button's colour.
   */
  glyphColor?: number;
}) {
  const context = useUiContext();
  return (
    <button
      type="button"
      className="vt-appliance-button"
      data-testid={`appliance-${name}`}
      aria-label={name}
      aria-hidden={inert || undefined}
      tabIndex={inert ? -1 : undefined}
      style={{
        color: color !== undefined ? argbToCss(color) : undefined,
        opacity: inert ? 0 : undefined,
        pointerEvents: inert ? "none" : undefined,
      }}
      onClick={(e) => {
        // Without this the click would bubble on to handlers of the elements around the button,
        // and one tap could do two things.
        e.stopPropagation();
        void run(context).then((r) => {
          // Toggles that have already shown their own alert resolve to a success, so they do not
          // reach this line and the user sees one message.
          if (isFailure(r)) showFailureOnce(context, r);
        });
      }}
    >
      <span style={{ color: glyphColor !== undefined ? argbToCss(glyphColor) : undefined }}>
        <ThemedIcon icon={glyph} size={22} />
      </span>
      {badge !== undefined && <span className="vt-appliance-button__badge">{badge}</span>}
    </button>
  );
}

/** "Name: value unit" of a bound info, nothing for an unbound one. */
function Reading({
  info,
  withUnit = true,
  className,
}: {
  info: CommandInfo | null;
  /**
   * False drops the unit even when the command has one: a state "docked" with unit "u" reads
   * "State: docked". The robot's state is shown this way.
   */
  withUnit?: boolean;
  className?: string;
}) {
  // Besides hiding the reading, this check narrows info to a real command for the lines below, so
  // callers can pass a role without testing it first.
  if (!isBound(info)) return null;
  return (
    <span className={`vt-appliance-reading${className ? ` ${className}` : ""}`}>
      {readingText(info.name, latestValue(info), withUnit ? info.unite : "")}
    </span>
  );
}

/** What the purifier's content reads of its model. */
export interface PurifierTileModel {
  readonly power: CommandInfo | null;
  /**
   * The roles reach the tile in different ways: temperature, humidity and aqi as readings, aqi
   * also as the chart, fan as the badge on the fan button, and led as the choice of glyph.
   */
  readonly roles: Readonly<
    Record<
      "fan" | "aqi" | "temperature" | "humidity" | "filterUsed" | "filterTime" | "mode" | "favorite" | "led",
      CommandInfo | null
    >
  >;
  /**
   * An empty list removes the modes button altogether, and the first entry lends the button its
   * icon colour. The favourites below work in the same way.
   */
  readonly modeActions: readonly CommandAction[];
  readonly favoriteActions: readonly CommandAction[];
  /**
   * The LED button's existence depends on this action alone. The off action only supplies the
   * button's icon colour, so a purifier without one still gets the button.
   */
  readonly ledOnAction: CommandAction | null;
  readonly ledOffAction: CommandAction | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  /**
   * Carries the bounds of the fan dialog: its min and max are handed over when the fan button is
   * tapped.
   */
  readonly fanSetAction: CommandAction | null;
  /**
   * Not called by the tile itself. The whole model is passed to the fan dialog, which needs this
   * method and roles.fan, so both must keep a shape that the dialog's model type accepts.
   */
  sendFan(context: unknown, value: string): Promise<SendResult>;
  sendToggle: Run;
  sendToggleLED: Run;
  pickMode: Run;
  pickFavoritesMode: Run;
}

/** The air-quality index's history behind the readings, its levels in blue. */
function AqiChart({ aqi }: { aqi: CommandInfo }) {
  // One blue icon serves all four levels, so they differ in their thresholds of 0, 10, 50 and 100
  // but not in their icon.
  const blue = actionIcon(aqi).copyWith({ iconColor: 0xff2196f3 });
  // Only -4 to -1 is passed on to the chart. Another stored value, for example 24, becomes
  // undefined, as if no period had been given.
  const period = aqi.detailPageChartPeriodInHours;
  return (
    <div className="vt-purifier__chart" data-testid="purifier-chart" aria-hidden="true">
      <Suspense fallback={null}>
        <SensorChart
          command={aqi}
          unit={aqi.unite}
          level1={0}
          level2={10}
          level3={50}
          level4={100}
          levelIcon1={blue}
          levelIcon2={blue}
          levelIcon3={blue}
          levelIcon4={blue}
          period={period >= -4 && period <= -1 ? period : undefined}
          isBarChart={aqi.detailPageChartType === 1}
          showAxes={false}
        />
      </Suspense>
    </div>
  );
}

/**
 * Subscribes to the purifier's states first, then reads the cached texts while rendering. It keeps
 * no state of its own: what is on or off follows from the cache at each render.
 */
export function AirPurifierTileContent({ model }: { model: PurifierTileModel }) {
  const r = model.roles;
  // A hook, so it runs before any condition and over a list of fixed length and order; unbound
  // roles stay in as null and go through getListenableKey too. An info newly read in the markup
  // belongs here as well, because the latestValue calls below are plain reads.
  useCommandStates(
    [
      model.power,
      r.fan,
      r.temperature,
      r.humidity,
      r.aqi,
      r.filterUsed,
      r.filterTime,
      r.favorite,
      r.mode,
      r.led,
    ].map(getListenableKey),
  );
  // Exactly "1" is on. A missing command and texts such as "on" or "0" all count as off, which
  // gives the power button the off action's colour.
  const powerOn = model.power ? isOnText(latestValue(model.power)) : false;
  const ledOn = r.led ? isOnText(latestValue(r.led)) : false;
  // Held in a constant so that the isBound check below still narrows it inside the async click
  // handler, where fanSet.min and fanSet.max are read after the dialog module has loaded.
  const fanSet = model.fanSetAction;
  return (
    <div className="vt-purifier" data-testid="purifier-content">
      <div className="vt-appliance-bar vt-appliance-bar--plain">
        {(isBound(model.onAction) || isBound(model.offAction)) && (
          <BarButton
            name="power"
            glyph={materialIcon("power_settings_new")}
            color={iconColorOf(powerOn ? model.onAction : model.offAction)}
            run={(c) => model.sendToggle(c)}
          />
        )}
        {isBound(fanSet) && (
          <BarButton
            name="fan"
            glyph={FAN_GLYPH}
            color={iconColorOf(fanSet)}
            badge={r.fan ? latestValue(r.fan) : ""}
            run={async (c) =>
              (await import("./appliance-dialogs.tsx")).showDialogFan(c, model, fanSet.min, fanSet.max)
            }
          />
        )}
        {model.modeActions.length > 0 && (
          <BarButton
            name="modes"
            glyph={MODES_GLYPH}
            color={iconColorOf(model.modeActions[0])}
            run={(c) => model.pickMode(c)}
          />
        )}
        {model.favoriteActions.length > 0 && (
          <BarButton
            name="favorites"
            glyph={HEART_GLYPH}
            color={iconColorOf(model.favoriteActions[0])}
            run={(c) => model.pickFavoritesMode(c)}
          />
        )}
        {isBound(model.ledOnAction) && (
          <BarButton
            name="led"
            glyph={ledGlyph(ledOn)}
            glyphColor={ledOn ? LED_ON_COLOR : undefined}
            color={iconColorOf(model.ledOffAction)}
            run={(c) => model.sendToggleLED(c)}
          />
        )}
      </div>
      <div className="vt-purifier__area">
        <div className="vt-appliance-readings">
          <div className="vt-appliance-readings__column">
            <Reading info={r.aqi} className="vt-appliance-reading--main" />
          </div>
          <div className="vt-appliance-readings__column vt-appliance-readings__column--end">
            <Reading info={r.temperature} />
            <Reading info={r.humidity} />
          </div>
        </div>
        {isBound(r.aqi) && <AqiChart aqi={r.aqi} />}
      </div>
    </div>
  );
}

/** What the robot's content reads of its model. */
export interface RobotTileModel {
  /**
   * Each may be null when the device has no such command. The readings then disappear one by one,
   * and the map role decides whether the map button exists.
   */
  readonly roles: Readonly<
    Record<
      | "state"
      | "errorMessage"
      | "battery"
      | "lastArea"
      | "elapsedTime"
      | "mainBrush"
      | "sideBrush"
      | "filter"
      | "map"
      | "mode"
      | "fanSpeed",
      CommandInfo | null
    >
  >;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly returnDockAction: CommandAction | null;
  readonly locateAction: CommandAction | null;
  /**
   * Unlike the purifier's, an empty list here does not remove the button: the modes button at the
   * end of the bar, and the fan button at its start, turn inert and keep their places.
   */
  readonly modeActions: readonly CommandAction[];
  readonly fanSpeedActions: readonly CommandAction[];
  /**
   * Takes null as well, so an unbound action can be passed in. The bar itself calls it only for
   * bound ones.
   */
  sendAction(action: CommandAction | null, context: unknown): Promise<SendResult>;
  pickMode: Run;
  pickFanMode: Run;
}

/**
 * Renders the robot's readings, error line and actions from the cached states. The state's value
 * does not influence which buttons appear; only the bound commands do.
 */
export function RobotCleanerTileContent({ model }: { model: RobotTileModel }) {
  const r = model.roles;
  // Same rule as for the purifier: one unconditional hook call over a fixed list, nulls included,
  // covering the roles whose values are read below.
  useCommandStates(
    [
      r.state,
      r.errorMessage,
      r.battery,
      r.lastArea,
      r.fanSpeed,
      r.elapsedTime,
      r.mainBrush,
      r.sideBrush,
      r.filter,
      r.map,
      r.mode,
    ].map(getListenableKey),
  );
  // Trimmed before it is tested, so a device that reports "   " for no error leaves no empty
  // status line.
  const error = r.errorMessage ? errorLine(latestValue(r.errorMessage)) : "";
  // The order here is the order on screen. The first entry of each tuple serves as React key,
  // accessible label and test id suffix, so it must be unique among the bar's buttons.
  const centre: [string, MaterialIconName, CommandAction | null][] = [
    ["on", "play_arrow", model.onAction],
    ["off", "stop", model.offAction],
    ["dock", "home", model.returnDockAction],
    ["locate", "my_location", model.locateAction],
  ];
  // A constant keeps the narrowing of isBound(map) valid inside the async handler that opens the
  // map dialog.
  const map = r.map;
  return (
    <div className="vt-robot" data-testid="robot-content">
      <div className="vt-appliance-readings">
        <div className="vt-appliance-readings__column">
          <Reading info={r.state} withUnit={false} />
          <Reading info={r.battery} />
          <Reading info={r.fanSpeed} />
        </div>
        <div className="vt-appliance-readings__column vt-appliance-readings__column--end">
          <Reading info={r.mainBrush} />
          <Reading info={r.sideBrush} />
          <Reading info={r.filter} />
        </div>
      </div>
      <div className="vt-robot__bottom">
        {error !== "" && (
          <span
            className="vt-appliance-reading vt-robot__error"
            style={{ color: argbToCss(DEEP_ORANGE) }}
            role="status"
          >
            {error}
          </span>
        )}
        <div className="vt-robot__times" style={{ gap: isBound(r.lastArea) ? 16 : 0 }}>
          <Reading info={r.lastArea} />
          <Reading info={r.elapsedTime} />
        </div>
        <div className="vt-appliance-bar">
          <BarButton
            name="fan"
            glyph={FAN_GLYPH}
            color={iconColorOf(model.fanSpeedActions[0])}
            inert={model.fanSpeedActions.length === 0}
            run={(c) => model.pickFanMode(c)}
          />
          <span className="vt-appliance-bar__centre">
            {centre.map(([name, glyph, action]) =>
              isBound(action) ? (
                <BarButton
                  key={name}
                  name={name}
                  glyph={materialIcon(glyph)}
                  color={iconColorOf(action)}
                  run={(c) => model.sendAction(action, c)}
                />
              ) : null,
            )}
            {isBound(map) && (
              <BarButton
                name="map"
                glyph={MAP_GLYPH}
                color={iconColorOf(map)}
                run={async () => (await import("./appliance-dialogs.tsx")).showDialogMap(map)}
              />
            )}
          </span>
          <BarButton
            name="modes"
            glyph={materialIcon("settings")}
            color={iconColorOf(model.modeActions[0])}
            inert={model.modeActions.length === 0}
            run={(c) => model.pickMode(c)}
          />
        </div>
      </div>
    </div>
  );
}
