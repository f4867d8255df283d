// The pickers, dialogs and pages a device's tap opens, by name. Models name what they open; the views
// that draw it are registered here: the shared ones at start-up (`shared-prompts.ts`), a kind's own
// with its views (`DeviceViews.prompts`). So no model imports a view. A kind adds its own prompts to
// `DevicePrompts` from its model file (`declare module`).
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrint } from "../../base/logging.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericModeElement } from "./mode-actions.ts";

export interface PickModeOptions {
  /** The picker's title; the picker's own "Modes" when absent. */
  readonly title?: string;
  /** Sends the chosen mode; the mode's action with its value when absent. */
  readonly send?: (e: GenericModeElement) => Promise<Either<Failure, unknown>>;
}

export interface DevicePrompts {
  /** Pushes the mode picker over `actions`; the mode chosen and sent, or undefined when left. */
  pickMode(
    context: unknown,
    info: CommandInfo | null,
    actions: CommandAction[],
    options?: PickModeOptions,
  ): Promise<GenericModeElement | undefined>;
  /** The index of the command picked among `actions`, shown in their order, or undefined when left. */
  genericModes(actions: readonly CommandAction[]): Promise<number | undefined>;
  /** The value picked among a select action's values, or undefined when left. */
  selectValue(action: CommandAction): Promise<string | undefined>;
  /** A yes/no question over the current page; undefined when it is dismissed. */
  confirm(title: string, yes: string, no: string): Promise<boolean | undefined>;
  /** The failure alert: titled "error", the failure's humanised text. */
  showFailureAlert(failure: Failure): void;
}

const registered: Partial<DevicePrompts> = {};

export function registerDevicePrompts(prompts: Partial<DevicePrompts>): void {
  Object.assign(registered, prompts);
}

/** The prompt of this name; undefined (logged) while none is registered, so the tap opens nothing. */
export function devicePrompt<K extends keyof DevicePrompts>(name: K): DevicePrompts[K] | undefined {
  const prompt = registered[name];
  if (prompt === undefined) debugPrint(`device prompts: "${String(name)}" is not registered`);
  return prompt;
}
