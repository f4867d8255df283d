// The row and card contents of an air purifier and a cleaning robot: a sideways strip of their
// figures (each with its command's unit) and of what the device can do, the robot's error first.
// A failed send is shown once in the tile's view (a toggle shows its own alert).
import type { ReactNode } from "react";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { type SendResult, sendCommandValue } from "../../../domain/core/jee-service-util.ts";
import { showFailureOnce } from "../../../domain/core/ui-context.ts";
import { useUiContext } from "../../../presentation/dashboard-widgets/use-ui-context.ts";
import { getListenableKey, latestValue } from "../../state-cache/command-state-readers.ts";
import { useCommandStates } from "../../state-cache/use-command-states.ts";
import { isBound } from "./generic-service-interface.ts";
import "./appliance-tiles.css";

/**
 * Turns the commands of a device model into figures and tap buttons for two React tile contents.
 * Each content component subscribes to the cache keys of the commands it needs, then gives one
 * list of commands to Figures and one list of Step entries to Steps. A Step carries its own send
 * function, which receives the UI context only when its button is tapped. Figures and the robot's
 * error text read the cache while rendering and do not subscribe themselves, so a command shown
 * here must also be in the parent's useCommandStates call or its value can go stale on screen.
 */
type Run = (context: unknown) => Promise<unknown>;

interface Step {
  readonly key: string;
  readonly label: string;
  readonly run: Run;
}

function Figures({ infos }: { infos: readonly (CommandInfo | null)[] }) {
  return (
    <>
      {infos.filter(isBound).map((c) => {
        const info = c as CommandInfo;
        const text = latestValue(info).trim();
        // A bound command with no value yet, or only blanks, gives no figure rather than a lone
        // name and unit. For example " 21 " with the unit "°C" shows "21°C", while "  " shows
        // nothing.
        if (text === "") return null;
        return (
          <span key={info.objectID ?? info.id} className="vt-appliance__figure">
            <span className="vt-appliance__name">{info.name}</span>
            <span className="vt-appliance__value">{text + info.unite}</span>
          </span>
        );
      })}
    </>
  );
}

function Steps({ steps }: { steps: readonly Step[] }) {
  const context = useUiContext();
  return (
    <>
      {steps.map((s) => (
        <button
          key={s.key}
          type="button"
          className="vt-appliance__step"
          onClick={(e) => {
            // Keeps the click from reaching handlers on the elements around the button, so a tap
            // on a step does not also count as a tap on what contains it.
            e.stopPropagation();
            void s.run(context).then((r) => {
              const result = r as SendResult | undefined;
              // Tests that isLeft is present, not that it is true, so a successful send also
              // reaches showFailureOnce, which has to tell the two apart. An undefined result
              // stops at the first check.
              if (result && "isLeft" in result) showFailureOnce(context, result);
            });
          }}
        >
          {s.label}
        </button>
      ))}
    </>
  );
}

/**
 * Gives a list of one step, or an empty one when the action is unbound, so callers can spread it
 * in place without a condition. The button is labelled with the action's own name.
 */
const sendStep = (key: string, action: CommandAction | null): Step[] =>
  isBound(action) ? [{ key, label: action.name, run: (c) => sendCommandValue(action, c) }] : [];

function Strip({ children }: { children: ReactNode }) {
  return (
    <div className="vt-appliance" data-testid="appliance-strip">
      {children}
    </div>
  );
}

/** What the purifier's content reads of its model. */
export interface PurifierTileModel {
  /**
   * Not shown as a figure; its name labels the power button, ahead of the on action's name.
   */
  readonly power: CommandInfo | null;
  readonly roles: Readonly<
    Record<
      "aqi" | "temperature" | "humidity" | "filterUsed" | "mode" | "favorite" | "led",
      CommandInfo | null
    >
  >;
  /**
   * An empty list here, or in favoriteActions, leaves out the matching button.
   */
  readonly modeActions: readonly CommandAction[];
  readonly favoriteActions: readonly CommandAction[];
  /**
   * The LED button needs both this action and ledOffAction; with only one of them bound it is not
   * drawn.
   */
  readonly ledOnAction: CommandAction | null;
  readonly ledOffAction: CommandAction | null;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  sendToggle: Run;
  sendToggleLED: Run;
  pickMode: Run;
  pickFavoritesMode: Run;
}

