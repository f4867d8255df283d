// Storing a device whose commands were bound in an editor. A stored relation reads back in the
// order of its commands' object ids, so the order the user left (the model's order, moved rows) is
// kept by giving the commands that would read back out of place a fresh copy, which takes the next
// id. Copies the device no longer uses, and that no other device holds, are removed with the save;
// an imported command (the first record of its equipment and id) is never removed or changed.
import { applicationFailure, FailureCode, type Result } from "../../base/failure.ts";
import { entityBindings } from "../../database/bindings/entity-bindings.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { CommandAction_, CommandInfo_ } from "../../database/query-properties.ts";
import { entityDeclarations } from "../../database/store-model.ts";
import type { Store } from "../../objectstore/index.ts";
import { relationProperty } from "../../objectstore/query-properties.ts";
import type { ToMany } from "../../objectstore/relations.ts";
import { copyCommand } from "./binding.ts";

type Command = CommandInfo | CommandAction;

/** The object ids of a record's commands, to tell later which ones it let go. */
export function commandIdsOf(record: GenericService): { infos: Set<number>; actions: Set<number> } {
  const ids = (list: readonly Command[]) => new Set(list.map((c) => c.objectID ?? 0).filter((id) => id > 0));
  return { infos: ids(record.infos.items), actions: ids(record.actions.items) };
}

/** Gives fresh copies to the commands after the first one that would read back out of place. */
export function keepRelationOrder(list: ToMany<Command>): void {
  const items = [...list.items];
  let last = 0;
  let broken = false;
  const next = items.map((c) => {
    const id = c.objectID ?? 0;
    if (id === 0) broken = true;
    else if (id <= last) broken = true;
    if (id === 0) return c;
    if (broken) return copyCommand(c, c.genericType);
    last = id;
    return c;
  });
  if (next.every((c, i) => c === items[i])) return;
  list.clear();
  list.addAll(next);
}

/**
 * Whether a record other than its equipment points at the command: any to-one relation to its
 * entity (a composite tile's slot, a grouped action, a tag, a device's battery state…) or a summary.
 */
function isReferenced(store: Store, cmd: Command, entityName: string): boolean {
  const id = cmd.objectID ?? 0;
  if (cmd instanceof CommandInfo && cmd.resumes.length > 0) return true;
  for (const binding of entityBindings(entityDeclarations())) {
    for (const p of binding.decl.properties) {
      if (p.relationTarget !== entityName || p.name === "eqLogicId") continue;
      const holder = relationProperty<unknown, unknown>(binding.decl, p.name);
      if (store.box(binding.entityClass).query(holder.equals(id)).build().count() > 0) return true;
    }
  }
  return false;
}

/** Whether a stored command is a copy: another record of its equipment and id came first. */
function isCopy(store: Store, cmd: Command): boolean {
  const id = cmd.objectID ?? 0;
  const eq = cmd.eqLogic.targetId;
  const ids =
    cmd instanceof CommandAction
      ? store
          .box(CommandAction)
          .query(CommandAction_.eqLogic.equals(eq).and(CommandAction_.id.equals(cmd.id)))
          .build()
          .findIds()
      : store
          .box(CommandInfo)
          .query(CommandInfo_.eqLogic.equals(eq).and(CommandInfo_.id.equals(cmd.id)))
          .build()
          .findIds();
  return ids.some((other) => other < id);
}

function removeUnusedCopies(
  store: Store,
  entity: typeof CommandInfo | typeof CommandAction,
  before: ReadonlySet<number>,
  kept: ReadonlySet<number>,
): void {
  const box = store.box<Command>(entity as new () => Command);
  for (const id of before) {
    if (kept.has(id)) continue;
    const cmd = box.get(id);
    if (!cmd || cmd.genericServices.length > 0 || !isCopy(store, cmd)) continue;
    if (!isReferenced(store, cmd, entity === CommandInfo ? "CommandInfo" : "CommandAction")) box.remove(id);
  }
}

/**
 * Stores `record` with its bound commands in their order, in one transaction, and removes the
 * copies it held before (`before`) that nothing holds any more. Gives the record's object id.
 */
export function saveBoundDevice(
  store: Store,
  record: GenericService,
  before: { infos: ReadonlySet<number>; actions: ReadonlySet<number> } = {
    infos: new Set(),
    actions: new Set(),
  },
  /** The tile showing the device, stored in the same transaction. */
  tile?: AppWidget,
  /** The configuration lock: while it holds, nothing is stored. */
  locked: () => boolean = () => false,
): Promise<Result<number>> {
  if (locked()) return Promise.resolve(applicationFailure(FailureCode.CONFIGURATION_LOCKED));
  return writeSafely(store, () => {
    if (tile) store.box(AppWidget).put(tile);
    keepRelationOrder(record.infos as ToMany<Command>);
    keepRelationOrder(record.actions as ToMany<Command>);
    const id = store.box(GenericService).put(record);
    const now = commandIdsOf(record);
    removeUnusedCopies(store, CommandInfo, before.infos, now.infos);
    removeUnusedCopies(store, CommandAction, before.actions, now.actions);
    return id;
  });
}
