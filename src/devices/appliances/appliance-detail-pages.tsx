// The watch pages of an air purifier and a cleaning robot: a looping wheel of chips, one per thing
// the device can do, each present only when its command is bound; the purifier's fan speed is an
// inline slider among them. A failed send shows its error.
import type { ReactNode } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { WearInlineSlider } from "../../app-frame/scaffold/watch-inline-slider.tsx";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import type { MaterialIconName } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { type IconGlyph, materialIcon } from "../../kit/theme/glyph.ts";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { fanText, isOnText, stepDown, stepUp } from "./appliance-rules.ts";
import { FAN_GLYPH, HEART_GLYPH, ledGlyph, MODES_GLYPH } from "./appliance-tiles.tsx";
import "../../dashboard/tiles/mode-picker-page.css";
import type { GenericModeElement } from "../../dashboard/device-model/mode-actions.ts";

/**
 * Builds the watch pages of two appliances from one shared wheel. `purifierEntries` and
 * `robotEntries` turn a model into a list of entries, `WheelPage` draws them and runs the tapped
 * one, and `pushPage` puts the page on the app's stack inside a UI context. Results of taps and of
 * the fan slider end in `showResult`, which opens an alert for a failure. The fan and LED entries
 * subscribe to their own state, so a change redraws them without rebuilding the list.
 */
const ITEM_EXTENT = 70;

type PickMode = (context: unknown) => Promise<GenericModeElement | undefined>;
type Send = (context: unknown) => Promise<SendResult>;

/** What the purifier's page reads of its model. */
export interface PurifierPageModel {
  /**
   * Without a service the page's title is empty.
   */
  readonly service: { readonly friendlyEqLogicName: string } | null;
  readonly roles: {
    readonly fan: CommandInfo | null;
    readonly led: CommandInfo | null;
  };
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly ledOnAction: CommandAction | null;
  readonly fanSetAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly favoriteActions: readonly CommandAction[];
  readonly fanSliderValue: number;
  readonly fanSliderValueMin: number;
  readonly fanSliderValueMax: number;
  sendFan(context: unknown, value: string): Promise<SendResult>;
  sendON: Send;
  sendOFF: Send;
  sendToggleLED: Send;
  pickMode: PickMode;
  pickFavoritesMode: PickMode;
}

/** What the robot's page reads of its model. */
export interface RobotPageModel {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly locateAction: CommandAction | null;
  readonly returnDockAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly fanSpeedActions: readonly CommandAction[];
  /**
   * One method serves on, off, dock and locate; the entry passes the action it was built for.
   */
  sendAction(action: CommandAction | null, context: unknown): Promise<SendResult>;
  pickMode: PickMode;
  pickFanMode: PickMode;
}

/** One entry of the wheel: a chip that runs on a tap, or a control of its own (no `run`). */
interface Entry {
  /**
   * Serves as React key and as `data-entry`, so it has to be unique within a page.
   */
  readonly key: string;
  readonly view: ReactNode;
  /**
   * Settles with a send result or with the picked mode, hence `unknown`.
   */
  readonly run?: (context: unknown) => Promise<unknown>;
}

/**
 * Accepts a glyph or a ready-made node and tells them apart by `codePoint`. The null test has to
 * come before `in`, because `typeof null` is "object" and `in` throws on null.
 */
const chip = (
  key: string,
  icon: IconGlyph | ReactNode,
  label: string,
  run: (context: unknown) => Promise<unknown>,
): Entry => ({
  key,
  run,
  view:
    typeof icon === "object" && icon !== null && "codePoint" in icon ? (
      <WearTogglableChip label={label} icon={icon as IconGlyph} />
    ) : (
      <WearTogglableChip label={label} leading={icon as ReactNode} />
    ),
});

/**
 * The cast is unchecked: the mode chips settle with a picked element or undefined, not with a send
 * result. The optional chaining lets undefined through without an alert.
 */
const showResult = (r: unknown) => {
  const result = r as SendResult | undefined;
  if (result?.isLeft) void showFailureAlertDialog(result.value as Failure);
};

/**
 * The context is read while rendering, as hooks require, and the tap handler uses it later. It is
 * the one `pushPage` provides, so the page must be shown through that function.
 */
