import { describe, expect, it } from "vitest";
import type { Standin } from "../../../jeedom-standin/standin.ts";
import type { Failure } from "../../base/failure.ts";
import { FailureCode } from "../../base/failure.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { GroupedCommandAction } from "../../database/model/grouped-command-action.ts";
import { GroupedCommandActionAlt } from "../../database/model/grouped-command-action-alt.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { pressSlot, type SlotPressDeps, sendSliderValue } from "./composite-actions.ts";
import { PageElementStore } from "./page-element-store.ts";
import { twoStandinsFixture, VIEW } from "./testing/two-standins.ts";

// Two stand-ins: a slot's grouped steps go to each step's own server.
const { a, b, app, action, groups } = twoStandinsFixture();

/**
 * The empty default value stands for a step that stores none, and `delay` has to come back
 * unchanged in the request.
 */
const step = (cmd: CommandAction, value = "", delay = 0) => {
  const s = new GroupedCommandAction({ value, delay });
  s.action.target = cmd;
  return s;
};

/** The press's effects besides its sends. */
function recorder() {
  const navigated: string[] = [];
  const toggled: string[] = [];
  const failures: Failure[] = [];
  const deps: SlotPressDeps = {
    navigate: (to) => navigated.push(to),
    showFailure: (f) => failures.push(f),
    // Only "srv" knows a scenario, so an id appears in `toggled` only when the slot's server id
    // was passed along with it.
    findScenario: (id, server) => (server === "srv" ? new JeedomScenario({ id, name: "s" }) : null),
    toggleScenario: (s) => toggled.push(s.id),
  };
  return { deps, navigated, toggled, failures };
}

/**
 * pressSlot and sendSliderValue read the tile from the store and stop at once without one, so the
 * record has to be set before either is called.
 */
function storeOf(w: VantoroWidget): PageElementStore {
  const store = new PageElementStore(
    async () => {},
    () => false,
  );
  store.setVantoroWidget(w);
  return store;
}

/**
 * Reads only the execCmd requests, the way a command without steps travels. An empty list next to
 * a filled `groups` proves that the slot's own action stayed out.
 */
const singles = (s: Standin) =>
  s.received.of("execCmd").map((c) => ({ id: c.params?.id, options: c.params?.options }));

