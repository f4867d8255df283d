/*
 * Exercises the binding editors from an empty or part-filled GenericService record through to the
 * widget model built from it. Commands are made for slots taken from BUILDER_SLOTS and bound
 * through the functions of binding.ts, which are handed a callback that rebuilds the model from
 * the record. The checks then read the record's info and action relations, the marks of empty
 * slots, or the rebuilt model's validity. The last suite walks the slot tables themselves, so a
 * slot added there is tested without a new case here.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../device-model/testing/all-device-models.ts";
import {
  bindSlot,
  boundTypes,
  copyCommand,
  moveRow,
  replaceRow,
  setSlotRange,
  slotCommand,
  slotRows,
  takeSlotAction,
} from "./binding.ts";
import { BUILDER_SLOTS, type BuilderSlot, isSlotMarked } from "./builder-slots.ts";

/**
 * Passed to the binding calls as their way to get a model from the record, and called directly
 * where a test inspects that model.
 */
const rebuild = (r: GenericService) => createWidgetFromGenericService(r);
const eq = new EqLogic("virtual", "5", "Module");
/**
 * Shared by the whole file and raised before use, so the first id is "101" and no two built
 * commands share one. Tests can then tell apart commands of the same generic type by id.
 */
let n = 100;
/**
 * The type defaults to "OTHER", so a slot's type seen on a bound command must have been written by
 * the binding. Actions start with the range 0 to 99, which the slider tests expect to find again.
 */
function command(slot: BuilderSlot, genericType = "OTHER"): CommandInfo | CommandAction {
  const init = { id: String(++n), name: `${slot.label} ${n}`, genericType, dataType: "numeric" };
  const c = slot.kind === "info" ? new CommandInfo(init) : new CommandAction({ ...init, min: 0, max: 99 });
  c.eqLogic.target = eq;
  return c;
}
/**
 * The kind and type must exist in the table: a misspelt type gives undefined despite the
 * assertion, and `command` then throws on reading its label.
 */
const slotOf = (kind: string, type: string) => BUILDER_SLOTS[kind]!.find((s) => s.genericType === type)!;
/**
 * Binds in the order given, with a fresh command each time. A type listed twice for a list slot,
 * such as MODE_SET_STATE, therefore adds two rows.
 */
function bindAll(kind: string, types: readonly string[]): GenericService {
  const record = new GenericService(kind, { vantoroVirtual: true });
  for (const t of types) bindSlot(record, slotOf(kind, t), command(slotOf(kind, t)), rebuild);
  return record;
}
/**
 * List slots are left out, and the result follows the table's order rather than the binding order,
 * so expected arrays must be written in table order.
 */
const marked = (record: GenericService) =>
  BUILDER_SLOTS[record.serviceName]!.filter((s) => !s.multi && isSlotMarked(s, boundTypes(record))).map(
    (s) => s.genericType,
  );

