/*
 * Checks the pure functions that turn stored tile records into titles and display settings. The
 * title cases run a whole page of tiles through `distinctTileTitles`, since a title depends on the
 * other tiles sharing its name. The number cases first try the line limit and colour helpers
 * alone, then `tilePropsOf` on a record holding several bad values.
 */
import { describe, expect, it } from "vitest";
import { AppWidget } from "../../database/model/app-widget.ts";
import { distinctTileTitles, lineLimit, type TitledTile, tilePropsOf, tileTextColour } from "./tile-names.ts";

const tile = (key: number, name: string, room: string, word: string): TitledTile<number> => ({
  key,
  name,
  room,
  word,
});

describe("tile titles on one page", () => {
  // Names are grouped trimmed and in lower case, yet shown as stored: "lampe " meets "Lampe" and
  // keeps its trailing space in "Cuisine · lampe ".
  it.each([
    ["a name no other tile has stays as it is", [tile(1, "Plafonnier", "Salon", "Etat")], ["Plafonnier"]],
    [
      "a device's tiles in one room take their command's word",
      [
        tile(1, "Multicapteur salon", "Salon", "Température"),
        tile(2, "Multicapteur salon", "Salon", "Humidité"),
        tile(3, "Multicapteur salon", "Salon", "Luminosité"),
        tile(4, "Multicapteur salon", "Salon", "Mouvement"),
      ],
      [
        "Température · Multicapteur salon",
        "Humidité · Multicapteur salon",
        "Luminosité · Multicapteur salon",
        "Mouvement · Multicapteur salon",
      ],
    ],
    [
      "equal names with one word in two rooms take the room's name",
      [tile(1, "Lampe", "Salon", "Etat"), tile(2, "lampe ", "Cuisine", "Etat")],
      ["Salon · Lampe", "Cuisine · lampe "],
    ],
    [
      "a word the name already holds adds nothing, the room then tells them apart",
      [tile(1, "Volet salon", "Salon", "salon"), tile(2, "Volet salon", "Bureau", "Salon")],
      ["Volet salon", "Bureau · Volet salon"],
    ],
    [
      "tiles nothing tells apart keep their name; other tiles are left alone",
      [
        tile(1, "Prise", "Salon", "Etat"),
        tile(2, "Prise", "Salon", "Etat"),
        tile(3, "Prise TV", "Salon", ""),
      ],
      ["Prise", "Prise", "Prise TV"],
    ],
    [
      "a tile without a word among named ones takes its room when that differs",
      [tile(1, "Scène", "Salon", ""), tile(2, "Scène", "Salon", "Lancer"), tile(3, "Scène", "Jardin", "")],
      ["Scène", "Lancer · Scène", "Jardin · Scène"],
    ],
  ])("%s", (_, tiles, titles) => {
    // Titles are looked up by key in input order, so each row needs distinct keys; a repeated key
    // would overwrite the earlier title.
    const out = distinctTileTitles(tiles);
    expect(tiles.map((t) => out.get(t.key))).toEqual(titles);
  });
});

describe("a tile's stored texts settings as its layouts take them", () => {
  // Fractions are cut rather than rounded, then held to 0 to 10, so 2.7 gives 2 and 250 gives 10.
  it.each([
    // stored line limit, taken
    [0, 0],
    [3, 3],
    [2.7, 2],
    [-4, 0],
    [250, 10],
    [Number.NaN, 0],
  ])("a line limit of %s is %s", (stored, taken) => {
    expect(lineLimit(stored)).toBe(taken);
  });

  // Finite colours keep their low 32 bits as an unsigned number: -1 becomes 0xffffffff, and
  // 0x1_ff00_00ff loses its leading 1.
  it.each([
    // stored colour, taken
    [0, 0],
    [0xff112233, 0xff112233],
    [-1, 0xffffffff],
    [0x1_ff00_00ff, 0xff0000ff],
    [Number.POSITIVE_INFINITY, 0],
  ])("a colour of %s is %s", (stored, taken) => {
    expect(tileTextColour(stored)).toBe(taken);
  });

  // Without a service, the props come from the record and the box alone.
  it("a damaged tile record gives its layouts bounded numbers", () => {
    const tile = new AppWidget({ titleMaxLines: 99, stateValueMaxLines: -2, titleColor: -1 });
    const props = tilePropsOf(tile, null, { width: 100, height: 100 });
    expect([props.titleMaxLines, props.stateValueMaxLines, props.titleColor]).toEqual([10, 0, 0xffffffff]);
  });
});