describe("a slot press", () => {
  it("sends slot 1's steps, one request per server in step order, and not its action", async () => {
    const w = new VantoroWidget("button", 1);
    w.action1.target = action("1001", 0);
    w.groupedActions.add(step(action("1002", 0), "", 0));
    w.groupedActions.add(step(action("2001", 1, { dataType: "slider", max: 100 }), "40", 1.5));
    w.groupedActions.add(step(action("1004", 0, { dataType: "message" }), "hi", 2));
    const r = recorder();
    expect(await pressSlot(storeOf(w), 1, VIEW, r.deps)).toBe(true);
    expect(groups(a())).toEqual([
      [
        { id: "1002", options: {}, delay: 0 },
        { id: "1004", options: { message: "hi" }, delay: 2 },
      ],
    ]);
    expect(groups(b())).toEqual([[{ id: "2001", options: { slider: 40 }, delay: 1.5 }]]);
    expect(singles(a())).toEqual([]);
  });

  // Slot 3 has no steps of its own, so its command takes the single path. Slot 2 carries no
  // redirect properties, which is why two presses leave just one navigation.
  it("sends slot 2's own steps and slot 3's action alone, then opens slot 3's page", async () => {
    const w = new VantoroWidget("pad", 1);
    const alt = new GroupedCommandActionAlt({ value: "eco", delay: 0.5 });
    alt.action.target = action("1005", 0, { dataType: "select", selectValues: "eco;comfort" });
    w.groupedActions2.add(alt);
    w.action3.target = action("1003", 0);
    w.tempProps = { "pageId-3": 9 };
    const r = recorder();
    const store = storeOf(w);
    await pressSlot(store, 2, VIEW, r.deps);
    await pressSlot(store, 3, VIEW, r.deps);
    expect(groups(a())).toEqual([[{ id: "1005", options: { select: "eco" }, delay: 0.5 }]]);
    expect(singles(a())).toEqual([{ id: "1003", options: {} }]);
    expect(r.navigated).toEqual(["/panelPage/9"]);
  });

  // The question can come from the tile's own setting or from one step's command. Dismissing it,
  // which answers undefined, counts as declining.
  it.each([
    ["the tile's question is declined", { ask: true, confirm: false, answers: [false] }],
    ["the tile's question is dismissed", { ask: true, confirm: false, answers: [undefined] }],
    ["a step's command is refused", { ask: false, confirm: true, answers: [false] }],
  ])(
    "when %s: nothing sent, the scenario and the redirect still follow",
    async (_, { ask, confirm, answers }) => {
      app().confirmAnswers = [...answers];
      const w = new VantoroWidget("button", 1, { groupedActionsAskConfirmation1: ask });
      w.groupedActions.add(step(action("1002", 0, { actionConfirm: confirm })));
      w.groupedActions.add(step(action("2001", 1)));
      w.tempProps = { "redirectoType-1": 2, "pageId-1": 12, "routineId-1": "3", "serverId-1": "srv" };
      const r = recorder();
      // A held back group is a right(false), not a failure, so the press still completes with
      // true.
      expect(await pressSlot(storeOf(w), 1, VIEW, r.deps)).toBe(true);
      // Step 2001 asks for no confirmation itself, yet it is held back too: the answer covers the
      // whole group on both servers.
      expect([...groups(a()), ...groups(b())]).toEqual([]);
      expect(r.navigated).toEqual(["/panelPage/12"]);
      expect(r.toggled).toEqual(["3"]);
      // One question for the whole group.
      expect(app().asked).toHaveLength(1);
    },
  );

  it("a declined confirmation of a single action still opens the device page", async () => {
    app().confirmAnswers = [false];
    const w = new VantoroWidget("button", 1);
    w.action1.target = action("1001", 0, { actionConfirm: true });
    w.tempProps = { "redirectoType-1": 1, "eqlogicId-1": "5" };
    const r = recorder();
    expect(await pressSlot(storeOf(w), 1, VIEW, r.deps)).toBe(true);
    expect(singles(a())).toEqual([]);
    expect(r.navigated).toEqual(["/detail/5"]);
  });

  it("the tile's main press redirects without waiting for the question", async () => {
    // Holds the question open: the promise settles only when the test calls `answer`, so the
    // redirect can be checked while nobody has replied.
    let answer: (yes: boolean) => void = () => {};
    app().guards.bottomSheetBool = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    const w = new VantoroWidget("button", 1, { groupedActionsAskConfirmation1: true });
    w.groupedActions.add(step(action("1002", 0)));
    w.tempProps = { "redirectoType-1": 2, "pageId-1": 12 };
    const r = recorder();
    // With the default `waitForCommands` this await would never end, because the answer is given
    // only after it returns.
    await pressSlot(storeOf(w), 1, VIEW, r.deps, { waitForCommands: false });
    expect(r.navigated).toEqual(["/panelPage/12"]);
    answer(true);
    await expect.poll(() => groups(a())).toHaveLength(1);
  });

  it("after an accepted question: the steps, then the scenario, then the page", async () => {
    app().confirmAnswers = [true];
    const w = new VantoroWidget("button", 1, { groupedActionsAskConfirmation1: true });
    w.groupedActions.add(step(action("1002", 0)));
    // The redirect type and page id are text here and numbers in other tests; both forms must lead
    // to the same page.
    w.tempProps = { "redirectoType-1": "2", "pageId-1": "12", "routineId-1": "3", "serverId-1": "srv" };
    const r = recorder();
    expect(await pressSlot(storeOf(w), 1, VIEW, r.deps)).toBe(true);
    expect(app().asked).toEqual(["confirm:confirm sending commands?"]);
    expect(groups(a())).toHaveLength(1);
    expect(r.toggled).toEqual(["3"]);
    expect(r.navigated).toEqual(["/panelPage/12"]);
  });

  // With no steps and no action assigned to slot 2, the command part has nothing to send, and the
  // toggle and redirect run all the same. The numeric scenario id 4 is looked up as the text "4".
  it("a slot without commands still toggles its scenario and redirects", async () => {
    const w = new VantoroWidget("double", 1);
    w.tempProps = { "redirectoType-2": 1, "eqlogicId-2": 77, "routineId-2": 4, "serverId-2": "srv" };
    const r = recorder();
    expect(await pressSlot(storeOf(w), 2, VIEW, r.deps)).toBe(true);
    expect(r.toggled).toEqual(["4"]);
    expect(r.navigated).toEqual(["/detail/77"]);
  });

  it("shows a failed send and still redirects", async () => {
    // A step whose equipment lost its room reaches no server: the group fails, nothing is sent.
    const w = new VantoroWidget("button", 1);
    w.groupedActions.add(step(action("1002", null)));
    w.groupedActions.add(step(action("2001", 1)));
    w.tempProps = { "redirectoType-1": 2, "pageId-1": 3 };
    const r = recorder();
    expect(await pressSlot(storeOf(w), 1, VIEW, r.deps)).toBe(true);
    expect(r.failures.map((f) => f.code)).toEqual([FailureCode.JEEDOM_CLIENT_MISSING]);
    // Step 2001 has a reachable server but is not sent either: one step without a server stops the
    // whole group before any request.
    expect(groups(b())).toEqual([]);
    expect(r.navigated).toEqual(["/panelPage/3"]);
  });

  // The picker returns a percentage, not a value: 50 % of 0 to 255 is 127.5, which goes out as
  // 128. A select command sends the picked value "b", not its label "B".
  it.each([
    [
      "a slider command asks a percentage of its range",
      { dataType: "slider", min: 0, max: 255 },
      { slider: 128 },
    ],
    [
      "a select command asks one of its values",
      { dataType: "select", selectValues: "a|A;b|B" },
      { select: "b" },
    ],
  ])("%s when the slot gives no value", async (_, extra, options) => {
    const w = new VantoroWidget("button", 1);
    w.action1.target = action("1001", 0, extra);
    const r = recorder();
    const asked: string[] = [];
    // The pickers travel through the press's deps to the single command path; a slot with grouped
    // steps never receives them.
    const pickers = {
      pickSelect: async () => {
        asked.push("select");
        return "b";
      },
      pickSliderPercent: async () => {
        asked.push("percent");
        return 50;
      },
    };
    await pressSlot(storeOf(w), 1, VIEW, { ...r.deps, pickers });
    expect(singles(a())).toEqual([{ id: "1001", options }]);
    // One entry means that only the picker fitting the command's type was opened, and only once.
    expect(asked).toHaveLength(1);
  });
});