describe("the binding editors of each kind", () => {
  // Validity is the model's own rule and can differ from the marks: an alarm with ALARM_STATE and
  // ALARM_RELEASED is valid here, while the next table still marks ALARM_ENABLE_STATE and
  // ALARM_ARMED for it.
  it.each([
    // kind, bound types, valid at save
    ["lock", ["LOCK_STATE", "LOCK_OPEN", "LOCK_CLOSE"], true],
    ["lock", ["LOCK_STATE", "LOCK_OPEN"], false],
    ["flap", [], true],
    ["dock", ["DOCK_STATE"], true],
    ["dock", ["DOCK"], false],
    ["mode", ["MODE_STATE", "MODE_SET_STATE", "MODE_SET_STATE"], true],
    ["mode", ["MODE_SET_STATE"], false],
    ["alarm", ["ALARM_ENABLE_STATE", "ALARM_ARMED", "ALARM_RELEASED"], false],
    ["alarm", ["ALARM_STATE", "ALARM_RELEASED"], true],
    ["siren", ["SIREN_STATE"], true],
    ["siren", ["SIREN_ON", "SIREN_OFF"], false],
    ["timer", ["TIMER", "TIMER_STATE", "SET_TIMER", "TIMER_PAUSE"], false],
    ["timer", ["TIMER", "TIMER_STATE", "SET_TIMER", "TIMER_PAUSE", "TIMER_RESUME"], true],
    ["valve", ["VALVE_STATE", "VALVE_ON", "VALVE_OFF"], true],
    ["valve", ["VALVE_STATE", "VALVE_ON"], false],
    ["generic", [], true],
    ["heating", ["HEATING_STATE"], true],
    ["heating", ["HEATING_ON", "HEATING_OFF", "HEATING_OTHER"], false],
    ["thermostat", ["THERMOSTAT_SETPOINT", "THERMOSTAT_SET_SETPOINT"], true],
    ["pac_pump", ["VANTORO_PAC_STATE", "VANTORO_PAC_SET_ON", "VANTORO_PAC_SET_OFF"], true],
    ["pac_pump", ["VANTORO_PAC_STATE", "VANTORO_PAC_SET_ON"], false],
    ["thermostat", ["THERMOSTAT_SETPOINT", "THERMOSTAT_LOCK"], false],
    [
      "thermostat",
      ["THERMOSTAT_SETPOINT", "THERMOSTAT_LOCK", "THERMOSTAT_SET_LOCK", "THERMOSTAT_SET_UNLOCK"],
      true,
    ],
  ] as const)("a %s with %j bound is valid at save: %s", (kind, types, valid) => {
    // If no model is built the value is undefined, which equals neither true nor false, so a
    // missing model cannot pass as an invalid one.
    expect(rebuild(bindAll(kind, types))?.isServiceValid).toBe(valid);
  });

  // Marks come from each slot's rule and the bound types. With THERMOSTAT_LOCK bound, the
  // `ifBound:THERMOSTAT_LOCK` rule marks both lock actions; with nothing bound, that same rule
  // leaves them unmarked.
  it.each([
    // kind, bound types, the slots marked
    ["lock", [], ["LOCK_STATE", "LOCK_OPEN", "LOCK_CLOSE"]],
    ["flap", [], []],
    ["dock", [], ["DOCK_STATE"]],
    // The status is marked, as the save needs it with the release action.
    ["alarm", [], ["ALARM_ENABLE_STATE", "ALARM_STATE", "ALARM_ARMED", "ALARM_RELEASED"]],
    ["alarm", ["ALARM_STATE", "ALARM_RELEASED"], ["ALARM_ENABLE_STATE", "ALARM_ARMED"]],
    ["siren", [], ["SIREN_STATE"]],
    ["valve", ["VALVE_STATE"], ["VALVE_ON", "VALVE_OFF"]],
    ["timer", ["TIMER"], ["TIMER_STATE", "SET_TIMER", "TIMER_PAUSE", "TIMER_RESUME"]],
    ["heating", [], ["HEATING_STATE", "HEATING_ON", "HEATING_OFF"]],
    ["heating", ["HEATING_STATE", "HEATING_ON"], ["HEATING_OFF"]],
    ["thermostat", [], ["THERMOSTAT_SETPOINT", "THERMOSTAT_SET_SETPOINT"]],
    // A lock state without its actions marks both; without a lock state they are not needed.
    [
      "thermostat",
      ["THERMOSTAT_SETPOINT", "THERMOSTAT_SET_SETPOINT", "THERMOSTAT_LOCK"],
      ["THERMOSTAT_SET_LOCK", "THERMOSTAT_SET_UNLOCK"],
    ],
  ] as const)("a %s with %j bound marks %j", (kind, types, expected) => {
    expect(marked(bindAll(kind, types))).toEqual(expected);
  });

  it.each([
    ["pac_pump", "VANTORO_PAC_SET_ON", "VANTORO_PAC_SET_MODE"],
    ["thermostat", "THERMOSTAT_SET_SETPOINT", "VANTORO_THERMOSTAT_SET_ON"],
  ])("a %s's %s binding keeps the import's other actions (%s)", (kind, type, extra) => {
    const record = new GenericService(kind, { vantoroVirtual: true });
    // Only the label and kind come from the slot; the type is `extra`. It goes straight into the
    // relation, standing for an action that was there before the editor bound anything.
    const other = command(slotOf(kind, type), extra) as CommandAction;
    record.actions.add(other);
    bindSlot(record, slotOf(kind, type), command(slotOf(kind, type)), rebuild);
    // Both sides are sorted because this test is about which actions survive, not their order.
    expect(record.actions.items.map((c) => c.genericType).sort()).toEqual([extra, type].sort());
  });

  it("offers the alarm no field that takes no pick", () => {
    expect(BUILDER_SLOTS.alarm!.map((s) => s.label)).not.toContain("labelAlarmImmediateState");
    // An empty type would make the binding keep the command's own type, as the sensor's slot does,
    // so the alarm must have no such row.
    expect(BUILDER_SLOTS.alarm!.every((s) => s.genericType !== "")).toBe(true);
  });

  it.each([
    // kind, binding order, relation order after binding (the model's order)
    [
      "lock",
      ["LOCK_STATE_NAME", "LOCK_BATTERY_LEVEL", "LOCK_STATE", "LOCK_ETAT_DOOR"],
      ["LOCK_STATE", "LOCK_ETAT_DOOR", "LOCK_BATTERY_LEVEL", "LOCK_STATE_NAME"],
    ],
    [
      "flap",
      ["VANTORO_FLAP_BSO_SLIDER", "FLAP_STOP", "FLAP_UP", "FLAP_BSO_DOWN"],
      ["FLAP_UP", "FLAP_STOP", "FLAP_BSO_DOWN", "VANTORO_FLAP_BSO_SLIDER"],
    ],
    [
      "valve",
      ["VALVE_SET_DURATION", "VALVE_OFF", "VALVE_ON"],
      ["VALVE_ON", "VALVE_OFF", "VALVE_SET_DURATION"],
    ],
    ["timer", ["TIMER_STATE", "TIMER"], ["TIMER", "TIMER_STATE"]],
    [
      "heating",
      ["HEATING_OTHER", "HEATING_OFF", "HEATING_ON"],
      ["HEATING_ON", "HEATING_OFF", "HEATING_OTHER"],
    ],
  ] as const)(
    "rebuilds a %s's relation in the model's order whatever the binding order",
    (kind, order, expected) => {
      const record = bindAll(kind, order);
      const types = [...record.infos.items, ...record.actions.items].map((c) => c.genericType);
      // Types outside the expected list are ignored. Each case uses only infos or only actions, so
      // joining the two relations cannot affect the order compared.
      expect(types.filter((t) => (expected as readonly string[]).includes(t))).toEqual(expected);
    },
  );

  it("keeps, over a shutter that has them, the slat stop and lock commands the editor does not show", () => {
    const record = new GenericService("flap");
    // None of these three types has a row in the shutter's table, so they can only be put in the
    // relation directly.
    const hidden = ["FLAP_BSO_STOP", "VANTORO_FLAP_LOCK", "VANTORO_FLAP_UNLOCK"].map((t) => {
      const a = new CommandAction({ id: t, genericType: t });
      a.eqLogic.target = eq;
      return a;
    });
    record.actions.addAll(hidden);
    bindSlot(record, slotOf("flap", "FLAP_UP"), command(slotOf("flap", "FLAP_UP")), rebuild);
    // FLAP_UP is bound last yet comes first, so the hidden commands are kept but still take their
    // place in the model's order.
    expect(record.actions.items.map((c) => c.genericType)).toEqual([
      "FLAP_UP",
      "FLAP_BSO_STOP",
      "VANTORO_FLAP_LOCK",
      "VANTORO_FLAP_UNLOCK",
    ]);
  });

  it("gives a slat slider a new range through a copy and finds it in its slot", () => {
    const slot = slotOf("flap", "VANTORO_FLAP_BSO_SLIDER");
    const record = bindAll("flap", ["VANTORO_FLAP_BSO_SLIDER"]);
    const bound = slotCommand(record, slot) as CommandAction;
    bound.objectID = 7; // as if stored
    setSlotRange(record, slot, 10, 80, rebuild);
    const now = slotCommand(record, slot) as CommandAction;
    // The range goes to a new object: the earlier one keeps its maximum of 99, so a stored command
    // is not altered by an edit.
    expect([now === bound, now.min, now.max, bound.max]).toEqual([false, 10, 80, 99]);
    // The model must hold the very instance that is in the record, not merely an equal one.
    expect((rebuild(record) as unknown as { bsoSliderAction: CommandAction }).bsoSliderAction).toBe(now);
  });

  it("takes what a slider slot's field reports: a pick is bound, limits typed over its copy set the range", () => {
    const slot = slotOf("flap", "VANTORO_FLAP_BSO_SLIDER");
    const record = new GenericService("flap");
    const picked = command(slot) as CommandAction;
    expect(takeSlotAction(record, slot, picked, rebuild)).toBe(true);
    const bound = slotCommand(record, slot) as CommandAction;
    // The record holds a copy with the same id, so later range edits leave the picked command at
    // 99.
    expect([bound === picked, bound.id, bound.max]).toEqual([false, picked.id, 99]);
    bound.objectID = 7; // as if stored
    // The field edits a copy of the bound action, never the stored one.
    const typed = copyCommand(bound, bound.genericType);
    // A negative and a fractional limit are used to show that neither is clamped or rounded.
    typed.min = -5;
    typed.max = 30.5;
    expect(takeSlotAction(record, slot, typed, rebuild)).toBe(true);
    const now = slotCommand(record, slot) as CommandAction;
    expect([now.id, now.min, now.max, bound.min, bound.max, picked.max]).toEqual([
      picked.id,
      -5,
      30.5,
      0,
      99,
      99,
    ]);
    // A null report changes nothing and returns false; it does not clear the slot.
    expect(takeSlotAction(record, slot, null, rebuild)).toBe(false);
    expect(slotCommand(record, slot)).toBe(now);
  });

  it("keeps the sensor's own generic type and makes its pick the only info", () => {
    const slot = BUILDER_SLOTS.sensor![0]!;
    const record = new GenericService("sensor");
    const first = command(slot, "TEMPERATURE");
    const second = command(slot, "HUMIDITY");
    bindSlot(record, slot, first, rebuild);
    bindSlot(record, slot, second, rebuild);
    expect(record.infos.items.map((c) => [c.id, c.genericType])).toEqual([[second.id, "HUMIDITY"]]);
    // The slot's own type is "", which `boundTypes` includes once some info is bound, so HUMIDITY
    // fills the slot although no rule names it.
    expect(isSlotMarked(slot, boundTypes(record))).toBe(false);
    expect(isSlotMarked(slot, boundTypes(new GenericService("sensor")))).toBe(true);
  });

  it("replaces only the first state of a generic device and keeps its other states", () => {
    const slot = slotOf("generic", "GENERIC_INFO");
    const record = new GenericService("generic");
    const states = [1, 2, 3].map(() => command(slot, "GENERIC_INFO") as CommandInfo);
    record.infos.addAll(states);
    const picked = command(slot);
    bindSlot(record, slot, picked, rebuild);
    // The pick takes the first position and the other two states keep theirs, so matching by
    // generic type alone would not be enough here.
    expect(record.infos.items.map((c) => c.id)).toEqual([picked.id, states[1]!.id, states[2]!.id]);
    expect(record.infos.items[0]!.genericType).toBe("GENERIC_INFO");
  });

  it.each(["dock", "mode", "alarm", "generic", "heating"])(
    "keeps the rows of a %s in the order the user left them",
    (kind) => {
      const rows = BUILDER_SLOTS[kind]!.find((s) => s.multi)!;
      const record = new GenericService(kind);
      const picked = [1, 2, 3].map(() => command(rows));
      for (const c of picked) bindSlot(record, rows, c, rebuild);
      // Moves the row at index 2 to index 0, so picks 1, 2, 3 become 3, 1, 2.
      moveRow(record, rows, 2, 0, rebuild);
      const expected = [picked[2]!.id, picked[0]!.id, picked[1]!.id];
      expect(slotRows(record, rows).map((c) => c.id)).toEqual(expected);
      // The order must be in the relation too, as that is what the record carries, not just in
      // what `slotRows` returns.
      expect(record.actions.items.filter((c) => c.genericType === rows.genericType).map((c) => c.id)).toEqual(
        expected,
      );
      // A null target removes the row, which leaves 1, 2; replacing index 1 below then gives 1 and
      // the new command.
      moveRow(record, rows, 0, null, rebuild);
      expect(slotRows(record, rows).map((c) => c.id)).toEqual(expected.slice(1));
      const other = command(rows);
      replaceRow(record, rows, 1, other, rebuild);
      expect(slotRows(record, rows).map((c) => c.id)).toEqual([expected[1], other.id]);
    },
  );
});

describe("every slot of every binding editor", () => {
  // Slots shown only when already bound are skipped, since these cases start from an empty record.
  // The sensor's empty type falls back to its label for the test's name.
  const cases = Object.entries(BUILDER_SLOTS).flatMap(([kind, slots]) =>
    slots.filter((s) => !s.onlyWhenBound).map((s) => [kind, s.genericType || s.label, s] as const),
  );
  it.each(cases)("%s: a command picked for %s is found by the rebuilt model", (kind, _name, slot) => {
    const record = new GenericService(kind);
    const picked = command(slot);
    bindSlot(record, slot, picked, rebuild);
    const model = rebuild(record);
    if (!model) throw new Error(`no model for ${kind}`);
    const found = slot.kind === "info" ? model.getInfoCommands() : model.getActionCommands();
    // Compared by id because a binding may store a copy of the pick, as the slider test shows.
    expect(found.map((c) => c.id)).toContain(picked.id);
  });
});
