/*
 * Pins down the theme store's day rule and the values it derives from a theme record. The tests
 * build a store of their own, load a VTConfig through update, move the day flag or the morphic
 * mode, and read the computed getters back. The morphic mode lives outside the store and is shared
 * by the tests, so those that depend on it set it first. Notification counts come from a MobX
 * autorun wrapped in a small helper.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { BLACK54, BLUE_GREY, GREY, TRANSPARENT, WHITE } from "./color.ts";
import { currentMorphicTheme, MorphicThemeMode, setCurrentMorphicTheme } from "./const/theme-style-vt.ts";
import { VTConfig } from "./model/vt-config.ts";
import {
  isDayHour,
  ThemeMode,
  ThemeSettingsStore,
  ThemeType,
  themeTypeText,
} from "./store-settings-theme.ts";

/**
 * Months count from 0, so this is a day in January. The date itself has no effect: the day rule
 * reads only getHours(), which is local time, as is this constructor.
 */
const at = (h: number, m: number) => new Date(2026, 0, 10, h, m);

/**
 * Counts how often an observer of the value is notified. autorun runs once at creation, so runs()
 * starts at 1 and a single later change makes it 2. Call stop() at the end, or the reaction stays
 * subscribed.
 */
function counted<T>(read: () => T): { runs: () => number; stop: () => void } {
  let n = 0;
  const stop = autorun(() => {
    read();
    n++;
  });
  return { runs: () => n, stop };
}

describe("day rule", () => {
  it.each([
    [7, 59, false],
    [8, 0, true],
    [19, 59, true],
    [20, 0, false],
    [0, 0, false],
  ])("%s:%s is day=%s", (h, m, day) => {
    expect(isDayHour(at(h, m).getHours())).toBe(day);
    // A new store starts with isDay true, so the night rows exercise a real switch while the day
    // rows check that the flag stays put.
    const store = new ThemeSettingsStore();
    store.updateDayState(at(h, m));
    expect(store.isDay).toBe(day);
  });

  it("a second run in the same hour notifies nobody", () => {
    const store = new ThemeSettingsStore();
    // Moves the flag to night before counting starts. At 21:30 the store finds it already false
    // and writes nothing, so the count keeps autorun's first run only.
    store.updateDayState(at(21, 0));
    const w = counted(() => store.isDay);
    store.updateDayState(at(21, 30));
    expect(w.runs()).toBe(1);
    w.stop();
  });

  it("moves the morphic mode only when day/night is on", () => {
    const store = new ThemeSettingsStore();
    setCurrentMorphicTheme(MorphicThemeMode.light);
    store.updateDayState(at(22, 0));
    expect([store.isDay, currentMorphicTheme()]).toEqual([false, MorphicThemeMode.light]);

    // Replacing the record leaves isDay at false from the 22:00 step, so 9:00 is a true change
    // from night to day. The store touches the morphic mode only on such a change, and only with
    // isDayNight set.
    store.update(new VTConfig({ isDayNight: true }));
    store.updateDayState(at(9, 0));
    expect([store.isDay, currentMorphicTheme()]).toEqual([true, MorphicThemeMode.light]);
    store.updateDayState(at(20, 0));
    expect([store.isDay, currentMorphicTheme()]).toEqual([false, MorphicThemeMode.dark]);
  });
});

