/*
 * Pins the contents of the icon tables to fixed expectations: how many keys and glyphs they hold,
 * the order of their keys, and which glyph a key gives. Several suites also go the other way, from
 * a glyph to its key or class text, where aliases make the choice of name part of the contract.
 * The helpers `fa` and `jee` build the expected glyphs, and `keysOf` reads a table's keys in
 * iteration order. The tables are shared module-level objects that these tests only read, so the
 * tests do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { loadIconTables } from "./icon-tables.ts";
import {
  asIconDataFA,
  fontAwesomeClassOf,
  healthIconsMap,
  JEEDOM_GROUPS,
  jeeJeedomIcons,
  MyFontAwesome,
  MyIconsMap,
  materialIconsByName,
  PremiumIconsMap,
} from "./tables.ts";

/**
 * Builds a full Font Awesome glyph. The package belongs in it because the reverse lookup of that
 * table compares it too: the same bell without a package finds no key.
 */
const fa = (codePoint: number, style: "Solid" | "Regular" | "Brands") => ({
  codePoint,
  fontFamily: `FontAwesome${style}`,
  fontPackage: FONT_AWESOME_PACKAGE,
  matchTextDirection: false,
});
/**
 * Spreads the iterator into an array, so that order, position and length can be checked. It asks
 * only for a `keys()` method, so it serves any of the tables.
 */
const keysOf = (t: { keys(): IterableIterator<string> }) => [...t.keys()];

describe("Font Awesome table", () => {
  it("holds every free glyph of the release under its name and aliases", () => {
    // A glyph is identified by family and code point together, since one code point can be drawn
    // in several styles: 0xf0f3 is both the Regular and the Solid bell and counts as two.
    const glyphs = new Set([...MyFontAwesome.entries()].map(([, g]) => `${g.fontFamily}/${g.codePoint}`));
    expect(glyphs.size).toBe(2050);
    // Selects by the glyph's family and not by the key's prefix, since a regular glyph's key
    // carries no prefix.
    const byFamily = (f: string) =>
      keysOf(MyFontAwesome).filter((k) => MyFontAwesome.get(k)!.fontFamily === f);
    // Distinct code points, not keys: the 163 regular glyphs are reached through 257 keys, the
    // surplus being aliases.
    expect(new Set(byFamily("FontAwesomeRegular").map((k) => MyFontAwesome.get(k)!.codePoint)).size).toBe(
      163,
    );
    expect(byFamily("FontAwesomeRegular")).toHaveLength(257);
    expect(keysOf(MyFontAwesome).filter((k) => k.startsWith("solid"))).toHaveLength(257);
    expect(keysOf(MyFontAwesome).filter((k) => k.startsWith("brands"))).toHaveLength(4);
    // Six alias keys beyond the earlier table's 2,736, among them these three.
    expect(MyFontAwesome.size).toBe(2742);
    for (const k of ["thumbTackSlash", "squareKickstarter", "gitlabSquare"])
      expect(MyFontAwesome.get(k)).toBeDefined();
  });

  // A bare name gives the regular glyph where there is one ("bell") and otherwise the solid or
  // brand one ("gear", "behanceSquare"). The prefixes "solid" and "brands" tell apart styles that
  // share a name. Aliases such as "house" and "home" must give equal glyphs, and names that start
  // with a digit are spelled out, as in "fiveHundredPx".
  it.each([
    ["bell", fa(0xf0f3, "Regular")],
    ["solidBell", fa(0xf0f3, "Solid")],
    ["gear", fa(0xf013, "Solid")],
    ["cog", fa(0xf013, "Solid")],
    ["house", fa(0xf015, "Solid")],
    ["home", fa(0xf015, "Solid")],
    ["homeAlt", fa(0xf015, "Solid")],
    ["homeLgAlt", fa(0xf015, "Solid")],
    ["solidWebAwesome", fa(0xe682, "Solid")],
    ["brandsWebAwesome", fa(0xe682, "Brands")],
    ["fontAwesome", fa(0xf2b4, "Regular")],
    ["solidFontAwesome", fa(0xf2b4, "Solid")],
    ["brandsFontAwesome", fa(0xf2b4, "Brands")],
    ["zero", fa(0x30, "Solid")],
    ["a", fa(0x41, "Solid")],
    ["z", fa(0x5a, "Solid")],
    ["percent", fa(0x25, "Solid")],
    ["childCombatant", fa(0xe4e0, "Solid")],
    ["childRifle", fa(0xe4e0, "Solid")],
    ["behanceSquare", fa(0xf1b5, "Brands")],
    ["squareBehance", fa(0xf1b5, "Brands")],
    ["hourglass3", fa(0xf253, "Solid")],
    ["hourglassEnd", fa(0xf253, "Solid")],
    ["contactBook", fa(0xf2b9, "Regular")],
    ["solidContactBook", fa(0xf2b9, "Solid")],
    ["fortyTwoGroup", fa(0xe080, "Brands")],
    ["fiveHundredPx", fa(0xf26e, "Brands")],
  ])("%s is its glyph", (key, glyph) => {
    expect(MyFontAwesome.get(key)).toEqual(glyph);
  });

  // Keys match exactly: case counts, the style word goes in front, and "webAwesome" fails because
  // that name exists only with a prefix.
  it.each(["Bell", "webAwesome", "hourglassEmptySolid", "solidHourglassEmpty", "-1", ""])(
    "%s is no key",
    (key) => {
      expect(MyFontAwesome.get(key)).toBeUndefined();
    },
  );

  // The order is checked at chosen spots, so moving or inserting a key near one of them fails here
  // even when the totals still agree.
  it("keeps the stored order the picker shows", () => {
    const keys = keysOf(MyFontAwesome);
    expect(keys[0]).toBe("bangladeshiTakaSign");
    expect(keys.slice(30, 34)).toEqual(["thumbtackSlash", "solidWebAwesome", "brandsWebAwesome", "zero"]);
    const at = (k: string) => keys.indexOf(k);
    // Eleven neighbours: the three solid names first, then the three regular ones, then the
    // aliases of the end and start glyphs.
    expect(keys.slice(at("solidHourglass"), at("solidHourglass") + 11)).toEqual([
      "solidHourglass",
      "solidHourglass2",
      "solidHourglassHalf",
      "hourglass",
      "hourglass2",
      "hourglassHalf",
      "hourglassEmpty",
      "hourglassEnd",
      "hourglass3",
      "hourglassStart",
      "hourglass1",
    ]);
    // Each of these pairs must be direct neighbours, the second key one place after the first.
    expect(at("pastafarianism") + 1).toBe(at("spaghettiMonsterFlying"));
    expect(at("bookTanakh") + 1).toBe(at("bookDead"));
    expect(at("square") + 1).toBe(at("squareBehance"));
    expect(at("solidCheckSquare") + 1).toBe(at("squareDribbble"));
    expect(at("squareYoutube")).toBeLessThan(at("squareCheck"));
  });

  // Where several keys share a glyph, one fixed key is answered: 0xf015 gives "house", never
  // "home" or "homeAlt". Family and package must both match, so the bell's code point in the
  // Brands family gives nothing.
  it.each([
    [fa(0xf0f3, "Solid"), "solidBell"],
    [fa(0xf0f3, "Regular"), "bell"],
    [fa(0xf015, "Solid"), "house"],
    [fa(0xf1d2, "Brands"), "gitSquare"],
    [fa(0xf0f3, "Brands"), undefined],
    [{ ...fa(0xf0f3, "Solid"), fontPackage: undefined }, undefined],
  ])("reverse lookup of %o gives %s", (glyph, key) => {
    expect(MyFontAwesome.keyOf(glyph)).toBe(key);
  });
});

