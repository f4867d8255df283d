// The base of every device model. A device model is a thin layer, rebuilt at will, over one imported
// `GenericService`: its constructor resolves which of the service's commands play which role and
// reads its options from `jsonProps`; the model then offers the state texts, the taps and the options
// of its kind. It draws nothing: its kind's views (`src/devices/<kind>/<name>-views.tsx`) draw its tile
// and icon, and what its taps open goes by name (`device-prompts.ts`). Models hold no state of their
// own: current states live in the command-state cache, and every view reads the cache and listens to its keys.
//
// A new kind: in `src/devices/<kind>/`, extend `GenericServiceInterfaceMixin` (`generic-service-mixin.ts`),
// resolve its roles in the constructor with `firstInfo`/`firstAction` (or `infoByLogicalId`/
// `actionByLogicalId` in getters for plugin models), read its options with `ModelOptions`, write the
// same keys in `toJson`, write its views, and register both in `src/devices/device-model-loaders.ts`.
import type { ReactNode } from "react";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import type { TileStructureProps } from "../tiles/tile-structure.ts";

/** The tabs of the element configuration page that a model offers. */
export enum ConfigurationOptions {
  general = "general",
  commands = "commands",
  widget = "widget",
  tile = "tile",
  optionalStates = "optionalStates",
  indicator = "indicator",
  details = "details",
  chart = "chart",
}

/** Every tab but the chart. */
export const DEFAULT_CONFIGURATION_OPTIONS: readonly ConfigurationOptions[] = Object.freeze([
  ConfigurationOptions.general,
  ConfigurationOptions.commands,
  ConfigurationOptions.widget,
  ConfigurationOptions.tile,
  ConfigurationOptions.optionalStates,
  ConfigurationOptions.indicator,
  ConfigurationOptions.details,
]);

/** One state that template values may name: "state" + suffix; the main state has the empty suffix. */
export interface MustacheInfo {
  readonly info: CommandInfo | null | undefined;
  readonly suffix: string;
}

/** What a kind's views are given by the page element to draw its tile (`deviceWidget`). */
export interface WidgetArgs {
  readonly tileProps: TileStructureProps;
  readonly eqLogicName?: string;
  readonly roomName?: string;
  /** Drawn as a tab's background: no texts and no tap of its own. */
  readonly background?: boolean;
}

/** What a kind's views hand `routedTile`: the parts of its tile, each optional. */
export interface WidgetStructureArgs extends WidgetArgs {
  readonly state1?: CommandInfo | null;
  readonly state2?: CommandInfo | null;
  readonly stateName?: string;
  readonly buttonsWidget?: ReactNode;
  readonly subContent?: ReactNode;
  /** The one-line layout draws `subContent` under its line too. */
  readonly subContentOnOneLine?: boolean;
  /** The card layout's header shows the room too. */
  readonly cardSubtitle?: boolean;
  /** Pixels added under the row and card headers, above `subContent`. */
  readonly headerExtraBelow?: number;
  readonly rowLayoutSliderAboveButtons?: ReactNode;
}

/** The change callback of an appearance editor: called with the edited model. */
export type ModelChanged = (model: GenericServiceInterface) => void;

/** Every device model (the factory's `DeviceModel` is widened to this in `device-models.ts`). */
export interface GenericServiceInterface {
  /** The record the model was built over; absent for a model built without one. */
  readonly service: GenericService | null;
  /** The device kind (`serviceName`), "" without a record. */
  readonly kind: string;
  /** The options map, with exactly the model's option keys; `writeOptions` stores it. */
  toJson(): Record<string, unknown>;
  /**
   * The tap action; `context` is the calling view (`UiContext`), where a failure is shown once.
   * Completes with true when the tap sent a command, false when it sent nothing (it only opened a
   * page or a dialog, the user held the send back, or it failed).
   */
  executeTap(context: unknown): Promise<boolean>;
  executeDoubleTap(context: unknown): Promise<boolean>;
  /** The double tap does what the tap does: a tap need not wait to see whether a second one comes. */
  readonly doubleTapIsTap?: boolean;
  /** The bound action commands in the model's fixed order (the binding editor stores this list). */
  getActionCommands(): CommandAction[];
  /** The bound info commands in the model's fixed order. */
  getInfoCommands(): CommandInfo[];
  /** The commands the tile needs are bound. */
  readonly isServiceValid: boolean;
  readonly displayedState1: CommandInfo | null;
  readonly displayedState2: CommandInfo | null;
  readonly displayedStateName1: string;
  readonly displayedStateName2: string;
  readonly humanizedStateValue1: string;
  readonly humanizedStateValue2: string;
  /** The info whose state decides the tile's active look; null when the tile is always active. */
  readonly visuallyActiveState: CommandInfo | null;
  readonly visuallyActiveStateValue: boolean;
  readonly mustacheInfos: readonly MustacheInfo[];
  /** Template values of state expressions: deviceRoom, deviceName, state…, state…LastSeen, … */
  readonly mustacheValues: Record<string, string>;
  /** "state" + suffix → the cache key that value follows. */
  readonly mustacheListenableIds: Record<string, string>;
  /** The keys of `mustacheValues`, in order. */
  readonly mustacheVariableNames: string[];
  readonly configurationOptions: readonly ConfigurationOptions[];
  /** The conditional icon rules of the tile icon. */
  readonly expressionsStates: readonly ServiceStateExpression[];
  /** The plugin id of the device's equipment ("" when unknown). */
  readonly eqLogicType: string;
}

/** A command exists and has a Jeedom id. */
export function isBound(cmd: { id: string } | null | undefined): cmd is { id: string } {
  return !!cmd && cmd.id !== "";
}

/** The bound commands of a list of roles, in order. */
export function boundOnly<T extends { id: string }>(roles: readonly (T | null | undefined)[]): T[] {
  return roles.filter((c): c is T => isBound(c));
}
