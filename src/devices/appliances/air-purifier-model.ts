// An air purifier: power and LED toggled from their state, a fan speed within the bounds of its
// action, modes and favourite levels picked on the mode picker. A tap opens its watch page.

import { right } from "../../base/either.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import {
  boundOnly,
  isBound,
  type MustacheInfo,
} from "../../dashboard/device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import type { GenericModeElement } from "../../dashboard/device-model/mode-actions.ts";
import {
  DEFAULT_OPTION_ICON_COLOR,
  defaultIcon,
  expressionsOption,
  ModelOptions,
} from "../../dashboard/device-model/model-options.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import {
  type SendResult,
  sendCommandValue,
  sendToggleBinaryState,
} from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { parseRealText } from "../../utils/cast.ts";

/**
 * Binds an air purifier's commands to roles once, at construction, and derives its readings,
 * slider bounds and sends from them. Each row of this table pairs a command type with the suffix
 * used in `mustacheInfos`; the constructor, `mustacheInfos` and `getInfoCommands` all walk it, so
 * a new reading needs only a new row. Values are not stored in the model: getters read the latest
 * cached one on each call. Pickers and the detail page are reached through `devicePrompt`, which
 * keeps page code out of the model.
 */
const INFO_ROLES = {
  power: ["VANTORO_AIR_PURIFIER_POWER", ""],
  fan: ["VANTORO_AIR_PURIFIER_FAN", "Fan"],
  temperature: ["VANTORO_AIR_PURIFIER_TEMPERATURE", "Temperature"],
  humidity: ["VANTORO_AIR_PURIFIER_HUMIDITY", "Humidity"],
  aqi: ["VANTORO_AIR_PURIFIER_AQI", "Aqi"],
  filterUsed: ["VANTORO_AIR_PURIFIER_FILTER_USED", "Usedfilter"],
  filterTime: ["VANTORO_AIR_PURIFIER_FILTER_TIME", "FilterTime"],
  favorite: ["VANTORO_AIR_PURIFIER_FAVORITE", "Favorite"],
  mode: ["VANTORO_AIR_PURIFIER_MODE", "Mode"],
  led: ["VANTORO_AIR_PURIFIER_LED_STATE", "Led"],
} as const;
/**
 * Taken from the table's keys, so `roles` has to offer exactly the roles listed there.
 */
type InfoRole = keyof typeof INFO_ROLES;

const fontAwesome = (iconColor: number) =>
  defaultIcon(0xf5d0, iconColor, { fontFamily: "FontAwesomeSolid", fontPackage: "font_awesome_flutter" });

/**
 * Waits for the send, shows a left result in the alert, then answers `right(true)` in both cases.
 * A caller therefore cannot tell a failed toggle from a successful one by the result, and will not
 * show the same failure twice. A rejected promise is not caught here and still reaches the caller.
 */
async function alertedToggle(send: Promise<SendResult>): Promise<SendResult> {
  const r = await send;
  if (r.isLeft) devicePrompt("showFailureAlert")?.(r.value);
  return right(true);
}

export class AirPurifier extends GenericServiceInterfaceMixin {
  /**
   * Each role has its key even when the service lacks the command; the value is then null.
   */
  readonly roles: Readonly<Record<InfoRole, CommandInfo | null>>;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly ledOnAction: CommandAction | null;
  readonly ledOffAction: CommandAction | null;
  readonly fanSetAction: CommandAction | null;
  readonly favoriteActions: CommandAction[];
  readonly modeActions: CommandAction[];
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    // `Object.fromEntries` loses the key names in its type, hence the cast. It holds because every
    // row of the table yields one entry.
    this.roles = Object.fromEntries(
      Object.entries(INFO_ROLES).map(([role, [type]]) => [role, this.firstInfo(type)]),
    ) as Record<InfoRole, CommandInfo | null>;
    this.onAction = this.firstAction("VANTORO_AIR_PURIFIER_ON");
    this.offAction = this.firstAction("VANTORO_AIR_PURIFIER_OFF");
    this.ledOnAction = this.firstAction("VANTORO_AIR_PURIFIER_LED_ON");
    this.ledOffAction = this.firstAction("VANTORO_AIR_PURIFIER_LED_OFF");
    this.fanSetAction = this.firstAction("VANTORO_AIR_PURIFIER_FAN_SET");
    this.favoriteActions = this.allActions("VANTORO_AIR_PURIFIER_FAVORITE_SET");
    this.modeActions = this.allActions("VANTORO_AIR_PURIFIER_MODE_SET");
    const o = new ModelOptions("airPurifier", this.service?.jsonProps ?? "");
    this.imageOn = o.icon("imageOn", fontAwesome(0xff009688));
    this.imageOff = o.icon("imageOff", fontAwesome(DEFAULT_OPTION_ICON_COLOR));
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  get power(): CommandInfo | null {
    return this.roles.power;
  }

