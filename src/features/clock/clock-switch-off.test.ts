/*
 * Checks watchClockSwitchOff on an observable text: which changes call `close`, and when the text
 * is cleared afterwards.
 */
import { action, observable } from "mobx";
import { describe, expect, test } from "vitest";
import { watchClockSwitchOff } from "./clock-switch-off.ts";

function appText(initial = "") {
  const app = observable({
    isSpecialActionTriggered: initial,
    setSpecialActionTriggered(text: string) {
      this.isSpecialActionTriggered = text;
    },
  });
  // Read the current text from `app`: the spread copies its value at this moment and does not
  // follow later changes.
  return { ...app, set: action((t: string) => app.setSpecialActionTriggered(t)), app };
}

describe("the clock page's switch-off", () => {
  test.each([
    ["showClock 3 off", 1, ""],
    ["showClock 0 OFF", 1, ""],
    ["showClock 3 0", 0, "showClock 3 0"],
    ["showClock", 0, "showClock"],
  ])("%j closes the page %i time(s) and leaves the text %j", (text, closes, left) => {
    const { app, set } = appText();
    let closed = 0;
    // `++closed > 0` counts the call and answers true, that the page could go, which is what lets
    // the text be cleared.
    const stop = watchClockSwitchOff(app, () => ++closed > 0);
    set(text);
    expect([closed, app.isSpecialActionTriggered]).toEqual([closes, left]);
    stop();
  });

  test("the text present at the start closes nothing; the same switch-off closes a later page", () => {
    const { app, set } = appText("showClock 2 off");
    let closed = 0;
    const first = watchClockSwitchOff(app, () => ++closed > 0);
    expect(closed).toBe(0);
    // Setting an equal value is no change to MobX, so the reaction does not run.
    set("showClock 2 off");
    expect(closed).toBe(0);
    first();
    // No watcher is active here, so the text stays and the second one starts on it.
    set("showClock 2 1");
    set("showClock 2 off");
    const second = watchClockSwitchOff(app, () => ++closed > 0);
    set("showClock 2 off");
    expect(closed).toBe(0);
    second();
    // The first page closed on it and cleared it: a later page hears the same text again.
    const third = watchClockSwitchOff(app, () => ++closed > 0);
    set("");
    set("showClock 2 off");
    expect([closed, app.isSpecialActionTriggered]).toEqual([1, ""]);
    // The close before this emptied the text, so the same words are a change again.
    set("showClock 2 off");
    expect(closed).toBe(2);
    third();
  });

  test("a page that cannot go keeps the text", () => {
    const { app, set } = appText();
    const stop = watchClockSwitchOff(app, () => false);
    set("showClock 1 off");
    expect(app.isSpecialActionTriggered).toBe("showClock 1 off");
    stop();
  });
});