describe("a slider value", () => {
  // The value 42 replaces both stored values, "10" and "x", and takes each command's form: a
  // number for the slider, text for the message. The delays stay those of the steps, and the
  // slider's own command 1009 is not sent because steps exist.
  it("replaces the value of every step of slot 1", async () => {
    const w = new VantoroWidget("linearSlider1", 1);
    w.slider1.target = action("1009", 0, { dataType: "slider" });
    w.groupedActions.add(step(action("1002", 0, { dataType: "slider" }), "10"));
    w.groupedActions.add(step(action("2001", 1, { dataType: "message" }), "x", 1));
    await sendSliderValue(storeOf(w), 42, VIEW, recorder().deps);
    expect(groups(a())).toEqual([[{ id: "1002", options: { slider: 42 }, delay: 0 }]]);
    expect(groups(b())).toEqual([[{ id: "2001", options: { message: "42" }, delay: 1 }]]);
    expect(singles(a())).toEqual([]);
  });

  // An empty step list is what makes the slider's own command go out, as a single request.
  it("without steps sends the slider command alone", async () => {
    const w = new VantoroWidget("slider1", 1);
    w.slider1.target = action("1009", 0, { dataType: "slider", min: 0, max: 100 });
    await sendSliderValue(storeOf(w), 42, VIEW, recorder().deps);
    expect(singles(a())).toEqual([{ id: "1009", options: { slider: 42 } }]);
  });
});
