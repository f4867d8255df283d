/*
 * Runs the summary, scenario and design imports against a store opened afresh for each test, then
 * reads whole boxes back to check what was written. `f` holds the current fixture and is replaced
 * before each test, so the helpers must be called from inside a test. Most cases import twice with
 * a user's change in between, because what matters is which fields follow the server, which stay
 * the user's, and which records go. Entities a test needs beforehand are put through the store
 * directly, with `ok` around the write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../database/dao/test-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { DesignJeedom } from "../../database/model/design-jeedom.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { Summary } from "../../database/model/summary.ts";
import type { EntityClass } from "../../objectstore/index.ts";
import { importDesigns } from "./import-designs.ts";
import { importJeedomScenarios } from "./import-scenario.ts";
import { importResumeDefinitions } from "./import-summaries.ts";
import { type ImportFixture, openImportFixture } from "./testing/import-fixture.ts";

type Json = Record<string, unknown>;
let f: ImportFixture;
beforeEach(async () => {
  f = await openImportFixture();
});
afterEach(() => f.dao.close());
const all = <T>(c: EntityClass<T>) => f.dao.store.box(c).getAll();

describe("summaries", () => {
  // Goes through three imports in a row: a first one, one with a single key left, and an empty
  // one. Each step builds on the records of the step before.
  it("stores definitions with consecutive positions, keeps user icons on re-import, drops removed keys", async () => {
    const defs = (extra: Json = {}): Json => ({
      temperature: {
        key: "temperature",
        name: "Température",
        unit: "°C",
        allowDisplayZero: 1,
        hidenumber: 1,
      },
      nameless: { key: "nameless" },
      light: {
        key: "light",
        name: "Lumière",
        calcul: "avg",
        hidenulnumber: "1",
        icon: '<i class="icon jeedom-lumiere-on icon_yellow"></i>',
      },
      ...extra,
    });
    expect(await importResumeDefinitions(f.dao, f.server, defs())).toBe(true);
    const byKey = () => new Map(all(Summary).map((s) => [s.key, s]));
    const first = byKey();
    // `nameless` has a key but no name, so it is skipped without using up a position: `light` gets
    // 1, not 2.
    expect([...first.keys()]).toEqual(["temperature", "light"]);
    // The type is "sum" because the definition has no `calcul`. The flags arrive as the number 1
    // here and as the string "1" for `light`; both must count as true.
    expect(first.get("temperature")).toMatchObject({
      position: 0,
      type: "sum",
      allowDisplayZero: true,
      neverShowValue: true,
    });
    // `color1` is the yellow taken from the icon's colour class, not the teal used when an icon
    // brings no colour.
    expect(first.get("light")).toMatchObject({
      position: 1,
      type: "avg",
      dontShowValueIfNull: true,
      color1: 0xfff0d700,
    });
    // Stands for a user's work on the summary: an icon of their own, and a page with a tile on it.
    // The icon must survive the next import, and the page's tile must go once the summary does.
    const light = first.get("light") as Summary;
    light.oIcon1 = '{"codePoint":7}';
    const page = new PageData({ name: "Lumière", feature: 100 });
    light.pageData.target = page;
    const tile = new AppWidget({ title: "t" });
    tile.page.target = page;
    ok(await f.dao.store.write(() => f.dao.store.box(AppWidget).put(tile)));
    ok(await f.dao.store.write(() => f.dao.store.box(Summary).put(light)));

    // `temperature` is missing from this import, so it is removed, and `light` moves up to
    // position 0. Its name changes while the icon stays, since an update does not touch icons.
    expect(
      await importResumeDefinitions(f.dao, f.server, { light: { key: "light", name: "Lumières" } }),
    ).toBe(true);
    const second = byKey();
    expect([...second.keys()]).toEqual(["light"]);
    expect(second.get("light")).toMatchObject({ name: "Lumières", oIcon1: '{"codePoint":7}', position: 0 });
    // Another server's summary with the same key is neither matched nor removed.
    const other = new JeedomServer({ name: "other" });
    const theirs = new Summary(0, 0, "sum", { key: "light", name: "x" });
    theirs.server.target = other;
    ok(await f.dao.store.write(() => f.dao.store.box(Summary).put(theirs)));
    // No definitions at all means that the server dropped them all: its `light` goes, and the tile
    // on that summary's page with it.
    await importResumeDefinitions(f.dao, f.server, {});
    expect(all(Summary).map((s) => s.name)).toEqual(["x"]);
    expect(all(AppWidget)).toHaveLength(0);
  });
});

describe("summary icons of a first import", () => {
  // Icons are stored as JSON text, hence the parsing. The result lists glyph, family and colour of
  // icon 0, glyph and colour of icon 1, then the two colours of the summary; the expectations
  // below rely on that order.
  const icons = (key: string) => {
    const s = all(Summary).find((x) => x.key === key) as Summary;
    const [zero, one] = [JSON.parse(s.oIcon0), JSON.parse(s.oIcon1)];
    return [
      zero.codePoint,
      zero.fontFamily,
      zero.iconColor,
      one.codePoint,
      one.iconColor,
      s.color0,
      s.color1,
    ];
  };
  // Colour of the icon for a null value, and also what the import takes as "no colour given".
  const BLUE_GREY = 0xff607d8b;
  // Replaces `BLUE_GREY` for icon 1, so that the two states differ even when they share a glyph.
  const TEAL = 0xff009688;

  it.each([
    ["door", 0xe940, "MyIcons"],
    ["windows", 0xe842, "MyIcons"],
    ["jeeHomeMembers", 0xe497, "MaterialIcons"],
    ["motion", 0xe810, "MyIcons"],
    ["shutter", 0xe9f8, "MyIcons"],
    ["light", 0xe93a, "Icomoon_custom"],
    ["outlet", 0xe943, "Icomoon_custom"],
    ["unknownKey", 0xe33d, "MaterialIcons"],
  ])("without server icons, %s shows glyph %i of %s", async (key, glyph, family) => {
    // The key doubles as the name because a definition without a name would be skipped.
    expect(await importResumeDefinitions(f.dao, f.server, { [key]: { key, name: key } })).toBe(true);
    // One glyph serves both states, so the colour alone tells them apart.
    expect(icons(key)).toEqual([glyph, family, BLUE_GREY, glyph, TEAL, BLUE_GREY, TEAL]);
  });

  // With no `iconnul` in the definition, icon 0 takes the glyph of `icon`. The expected colour 1
  // is `TEAL`, the value put in when the parsed colour is `BLUE_GREY`; `icon_red` does not show in
  // the result.
  it("a Font Awesome server icon gives both icons and both colours", async () => {
    const defs = { power: { key: "power", name: "Puissance", icon: '<i class="fas fa-bolt icon_red"></i>' } };
    expect(await importResumeDefinitions(f.dao, f.server, defs)).toBe(true);
    const [zero, family, zeroColor, one, oneColor, color0, color1] = icons("power");
    expect([zero, zeroColor, one, oneColor, color0, color1]).toEqual([
      0xf0e7,
      BLUE_GREY,
      0xf0e7,
      TEAL,
      BLUE_GREY,
      TEAL,
    ]);
    expect(family).not.toBe("MyIcons");
  });
});

describe("scenarios", () => {
  // The import finds a room through its server and places tiles on the room's page, so both links
  // must be set before the put.
  async function roomWithPage(id: string, colSize = 6) {
    const page = new PageData({ name: `room ${id}`, feature: 4, colSize });
    const room = new Room({ id, name: `Room ${id}` });
    room.jeeServer.target = f.server;
    room.pageData.target = page;
    ok(await f.dao.store.write(() => f.dao.store.box(Room).put(room)));
    return room;
  }
  // `visible` is left untyped because the tests pass it as a number and as a string.
  const scenario = (id: string, room: string, visible: unknown = 1, name = `scenario ${id}`): Json => ({
    id,
    object_id: room,
    name,
    "vantoro_device::Visible": visible,
    isActive: "1",
  });

  // The size comes from the column count and the device: 6 columns give 2 cells, 3 give 1, and 18
  // on a tablet give 4.
  it.each([
    [6, false, 2],
    [3, false, 1],
    [18, true, 4],
  ])("a scenario tile on a page of %i columns (tablet %s) is %i cells square", async (cols, tablet, size) => {
    await roomWithPage("1", cols);
    await importJeedomScenarios(f.dao, f.server, [scenario("1", "1")], tablet);
    expect(all(AppWidget).map((t) => [t.width, t.height])).toEqual([[size, size]]);
  });

  it("imports visible scenarios with one tile each, keeps the user's name, moves and removes", async () => {
    await roomWithPage("1");
    await roomWithPage("2");
    // Scenarios 1 and 2 are visible, as 1 and "1". Number 3 is hidden, and number 4 names room 9,
    // which does not exist; neither may leave a record.
    await importJeedomScenarios(f.dao, f.server, [
      scenario("1", "1"),
      scenario("2", "1", "1"),
      scenario("3", "1", "0"),
      scenario("4", "9"),
    ]);
    expect(all(JeedomScenario).map((s) => s.id)).toEqual(["1", "2"]);
    const tiles = all(AppWidget);
    // Both tiles are on the same page, so the second must be placed below the first instead of on
    // top of it.
    expect(tiles.map((t) => [t.posX, t.posY])).toEqual([
      [1, 3],
      [1, 7],
    ]);
    const s1 = all(JeedomScenario)[0];
    s1.friendlyName = "Mine";
    ok(await f.dao.store.write(() => f.dao.store.box(JeedomScenario).put(s1)));
    // Moves scenario 1 to room 2 under a new name, and leaves out scenario 2, which must therefore
    // disappear.
    await importJeedomScenarios(f.dao, f.server, [scenario("1", "2", 1, "renamed")]);
    expect(all(JeedomScenario).map((s) => [s.id, s.name, s.friendlyName, s.room.target?.id])).toEqual([
      ["1", "renamed", "Mine", "2"],
    ]);
    // Its tile on the old page stays; the new room's page gets one; the removed scenario's tile goes.
    expect(all(AppWidget).map((t) => t.page.target?.name)).toEqual(["room 1", "room 2"]);
  });
});

describe("designs", () => {
  it("updates addresses, keeps user settings and hand-made designs, drops renamed ones", async () => {
    // Shares id 1 with a server design but has the source "user", so the import must neither
    // update nor remove it.
    const mine = new DesignJeedom("1", { name: "Mine", source: "user" });
    mine.jeeServer.target = f.server;
    ok(await f.dao.store.write(() => f.dao.store.box(DesignJeedom).put(mine)));
    await importDesigns(f.dao, f.server, [
      { id: 1, name: "RDC" },
      { id: 2, name: "Etage" },
    ]);
    const rdc = all(DesignJeedom).find((d) => d.name === "RDC") as DesignJeedom;
    // Stored without the plugin key: it is a server key, kept in secure storage.
    expect(rdc.internalUrl).toBe("http://demo/plugins/vantoro/core/php/go.php?id=900&idDesign=1");
    // A setting of the user's, which the next import must carry over.
    rdc.isDefault = true;
    ok(await f.dao.store.write(() => f.dao.store.box(DesignJeedom).put(rdc)));
    // A bad entry ends the walk; "RDC", listed after it, is not removed for that.
    expect(
      await importDesigns(f.dao, f.server, [{ id: 3, name: "Etage 1" }, { name: 4 }, { id: 1, name: "RDC" }]),
    ).toBe(false);
    // "Etage" is gone although the walk stopped early, and "Etage 1", listed before the bad entry,
    // is stored. A result of false therefore does not mean that nothing was written.
    expect(all(DesignJeedom).map((d) => [d.name, d.isDefault])).toEqual([
      ["Mine", false],
      ["RDC", true],
      ["Etage 1", false],
    ]);
  });

  it("gives every design its own id, within one import and across imports", async () => {
    // Freezes the clock, so ids drawn from the time alone would collide. Faking `Date` only leaves
    // real timers to the asynchronous work of the store.
    vi.useFakeTimers({ now: new Date("2026-12-27T10:00:00Z"), toFake: ["Date"] });
    try {
      await importDesigns(f.dao, f.server, [
        { id: 1, name: "A" },
        { id: 2, name: "B" },
      ]);
      await importDesigns(f.dao, f.server, [
        { id: 1, name: "A" },
        { id: 2, name: "B" },
        { id: 3, name: "C" },
      ]);
    } finally {
      // Must run even when an import throws, or the frozen date would leak into later tests.
      vi.useRealTimers();
    }
    const ids = all(DesignJeedom).map((d) => d.id);
    // Three records after two imports: A and B were matched the second time, not stored again.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });
});