  /**
   * Only the two power actions are required. A purifier without a power state or any sensor still
   * counts as valid, so the other members have to cope with null roles.
   */
  override get isServiceValid(): boolean {
    return isBound(this.onAction) && isBound(this.offAction);
  }
  get displayedState1(): CommandInfo | null {
    return this.power;
  }
  /** The air-quality index, else the temperature, else the humidity. */
  get displayedState2(): CommandInfo | null {
    return this.roles.aqi ?? this.roles.temperature ?? this.roles.humidity;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.power;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    // Roles without a command stay in the list with a null info, unlike in `getInfoCommands`.
    return (Object.keys(INFO_ROLES) as InfoRole[]).map((r) => ({
      info: this.roles[r],
      suffix: INFO_ROLES[r][1],
    }));
  }
  getInfoCommands(): CommandInfo[] {
    // Follows the order of the table's rows.
    return boundOnly((Object.keys(INFO_ROLES) as InfoRole[]).map((r) => this.roles[r]));
  }
  getActionCommands(): CommandAction[] {
    // Builds a new array on each call, so changing the result does not touch the model's lists.
    return [
      ...boundOnly([this.onAction, this.offAction, this.ledOnAction, this.ledOffAction, this.fanSetAction]),
      ...this.favoriteActions,
      ...this.modeActions,
    ];
  }

  // The fan slider: the action's bounds win, even at 0.

  get fanSliderValue(): number {
    // A value that does not parse, or parses to NaN or an infinity, falls back to the action's
    // minimum, then to 0. A finite value is returned as read; the bounds are not applied here.
    const fan = this.roles.fan;
    const n = fan ? parseRealText(latestValue(fan)) : undefined;
    if (n !== undefined && Number.isFinite(n)) return n;
    return this.fanSetAction?.min ?? 0;
  }
  get fanSliderValueMin(): number {
    // `??` skips only null and undefined. With an action minimum of 0 and a state minimum of 1 the
    // result is 0; with no action minimum it is 1.
    return this.fanSetAction?.min ?? this.roles.fan?.min ?? 0;
  }
  get fanSliderValueMax(): number {
    // The same order for the top: the action's maximum, else the state's, else 100.
    return this.fanSetAction?.max ?? this.roles.fan?.max ?? 100;
  }

  // Sends.

  /** The fan speed as the callers write it (a whole number, "3"). */
  sendFan(context: unknown, value: string): Promise<SendResult> {
    // The speed travels under the `slider` key as text, so callers format the number first; the
    // detail page does it with `fanText`.
    return sendCommandValue(this.fanSetAction, context, { newValue: { slider: value } });
  }
  sendON(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.onAction, context);
  }
  sendOFF(context: unknown): Promise<SendResult> {
    return sendCommandValue(this.offAction, context);
  }
  /** Power on when off, else off. A failure is handed back for the calling view to show, once. */
  /** Power on or off from its state; a failure is shown in the failure alert, and the toggle is done. */
  sendToggle(context: unknown): Promise<SendResult> {
    // The off action goes before the on action. Both have the same type, so the compiler would not
    // notice a swap.
    return alertedToggle(sendToggleBinaryState(this.power, this.offAction, this.onAction, context));
  }
  /** The LED the same way. */
  sendToggleLED(context: unknown): Promise<SendResult> {
    // Keeps the same order, off before on, with the LED's own state and actions.
    return alertedToggle(sendToggleBinaryState(this.roles.led, this.ledOffAction, this.ledOnAction, context));
  }
  async pickMode(context: unknown): Promise<GenericModeElement | undefined> {
    // The picker gets a copy of the list, so sorting it there cannot reorder the model's. The
    // result is undefined when no picker is registered, and the title is undefined when there is
    // no mode state.
    return devicePrompt("pickMode")?.(context, this.roles.mode, [...this.modeActions], {
      title: this.roles.mode?.name,
    });
  }
  async pickFavoritesMode(context: unknown): Promise<GenericModeElement | undefined> {
    // Works like `pickMode`, with the favourite state as the current value and the favourite
    // actions as choices.
    return devicePrompt("pickMode")?.(context, this.roles.favorite, [...this.favoriteActions], {
      title: this.roles.favorite?.name,
    });
  }

  /** Opens the purifier's page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    // Without a registered prompt the tap opens nothing and still ends with false.
    await devicePrompt("showAirPurifierDetail")?.(this);
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    // Both gestures lead to the same page.
    return this.executeTap(context);
  }
}

/**
 * Merges the prompt's name and signature into the shared interface, which lets
 * `devicePrompt("showAirPurifierDetail")` type-check above. It adds types only; the function
 * itself comes from the `prompts` of `airPurifierViews`.
 */
declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The purifier's watch page over the current page; settles once it is pushed. */
    showAirPurifierDetail(model: AirPurifier): Promise<void>;
  }
}
