// Binding a command to a slot of a virtual device. The device gets a copy of the picked command
// carrying the slot's generic type; the imported command itself is never changed, so the device it
// belongs to still finds it in its own slot. The device record's relation is then rebuilt in the
// order of the kind's model, which is how a model rebuilt from the record finds each command again.
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { ToMany, ToOne } from "../../../../objectstore/relations.ts";
import type { BuilderSlot } from "./builder-slots.ts";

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

const sameCommand = (a: Command, b: Command) => a.id === b.id && a.eqLogic.targetId === b.eqLogic.targetId;

/**
 * Binds `picked` to `slot` of `record`: a copy with the slot's generic type replaces whatever held
 * that type, a copy of the same command already on the record is reused (it carries the later type),
 * and the relation is refilled from the rebuilt model, in its order.
 */
export function bindSlot(
  record: GenericService,
  slot: BuilderSlot,
  picked: Command,
  rebuild: (record: GenericService) => BoundCommands | null,
): void {
  const list = (slot.kind === "info" ? record.infos : record.actions) as ToMany<Command>;
  const items = [...list.items];
  let copy = items.find((c) => sameCommand(c, picked) && c !== picked);
  if (copy) copy.genericType = slot.genericType;
  else copy = copyCommand(picked, slot.genericType);
  const kept = items.filter((c) => c !== copy && c.genericType !== slot.genericType);
  list.clear();
  list.addAll([...kept, copy]);
  const model = rebuild(record);
  if (!model) return;
  const ordered = slot.kind === "info" ? model.getInfoCommands() : model.getActionCommands();
  list.clear();
  list.addAll(ordered as Command[]);
}

/** The generic types bound on the record now. */
export function boundTypes(record: GenericService): Set<string> {
  return new Set([...record.infos.items, ...record.actions.items].map((c) => c.genericType));
}
