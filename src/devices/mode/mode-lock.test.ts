// The home-modes device's lock: the demo device holds its lock commands, the lock state read from the
// cache, the equipment setting that asks for the lock row, and what a tap on the lock sends.
import { describe, expect, it, vi } from "vitest";
import { registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Mode } from "./mode-model.ts";

// Vitest hoists this call above the imports, so the modules loaded for these tests get a push that
// does nothing in place of the real router.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * `put` sets the cached value of a command, and `sent` gives what went out as pairs of a command
 * id and an object, which is empty when no value goes with the command.
 */
const { model, put, sent } = demoModelsFixture();
const maison = () => model<Mode>("mode", "Mode maison");

describe("the demo home-modes device", () => {
  it("holds its lock state, lock and unlock, and asks for the lock row", () => {
    const m = maison();
    // The optional chaining turns a missing command into undefined, so the comparison fails and
    // shows which of the three is absent instead of throwing.
    expect([m.lockState?.name, m.lockAction?.name, m.unlockAction?.name]).toEqual([
      "Verrouillage",
      "Verrouiller",
      "Déverrouiller",
    ]);
    expect(m.showLockCmd).toBe(true);
    expect(m.getModes().map((e) => e.label)).toEqual(["Présent", "Absent", "Nuit", "Vacances"]);
  });

  // The getter lower-cases the cached text and accepts "1" or "true" alone: "TRUE" becomes "true"
  // and locks, while "yes" and an empty text count as unlocked.
  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    ["TRUE", true],
    [0, false],
    ["false", false],
    ["yes", false],
    ["", false],
  ])("lock state %j: locked %s", (value, locked) => {
    const m = maison();
    put(m.lockState, value);
    expect(m.lockStateValue).toBe(locked);
  });

  // The last column names the getter of `Mode` whose command must go out, and `as const` keeps it
  // a literal so that `m[sends]` type-checks. A cached 0 reads as unlocked, hence `lockAction`.
  it.each([
    ["unlocked: locks", 0, "lockAction"],
    ["locked: unlocks", 1, "unlockAction"],
  ] as const)("the lock tap, %s", async (_, state, sends) => {
    const m = maison();
    put(m.lockState, state);
    expect((await m.toggleLock(VIEW)).value).toBe(true);
    expect(sent()).toEqual([[m[sends]?.id, {}]]);
  });

  it("an unlocked device sends the mode alone", async () => {
    const m = maison();
    put(m.lockState, 0);
    // With the lock state at 0 the whole unlock branch is skipped, so no unlock command may come
    // before the mode's.
    const absent = m.getModes().find((e) => e.label === "Absent")!;
    expect((await m.checkLockAndSendModeByAction(VIEW, absent.action, absent.value)).value).toBe(true);
    expect(sent()).toEqual([[absent.action.id, {}]]);
  });

  // Agreement is strictly `true`. A dismissed prompt gives undefined, which ends like a refusal:
  // right false and nothing sent.
  it.each([
    ["agreed: unlocks, then sends the mode", true, true],
    ["declined: sends nothing", false, false],
    ["dismissed: sends nothing", undefined, false],
  ])("a locked device asks to unlock first, %s", async (_, answer, sends) => {
    const asked: string[] = [];
    // Recording the titles proves that the question was put exactly once, also in the cases where
    // nothing is sent.
    registerDevicePrompts({
      confirm: async (title) => {
        asked.push(title);
        return answer;
      },
    });
    const m = maison();
    put(m.lockState, 1);
    const absent = m.getModes().find((e) => e.label === "Absent")!;
    expect((await m.checkLockAndSendModeByAction(VIEW, absent.action, absent.value)).value).toBe(sends);
    expect(asked).toHaveLength(1);
    // The order is part of the check: the unlock has to precede the mode.
    expect(sent()).toEqual(
      sends
        ? [
            [m.unlockAction?.id, {}],
            [absent.action.id, {}],
          ]
        : [],
    );
  });
});

describe("the equipment's request for the lock row", () => {
  it.each([
    ["1", true],
    [" 1 ", true],
    [1, true],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("showLockCmd %j: %s", (value, shown) => {
    const eq = new EqLogic("mode", "900", "Mode");
    eq.jsonJeeConfiguration = JSON.stringify(value === undefined ? {} : { showLockCmd: value });
    const state = new CommandInfo({ id: "901", name: "Mode", genericType: "MODE_STATE" });
    // The getter reaches the configuration through the state command's equipment. Without this
    // link, and with no mode action to fall back on, each case would read false.
    state.eqLogic.target = eq;
    const service = new GenericService("mode", {});
    service.infos.add(state);
    expect(new Mode(service).showLockCmd).toBe(shown);
  });
});
