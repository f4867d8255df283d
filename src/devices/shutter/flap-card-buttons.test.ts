/*
 * Builds shutters from lists of generic types and checks which commands their card buttons hold.
 * The rows cover a full shutter, a full set of slats, and mixes where one axis stands in for the
 * other or both are present.
 */
import { describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Flap } from "./flap-model.ts";

/**
 * Types ending in "_STATE" become infos and the others actions, which is how the model finds them
 * by generic type.
 */
function shutter(types: readonly string[]): Flap {
  const record = new GenericService("flap");
  types.forEach((t, i) => {
    if (t.endsWith("_STATE")) record.infos.add(new CommandInfo({ id: `i${i}`, genericType: t }));
    else record.actions.add(new CommandAction({ id: t, genericType: t }));
  });
  return new Flap(record);
}

describe("the shutter's card buttons", () => {
  // The expected list has three places, up, stop and down; null marks a button with no command, so
  // the others keep their position.
  it.each([
    [
      ["FLAP_STATE", "FLAP_UP", "FLAP_STOP", "FLAP_DOWN"],
      ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"],
    ],
    [
      ["FLAP_BSO_STATE", "FLAP_BSO_UP", "FLAP_BSO_STOP", "FLAP_BSO_DOWN"],
      ["FLAP_BSO_UP", "FLAP_BSO_STOP", "FLAP_BSO_DOWN"],
    ],
    // Slats-only: the slats' stop even when a main stop exists.
    [
      ["FLAP_BSO_STATE", "FLAP_STOP", "FLAP_BSO_STOP", "FLAP_BSO_UP"],
      ["FLAP_BSO_UP", "FLAP_BSO_STOP", null],
    ],
    // A main state without main up: the slats' up is shown and it is what the button sends.
    [
      ["FLAP_STATE", "FLAP_BSO_UP", "FLAP_DOWN"],
      ["FLAP_BSO_UP", null, "FLAP_DOWN"],
    ],
    [
      ["FLAP_STATE", "FLAP_UP", "FLAP_STOP", "FLAP_BSO_STOP", "FLAP_DOWN", "FLAP_BSO_DOWN"],
      ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"],
    ],
  ])("%j shows and sends %j", (types, expected) => {
    expect(shutter(types).cardButtonActions.map((a) => a?.genericType ?? null)).toEqual(expected);
  });
});
