/*
 * Checks which device chosenConsoService picks when the record id matches, matches none or is left
 * out, and when the list is empty.
 */
import { describe, expect, it } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import { chosenConsoService } from "./suivi-conso-page.tsx";

const conso = (objectID: number, friendlyEqLogicName: string) => {
  const s = new GenericService("homeConso", { friendlyEqLogicName });
  s.objectID = objectID;
  return s;
};
/**
 * "atelier" comes first only when case is ignored: by character code "Garage" would precede it. It
 * is also not the list's first entry.
 */
const session = [conso(4, "Maison"), conso(7, "atelier"), conso(9, "Garage")];

describe("the consumption page's device", () => {
  it.each([
    ["the device of that id", session, 9, "Garage"],
    ["for an id of no device, the first by name", session, 42, "atelier"],
    ["without an id, the first by name", session, undefined, "atelier"],
    ["none without a device", [], 4, null],
  ])("is %s", (_, services, id, name) => {
    expect(chosenConsoService(services, id)?.friendlyEqLogicName ?? null).toBe(name);
  });
});
