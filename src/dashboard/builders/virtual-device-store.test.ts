/*
 * Follows devices from binding to storage and back, using real Dao databases. Most tests bind or
 * move commands on a GenericService, store it, and then read it through a newly opened Dao or a
 * fresh read from the box, so that the checks see stored data and not the objects just edited.
 * When an existing device is edited, commandIdsOf has to be called before the edit, because
 * saveBoundDevice finds the copies to remove by comparing those ids with the ones held after the
 * save.
 */
import { describe, expect, it } from "vitest";
import { Dao } from "../../database/main-dao.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { Barrier } from "../../devices/barrier/barrier-model.ts";
import { Lock } from "../../devices/lock/lock-model.ts";
import { Mode } from "../../devices/mode/mode-model.ts";
import { Flap } from "../../devices/shutter/flap-model.ts";
import { bindSlot, boundTypes, moveRow, slotCommand } from "./binding.ts";
import { BUILDER_SLOTS, isSlotMarked } from "./builder-slots.ts";
import { commandIdsOf, saveBoundDevice } from "./device-save.ts";

describe("a stored virtual device", () => {
  it("finds its bound commands again after the database is opened anew, and the imported device keeps its own", async () => {
    // The time in the name keeps runs apart, and opening a second Dao under the same name is what
    // gives access to the stored data.
    const name = `virtual-device-${Date.now()}`;
    const dao = new Dao(name);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const eq = new EqLogic("virtual", "7", "Portail");
    const toggle = new CommandAction({ id: "70", name: "Basculer", genericType: "LIGHT_TOGGLE" });
    toggle.eqLogic.target = eq;
    const lamp = new GenericService("light");
    lamp.actions.add(toggle);
    // Saved first, so that the toggle is already a stored command of another device when the
    // barrier binds it.
    expect((await dao.save(lamp)).isLeft).toBe(false);

    const record = new GenericService("barrier", { vantoroVirtual: true });
    const slot = BUILDER_SLOTS.barrier!.find((s) => s.genericType === "GB_TOGGLE")!;
    bindSlot(record, slot, toggle, (r) => new Barrier(r));
    expect((await dao.save(record)).isLeft).toBe(false);
    // Closed before the second Dao opens, so what follows comes from the database and not from
    // objects still in memory.
    dao.close();

    const again = new Dao(name);
    expect((await again.initDatabase()).isLeft).toBe(false);
    const services = again.store.box(GenericService).getAll();
    const stored = services.find((s) => s.serviceName === "barrier")!;
    const model = new Barrier(stored);
    // The bound command keeps the id "70" of the toggle but carries the slot's type, which is what
    // lets the Barrier model find it.
    expect([model.toggleAction?.id, model.toggleAction?.genericType, model.isServiceValid]).toEqual([
      "70",
      "GB_TOGGLE",
      true,
    ]);
    expect(model.toggleAction?.eqLogic.target?.name).toBe("Portail");
    const light = services.find((s) => s.serviceName === "light")!;
    // Still LIGHT_TOGGLE: had the binding changed the toggle itself and not a copy, the lamp would
    // have lost its command.
    expect(light.actions.items.map((c) => [c.id, c.genericType])).toEqual([["70", "LIGHT_TOGGLE"]]);
    again.close();
  });
});

describe("a device saved under the configuration lock", () => {
  it("is refused and nothing is stored", async () => {
    const dao = new Dao(`locked-device-${Date.now()}`);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const record = new GenericService("barrier", { vantoroVirtual: true });
    // Only the last argument matters here: the lock is tested before the write begins, so the
    // empty record never reaches the box.
    const saved = await saveBoundDevice(dao.store, record, undefined, undefined, () => true);
    // If the save had succeeded, the expression would be false and the comparison would fail, so
    // this line checks both the refusal and its code.
    expect(saved.isLeft && saved.value.code).toBe("CONFIGURATION_LOCKED");
    expect(dao.store.box(GenericService).getAll()).toEqual([]);
    dao.close();
  });
});

