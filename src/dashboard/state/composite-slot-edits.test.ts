/*
 * Checks the redirect setters, the editor's text helpers and the grouped step edits by their
 * effect on a tile record. The redirect cases stay in memory: they write through the setters and
 * read back through slotRedirect and slotScenario, the rules a press follows. The step cases use a
 * test store: each save is followed by a fresh read by id, so the expectations hold for what was
 * stored. Steps returned by moveStep or removeStep have to be handed to the next saveWithSteps,
 * which deletes their records.
 */
import { describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { GroupedCommandAction } from "../../database/model/grouped-command-action.ts";
import { GroupedCommandActionAlt } from "../../database/model/grouped-command-action-alt.ts";
import { RedirectoType, VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { slotRedirect, slotScenario } from "./composite-rules.ts";
import {
  delayText,
  moved,
  parseDelay,
  positionWords,
  redirectChoice,
  setRedirectDevice,
  setRedirectPanel,
  setRedirectScenario,
  setRedirectType,
} from "./composite-slot-edits.ts";
import { addStep, moveStep, removeStep, type StepList, saveWithSteps, stepsOf } from "./composite-steps.ts";

/**
 * Replaces the default isConfigurationLocked check, since saveWithSteps returns left("locked")
 * before writing anything when the lock is on.
 */
const unlocked = { isLocked: () => false };

describe("a slot's redirect entries", () => {
  it("keep every other entry, the other slot's and the style's included", () => {
    // Slot 2's page and the chart style are there beforehand, because writeProps replaces
    // tempProps as a whole: an entry missing from its copy would be lost.
    const w = new VantoroWidget("double", 1, { oStyle: '{"chart":{"a":1},"otherProps":{"pageId-2":9}}' });
    setRedirectType(w, 1, RedirectoType.device);
    setRedirectDevice(w, 1, { deviceId: "12", eqlogicId: "345", serverId: "srv" });
    setRedirectScenario(w, 1, { scenarioId: "7", serverId: "other" });
    expect(w.tempProps).toEqual({
      "pageId-2": 9,
      "redirectoType-1": 1,
      "deviceId-1": "12",
      "eqlogicId-1": "345",
      // The later choice of a server wins: one key for the device and the scenario.
      "serverId-1": "other",
      "routineId-1": "7",
    });
    expect(JSON.parse(w.oStyle).chart).toEqual({ a: 1 });
    // A device redirect uses the equipment's id, so "345" is read as 345 and gives the path, while
    // the deviceId "12" plays no part in it.
    expect(slotRedirect(w, 1)).toBe("/detail/345");
    expect(slotScenario(w, 1)).toEqual({ id: "7", serverId: "other" });
    // Slot 2 holds a page but its type is still none. The number 9 comes back as the text "9", and
    // absent entries as empty text.
    expect(redirectChoice(w, 2)).toEqual({
      type: RedirectoType.none,
      pageId: "9",
      deviceId: "",
      serverId: "",
      routineId: "",
    });
  });

  it("switching the type keeps the panel chosen, and a tap opens it only while the type is panel", () => {
    const w = new VantoroWidget("button", 1);
    setRedirectType(w, 1, RedirectoType.panel);
    setRedirectPanel(w, 1, 4);
    // A null id returns before the write, so page 4 stays chosen instead of being cleared.
    setRedirectPanel(w, 1, null);
    expect(slotRedirect(w, 1)).toBe("/panelPage/4");
    setRedirectType(w, 1, RedirectoType.none);
    expect(slotRedirect(w, 1)).toBeNull();
    // Only the type decides whether the page opens; the id remains stored, so choosing panel again
    // would lead back to page 4.
    expect(redirectChoice(w, 1).pageId).toBe("4");
  });

  it("a cleared scenario stores the empty text, which finds no scenario", () => {
    const w = new VantoroWidget("button", 1);
    setRedirectScenario(w, 1, { scenarioId: "", serverId: "" });
    expect(w.tempProps["routineId-1"]).toBe("");
  });

  it("a device whose commands name no equipment stores none, and its tap opens nothing", () => {
    const w = new VantoroWidget("button", 1);
    setRedirectType(w, 1, RedirectoType.device);
    // The null is stored under "eqlogicId-1", and positiveId turns it away before any cast. The
    // deviceId "3" does not serve as a fallback.
    setRedirectDevice(w, 1, { deviceId: "3", eqlogicId: null, serverId: "" });
    expect(slotRedirect(w, 1)).toBeNull();
  });
});

describe("editor texts", () => {
  // The test is a strict width < height, so the square 150 × 150 tile falls to left and right.
  it.each([
    [100, 200, ["top", "bottom"]],
    [200, 100, ["left", "right"]],
    [150, 150, ["left", "right"]],
  ])("a %d × %d double names its halves %j", (w, h, words) => {
    expect(positionWords(w, h)).toEqual(words);
  });

  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [1.5, "1.5"],
  ])("the delay %d reads %s", (d, t) => expect(delayText(d)).toBe(t));

  // The 65 nines would make a finite number, so their 0 has to come from isDecimalText refusing
  // the text, not from the later isFinite check.
  it.each([
    ["2", 2],
    ["1,5", 1.5],
    [" .5 ", 0.5],
    ["abc", 0],
    ["", 0],
    ["1e400", 0],
    ["9".repeat(65), 0],
  ])("the typed delay %j stores %d", (t, d) => expect(parseDelay(t)).toBe(d));

  it("moves an entry and clamps the target", () => {
    // The entry is taken out before the target is clamped: moving index 0 to 9 leaves two entries,
    // so 9 becomes 2 and "a" goes to the end. A start outside the list returns an unchanged copy.
    expect(moved(["a", "b", "c"], 2, 0)).toEqual(["c", "a", "b"]);
    expect(moved(["a", "b", "c"], 0, 9)).toEqual(["b", "c", "a"]);
    expect(moved(["a", "b", "c"], 5, 0)).toEqual(["a", "b", "c"]);
  });
});

