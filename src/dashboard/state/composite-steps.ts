// The grouped steps of a composite tile's slot as the configuration edits them: added at the end,
// deleted anywhere, moved, each edit stored with the tile in one write. Stored lists read back in
// the order of their records' ids, so a move gives the list fresh copies in the new order, and the
// records a list let go are deleted with it rather than left behind.
import { type Either, left } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { GroupedCommandAction } from "../../database/model/grouped-command-action.ts";
import { GroupedCommandActionAlt } from "../../database/model/grouped-command-action-alt.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import type { ToMany } from "../../objectstore/relations.ts";
import type { CommandPickerResult } from "../pickers/command-picker/command-picker-result.ts";
import { moved } from "./composite-slot-edits.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";

/** List 1 (slot 1 and the sliders) or list 2 (the second half of a double button). */
export type StepList = 1 | 2;

export type GroupedStepRecord = GroupedCommandAction | GroupedCommandActionAlt;

export function stepsOf(w: VantoroWidget, list: StepList): ToMany<GroupedStepRecord> {
  return (list === 1 ? w.groupedActions : w.groupedActions2) as ToMany<GroupedStepRecord>;
}

function newStep(list: StepList, action: CommandAction | null, value = "", delay = 0): GroupedStepRecord {
  const step =
    list === 1 ? new GroupedCommandAction({ value, delay }) : new GroupedCommandActionAlt({ value, delay });
  step.action.target = action;
  return step;
}

/** Appends a step for that command (value empty, no delay). */
/**
 * The stored action a pick names: its Jeedom id on the equipment of the pick's device, that
 * equipment in a room; none for an info, a command not stored or an equipment without a room.
 */
export function storedActionOf(
  dao: Pick<Dao, "commandAction">,
  picked: CommandPickerResult,
): CommandAction | null {
  if (!(picked.cmdData instanceof CommandAction)) return null;
  return dao.commandAction.byIdAndEqlogicId(picked.cmdData.id, picked.deviceId ?? "");
}

export function addStep(w: VantoroWidget, list: StepList, action: CommandAction): void {
  stepsOf(w, list).add(newStep(list, action));
}

/** Takes the step at `index` off the list; the record to delete with the next save. */
export function removeStep(w: VantoroWidget, list: StepList, index: number): GroupedStepRecord | null {
  const steps = stepsOf(w, list);
  if (index < 0 || index >= steps.length) return null;
  return steps.removeAt(index);
}

/** Moves the step at `from` to `to`; the records replaced by fresh copies, to delete with the next save. */
export function moveStep(w: VantoroWidget, list: StepList, from: number, to: number): GroupedStepRecord[] {
  const steps = stepsOf(w, list);
  const order = moved(steps.items, from, to);
  if (order.every((s, i) => s === steps.items[i])) return [];
  const old = [...steps.items];
  steps.clear();
  for (const s of order) steps.add(newStep(list, s.action.target, s.value, s.delay));
  return old.filter((s) => s.objectID !== null);
}

/**
 * Stores the tile with its lists and every step's value and delay as edited, and deletes the step
 * records the lists let go, in one write.
 */
export async function saveWithSteps(
  dao: Dao,
  w: VantoroWidget,
  dropped: readonly GroupedStepRecord[] = [],
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean } = {},
): Promise<Result<number> | Either<"locked", never>> {
  if (isLocked()) return left("locked");
  const ids = (cls: typeof GroupedCommandAction | typeof GroupedCommandActionAlt) =>
    dropped
      .filter((s) => s instanceof cls)
      .map((s) => s.objectID ?? 0)
      .filter((id) => id > 0);
  return writeSafely(dao.store, () => {
    const id = dao.store.box(VantoroWidget).put(w);
    for (const s of w.groupedActions.items) if (s.objectID) dao.store.box(GroupedCommandAction).put(s);
    for (const s of w.groupedActions2.items) if (s.objectID) dao.store.box(GroupedCommandActionAlt).put(s);
    dao.store.box(GroupedCommandAction).removeMany(ids(GroupedCommandAction));
    dao.store.box(GroupedCommandActionAlt).removeMany(ids(GroupedCommandActionAlt));
    return id;
  });
}