describe("Font Awesome class texts", () => {
  // The first word picks the style, with "fa" read as solid, and the name follows "fa-". Outer
  // spaces and later words such as "fa-fw" are ignored. Names keep their digits here, so "500px"
  // has to reach the key "fiveHundredPx".
  it.each([
    ["fas fa-bell", fa(0xf0f3, "Solid")],
    ["far fa-bell", fa(0xf0f3, "Regular")],
    ["fa fa-bell", fa(0xf0f3, "Solid")],
    ["fas fa-solid-bell", fa(0xf0f3, "Solid")],
    ["fab fa-font-awesome", fa(0xf2b4, "Brands")],
    ["far fa-house", fa(0xf015, "Solid")], // no regular house: the solid one serves
    ["fas fa-web-awesome", fa(0xe682, "Solid")],
    ["fab fa-web-awesome", fa(0xe682, "Brands")],
    ["fab fa-draft2digital", fa(0xf396, "Brands")],
    ["fab fa-500px", fa(0xf26e, "Brands")],
    ["  fas fa-arrow-down-1-9 ", fa(0xf162, "Solid")],
    ["fas fa-home", fa(0xf015, "Solid")],
    ["fas fa-bell fa-fw fa-2x", fa(0xf0f3, "Solid")],
  ])("%s reads as its glyph", (text, glyph) => {
    expect(asIconDataFA(text)).toEqual(glyph);
  });

  // An unknown or empty name, another font's name and an empty text all give undefined rather than
  // a substitute glyph.
  it.each(["fas fa-", "fas fa-no-such-icon", "jeedom-bell", ""])("%s reads as nothing", (text) => {
    expect(asIconDataFA(text)).toBeUndefined();
  });

  // The family decides the first word: Solid gives "fas", Regular "far", Brands "fab". Digits come
  // back in class form, so 0xe080, stored as "fortyTwoGroup", is written "42-group", and
  // "dice-d20" gets no dash before its number.
  it.each([
    [fa(0xf0f3, "Solid"), "fas fa-bell"],
    [fa(0xf0f3, "Regular"), "far fa-bell"],
    [fa(0xf015, "Solid"), "fas fa-house"],
    [fa(0xf6cf, "Solid"), "fas fa-dice-d20"],
    [fa(0xf13c, "Brands"), "fab fa-css3"],
    [fa(0xe080, "Brands"), "fab fa-42-group"],
    [fa(0xf1d2, "Brands"), "fab fa-git-square"],
  ])("%o is written as %s", (glyph, text) => {
    expect(fontAwesomeClassOf(glyph)).toBe(text);
  });

  // Runs over all entries, aliases included, so a glyph with several keys is tried once for each.
  // It fails if writing loses the style or picks a name that reads back as another glyph.
  it("every glyph written as a class text reads back as itself", () => {
    for (const [, glyph] of MyFontAwesome.entries()) {
      expect(asIconDataFA(fontAwesomeClassOf(glyph)!)).toEqual(glyph);
    }
  });
});