function WheelPage({ title, entries }: { title: string; entries: readonly Entry[] }) {
  const context = useUiContext();
  return (
    <ThemePageTemplate
      title={title}
      showWatchHeader
      // A watch has no header bar nor system back: the page's own back leads out of it.
      watchBack
      body={
        <div className="vt-appliance-page" data-testid="appliance-page">
          <WearWheelWidgetPicker
            itemExtent={ITEM_EXTENT}
            looping
            label={title}
            onItemTapped={(i) => {
              // An entry without `run`, such as the fan slider, ignores the wheel's tap and
              // handles its own presses; an index outside the list does nothing either.
              const run = entries[i]?.run;
              if (run) void run(context).then(showResult);
            }}
          >
            {entries.map((e) => (
              <div key={e.key} className="vt-appliance-page__entry" data-entry={e.key}>
                {e.view}
              </div>
            ))}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/**
 * Takes a function rather than a finished node, so the content is created when the route renders,
 * under the provider. The provider sends failures reported through the context to the alert
 * dialog.
 */
function pushPage(page: () => ReactNode) {
  return appPageStack().push(
    new TransparentRoute<void>(() => (
      <UiContextProvider showFailure={(f: Failure) => void showFailureAlertDialog(f)}>
        {page()}
      </UiContextProvider>
    )),
  );
}

/** The purifier's fan speed: the inline slider, drawn again when the fan state changes. */
function FanSlider({ model }: { model: PurifierPageModel }) {
  const context = useUiContext();
  // Called only for its subscription. The model's getters are no React state, so without this line
  // a new fan speed would not redraw the slider.
  useCommandStates([getListenableKey(model.roles.fan)]);
  const value = model.fanSliderValue;
  const min = model.fanSliderValueMin;
  const max = model.fanSliderValueMax;
  // `||` is used so that an empty unit on the action also gives way to the state's unit.
  const unit = model.fanSetAction?.unite || model.roles.fan?.unite || "";
  // A null value sends nothing. The slider reports its own result because its changes do not pass
  // through the wheel's tap handler.
  const send = (v: number | null) => {
    if (v !== null) void model.sendFan(context, fanText(v)).then(showResult);
  };
  // Both buttons start from the value of this render: `stepDown` is given the minimum and `stepUp`
  // the maximum as its limit. The new speed appears once the cached state changes, since the
  // slider keeps no local value.
  return (
    <WearInlineSlider
      title={model.roles.fan?.name ?? ""}
      value={value}
      min={min}
      max={max}
      unit={unit}
      step={1}
      onChanged={send}
      onDecrement={() => send(stepDown(value, min))}
      onIncrement={() => send(stepUp(value, max))}
      rotaryEnabled={false}
    />
  );
}

/** The LED chip, drawn again when the LED state changes. */
function LedChip({ led }: { led: CommandInfo }) {
  // Subscribes the chip alone, so an LED change does not redraw the other entries.
  useCommandStates([getListenableKey(led)]);
  // Read again on each render and used twice, for the glyph and for the colour. When off, no
  // colour is set and the span inherits its parent's.
  const on = isOnText(latestValue(led));
  return (
    <WearTogglableChip
      label={led.name}
      leading={
        <span style={{ color: on ? argbToCss(0xb34caf50) : undefined, display: "inline-flex" }}>
          <ThemedIcon icon={ledGlyph(on)} size={24} />
        </span>
      }
    />
  );
}

/**
 * The order of the pushes is the order on the wheel. A purifier with on and off actions and one
 * mode, and nothing else, gives "on", "off", "modes".
 */
export function purifierEntries(model: PurifierPageModel): Entry[] {
  const entries: Entry[] = [];
  const { onAction, offAction, fanSetAction, ledOnAction } = model;
  const led = model.roles.led;
  // `isBound` also narrows the type, so the name can be read without a null test. The arrow
  // function keeps `this` for `sendON`, which a bare method reference would lose.
  if (isBound(onAction))
    entries.push(chip("on", materialIcon("play_arrow"), onAction.name, (c) => model.sendON(c)));
  if (isBound(offAction))
    entries.push(chip("off", materialIcon("stop"), offAction.name, (c) => model.sendOFF(c)));
  // No `run` here: a tap on the wheel must not send a speed, only the slider's own controls do.
  if (isBound(fanSetAction)) entries.push({ key: "fan", view: <FanSlider model={model} /> });
  // One chip stands for the whole list; the choice is made in the picker it opens.
  if (model.modeActions.length > 0)
    entries.push(chip("modes", MODES_GLYPH, translatedCap("modes"), (c) => model.pickMode(c)));
  if (model.favoriteActions.length > 0)
    entries.push(
      chip("favorites", HEART_GLYPH, translatedCap("editRoomTilesFav"), (c) => model.pickFavoritesMode(c)),
    );
  // The state is required as well as the action, since the chip takes its label and colour from
  // it.
  if (isBound(led) && isBound(ledOnAction))
    entries.push({ key: "led", view: <LedChip led={led} />, run: (c) => model.sendToggleLED(c) });
  return entries;
}

export function robotEntries(model: RobotPageModel): Entry[] {
  const entries: Entry[] = [];
  // Only adds an entry when the action is bound; the command itself goes out when the chip is
  // tapped.
  const send = (key: string, glyph: MaterialIconName, action: CommandAction | null) => {
    if (isBound(action))
      entries.push(chip(key, materialIcon(glyph), action.name, (c) => model.sendAction(action, c)));
  };
  // Calls and pushes are mixed on purpose of order: on, off, modes, fan, dock, locate, each left
  // out when the model has no command for it.
  send("on", "play_arrow", model.onAction);
  send("off", "stop", model.offAction);
  if (model.modeActions.length > 0)
    entries.push(chip("modes", materialIcon("settings"), translatedCap("modes"), (c) => model.pickMode(c)));
  if (model.fanSpeedActions.length > 0)
    entries.push(chip("fan", FAN_GLYPH, translatedCap("fan"), (c) => model.pickFanMode(c)));
  send("dock", "home", model.returnDockAction);
  send("locate", "my_location", model.locateAction);
  return entries;
}

/** The air purifier's page: on, off, fan speed, modes, favourites, LED. */
export function showAirPurifierDetail(model: PurifierPageModel): Promise<unknown> {
  // The entries are built inside the callback, so they reflect the model at the time the route
  // renders.
  return pushPage(() => (
    <WheelPage title={model.service?.friendlyEqLogicName ?? ""} entries={purifierEntries(model)} />
  ));
}

/** The robot's page: on, off, modes, fan speed, return to dock, locate. */
export function showRobotDetail(model: RobotPageModel): Promise<unknown> {
  // Differs from the purifier's page only in its entries; the wheel, context and alerts are the
  // same.
  return pushPage(() => (
    <WheelPage title={model.service?.friendlyEqLogicName ?? ""} entries={robotEntries(model)} />
  ));
}
