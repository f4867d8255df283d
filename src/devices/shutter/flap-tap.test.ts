// A shutter without a state: its tap offers its bound up, stop and down actions in the command
// picker and sends the one chosen, without a value; left, or without the picker, it sends nothing.
import { describe, expect, it, vi } from "vitest";
import { right } from "../../base/either.ts";
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { GenericService } from "../../database/model/generic-service.ts";

/**
 * Filled by the mocked sender below, one pair per command: its generic type and the options
 * argument, undefined when the caller passes none.
 */
const sent: unknown[] = [];
vi.mock("../../server/jeedom-client/jee-service-util.ts", async (real) => ({
  ...(await real<object>()),
  sendCommandValue: vi.fn(async (cmd: CommandAction, _ctx: unknown, options?: unknown) => {
    sent.push([cmd.genericType, options]);
    return right(true);
  }),
}));

/**
 * When this import runs, the mock is registered and `sent` is initialised.
 */
const { Flap } = await import("./flap-model.ts");

/**
 * Each string is both id and generic type, so the actions stay distinct; no state command is added
 * to the record.
 */
function stateless(types: readonly string[]): InstanceType<typeof Flap> {
  const record = new GenericService("flap", { friendlyEqLogicName: "Volet cuisine" });
  for (const t of types) record.actions.add(new CommandAction({ id: t, genericType: t }));
  return new Flap(record);
}

describe("the tap of a shutter without a state", () => {
  // The offer runs up, stop, down whatever the record's order, so index 1 in the first row is
  // FLAP_STOP. FLAP_BSO_UP is left out of the second row's offer.
  it.each([
    [
      ["FLAP_DOWN", "FLAP_UP", "FLAP_STOP"],
      ["FLAP_UP", "FLAP_STOP", "FLAP_DOWN"],
      1,
      [["FLAP_STOP", undefined]],
    ],
    [["FLAP_DOWN", "FLAP_BSO_UP"], ["FLAP_DOWN"], 0, [["FLAP_DOWN", undefined]]],
    [["FLAP_UP", "FLAP_DOWN"], ["FLAP_UP", "FLAP_DOWN"], undefined, []],
  ])("with %j offers %j; picking %s sends %j", async (types, offered, pick, sends) => {
    // The cases share this array: unless emptied, the second would still hold the first one's
    // FLAP_STOP.
    sent.length = 0;
    const picked: unknown[] = [];
    registerDevicePrompts({
      genericModes: async (actions) => {
        picked.push(actions.map((a) => a.genericType));
        return pick;
      },
    });
    // Compared with undefined because index 0 is a valid pick and must answer true.
    expect(await stateless(types).executeTap(null)).toBe(pick !== undefined);
    expect(picked).toEqual([offered]);
    expect(sent).toEqual(sends);
  });

  it("answers false, opening nothing, while the picker is not registered", async () => {
    registerDevicePrompts({ genericModes: undefined });
    expect(await stateless(["FLAP_UP"]).executeTap(null)).toBe(false);
  });
});
