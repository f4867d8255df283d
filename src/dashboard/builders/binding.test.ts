/*
 * Exercises bindSlot on a GenericService record and reads the outcome back through Barrier, Garage
 * and Camera models built over that record. Each bind puts a copy of the picked command in the
 * relation, calls the rebuild callback for a model, then refills the relation with the commands
 * that model returns. The orders expected here are therefore the model's, not the order of the
 * calls. The slot marks and the list of bound types, which depend on what is bound, are checked as
 * well.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Barrier } from "../../devices/barrier/barrier-model.ts";
import { Garage } from "../../devices/barrier/garage-model.ts";
import { bindSlot, boundTypes } from "./binding.ts";
import { BUILDER_SLOTS, isSlotMarked } from "./builder-slots.ts";

/**
 * The `!` marks are erased at run time: an unknown kind throws here, while an unknown type returns
 * undefined and fails later, where the slot is used.
 */
const slotOf = (kind: string, type: string) => BUILDER_SLOTS[kind]!.find((s) => s.genericType === type)!;

/**
 * Builds new objects on each call, so one test's bindings can't reach another. The generic types
 * are empty or belong to lights, so a GB_ type found on a record can only have come from the slot.
 */
function imported() {
  const eq = new EqLogic("virtual", "7", "Portail");
  const toggle = new CommandAction({ id: "70", name: "Basculer", genericType: "LIGHT_TOGGLE" });
  const open = new CommandAction({ id: "71", name: "Ouvrir", genericType: "" });
  const close = new CommandAction({ id: "72", name: "Fermer", genericType: "" });
  const state = new CommandInfo({ id: "73", name: "Etat", dataType: "binary", genericType: "LIGHT_STATE" });
  // Commands are matched by id together with their equipment's id, so each needs its equipment set
  // before it is bound.
  for (const c of [toggle, open, close]) c.eqLogic.target = eq;
  state.eqLogic.target = eq;
  return { eq, toggle, open, close, state };
}

describe("binding a virtual device's slots", () => {
  it("copies the picked command with the slot's type and leaves the imported one as it was", () => {
    const { toggle } = imported();
    const record = new GenericService("barrier", { vantoroVirtual: true });
    bindSlot(record, slotOf("barrier", "GB_TOGGLE"), toggle, (r) => new Barrier(r));
    expect(toggle.genericType).toBe("LIGHT_TOGGLE");
    const [copy] = record.actions.items;
    // The copy keeps id "70" and the equipment but is another object, which is why giving it
    // GB_TOGGLE leaves the imported LIGHT_TOGGLE alone.
    expect(copy).not.toBe(toggle);
    expect([copy!.id, copy!.genericType, copy!.eqLogic.target?.name]).toEqual(["70", "GB_TOGGLE", "Portail"]);
    const model = new Barrier(record);
    expect(model.toggleAction?.id).toBe("70");
    expect(model.isServiceValid).toBe(true);
  });

  it("rebuilds the relation in the model's order whatever the order of binding", () => {
    const { toggle, open, close } = imported();
    const record = new GenericService("barrier");
    // Bound as toggle, close, open. The relation goes from [TOGGLE] to [CLOSE, TOGGLE], and the
    // last bind appends OPEN before the refill moves it to the front.
    for (const [cmd, type] of [
      [toggle, "GB_TOGGLE"],
      [close, "GB_CLOSE"],
      [open, "GB_OPEN"],
    ] as const)
      bindSlot(record, slotOf("barrier", type), cmd, (r) => new Barrier(r));
    expect(record.actions.items.map((c) => c.genericType)).toEqual(["GB_OPEN", "GB_CLOSE", "GB_TOGGLE"]);
  });

  it("replaces the slot's command and gives one command bound twice the later slot only", () => {
    const { open, close } = imported();
    const record = new GenericService("barrier");
    const bind = (cmd: CommandAction, type: string) =>
      bindSlot(record, slotOf("barrier", type), cmd, (r) => new Barrier(r));
    bind(open, "GB_OPEN");
    // The slot already holds a copy of "71", so the new copy takes its place instead of being
    // appended.
    bind(close, "GB_OPEN");
    expect(record.actions.items.map((c) => c.id)).toEqual(["72"]);
    // The record already has an unsaved copy of "72" as GB_OPEN. bindSlot reuses it and changes
    // its type to GB_TOGGLE, which empties the open slot and keeps the relation at one command.
    bind(close, "GB_TOGGLE");
    const model = new Barrier(record);
    expect([model.openAction, model.toggleAction?.id]).toEqual([null, "72"]);
    expect(record.actions.items).toHaveLength(1);
  });

  // For the barrier, a toggle alone is enough, while open and close also need the state. The
  // garage door is not valid with a toggle until its state is bound.
  it.each([
    // kind, bound types, valid at save
    ["barrier", ["GB_TOGGLE"], true],
    ["barrier", ["BARRIER_STATE", "GB_OPEN", "GB_CLOSE"], true],
    ["barrier", ["GB_OPEN", "GB_CLOSE"], false],
    ["GarageDoor", ["GB_TOGGLE"], false],
    ["GarageDoor", ["GARAGE_STATE", "GB_TOGGLE"], true],
  ] as const)("a %s with %j bound is valid at save: %s", (kind, types, valid) => {
    const { state, toggle, open, close } = imported();
    const record = new GenericService(kind);
    // One state command can serve both kinds because the slot, not the command, decides the type
    // its copy gets.
    const pick: Record<string, CommandInfo | CommandAction> = {
      BARRIER_STATE: state,
      GARAGE_STATE: state,
      GB_TOGGLE: toggle,
      GB_OPEN: open,
      GB_CLOSE: close,
    };
    const rebuild = (r: GenericService) => (kind === "barrier" ? new Barrier(r) : new Garage(r));
    for (const t of types) bindSlot(record, slotOf(kind, t), pick[t]!, rebuild);
    expect(rebuild(record).isServiceValid).toBe(valid);
  });

  it.each([
    // slot, bound types, marked
    ["BARRIER_STATE", [], true],
    ["BARRIER_STATE", ["GB_TOGGLE"], false],
    ["GB_TOGGLE", [], false],
    ["GB_OPEN", ["GB_OPEN"], false],
  ] as const)("the barrier's %s slot with %j bound is marked: %s", (type, bound, marked) => {
    // The set is passed in directly, in the form boundTypes returns, so no record is needed. An
    // empty barrier has its state slot marked, and binding a toggle clears that mark.
    expect(isSlotMarked(slotOf("barrier", type), new Set(bound))).toBe(marked);
  });

  it("lists the bound generic types", () => {
    const { toggle } = imported();
    const record = new GenericService("barrier");
    bindSlot(record, slotOf("barrier", "GB_TOGGLE"), toggle, (r) => new Barrier(r));
    // Only an action is bound. With an info on the record, the set would also hold "".
    expect([...boundTypes(record)]).toEqual(["GB_TOGGLE"]);
  });
});

