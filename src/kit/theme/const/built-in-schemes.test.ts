// The built-in schemes' colours are those the generator derives from their seeds with the colour
// library (tone palettes): the table start-up reads is checked against the derivation here.
import { Hct, TonalPalette } from "@material/material-color-utilities";
import { describe, expect, it } from "vitest";
import type { Argb } from "../color.ts";
import {
  DEFAULT_DARK_LEVEL,
  type FlexSchemeColor,
  type FlexSchemeData,
  toDark,
} from "../scheme-generator.ts";
import { BUILT_IN_SCHEMES } from "./built-in-schemes.ts";

/**
 * Moves a colour along the tone scale (0 black to 100 white) by `delta` tone points, holding its
 * hue and chroma as far as the RGB gamut has room for them.
 */
function toneShift(c: Argb, delta: number): Argb {
  const hct = Hct.fromInt(c);
  // The clamp keeps a shift at the ends of the scale: a colour of tone 8 shifted by −12 comes out
  // at 0, black, not at −4.
  return TonalPalette.fromHct(hct).tone(Math.max(0, Math.min(100, hct.tone + delta)));
}

/** A light or dark half derived from a primary colour (and optionally a secondary one). */
function schemeHalfFrom(primary: Argb, secondary?: Argb, dark = false): FlexSchemeColor {
  // The primary's hue and chroma matter here just for a missing secondary; the primary itself goes
  // into the result untouched.
  const p = Hct.fromInt(primary);
  // Without a secondary one is made 60 degrees further round the hue circle, wrapping at 360 (hue
  // 320 gives 20), with a chroma of at least 36 so that a greyish primary still gets a coloured
  // partner. In this document only "C2: Greens" takes this path.
  const sec =
    secondary ??
    TonalPalette.fromHueAndChroma((p.hue + 60) % 360, Math.max(36, p.chroma)).tone(dark ? 75 : 40);
  // The variants are darker steps of their own colour, but the app bar follows the secondary, not
  // the primary. A derived light secondary of tone 40 gives a variant near 30 and an app bar near
  // 48; a derived dark one of tone 75 gives about 65 and 50.
  return {
    primary,
    primaryVariant: toneShift(primary, -12),
    secondary: sec,
    secondaryVariant: toneShift(sec, -10),
    appBarColor: dark ? toneShift(sec, -25) : toneShift(sec, 8),
  };
}

