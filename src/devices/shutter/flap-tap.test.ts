// A shutter without a state: its tap offers its bound up, stop and down actions in the mode picker,
// titled with its name, and answers false; without the picker it opens nothing.
import { describe, expect, it } from "vitest";
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Flap } from "./flap-model.ts";

function stateless(types: readonly string[]): Flap {
  const record = new GenericService("flap", { friendlyEqLogicName: "Volet cuisine" });
  for (const t of types) record.actions.add(new CommandAction({ id: t, genericType: t }));
  return new Flap(record);
}

describe("the tap of a shutter without a state", () => {
  it.each([
    [
      ["FLAP_DOWN", "FLAP_UP", "FLAP_STOP"],
      ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"],
    ],
    [["FLAP_DOWN", "FLAP_BSO_UP"], ["FLAP_DOWN"]],
  ])("with %j offers %j", async (types, offered) => {
    const picked: unknown[][] = [];
    registerDevicePrompts({
      pickMode: async (_context, info, actions, options) => {
        picked.push([info, actions.map((a) => a.genericType), options?.title]);
        return undefined;
      },
    });
    expect(await stateless(types).executeTap(null)).toBe(false);
    expect(picked).toEqual([[null, offered, "Volet cuisine"]]);
  });

  it("answers false, opening nothing, while the picker is not registered", async () => {
    registerDevicePrompts({ pickMode: undefined });
    expect(await stateless(["FLAP_UP"]).executeTap(null)).toBe(false);
  });
});
