/*
 * Checks the rules behind the image picker: how icon families are listed, searched and captioned,
 * how a choice builds or resets the selection, and which pages, swipes, uploads and deletions are
 * accepted. The family tests and one selection test read the real icon tables, loaded once and not
 * changed here. The other tests pass small literal values and compare the result. Several compare
 * whole records or a second computation, so a leftover field or a lost icon fails them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { type IconTables, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import {
  ANIMATED_ICONS,
  animatedSelection,
  colorSelection,
  glyphCaption,
  glyphSelection,
  iconFamilies,
  isSelectedGlyph,
  listedMarks,
  MAX_UPLOAD_BYTES,
  narrowedFamilies,
  pickerPages,
  selectionAfterDelete,
  serverImageSelection,
  swipeStep,
  toggledMark,
  uploadNameOf,
  uploadRefusal,
} from "./image-picker-rules.ts";

/**
 * Assigned in beforeAll, so it can be read inside a test body but not in an it.each table, which
 * is built earlier.
 */
let tables: IconTables;
beforeAll(async () => {
  tables = await loadIconTables();
});

/**
 * The order matters: this list is spread into the expected results, which are compared position by
 * position.
 */
const JEEDOM_KEYS = [
  "jeedom",
  "jeedom2",
  "jeedomapp",
  "maison",
  "divers",
  "meteo",
  "animal",
  "fashion",
  "loisir",
  "nature",
  "nourriture",
  "personne",
  "securite",
  "techno",
  "transport",
  "kiko",
];

describe("icon families", () => {
  it("lists every family in order, and the Jeedom groups by their own prefix only", () => {
    // No family and an empty search filter nothing, so this is the full list that the later checks
    // rely on.
    const all = iconFamilies(tables, [], "");
    expect(all.map((f) => f.family)).toEqual([
      "vantoro",
      "PremiumIcons",
      "fontawesome",
      "material",
      "HealthIcons",
      ...JEEDOM_KEYS,
    ]);
    const jeedom = all.find((f) => f.family === "jeedom")!;
    expect(jeedom.icons.length).toBeGreaterThan(0);
    // "jeedom2-" and "jeedomapp-" names belong to their own groups, not to "jeedom".
    expect(jeedom.icons.every(([n]) => n.startsWith("jeedom-"))).toBe(true);
    // The sum must match the six source tables together. A Jeedom icon that fell in no group, or
    // in two, would shift the total.
    const total = all.reduce((n, f) => n + f.icons.length, 0);
    expect(total).toBe(
      tables.MyIconsMap.size +
        tables.PremiumIconsMap.size +
        tables.MyFontAwesome.size +
        tables.materialIconsByName.size +
        tables.healthIconsMap.size +
        tables.jeeJeedomIcons.size,
    );
  });

  // The single key "jeedom" stands for all sixteen Jeedom groups. The result keeps the order of
  // the full list, not of the request: fontawesome comes first although it is asked for second.
  it.each([
    { families: ["jeedom", "fontawesome"], search: "", expected: ["fontawesome", ...JEEDOM_KEYS] },
    { families: ["jeedom", "fontawesome"], search: "zzzz-none", expected: [] },
    { families: [], search: "zzzz-none", expected: [] },
  ])("filters $families with the search '$search'", ({ families, search, expected }) => {
    expect(iconFamilies(tables, families, search).map((f) => f.family)).toEqual(expected);
  });

  it("searches names case-sensitively and drops the families left empty", () => {
    const found = iconFamilies(tables, [], "lightbulb");
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => f.icons.length > 0 && f.icons.every(([n]) => n.includes("lightbulb")))).toBe(
      true,
    );
    expect(iconFamilies(tables, [], "LIGHTBULB")).toEqual([]);
    // A search keeps a Jeedom group's names inside its own prefix.
    const kiko = iconFamilies(tables, ["jeedom"], "kiko").find((f) => f.family === "kiko");
    expect(kiko?.icons.every(([n]) => n.startsWith("kiko-"))).toBe(true);
  });

  // A name holding "light" also holds "ight", so earlier results can serve when the new text
  // contains the old one anywhere, not just at its start. From "lig" back to "li" they would miss
  // names that hold "li" without the "g".
  it.each([
    { families: [], before: "l", search: "li" },
    { families: [], before: "li", search: "lig" },
    { families: [], before: "ight", search: "light" },
    { families: ["jeedom"], before: "o", search: "on" },
    { families: [], before: "li", search: "li" },
    // Not held by the new text: searched over every family again.
    { families: [], before: "lig", search: "li" },
    { families: [], before: "bat", search: "sol" },
    { families: [], before: "", search: "b" },
    { families: [], before: "b", search: "" },
  ])("narrows '$before' to '$search' as a search of its own ($families)", ({ families, before, search }) => {
    // The earlier sections use the same families as the new search. The expected value is a full
    // search, so narrowing must give exactly the same sections and order.
    const earlier = { search: before, sections: iconFamilies(tables, families, before) };
    expect(narrowedFamilies(tables, families, search, earlier)).toEqual(
      iconFamilies(tables, families, search),
    );
  });

  // A "jeedom-" is dropped even in the middle of a name, while "maison-" stays:
  // "maison-jeedom-house" becomes "maison-house". "fa-kiko" is kept whole, since no dash follows
  // its "kiko".
  it.each([
    ["jeedom-lumiere-on", "lumiere-on"],
    ["jeedomapp-door", "door"],
    ["kiko-half-empty-battery", "half-empty-battery"],
    ["maison-jeedom-house", "maison-house"],
    ["fa-kiko", "fa-kiko"],
  ])("captions %s as %s", (name, caption) => {
    expect(glyphCaption(name)).toBe(caption);
  });
});

