// The watch pages of an air purifier and a cleaning robot: a wheel of chips, one per thing the
// device can do, each present only when its command is bound. A failed send shows its error.
import type { ReactNode } from "react";
import type { Failure } from "../../../../base/failure.ts";
import { translatedCap } from "../../../../base/localisation.ts";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../../../kit/common/transparent-route.tsx";
import { WearTogglableChip } from "../../../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../../../kit/wear/wear-wheel-widget-picker.tsx";
import { type SendResult, sendCommandValue } from "../../../domain/core/jee-service-util.ts";
import { UiContextProvider, useUiContext } from "../../../presentation/dashboard-widgets/use-ui-context.ts";
import { showFailureAlertDialog } from "../../../presentation/dialog/alert-dialog.tsx";
import { ThemePageTemplate } from "../../../presentation/widgets/scaffold-page.tsx";
import { asBinaryValue, getListenableKey } from "../../state-cache/command-state-readers.ts";
import { useCommandStates } from "../../state-cache/use-command-states.ts";
import { actionIcon } from "./action-buttons.tsx";
import { isBound } from "./generic-service-interface.ts";
import "./mode-picker-page.css";
import type { GenericModeElement } from "./mode-actions.ts";

/**
 * The height given to the wheel for one chip; it is the same for both appliances.
 */
const ITEM_EXTENT = 70;

/**
 * Resolves to the chosen mode, or to undefined when there is none, and so carries no send result.
 */
type PickMode = (context: unknown) => Promise<GenericModeElement | undefined>;
type Send = (context: unknown) => Promise<SendResult>;

/** What the purifier's page reads of its model. */
export interface PurifierPageModel {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  readonly power: CommandInfo | null;
  /**
   * Fan and led also drive the page's refresh, together with power; mode and favorite are read
   * only for their chips' labels.
   */
  readonly roles: {
    readonly fan: CommandInfo | null;
    readonly led: CommandInfo | null;
    readonly mode: CommandInfo | null;
    readonly favorite: CommandInfo | null;
  };
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly ledOnAction: CommandAction | null;
  readonly ledOffAction: CommandAction | null;
  readonly fanSetAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly favoriteActions: readonly CommandAction[];
  readonly fanSliderValue: number;
  readonly fanSliderValueMin: number;
  readonly fanSliderValueMax: number;
  sendFan(context: unknown, value: string): Promise<SendResult>;
  sendToggle: Send;
  sendToggleLED: Send;
  pickMode: PickMode;
  pickFavoritesMode: PickMode;
}

/** What the robot's page reads of its model. */
export interface RobotPageModel {
  readonly service: { readonly friendlyEqLogicName: string } | null;
  readonly roles: { readonly mode: CommandInfo | null; readonly fanSpeed: CommandInfo | null };
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly locateAction: CommandAction | null;
  readonly returnDockAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly fanSpeedActions: readonly CommandAction[];
  pickMode: PickMode;
  pickFanMode: PickMode;
}

/**
 * One entry of the wheel. The key must be unique within a page, since React tells the chips apart
 * by it.
 */
interface Chip {
  readonly key: string;
  readonly label: ReactNode;
  /**
   * Used for the icon only; what a tap sends is decided by run. Chips that stand for several
   * commands leave it out and show no icon.
   */
  readonly action?: CommandAction | null;
  /** An on/off state shown at the chip's end. */
  readonly on?: boolean;
  /**
   * The result is loosely typed because sends resolve to a SendResult and mode pickers to a mode
   * or undefined.
   */
  readonly run: (context: unknown) => Promise<unknown>;
}

const sendOf = (action: CommandAction | null) => (context: unknown) => sendCommandValue(action, context);

/**
 * Draws the chips and runs the tapped one. The wheel reports a position, not a key, so its
 * children must stay in the same order as chips.
 */
