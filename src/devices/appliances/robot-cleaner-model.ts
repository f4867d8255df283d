// A cleaning robot, vacuum or mower: cleaning state, battery, area, brushes, filter, map and mode;
// cleaning modes and fan speeds are picked on the mode picker. A tap opens its watch page.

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
import { type SendResult, sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";

/**
 * The keys are the role names used throughout the class and the values are the command types
 * looked up for them. A new entry is picked up by the constructor and by getInfoCommands without
 * further edits, and its position sets its place in that list. It reaches the templates only if
 * MUSTACHE gets a row too, which errorMessage and map do not have.
 */
const INFO_ROLES = {
  state: "VANTORO_ROBOT_CLEAN_STATE",
  errorMessage: "VANTORO_ROBOT_ERROR_MESSAGE",
  battery: "VANTORO_ROBOT_CLEAN_BATTERY_STATE",
  lastArea: "VANTORO_ROBOT_CLEAN_LAST_AREA_STATE",
  fanSpeed: "VANTORO_ROBOT_CLEAN_FAN_SPEED_STATE",
  elapsedTime: "VANTORO_ROBOT_CLEAN_ELAPSED_TIME_STATE",
  mainBrush: "VANTORO_ROBOT_CLEAN_MAIN_BRUSH_STATE",
  sideBrush: "VANTORO_ROBOT_CLEAN_SIDE_BRUSH_STATE",
  filter: "VANTORO_ROBOT_CLEAN_FILTER_STATE",
  map: "VANTORO_ROBOT_CLEAN_MAP_STATE",
  mode: "VANTORO_ROBOT_CLEAN_MODE_STATE",
} as const;
/**
 * Derived from the table's keys, so a misspelt role in MUSTACHE or in a `roles` access fails to
 * compile.
 */
type InfoRole = keyof typeof INFO_ROLES;

/** The template values, in their order, with their suffix. */
const MUSTACHE: readonly [InfoRole, string][] = [
  ["state", ""],
  ["battery", "Battery"],
  ["lastArea", "LastArea"],
  ["fanSpeed", "FanSpeed"],
  ["elapsedTime", "ElapsedTime"],
  ["mode", "Mode"],
  ["mainBrush", "Brush"],
  ["sideBrush", "BrushLat"],
  ["filter", "Filter"],
];

const ROBOT_ANIMATION = "assets/rive/robot_go_idle.flr";
/**
 * Both icons share one glyph and one animation file; only the colour and the animation command
 * tell a running robot from an idle one.
 */
const robotIcon = (iconColor: number, animCmd: string) =>
  defaultIcon(0xe943, iconColor, { animPath: ROBOT_ANIMATION, animCmd });

export class RobotCleaner extends GenericServiceInterfaceMixin {
  /**
   * Holds a key for every role; an unbound one is null, so readers test the value and not the
   * key's presence.
   */
  readonly roles: Readonly<Record<InfoRole, CommandInfo | null>>;
  readonly onAction: CommandAction | null;
  readonly offAction: CommandAction | null;
  readonly pauseAction: CommandAction | null;
  readonly locateAction: CommandAction | null;
  readonly returnDockAction: CommandAction | null;
  readonly modeActions: CommandAction[];
  readonly fanSpeedActions: CommandAction[];
  imageOn: AppIcomage;
  imageOff: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  constructor(service: GenericService | null | undefined) {
    super(service);
    // Object.fromEntries forgets which keys it was given, hence the cast. It holds because the
    // loop runs over INFO_ROLES itself, the source of InfoRole.
    this.roles = Object.fromEntries(
      Object.entries(INFO_ROLES).map(([role, type]) => [role, this.firstInfo(type)]),
    ) as Record<InfoRole, CommandInfo | null>;
    this.onAction = this.firstAction("VANTORO_ROBOT_CLEAN_ON");
    this.offAction = this.firstAction("VANTORO_ROBOT_CLEAN_OFF");
    this.pauseAction = this.firstAction("VANTORO_ROBOT_CLEAN_PAUSE");
    this.locateAction = this.firstAction("VANTORO_ROBOT_CLEAN_LOCATE");
    this.returnDockAction = this.firstAction("VANTORO_ROBOT_CLEAN_RETURN_DOCK");
    // Modes and fan speeds have one action per choice, so all matches are kept, where the actions
    // above keep a single command each.
    this.modeActions = this.allActions("VANTORO_ROBOT_CLEAN_MODE");
    this.fanSpeedActions = this.allActions("VANTORO_ROBOT_CLEAN_FAN_SPEED");
    const o = new ModelOptions("robot_cleaner", this.service?.jsonProps ?? "");
    // The tile's icon shows imageOn while the state reads as on, and imageOff otherwise, including
    // when no state is bound.
    this.imageOn = o.icon("imageOn", robotIcon(0xff009688, "go"));
    this.imageOff = o.icon("imageOff", robotIcon(DEFAULT_OPTION_ICON_COLOR, "idle"));
    this.expressionsStates = o.expressions();
    o.done();
  }

  /**
   * Writes the three options the constructor reads back. The key names must stay equal on both
   * sides, or a saved icon is not found on the next load.
   */
  toJson(): Record<string, unknown> {
    return {
      imageOn: this.imageOn.toJson(),
      imageOff: this.imageOff.toJson(),
      expressionsStates: expressionsOption(this.expressionsStates),
    };
  }

  get state(): CommandInfo | null {
    return this.roles.state;
  }
  get battery(): CommandInfo | null {
    return this.roles.battery;
  }

  /**
   * Only start and stop are required. State, battery, pause, locate and dock may all be null on a
   * valid robot, so code using them must allow for that.
   */
  override get isServiceValid(): boolean {
    return isBound(this.onAction) && isBound(this.offAction);
  }
  get displayedState1(): CommandInfo | null {
    return this.state;
  }
  get displayedState2(): CommandInfo | null {
    return this.battery;
  }
  get visuallyActiveState(): CommandInfo | null {
    return this.state;
  }
  override get mustacheInfos(): readonly MustacheInfo[] {
    // Unbound roles stay in the list with a null info, unlike in getInfoCommands. With only a
    // battery bound, nine entries still come back, and the one with suffix "Battery" alone carries
    // a command.
    return MUSTACHE.map(([role, suffix]) => ({ info: this.roles[role], suffix }));
  }
  getInfoCommands(): CommandInfo[] {
    return boundOnly((Object.keys(INFO_ROLES) as InfoRole[]).map((r) => this.roles[r]));
  }
  getActionCommands(): CommandAction[] {
    // The single actions may be null and pass through boundOnly; the two lists hold only commands
    // and are appended as they are.
    return [
      ...boundOnly([
        this.onAction,
        this.offAction,
        this.pauseAction,
        this.locateAction,
        this.returnDockAction,
      ]),
      ...this.modeActions,
      ...this.fanSpeedActions,
    ];
  }

  /** One of the robot's plain actions (start, stop, dock, locate); a missing one is a failure. */
  sendAction(action: CommandAction | null, context: unknown): Promise<SendResult> {
    return sendCommandValue(action, context);
  }

  async pickMode(context: unknown): Promise<GenericModeElement | undefined> {
    // Resolves to undefined when no pickMode prompt is registered. The prompt gets a copy of the
    // list, so sorting or trimming it there leaves the model's own order alone.
    return devicePrompt("pickMode")?.(context, this.roles.mode, [...this.modeActions], {
      title: this.roles.mode?.name,
    });
  }
  async pickFanMode(context: unknown): Promise<GenericModeElement | undefined> {
    // Uses the same prompt as pickMode, told apart only by the role, the actions and the title
    // passed in.
    return devicePrompt("pickMode")?.(context, this.roles.fanSpeed, [...this.fanSpeedActions], {
      title: this.roles.fanSpeed?.name,
    });
  }

  /** Opens the robot's page; false, nothing was sent. */
  async executeTap(_context: unknown): Promise<boolean> {
    await devicePrompt("showRobotCleanerDetail")?.(this);
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}

/**
 * Adds this prompt's name and signature to the shared interface, so the call in executeTap is
 * type-checked; robotCleanerViews supplies the implementation.
 */
declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The robot's watch page over the current page; settles once it is pushed. */
    showRobotCleanerDetail(model: RobotCleaner): Promise<void>;
  }
}
