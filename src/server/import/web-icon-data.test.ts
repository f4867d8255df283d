/*
 * Checks both directions of the icon conversion: markup read into a class text and an ARGB colour,
 * and a stored glyph written back as one `i` element. Reading needs no tables, while writing looks
 * the glyph up in the icon tables, which are loaded once before the tests. The last group chains
 * the two, reading, writing and reading again, and compares what comes out at each end.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { type IconTables, loadIconTables } from "../../kit/icons/icon-tables.ts";
import { MAX_ICON_MARKUP, WebIconData } from "./web-icon-data.ts";

/**
 * Filled by `beforeAll`, so it can be used only inside test bodies: the `it.each` lists are built
 * earlier, while the tests are being collected.
 */
let tables: IconTables;
beforeAll(async () => {
  tables = await loadIconTables();
});

/**
 * Spelled out instead of imported, so a change to the module's own default colour makes these
 * cases fail.
 */
const BLUE_GREY = 0xff607d8b;
const icon = (codePoint: number, fontFamily: string, iconColor = BLUE_GREY, fontPackage?: string) =>
  new AppIcomage({ codePoint, fontFamily, fontPackage, iconColor });
/**
 * An omitted colour arrives as undefined, which lets the default of `icon` apply: `solid(0xf0f3)`
 * is blue-grey.
 */
const solid = (cp: number, color?: number) => icon(cp, "FontAwesomeSolid", color, FONT_AWESOME_PACKAGE);

describe("reading icon markup", () => {
  // A readable style colour beats a colour class: `icon_green` with `#0000ff` gives 0xff0000ff.
  // Between two colour classes the order of `iconColorClasses` decides, not that of the attribute,
  // so `icon_red` wins over `icon_green` wherever it stands. The word "red" is no hexadecimal
  // colour and there is no class to fall back on, hence 0xff2196f3. With an empty class the style
  // is ignored and the result is blue-grey.
  it.each([
    ['<i class="fas fa-bell" style="color:#ff0000 !important"></i>', "fas fa-bell", 0xffff0000],
    ['<i class="fas fa-bell" style="color:#ff0000;"></i>', "fas fa-bell", 0xffff0000],
    ['<i class="fas fa-bell" style="color: #f00 ; font-size: 2em"></i>', "fas fa-bell", 0xffff0000],
    [
      '<i class="fas fa-bell" style="background-color:#000000; color:#00ff00"></i>',
      "fas fa-bell",
      0xff00ff00,
    ],
    ['<i class="fas fa-bell" style="color:red"></i>', "fas fa-bell", 0xff2196f3],
    ['<i class="fas fa-bell icon_green" style="color:#0000ff"></i>', "fas fa-bell", 0xff0000ff],
    ['<i class="icon jeedom-lumiere-on icon_yellow"></i>', "jeedom-lumiere-on", 0xfff0d700],
    ['<i class="icon jeedom-alors"></i>', "jeedom-alors", BLUE_GREY],
    ['<i class="icon_green icon kiko-train icon_red"></i>', "kiko-train", 0xffbe0000],
    ['<span>x</span><I CLASS="fas  fa-house"></I><i class="far fa-bell"></i>', "fas fa-house", BLUE_GREY],
    ["fas fa-bell", "", BLUE_GREY],
    ["", "", BLUE_GREY],
    ['<i class="" style="color:#ff0000"></i>', "", BLUE_GREY],
    ['<i class="fas fa-bell" style="color:#ff0000', "", BLUE_GREY],
  ])("%s reads as %j in %s", (html, iconClass, color) => {
    expect(WebIconData.extractIconFromHTML(html)).toEqual(new WebIconData(iconClass, color));
  });

  const bell = '<i class="fas fa-bell"></i>';
  // The limit is inclusive: 4096 characters are parsed, 4097 are not. The last two texts have
  // 66,000 and 64,000 characters, so the length check answers before the parser sees them.
  it.each([
    ["markup of the longest length", "fas fa-bell", bell.padEnd(MAX_ICON_MARKUP)],
    ["markup one character longer", "", bell.padEnd(MAX_ICON_MARKUP + 1)],
    ["64 KB of tags that never end", "", "<i ".repeat(22_000)],
    ["64 KB of unclosed comments", "", "<!--".repeat(16_000)],
  ])("%s reads as the icon %j", (_, iconClass, html) => {
    expect(WebIconData.extractIconFromHTML(html)).toEqual(new WebIconData(iconClass, BLUE_GREY));
  });

  // Equal values must share a hash code. The unequal pair differs by one in the blue channel, and
  // only `equals` is asked about it.
  it("compares by value", () => {
    const a = new WebIconData("fas fa-bell", 0xff112233);
    const b = new WebIconData("fas fa-bell", 0xff112233);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new WebIconData("fas fa-bell", 0xff112234))).toBe(false);
  });
});