// The generator's built-in schemes: name, description, light primary and secondary seeds.
const BUILT_IN: ReadonlyArray<[string, string, Argb, Argb]> = [
  ["Material default", "The default Material design guide colors", 0xff6200ee, 0xff03dac6],
  ["Material high contrast", "High contrast Material design colors", 0xff0000ba, 0xff66fff9],
  ["Blue delight", "Blue color theme, based on Material blue and light blue colors", 0xff1565c0, 0xff0277bd],
  [
    "Indigo nights",
    "Indigo color theme, based on Material indigo and deep purple colors",
    0xff303f9f,
    0xff512da8,
  ],
  ["Hippie blue", "Hippie blue with surfie green and blue chill", 0xff4e7f9e, 0xff0e7c7b],
  ["Aqua blue", "Aqua tropical ocean blue with a hint of green", 0xff35a0cb, 0xff1f9bb4],
  ["Brand blues", "Blue brand colors from a known social network", 0xff3b5998, 0xff8b9dc3],
  ["Deep blue sea", "Dark blue and sky blue ocean inspired theme", 0xff223a5e, 0xff3e78b2],
  ["Pink sakura", "Pink color theme, based on sakura cherry blossom", 0xffba496a, 0xffde8d9a],
  ["Oh Mandy red", "Mandy red and Tahiti coral color theme", 0xffcd5758, 0xff57c8d3],
  ["Red tornado", "Red color theme, based on Material red and pink colors", 0xffc62828, 0xffad1457],
  ["Red red wine", "Wine red and rouge color theme", 0xff9b1b30, 0xffa8222f],
  ["Purple brown", "Purple brown aubergine and eggplant color theme", 0xff4f1d38, 0xff9a5877],
  ["Green forest", "Green color theme, based on Material green and teal colors", 0xff2e7d32, 0xff00695c],
  ["Green money", "Green money and finance inspired color theme", 0xff264e36, 0xff6fad3f],
  ["Green jungle", "Green jungle and lagoon color theme", 0xff004e3a, 0xff00734b],
  ["Grey law", "Material blue grey and grey color theme", 0xff37474f, 0xff4e5a62],
  ["Willow and wasabi", "Willow green and wasabi color theme", 0xff738625, 0xff96b23c],
  ["Gold sunset", "Gold sunset color theme, based on orange and red colors", 0xffb86914, 0xffd9884a],
  ["Mango mojito", "Mango and mojito orange and green color theme", 0xffc78d20, 0xff8d9440],
  ["Amber blue", "Amber and blue accent color theme", 0xffe2a400, 0xff1e88e5],
  ["Vesuvius burned", "Vesuvius burned orange and eden green color theme", 0xffa6400f, 0xff2e8172],
  ["Deep purple", "Deep purple daisy bush theme", 0xff6a1b9a, 0xff4527a0],
  ["Ebony clay", "Ebony clay dark blue-grey and watercourse green", 0xff202541, 0xff056f58],
  ["Barossa", "Barossa red and cardin green theme", 0xff4e0028, 0xff1b5e20],
  ["Shark and orange", "Dark shark grey and orange ecstasy theme", 0xff1d2228, 0xfffb8122],
  ["Big stone tulip", "Big stone blue and tulip tree yellow theme", 0xff1a2c42, 0xffe59a18],
  ["Damask and lunar", "Damask red and lunar green theme", 0xffc96646, 0xff2c4e46],
  ["Bahama and trinidad", "Bahama blue and trinidad orange theme", 0xff095d9e, 0xffe14500],
  ["Mallard and valencia", "Mallard green and valencia pink theme", 0xff2d4421, 0xffdb5f52],
  ["Espresso and crema", "Espresso dark brown and crema colored theme", 0xff452f2b, 0xffce8d5d],
  ["Outer space stage", "Outer space dark blue-grey and stage red theme", 0xff1f3e3e, 0xffd14b50],
  ["Blue whale", "Blue whale, jungle green and outrageous tango orange theme", 0xff023047, 0xff3f8f7f],
  ["San Juan blue", "San Juan blue and pink salmon theme", 0xff375778, 0xfff2877a],
  ["Rosewood", "Rosewood red, with horses neck and driftwood theme", 0xff5c000e, 0xff9e7c11],
  ["Blumine", "Blumine, easter blue and saffron mango theme", 0xff19647e, 0xffebbd52],
  ["Flutter dash", "Flutter Dash wallpaper based colors", 0xff4496e0, 0xff1cb9e4],
  ["Material 3 purple", "Material 3 baseline purple colors", 0xff6750a4, 0xff625b71],
  ["Verdun green", "Verdun green and hemlock theme", 0xff616f39, 0xff7b8e5a],
  ["Dell genoa green", "Dell and genoa green theme", 0xff386000, 0xff2f7774],
  ["Red M3", "Red tonal palette theme", 0xffb3261e, 0xff775652],
  ["Pink M3", "Pink tonal palette theme", 0xffb00f5d, 0xff74565f],
  ["Purple M3", "Purple tonal palette theme", 0xff9a25ae, 0xff6b5869],
  ["Indigo M3", "Indigo tonal palette theme", 0xff4758a9, 0xff5b5d72],
  ["Blue M3", "Blue tonal palette theme", 0xff0061a4, 0xff535f70],
  ["Cyan M3", "Cyan tonal palette theme", 0xff006876, 0xff4a6267],
  ["Teal M3", "Teal tonal palette theme", 0xff006a60, 0xff4a6360],
  ["Green M3", "Green tonal palette theme", 0xff146c2e, 0xff52634f],
  ["Lime M3", "Lime tonal palette theme", 0xff5b6300, 0xff5e6044],
  ["Yellow M3", "Yellow tonal palette theme", 0xff695f00, 0xff645f41],
  ["Orange M3", "Orange tonal palette theme", 0xff8b5000, 0xff725a42],
  ["Deep orange M3", "Deep orange tonal palette theme", 0xffb02f00, 0xff77574e],
];

