/*
 * Checks against a real database that a binding survives storage. One action is saved under a
 * light, bound to a barrier through bindSlot, and both are read back by a second Dao opened on the
 * same name, so what is compared comes from the store and not from the objects built here.
 */
import { describe, expect, it } from "vitest";
import { Dao } from "../../../../database/main-dao.ts";
import { CommandAction } from "../../../../database/model/command-action.ts";
import { EqLogic } from "../../../../database/model/eq-logic.ts";
import { GenericService } from "../../../../database/model/generic-service.ts";
import { Barrier } from "../../../infrastructure/model/widgets-model/barrier.ts";
import { bindSlot } from "./binding.ts";
import { BUILDER_SLOTS } from "./builder-slots.ts";

describe("a stored virtual device", () => {
  it("finds its bound commands again after the database is opened anew, and the imported device keeps its own", async () => {
    // The time in the name keeps a run from opening the database of an earlier one.
    const name = `virtual-device-${Date.now()}`;
    const dao = new Dao(name);
    expect((await dao.initDatabase()).isLeft).toBe(false);
    const eq = new EqLogic("virtual", "7", "Portail");
    const toggle = new CommandAction({ id: "70", name: "Basculer", genericType: "LIGHT_TOGGLE" });
    toggle.eqLogic.target = eq;
    const lamp = new GenericService("light");
    lamp.actions.add(toggle);
    expect((await dao.save(lamp)).isLeft).toBe(false);

    const record = new GenericService("barrier", { vantoroVirtual: true });
    const slot = BUILDER_SLOTS.barrier!.find((s) => s.genericType === "GB_TOGGLE")!;
    // The record is empty, so bindSlot makes a copy typed GB_TOGGLE, while `toggle` itself stays
    // LIGHT_TOGGLE.
    bindSlot(record, slot, toggle, (r) => new Barrier(r));
    expect((await dao.save(record)).isLeft).toBe(false);
    dao.close();

    const again = new Dao(name);
    expect((await again.initDatabase()).isLeft).toBe(false);
    const services = again.store.box(GenericService).getAll();
    const stored = services.find((s) => s.serviceName === "barrier")!;
    const model = new Barrier(stored);
    // The toggle alone is enough for a valid barrier, with no state, open or close command bound.
    expect([model.toggleAction?.id, model.toggleAction?.genericType, model.isServiceValid]).toEqual([
      "70",
      "GB_TOGGLE",
      true,
    ]);
    expect(model.toggleAction?.eqLogic.target?.name).toBe("Portail");
    const light = services.find((s) => s.serviceName === "light")!;
    // The light still has exactly one action, with its first type: the barrier's copy did not join
    // it.
    expect(light.actions.items.map((c) => [c.id, c.genericType])).toEqual([["70", "LIGHT_TOGGLE"]]);
    again.close();
  });
});