describe("writing icon markup", () => {
  // The alpha byte is dropped in writing, so 0x80ff0000 becomes `#ff0000`. Code point 0xe601
  // appears under two families and must give two different classes, so the family takes part in
  // the lookup. A glyph with a foreign package or an unlisted family gives "".
  it.each([
    [solid(0xf0f3), '<i class="fas fa-bell" style="color:#607d8b !important"></i>'],
    [
      icon(0xf0f3, "FontAwesomeRegular", BLUE_GREY, FONT_AWESOME_PACKAGE),
      '<i class="far fa-bell" style="color:#607d8b !important"></i>',
    ],
    [solid(0xf0f3, 0x80ff0000), '<i class="fas fa-bell" style="color:#ff0000 !important"></i>'],
    [icon(0xe628, "JeeJeedomIcons"), '<i class="jeedom-alors" style="color:#607d8b !important"></i>'],
    [icon(0xf234, "JeeKiko"), '<i class="kiko-compass" style="color:#607d8b !important"></i>'],
    [icon(0xe601, "JeeJeedomIcons"), '<i class="jeedom-alerte2" style="color:#607d8b !important"></i>'],
    [icon(0xe601, "JeeJeedomappIcons"), '<i class="jeedomapp-alerte2" style="color:#607d8b !important"></i>'],
    [
      icon(0xe900, "HealthIcons"),
      '<i class="sante-filled_blood_blood_a_n" style="color:#607d8b !important"></i>',
    ],
    [icon(0xf0f3, "FontAwesomeSolid", BLUE_GREY, "other_package"), ""],
    [icon(0xe800, "MyIcons"), ""],
    [icon(58173, "MaterialIcons"), ""],
  ])("%s is written as %j", (value, html) => {
    expect(WebIconData.appIcomageToHTML(value, tables)).toBe(html);
  });

  // Turns a class text back into a glyph by asking the tables in turn; a miss is undefined and
  // moves on to the next table.
  const resolve = (iconClass: string) =>
    tables.asIconDataFA(iconClass) ??
    tables.jeeJeedomIcons.get(iconClass) ??
    tables.healthIconsMap.get(iconClass);

  // Glyphs are compared, not class texts, so the written markup may name the same glyph
  // differently.
  it.each([
    '<i class="fas fa-bell" style="color:#ff0000 !important"></i>',
    '<i class="far fa-bell"></i>',
    '<i class="fab fa-css3"></i>',
    '<i class="fas fa-dice-d20"></i>',
    '<i class="fab fa-500px"></i>',
    '<i class="icon jeedom-lumiere-on icon_yellow"></i>',
    '<i class="icon kiko-the-compass"></i>',
    '<i class="icon jeedomapp-bell icon_red"></i>',
    '<i class="sante-filled_devices_patient_band .path1" style="color:#123456"></i>',
    '<i class="fas fa-home" style="color:#abc"></i>',
  ])("%s survives import and export with its glyph and colour", (html) => {
    const read = WebIconData.extractIconFromHTML(html);
    const glyph = resolve(read.iconClass)!;
    // The `!` above only quiets the type checker; this line is what stops a class that no table
    // knows.
    expect(glyph).toBeDefined();
    const written = WebIconData.appIcomageToHTML(AppIcomage.fromIconData(glyph, read.color), tables);
    const again = WebIconData.extractIconFromHTML(written);
    expect(resolve(again.iconClass)).toEqual(glyph);
    // Holds because the colours listed are all opaque: `icon_yellow` is read as 0xfff0d700,
    // written as `#f0d700` and read back with alpha ff.
    expect(again.color).toBe(read.color);
  });
});