describe("selection", () => {
  it("keeps the colour across glyph taps and drops any picture", () => {
    const glyph = tables.MyFontAwesome.get("house")!;
    // Starts from a server picture given a colour, so there is a path and a server to clear.
    // Comparing the whole JSON catches either one if it survives the glyph tap.
    const coloured = colorSelection(serverImageSelection("a.png", 3), 0xff00ff00);
    const next = glyphSelection(coloured, glyph);
    expect(next.toJson()).toEqual(
      new AppIcomage({
        codePoint: glyph.codePoint,
        fontFamily: glyph.fontFamily,
        fontPackage: glyph.fontPackage,
        iconColor: 0xff00ff00,
      }).toJson(),
    );
    expect(isSelectedGlyph(next, glyph)).toBe(true);
    // Same code point in another family is another glyph.
    expect(isSelectedGlyph(next, { ...glyph, fontFamily: "FontAwesomeRegular" })).toBe(false);
  });

  it("resets the colour when a server picture is chosen", () => {
    const picked = serverImageSelection("salon.jpg", 4);
    // The selection still carries a glyph and a colour beside the picture, the same ones an
    // animated icon gets below.
    expect(picked.toJson()).toMatchObject({
      codePoint: 58173,
      fontFamily: "MaterialIcons",
      iconColor: 0xff607d8b,
      imagePath: "salon.jpg",
      isUrl: true,
      serverUid: 4,
    });
  });

  it("toggles delete marks", () => {
    expect(toggledMark([], "a")).toEqual(["a"]);
    expect(toggledMark(["a", "b"], "a")).toEqual(["b"]);
  });

  it.each([
    { imagePath: "a.png", serverUid: 2, deleted: ["a.png"], reset: true },
    { imagePath: "a.png", serverUid: 2, deleted: ["b.png"], reset: false },
    // The same name deleted on another server leaves the selection alone.
    { imagePath: "a.png", serverUid: 5, deleted: ["a.png"], reset: false },
  ])("after deleting $deleted, selection $imagePath of server $serverUid reset: $reset", (c) => {
    const selection = serverImageSelection(c.imagePath, c.serverUid);
    // The last argument is the server the files were deleted from. A reset needs both the name
    // among the deleted ones and this server on the selection.
    const after = selectionAfterDelete(selection, c.deleted, 2);
    expect(after.equals(new AppIcomage())).toBe(c.reset);
    // An unaffected selection must come back as the very same object, whereas a reset is compared
    // by value.
    if (!c.reset) expect(after).toBe(selection);
  });
});

