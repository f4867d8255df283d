// What the mode menu of a device offers: its actions of one generic type grouped by the state
// command they report to, the options of each group, and the sending of a chosen option.
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { IconGlyph } from "../../kit/icons/icon-glyph.ts";

/** A caller entry's icon: a glyph, or one character of the Material font. */
export type MenuModeIcon = IconGlyph | string;

/** The fields of an action command the menu reads. */
export interface ModeAction {
  id: string;
  name: string;
  dataType: string;
  infoId: string;
  genericType: string;
  oImage: string;
  selectValues: string;
}

/** The fields of a state command the menu reads. */
export interface ModeStateCommand {
  id: string;
  name: string;
}

export class MenuModeData {
  readonly name: string;
  readonly actions: readonly ModeAction[];
  readonly stateCommand: ModeStateCommand | null;
  readonly onTap: (() => void) | null;
  readonly icon: MenuModeIcon | null;
  readonly showPlusButton: boolean;
  readonly showMinusButton: boolean;
  readonly expandsSheet: boolean;

  constructor(fields: {
    name: string;
    actions?: readonly ModeAction[];
    stateCommand?: ModeStateCommand | null;
    onTap?: (() => void) | null;
    icon?: MenuModeIcon | null;
    showPlusButton?: boolean;
    showMinusButton?: boolean;
    expandsSheet?: boolean;
  }) {
    this.name = fields.name;
    this.actions = fields.actions ?? [];
    this.stateCommand = fields.stateCommand ?? null;
    this.onTap = fields.onTap ?? null;
    this.icon = fields.icon ?? null;
    this.showPlusButton = fields.showPlusButton ?? false;
    this.showMinusButton = fields.showMinusButton ?? false;
    this.expandsSheet = fields.expandsSheet ?? false;
  }

  /** The text a group is selected by: its state command's name, "null" for the "Modes" group. */
  get selectionText(): string {
    return this.stateCommand ? this.stateCommand.name : "null";
  }
}

/** The sort key of names and options: lower case with every blank removed. */
function sortKey(text: string): string {
  return text.toLowerCase().replace(/\s+/g, "");
}

function byKey<T>(key: (t: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const x = sortKey(key(a));
    const y = sortKey(key(b));
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * Groups the actions of a generic type by their state command. Each group holds only the actions
 * that report to its own state command; the actions that report to none form the group "Modes".
 */
export function getGroupedModes(
  genericType: string,
  actions: readonly ModeAction[],
  infos: readonly ModeStateCommand[],
): MenuModeData[] {
  if (genericType === "") return [];
  const ids = new Set(infos.map((i) => i.id));
  const ofType = actions.filter((a) => a.genericType === genericType);
  const linked = ofType.filter((a) => ids.has(a.infoId)).sort(byKey((a) => a.name));
  const unlinked = ofType.filter((a) => !ids.has(a.infoId)).sort(byKey((a) => a.name));
  const groups: MenuModeData[] = [];
  for (const action of linked) {
    const state = infos.find((i) => i.id === action.infoId)!;
    if (groups.some((g) => g.stateCommand === state)) continue;
    groups.push(
      new MenuModeData({
        name: state.name,
        stateCommand: state,
        actions: linked.filter((a) => a.infoId === state.id),
        showPlusButton: true,
        showMinusButton: true,
      }),
    );
  }
  if (unlinked.length > 0) {
    groups.push(
      new MenuModeData({ name: "Modes", actions: unlinked, showPlusButton: true, showMinusButton: true }),
    );
  }
  return groups;
}

function isSelectAction(group: { actions: readonly ModeAction[] }): boolean {
  return (
    group.actions.length === 1 &&
    group.actions[0].dataType === "select" &&
    group.actions[0].selectValues !== ""
  );
}

/** The option texts of a group: the sorted select values of a lone select action, else action names. */
export function getPickableFromGroupedMode(group: MenuModeData): string[] {
  if (isSelectAction(group)) return group.actions[0].selectValues.split(";").sort(byKey((t) => t));
  return group.actions.map((a) => a.name);
}

export interface ModeOption {
  /** The value sent: the part before the first "|", or the whole text. */
  value: string;
  /** The label shown: the part after the first "|", or the whole text. */
  label: string;
  /** Whether the text was a "value|label" select option. */
  isSelect: boolean;
}

export function parseModeOption(text: string): ModeOption {
  const bar = text.indexOf("|");
  if (bar < 0) return { value: text, label: text, isSelect: false };
  return { value: text.slice(0, bar), label: text.slice(bar + 1), isSelect: true };
}

/**
 * The label of the option whose value equals the state's value (not merely contains it: a state
 * "1" must not pick "10|Eco"); empty when no option has that value or the option has no label.
 */
export function infoLabelForState(options: readonly string[], stateValue: string): string {
  for (const text of options) {
    const option = parseModeOption(text);
    if (option.isSelect && option.value === stateValue) return option.label;
  }
  return "";
}

/** Whether an option button shows as selected for the current state value. */
export function isOptionSelected(group: MenuModeData, optionText: string, stateValue: string): boolean {
  return group.stateCommand !== null && parseModeOption(optionText).value === stateValue;
}

/** How the menu sends a command; the caller wires it to the server client. */
export interface ModeCommandSender {
  /** Sends with the command's own guards; a right result (sent or cancelled) shows nothing. */
  sendCommandValue(action: ModeAction, newValue: Record<string, string>): Promise<Either<Failure, unknown>>;
  /** Shows the error dialog for a failed send. */
  showFailure(failure: Failure): void;
}

/** What a tap on an option sends: the option's position and value as `sendSubMode` takes them. */
export function optionSendArguments(optionText: string, position: number): { index: number; value: string } {
  const option = parseModeOption(optionText);
  return option.isSelect ? { index: -1, value: option.value } : { index: position, value: "" };
}

/**
 * Sends one option of a group and answers whether it was sent: false when there is nothing to send
 * or the send failed (its error dialog is shown then).
 */
export async function sendSubMode(
  sender: ModeCommandSender,
  actions: readonly ModeAction[],
  index: number,
  value: string,
): Promise<boolean> {
  const target = pickSend(actions, index, value);
  if (!target) return false;
  try {
    const result = await target;
    if (result.isLeft) sender.showFailure(result.value);
    return result.isRight;
  } catch {
    return false;
  }

  function pickSend(
    list: readonly ModeAction[],
    i: number,
    v: string,
  ): Promise<Either<Failure, unknown>> | null {
    if (list.length === 0) return null;
    if (v !== "" && isSelectAction({ actions: list })) return sender.sendCommandValue(list[0], { select: v });
    if (i < 0 || i >= list.length) return null;
    if (list[i].dataType === "select") return null;
    return sender.sendCommandValue(list[i], {});
  }
}
