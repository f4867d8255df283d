/*
 * Checks the text a tile shows for an incomplete device, from two sides. The demo home's stored
 * records give the lines for devices whose model reports itself invalid, and records built in the
 * tests lack chosen commands or have none. Both paths end in missingCommandsText, which reads only
 * the record's kind and bound types.
 */
import { describe, expect, it } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import type { Thermostat } from "../../devices/thermostat/thermostat-model.ts";
import { createWidgetFromGenericService } from "../device-kinds/device-models.ts";
import { demoModelsFixture } from "../device-model/testing/demo-models.ts";
import { missingCommandsText } from "./missing-commands.ts";

const demo = demoModelsFixture();

/** The lines of the demo home's devices that lack what their kind needs, by name. */
function demoLines(): string[] {
  // Comparing with false leaves out records for which the factory gives no model, since those
  // yield undefined. Sorting makes the result independent of the order in the store.
  return demo
    .dao()
    .store.box(GenericService)
    .getAll()
    .filter((s) => createWidgetFromGenericService(s)?.isServiceValid === false)
    .map((s) => `${s.friendlyEqLogicName}: ${missingCommandsText(s)}`)
    .sort();
}

describe("the commands a device lacks", () => {
  it("are named on each demo device of a known kind that lacks what its kind needs", () => {
    expect(demoLines()).toEqual([
      "Equipement mal configuré: Missing: on action (ENERGY_ON)",
      "Equipement mal configuré: Missing: state (ENERGY_STATE), off action (ENERGY_OFF)",
      "Lampe cachée: Missing: on action (LIGHT_ON), off action (LIGHT_OFF)",
      "Mitsubishi PAC: Missing: on action (VANTORO_PAC_SET_ON), off action (VANTORO_PAC_SET_OFF)",
      "Variateur hotte: Missing: on action (ENERGY_ON), off action (ENERGY_OFF)",
    ]);
  });

  it.each([
    [
      "a thermostat without its set point",
      ["THERMOSTAT_SETPOINT"],
      "Missing: set point (THERMOSTAT_SETPOINT)",
    ],
    [
      "a thermostat with a lock state and no lock actions",
      ["THERMOSTAT_SET_LOCK", "THERMOSTAT_SET_UNLOCK"],
      "Missing: Lock action (THERMOSTAT_SET_LOCK), Unlock action (THERMOSTAT_SET_UNLOCK)",
    ],
  ])("%s", (_, without, text) => {
    // The demo thermostat is only a source of commands: the new record takes all of them except
    // the types in `without`, so the gap is exactly the one under test.
    const t = demo.model<Thermostat>("thermostat", "Thermostat chambre");
    const service = new GenericService("thermostat");
    for (const c of t.service?.infos.items ?? []) if (!without.includes(c.genericType)) service.infos.add(c);
    for (const c of t.service?.actions.items ?? [])
      if (!without.includes(c.genericType)) service.actions.add(c);
    // Confirms that the model also finds the record incomplete, so the text and the validity check
    // agree.
    expect(createWidgetFromGenericService(service)?.isServiceValid).toBe(false);
    expect(missingCommandsText(service)).toBe(text);
  });

  it("a sensor without a state names its state, and a kind whose needs are not named still says so", () => {
    // The sensor's slot has an empty generic type, so its label stands without brackets.
    // noSuchKind is in neither slot table, which gives an empty list and the general sentence.
    expect(missingCommandsText(new GenericService("sensor"))).toBe("Missing: Sensor state");
    expect(missingCommandsText(new GenericService("noSuchKind"))).toBe(
      "A command this device needs is missing",
    );
  });
});