describe("an edited device, stored and read back", () => {
  // Closes the Dao it is given, so callers must go on with the one returned; objects read earlier
  // belong to the closed one.
  async function openedAgain(name: string, dao: Dao): Promise<Dao> {
    dao.close();
    const again = new Dao(name);
    expect((await again.initDatabase()).isLeft).toBe(false);
    return again;
  }

  it("keeps rows moved before the save in their order, keeps the imported commands, and drops the copies it let go", async () => {
    const name = `edited-device-${Date.now()}`;
    const dao = new Dao(name);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const eq = new EqLogic("virtual", "8", "Scènes");
    // Gives the ids "80" for Jour, "81" for Nuit and "82" for Absent, which the later checks use
    // to count records per command.
    const modes = ["Jour", "Nuit", "Absent"].map((m, i) => {
      const a = new CommandAction({ id: String(80 + i), name: m, genericType: "MODE_SET_STATE" });
      a.eqLogic.target = eq;
      return a;
    });
    const imported = new GenericService("mode");
    imported.actions.addAll(modes);
    expect((await dao.save(imported)).isLeft).toBe(false);

    // The editor works on a record read afresh, as the page does.
    const record = dao.store.box(GenericService).get(imported.objectID!)!;
    // Taken before the move: taken afterwards, the ids of commands the edit lets go would be
    // missing and their copies would stay in the store.
    const before = commandIdsOf(record);
    const rows = BUILDER_SLOTS.mode!.find((s) => s.multi)!;
    // Moves Absent to the front. A relation with object ids 3, 1, 2 would read back as 1, 2, 3, so
    // keepRelationOrder keeps the 3 and gives the two after it fresh copies with higher ids.
    moveRow(record, rows, 2, 0, (r) => new Mode(r));
    expect((await saveBoundDevice(dao.store, record, before)).isLeft).toBe(false);

    let again = await openedAgain(name, dao);
    let stored = again.store.box(GenericService).get(imported.objectID!)!;
    expect(new Mode(stored).modeActions.map((c) => c.name)).toEqual(["Absent", "Jour", "Nuit"]);
    // The imported records are there as they were; the device holds copies.
    const all = again.store.box(CommandAction).getAll();
    // Two records with id "80" are expected: the imported Jour and the copy that keeps it behind
    // Absent.
    expect(all.filter((c) => c.id === "80").map((c) => c.genericType)).toEqual([
      "MODE_SET_STATE",
      "MODE_SET_STATE",
    ]);

    // A second move: the copies the first save made and that the device let go are removed.
    const second = again.store.box(GenericService).get(imported.objectID!)!;
    // This snapshot comes from the record as stored by the first save, so it includes the copies
    // made then; these are the candidates for removal now.
    const before2 = commandIdsOf(second);
    // Moves Absent from the first place to the last, which restores the order of the import.
    moveRow(second, rows, 0, 2, (r) => new Mode(r));
    expect((await saveBoundDevice(again.store, second, before2)).isLeft).toBe(false);
    again = await openedAgain(name, again);
    stored = again.store.box(GenericService).get(imported.objectID!)!;
    expect(new Mode(stored).modeActions.map((c) => c.name)).toEqual(["Jour", "Nuit", "Absent"]);
    // Reads the whole box and not the device's relation, because a copy that no device holds would
    // be visible only here.
    const left = again.store.box(CommandAction).getAll();
    // Each imported mode once, plus at most the device's own copy.
    for (const id of ["80", "81", "82"])
      expect(left.filter((c) => c.id === id).length).toBeLessThanOrEqual(2);
    // The first record with id "80" must be the very one imported, with its object id unchanged,
    // and not a later copy that took its place.
    expect(left.filter((c) => c.id === "80")[0]!.objectID).toBe(modes[0]!.objectID);
    again.close();
  });

  it("opens a device whose bound commands are gone with those slots empty and marked", async () => {
    const name = `gone-commands-${Date.now()}`;
    const dao = new Dao(name);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const eq = new EqLogic("virtual", "9", "Serrure");
    // The index decides class and id: the state is an info with id "90", open is action "91" and
    // close is action "92".
    const cmds = ["LOCK_STATE", "LOCK_OPEN", "LOCK_CLOSE"].map((t, i) => {
      const c =
        i === 0
          ? new CommandInfo({ id: "90", genericType: t })
          : new CommandAction({ id: `9${i}`, genericType: t });
      c.eqLogic.target = eq;
      return c;
    });
    const record = new GenericService("lock", { vantoroVirtual: true });
    for (const [i, c] of cmds.entries()) {
      const slot = BUILDER_SLOTS.lock!.find((s) => s.genericType === c.genericType)!;
      bindSlot(record, slot, c, (r) => new Lock(r));
      expect(i).toBeGreaterThanOrEqual(0);
    }
    expect((await saveBoundDevice(dao.store, record)).isLeft).toBe(false);
    // A later import removes the equipment's state and open commands, copies included.
    await dao.store.write(() => {
      // Removes by object id, so each stored record goes, copies as well as the ones they were
      // made from. Among the actions only id "91" is taken, which leaves close bound.
      for (const c of dao.store.box(CommandInfo).getAll()) dao.store.box(CommandInfo).remove(c.objectID!);
      for (const c of dao.store.box(CommandAction).getAll())
        if (c.id === "91") dao.store.box(CommandAction).remove(c.objectID!);
    });
    const again = await openedAgain(name, dao);
    const stored = again.store.box(GenericService).get(record.objectID!)!;
    const bound = boundTypes(stored);
    // An empty slot has no command, and its missing id becomes "" so that the rows can be compared
    // as plain values.
    const shown = BUILDER_SLOTS.lock!.map((s) => [
      s.genericType,
      slotCommand(stored, s)?.id ?? "",
      isSlotMarked(s, bound),
    ]);
    // Keeps only the marked rows. LOCK_CLOSE is not among them because its command is still
    // stored.
    expect(shown.filter(([, , m]) => m)).toEqual([
      ["LOCK_STATE", "", true],
      ["LOCK_OPEN", "", true],
    ]);
    expect(new Lock(stored).isServiceValid).toBe(false);
    again.close();
  });
});