describe.each([1, 2] as StepList[])("grouped steps of list %d, stored", (list) => {
  it("read back in the order edited, and the records let go are deleted", async () => {
    const { dao } = await openTestDao();
    const commands = ["10", "20", "30"].map((id) => new CommandAction({ id, name: `c${id}` }));
    ok(await dao.commandAction.upsertMany(commands));
    const w = new VantoroWidget(list === 1 ? "button" : "double", 1);
    for (const c of commands) addStep(w, list, c);
    // One step gets only a value and another only a delay, so the check after the move shows
    // whether each followed its own step.
    stepsOf(w, list).items[1].value = "v20";
    stepsOf(w, list).items[2].delay = 2.5;
    const id = ok<number>(await saveWithSteps(dao, w, [], unlocked));
    // Steps are told apart by their command's id, because a move replaces the step records
    // themselves.
    const ids = (x: VantoroWidget) => stepsOf(x, list).items.map((s) => s.action.target?.id);

    const stored = dao.vantoroWidgetDao.byUid(id) as VantoroWidget;
    expect(ids(stored)).toEqual(["10", "20", "30"]);
    // All three steps already have record ids, so all three are replaced and returned, even though
    // only one was moved.
    const dropped = moveStep(stored, list, 2, 0);
    expect(dropped).toHaveLength(3);
    ok(await saveWithSteps(dao, stored, dropped, unlocked));

    const again = dao.vantoroWidgetDao.byUid(id) as VantoroWidget;
    expect(ids(again)).toEqual(["30", "10", "20"]);
    expect(stepsOf(again, list).items.map((s) => [s.value, s.delay])).toEqual([
      ["", 2.5],
      ["", 0],
      ["v20", 0],
    ]);
    // A stored step's value and delay are stored with the tile.
    stepsOf(again, list).items[0].value = "edited";
    // No step was replaced here, so the edit reaches the store through the put of each step that
    // already has an id.
    ok(await saveWithSteps(dao, again, [], unlocked));
    expect(stepsOf(dao.vantoroWidgetDao.byUid(id) as VantoroWidget, list).items[0].value).toBe("edited");
    // After the move the order is 30, 10, 20, so index 1 is the step of command 10.
    const gone = removeStep(again, list, 1);
    expect(gone?.action.target?.id).toBe("10");
    ok(await saveWithSteps(dao, again, gone ? [gone] : [], unlocked));
    expect(ids(dao.vantoroWidgetDao.byUid(id) as VantoroWidget)).toEqual(["30", "20"]);
    const cls = list === 1 ? GroupedCommandAction : GroupedCommandActionAlt;
    // Three records came from the first save and three from the move; the three old ones and the
    // removed step are deleted, which leaves 6 − 4 = 2. A record left behind would show only in
    // this count.
    expect(dao.store.box(cls).getAll()).toHaveLength(2);
    // A move to where the step already stands changes nothing.
    expect(moveStep(again, list, 0, 0)).toEqual([]);
  });
});
