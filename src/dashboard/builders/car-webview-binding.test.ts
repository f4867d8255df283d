// The car's 32 role slots and the web page's address slot: a pick binds the role the model reads,
// a role picked again keeps exactly one command of its type, other commands stay.
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { CAR_ROLES, type CarData } from "../../devices/car/car-model.ts";
import type { UrlWebview } from "../../devices/webview/webview-model.ts";
import { createWidgetFromGenericService } from "../device-model/testing/all-device-models.ts";
import { bindSlot } from "./binding.ts";
import { BUILDER_SLOTS } from "./builder-slots.ts";

/**
 * Gives bindSlot a way to build the kind's model from a record; the tests call it again afterwards
 * to read what was bound through the model's own roles.
 */
const rebuild = (r: GenericService) => createWidgetFromGenericService(r);
const eq = new EqLogic("tesla", "9", "Voiture");
/**
 * Shared by info and action and raised before use, so the first id is "501" and no two commands
 * made here carry the same id.
 */
let n = 500;
const info = (name: string, genericType = "GENERIC_INFO") => {
  const c = new CommandInfo({ id: String(++n), name, genericType, dataType: "numeric" });
  c.eqLogic.target = eq;
  return c;
};
const action = (name: string) => {
  const c = new CommandAction({ id: String(++n), name, genericType: "GENERIC_ACTION" });
  c.eqLogic.target = eq;
  return c;
};
/**
 * Throws with the type's name when the table has no such slot, so a wrong type stops here and not
 * inside bindSlot.
 */
const slot = (kind: string, type: string) => {
  const s = BUILDER_SLOTS[kind]?.find((x) => x.genericType === type);
  if (!s) throw new Error(`no slot ${type}`);
  return s;
};

describe("the car's slots", () => {
  // An empty fallback list would pass each `every` check below; the joined kinds in the first test
  // are what fail when the car's table is absent.
  const slots = BUILDER_SLOTS.car ?? [];
  it("are 21 infos then 11 actions, labelled as they stand, none marked or ranged", () => {
    // Joining the kinds checks count and order at once: an action placed among the infos changes
    // the string even when the totals stay 21 and 11.
    expect(slots.map((s) => s.kind).join("")).toBe("info".repeat(21) + "action".repeat(11));
    expect(slots.every((s) => s.fixedLabel)).toBe(true);
    expect(slots[0]?.label).toBe("Etat Coffre avant");
    expect(slots.every((s) => s.rule === "never" && !s.slider && !s.multi && !s.sole)).toBe(true);
  });

  it("bind roles the model knows, leaving out the back doors and the mileage", () => {
    // Each role's value is a tuple whose second entry is the generic type, and these types form
    // the set the slots are checked against.
    const known = new Set(Object.values(CAR_ROLES).map(([, type]) => type));
    for (const s of slots) expect(known.has(s.genericType as never)).toBe(true);
    expect(slots.map((s) => s.genericType)).not.toContain("VANTORO_CAR_LOCK_ACTION_BACKDOOR_L");
    expect(slots.map((s) => s.genericType)).not.toContain("VANTORO_CAR_MILEAGE");
  });

  it("a pick binds the role, a second pick replaces it with one command of the type left", () => {
    const record = new GenericService("car");
    const speed = info("Vitesse");
    // Vitesse keeps its generic type and sits in no slot picked here, so it shows whether a pick
    // disturbs the record's unrelated commands.
    record.infos.add(speed);
    const level = slot("car", "VANTORO_CAR_BATTERY_LEVEL");
    const first = info("Batterie");
    const second = info("Batterie HV");
    bindSlot(record, level, first, rebuild);
    expect((rebuild(record) as CarData).info("batteryLevelInfo")?.name).toBe("Batterie");
    bindSlot(record, level, second, rebuild);
    // The record's list is checked as well as the model, because a leftover Batterie of the same
    // type could stay in the list unnoticed while the model finds Batterie HV.
    const typed = record.infos.items.filter((c) => c.genericType === "VANTORO_CAR_BATTERY_LEVEL");
    expect(typed.map((c) => c.name)).toEqual(["Batterie HV"]);
    expect((rebuild(record) as CarData).info("batteryLevelInfo")?.name).toBe("Batterie HV");
    // The imported commands keep their own type; the device's other commands stay.
    expect([first.genericType, second.genericType]).toEqual(["GENERIC_INFO", "GENERIC_INFO"]);
    expect(record.infos.items.map((c) => c.name)).toContain("Vitesse");
  });

  it("an action pick binds the action role", () => {
    const record = new GenericService("car");
    bindSlot(record, slot("car", "VANTORO_CAR_THERMOSTAT_MODE_SET_HEAT"), action("Chauffer"), rebuild);
    expect((rebuild(record) as CarData).action("thermostatModeHeatAction")?.name).toBe("Chauffer");
  });
});

describe("the web page's slot", () => {
  it("binds the address, which is then the record's only info", () => {
    const record = new GenericService("webview");
    // Unlike Vitesse in the car's test, this earlier info must be gone after the pick.
    record.infos.add(info("Autre"));
    bindSlot(record, slot("webview", "VANTORO_URL"), info("Adresse", "GENERIC_INFO"), rebuild);
    // Comparing the whole list proves both points: Autre was dropped, and the command bound from a
    // GENERIC_INFO pick carries the slot's type.
    expect(record.infos.items.map((c) => [c.name, c.genericType])).toEqual([["Adresse", "VANTORO_URL"]]);
    expect((rebuild(record) as UrlWebview).urlState?.name).toBe("Adresse");
  });
});