describe("binding a camera's roles", () => {
  it("replaces the bound role only: the snapshot, NVR and detection commands stay, in the model's order", async () => {
    const { Camera } = await import("../../devices/camera/camera-model.ts");
    const eq = new EqLogic("camera", "9", "Porche");
    // Returns the command it was given, with its type kept, so it can wrap the constructors inside
    // the lists below.
    const cmd = <T extends CommandInfo | CommandAction>(c: T) => {
      c.eqLogic.target = eq;
      return c;
    };
    const record = new GenericService("camera");
    record.infos.addAll([
      cmd(new CommandInfo({ id: "90", name: "Image", genericType: "CAMERA_URL" })),
      cmd(new CommandInfo({ id: "91", name: "NVR", genericType: "VANTORO_CAMERA_NVR_STATE" })),
      cmd(new CommandInfo({ id: "92", name: "Détection", genericType: "VANTORO_CAMERA_DETECT_STATE" })),
    ]);
    // Stored as "93", "94", the reverse of the order expected later, so the result shows that the
    // refill sorts commands the bind didn't touch.
    record.actions.addAll([
      cmd(new CommandAction({ id: "93", name: "NVR on", genericType: "VANTORO_CAMERA_NVR_SET_ON" })),
      cmd(new CommandAction({ id: "94", name: "Haut", genericType: "CAMERA_UP" })),
    ]);
    const zoom = cmd(new CommandAction({ id: "95", name: "Zoom", genericType: "" }));
    // No command fills the zoom slot yet, so the copy is appended, giving 93, 94, 95, and the
    // refill turns that into 94, 95, 93.
    bindSlot(record, slotOf("camera", "CAMERA_ZOOM"), zoom, (r) => new Camera(r));
    expect(record.actions.items.map((c) => [c.id, c.genericType])).toEqual([
      ["94", "CAMERA_UP"],
      ["95", "CAMERA_ZOOM"],
      ["93", "VANTORO_CAMERA_NVR_SET_ON"],
    ]);
    // An action slot clears and refills only the actions, so the infos keep both their content and
    // their order.
    expect(record.infos.items.map((c) => c.id)).toEqual(["90", "91", "92"]);
  });
});
