/*
 * Runs the light's slot table through bindSlot and moveRow and checks what the record then holds.
 * Each test starts from its own GenericService, whose infos and actions are the state that the
 * edits change. Results are read back through a new Light, through slotCommand and slotRows, or
 * through the slots that isSlotMarked reports for the types bound at that moment. Only the id
 * counter and the equipment are shared between tests.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Light } from "../../devices/light/light-model.ts";
import { bindSlot, boundTypes, moveRow, slotCommand, slotRows } from "./binding.ts";
import { BUILDER_SLOTS, isSlotMarked } from "./builder-slots.ts";

const slots = BUILDER_SLOTS.light!;
const slotOf = (type: string) => slots.find((s) => s.genericType === type)!;
const rebuild = (r: GenericService) => new Light(r);
const eq = new EqLogic("zigbee", "9", "Lampe");
let n = 0;
const act = (name: string) => {
  const a = new CommandAction({ id: String(++n), name });
  a.eqLogic.target = eq;
  return a;
};
const inf = (name: string, dataType = "numeric") => {
  const c = new CommandInfo({ id: String(++n), name, dataType });
  c.eqLogic.target = eq;
  return c;
};
/**
 * Recomputed from the record on each call and listed in the slot table's order, which is why the
 * expected arrays follow the table and not the order of binding.
 */
const marked = (record: GenericService) =>
  slots.filter((s) => isSlotMarked(s, boundTypes(record))).map((s) => s.genericType);

describe("the light's binding editor", () => {
  it("marks, with nothing bound, the on/off state, on and off; a colour action marks the colour state", () => {
    const record = new GenericService("light");
    expect(marked(record)).toEqual(["LIGHT_STATE_BOOL", "LIGHT_ON", "LIGHT_OFF"]);
    bindSlot(record, slotOf("LIGHT_SET_COLOR"), act("Couleur"), rebuild);
    expect(marked(record)).toContain("LIGHT_COLOR");
  });

  // The third and fourth rows differ only by LIGHT_COLOR: a bound colour action makes the colour
  // state a need. The second shows that brightness can stand in for the on/off state, the last
  // that on and off without a state are not enough.
  it.each([
    [["LIGHT_STATE_BOOL", "LIGHT_ON", "LIGHT_OFF"], true],
    [["LIGHT_BRIGHTNESS", "LIGHT_ON", "LIGHT_OFF"], true],
    [["LIGHT_STATE_BOOL", "LIGHT_ON", "LIGHT_OFF", "LIGHT_SET_COLOR"], false],
    [["LIGHT_STATE_BOOL", "LIGHT_ON", "LIGHT_OFF", "LIGHT_SET_COLOR", "LIGHT_COLOR"], true],
    [["LIGHT_ON", "LIGHT_OFF"], false],
  ])("with %j bound the light can be saved: %s", (types, valid) => {
    const record = new GenericService("light");
    for (const t of types) {
      const slot = slotOf(t);
      bindSlot(
        record,
        slot,
        slot.kind === "info" ? inf(t, t === "LIGHT_STATE_BOOL" ? "binary" : "numeric") : act(t),
        rebuild,
      );
    }
    expect(new Light(record).isServiceValid).toBe(valid);
  });

  it("stores mode rows in the order the user left them, moves and removals included", () => {
    const record = new GenericService("light");
    const modes = slotOf("LIGHT_MODE");
    bindSlot(record, slotOf("LIGHT_ON"), act("On"), rebuild);
    // The mode slot takes several commands, so each pick adds a row where a single slot would
    // replace its command.
    for (const name of ["Aucun", "Boucle", "Flash"]) bindSlot(record, modes, act(name), rebuild);
    // Row indexes count within the slot, not within the record's actions: row 2 is Flash, and On
    // stays in front of the modes.
    moveRow(record, modes, 2, 0, rebuild);
    expect(record.actions.items.map((c) => c.name)).toEqual(["On", "Flash", "Aucun", "Boucle"]);
    expect(new Light(record).modeActions.map((c) => c.name)).toEqual(["Flash", "Aucun", "Boucle"]);
    // A null destination removes the row, here Aucun at index 1.
    moveRow(record, modes, 1, null, rebuild);
    expect(slotRows(record, modes).map((c) => c.name)).toEqual(["Flash", "Boucle"]);
    // Index 0 is used twice because Boucle moves up to 0 once Flash is removed.
    moveRow(record, modes, 0, null, rebuild);
    moveRow(record, modes, 0, null, rebuild);
    expect(record.actions.items.map((c) => c.genericType)).toEqual(["LIGHT_ON"]);
  });

  it("shows an imported light's one state and dimmer in the slots its model finds them in, and a pick there takes their place", () => {
    const record = new GenericService("light");
    const state = inf("Etat");
    // The types are set directly and the commands added without bindSlot, so the record looks like
    // one that no editor has touched.
    state.genericType = "LIGHT_STATE";
    const dimmer = act("Luminosité");
    dimmer.genericType = "LIGHT_SET_BRIGHTNESS";
    const on = act("On");
    on.genericType = "LIGHT_ON";
    const off = act("Off");
    off.genericType = "LIGHT_OFF";
    record.infos.add(state);
    record.actions.addAll([on, off, dimmer]);
    // The slot's type is LIGHT_BRIGHTNESS while the command's is LIGHT_STATE, so the lookup has to
    // do more than compare types.
    expect(slotCommand(record, slotOf("LIGHT_BRIGHTNESS"))).toBe(state);
    expect(slotCommand(record, slotOf("LIGHT_SLIDER"))).toBe(dimmer);
    expect(marked(record)).toEqual([]);

    const other = inf("Niveau");
    bindSlot(record, slotOf("LIGHT_BRIGHTNESS"), other, rebuild);
    expect(new Light(record).brightnessState?.name).toBe("Niveau");
    // Etat must leave the record although its type differs from the slot's; otherwise two commands
    // would compete for the same place.
    expect(record.infos.items.map((c) => c.name)).toEqual(["Niveau"]);
  });
});
