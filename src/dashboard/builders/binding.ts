// Binding a command to a slot of a virtual device. The device gets a copy of the picked command
// carrying the slot's generic type; the imported command itself is never changed, so the device it
// belongs to still finds it in its own slot. The device record's relation is then rebuilt in the
// order of the kind's model, which is how a model rebuilt from the record finds each command again.
import { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import { BUILDER_SLOTS, type BuilderSlot, fillsSlot } from "./builder-slots.ts";

type Command = CommandInfo | CommandAction;

/** What the binding needs of the kind's model, rebuilt over the record. */
export interface BoundCommands {
  getInfoCommands(): CommandInfo[];
  getActionCommands(): CommandAction[];
}

/** A new, unsaved record with the command's values and its equipment, and `genericType`. */
export function copyCommand<T extends Command>(cmd: T, genericType: string): T {
  const Ctor = cmd.constructor as new () => T;
  const copy = new Ctor();
  for (const [k, v] of Object.entries(cmd)) {
    if (k === "objectID" || v instanceof ToOne || v instanceof ToMany) continue;
    (copy as unknown as Record<string, unknown>)[k] = Array.isArray(v) ? [...v] : v;
  }
  copy.genericType = genericType;
  copy.eqLogic.target = cmd.eqLogic.target;
  return copy;
}

/** One command of one equipment, whichever record holds it. */
export const sameCommand = (a: Command, b: Command) =>
  a.id === b.id && a.eqLogic.targetId === b.eqLogic.targetId;

/**
 * Binds `picked` to `slot` of `record`: a copy with the slot's generic type takes the place of the
 * first command of that type (a sole slot becomes the relation's only command), an unsaved copy of
 * the same command already on the record is reused (it carries the later type), and the relation is
 * refilled from the rebuilt model, in its order. Stored commands are never changed: a binding made
 * over a saved device makes a new copy, so an imported command stays as its equipment left it.
 */
export function bindSlot(
  record: GenericService,
  slot: BuilderSlot,
  picked: Command,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const list = relationOf(record, slot);
  const items = [...list.items];
  if (slot.multi) {
    // A row: the picked command is added once, after the rows already there.
    if (items.some((c) => sameCommand(c, picked) && c.genericType === slot.genericType)) return;
    list.add(copyCommand(picked, slot.genericType));
    rebuildRelation(record, slot, rebuild);
    return;
  }
  const type = slot.sole ? picked.genericType : slot.genericType;
  let copy = items.find((c) => sameCommand(c, picked) && c !== picked && c.objectID === null);
  if (copy) copy.genericType = type;
  else copy = copyCommand(picked, type);
  let next = items.filter((c) => c !== copy);
  if (slot.sole) next = [copy];
  else {
    // In place of what the model found there, so the model finds the pick there now.
    const at = next.findIndex((c) => fillsSlot(slot, c));
    if (at >= 0) next[at] = copy;
    else next.push(copy);
  }
  list.clear();
  list.addAll(next);
  rebuildRelation(record, slot, rebuild);
}

/** The command a slot shows: the relation's first of its type, or its first info for a sole slot. */
export function slotCommand(record: GenericService, slot: BuilderSlot): Command | null {
  const list = relationOf(record, slot).items;
  return (slot.sole ? list[0] : list.find((c) => fillsSlot(slot, c))) ?? null;
}

/**
 * Gives a slider slot's action a new range. An unsaved copy takes it as it is; a stored one is
 * replaced by a copy with the range, so no stored record changes before the device is saved.
 */
export function setSlotRange(
  record: GenericService,
  slot: BuilderSlot,
  min: number,
  max: number,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const bound = slotCommand(record, slot);
  if (!(bound instanceof CommandAction) || !Number.isFinite(min) || !Number.isFinite(max)) return;
  const target = bound.objectID === null ? bound : copyCommand(bound, bound.genericType);
  target.min = min;
  target.max = max;
  if (target === bound) return;
  const list = record.actions;
  const next = list.items.map((c) => (c === bound ? target : c));
  list.clear();
  list.addAll(next);
  rebuildRelation(record, slot, rebuild);
}

/**
 * What an action slot's field reports: the slot's own command again (a copy whose limits were
 * edited) sets its range; any other action is bound to the slot; none changes nothing (false).
 */
export function takeSlotAction(
  record: GenericService,
  slot: BuilderSlot,
  action: CommandAction | null,
  rebuild: (record: GenericService) => BoundCommands | null,
): boolean {
  if (!action) return false;
  const bound = slotCommand(record, slot);
  if (bound && sameCommand(action, bound)) setSlotRange(record, slot, action.min, action.max, rebuild);
  else bindSlot(record, slot, action, rebuild);
  return true;
}

const relationOf = (record: GenericService, slot: BuilderSlot) =>
  (slot.kind === "info" ? record.infos : record.actions) as ToMany<Command>;

/** Refills the slot's relation with the rebuilt model's commands, in the model's order. */
function rebuildRelation(
  record: GenericService,
  slot: BuilderSlot,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const model = rebuild(record);
  if (!model) return;
  const list = relationOf(record, slot);
  const ordered = slot.kind === "info" ? model.getInfoCommands() : model.getActionCommands();
  list.clear();
  list.addAll(ordered as Command[]);
}

/** Binds row `index` of a list slot anew: a copy of `picked` takes its place, in the same row. */
export function replaceRow(
  record: GenericService,
  slot: BuilderSlot,
  index: number,
  picked: Command,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const row = slotRows(record, slot)[index];
  if (!row || sameCommand(row, picked)) return;
  const list = relationOf(record, slot);
  const next = list.items.map((c) => (c === row ? copyCommand(picked, slot.genericType) : c));
  list.clear();
  list.addAll(next);
  rebuildRelation(record, slot, rebuild);
}

/** The rows of a list slot, in their order. */
export function slotRows(record: GenericService, slot: BuilderSlot): Command[] {
  return relationOf(record, slot).items.filter((c) => c.genericType === slot.genericType);
}

/**
 * Moves row `from` of a list slot to `to`, or removes it when `to` is null. The relation is rebuilt
 * at once, so the order the user sees is the order stored.
 */
export function moveRow(
  record: GenericService,
  slot: BuilderSlot,
  from: number,
  to: number | null,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const rows = slotRows(record, slot);
  if (from < 0 || from >= rows.length) return;
  const [row] = rows.splice(from, 1);
  if (to !== null) rows.splice(Math.max(0, Math.min(rows.length, to)), 0, row!);
  const list = relationOf(record, slot);
  const others = list.items.filter((c) => c.genericType !== slot.genericType);
  list.clear();
  list.addAll([...others, ...rows]);
  rebuildRelation(record, slot, rebuild);
}

/**
 * The generic types bound on the record now: its commands' own, those of the kind's slots that hold
 * a command in another form, and "" while some info is (a sole slot's state).
 */
export function boundTypes(record: GenericService): Set<string> {
  const types = new Set([...record.infos.items, ...record.actions.items].map((c) => c.genericType));
  for (const slot of BUILDER_SLOTS[record.serviceName] ?? [])
    if (slot.alsoFoundAs.length > 0 && slotCommand(record, slot)) types.add(slot.genericType);
  if (record.infos.length > 0) types.add("");
  return types;
}