describe("ThemeSettingsStore", () => {
  beforeEach(() => setCurrentMorphicTheme(MorphicThemeMode.dark));

  // Material needs both a non-zero sub-theme and disabled glass. The last row shows that sub-theme
  // 0 stays morphic even with glass disabled.
  it.each([
    [{ subTheme: 0 }, ThemeType.morphic],
    [{ subTheme: 1 }, ThemeType.glass],
    [{ subTheme: 2 }, ThemeType.glass],
    [{ subTheme: 1, disableGlassCompletely: true }, ThemeType.material],
    [{ subTheme: 0, disableGlassCompletely: true }, ThemeType.morphic],
  ])("look of %j is %s", (fields, look) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig(fields));
    expect(store.currentThemeType).toBe(look);
  });

  it("names looks", () => {
    expect(themeTypeText(ThemeType.glass)).toBe("ThemeType.glass");
  });

  // Day/night outranks pageTheme, and a pageTheme other than 0 counts as dark, hence the 2.
  it.each([
    [{ isDayNight: true, pageTheme: 1 }, ThemeMode.system],
    [{ pageTheme: 2 }, ThemeMode.dark],
    [{ pageTheme: 0 }, ThemeMode.light],
  ])("theme mode of %j is %s", (fields, mode) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig(fields));
    expect(store.themeMode).toBe(mode);
  });

  // Eight different values, so a wrong result shows which field was read by mistake.
  const light = {
    stateColorTileLight: 0xff000001,
    titleColorTileLight: 0xff000002,
    subtitleColorTileLight: 0xff000003,
    primaryTextColorLight: 0xff000004,
    stateColorTileDark: 0xff0000a1,
    titleColorTileDark: 0xff0000a2,
    subtitleColorTileDark: 0xff0000a3,
    primaryTextColorDark: 0xff0000a4,
  };

  // The first two rows are morphic: the mode alone chooses, and the day flag is ignored. The
  // others leave subTheme out and rely on the record's default being non-zero. In the last row a
  // stored 0 means no colour: the tile colours become undefined, while the main text falls back to
  // white.
  it.each([
    // [fields, isDay, morphic mode, [state, title, subtitle, main, background, accordion title, accordion content]]
    [
      { subTheme: 0 },
      true,
      MorphicThemeMode.dark,
      [WHITE, WHITE, WHITE, WHITE, 0xff303234, WHITE, 0xff212528],
    ],
    [
      { subTheme: 0 },
      true,
      MorphicThemeMode.light,
      [BLUE_GREY, BLUE_GREY, BLUE_GREY, BLUE_GREY, 0xffeff1f5, BLUE_GREY, 0xffd1d8ec],
    ],
    [
      { ...light, pageTheme: 0 },
      false,
      MorphicThemeMode.dark,
      [0xff000001, 0xff000002, 0xff000003, 0xff000004, TRANSPARENT, BLACK54, GREY],
    ],
    [
      { ...light, pageTheme: 1 },
      true,
      MorphicThemeMode.light,
      [0xff0000a1, 0xff0000a2, 0xff0000a3, 0xff0000a4, TRANSPARENT, WHITE, BLACK54],
    ],
    // Day/night on: the day flag chooses, whatever pageTheme says.
    [
      { ...light, isDayNight: true, pageTheme: 0 },
      false,
      MorphicThemeMode.light,
      [0xff0000a1, 0xff0000a2, 0xff0000a3, 0xff0000a4, TRANSPARENT, WHITE, BLACK54],
    ],
    [
      {
        pageTheme: 0,
        titleColorTileLight: 0,
        stateColorTileLight: 0,
        subtitleColorTileLight: 0,
        primaryTextColorLight: 0,
      },
      true,
      MorphicThemeMode.dark,
      [undefined, undefined, undefined, WHITE, TRANSPARENT, BLACK54, GREY],
    ],
  ])("colours of %j (day %s, morphic %s)", (fields, isDay, mode, expected) => {
    const store = new ThemeSettingsStore();
    store.update(new VTConfig(fields));
    // Set directly, because updateDayState would also switch the morphic mode when day/night is
    // on, and the rows choose the two independently.
    store.isDay = isDay;
    setCurrentMorphicTheme(mode);
    expect([
      store.stateLabelColorTile,
      store.titleLabelColorTile,
      store.subtitleLabelColorTile,
      store.mainTextColor,
      store.backgroundColor,
      store.accordionTitleLabelColor,
      store.accordionTileContentColor,
    ]).toEqual(expected);
  });

  it("notifies on a new record, not on the same record again", () => {
    const store = new ThemeSettingsStore();
    const w = counted(() => store.settings);
    store.update(store.settings);
    expect(w.runs()).toBe(1);
    // A record with equal default values still notifies, because the comparison is by identity and
    // not by content.
    store.update(new VTConfig());
    expect(w.runs()).toBe(2);
    w.stop();
  });

  it("has the text form of its record", () => {
    // The s flag lets the dot match line breaks inside the record's text.
    expect(new ThemeSettingsStore().toString()).toMatch(/^settings: VTConfig\(.*\)\n {4}$/s);
  });
});
