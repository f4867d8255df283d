// The modes of a mode selector as the picker and the model list them, and how one mode is sent.
import { type Either, left } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { actionIcon } from "./action-icon.ts";

/** One pickable mode: the action that sets it, the value sent with it (none: no value), its label. */
export interface GenericModeElement {
  readonly action: CommandAction;
  readonly value: string | null;
  readonly label: string;
}

/** The glyph of the previous/next/return actions: a Material arrow in blue. */
const STEP_ICON = new AppIcomage({ codePoint: 58199, fontFamily: "MaterialIcons", iconColor: 0xff2196f3 });
const STEP_IDS = new Set(["returnPreviousMode", "previousMode", "nextMode"]);

/** Actions in their display order: the user's order, then the server's. */
export function sortModeActions(actions: CommandAction[]): CommandAction[] {
  return actions.sort((a, b) => a.order - b.order || a.jeeOrder - b.jeeOrder);
}

/** A list action's entries ("value|label;value|label"); none when the text holds none. */
function listEntries(text: string): [string, string][] {
  return text
    .split(";")
    .map((e) => e.split("|"))
    .filter((p) => p.length >= 1 && p[0]?.trim() !== "")
    .map((p) => [p[0]?.trim() ?? "", (p[1] ?? p[0] ?? "").trim()]);
}

/** The pickable entries of actions: one per list entry of a list action, else one per action. */
/** The icon of one mode action: a blue arrow for the step actions, else the action's own icon. */
export function getActionIcon(action: CommandAction): AppIcomage {
  return STEP_IDS.has(action.logicalId) ? STEP_ICON : actionIcon(action);
}

/** Sends one mode: the value under the action's subtype for list and slider actions. */
export function sendModeByAction(
  action: CommandAction | null | undefined,
  context: unknown,
  value: string | null,
): Promise<Either<Failure, boolean>> {
  if (!action) return Promise.resolve(left(new ApplicationFailure(FailureCode.MISSING_COMMAND_ACTION)));
  const withValue =
    value !== null && value !== "" && (action.dataType === "select" || action.dataType === "slider");
  return sendCommandValue(action, context, { newValue: withValue ? { [action.dataType]: value } : {} });
}

export function modeElements(actions: CommandAction[]): GenericModeElement[] {
  return sortModeActions(actions).flatMap((action): GenericModeElement[] => {
    const entries = action.dataType === "select" ? listEntries(action.selectValues) : [];
    if (entries.length === 0) return [{ action, value: null, label: action.name }];
    return entries.map(([value, label]) => ({ action, value, label }));
  });
}