describe("pages and uploads", () => {
  // Pages keep the order icons, animated, images whatever is left out, and with every option off
  // the list is empty.
  it.each([
    [{ withIcons: true, withAnimatedIcons: true, withImages: true }, ["icons", "animated", "images"]],
    [{ withIcons: true, withAnimatedIcons: false, withImages: true }, ["icons", "images"]],
    [{ withIcons: false, withAnimatedIcons: false, withImages: true }, ["images"]],
    [{ withIcons: false, withAnimatedIcons: false, withImages: false }, []],
  ])("offers %o as %o", (options, pages) => {
    expect(pickerPages(options)).toEqual(pages);
  });

  // The folder is dropped, the name stops at the first dot and the extension starts after the
  // last, so "photo.2024.jpg" loses "2024". Without a dot the whole name serves as both.
  it.each([
    ["photo.2024.jpg", { name: "photo", extension: "jpg" }],
    ["/storage/DCIM/photo.2024.jpg", { name: "photo", extension: "jpg" }],
    ["scan", { name: "scan", extension: "scan" }],
  ])("sends %s as %o", (path, expected) => {
    expect(uploadNameOf(path)).toEqual(expected);
  });
});

describe("page swipes", () => {
  // A move to the left gives the next page, one to the right the previous. Sixty pixels are too
  // few to turn, and 120 are refused when the finger also drifts 80 vertically.
  it.each([
    [-120, 10, 1],
    [120, -10, -1],
    [-60, 0, 0],
    [-120, 80, 0],
  ])("a swipe of %i, %i turns %i pages", (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

describe("animated icons", () => {
  it.each([
    [true, "go"],
    [false, "idle"],
  ])("playing %s, a cell selects its file with %j and the default glyph", (play, cmd) => {
    const value = animatedSelection("assets/rive/fan.flr", play);
    expect([value.animPath, value.animCmd]).toEqual(["assets/rive/fan.flr", cmd]);
    // An animated icon also carries a glyph and a colour of its own, and -1 where a server picture
    // holds its server's uid.
    expect([value.codePoint, value.fontFamily, value.iconColor, value.serverUid]).toEqual([
      58173,
      "MaterialIcons",
      0xff607d8b,
      -1,
    ]);
  });

  it("offers the eleven, each drawn by the app", async () => {
    const { animatedDrawing } = await import("../../../database/views/animated-icons.tsx");
    expect(ANIMATED_ICONS.map((a) => a.name)).toHaveLength(11);
    // A path added to the list without a drawing fails here. The unknown path below shows that the
    // lookup can come back undefined.
    for (const a of ANIMATED_ICONS) expect(animatedDrawing(a.path)).toBeDefined();
    expect(animatedDrawing("assets/rive/unknown.flr")).toBeUndefined();
  });
});

describe("uploads and deletions", () => {
  // The limit is inclusive: a file of exactly MAX_UPLOAD_BYTES passes and one byte more is
  // refused. A file with an empty type is refused as not being a picture.
  it.each([
    [{ type: "image/jpeg", size: 1000 }, null],
    [{ type: "image/png", size: MAX_UPLOAD_BYTES }, null],
    [{ type: "image/png", size: MAX_UPLOAD_BYTES + 1 }, "uploadTooLarge"],
    [{ type: "application/pdf", size: 10 }, "uploadNotAPicture"],
    [{ type: "", size: 10 }, "uploadNotAPicture"],
  ])("%o is refused for %j", (file, why) => {
    expect(uploadRefusal(file)).toBe(why);
  });

  it("sends for deletion only the marked names the server listed", () => {
    // "../b.png" is marked but not listed by the server, so it is dropped. "d.png" is listed but
    // not marked, so it is not sent either.
    expect(listedMarks(["a.png", "../b.png", "c.png"], ["a.png", "c.png", "d.png"])).toEqual([
      "a.png",
      "c.png",
    ]);
  });
});
