/*
 * Checks the pure functions that turn a scenario's last known state into an image, a tap request,
 * texts and a box size. Each test builds an entry by hand, or passes undefined for a scenario with
 * no known state, and compares plain results, so neither store nor rendering is involved. The
 * image and the tap compare the state text differently, and the table of states covers the case
 * where they disagree.
 */
import { describe, expect, it } from "vitest";
import type { ScenarioState } from "../../app-frame/app/tiles-states-store.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { setScenarioImageRunning, setScenarioImageStopped } from "../../database/utils/entity-icons.ts";
import {
  scenarioImageBox,
  scenarioImageFor,
  scenarioLastLaunchText,
  scenarioRequestFor,
  scenarioShownRunning,
  scenarioTemplateValues,
  scenarioTitleText,
} from "./scenario-tile.ts";

const entry = (state: string, lastLaunch?: Date): ScenarioState => ({ key: "1_7", state, lastLaunch });

describe("a scenario tile by state", () => {
  const scenario = new JeedomScenario({ id: "7", name: "Bonjour" });
  // The two images have different glyphs, so the code point alone tells which one was chosen.
  setScenarioImageStopped(scenario, new AppIcomage({ codePoint: 58571, iconColor: 0xff4caf50 }));
  setScenarioImageRunning(scenario, new AppIcomage({ codePoint: 58886, iconColor: 0xfff44336 }));
  // The padded " in progress " row is the one that separates the rules: the exact comparison fails
  // and draws the stopped image, while the trimmed one matches and sends "stop".
  it.each([
    ["in progress", true, 58886, "stop"],
    ["stop", false, 58571, "run"],
    ["error", false, 58571, "run"],
    [" in progress ", false, 58571, "stop"],
    [undefined, false, 58571, "run"],
  ] as const)("state %j: running image %s (glyph %i), a tap sends %s", (state, running, glyph, request) => {
    const e = state === undefined ? undefined : entry(state);
    expect(scenarioShownRunning(e)).toBe(running);
    expect(scenarioImageFor(scenario, e).codePoint).toBe(glyph);
    expect(scenarioRequestFor(e)).toBe(request);
  });

  it("an empty image text gives the default icon", () => {
    // Both texts are empty, so the first check reaches the running image's default and the second
    // the stopped image's.
    const bare = new JeedomScenario({ imageRunning: "", imageStopped: "" });
    expect(scenarioImageFor(bare, entry("in progress")).codePoint).toBe(58173);
    expect(scenarioImageFor(bare, undefined).iconColor).toBe(0xff607d8b);
  });
});

describe("its texts", () => {
  const scenario = new JeedomScenario({ name: "Bonjour" });
  // The doubled backslash puts two characters, a backslash and a letter, in the title; the
  // expected text holds the real line break or tab.
  it.each([
    ["", "Bonjour"],
    ["Bon\\nmatin", "Bon\nmatin"],
    ["a\\tb", "a\tb"],
  ])("title %j reads %j", (title, shown) => expect(scenarioTitleText(title, scenario)).toBe(shown));

  it("a scenario without name reads ?", () => expect(scenarioTitleText("", new JeedomScenario())).toBe("?"));

  it("the value line's rules see the raw state and the quoted last launch; the line falls back on the launch", () => {
    // Months count from 0 in a Date, so 2 is March, shown as 03 in both formats.
    const e = entry(" in progress ", new Date(2024, 2, 5, 7, 8, 9));
    expect(scenarioTemplateValues(e)).toEqual({
      state: " in progress ",
      lastLaunch: '"2024-03-05 07:08:09.000"',
    });
    expect(scenarioLastLaunchText(e)).toBe("05-03-2024 07:08:09");
    expect(scenarioTemplateValues(undefined)).toEqual({ state: "", lastLaunch: "" });
    expect(scenarioLastLaunchText(entry("stop"))).toBe("");
  });

  // The share is a percentage and the tile is 200 by 100, so the height equals the share and the
  // width is twice it: 49.5 gives 99 by 49.5.
  it.each([
    [true, 49.5],
    [false, 59.5],
  ])("title shown %s: the image box is %d %% of the tile", (title, share) => {
    expect(scenarioImageBox({ width: 200, height: 100 }, title)).toEqual({
      width: share * 2,
      height: share,
    });
  });
});