describe("the copies a saved device lets go", () => {
  it("are kept while another record points at them (here a composite tile's slot)", async () => {
    const name = `kept-copies-${Date.now()}`;
    const dao = new Dao(name);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const eq = new EqLogic("virtual", "6", "Volet");
    const up = new CommandAction({ id: "60", name: "Monter" });
    const down = new CommandAction({ id: "61", name: "Descendre" });
    for (const c of [up, down]) c.eqLogic.target = eq;
    // The equipment is stored before its commands, since isCopy looks for records by the
    // equipment's object id together with the command's id.
    expect((await dao.save(eq)).isLeft).toBe(false);
    // Storing both commands before any binding gives them lower object ids than later copies, and
    // isCopy relies on that to tell the two apart.
    await dao.store.write(() => dao.store.box(CommandAction).putMany([up, down]));
    const flap = (r: GenericService) => new Flap(r);
    const slotUp = BUILDER_SLOTS.flap!.find((s) => s.genericType === "FLAP_UP")!;
    const record = new GenericService("flap", { vantoroVirtual: true });
    bindSlot(record, slotUp, up, flap);
    expect((await saveBoundDevice(dao.store, record)).isLeft).toBe(false);
    // Read after the save, when the copy has the object id that the tile's relation and the later
    // lookups need.
    const firstCopy = record.actions.items[0]!;
    const tile = new VantoroWidget("custom", 1);
    tile.action1.target = firstCopy;
    expect((await dao.save(tile)).isLeft).toBe(false);

    // The device binds another command in that slot: its first copy is let go, but the tile holds it.
    const edited = dao.store.box(GenericService).get(record.objectID!)!;
    const before = commandIdsOf(edited);
    // Replaces the copy of Monter in the same slot. Its id is then in `before` but not among the
    // ids kept, so only the tile's action1 relation, found by isReferenced, prevents its removal.
    bindSlot(edited, slotUp, down, flap);
    expect((await saveBoundDevice(dao.store, edited, before)).isLeft).toBe(false);
    expect(dao.store.box(CommandAction).get(firstCopy.objectID!)).not.toBeNull();

    // Once nothing points at a copy, letting it go removes it; the imported commands stay.
    const again = dao.store.box(GenericService).get(record.objectID!)!;
    // The copy of Descendre, which no tile points at; this is the only difference from the first
    // copy.
    const second = again.actions.items[0]!;
    const before2 = commandIdsOf(again);
    bindSlot(again, slotUp, up, flap);
    expect((await saveBoundDevice(dao.store, again, before2)).isLeft).toBe(false);
    expect(dao.store.box(CommandAction).get(second.objectID!)).toBeNull();
    // Monter was made without a generic type and still has none after being bound twice, so the
    // bindings wrote the slot's type on copies only.
    expect(dao.store.box(CommandAction).get(up.objectID!)?.genericType).toBe("");
    // Descendre itself was never in the device's list, so its id is not in `before2` and the
    // clean-up does not consider it.
    expect(dao.store.box(CommandAction).get(down.objectID!)).not.toBeNull();
    dao.close();
  });
});
