// The media tiles' rules: an action sent as its subtype asks (through the stand-in), the cover's
// colours taken from the palette's swatches, and the foreground drawn over them.
import { describe, expect, it } from "vitest";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { Media } from "../../../infrastructure/model/widgets-model/media.ts";
import { demoModelsFixture, VIEW } from "../../../infrastructure/model/widgets-model/testing/demo-models.ts";
import { isValuePanelOpen, type MediaActionPickers, sendAction } from "./media-action.ts";
import { BLACK_54, foregroundOver, paletteOf, WHITE } from "./media-palette.ts";

const { model, sent } = demoModelsFixture();

/**
 * Each case fixes what the user would answer: an undefined choice stands for a dismissed select, a
 * null percent for a slider panel closed without a value.
 */
const pickers = (select: string | undefined, percent: number | null): MediaActionPickers => ({
  pickSelect: async () => select,
  pickSliderPercent: async () => {
    // Checked while the picker is still running, since the tests expect the flag to be down again
    // once sendAction has resolved.
    expect(isValuePanelOpen()).toBe(true);
    return percent;
  },
});
/**
 * Shared by the whole file and not emptied between cases, so the check for an empty list in the
 * closed-panel test also covers the failures of cases run before it.
 */
const failures: unknown[] = [];
const fail = async (f: unknown) => {
  failures.push(f);
};

describe("a media tile's action", () => {
  it.each([
    [0, 255, 37, { slider: 94 }],
    [0, 100, 37, { slider: 37 }],
  ])(
    "a slider from %d to %d validated at %d sends %j, the panel flag cleared after",
    async (min, max, percent, value) => {
      const player = model<Media>("media", "Enceinte salon");
      // The spread makes a separate object, so the overridden range stays out of the player's own
      // command. With 0 to 255, 37 percent is 94.35 and goes out as 94; with 0 to 100 it stays 37.
      const action = { ...player.setVolumeAction, min, max } as CommandAction;
      await sendAction(VIEW, action, 10, pickers(undefined, percent), fail);
      // The whole list is compared, so a second send, or one left over from an earlier case, would
      // fail here.
      expect(sent()).toEqual([[action.id, value]]);
      expect(isValuePanelOpen()).toBe(false);
    },
  );

  it.each<[string, Partial<CommandAction>, string | undefined, unknown[][]]>([
    ["a message action sends nothing", { dataType: "message" }, "x", []],
    ["a select dismissed sends nothing", { dataType: "select", selectValues: "a|A;b|B" }, undefined, []],
    [
      "a select sends the chosen value",
      { dataType: "select", selectValues: "a|A;b|B" },
      "b",
      [[{ select: "b" }]],
    ],
    ["an action without value is sent as it is", { dataType: "other" }, undefined, [[{}]]],
    ["an action without id sends nothing", { dataType: "other", id: "" }, undefined, []],
  ])("%s", async (_n, change, chosen, expected) => {
    const player = model<Media>("media", "Enceinte salon");
    const action = { ...player.nextAction, ...change } as CommandAction;
    await sendAction(VIEW, action, 0, pickers(chosen, null), fail);
    // The ids are dropped and only the values compared; an empty list still proves that nothing
    // was sent.
    expect(sent().map(([, v]) => [v])).toEqual(expected);
  });

  it("a slider panel closed without a value sends nothing", async () => {
    const player = model<Media>("media", "Enceinte salon");
    await sendAction(VIEW, player.setVolumeAction, 0, pickers(undefined, null), fail);
    expect(sent()).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe("a media tile's colours", () => {
  it("takes the most populous swatch as dominant, and white where the palette has none", () => {
    // DarkMuted wins with a population of 50 against 10 and 5, and its hex gains a full alpha
    // byte: #102030 becomes 0xff102030. The null LightVibrant falls back to white.
    const p = paletteOf({
      Vibrant: { hex: "#ff0000", population: 10 },
      DarkMuted: { hex: "#102030", population: 50 },
      LightVibrant: null,
      LightMuted: { hex: "#e0e0e0", population: 5 },
    });
    expect(p).toEqual({
      dominant: 0xff102030,
      darkMuted: 0xff102030,
      lightMuted: 0xffe0e0e0,
      lightVibrant: WHITE,
    });
    expect(paletteOf({}).dominant).toBe(WHITE);
  });

  it.each([
    [0xfffafafa, 0, BLACK_54],
    [0xfffafafa, 1, WHITE],
    [0xff1565c0, 0, 0xff1565c0],
    [0xff1565c0, 1, 0xff1565c0],
  ])("over %s in page theme %d the foreground is %s", (base, theme, fg) => {
    // The page theme matters only for the near-white base here; the blue base comes back unchanged
    // in both themes.
    expect(foregroundOver(base, theme)).toBe(fg);
  });
});
