/*
 * Checks how a tile's store turns slot values into command options and how it computes and steps
 * its size. The server module is replaced by a fake that records each payload in a shared array,
 * so the send tests compare what would have gone out. The size tests need no device model: a store
 * is filled from a bare tile and a 600 × 800 window, then read back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { right } from "../../base/either.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { VTConfig } from "../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { DashboardType } from "./grid-layout-util.ts";

const sends: unknown[] = [];
// The factory reads `sends` only once a send runs, so the array is initialised by then.
vi.mock("../../server/jeedom-client/jee-service-util.ts", () => ({
  sendCommandValue: vi.fn(async (_cmd: unknown, _ctx: unknown, { newValue }: { newValue: unknown }) => {
    sends.push(newValue);
    return right(true);
  }),
  sendScenarioStart: vi.fn(),
  sendScenarioStop: vi.fn(),
}));

const { PageElementStore } = await import("./page-element-store.ts");

/**
 * Saving does nothing and the lock is off; a locked store would ignore the resize steps.
 */
const store = () =>
  new PageElementStore(
    async () => {},
    () => false,
  );
const cmd = (dataType: string, extra: Partial<ConstructorParameters<typeof CommandAction>[0]> = {}) =>
  new CommandAction({ id: "7", dataType, ...extra });

beforeEach(() => {
  // Emptied in place, since the fake sender pushes into this same array.
  sends.length = 0;
});

describe("sendAction", () => {
  // An expected `[]` means nothing was sent, while `[{}]` means the command went out without
  // options.
  it.each([
    ["message with a text", cmd("message"), "hello", [{ message: "hello" }]],
    ["message without a text", cmd("message"), "", []],
    ["select with a value", cmd("select", { selectValues: "a;b" }), "b", [{ select: "b" }]],
    ["select without values", cmd("select"), undefined, [{}]],
    ["slider with a number", cmd("slider", { min: 0, max: 255 }), "37.6", [{ slider: 38 }]],
    ["slider with no number", cmd("slider", { min: 5, max: 255 }), "x", [{ slider: 5 }]],
    ["other", cmd("other"), "ignored", [{}]],
    ["no id", new CommandAction({ id: "", dataType: "other" }), undefined, []],
  ])("%s", async (_, action, value, expected) => {
    await store().sendAction(null, action, { value });
    expect(sends).toEqual(expected);
  });

  it("asks the pickers when no value is given; a cancelled picker sends nothing", async () => {
    const slider = cmd("slider", { min: 0, max: 255 });
    await store().sendAction(null, slider, {
      pickers: { pickSelect: async () => null, pickSliderPercent: async () => 50 },
    });
    await store().sendAction(null, cmd("select", { selectValues: "a;b" }), {
      pickers: { pickSelect: async () => null, pickSliderPercent: async () => null },
    });
    // 50 % of 0…255 is 127.5, rounded to 128; the select's null pick adds no entry.
    expect(sends).toEqual([{ slider: 128 }]);
  });

  it.each([
    [cmd("message"), "t", { message: "t" }],
    [cmd("select", { selectValues: "a" }), "a", { select: "a" }],
    [cmd("select"), "a", {}],
    [cmd("slider", { min: 3 }), "n/a", { slider: 3 }],
    [null, "x", {}],
  ])("grouped step options %#", (action, value, expected) => {
    expect(store().getActionOptionValue(action, value)).toEqual(expected);
  });
});

describe("size", () => {
  const sized = (width: number, height: number, gridType = DashboardType.wrap) => {
    const s = store();
    s.setInitialValue(new AppWidget({ width, height }), null, { width: 600, height: 800 }, gridType);
    return s;
  };

  // On wrap, padding takes 10 × (4 / 2 − 1) = 10 px, so (600 − 10) / 4 − 1 = 146.5; advanced skips
  // it: 600 / 4 − 1 = 149.
  it.each([
    ["wrap", DashboardType.wrap, 146.5],
    ["advanced", DashboardType.advanced, 149],
  ])("one cell on a %s page of 4 columns with 10 px padding", (_, gridType, expected) => {
    themeStore.update(new VTConfig({ gridPadding: 10 }));
    const s = sized(2, 2, gridType);
    s.setGridColSize(4);
    expect(s.cellWidth).toBe(expected);
    // The theme store is shared, so the default padding is put back for later tests.
    themeStore.update(new VTConfig());
  });

  // From height 1, the step to 0 is clamped up to 2, then capped at the current 1, so shrinking
  // never enlarges a tile.
  it.each([
    ["decWidth", 3, 3, [2, 3]],
    ["decWidth", 2, 3, [2, 3]],
    ["decHeight", 3, 2, [3, 2]],
    ["decHeight", 3, 1, [3, 1]],
    ["incWidth", 2, 2, [3, 2]],
  ] as const)(
    "%s from %i × %i steps from the current size and stops at 2 (a thinner tile stays)",
    (step, width, height, expected) => {
      const s = sized(width, height);
      s[step]();
      expect([s.colCount, s.rowCount]).toEqual(expected);
    },
  );
});
