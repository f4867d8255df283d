/*
 * Checks the plain functions behind the theme editor, the header card colours and the day and
 * night gradient, without rendering a component. The save test drives a ThemeController through
 * its setters, awaiting each one, and then hands it to recordToSave with a page state that
 * supplies the gradients. The other tests pass in literal values and compare what comes back, so
 * they share no changing state.
 */
import { describe, expect, it } from "vitest";
import {
  initialSlots,
  READY_GRADIENTS,
  sameColors,
  slotsResult,
} from "../../../../dashboard/views/tab-configuration/day-night-gradient.ts";
import { FlexAppColor } from "../../../../kit/theme/const/flex-app-color.ts";
import { headerCardColors } from "../../../../kit/theme/header-card-colors.ts";
import { DEFAULT_GRADIENT, VTConfig } from "../../../../kit/theme/model/vt-config.ts";
import { ThemeMode, ThemeType } from "../../../../kit/theme/store-settings-theme.ts";
import { ThemeController } from "../../../../kit/theme/theme-controller.ts";
import { ThemeServiceMem } from "../../../../kit/theme/theme-service-mem.ts";
import {
  currentGradientColors,
  initialLookIndex,
  lookChoice,
  recordToSave,
  resetRecord,
} from "./theme-editor-logic.ts";

/**
 * The empty nightColors list makes recordToSave fall back to DEFAULT_GRADIENT, while the filled
 * dayColors list is stored as it is.
 */
const state = { dayColors: [1, 2], nightColors: [], globalGradient: true, glassDisabled: false };

describe("theme editor", () => {
  // Two stored fields make one segment: subTheme 1 gives 2 with glass allowed and 1 with glass
  // disabled. The last row gives 0 for subTheme 0 although glass is disabled there too.
  it.each([
    [{ subTheme: 1, disableGlassCompletely: false }, 2],
    [{ subTheme: 1, disableGlassCompletely: true }, 1],
    [{ subTheme: 0, disableGlassCompletely: true }, 0],
  ])("shows the look of %o as segment %i", (record, index) => {
    expect(initialLookIndex(record)).toBe(index);
  });

  // The way back from segment to fields. Segments 1 and 2 set the glass flag against the value
  // passed in, while segment 0 hands it through.
  it.each([
    [1, false, { subTheme: 1, glassDisabled: true }],
    [2, true, { subTheme: 1, glassDisabled: false }],
    [0, true, { subTheme: 0, glassDisabled: true }],
  ])("segment %i (glass disabled %s) gives %o", (index, disabled, out) => {
    expect(lookChoice(index, disabled)).toEqual(out);
  });

  // The day colours are [1] and the night colours [2]. System mode follows the day flag, but light
  // gives [1] even with day false and dark gives [2] even with day true. Look 1 gets an empty
  // list.
  it.each([
    [2, ThemeMode.system, true, [1]],
    [2, ThemeMode.system, false, [2]],
    [2, ThemeMode.light, false, [1]],
    [2, ThemeMode.dark, true, [2]],
    [1, ThemeMode.light, true, []],
  ])("look %i in mode %s (day %s) paints the page with %o", (look, mode, day, colors) => {
    expect(currentGradientColors(look, mode, day, [1], [2])).toEqual(colors);
  });

  it("stores the controller's settings, the custom scheme when it is selected, and default gradients for empty lists", async () => {
    const controller = new ThemeController(new ThemeServiceMem());
    await controller.setThemeMode(ThemeMode.system);
    // With customIndex selected, the controller's scheme is written over the "old" text. Without
    // this call the primary colour set next would not reach the saved record.
    await controller.setSchemeIndex(FlexAppColor.customIndex);
    await controller.setPrimaryLight(0xff123456);
    await controller.setBlendLevel(21);
    const saved = recordToSave(new VTConfig({ oCustomFlexScheme: "old" }), controller, state);
    expect(saved).toMatchObject({
      isDayNight: true,
      pageTheme: 1,
      flexSchemeIndex: FlexAppColor.customIndex,
      blendLevel: 21,
      disableDefaultScaffoldTheme: false,
      disableGlassBorder: false,
    });
    expect(JSON.parse(saved.oCustomFlexScheme ?? "{}").light.primary).toBe(0xff123456);
    expect(saved.dayGradient).toEqual([1, 2]);
    expect(saved.nightGradient).toEqual(DEFAULT_GRADIENT);

    // With another scheme selected, the custom scheme saved earlier is carried over unchanged, so
    // switching schemes does not lose it.
    await controller.setSchemeIndex(3);
    expect(recordToSave(saved, controller, state).oCustomFlexScheme).toBe(saved.oCustomFlexScheme);
  });

  it("resets the radius, the padding and both gradients only", () => {
    const edited = new VTConfig({
      tileBorderRadius: 3,
      gridPadding: 8,
      tileOpacity: 0.2,
      oDayGradient: "[1]",
    });
    expect(resetRecord(edited)).toMatchObject({ tileBorderRadius: 12, gridPadding: 0, tileOpacity: 0.2 });
    expect(resetRecord(edited).dayGradient).toEqual(DEFAULT_GRADIENT);
  });
});

describe("header card colours", () => {
  const base = { primary: 0xff2196f3, themeCard: 0xffffffff, scaffold: 0xfffafafa, schemeDark: false };
  it("tints both card and header in the morphic dark look, whose card is its page colour", () => {
    const { card, header } = headerCardColors({
      ...base,
      look: ThemeType.morphic,
      morphicDark: true,
      schemeDark: true,
    });
    expect(card).not.toBe(0xff303234);
    expect(header).not.toBe(card);
  });

  it("gives a card that matches the scaffold a second and a third tint", () => {
    // The scaffold is the one input that differs from the call below: here it equals themeCard,
    // while base has 0xfffafafa. That match alone takes the card off plain white and changes the
    // header.
    const flat = headerCardColors({
      ...base,
      look: ThemeType.material,
      morphicDark: false,
      scaffold: 0xffffffff,
    });
    const apart = headerCardColors({ ...base, look: ThemeType.material, morphicDark: false });
    expect(apart.card).toBe(0xffffffff);
    expect(flat.card).not.toBe(0xffffffff);
    expect(flat.header).not.toBe(apart.header);
  });
});

describe("day and night gradient", () => {
  // There are four slots: longer lists are cut and shorter ones filled with 0. Zeros are dropped
  // on the way back, so [0, 0, 7] is held as [0, 0, 7, 0] and returned as [7].
  it.each([
    [[], [0, 0, 0, 0], []],
    [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ],
    [[0, 0, 7], [0, 0, 7, 0], [7]],
  ])("opened with %o holds %o and gives back %o", (colors, slots, result) => {
    expect(initialSlots(colors)).toEqual(slots);
    expect(slotsResult(initialSlots(colors))).toEqual(result);
  });

  it("marks both gradients that have the colours it was opened with", () => {
    // Both names hold the same colours, and a comparison by colours cannot tell which of the two
    // was picked.
    const orange = READY_GRADIENTS.find((g) => g.name === "OrangeFun")?.colors ?? [];
    expect(READY_GRADIENTS.filter((g) => sameColors(g.colors, orange)).map((g) => g.name)).toEqual([
      "OrangeFun",
      "DeepSpace",
    ]);
  });
});