/**
 * Builds a glyph without a package, as the server fonts' tables hold them; the MyIcons,
 * HealthIcons and PremiumIcons cases use it too.
 */
const jee = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily, matchTextDirection: false });

describe("Jeedom icon fonts table", () => {
  // The one key beyond the glyphs comes from "kiko-compass" and "kiko-the-compass", which share
  // 0xf234. The dash in "jeedom-" keeps the "jeedomapp-" and "jeedom2-" keys out of the count of
  // 51.
  it("holds 983 keys of 982 glyphs in 16 groups", () => {
    expect(jeeJeedomIcons.size).toBe(983);
    expect(new Set([...jeeJeedomIcons.entries()].map(([, g]) => `${g.fontFamily}/${g.codePoint}`)).size).toBe(
      982,
    );
    expect(JEEDOM_GROUPS).toHaveLength(16);
    expect(keysOf(jeeJeedomIcons).filter((k) => k.startsWith("jeedom-"))).toHaveLength(51);
  });

  it.each([
    ["jeedom-alors", jee(0xe628, "JeeJeedomIcons")],
    ["jeedom-alerte", jee(0xe600, "JeeJeedomIcons")],
    ["kiko-train", jee(0xf001, "JeeKiko")],
    ["kiko-police", jee(0xf019, "JeeKiko")],
    ["kiko-tank", jee(0xf020, "JeeKiko")],
    ["kiko-local-lore", jee(0xf520, "JeeKiko")],
    ["kiko-compass", jee(0xf234, "JeeKiko")],
    ["kiko-the-compass", jee(0xf234, "JeeKiko")],
    ["kiko-desktop-computer", jee(0xf273, "JeeKiko")],
    ["kiko-DNA", jee(0xf064, "JeeKiko")],
    ["jeedomapp-bell", jee(0xe606, "JeeJeedomappIcons")],
    ["jeedom2-fdp1-signal02", jee(0xe61d, "JeeJeedom2Icons")],
    ["divers-table29", jee(0xe608, "JeeDiversIcons")],
  ])("%s is its glyph", (key, glyph) => {
    expect(jeeJeedomIcons.get(key)).toEqual(glyph);
  });

  // Keys are neither trimmed nor matched without case. The title uses %j so that the leading space
  // and the empty key show in quotes.
  it.each(["kiko-dna", " kiko-DNA", ""])("%j is no key", (key) => {
    expect(jeeJeedomIcons.get(key)).toBeUndefined();
  });

  // The family decides between fonts that reuse a code point: 0xe606 is a bell in two of them.
  // This table is built with "familyOnly", so a glyph carrying some package is still found, unlike
  // in the Font Awesome table.
  it.each([
    [jee(0xf234, "JeeKiko"), "kiko-compass"],
    [jee(0xe606, "JeeJeedomIcons"), "jeedom-bell"],
    [jee(0xe606, "JeeJeedomappIcons"), "jeedomapp-bell"],
    [jee(0xe601, "JeeJeedomappIcons"), "jeedomapp-alerte2"],
    [{ ...jee(0xe606, "JeeJeedomIcons"), fontPackage: "any" }, "jeedom-bell"],
    [jee(0xe800, "MyIcons"), undefined],
  ])("reverse lookup of %o gives %s", (glyph, key) => {
    expect(jeeJeedomIcons.keyOf(glyph)).toBe(key);
  });
});

