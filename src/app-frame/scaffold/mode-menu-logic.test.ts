/*
 * Checks how a device's mode menu is built and what a tapped option sends. Plain action objects go
 * through `getGroupedModes`, and the resulting groups feed the option lists and the selected-state
 * checks. The sending tests hand actions straight to `sendSubMode`, with a mocked sender recording
 * which action and values reach it. Each test builds its own sender, so recorded calls don't carry
 * over.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import {
  getGroupedModes,
  getPickableFromGroupedMode,
  infoLabelForState,
  isOptionSelected,
  type ModeAction,
  type ModeCommandSender,
  optionSendArguments,
  sendSubMode,
} from "./mode-menu-logic.ts";

/**
 * `more` is spread last, so a test can override any of the defaults.
 */
function action(id: string, name: string, infoId: string, more: Partial<ModeAction> = {}): ModeAction {
  return {
    id,
    name,
    infoId,
    genericType: "MODE_SET_STATE",
    dataType: "other",
    oImage: "",
    selectValues: "",
    ...more,
  };
}

const heating = { id: "10", name: "heating mode" };
const fan = { id: "20", name: "fan mode" };

describe("getGroupedModes", () => {
  it("gives no groups for an empty generic type", () => {
    expect(getGroupedModes("", [action("1", "Eco", "10")], [heating])).toEqual([]);
  });

  it("offers each group only the actions of its own state command, sorted by name", () => {
    const actions = [
      action("1", "Off", "10"),
      action("2", "High", "20"),
      action("3", "Comfort", "10"),
      action("4", "Low", "20"),
      action("5", "Boost", "99"),
      action("6", "Other type", "10", { genericType: "LIGHT_ON" }),
    ];
    // Group order follows the sorted action names, not the order of the state commands: Comfort
    // comes first and opens the heating group, then High opens the fan group. Boost reports to 99,
    // which neither state command has, so it lands in Modes.
    const groups = getGroupedModes("MODE_SET_STATE", actions, [heating, fan]);
    expect(groups.map((g) => [g.name, g.actions.map((a) => a.name)])).toEqual([
      ["heating mode", ["Comfort", "Off"]],
      ["fan mode", ["High", "Low"]],
      ["Modes", ["Boost"]],
    ]);
    expect(groups[2].stateCommand).toBeNull();
    expect(groups[2].selectionText).toBe("null");
    expect(groups.every((g) => g.showPlusButton && g.showMinusButton && !g.expandsSheet)).toBe(true);
  });

  it("sorts on lower case without blanks", () => {
    // The sort keys are "bb" and "ba". With the blank kept, "b b" would come first, since a space
    // sorts before "a".
    const groups = getGroupedModes("MODE_SET_STATE", [action("1", "b b", "x"), action("2", "Ba", "x")], []);
    expect(groups[0].actions.map((a) => a.name)).toEqual(["Ba", "b b"]);
  });
});

describe("options of a group", () => {
  const select = action("1", "Mode", "10", { dataType: "select", selectValues: "1|Comfort;0|Off" });

  it("sorts the values of a lone select action on their whole text", () => {
    const [group] = getGroupedModes("MODE_SET_STATE", [select], [heating]);
    // The value leads the sort key, so 0 precedes 1 although Comfort comes before Off by label.
    expect(getPickableFromGroupedMode(group)).toEqual(["0|Off", "1|Comfort"]);
  });

  it("lists plain actions by name in the group's order", () => {
    const [group] = getGroupedModes(
      "MODE_SET_STATE",
      [action("1", "Off", "10"), action("2", "Eco", "10")],
      [heating],
    );
    expect(getPickableFromGroupedMode(group)).toEqual(["Eco", "Off"]);
  });

  it.each([
    ["the exact value", "1", "Comfort"],
    ["another exact value", "10", "Eco"],
    ["a value no option has", "3", ""],
    ["an empty state", "", ""],
  ])("labels the state by %s", (_, state, label) => {
    expect(infoLabelForState(["0|Off", "1|Comfort", "10|Eco"], state)).toBe(label);
  });

  it("marks options by the state's value, never in the group without state", () => {
    const [withState, modes] = getGroupedModes(
      "MODE_SET_STATE",
      [action("1", "Comfort", "10"), action("2", "Boost", "99")],
      [heating],
    );
    expect(isOptionSelected(withState, "Comfort", "Comfort")).toBe(true);
    expect(isOptionSelected(withState, "1|Comfort", "1")).toBe(true);
    // Values are compared whole: "10" starts with "1" but doesn't equal it.
    expect(isOptionSelected(withState, "10|Eco", "1")).toBe(false);
    // Without a state command even an equal text doesn't count as selected.
    expect(isOptionSelected(modes, "Boost", "Boost")).toBe(false);
  });
});

describe("sendSubMode", () => {
  function sender(result = right(true as const)) {
    const s: ModeCommandSender = { sendCommandValue: vi.fn(async () => result), showFailure: vi.fn() };
    return s;
  }
  const select = action("1", "Mode", "10", { dataType: "select", selectValues: "1|Comfort;0|Off" });
  const plain = [action("1", "Comfort", "10"), action("2", "Off", "10")];

  // The select option yields index -1 and value "1"; `sendSubMode` takes its select branch before
  // the index range check, so the -1 isn't rejected. The plain option yields its position and an
  // empty value.
  it.each([
    ["a select option with its value", [select], "1|Comfort", 0, select, { select: "1" }],
    ["a plain action with no options", plain, "Off", 1, plain[1], {}],
  ])("sends %s", async (_, actions, text, position, expected, options) => {
    const s = sender();
    const { index, value } = optionSendArguments(text, position);
    expect(await sendSubMode(s, actions, index, value)).toBe(true);
    expect(s.sendCommandValue).toHaveBeenCalledWith(expected, options);
  });

  // In the last row the empty value skips the select branch and index 0 is in range, so it's the
  // `select` data type that stops the send.
  it.each([
    ["no actions", [], 0, ""],
    ["an index past the list", plain, 5, ""],
    ["a plain option of a select command", [select], 0, ""],
  ])("sends nothing for %s", async (_, actions, index, value) => {
    const s = sender();
    expect(await sendSubMode(s, actions, index, value)).toBe(false);
    expect(s.sendCommandValue).not.toHaveBeenCalled();
  });

  it("shows the failure of a send", async () => {
    const failure = new ServerFailure(FailureCode.NO_INTERNET);
    // The parameter takes its type from the `right` default, so a `left` needs the cast.
    const s = sender(left(failure) as never);
    expect(await sendSubMode(s, plain, 0, "")).toBe(false);
    expect(s.showFailure).toHaveBeenCalledWith(failure);
  });
});
