/*
 * Checks the copying between the stored theme entity and the theme's own record, then the store
 * built on both. The field list drives the comparisons, so a setting added to that list is covered
 * without a change here. The entity's identifier lies outside the copy and must survive it.
 */
import { describe, expect, it } from "vitest";
import { right } from "../../base/either.ts";
import { defaultThemeConfig } from "../../database/dao/settings-dao.ts";
import type { ThemeConfig } from "../../database/model/theme-config.ts";
import { VT_CONFIG_FIELDS, VTConfig } from "../../kit/theme/model/vt-config.ts";
import { asVTConfig, setVTConfig, themeRecordStoreOf } from "./theme-util.ts";

function sampleEntity(): ThemeConfig {
  const e = defaultThemeConfig();
  e.objectID = 7;
  e.subTheme = 0;
  e.pageTheme = 1;
  e.tileOpacity = 0.3;
  e.flexSchemeIndex = 55;
  e.oCustomFlexScheme = '{"name":"Custom"}';
  e.blendLevel = 17.5;
  e.titleColorTileDark = 0xff112233;
  e.oDayGradient = "[1,2,3]";
  return e;
}

describe("ThemeConfig <-> VTConfig", () => {
  it("copies all 53 settings by name, both ways", () => {
    const e = sampleEntity();
    const c = asVTConfig(e);
    // The field name is passed as the message, so a failure says which setting differs.
    for (const f of VT_CONFIG_FIELDS) expect(c[f], f).toEqual(e[f]);
    const target = defaultThemeConfig();
    target.objectID = 99;
    setVTConfig(target, c);
    for (const f of VT_CONFIG_FIELDS) expect(target[f], f).toEqual(e[f]);
    expect(target.objectID).toBe(99);
  });

  it("asVTConfig then setVTConfig on the same entity changes nothing", () => {
    const e = sampleEntity();
    // A snapshot is needed because `setVTConfig` changes the entity in place; compared with
    // itself, it would pass whatever happened.
    const before = { ...e };
    setVTConfig(e, asVTConfig(e));
    expect({ ...e }).toEqual(before);
  });

  it("draws a damaged stored record with the defaults of its bad fields", () => {
    const e = sampleEntity();
    e.tileOpacity = -1;
    e.navBarStyle = 99;
    // The cast lets null into the field, as a damaged record could hold.
    (e as unknown as Record<string, unknown>).isDayNight = null;
    const c = asVTConfig(e);
    const d = new VTConfig();
    expect([c.tileOpacity, c.navBarStyle, c.isDayNight]).toEqual([
      d.tileOpacity,
      d.navBarStyle,
      d.isDayNight,
    ]);
    // A sound field beside the bad ones keeps its stored value, so the record is not reset as a
    // whole.
    expect(c.flexSchemeIndex).toBe(55);
  });

  it("reads and writes through the settings data-access object", async () => {
    let stored = sampleEntity();
    const written: ThemeConfig[] = [];
    const source = themeRecordStoreOf({
      themeConfig: () => stored,
      upsertThemeConfig: async (t) => {
        written.push(t);
        stored = t;
        return right(t.objectID ?? 1);
      },
    });
    const c = source.read();
    expect(c.subTheme).toBe(0);
    const result = await source.write(c.copyWith({ pageTheme: 0 }));
    expect(result).toEqual(right(7));
    expect(written[0].pageTheme).toBe(0);
    // The write fills the entity the source returns, so identifier 7 reaches the upsert, whose
    // result repeats it.
    expect(written[0].objectID).toBe(7);
  });
});