describe("kit icon fonts tables", () => {
  // The comparison is strict, so it also proves that no two keys of one of these fonts share a
  // code point.
  it("hold their counts, with code points rising in table order", () => {
    for (const [table, size] of [
      [MyIconsMap, 295],
      [healthIconsMap, 596],
      [PremiumIconsMap, 278],
    ] as const) {
      expect(table.size).toBe(size);
      const cps = [...table.entries()].map(([, g]) => g.codePoint);
      expect(cps.every((c, i) => i === 0 || c > cps[i - 1])).toBe(true);
    }
  });

  // The expected code points check the counting within runs: "button1" is the 60th name of the run
  // that starts at 0xe800, so it must land on 0xe800 + 59 = 0xe83b.
  it.each([
    [MyIconsMap, "bell", jee(0xe800, "MyIcons")],
    [MyIconsMap, "thermometer_0", jee(0xf2cb, "MyIcons")],
    [MyIconsMap, "battery", jee(0xf240, "MyIcons")],
    [MyIconsMap, "cloup_up", jee(0xf049, "MyIcons")],
    [healthIconsMap, "sante-filled_blood_blood_a_n", jee(0xe900, "HealthIcons")],
    [healthIconsMap, "sante-filled_vehicles_war", jee(0xeb5e, "HealthIcons")],
    [healthIconsMap, "sante-filled_typography_", jee(0xeb29, "HealthIcons")],
    [healthIconsMap, "sante-filled_typography_0", jee(0xeb2a, "HealthIcons")],
    [healthIconsMap, "sante-filled_devices_patient_band .path1", jee(0xe961, "HealthIcons")],
    [PremiumIconsMap, "smart_gate", jee(0xe800, "PremiumIcons")],
    [PremiumIconsMap, "button1", jee(0xe83b, "PremiumIcons")],
    [PremiumIconsMap, "air_conditioner_1", jee(0xe900, "PremiumIcons")],
  ])("%#: %s is its glyph", (table, key, glyph) => {
    expect(table.get(key)).toEqual(glyph);
  });

  // No key stands for 0xe97b, so the key after 0xe97a must jump to 0xe97c. Without the gap the
  // names that follow would be drawn one glyph off.
  it("skips the health code points that have no key", () => {
    const keys = keysOf(healthIconsMap);
    const after = keys.findIndex((k) => healthIconsMap.get(k)!.codePoint === 0xe97a);
    expect(healthIconsMap.get(keys[after + 1])!.codePoint).toBe(0xe97c);
  });

  // Names are unique only within one font, which is why these fonts keep separate tables.
  it("gives a battery of each font under the same name", () => {
    expect(PremiumIconsMap.get("battery")!.fontFamily).toBe("PremiumIcons");
    expect(PremiumIconsMap.get("battery")).not.toEqual(MyIconsMap.get("battery"));
  });

  // The package counts here as well: the right family and code point with a package set find no
  // key.
  it.each([
    [jee(0xe900, "HealthIcons"), "sante-filled_blood_blood_a_n"],
    [jee(0xe900, "MyIcons"), undefined],
    [{ ...jee(0xe900, "HealthIcons"), fontPackage: "p" }, undefined],
  ])("health reverse lookup of %o gives %s", (glyph, key) => {
    expect(healthIconsMap.keyOf(glyph)).toBe(key);
  });
});

// The family shows which numbering was used: "MaterialIcons" where the app stores a code point for
// the name, "MaterialIconsWeb" where only the web font has it, as for "zoom_out_map".
describe("Material icons by name", () => {
  it.each([
    ["info_outline", { codePoint: 58173, fontFamily: "MaterialIcons", matchTextDirection: false }],
    ["ac_unit", { codePoint: 0xe037, fontFamily: "MaterialIcons", matchTextDirection: false }],
    ["zoom_out_map", { codePoint: 0xe56b, fontFamily: "MaterialIconsWeb", matchTextDirection: false }],
    [
      "local_shipping_outlined",
      { codePoint: 0xf1a8, fontFamily: "MaterialIcons", matchTextDirection: false },
    ],
  ])("%s is its glyph", (name, glyph) => {
    expect(materialIconsByName.get(name)).toEqual(glyph);
  });

  // The size is only a lower bound, so names can be added without touching this test.
  it("knows every name of the shipped font", () => {
    expect(materialIconsByName.size).toBeGreaterThan(2000);
    expect(materialIconsByName.get("no_such_icon")).toBeUndefined();
  });
});

describe("loading", () => {
  // Two calls at the same time must share one result object, and its table must be the very
  // instance imported above, or filled tables would exist twice.
  it("loads once and answers the same tables", async () => {
    const [a, b] = await Promise.all([loadIconTables(), loadIconTables()]);
    expect(a).toBe(b);
    expect(a.MyFontAwesome).toBe(MyFontAwesome);
  });
});