/**
 * Raises a light seed to tone 80 for use on dark surfaces. The steps in `schemeHalfFrom` then
 * start from there: the primary variant lands near 68, the secondary variant near 70 and the dark
 * app bar near 55.
 */
function darkSeed(c: Argb): Argb {
  return TonalPalette.fromHct(Hct.fromInt(c)).tone(80);
}

/**
 * The light half uses both seeds as they are, the dark half their tone-80 versions. As a secondary
 * is passed both times, the `true` flag changes nothing but the app bar's shift, −25 in place of
 * +8.
 */
function builtIn([name, description, p, s]: [string, string, Argb, Argb]): FlexSchemeData {
  return {
    name,
    description,
    light: schemeHalfFrom(p, s),
    dark: schemeHalfFrom(darkSeed(p), darkSeed(s), true),
  };
}

/**
 * Each of these schemes gets its dark half another way: written out by hand, derived from a
 * primary of its own, or computed from the light half by `toDark`.
 */
function ownSchemes(): FlexSchemeData[] {
  // Kept in a variable because it is both the light half of the third scheme and the input of its
  // dark half. It goes into `toDark` without an error colour, whereas `FlexAppColor.schemeAtIndex`
  // fills one in before its own call.
  const scheme3Light = schemeHalfFrom(0xff04368e, 0xffa00505);
  return [
    {
      name: "C1: Midnight",
      description: "Midnight blue theme, created by using custom color values for all colors in the scheme",
      light: {
        primary: 0xff00296b,
        primaryVariant: 0xff2f5c91,
        secondary: 0xffff7b00,
        secondaryVariant: 0xfffdb100,
        appBarColor: 0xfff95738,
      },
      dark: {
        primary: 0xff6b8bc3,
        primaryVariant: 0xff4874aa,
        secondary: 0xffff7155,
        secondaryVariant: 0xfff1cb9d,
        appBarColor: 0xff892807,
      },
    },
    {
      name: "C2: Greens",
      description:
        "Vivid green theme, created from one primary color in light mode and another primary for dark mode",
      light: schemeHalfFrom(0xff055c34),
      dark: schemeHalfFrom(0xff629f80, undefined, true),
    },
    {
      name: "C3: Red & Blue",
      description: "Classic read and blue, created from only light theme mode primary and secondary colors",
      light: scheme3Light,
      dark: toDark(scheme3Light, DEFAULT_DARK_LEVEL),
    },
  ];
}

describe("the built-in colour schemes", () => {
  // Built while the tests are being collected, since `it.each` below needs the list at that point.
  // The application's own schemes come first because schemes are chosen by index:
  // `DEFAULT_SCHEME_INDEX`, 1, means "C2: Greens", and an entry put in before it would shift every
  // later index.
  const derived: FlexSchemeData[] = [...ownSchemes(), ...BUILT_IN.map(builtIn)];

  // Comparing the whole list of names also catches a surplus entry at the end of the table, which
  // the test below would miss because it walks the derived list.
  it("are the application's three and the generator's, in order", () => {
    expect(BUILT_IN_SCHEMES.map((s) => s.name)).toEqual(derived.map((s) => s.name));
  });

  // One test per scheme, so a failure names the scheme; the index, not the name, picks the table
  // entry.
  it.each(derived.map((s, i) => [s.name, i] as const))("%s has the colours its seeds give", (_name, i) => {
    // Colours must match to the last bit, and the description is compared too. `toEqual` skips
    // keys whose value is undefined, so an optional colour may be absent or undefined in the
    // table, but a value on one side alone fails.
    expect(BUILT_IN_SCHEMES[i]).toEqual(derived[i]);
  });
});