export function AirPurifierTileContent({ model }: { model: PurifierTileModel }) {
  const { aqi, temperature, humidity, filterUsed, mode, favorite, led } = model.roles;
  const figures = [aqi, temperature, humidity, filterUsed, mode, favorite];
  // Power and LED are followed too, although no figure shows them. Unbound roles stay in the list,
  // so it has eight entries at every render.
  useCommandStates([...figures, model.power, led].map(getListenableKey));
  // The order of this array is the order of the buttons. Labels fall back with ??, so only a
  // missing command brings the default text: a command whose name is empty keeps its empty label.
  const steps: Step[] = [
    ...(isBound(model.onAction) && isBound(model.offAction)
      ? [
          {
            key: "power",
            label: model.power?.name ?? model.onAction.name,
            // Wrapped in an arrow so the method runs on the model; passing model.sendToggle itself
            // would lose its this. The other steps do the same.
            run: (c: unknown) => model.sendToggle(c),
          },
        ]
      : []),
    ...(model.modeActions.length > 0
      ? [{ key: "mode", label: mode?.name ?? "Mode", run: (c: unknown) => model.pickMode(c) }]
      : []),
    ...(model.favoriteActions.length > 0
      ? [
          {
            key: "favorite",
            label: favorite?.name ?? "Favori",
            run: (c: unknown) => model.pickFavoritesMode(c),
          },
        ]
      : []),
    ...(isBound(model.ledOnAction) && isBound(model.ledOffAction)
      ? [
          {
            key: "led",
            label: led?.name ?? "LED",
            run: (c: unknown) => model.sendToggleLED(c),
          },
        ]
      : []),
  ];
  return (
    <Strip>
      <Figures infos={figures} />
      <Steps steps={steps} />
    </Strip>
  );
}

/** What the robot's content reads of its model. */
export interface RobotTileModel {
  readonly roles: Readonly<
    Record<
      | "errorMessage"
      | "battery"
      | "lastArea"
      | "elapsedTime"
      | "mainBrush"
      | "sideBrush"
      | "filter"
      | "mode"
      | "fanSpeed",
      CommandInfo | null
    >
  >;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly returnDockAction: CommandAction | null;
  readonly locateAction: CommandAction | null;
  readonly modeActions: readonly CommandAction[];
  readonly fanSpeedActions: readonly CommandAction[];
  pickMode: Run;
  pickFanMode: Run;
}

export function RobotCleanerTileContent({ model }: { model: RobotTileModel }) {
  const r = model.roles;
  // The error message is left out because it is drawn on its own before the figures; adding it
  // here would show it twice.
  const figures = [
    r.battery,
    r.lastArea,
    r.elapsedTime,
    r.mainBrush,
    r.sideBrush,
    r.filter,
    r.mode,
    r.fanSpeed,
  ];
  // The error is followed along with the figures, so its line appears and goes away as the cached
  // state changes.
  useCommandStates([r.errorMessage, ...figures].map(getListenableKey));
  // An unbound error command and a blank message both end as "", which draws no error line.
  const error = r.errorMessage ? latestValue(r.errorMessage).trim() : "";
  // On and off are separate buttons here, unlike the purifier's single toggle, so either can
  // appear without the other.
  const steps: Step[] = [
    ...sendStep("on", model.onAction),
    ...sendStep("off", model.offAction),
    ...sendStep("dock", model.returnDockAction),
    ...sendStep("locate", model.locateAction),
    ...(model.modeActions.length > 0
      ? [{ key: "mode", label: r.mode?.name ?? "Mode", run: (c: unknown) => model.pickMode(c) }]
      : []),
    ...(model.fanSpeedActions.length > 0
      ? [{ key: "fan", label: r.fanSpeed?.name ?? "Puissance", run: (c: unknown) => model.pickFanMode(c) }]
      : []),
  ];
  return (
    <Strip>
      {error !== "" && (
        <span className="vt-appliance__error" role="status">
          {error}
        </span>
      )}
      <Figures infos={figures} />
      <Steps steps={steps} />
    </Strip>
  );
}
