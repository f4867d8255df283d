/*
 * Checks that icon markup becomes the expected glyph and colour, against the tables that
 * loadIconTables gives, loaded once before the cases run. The expected glyphs are looked up in
 * those same tables or built by materialIcon, so the cases test which source answers for a name,
 * not what a glyph looks like.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type IconTables, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { eventIconOf } from "./event-icon.ts";

let tables: IconTables;
beforeAll(async () => {
  tables = await loadIconTables();
});

describe("an event's icon", () => {
  it("reads a Jeedom icon, a Font Awesome one and a health one, each in its colour", () => {
    const cafe = eventIconOf('<i class="icon jeedom-cafetiere_on icon_red"></i>', tables);
    expect(cafe?.glyph).toEqual(tables.jeeJeedomIcons.get("jeedom-cafetiere_on"));
    expect(cafe?.color).toBe(0xffbe0000);
    const fire = eventIconOf('<i class="fas fa-fire" style="color:#ffffff"></i>', tables);
    expect(fire?.glyph).toEqual(tables.asIconDataFA("fas fa-fire"));
    expect(fire?.color).toBe(0xffffffff);
    // Checked to exist first: with no such entry both sides of the glyph comparison would be
    // undefined and it would pass without an icon.
    const health = tables.healthIconsMap.get("sante-filled_symbols_calendar");
    expect(health).toBeDefined();
    expect(eventIconOf('<i class="sante-filled_symbols_calendar"></i>', tables)?.glyph).toEqual(health);
  });

  // A Font Awesome name falls back to the info glyph; a class of another kind that no table holds
  // gives no icon.
  it.each([
    [
      "a Font Awesome name without a glyph",
      '<i class="fas fa-nothing-like-it"></i>',
      materialIcon("info_outline"),
    ],
    ["no markup", "", undefined],
    ["a name no table knows", '<i class="nothing-known"></i>', undefined],
    ["markup that is not an icon", '<img src="x" onerror="alert(1)">', undefined],
  ])("gives %s as %j", (_name, markup, glyph) => {
    expect(eventIconOf(markup, tables)?.glyph).toEqual(glyph);
  });

  it("gives nothing before the tables are in", () => {
    expect(eventIconOf('<i class="fas fa-fire"></i>', undefined)).toBeUndefined();
  });
});