function ChipsPage({ title, chips }: { title: string; chips: Chip[] }) {
  const context = useUiContext();
  return (
    <ThemePageTemplate
      title={title}
      showWatchHeader
      body={
        <div className="vt-appliance-page" data-testid="appliance-page">
          <WearWheelWidgetPicker
            itemExtent={ITEM_EXTENT}
            looping={false}
            label={title}
            onItemTapped={(i) => {
              // Read from the chips of the latest render; a position that no longer has a chip is
              // ignored.
              const c = chips[i];
              if (!c) return;
              void c.run(context).then((r) => {
                // The cast is true only for chips that send a command. The optional chaining below
                // covers a picker that resolves to undefined.
                const result = r as SendResult | undefined;
                if (result?.isLeft) void showFailureAlertDialog(result.value);
              });
            }}
          >
            {chips.map((c) => (
              <WearTogglableChip
                key={c.key}
                label={c.label}
                leading={c.action ? <IconCustom icon={actionIcon(c.action)} iconSize={22} /> : undefined}
                value={c.on}
              />
            ))}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/**
 * Wraps the page in its own UiContextProvider, which must stay outside the page because ChipsPage
 * calls useUiContext. Taking a function rather than an element means the page is created when the
 * route renders.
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

/**
 * Returns a list of one chip or none, so callers can spread it in place and an unbound command
 * leaves no gap in the wheel.
 */
const actionChip = (key: string, action: CommandAction | null): Chip[] =>
  isBound(action) ? [{ key, label: action.name, action, run: sendOf(action) }] : [];

/** The purifier's chips, read again when its power, fan or LED state changes. */
function PurifierPage({ model }: { model: PurifierPageModel }) {
  // Subscribes to the three states; without this the on/off marks and the fan value in the labels
  // would stay as they were when the page opened.
  useCommandStates([model.roles.fan, model.power, model.roles.led].map(getListenableKey));
  // Rounded because the chips step by whole numbers: 4.6 is shown as 5, and the minus chip then
  // asks for 4.
  const value = Math.round(model.fanSliderValue);
  const fanName = model.fanSetAction?.name ?? "";
  // Rebuilt at each render so that labels, marks and the steps in the fan closures follow the
  // current state. One bound command of an on/off pair is enough for its chip to appear.
  const chips: Chip[] = [
    ...(isBound(model.onAction) || isBound(model.offAction)
      ? [
          {
            key: "power",
            label: model.power?.name ?? "",
            on: asBinaryValue(model.power),
            // Called through the model rather than passed as a bare function, so that a method
            // keeps its this. The other chips do likewise.
            run: (c: unknown) => model.sendToggle(c),
          },
        ]
      : []),
    ...(isBound(model.fanSetAction)
      ? [
          {
            key: "fan-down",
            label: `${fanName} − (${value})`,
            // Steps from the value last rendered, not from earlier taps, and stops at the minimum:
            // with a minimum of 1, a tap at 1 sends "1" again.
            run: (c: unknown) => model.sendFan(c, String(Math.max(model.fanSliderValueMin, value - 1))),
          },
          {
            key: "fan-up",
            label: `${fanName} + (${value})`,
            // The same step upwards, held at the maximum: with a maximum of 5, 4 sends "5" and 5
            // sends "5" again.
            run: (c: unknown) => model.sendFan(c, String(Math.min(model.fanSliderValueMax, value + 1))),
          },
        ]
      : []),
    ...(model.modeActions.length > 0
      ? [
          {
            key: "modes",
            label: model.roles.mode?.name ?? translatedCap("modes"),
            run: (c: unknown) => model.pickMode(c),
          },
        ]
      : []),
    ...(model.favoriteActions.length > 0
      ? [
          {
            key: "favorites",
            label: model.roles.favorite?.name ?? translatedCap("modes"),
            // Shares its fallback label with the modes chip, so the two read alike when neither
            // role has an info.
            run: (c: unknown) => model.pickFavoritesMode(c),
          },
        ]
      : []),
    ...(isBound(model.ledOnAction) || isBound(model.ledOffAction)
      ? [
          {
            key: "led",
            label: model.roles.led?.name ?? "LED",
            on: asBinaryValue(model.roles.led),
            run: (c: unknown) => model.sendToggleLED(c),
          },
        ]
      : []),
  ];
  return <ChipsPage title={model.service?.friendlyEqLogicName ?? ""} chips={chips} />;
}

/** The air purifier's page: power, fan speed, modes, favourites, LED. */
export function showAirPurifierDetail(model: PurifierPageModel): Promise<unknown> {
  return pushPage(() => <PurifierPage model={model} />);
}

/** The robot's page: on, off, modes, fan speed, return to dock, locate. */
export function showRobotDetail(model: RobotPageModel): Promise<unknown> {
  // Built once, before the page is pushed, and not subscribed to any state: names and bindings
  // stay as they were at opening. On and off are separate chips here, so no current state is
  // needed to choose between them.
  const chips: Chip[] = [
    ...actionChip("on", model.onAction),
    ...actionChip("off", model.offAction),
    ...(model.modeActions.length > 0
      ? [
          {
            key: "modes",
            label: model.roles.mode?.name ?? translatedCap("modes"),
            run: (c: unknown) => model.pickMode(c),
          },
        ]
      : []),
    ...(model.fanSpeedActions.length > 0
      ? [
          {
            key: "fan",
            label: model.roles.fanSpeed?.name ?? translatedCap("modes"),
            // Opens the picker of fan speeds instead of stepping a value as the purifier's page
            // does, since the robot has one command per speed.
            run: (c: unknown) => model.pickFanMode(c),
          },
        ]
      : []),
    ...actionChip("dock", model.returnDockAction),
    ...actionChip("locate", model.locateAction),
  ];
  // The returned promise is the one the page stack gives for the pushed route.
  return pushPage(() => <ChipsPage title={model.service?.friendlyEqLogicName ?? ""} chips={chips} />);
}
