import { beforeEach, describe, expect, it, vi } from "vitest";
import { right } from "../../base/either.ts";
import { CommandAction } from "../../database/model/command-action.ts";

const sends: unknown[] = [];
vi.mock("../../server/jeedom-client/jee-service-util.ts", () => ({
  sendCommandValue: vi.fn(async (_cmd: unknown, _ctx: unknown, { newValue }: { newValue: unknown }) => {
    sends.push(newValue);
    return right(true);
  }),
  sendScenarioStart: vi.fn(),
  sendScenarioStop: vi.fn(),
}));

const { PageElementStore } = await import("./page-element-store.ts");

const store = () =>
  new PageElementStore(
    async () => {},
    () => false,
  );
const cmd = (dataType: string, extra: Partial<ConstructorParameters<typeof CommandAction>[0]> = {}) =>
  new CommandAction({ id: "7", dataType, ...extra });

beforeEach(() => {
  sends.length = 0;
});

describe("sendAction", () => {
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
